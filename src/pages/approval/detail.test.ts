/*
 * Mounts the approval detail page on an in-memory runtime and a mock backend, and checks how filed
 * values are shown and what the action buttons send. Each test starts with a new platform, a reset
 * store and a new backend. A test either queues a made-up record with answerRecord or opens record
 * 4001 from the backend's own data. It then reads the DOM, the recorded dialogs and toasts, and
 * the request log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage } from '@/platform/runtime/testing';
import type { RecordingUi } from '@/platform/ui';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { settle } from '@/test/settle';
import { resetStore, store } from '@/store';
import Detail from './detail.vue';

const GET = '/user/tenant/approvalForm/get';
let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let wrapper: VueWrapper | undefined;

beforeEach(async () => {
  ({ runtime, ui } = installTestPlatform({
    storage: { QD_USER_token: 'demo-user-token', QD_USER__USER_COMMON_ORG_ID: '5', QD_USER__OWNER_ID: 301 },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  backend = await installTestBackend();
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * Puts the list page below the detail in the stack, mounts the component with the test page's
 * provided values, and only then opens the page. The wait at the end lets the first request and
 * its rendering finish, so callers can check the DOM straight away.
 */
async function open(query: string) {
  const url = '/pages/approval/detail?' + query;
  runtime.setStack(['/pages/approval/index', url]);
  const page = createTestPage(url);
  wrapper = mount(Detail, { global: { provide: page.provide, plugins: [store] }, attachTo: document.body });
  page.open();
  await settle();
  return wrapper;
}

const asked = (path: string) => backend.state.log.filter((e) => e.path === path);
const text = (w: VueWrapper, key: string) => w.find(`[data-field="${key}"]`).text();

/**
 * Queues one answer for a request to GET, so it has to run before the request it is meant for.
 * Given fields override the defaults: a status of 4 replaces the 0, while the id stays 77.
 */
function answerRecord(record: Record<string, unknown>) {
  backend.state.nextAnswers.push({
    path: GET,
    data: { result: { id: 77, status: 0, status_txt: '审批中', process: [], ...record } },
  });
}

describe('the filed values', () => {
  it('show ranges, chosen labels, bare picture addresses, zeros and contacts by their rules, as plain text', async () => {
    // The three names of the range belong to its start, end and duration, which the page shows as
    // separate fields keyed period_start, period_duration and so on.
    answerRecord({
      form: [
        {
          key: 'period',
          type: 'daterange',
          name: ['开始', '结束', '时长'],
          value: { start: '2026-01-01', end: '2026-01-03', duration: '2' },
        },
        { key: 'items', type: 'check', name: '物资', value: ['投影', '白板'] },
        { key: 'photos', type: 'image', name: '照片', value: ['http://x.test/a.png', 'javascript:alert(1)'] },
        { key: 'scan', type: 'image', name: '扫描件', value: 'http://x.test/b.png' },
        { key: 'count', type: 'number', name: '人数', value: 0 },
        { key: 'remark', type: 'textarea', name: '备注', value: '' },
        { key: 'who', type: 'contact_user', name: '联系人', value: 12, show_value: '周敏' },
        { key: 'html', type: 'input', name: '说明', value: '<img src=x onerror=alert(1)>' },
        {
          key: 'goods',
          type: 'detail',
          name: '明细',
          value: [[{ key: 'n', type: 'number', name: '数量', value: 0 }]],
        },
      ],
    });
    const w = await open('id=77');
    expect(text(w, 'period_start')).toContain('2026-01-01');
    expect(text(w, 'period_duration')).toContain('时长（天）');
    expect(text(w, 'items')).toContain('投影/白板');
    // Of the two addresses only the http one becomes a picture; the javascript: one must not be
    // rendered as one.
    expect(w.find('[data-field="photos"]').findAll('[data-test="picture"]')).toHaveLength(1);
    // A bare string in place of a list of addresses gives no picture at all, even though the
    // address itself is a normal one.
    expect(w.find('[data-field="scan"]').findAll('[data-test="picture"]')).toHaveLength(0);
    // A number 0 is a real answer and must show as 0, while the empty text two lines on becomes
    // '--'. A plain falsy check in the page would mix the two up.
    expect(w.find('[data-field="count"] [data-test="value"]').text()).toBe('0');
    expect(w.find('[data-field="remark"] [data-test="value"]').text()).toBe('--');
    expect(w.find('[data-field="who"] [data-test="value"]').text()).toBe('周敏');
    expect(w.find('[data-field="html"] [data-test="value"]').text()).toBe('<img src=x onerror=alert(1)>');
    // The markup has to arrive as text: no img element may come out of the value.
    expect(w.find('[data-field="html"] img').exists()).toBe(false);
    // inside a group 0 shows as empty; the card counts its group
    expect(w.find('[data-test="group-card"]').text()).toContain('--');
    expect(w.find('[data-test="group-card"]').text()).toContain('1/1');
  });

  it.each([
    ['no id', ''],
    ['id 0', 'id=0'],
    ['a text', 'id=abc'],
  ])('a link with %s asks nothing and shows nothing', async (_, query) => {
    // None of these gives a usable record number, so the page must stop before any request and
    // leave the name out.
    const w = await open(query);
    expect(asked(GET)).toHaveLength(0);
    expect(w.find('[data-test="approval-name"]').exists()).toBe(false);
  });
});

