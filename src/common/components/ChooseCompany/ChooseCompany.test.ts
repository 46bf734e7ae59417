/*
 * Mounts the company chooser against a test platform and backend and checks when it asks for the
 * list, what it reports and which row it marks. Before each test the platform and backend are
 * installed and a token is stored, since the list is not asked for without one. Expectations then
 * read the backend's request log, the recorded modals, the runtime's navigation calls and the
 * emitted events. `place` settles after mounting, so the first list has been handled when a test
 * goes on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import type { RecordingUi } from '@/platform/ui';
import type { MemoryRuntime } from '@/platform/runtime/memory';
import { setToken } from '@/common/utils/storage';
import ChooseCompany from './index.vue';
import type { CompanyRow } from './types';
import { settle } from '@/test/settle';

let backend: TestBackend;
let ui: RecordingUi;
let runtime: MemoryRuntime;

beforeEach(async () => {
  ({ ui, runtime } = installTestPlatform());
  backend = await installTestBackend();
  setToken('demo-user-token');
});

/**
 * The log holds the path without its `/village` prefix, while an answer queued in `nextAnswers`
 * names the full path.
 */
const listCalls = () => backend.state.log.filter((e) => e.path === '/user/getCompanyList');

async function place(props: Record<string, unknown> = {}) {
  // The teleport stub keeps the sheet's content inside the wrapper, where findAll can reach it.
  const wrapper = mount(ChooseCompany, {
    props: { visible: true, villageId: 3, ...props },
    global: { stubs: { teleport: true } },
  });
  await settle(4);
  return wrapper;
}

const rows = (wrapper: Awaited<ReturnType<typeof place>>) =>
  wrapper.findAll('[data-test="company-row"]').map((r) => ({
    name: r.text(),
    marked: r.find('[data-test="company-mark"]').exists(),
  }));

describe('fetching the list', () => {
  it('lists the companies of the village once placed, and reports them', async () => {
    const wrapper = await place();
    expect(listCalls().map((e) => e.query.village_id)).toEqual(['3']);
    expect(rows(wrapper).map((r) => r.name)).toEqual(['澄湖云计算有限公司', '北岸贸易有限公司']);
    // Each event is kept as its argument list, so reported[0][0] is the first event's first
    // argument: the rows.
    const reported = wrapper.emitted('getCompanyList') as CompanyRow[][][];
    expect(reported).toHaveLength(1);
    expect(reported[0][0].map((r) => r.id)).toEqual([301, 701]);
  });

  it('without a token asks nothing until the counter changes, then on every change, even hidden', async () => {
    // Installing again leaves the sheet without the token stored in beforeEach, and `backend` is
    // reassigned so that listCalls reads the new log.
    installTestPlatform();
    backend = await installTestBackend();
    const wrapper = await place({ visible: false });
    expect(listCalls()).toHaveLength(0);
    setToken('demo-user-token');
    for (const n of [1, 2, 3]) {
      await wrapper.setProps({ getList: n });
      await settle(4);
    }
    // Three changes, three requests: storing the token does not ask by itself.
    expect(listCalls()).toHaveLength(3);
  });

  it('with no company there says so even while hidden, offers the binding, and keeps the rows on show', async () => {
    const wrapper = await place({ visible: false });
    // Read from the component itself, because the sheet is hidden in this test.
    const onShow = () => (wrapper.vm as unknown as { companyList: CompanyRow[] }).companyList.length;
    expect(onShow()).toBe(2);
    await wrapper.setProps({ villageId: 15, getList: 1 });
    await settle(4);
    expect(ui.modals.at(-1)).toMatchObject({
      title: '提示',
      content: '您还未入住',
      showCancel: false,
      confirmText: '前往',
    });
    expect(runtime.callsOf('navigateTo').at(-1)).toEqual(['/pages/community/buildingBindApply']);
    expect(onShow()).toBe(2);
    // The single report is the one for village 3; the empty list of village 15 is not reported.
    expect(wrapper.emitted('getCompanyList')).toHaveLength(1);
  });

  it('a refused list is shown by the request layer and changes nothing', async () => {
    const wrapper = await place();
    // Queued only after `place` has settled, otherwise the first list request would take this
    // answer and there would be no rows to keep.
    backend.state.nextAnswers.push({ path: '/village/user/getCompanyList', code: 1001, msg: '服务繁忙' });
    await wrapper.setProps({ getList: 1 });
    await settle(4);
    expect(ui.modals.at(-1)).toMatchObject({ content: '服务繁忙' });
    expect(rows(wrapper)).toHaveLength(2);
    expect(wrapper.emitted('getCompanyList')).toHaveLength(1);
  });
});

describe('the mark and the choice', () => {
  it.each([
    ['the page company', { slectedCompany: { id: 701, name: '北岸贸易有限公司' } }, [false, true]],
    ['the page company named by a text id', { slectedCompany: { id: '301' } }, [true, false]],
    ['no page company', {}, [false, false]],
  ])('marks %s when shown', async (_name, props, marks) => {
    // Mounted hidden and then shown, so the marks are checked after the sheet opens. The text id
    // '301' has to mark the row with the number 301.
    const wrapper = await place({ visible: false, ...props });
    await wrapper.setProps({ visible: true });
    await settle(4);
    expect(rows(wrapper).map((r) => r.marked)).toEqual(marks);
  });

  it('a tap marks the row and reports it at once; tapping it again reports it again', async () => {
    const wrapper = await place();
    // Looked up again for each tap, so the second tap does not use an element from before the mark
    // was drawn.
    const second = () => wrapper.findAll('[data-test="company-row"]')[1];
    await second().trigger('click');
    await second().trigger('click');
    const chosen = (wrapper.emitted('success') as CompanyRow[][]).map((e) => e[0].id);
    // A second tap does not undo the choice: it reports 701 once more and the mark stays.
    expect(chosen).toEqual([701, 701]);
    expect(rows(wrapper).map((r) => r.marked)).toEqual([false, true]);
    // the sheet never hides itself
    expect(wrapper.emitted('close')).toBeUndefined();
  });

  it('"绑定业户" closes first, then opens the building binding; hidden without showAdd', async () => {
    const hidden = await place();
    expect(hidden.find('[data-test="company-add"]').exists()).toBe(false);
    const wrapper = await place({ showAdd: true });
    // Forgets earlier calls, so the exact list below holds only the navigation caused by this tap.
    runtime.clearCalls();
    await wrapper.find('[data-test="company-add"]').trigger('click');
    expect(wrapper.emitted('close')).toHaveLength(1);
    expect(runtime.callsOf('navigateTo')).toEqual([['/pages/community/buildingBindApply']]);
  });
});
