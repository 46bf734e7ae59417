// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { portSetting, startMockServer, startOnFreePort } from './server';

describe('the stand-in on loopback', () => {
  it('listens on 127.0.0.1 on a free port and answers over HTTP', async () => {
    // No port is given, so the system picks a free one and the test cannot clash with a running
    // demo. The missing appDir shows that the API answers without a build.
    const server = await startMockServer({ appDir: '/nonexistent' });
    try {
      expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      const res = await fetch(`${server.url}/public/debug/code?code=1002&msg=x`);
      expect(await res.json()).toEqual({ code: 1002, data: null, msg: 'x' });
      // The log's fullPath leaves out the query string that the request carried.
      expect(server.state.log.map((e) => e.fullPath)).toEqual(['/public/debug/code']);
    } finally {
      await server.close();
    }
  });

  it('closes promptly while a request is still held', async () => {
    const server = await startMockServer({ appDir: '/nonexistent' });
    // Awaited so that the hold is in place before the request it should catch is sent.
    await fetch(`${server.url}/__test__/hold`, {
      method: 'POST',
      body: JSON.stringify({ path: '/debug/echo' }),
    });
    // The second handler turns a dropped connection into a value, so closing the server does not
    // cause an unhandled rejection.
    const held = fetch(`${server.url}/public/debug/echo`).then(
      (r) => r.status,
      () => 'closed',
    );
    // Gives the request time to reach the server; otherwise close() could run before anything is
    // held.
    await new Promise((r) => setTimeout(r, 50));
    const started = Date.now();
    await server.close();
    expect(Date.now() - started).toBeLessThan(2000);
    // Closing both resets the state and cuts connections, so either outcome is accepted; what
    // matters is that the request settles.
    expect([200, 'closed']).toContain(await held);
  });

  it('refuses a port already taken', async () => {
    const first = await startMockServer({ appDir: '/nonexistent' });
    try {
      await expect(startMockServer({ appDir: '/nonexistent', port: first.port })).rejects.toThrow(
        /EADDRINUSE/,
      );
    } finally {
      await first.close();
    }
  });

  it('moves to the next free port when the first is taken', async () => {
    const first = await startMockServer({ appDir: '/nonexistent' });
    try {
      const next = await startOnFreePort(first.port, { appDir: '/nonexistent' });
      try {
        expect(next.port).toBeGreaterThan(first.port);
        // The default of 20 tries covers the taken port and the 19 after it, hence the strict
        // bound.
        expect(next.port).toBeLessThan(first.port + 20);
      } finally {
        await next.close();
      }
      // with no port left to try, the taken port's error comes through
      await expect(startOnFreePort(first.port, { appDir: '/nonexistent' }, 1)).rejects.toThrow(/EADDRINUSE/);
    } finally {
      await first.close();
    }
  });
});

describe('the PORT setting', () => {
  // An empty text counts as unset, whereas "0" is a real setting that asks for a free port.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['0', 0],
    ['8090', 8090],
  ])('PORT=%j listens on %j', (value, port) => {
    expect(portSetting(value)).toBe(port);
  });

  // These fail in turn as not numeric, below 0, above 65535 and not whole.
  it.each(['80a', '-1', '70000', '1.5'])('PORT=%s is refused', (value) => {
    expect(() => portSetting(value)).toThrow(/not a port number/);
  });
});
