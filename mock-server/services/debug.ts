// Endpoints that the request layer's own tests call: they answer what the caller asks for.
import { createRouter, envelope, numParam, paramsOf, rawBodyOf, textParam } from '../http';

/**
 * Three routes, open to every method, let a caller have its request echoed or choose the envelope
 * code or the HTTP status; they keep nothing between calls.
 */
const router = createRouter();

router.all('/debug/echo', async (c) => {
  const headers: Record<string, string> = {};
  c.req.raw.headers.forEach((value, key) => {
    headers[key] = value;
  });
  return envelope(
    1000,
    { method: c.req.method, query: c.req.query(), body: await rawBodyOf(c), headers },
    'success',
  );
});

router.all('/debug/code', async (c) => {
  const params = await paramsOf(c);
  const code = numParam(params, 'code');
  // A code that is not a finite number becomes 1000.
  return envelope(Number.isFinite(code) ? code : 1000, params.data ?? null, textParam(params, 'msg'));
});

router.all('/debug/status', async (c) => {
  const status = numParam(await paramsOf(c), 'status');
  // A Response takes only 200 to 599: 404 stays 404, while 700 becomes 500.
  const code = Number.isInteger(status) && status >= 200 && status <= 599 ? status : 500;
  return c.html(
    `<!doctype html><html><body><h1>${code}</h1><p>stand-in status page</p></body></html>`,
    code as 500,
  );
});

export default router;
