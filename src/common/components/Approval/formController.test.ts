// Both forms against the stand-in in-process: what is asked and filed, the route and its tenant,
// uploads and the guarded submit.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { settle as settleRounds } from '@/test/settle';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import type { RecordingUi } from '@/platform/ui';
import type { SimulatedMedia } from '@/platform/media';
import FormBody from './FormBody.vue';
import { useFormController, type FormController } from './formController';
import {
  SERVICE_APPLICATION_OPTIONS,
  START_PAGE_OPTIONS,
  type FormHost,
  type FormOptions,
} from './formOptions';
import type { FilingParams } from './api';
import type { RoomChoice } from './types';

/**
 * Every test gets new values for these from beforeEach, except wrapper, which open sets and
 * afterEach clears. filed collects what the controller passes to onFiled, so its length counts the
 * successful filings.
 */
let backend: TestBackend;
let ui: RecordingUi;
let media: SimulatedMedia;
let wrapper: VueWrapper | undefined;
let filed: { result: unknown; payload: FilingParams }[];
/**
 * The controller starts some requests without returning their promise, so awaiting a call is not
 * enough. A fixed eight rounds let those answers and the redraws after them land.
 */
const settle = () => settleRounds(8);

beforeEach(async () => {
  // The assertions below rest on these seeds: owner 301 and village 1 turn up in the template
  // query, the route request and the filed body. The tenant of a chosen room is a different
  // number, which keeps the two apart.
  ({ ui, media } = installTestPlatform({
    storage: {
      QD_USER_token: 'demo-user-token',
      QD_USER__USER_COMMON_ORG_ID: '5',
      QD_USER__CURRENT_VILLAGE: JSON.stringify({ id: 1, name: '滨湖产业园', org_id: 5, org_village_count: 1 }),
      QD_USER__OWNER_ID: 301,
    },
  }));
  // Gives the picture tests some content for any path, so names such as /tmp/a.png need no file on
  // disk.
  backend = await installTestBackend({
    loadFile: () => Promise.resolve(new Blob(['x'], { type: 'image/png' })),
  });
  filed = [];
});

// open attaches the form to document.body, so it has to be taken down here or it would stay in the
// page during the next test. The optional call covers a test that failed before mounting.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * Mounts a small host around FormBody and returns the controller behind it, with loading already
 * settled. A test that needs a refusal during loading must therefore queue it before calling open.
 */
async function open(
  options: FormOptions,
  template: FormHost['template'],
  roomValue?: FormHost['roomValue'],
): Promise<FormController> {
  // The assertion holds because mount runs setup synchronously, which assigns the controller
  // before open returns it.
  let controller!: FormController;
  const Host = defineComponent({
    setup() {
      // The controller calls provide, so it has to be created inside a component's setup. FormBody
      // is drawn as a child of this host and can thus reach what was provided.
      controller = useFormController(options, {
        template,
        roomValue,
        onFiled: (result, payload) => void filed.push({ result, payload }),
      });
      void controller.load();
      return () => h(FormBody, { controller });
    },
  });
  wrapper = mount(Host, { attachTo: document.body });
  await settle();
  return controller;
}

/**
 * Reads the log at the moment of the call, so each expectation counts the requests made so far,
 * refused ones included.
 */
const calls = (path: string) => backend.state.log.filter((e) => e.path === path);
const PROCESS = '/user/tenant/approvalForm/process';
const ADD = '/user/tenant/approvalForm/add';

/**
 * Feeds the controller the same change record a room field would send. Without owner_id the member
 * stays absent, which stands for a room picked with no tenant known.
 */
function chooseRoom(c: FormController, key: string, owner_id?: number, room_id = 10): void {
  const choice: RoomChoice = {
    type: 'roomSelect',
    valueTxt: '澄湖科技园/A座/12层/1203',
    value: ['澄湖科技园/A座/12层/1203'],
    select: [{ village_id: 3, build_id: 31, layer_id: 3112, room_id }],
  };
  if (owner_id !== undefined) choice.owner_id = owner_id;
  c.handleFormItemChange({ key, value: null, other: choice });
}

