/*
 * Checks the job list, the posting, the resume form and the rules they share, with the pages
 * mounted on an in-memory runtime, a recording UI, simulated media and a test backend. Each page
 * test calls `open`, which rebuilds all of these, so they are valid only after it. The tests then
 * drive the page by its elements or its instance, and compare the backend's request log, the
 * recorded dialogs and the runtime's navigation calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage } from '@/platform/runtime/testing';
import type { RecordingUi } from '@/platform/ui';
import type { SimulatedMedia } from '@/platform/media';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import { settle } from '@/test/settle';
import { setToken } from '@/common/utils/storage';
import List from './list.vue';
import Detail from './detail.vue';
import Offer from './offer.vue';
import { payText, planAttributes } from './rules';
import type { useOffer } from './useOffer';

let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let media: SimulatedMedia;
let wrapper: VueWrapper | undefined;

/**
 * Builds the surroundings, mounts the page and lets its first requests finish. `before` runs once
 * the backend exists but ahead of the mount, which is the only moment to prepare answers for those
 * first requests. `loadFile` supplies the content of any file that is uploaded.
 */
async function open(component: Component, url: string, before?: (b: TestBackend) => void) {
  ({ runtime, ui, media } = installTestPlatform({
    storage: { QD_USER__USER_COMMON_ORG_ID: '5' },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  setToken('demo-user-token');
  backend = await installTestBackend({ loadFile: async () => new Blob(['resume']) });
  before?.(backend);
  runtime.setStack([url]);
  const page = createTestPage(url);
  // the test page is the one on top, so that its "while on top" timers run
  page.info.id = runtime.getCurrentPages().at(-1)!.id;
  wrapper = mount(component, { global: { provide: page.provide, plugins: [store] } });
  page.open();
  await settle();
  return page;
}

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  // Done here rather than at the end of the tests that fake `setTimeout`, so a failed assertion
  // cannot leave the fake clock to the next test.
  vi.useRealTimers();
});

/**
 * Log entries hold the endpoint without its service prefix, whereas queued answers and held
 * requests are named with it.
 */
const listPages = () => backend.state.log.filter((e) => e.path === '/users/enlist_index');
const names = () => wrapper!.findAll('[data-test="plan-name"]').map((w) => w.text());
/**
 * The part of the list page's instance that the tests drive. `positionName` is unwrapped by the
 * instance, but `footer` sits one level down in `plans` and is still read through `.value`.
 */
type ListVm = {
  plans: { loadMore(): Promise<void>; footer: { value: string } };
  positionName: string;
  research(): void;
};

describe('the job list', () => {
  // Twelve postings by five make pages of 5, 5 and 2. Opening fetches the first and two calls of
  // `loadMore` the others, so the log must still hold three requests after the last call.
  it('pages 12 postings by 5 and asks nothing once all are held', async () => {
    await open(List, '/pages/recruit/list');
    const vm = wrapper!.vm as unknown as ListVm;
    expect(listPages()[0].body).toMatchObject({ page: 1, pageSize: 5, address: '', position_name: '' });
    expect(backend.state.log.some((e) => e.path === '/users/city_list')).toBe(true);
    await vm.plans.loadMore();
    await settle();
    await vm.plans.loadMore();
    await settle();
    expect(names()).toHaveLength(12);
    expect(vm.plans.footer.value).toBe('没有更多了');
    await vm.plans.loadMore();
    await settle();
    expect(listPages()).toHaveLength(3);
  });

  it('the city filter: one city at most, a second tap unchooses, "确定" with none sends ""', async () => {
    await open(List, '/pages/recruit/list');
    const tags = () => wrapper!.findAll('[data-test="city-tag"]');
    await wrapper!.find('[data-test="city-filter"]').trigger('click');
    await settle();
    await tags()[0].trigger('click');
    // Tapping the second city replaces the first, so one tag is on afterwards, not two.
    await tags()[1].trigger('click');
    expect(
      tags()
        .filter((t) => t.classes('tag-filter__tag--on'))
        .map((t) => t.text()),
    ).toEqual(['宁波市']);
    await wrapper!.find('[data-test="city-ok"]').trigger('click');
    await settle();
    // A confirmed filter starts the list over at page 1, and the names below are those of the new
    // search only.
    expect(listPages().at(-1)!.body).toMatchObject({ page: 1, address: '宁波市' });
    expect(wrapper!.find('[data-test="city-filter"]').text()).toBe('宁波市');
    expect(names()).toEqual(['前端开发工程师']);

    await wrapper!.find('[data-test="city-filter"]').trigger('click');
    await settle();
    // The confirmed city is still chosen when the filter opens again, so this one tap turns it off
    // and the confirmation sends an empty address.
    await tags()[1].trigger('click');
    await wrapper!.find('[data-test="city-ok"]').trigger('click');
    await settle();
    expect(listPages().at(-1)!.body).toMatchObject({ address: '' });
    expect(wrapper!.find('[data-test="city-filter"]').text()).toBe('');
  });

  // Two searches overlap and are answered in reverse order, to show that the list follows the
  // latest search and not the latest answer.
  it('an answer of the old search is dropped; nothing found shows "暂无数据"', async () => {
    await open(List, '/pages/recruit/list');
    const vm = wrapper!.vm as unknown as ListVm;
    const PLANS = '/work_hr/users/enlist_index';
    backend.hold(PLANS);
    vm.positionName = '产品';
    vm.research();
    await backend.held(PLANS);
    vm.positionName = '不存在';
    vm.research();
    // Waits until both requests are held; releasing earlier could let the wrong one through as the
    // last.
    await backend.held(PLANS, 2);
    backend.release(PLANS, 'last');
    await settle();
    // Queued only after the newer search has been answered, so this posting goes to the older
    // request. If the page took it, `names` would hold "旧的".
    backend.state.nextAnswers.push({
      path: PLANS,
      data: { list: [{ id: 1, position_name: '旧的' }], total: 1 },
    });
    backend.release(PLANS);
    await settle();
    expect(names()).toEqual([]);
    expect(wrapper!.find('[data-test="empty-text"]').text()).toBe('暂无数据');
  });

  it('a refused page shows the message and does not keep "加载中"', async () => {
    await open(List, '/pages/recruit/list');
    const vm = wrapper!.vm as unknown as ListVm;
    // Queued after the first page has loaded, so it is the second page that is refused.
    backend.state.nextAnswers.push({ path: '/work_hr/users/enlist_index', code: 1001, msg: '服务繁忙' });
    await vm.plans.loadMore();
    await settle();
    expect(ui.modals.at(-1)?.content).toBe('服务繁忙');
    expect(vm.plans.footer.value).not.toBe('加载中');
  });
});

describe('the posting', () => {
  it('shows "面议" whatever the range says, its description sanitised, and opens the form', async () => {
    // The backend is reset to its markup scenario before mounting, since the description is
    // fetched as the page opens.
    await open(Detail, '/pages/recruit/detail?id=1002', (b) => b.state.reset('job-desc-markup'));
    expect(wrapper!.find('[data-test="plan-pay"]').text()).toBe('面议');
    expect(wrapper!.find('[data-test="plan-desc"]').html()).not.toContain('onerror');
    await wrapper!.find('[data-test="plan-apply"]').trigger('click');
    // Only the first argument of each call is compared. The name is percent-encoded in the link,
    // and the form's `load` decodes it.
    expect(runtime.callsOf('navigateTo').map((c) => String(c[0]))).toEqual([
      '/pages/recruit/offer?id=1002&name=' + encodeURIComponent('前端开发工程师'),
    ]);
  });

  it('without an id the service refusal is shown, the page keeping "面议" and empty texts', async () => {
    await open(Detail, '/pages/recruit/detail');
    expect(wrapper!.find('[data-test="plan-pay"]').text()).toBe('面议');
    expect(wrapper!.find('[data-test="plan-name"]').text()).toBe('');
    // A missing id is sent as an empty string instead of being left out, and the service's refusal
    // is then shown as a modal.
    expect(backend.state.log.find((e) => e.path === '/users/enlist_detail')?.query.id).toBe('');
    expect(ui.modals.at(-1)?.content).toBe('招聘信息不存在');
  });

  // The type may come as a number or a string, and both 1 and "1" hide the range "10K". With type
  // 2 the range is shown as sent, or as an empty text when there is none.
  it.each([
    [{ treatment_type: 1, treatment_range: '10K' }, '面议'],
    [{ treatment_type: '1', treatment_range: '10K' }, '面议'],
    [{ treatment_type: 2, treatment_range: '10K' }, '10K'],
    [{ treatment_type: 2 }, ''],
  ])('pay of %j is %j', (plan, text) => {
    expect(payText(plan)).toBe(text);
  });

  it('row attributes leave out the empty ones', () => {
    // The empty work years are dropped and the rest keep their order, city before education.
    expect(planAttributes({ id: 1, city: '上海市', work_year_text: '', education_text: '本科' })).toEqual([
      '上海市',
      '本科',
    ]);
  });
});

/**
 * The page exposes the whole result of `useOffer` as `o`, so its refs are read through `.value`.
 */
type OfferVm = { o: ReturnType<typeof useOffer> };

describe('the resume form', () => {
  const fill = async (fields: Record<string, string>) => {
    for (const [test, value] of Object.entries(fields))
      await wrapper!.find(`[data-test="${test}"]`).setValue(value);
  };
  const deliveries = () => backend.state.log.filter((e) => e.path === '/users/deliver');

  // With just the name filled, phone, school and profession are all missing; the toast names the
  // phone because it is checked first, and nothing is sent.
  it('checks the required texts in order', async () => {
    await open(Offer, '/pages/recruit/offer?id=1001&name=' + encodeURIComponent('前端开发工程师'));
    expect(wrapper!.find('[data-test="offer-position"]').text()).toBe('前端开发工程师');
    await fill({ 'offer-name': '林' });
    await wrapper!.find('[data-test="offer-deliver"]').trigger('click');
    await settle();
    expect(ui.toasts.at(-1)).toMatchObject({ title: '请填写手机号', icon: 'none' });
    expect(deliveries()).toHaveLength(0);
  });

  it('sends the defaults, the first options and the attachments; the posting opens 500 ms later', async () => {
    await open(Offer, '/pages/recruit/offer?id=1001&name=x');
    const vm = wrapper!.vm as unknown as OfferVm;
    // One entry for each `addFile` below. The same name comes twice on purpose, to show that
    // removal goes by position and not by name.
    media.queueFiles(
      { files: [{ path: '/public_web/static/images/demo.png', size: 10, name: '简历.pdf' }] },
      { files: [{ path: '/public_web/static/images/demo.png', size: 10, name: '简历.pdf' }] },
      { files: [{ path: '/public_web/static/images/demo.png', size: 10, name: '作品.png' }] },
    );
    await vm.o.addFile();
    await vm.o.addFile();
    await vm.o.addFile();
    await settle();
    expect(media.fileCalls[0]).toMatchObject({
      count: 1,
      extension: ['.txt', '.doc', '.docx', '.pdf', '.ppt', '.xls', '.jpg', '.jpeg', '.png'],
    });
    expect(wrapper!.findAll('[data-test="offer-file-name"]').map((w) => w.text())).toEqual([
      '简历.pdf',
      '简历.pdf',
      '作品.png',
    ]);
    await wrapper!.findAll('[data-test="offer-file-remove"]')[0].trigger('click');
    // One of the two equal names is left. Removal changes only the form's list, so the upload log
    // still counts three.
    expect(vm.o.files.value.map((f) => f.name)).toEqual(['简历.pdf', '作品.png']);
    const uploads = backend.state.log.filter((e) => e.path === '/system/uploadFile');
    expect(uploads).toHaveLength(3);

    await fill({
      'offer-name': '林',
      'offer-phone': '13800000000',
      'offer-school': '澄湖大学',
      'offer-major': '软件工程',
    });
    // Faked only now, after the uploads have run in real time, and limited to `setTimeout`, which
    // is enough to step through the delay before the posting opens.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await wrapper!.find('[data-test="offer-deliver"]').trigger('click');
    await vi.waitFor(() => expect(deliveries()).toHaveLength(1));
    await vi.waitFor(() => expect(ui.toasts.at(-1)).toMatchObject({ title: '投递成功', icon: 'success' }));
    // Untouched pickers send the code of their first option, not its index: sex at index 0 goes
    // out as 1, and education as the key 3 of the first entry in the server's list.
    expect(deliveries()[0].body).toMatchObject({
      plan_id: '1001',
      sex: 1,
      political_features: 1,
      education: 3,
      work_year: 1,
      graduate_year: '',
      file: [
        { name: '简历.pdf', url: expect.stringContaining('/uploads/work_hr/') },
        { name: '作品.png', url: expect.stringContaining('/uploads/work_hr/') },
      ],
    });
    // The toast is already up, but the form must stay in place until the 500 ms have passed.
    expect(runtime.callsOf('navigateTo')).toHaveLength(0);
    vi.advanceTimersByTime(500);
    expect(runtime.callsOf('navigateTo').map((c) => String(c[0]))).toEqual(['/pages/recruit/detail?id=1001']);
  });

  it('a form no longer on top opens nothing after its delivery', async () => {
    await open(Offer, '/pages/recruit/offer?id=1001');
    await fill({
      'offer-name': '林',
      'offer-phone': '13800000000',
      'offer-school': '校',
      'offer-major': '业',
    });
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await wrapper!.find('[data-test="offer-deliver"]').trigger('click');
    await vi.waitFor(() => expect(ui.toasts.at(-1)?.title).toBe('投递成功'));
    // Another page now lies above the form. The 600 ms that follow exceed the delay of 500, so the
    // missing navigation is due to the stack and not to a timer still waiting.
    runtime.setStack(['/pages/recruit/offer?id=1001', '/pages/recruit/list']);
    vi.advanceTimersByTime(600);
    expect(runtime.callsOf('navigateTo')).toHaveLength(0);
  });

  it('pickers send their codes: "无党派人士" 4, "群众" 5, "女" 2, the chosen options and date', async () => {
    await open(Offer, '/pages/recruit/offer?id=1001');
    const vm = wrapper!.vm as unknown as OfferVm;
    // Answers with the last index of whatever list is offered, so sex becomes index 1, code 2, and
    // education and work years take the keys of their last entries.
    ui.answerPicker = (options) => options.columns.length - 1;
    ui.answerDatePicker = () => '2020-06-30';
    await vm.o.pickSex();
    await vm.o.pickEducation();
    await vm.o.pickWorkYear();
    await vm.o.pickGraduateYear();
    // Index 3 is code 4 and, further down, index 4 is code 5: the political codes run one ahead of
    // their positions.
    ui.answerPicker = () => 3;
    await vm.o.pickPolitical();
    expect(vm.o.delivery()).toMatchObject({
      sex: 2,
      education: 5,
      work_year: 3,
      graduate_year: '2020-06-30',
      political_features: 4,
    });
    ui.answerPicker = () => 4;
    await vm.o.pickPolitical();
    expect(vm.o.delivery().political_features).toBe(5);
    await settle();
    expect(wrapper!.find('[data-test="offer-political"]').text()).toContain('群众');
  });

  // The refused lists do not block the delivery, because `resumeProblem` looks only at the four
  // texts. The request therefore goes out with an empty `plan_id`, and the service's own refusal
  // is the second modal.
  it('without option lists education and work years go out as ""; a refusal keeps the input', async () => {
    await open(Offer, '/pages/recruit/offer', (b) =>
      b.state.nextAnswers.push({ path: '/work_hr/manage/types', code: 1001, msg: '无' }),
    );
    const again = wrapper!.vm as unknown as OfferVm;
    expect(again.o.delivery()).toMatchObject({ plan_id: '', education: '', work_year: '' });
    await fill({ 'offer-name': '林', 'offer-phone': '1', 'offer-school': '校', 'offer-major': '业' });
    await wrapper!.find('[data-test="offer-deliver"]').trigger('click');
    await settle();
    expect(ui.modals.map((m) => m.content)).toEqual(['无', '招聘信息不存在']);
    expect(again.o.form.user_name).toBe('林');
    // The guard is free again after the refusal, so the user can deliver once more with the input
    // kept.
    expect(again.o.submit.busy.value).toBe(false);
  });
});
