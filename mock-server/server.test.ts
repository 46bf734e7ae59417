// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startMockServer } from './server';

describe('the stand-in on loopback', () => {
  it('listens on 127.0.0.1 on a free port and answers over HTTP', async () => {
    const server = await startMockServer({ appDir: '/nonexistent' });
    try {
      expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      const res = await fetch(`${server.url}/public/debug/code?code=1002&msg=x`);
      expect(await res.json()).toEqual({ code: 1002, data: null, msg: 'x' });
      expect(server.state.log.map((e) => e.fullPath)).toEqual(['/public/debug/code']);
    } finally {
      await server.close();
    }
  });

  it('closes promptly while a request is still held', async () => {
    const server = await startMockServer({ appDir: '/nonexistent' });
    await fetch(`${server.url}/__test__/hold`, {
      method: 'POST',
      body: JSON.stringify({ path: '/debug/echo' }),
    });
    const held = fetch(`${server.url}/public/debug/echo`).then(
      (r) => r.status,
      () => 'closed',
    );
    await new Promise((r) => setTimeout(r, 50));
    const started = Date.now();
    await server.close();
    expect(Date.now() - started).toBeLessThan(2000);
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
});
