import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage } from '@/platform/runtime/testing';
import type { RecordingUi } from '@/platform/ui';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import { setToken } from '@/common/utils/storage';
import { DEMO_TOKEN } from '../../../mock-server/seed/users';
import SignUp from './signUp.vue';
import { settle } from '@/test/settle';

const URL = '/pages/activity/signUp';

let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let wrapper: VueWrapper | undefined;

beforeEach(async () => {
  ({ runtime, ui } = installTestPlatform({
    storage: { QD_USER__USER_COMMON_ORG_ID: '5' },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  setToken(DEMO_TOKEN);
  backend = await installTestBackend();
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

async function open(fixture?: string) {
  if (fixture) backend.state.reset(fixture);
  runtime.setStack(['/pages/main/index', URL]);
  const page = createTestPage(URL);
  wrapper = mount(SignUp, { global: { provide: page.provide, plugins: [store] } });
  page.open();
  await settle();
}

const find = (test: string) => wrapper!.find(`[data-test="${test}"]`);
const asked = () => backend.state.log.filter((e) => e.path === '/activity/myEnroll');

describe('the activities I signed up for', () => {
  it('lists them as cards and opens one in its village', async () => {
    await open('activity-paid-enrolment');
    expect(asked()[0]?.query).toMatchObject({ page: '1', pageSize: '5' });
    expect(wrapper!.findAll('[data-test="activity-title"]').map((t) => t.text())).toEqual(['企业羽毛球联赛']);
    expect(find('no-data').exists()).toBe(false);
    await find('activity-item').trigger('click');
    expect(runtime.callsOf('navigateTo').map((c) => String(c[0]))).toEqual([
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
    backend.state.reset('activity-paid-enrolment');
    backend.state.nextAnswers.push({ path: '/work_notice/activity/myEnroll', ...answer });
    await open();
    expect(find('load-failed').text()).toContain(reason);
    expect(find('no-data').exists()).toBe(false);
    expect(wrapper!.findAll('[data-test="activity-item"]')).toHaveLength(0);
    // told once, by the page or the request layer
    expect(ui.modals.length + ui.toasts.length).toBeLessThanOrEqual(1);

    await find('load-retry').trigger('click');
    await settle();
    expect(asked()).toHaveLength(2);
    expect(find('load-failed').exists()).toBe(false);
    expect(wrapper!.findAll('[data-test="activity-title"]').map((t) => t.text())).toEqual(['企业羽毛球联赛']);
  });
});
