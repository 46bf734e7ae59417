// Steps shared by the payment journeys: a tenant of company 301 signed in at village 3, the bill
// page and the payment sheet, the simulated phone and the pay service's test hooks.
import type { Page } from 'playwright-core';
import type { PageInfo } from '../src/platform/types';
import { DEMO_TOKEN, backend, openApp } from './harness';

/** A tenant signed in at village 3 of organisation 5, acting for company 301. */
export const TENANT: Record<string, unknown> = {
  QD_USER__USER_COMMON_ORG_ID: '5',
  QD_USER__CURRENT_VILLAGE: JSON.stringify({ id: 3, name: '澄湖科技园', org_id: 5, org_village_count: 3 }),
  QD_USER__COMPANY_INFO: { id: 301, name: '澄湖云计算有限公司' },
  QD_USER__OWNER_ID: 301,
  QD_USER__USER_INFO: { id: 10001, final_name: '晓林' },
  lang: 'zh_CN',
};

export const BILL = 'pages/bill/index';

type Outcome = 'success' | 'cancel' | { fail: string } | 'ask';

interface Hooked {
  __kestrova: {
    runtime: { getCurrentPages(): PageInfo[]; navigateTo(url: string): Promise<void> };
  };
  __kestrovaPlatform: {
    runtime: { navigateTo(url: string): Promise<void>; redirectTo(url: string): Promise<void> };
    services: {
      configure(o: { payment?: Outcome; wechat?: boolean; alipay?: boolean }): void;
      payments: { provider: string }[];
      opened: string[];
      launched: unknown[];
    };
  };
  __asked?: string[];
}

export async function openWithTenant(path: string, waitFor: string) {
  const opened = await openApp(path, { token: DEMO_TOKEN, storage: TENANT, waitFor });
  await opened.page.waitForFunction(() => !!(window as unknown as Partial<Hooked>).__kestrova);
  return opened;
}

export const billPage = (page: Page) => page.locator(`[data-page="${BILL}"]`);
/** The payment sheet on the top page. */
export const sheetOf = (page: Page, route = BILL) =>
  page.locator(`[data-page="${route}"] [data-test="pay-center"]`);

/** How the simulated phone answers payments and which apps it has. */
export const phone = (page: Page, o: { payment?: Outcome; wechat?: boolean; alipay?: boolean }) =>
  page.evaluate((opts) => (window as unknown as Hooked).__kestrovaPlatform.services.configure(opts), o);

export const payments = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as Hooked).__kestrovaPlatform.services.payments.map((p) => p.provider),
  );

export const openedUrls = (page: Page) =>
  page.evaluate(() => [...(window as unknown as Hooked).__kestrovaPlatform.services.opened]);

export const routes = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooked).__kestrova.runtime.getCurrentPages().map((p) => p.route));

/** Records the pages the app asks to push or to put in place of the top (and still does so). */
export const recordNavigations = (page: Page) =>
  page.evaluate(() => {
    const hooked = window as unknown as Hooked;
    const runtime = hooked.__kestrovaPlatform.runtime;
    const push = runtime.navigateTo.bind(runtime);
    const replace = runtime.redirectTo.bind(runtime);
    hooked.__asked = [];
    runtime.navigateTo = (url: string) => {
      hooked.__asked!.push(url);
      return push(url);
    };
    runtime.redirectTo = (url: string) => {
      hooked.__asked!.push('redirect:' + url);
      return replace(url);
    };
  });
export const asked = (page: Page) => page.evaluate(() => (window as unknown as Hooked).__asked ?? []);

// ---------------------------------------------------------------- the pay service's hooks

/** One of the pay service's test actions ("pay.settle" ...). */
const hook = <T = unknown>(what: string, args: Record<string, unknown> = {}) =>
  backend.action<T>('pay.' + what, args);

export interface HookOrder {
  order_id: number;
  status: string;
  business: string;
  order_money: number;
  extra: Record<string, unknown>;
}
export interface HookTrade {
  trade_no: string;
  order_id: number;
  pay_method: string;
  status: string;
}

export const pay = {
  orders: () => hook<HookOrder[]>('orders'),
  trades: () => hook<HookTrade[]>('trades'),
  /** "wait" answers after each provider payment (null: until settled). */
  waits: (count: number | null) => hook('waits', { count }),
  settle: (target: { trade_no?: string; order_id?: number }) => hook('settle', target),
  fail: (target: { trade_no?: string; order_id?: number }) => hook('fail', target),
  close: (orderId: number) => hook('close', { order_id: orderId }),
  param: (answers: unknown[], orderId?: number) =>
    hook('param', orderId === undefined ? { answers } : { order_id: orderId, answers }),
  methods: (orderId: number, methods: unknown[]) => hook('methods', { order_id: orderId, methods }),
  order: (fields: Record<string, unknown>) => hook<{ order_id: number }>('order', fields),
};

/** Resolves once `test` holds, polling every 50 ms. */
export async function until<T>(
  read: () => Promise<T>,
  test: (value: T) => boolean,
  timeoutMs = 10_000,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (test(value)) return value;
    if (Date.now() > end) throw new Error(`not reached: ${JSON.stringify(value)}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}
