import { describe, expect, it, vi } from 'vitest';
import { createBrowserServices, createSimulatedServices, WECHAT_APP } from './services';

describe('browser link services', () => {
  it('answers as a phone without WeChat', async () => {
    const services = createBrowserServices();
    await expect(services.getShareServices()).resolves.toEqual([]);
    await expect(
      services.launchMiniProgram({ service: 'weixin', id: 'gh_1', path: '', type: 0 }),
    ).rejects.toEqual({
      errMsg: 'launchMiniProgram:fail service not found',
    });
    expect(services.isAppInstalled(WECHAT_APP)).toBe(false);
  });

  it.each(['javascript:alert(1)', 'weixin://', 'data:text/html,x', 'not a url'])(
    'openURL refuses %s without opening anything',
    async (url) => {
      const open = vi.spyOn(window, 'open');
      await expect(createBrowserServices().openURL(url)).rejects.toHaveProperty('errMsg');
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('openURL opens a web address in a new window without a way back to the app', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    await createBrowserServices().openURL('https://news.example/a');
    expect(open).toHaveBeenCalledWith('https://news.example/a', '_blank', 'noopener');
  });
});

describe('simulated link services', () => {
  it('has WeChat by default and records launches', async () => {
    const services = createSimulatedServices();
    expect((await services.getShareServices()).map((s) => s.id)).toEqual(['weixin']);
    expect(services.isAppInstalled({ pname: 'com.tencent.mm' })).toBe(true);
    expect(services.isAppInstalled({ action: 'weixin://' })).toBe(true);
    await services.launchMiniProgram({ service: 'weixin', id: 'gh_1', path: 'pages/a', type: 0 });
    expect(services.launched).toEqual([{ service: 'weixin', id: 'gh_1', path: 'pages/a', type: 0 }]);
  });

  it.each([
    ['without WeChat', { wechat: false }, 'launchMiniProgram:fail service not found'],
    [
      'with a failing launch',
      { launchError: 'launchMiniProgram:fail cancel' },
      'launchMiniProgram:fail cancel',
    ],
  ])('fails %s and records nothing', async (_, options, errMsg) => {
    const services = createSimulatedServices(options);
    await expect(
      services.launchMiniProgram({ service: 'weixin', id: 'gh_1', path: '', type: 0 }),
    ).rejects.toEqual({ errMsg });
    expect(services.launched).toEqual([]);
  });

  it('knows the apps it is told about, and no others', () => {
    const services = createSimulatedServices({ wechat: false, installed: ['com.eg.android.AlipayGphone'] });
    expect(services.isAppInstalled({ pname: 'com.eg.android.AlipayGphone' })).toBe(true);
    expect(services.isAppInstalled(WECHAT_APP)).toBe(false);
    expect(services.isAppInstalled({})).toBe(false);
  });
});
