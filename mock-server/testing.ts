// The stand-in in-process for the service tests: a fresh state (with a fixture), calls as the
// app sends them (the demo user's token unless another is given) and the test actions.
import { createMockApp } from './app';
import { runTestAction } from './state';
import { DEMO_TOKEN } from './seed/users';

export interface StandInEnvelope<T = Record<string, unknown>> {
  code: number;
  data: T;
  msg: string;
}

/** `clockStart` (ms) starts the stand-in's clock on a chosen instant, as `E2E_NOW` does. */
export function standIn(fixture?: string, clockStart?: number) {
  const { app, state } = createMockApp({ fixture, clockStart });
  async function call<T = Record<string, unknown>>(
    method: string,
    path: string,
    body?: unknown,
    token: string = DEMO_TOKEN,
  ): Promise<StandInEnvelope<T>> {
    const res = await app.fetch(
      new Request('http://127.0.0.1' + path, {
        method,
        headers: { 'user-token': token, 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    return (await res.json()) as StandInEnvelope<T>;
  }
  const action = <T = unknown>(name: string, args: Record<string, unknown> = {}) =>
    runTestAction(state, name, args) as T;
  /** Pays an order of the pay service as the phone's WeChat Pay would. */
  async function pay(orderId: unknown) {
    await call('POST', '/pay/pay/order/param', { order_id: orderId, pay_id: 1, pay_method: 'wxpay' });
    return action('pay.settle', { order_id: orderId });
  }
  return { app, state, call, action, pay };
}
