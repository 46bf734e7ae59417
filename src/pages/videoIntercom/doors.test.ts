/*
 * Mounts the intercom page and the door list and checks the texts shown, the routes called and the
 * notices raised. Each test builds its own harness in `h$`, opens one page through it and then
 * reads the returned wrapper or the calls, modals and toasts the harness recorded. A harness has
 * to exist before a page is opened, and a refused answer has to be queued before the request that
 * should receive it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { pageHarness, SIGNED_IN_TENANT } from '@/test/pageTesting';
import { settle } from '@/test/settle';
import Intercom from './index.vue';
import AccessControlList from './accessControlList.vue';

let h$: Awaited<ReturnType<typeof pageHarness>> | undefined;
// `h$` is still undefined when the first harness could not be built, hence the optional call.
afterEach(() => h$?.unmount());

describe('the intercom', () => {
  it('a link without building and room names only the village; hanging up goes home 200 ms later', async () => {
    h$ = await pageHarness(SIGNED_IN_TENANT);
    const { wrapper } = await h$.open(
      Intercom,
      `/pages/videoIntercom/index?device_id=101&user_id=10001&village_name=${encodeURIComponent('澄湖科技园')}`,
    );
    // The whole list of spans is compared, so an empty span left for the absent building or room
    // would fail too.
    expect(
      wrapper
        .get('[data-test="intercom-room"]')
        .findAll('span')
        .map((s) => s.text()),
    ).toEqual(['澄湖科技园']);
    await wrapper.get('[data-test="intercom-off"]').trigger('click');
    // Read straight after the click, while the delay is still running; an immediate jump home
    // would already be recorded here.
    expect(h$.runtime.calls.filter((c) => c.method === 'switchTab')).toEqual([]);
    // A real timer: 250 ms leaves 50 ms of slack over the page's 200 ms.
    await new Promise((r) => setTimeout(r, 250));
    expect(h$.runtime.calls.filter((c) => c.method === 'switchTab').map((c) => c.args[0])).toEqual([
      '/pages/main/index',
    ]);
  });

  it('asks for sign-in before anything when signed out', async () => {
    h$ = await pageHarness({ QD_USER__USER_COMMON_ORG_ID: '5' });
    await h$.open(Intercom, '/pages/videoIntercom/index?device_id=101&user_id=10001&village_name=x');
    // The query is cut off, so the check holds whatever parameters the sign-in route carries.
    expect(h$.runtime.calls.map((c) => [c.method, String(c.args[0]).split('?')[0]])).toContainEqual([
      'redirectTo',
      '/pages/common/login',
    ]);
  });
});

describe('the door list', () => {
  const toggles = (w: { findAll(s: string): { text(): string }[] }) =>
    w.findAll('[data-test="door-toggle"]').map((t) => t.text());

  it('opens the first group; opening another closes it; "收起" leaves all closed; an empty group has its head only', async () => {
    h$ = await pageHarness(SIGNED_IN_TENANT);
    const { wrapper } = await h$.open(AccessControlList, '/pages/videoIntercom/accessControlList');
    expect(toggles(wrapper)).toEqual(['收起', '查看全部', '查看全部']);
    await wrapper.findAll('[data-test="door-toggle"]')[1]!.trigger('click');
    expect(toggles(wrapper)).toEqual(['查看全部', '收起', '查看全部']);
    await wrapper.findAll('[data-test="door-toggle"]')[1]!.trigger('click');
    expect(toggles(wrapper)).toEqual(['查看全部', '查看全部', '查看全部']);
    // The empty group is opened first; while closed, its missing rows would prove nothing.
    await wrapper.findAll('[data-test="door-toggle"]')[2]!.trigger('click');
    expect(wrapper.findAll('[data-test="door-group"]')[2]!.findAll('[data-test="door-device"]')).toHaveLength(
      0,
    );
    expect(wrapper.findAll('[data-test="door-group"]')[2]!.text()).toContain('共有0个门禁');
  });

  it('a refused list, or none, shows "暂无数据"', async () => {
    h$ = await pageHarness(SIGNED_IN_TENANT);
    // Queued before the page opens, because the list is asked for during opening.
    h$.backend.state.nextAnswers.push({ path: '/user/faceDevice/list', code: 1001, msg: '服务异常' });
    const { wrapper } = await h$.open(AccessControlList, '/pages/videoIntercom/accessControlList');
    expect(wrapper.get('[data-test="doors-empty"]').text()).toBe('暂无数据');
  });

  it('a refused opening shows the server’s notice and no success', async () => {
    h$ = await pageHarness(SIGNED_IN_TENANT);
    const { wrapper } = await h$.open(AccessControlList, '/pages/videoIntercom/accessControlList');
    // One queued answer serves one request: the first opening is refused, and the second click
    // below gets the backend's normal answer.
    h$.backend.state.nextAnswers.push({ path: '/user/faceDevice/open', code: 1001, msg: '设备离线' });
    await wrapper.findAll('[data-test="door-open"]')[0]!.trigger('click');
    await settle(10);
    // The order matters: the question comes first, and the refusal follows once the request has
    // been answered.
    expect(h$.ui.modals.map((m) => m.content)).toEqual(['确认要开门吗？', '设备离线']);
    expect(h$.ui.toasts.map((t) => t.title)).not.toContain('操作成功');
    await wrapper.findAll('[data-test="door-open"]')[0]!.trigger('click');
    await settle(10);
    expect(h$.ui.toasts.map((t) => [t.title, t.duration])).toContainEqual(['操作成功', 2000]);
  });
});
