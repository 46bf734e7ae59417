/*
 * Runs both sign-in implementations through the calls the app makes. The browser one must reject
 * with an object whose errMsg contains "fail", while the simulated one answers or refuses by the
 * options it was configured with.
 */
import { describe, expect, it } from 'vitest';
import { APP_APPID, createBrowserAuth, createSimulatedAuth } from './auth';

describe('sign-in services', () => {
  it('a browser fails both as a phone without them', async () => {
    const auth = createBrowserAuth();
    await expect(auth.wechatAuthorize()).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') });
    await expect(auth.getPushClientInfo()).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') });
    expect(auth.appId()).toBe(APP_APPID);
  });

  it.each([
    ['by default', {}, { code: 'sim-wx-bound' }, 'sim-push-client'],
    ['with another code', { code: 'sim-wx-unbound' }, { code: 'sim-wx-unbound' }, 'sim-push-client'],
    ['cancelled', { cancel: true }, null, 'sim-push-client'],
    ['without a push client', { push: null }, { code: 'sim-wx-bound' }, null],
  ])('simulated, %s', async (_name, options, code, clientid) => {
    const auth = createSimulatedAuth();
    // Options merge over the defaults: a missing push keeps the default client, while an explicit
    // null makes the push call reject.
    auth.configure(options);
    if (code) await expect(auth.wechatAuthorize()).resolves.toEqual(code);
    else await expect(auth.wechatAuthorize()).rejects.toMatchObject({ errMsg: 'login:fail cancel' });
    if (clientid) await expect(auth.getPushClientInfo()).resolves.toMatchObject({ clientid });
    else await expect(auth.getPushClientInfo()).rejects.toBeTruthy();
    // A cancelled sign-in counts too, because the counter rises before the cancel option is looked
    // at.
    expect(auth.authorizeCalls).toBe(1);
  });
});
