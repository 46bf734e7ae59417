/*
 * Opens the page on a test harness and compares what it renders with what it asked the mock
 * backend. A new harness is built before each test and unmounted after it, so the request log
 * starts empty. A test picks its fixture or queues an answer, calls open, and then reads the DOM,
 * the log and the recorded runtime calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import type { VueWrapper } from '@vue/test-utils';
import { pageHarness } from '@/test/pageTesting';
import { DEMO_TOKEN } from '../../../mock-server/seed/users';
import SignUp from './signUp.vue';
import { settle } from '@/test/settle';

const URL = '/pages/activity/signUp';

let h: Awaited<ReturnType<typeof pageHarness>>;
let wrapper: VueWrapper | undefined;

beforeEach(async () => {
  h = await pageHarness({ QD_USER__USER_COMMON_ORG_ID: '5', QD_USER_token: DEMO_TOKEN });
});

afterEach(() => h.unmount());

/**
 * The fixture has to be in place before mounting, because the page asks for its list while it
 * opens.
 */
async function open(fixture?: string) {
  if (fixture) h.backend.state.reset(fixture);
  ({ wrapper } = await h.open(SignUp, URL));
}

const find = (test: string) => wrapper!.find(`[data-test="${test}"]`);
const asked = () => h.backend.state.log.filter((e) => e.path === '/activity/myEnroll');

describe('the activities I signed up for', () => {
  it('lists them as cards and opens one in its village', async () => {
    await open('activity-paid-enrolment');
    expect(asked()[0]?.query).toMatchObject({ page: '1', pageSize: '5' });
    expect(wrapper!.findAll('[data-test="activity-title"]').map((t) => t.text())).toEqual(['企业羽毛球联赛']);
    expect(find('no-data').exists()).toBe(false);
    await find('activity-item').trigger('click');
    expect(h.runtime.callsOf('navigateTo').map((c) => String(c[0]))).toEqual([
      '/pages/activity/activityDetail?id=702&village_id=3',
    ]);
  });

  it('says so when there are none', async () => {
    await open();
    expect(find('no-data').text()).toBe('暂无数据');
    expect(find('load-failed').exists()).toBe(false);
  });

  it.each([
    ['a refusal', { code: 1001, msg: '活动服务维护中' }, '活动服务维护中'],
    ['no answer', { status: 502 }, '网络异常，请稍后重试'],
  ])('after %s says why and loads again on "重新加载"', async (_name, answer, reason) => {
    h.backend.state.reset('activity-paid-enrolment');
    // The queued path carries the service prefix, while the log is filtered by the path without
    // it.
    h.backend.state.nextAnswers.push({ path: '/work_notice/activity/myEnroll', ...answer });
    await open();
    expect(find('load-failed').text()).toContain(reason);
    expect(find('no-data').exists()).toBe(false);
    expect(wrapper!.findAll('[data-test="activity-item"]')).toHaveLength(0);
    // told once, by the page or the request layer
    expect(h.ui.modals.length + h.ui.toasts.length).toBeLessThanOrEqual(1);

    // Only one answer was queued, so the retry gets the fixture's list; the log then holds two
    // requests, the failed one and this one.
    await find('load-retry').trigger('click');
    await settle();
    expect(asked()).toHaveLength(2);
    expect(find('load-failed').exists()).toBe(false);
    expect(wrapper!.findAll('[data-test="activity-title"]').map((t) => t.text())).toEqual(['企业羽毛球联赛']);
  });
});
