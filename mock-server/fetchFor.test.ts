// Runs in the unit tests' browser-like environment (happy-dom), where Request, Response and
// FormData are the environment's own: the app must still answer through fetchFor there.
import { describe, expect, it } from 'vitest';
import { createMockApp, fetchFor, type Envelope } from './app';

describe('fetchFor in the browser-like test environment', () => {
  const { app } = createMockApp();
  const call = fetchFor(app);

  it.each([
    {
      name: 'relative GET',
      url: '/public/debug/echo?a=1',
      init: undefined,
      data: { method: 'GET', query: { a: '1' } },
    },
    {
      name: 'absolute GET',
      url: 'http://127.0.0.1/public/debug/echo?b=2',
      init: undefined,
      data: { query: { b: '2' } },
    },
    {
      name: 'JSON POST',
      url: '/public/debug/echo',
      init: {
        method: 'POST',
        body: JSON.stringify({ x: [1] }),
        headers: { 'content-type': 'application/json' },
      },
      data: { method: 'POST', body: { x: [1] } },
    },
  ])('$name', async ({ url, init, data }) => {
    const res = await call(url, init);
    expect(res.status).toBe(200);
    expect(((await res.json()) as Envelope).data).toMatchObject(data);
  });

  it('a multipart upload', async () => {
    const body = new FormData();
    // The environment's FormData keeps the name of a File (a bare Blob arrives as "blob").
    body.append('file', new File(['hello'], 'hello.txt', { type: 'text/plain' }));
    body.append('dir', 'docs');
    const res = (await (
      await call('/public/system/uploadFile', { method: 'POST', body })
    ).json()) as Envelope<{
      fileName: string;
    }>;
    expect(res.code).toBe(1000);
    expect(res.data.fileName).toMatch(/^uploads\/docs\/\d+_hello\.txt$/);
    expect(await (await call(`/public_web/static/${res.data.fileName}`)).text()).toBe('hello');
  });

  it('a download and a missing file', async () => {
    const pdf = await call('/public_web/static/files/sample.pdf');
    expect(pdf.status).toBe(200);
    expect((await pdf.arrayBuffer()).byteLength).toBeGreaterThan(100);
    expect((await call('/public_web/static/files/none.pdf')).status).toBe(404);
  });
});