describe.each<[string, FormOptions]>([
  ['start page', START_PAGE_OPTIONS],
  ['service application', SERVICE_APPLICATION_OPTIONS],
])('%s: a route that needs the room tenant', (_, options) => {
  // Runs under both option sets, which may ask the route again at different moments: once the
  // tenant is known, or only when filing. The test checks just the outcome, that the last route
  // request carries tenant 402.
  it('files nothing without a tenant, then the route asked for the chosen tenant', async () => {
    const c = await open(options, { id: 102 });
    expect(c.roomNeedOwner.value).toBe(true);
    chooseRoom(c, 'roomSelect_3');
    c.handleFormItemChange({ key: 'reason', value: '送货', other: {} });
    await c.submit();
    await settle();
    // The reason is filled and the room has a text, so it is the missing tenant that stops this
    // submit. The message is the same one an empty required field gives.
    expect(calls(ADD)).toHaveLength(0);
    expect(ui.toasts.at(-1)?.title).toBe('请完善表单必填项');

    chooseRoom(c, 'roomSelect_3', 402);
    await settle();
    await c.submit();
    await settle();
    const posted = calls(ADD);
    expect(posted).toHaveLength(1);
    const body = posted[0].body as FilingParams;
    // Two owners travel in one body: the signed-in owner 301 at the top, and the room's tenant 402
    // inside the first control.
    expect(body.owner_id).toBe(301);
    expect((body.controls as { owner_id: number }[])[0].owner_id).toBe(402);
    expect(body.form[0]).toMatchObject({
      key: 'roomSelect_3',
      value: '澄湖科技园/A座/12层/1203',
      select: [{ room_id: 10 }],
    });
    expect(filed).toHaveLength(1);
    const asked = calls(PROCESS).map((e) => (e.body as { owner_id: number }).owner_id);
    expect(asked.at(-1)).toBe(402);
  });
});

describe('the route', () => {
  it('start page: asks template and route side by side; the service form asks the route after the template', async () => {
    await open(START_PAGE_OPTIONS, { id: 101 });
    const first = backend.state.log.map((e) => e.path).filter((p) => p.includes('approval'));
    // Both sides are sorted because the two requests start together and their order is no part of
    // the rule. The service form below is compared unsorted, since there the template must come
    // first.
    expect(first.slice(0, 2).sort()).toEqual([PROCESS, '/user/tenant/approval/get'].sort());
    expect(calls(PROCESS)[0].body).toMatchObject({ id: 101, owner_id: 301, village_id: 1 });
    wrapper?.unmount();
    // Emptied in place, so the exact list expected below holds only the requests of the second
    // form.
    backend.state.log.length = 0;
    await open(SERVICE_APPLICATION_OPTIONS, { approval_alias: 'something_pass' });
    expect(backend.state.log.map((e) => e.path)).toEqual(['/user/tenant/approval/get', PROCESS]);
    // The same ids that were numbers in the route's body are text here, because the template
    // request carries them in its query.
    expect(backend.state.log[0].query).toMatchObject({
      approval_alias: 'something_pass',
      owner_id: '301',
      village_id: '1',
    });
  });

  // Two refusals are used up in turn: the first by the preview during open, the second by the
  // first submit. That makes two route requests and no filing; the second submit asks a third
  // time, gets an answer and files.
  it('after a refused preview, submit asks again and files only on an answer', async () => {
    backend.state.nextAnswers.push({ path: PROCESS, code: 1001, msg: '流程未配置' });
    const c = await open(SERVICE_APPLICATION_OPTIONS, { approval_alias: 'something_pass' });
    expect(ui.modals.at(-1)?.content).toBe('流程未配置');
    c.handleFormItemChange({ key: 'name', value: '晓林', other: {} });
    backend.state.nextAnswers.push({ path: PROCESS, code: 1001, msg: '流程未配置' });
    await c.submit();
    await settle();
    expect(calls(PROCESS)).toHaveLength(2);
    expect(calls(ADD)).toHaveLength(0);
    await c.submit();
    await settle();
    expect(calls(PROCESS)).toHaveLength(3);
    expect(calls(ADD)).toHaveLength(1);
  });

  it('a refused filing keeps every value and frees the submit; a double tap files once', async () => {
    const c = await open(SERVICE_APPLICATION_OPTIONS, { approval_alias: 'something_pass' });
    c.handleFormItemChange({ key: 'name', value: '晓林', other: {} });
    backend.state.nextAnswers.push({ path: ADD, code: 1001, msg: '已关闭' });
    await c.submit();
    await settle();
    expect(c.busy.value).toBe(false);
    expect(c.formState.get('name')).toBe('晓林');
    // Both calls start before either is awaited, so the second meets a submit still under way. The
    // count of two filings below is the refused one plus a single one from this pair.
    const twice = [c.submit(), c.submit()];
    await Promise.all(twice);
    await settle();
    expect(calls(ADD)).toHaveLength(2);
    expect(filed).toHaveLength(1);
  });
});

