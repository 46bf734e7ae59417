/*
 * Opens the claim link's page under different sign-in states and stored users, and checks which
 * requests follow and what the user sees. The path under test runs from the sign-in check to the
 * user, taken from storage or else from the server, then to the coupon and finally to the claim,
 * after which the coupon is loaded again. A refusal at one step keeps the later ones from running.
 * Requests are read from the backend's log, notices from `ui` and page changes from the runtime.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage } from '@/platform/runtime/testing';
import type { RecordingUi } from '@/platform/ui';
import { platform } from '@/platform';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import { settle } from '@/test/settle';
import { setToken } from '@/common/utils/storage';
import Claim from './claimCoupons.vue';

let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let wrapper: VueWrapper | undefined;

/**
 * Has both the id and the phone that a claim sends, so the page need not ask the server for the
 * user.
 */
const ME = { id: 10001, phone: '13800138000', final_name: '晓林' };

/**
 * Setup and opening share one function because storage, token and queued answers differ by test
 * and must be in place before the page opens. `before` runs once the backend exists but ahead of
 * the first request.
 */
async function open(
  query: string,
  opts: { user?: unknown; signedIn?: boolean; before?: (b: TestBackend) => void } = {},
) {
  ({ runtime, ui } = installTestPlatform({
    storage: {
      QD_USER__USER_COMMON_ORG_ID: '5',
      ...(opts.user === undefined ? {} : { QD_USER__USER_INFO: JSON.stringify(opts.user) }),
    },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  // The token is set after the new platform is installed, so that it lands in the storage this
  // test uses. Leaving `signedIn` out means signed in.
  if (opts.signedIn !== false) setToken('demo-user-token');
  backend = await installTestBackend();
  opts.before?.(backend);
  const url = '/pages/coupon/claimCoupons' + (query ? '?' + query : '');
  runtime.setStack([url]);
  const page = createTestPage(url);
  wrapper = mount(Claim, { global: { provide: page.provide, plugins: [store] } });
  // Mounting and opening are separate steps here: the component has to exist before the page is
  // opened.
  page.open();
  await settle();
}

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

const calls = (path: string) => backend.state.log.filter((e) => e.path === path);
/**
 * Returns the found element, not its text, so callers can also click it or ask whether it exists.
 */
const text = (test: string) => wrapper!.find(`[data-test="${test}"]`);

describe('the coupon claim link', () => {
  it.each([
    ['an hours coupon of 2', 'id=9101', '2', '时', '限场地预约缴费使用', true],
    ['a money coupon of 20 without description', 'id=9102', '20', '元', '限会议室缴费使用', false],
  ])('%s', async (_name, query, quota, unit, limit, intro) => {
    await open(query, { user: ME });
    expect(text('claim-quota').text()).toBe(quota);
    expect(text('claim-unit').text()).toBe(unit);
    expect(text('claim-limit').text()).toBe(limit);
    expect(text('claim-intro').exists()).toBe(intro);
    // The stored user is complete, so no user request may go out.
    expect(calls('/system/getUserInfo')).toHaveLength(0);
  });

  it('without a stored user asks the server once, before the coupon, and stores nothing', async () => {
    // A stored user with a phone but no id does not count, so the server is asked; the stored text
    // must still be the same afterwards.
    await open('id=9101', { user: { phone: '1' } });
    const order = backend.state.log
      .map((e) => e.path)
      .filter((p) => p.startsWith('/system/getUserInfo') || p.startsWith('/user/resv'));
    expect(order).toEqual(['/system/getUserInfo', '/user/resv/coupon/9101']);
    expect(platform.storage.get('QD_USER__USER_INFO')).toBe(JSON.stringify({ phone: '1' }));
  });

  it('a refused user request shows its message and the coupon is not asked', async () => {
    await open('id=9101', {
      user: {},
      // The user request goes out during opening, so its refusal has to be queued through
      // `before`.
      before: (b) =>
        b.state.nextAnswers.push({ path: '/user/system/getUserInfo', code: 1001, msg: '用户不存在' }),
    });
    expect(ui.modals.at(-1)?.content).toBe('用户不存在');
    expect(calls('/user/resv/coupon/9101')).toHaveLength(0);
  });

  it('claims with the user id and phone, shows the answer message as a plain toast and loads again', async () => {
    await open('id=9101', { user: ME });
    const button = text('claim-button');
    // The second click comes before the claim has settled and must not send another.
    await button.trigger('click');
    await button.trigger('click');
    await settle();
    const binds = calls('/user/resv/coupon/bind');
    expect(binds).toHaveLength(1);
    expect(binds[0].body).toMatchObject({ coupon_id: '9101', user_phone: ME.phone, owner_id: ME.id });
    expect(ui.toasts.at(-1)).toMatchObject({ title: '领取成功', icon: 'none' });
    // One load came from opening the page, the other from the successful claim.
    expect(calls('/user/resv/coupon/9101')).toHaveLength(2);

    // With the first claim finished, a new click is sent again and the backend refuses it as a
    // repeat. The busy flag must drop after a refusal too, or the button would stay blocked.
    await button.trigger('click');
    await settle();
    expect(ui.modals.at(-1)?.content).toBe('您已领取过该优惠券');
    expect((wrapper!.vm as unknown as { claim: { busy: { value: boolean } } }).claim.busy.value).toBe(false);
  });

  it('the stand-in refuses a claim that names another person', async () => {
    // The token still belongs to the demo user, while the claim carries the stored id and phone,
    // so the two disagree.
    await open('id=9101', { user: { id: 10009, phone: '13900000009' } });
    await text('claim-button').trigger('click');
    await settle();
    expect(ui.modals.at(-1)?.content).toBe('领取人信息有误');
  });

  it('a refused coupon leaves the face empty with its button', async () => {
    // No coupon has this id; the refusal must leave the amount blank without taking the button
    // away.
    await open('id=1', { user: ME });
    expect(ui.modals.at(-1)?.content).toBe('优惠券不存在');
    expect(text('claim-quota').text()).toBe('');
    expect(text('claim-button').exists()).toBe(true);
  });

  it('signed out: the sign-in page comes first with the claim page to return to', async () => {
    await open('id=9101', { signedIn: false });
    // The return address is encoded whole, so its own "?id=9101" stays part of `redirect` and the
    // coupon is still known after signing in.
    expect(runtime.callsOf('redirectTo').map((c) => String(c[0]))).toEqual([
      '/pages/common/login?redirect=' + encodeURIComponent('/pages/coupon/claimCoupons?id=9101'),
    ]);
    expect(calls('/user/resv/coupon/9101')).toHaveLength(0);
  });

  it('"点击查看我的优惠券" opens my coupons on top', async () => {
    await open('id=9101', { user: ME });
    await text('claim-mine').trigger('click');
    // `navigateTo` keeps the claim page underneath, unlike the `redirectTo` used for signing in.
    expect(runtime.callsOf('navigateTo').map((c) => String(c[0]))).toEqual(['/pages/coupon/mine']);
  });
});