describe('the actions', () => {
  it('an approver who filed a revocable record sees the opinion line and all three buttons', async () => {
    answerRecord({ approverHandle: true, revoke: 1 });
    const w = await open('id=77');
    expect(w.find('[data-test="opinion-line"]').exists()).toBe(true);
    expect(['agree', 'reject', 'revoke'].map((b) => w.find(`[data-test="${b}"]`).exists())).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('cancelling the revoke dialog sends nothing', async () => {
    const w = await open('id=4001');
    // Set before the click, because the dialog is answered through this function as soon as the
    // page shows it.
    ui.answerModal = () => ({ confirm: false, cancel: true });
    await w.find('[data-test="revoke"]').trigger('click');
    await settle();
    expect(ui.modals.at(-1)).toMatchObject({ content: '确认撤销当前审批吗？', confirmColor: '#e54d42' });
    expect(asked('/user/tenant/approvalForm/revoke')).toHaveLength(0);
  });

  it('a refused agree shows the server message, then loads the record again; the opinion stays', async () => {
    answerRecord({ approverHandle: true });
    const w = await open('id=77');
    // Reaches into the component to set the opinion directly, without going through the input; the
    // same object is read again at the end.
    const detail = (w.vm as unknown as { detail: { suggestWord: { value: string } } }).detail;
    detail.suggestWord.value = '可以';
    backend.state.nextAnswers.push({
      path: '/user/tenant/approvalForm/approval',
      code: 1001,
      msg: '该审批已撤销，无法操作',
    });
    // The refusal above is consumed by the agree call and this record by the reload after it. It
    // grants neither handling nor revoking, which is why the action bar disappears.
    answerRecord({ approverHandle: false, status: 4, status_txt: '已撤销' });
    await w.find('[data-test="agree"]').trigger('click');
    await settle();
    expect(ui.modals.at(-1)?.content).toBe('该审批已撤销，无法操作');
    // One request from opening the page and one from the reload that follows the refusal.
    expect(asked(GET)).toHaveLength(2);
    expect(w.find('[data-test="action-bar"]').exists()).toBe(false);
    expect(detail.suggestWord.value).toBe('可以');
  });

  it('a successful revoke says so with the success mark and reloads', async () => {
    // No record is queued here, so the reload reads the backend's own data, and the status tag
    // shows that the revoke really changed it. The revoke dialog is left to the recording UI's
    // default answer.
    const w = await open('id=4001');
    await w.find('[data-test="revoke"]').trigger('click');
    await settle();
    expect(ui.toasts.at(-1)).toMatchObject({ title: '操作成功', icon: 'success' });
    expect(asked(GET)).toHaveLength(2);
    expect(w.find('[data-test="status-tag"]').text()).toBe('已撤销');
  });
});