describe('loading', () => {
  // The only queued refusal is spent on the first load, so the reload button gets a normal answer.
  // The route is asked once in total, after the template has arrived.
  it('a refused template says so and loads again on request, without asking the route of a service form', async () => {
    backend.state.nextAnswers.push({ path: '/user/tenant/approval/get', code: 1001, msg: '模板已停用' });
    const c = await open(SERVICE_APPLICATION_OPTIONS, { approval_alias: 'something_pass' });
    expect(c.loadState.value).toBe('failed');
    expect(wrapper!.find('[data-test="form-failed"]').exists()).toBe(true);
    expect(wrapper!.find('[data-test="submit"]').exists()).toBe(false);
    expect(calls(PROCESS)).toHaveLength(0);
    await wrapper!.find('[data-test="reload"]').trigger('click');
    await settle();
    expect(c.loadState.value).toBe('ready');
    expect(wrapper!.find('[data-test="submit"]').text()).toBe('提交申请');
    expect(calls(PROCESS)).toHaveLength(1);
  });

  it('a date-and-time field outside a range leaves a typed duration alone', async () => {
    const c = await open(SERVICE_APPLICATION_OPTIONS, { approval_alias: 'something_pass' });
    // Holds the start, end and duration parts, keyed pass_time_0 to pass_time_2, which share one
    // originKey.
    const range = c.form.value.filter((f) => f.originKey === 'pass_time');
    c.handleFormItemChange({
      key: 'pass_time_0',
      value: null,
      other: { type: 'dateTimeSelect', originKey: 'pass_time', dateRange: range },
    });
    c.dateTimeFinish({ dateTime: '2024-05-01 09:00' });
    c.handleFormItemChange({
      key: 'pass_time_1',
      value: null,
      other: { type: 'dateTimeSelect', originKey: 'pass_time', dateRange: range },
    });
    c.dateTimeFinish({ dateTime: '2024-05-02 21:00' });
    // From 09:00 on one day to 21:00 on the next is 36 hours; divided by 24 that is 1.5, kept as
    // text with one decimal.
    expect(c.formState.get('pass_time_2')).toBe('1.5');
    c.handleFormItemChange({ key: 'pass_time_2', value: '4', other: {} });
    c.handleFormItemChange({ key: 'arrive', value: null, other: { type: 'dateTimeSelect' } });
    // The arrive field is still empty, so the sheet keeps the last date picked instead of opening
    // blank.
    expect(c.dateTimeValue.value).toBe('2024-05-02 21:00');
    c.dateTimeFinish({ dateTime: '2024-05-03 08:00' });
    // Opening the sheet for arrive emptied the remembered range, so finishing it recomputes
    // nothing and the typed 4 survives. With the old range kept, it would have gone back to 1.5.
    expect(c.formState.get('pass_time_2')).toBe('4');
    expect(c.formState.get('arrive')).toBe('2024-05-03 08:00');
  });
});

