/*
 * Mounts the new work-order form on an in-memory runtime with a test backend and drives it as a
 * user would, by clicks, field values and the room event. Every case starts with open, which fills
 * storage, installs the platform and backend, mounts the form and opens its page. The backend's
 * log shows what was really posted, and the recording ui shows pickers and dialogs. The
 * module-level handles are replaced on each open, and the wrapper is unmounted after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import { platform } from '@/platform';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage } from '@/platform/runtime/testing';
import type { RecordingUi } from '@/platform/ui';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { settle } from '@/test/settle';
import { resetStore, store } from '@/store';
import AddWorkOrder from './addWorkOrder.vue';

let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let wrapper: VueWrapper | undefined;

/**
 * Stored as JSON text because readBuilding parses a string; its id 2 agrees with build_id in the
 * page's address.
 */
const BUILDING = JSON.stringify({
  id: 2,
  build_name: '1栋',
  villageId: 1,
  villageName: '滨湖产业园',
  villageShortName: '滨湖',
});
/**
 * Exactly one of the two subcategories is checked when 11 or 14 is passed; the form takes the
 * first checked one as its category.
 */
const group = (subcat: number) => ({
  id: 1,
  name: '维修',
  subcats: [
    { id: 11, name: '水电维修', checked: subcat === 11 },
    { id: 14, name: '家具安装', checked: subcat === 14 },
  ],
});

/**
 * Storage has to be filled before mounting, since the form reads its category and building from
 * there when the page loads and shows. The settle at the end lets the first answers arrive before
 * a case touches the form.
 */
async function open(subcat: number) {
  ({ runtime, ui } = installTestPlatform({
    storage: {
      QD_USER__USER_COMMON_ORG_ID: '5',
      QD_USER_token: 'demo-user-token',
      QD_USER__COMPANY_INFO: { id: 302, name: '湖光设计工作室' },
      QD_USER__USER_INFO: { id: 10001 },
      QD_USER__OWNER_PROFILE: { final_name: '晓林', final_phone: '13800001111' },
      currentVillage: BUILDING,
      checkedType: group(subcat),
    },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  backend = await installTestBackend();
  const url = '/pages/orderRepair/addWorkOrder?build_id=2&org_id=&is_report=0&energy_number=&name=&phone=';
  // The form is the top of a three-page stack, with the list and the category page below it, as if
  // the user had walked there.
  runtime.setStack(['/pages/orderRepair/index', '/pages/orderRepair/checkType?build_id=2', url]);
  const page = createTestPage(url);
  wrapper = mount(AddWorkOrder, { global: { provide: page.provide, plugins: [store] } });
  page.open();
  await settle();
  return page;
}

/**
 * What the floor-and-room chooser sends; layer 3 and room 4 come back in the posted build_bind.
 */
const room = {
  currentLayer: { id: 3, layer_name: '1层', layer_number: '1' },
  currentRoom: { id: 4, build_id: 2, room_name: '101', room_number: '101' },
};

/**
 * Bodies of the creation requests in the order they were logged, refused ones included.
 */
const creations = () =>
  backend.state.log
    .filter((e) => e.path === '/user/owner/createOrder')
    .map((e) => e.body as Record<string, unknown>);

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

describe('the new work-order form', () => {
  it('a picked visit time stays when the form comes back to the front', async () => {
    const page = await open(11);
    ui.answerEarliestPicker = () => '2026-12-30 15:20';
    await wrapper!.find('[data-test="visit-time"]').trigger('click');
    await settle();
    expect(wrapper!.find('[data-test="visit-time"]').text()).toContain('2026-12-30 15:20');
    // Coming back to the front runs the form's show step again, which would put the opening time
    // back if the pick were not remembered.
    page.hide();
    page.show();
    await settle();
    expect(wrapper!.find('[data-test="visit-time"]').text()).toContain('2026-12-30 15:20');
    // the picker opened with the opening time as its earliest value
    const call = ui.calls.find((c) => c.method === 'showDateTimePicker');
    expect(call && 'options' in call ? call.options : null).toMatchObject({ earliest: expect.any(Number) });
  });

  // Only the fee kinds "ding" and "full" go to the confirmation step; this subcategory has another
  // kind, so one click must post the order directly.
  it('a fee of another kind is filed by the form itself with its fee record', async () => {
    await open(14);
    // The event reaches only a form that is already listening, so it has to follow open.
    platform.runtime.events.emit('getBuildingInfo', room);
    await settle();
    expect(wrapper!.find('[data-test="spec-row"]').text()).toContain('书柜');
    await wrapper!.find('[data-test="submit"]').trigger('click');
    await settle();
    expect(ui.modals).toHaveLength(0);
    const [body] = creations();
    expect(body).toMatchObject({
      subcat_id: 14,
      owner_id: 302,
      name: '晓林',
      phone: '13800001111',
      energy_info: [],
      addOrder: { amount: 80, need_amount: 80, extra_data: { fee_set: { charge_type: 1, type: 0 } } },
      build_bind: { room: [{ id: 4, layer_id: 3 }], build: { id: 2, name: '1栋' }, village: { id: 1 } },
    });
  });

  // The second click proves the lock was released: a guard still held would stop submit early and
  // the log would keep one creation instead of two.
  it('a refused creation keeps the form and frees the button', async () => {
    await open(11);
    platform.runtime.events.emit('getBuildingInfo', room);
    await settle();
    // Queued ahead of the click so that the next creation request gets this refusal in place of
    // the normal answer.
    backend.state.nextAnswers.push({ path: '/user/owner/createOrder', code: 1001, msg: '工单系统维护中' });
    await wrapper!.find('[data-test="remark"]').setValue('漏水');
    await wrapper!.find('[data-test="submit"]').trigger('click');
    await settle();
    expect(ui.modals.at(-1)?.content).toBe('工单系统维护中');
    expect((wrapper!.find('[data-test="remark"]').element as HTMLTextAreaElement).value).toBe('漏水');
    await wrapper!.find('[data-test="submit"]').trigger('click');
    await settle();
    expect(creations()).toHaveLength(2);
  });
});