describe('pictures', () => {
  it('reports a batch once every upload settled; a refused one is dropped, the arrived one filed', async () => {
    const c = await open(START_PAGE_OPTIONS, { id: 101 });
    media.queueChoice({
      files: [
        { path: '/tmp/a.png', size: 1, name: 'a.png' },
        { path: '/tmp/b.png', size: 1, name: 'b.png' },
      ],
    });
    // One refusal for two uploads: the first request takes it, which is why a.png is dropped and
    // b.png stays.
    backend.state.nextAnswers.push({ path: '/system/uploadImage', code: 1001, msg: '文件过大' });
    await wrapper!.find('[data-field="photos"] [data-test="add"]').trigger('click');
    await settle();
    expect(c.uploading.value).toBe(0);
    const photos = c.formState.get('photos') as { name: string; url: string }[];
    expect(photos.map((p) => p.name)).toEqual(['b.png']);
    expect(ui.modals.at(-1)?.content).toBe('文件过大');
    const upload = backend.state.log.filter((e) => e.path === '/system/uploadImage');
    expect(upload[0].body).toMatchObject({ dir: 'tenant_approval_image' });
  });

  it('more than nine pictures: only the room left is uploaded', async () => {
    await open(START_PAGE_OPTIONS, { id: 101 });
    media.queueChoice({ files: Array.from({ length: 8 }, (_, i) => ({ path: `/tmp/${i}.png`, size: 1 })) });
    await wrapper!.find('[data-field="photos"] [data-test="add"]').trigger('click');
    await settle();
    // Eight pictures are in place and the limit is nine, so one of these three is taken. The field
    // then shows nine pictures, a message, and no add button.
    media.queueChoice({ files: Array.from({ length: 3 }, (_, i) => ({ path: `/tmp/x${i}.png`, size: 1 })) });
    await wrapper!.find('[data-field="photos"] [data-test="add"]').trigger('click');
    await settle();
    expect(ui.toasts.map((t) => t.title)).toContain('最多可上传9张图片!');
    expect(wrapper!.findAll('[data-field="photos"] [data-test="image"]')).toHaveLength(9);
    expect(wrapper!.find('[data-field="photos"] [data-test="add"]').exists()).toBe(false);
  });
});

describe('a room kept as its change record (the visitor appointment)', () => {
  // With 'record' the form value of the room is the whole change record, not a text. The required
  // check then has to look at its valueTxt, because an object by itself is not blank.
  it('counts as filled only with a text, and posts the fixed room field as its text and rooms', async () => {
    const c = await open(SERVICE_APPLICATION_OPTIONS, { approval_alias: 'visitor_appointment' }, 'record');
    c.formState.set('name', '王芳');
    c.formState.set('phone', '13900001111');
    c.handleFormItemChange({
      key: 'roomSelect_3',
      value: null,
      other: { type: 'roomSelect', valueTxt: '', value: [], select: [] },
    });
    await c.submit();
    await settle();
    // The whole list is compared, so the refused submit must have shown exactly one message.
    expect(ui.toasts.map((t) => t.title)).toEqual(['请完善表单必填项']);
    expect(calls(ADD)).toHaveLength(0);

    // No tenant is given here and the filing still goes through, unlike in the tenant tests above.
    chooseRoom(c, 'roomSelect_3');
    expect(c.formState.get('roomSelect_3')).toMatchObject({
      key: 'roomSelect_3',
      valueTxt: '澄湖科技园/A座/12层/1203',
    });
    await c.submit();
    await settle();
    // The kept record is not posted as it stands: the payload carries its text as value and its
    // rooms as select.
    const room = filed[0].payload.form.find((f) => f.key === 'roomSelect_3');
    expect(room?.value).toBe('澄湖科技园/A座/12层/1203');
    expect(room?.select).toEqual([{ village_id: 3, build_id: 31, layer_id: 3112, room_id: 10 }]);
  });
});
