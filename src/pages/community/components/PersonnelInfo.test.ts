/*
 * Tests a member's information sheet in its view and edit modes, from display through picture
 * handling to saving. `show` mounts the component with a member and makes it visible; the cases
 * then click elements found in the document and check the texts, the recorded dialogs, the
 * requests and the emitted events. Platform, store and backend are set up anew before each case,
 * whereas the member constants are shared, so edits in the sheet must not write into them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createTestPage } from '@/platform/runtime/testing';
import type { RecordingUi } from '@/platform/ui';
import type { SimulatedMedia } from '@/platform/media';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { settle } from '@/test/settle';
import { resetStore, store } from '@/store';
import PersonnelInfo from './PersonnelInfo.vue';
import type { CompanyMember, EducationOption } from '../types';

const DEMO_TOKEN = 'demo-user-token';
const OPTIONS: EducationOption[] = [
  { key: 1, title: '高中及以下' },
  { key: 2, title: '大专' },
  { key: 3, title: '本科' },
  { key: 4, title: '硕士' },
];
const PIC = (n: number) => ({ url: `/public_web/static/p${n}.png` });
/**
 * Two pictures in the one certificate leave room for exactly one more of three, which the upload
 * and removal cases count on.
 */
const MEMBER: CompanyMember = {
  id: 1003,
  owner_id: 301,
  name: '韩梅',
  phone: '13922220000',
  type: 20,
  edu_type: 3,
  edu_type_txt: '本科',
  work_year: '5',
  grad_school: '浙江大学',
  sk_cert: [{ cert_name: '会计证', cert_list: [PIC(1), PIC(2)] }],
};
/**
 * Mixes the forms of "nothing": null, empty texts and no `sk_cert` at all. View mode has to show
 * "--" for the first three fields and no certificate.
 */
const BARE: CompanyMember = {
  id: 1200,
  owner_id: 301,
  name: '陈一',
  phone: '1',
  type: 20,
  edu_type: null,
  work_year: '',
  grad_school: '',
};

let backend: TestBackend;
let ui: RecordingUi;
let media: SimulatedMedia;
let wrapper: VueWrapper | undefined;

beforeEach(async () => {
  ({ ui, media } = installTestPlatform({
    storage: { QD_USER_token: DEMO_TOKEN, QD_USER__USER_COMMON_ORG_ID: '5' },
  }));
  resetStore();
  backend = await installTestBackend({
    loadFile: () => Promise.resolve(new Blob([new Uint8Array([1, 2])], { type: 'image/png' })),
  });
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  document.body.innerHTML = '';
});

/**
 * Mounted hidden and shown afterwards, so the component goes through the change from closed to
 * open as it would under a host page.
 */
async function show(content: CompanyMember, visible = true) {
  const page = createTestPage('/pages/community/tenantApprovalList');
  wrapper = mount(PersonnelInfo, {
    props: { visible: false, content, educationOption: OPTIONS },
    global: { provide: page.provide, plugins: [store] },
    attachTo: document.body,
  });
  await wrapper.setProps({ visible });
  await settle();
  return wrapper;
}

const q = (test: string) => document.querySelector(`[data-test="${test}"]`) as HTMLElement | null;
const all = (test: string) => [...document.querySelectorAll(`[data-test="${test}"]`)] as HTMLElement[];
async function tap(el: HTMLElement | null) {
  el!.click();
  await settle();
}
/**
 * Setting `value` from code fires no event, so the input event is sent by hand; without it the
 * form would keep its old text.
 */
async function type(el: HTMLElement | null, value: string) {
  (el as HTMLInputElement).value = value;
  el!.dispatchEvent(new Event('input'));
  await settle();
}
/**
 * Compares the path without its service, unlike the prepared refusal further down, which names
 * both.
 */
const saves = () => backend.state.log.filter((e) => e.path === '/company/ownerUserEdit');

describe('view mode', () => {
  it.each([
    ['a member with everything', MEMBER, ['本科', '5年', '浙江大学'], 1],
    ['a member with nothing', BARE, ['--', '--', '--'], 0],
  ])('%s', async (_label, member, texts, certs) => {
    await show(member);
    expect([
      q('view-edu')!.textContent,
      q('view-work-year')!.textContent,
      q('view-school')!.textContent,
    ]).toEqual(texts);
    expect(all('view-cert')).toHaveLength(certs);
  });

  it('a picture opens the preview of its certificate from that picture', async () => {
    await show(MEMBER);
    await tap(all('view-picture')[1]);
    expect(media.previews).toEqual([{ urls: [PIC(1).url, PIC(2).url], current: 1 }]);
  });
});

describe('edit mode', () => {
  // The last column is the index the picker opens on: 2 without education, and 0 for edu_type 1,
  // since keys start at 1 and indexes at 0.
  it.each([
    ['without education: "请选择", the picker opens on the third option', BARE, '请选择', 2],
    ['with the first option: its title, the picker opens on it', { ...MEMBER, edu_type: 1 }, '高中及以下', 0],
  ])('%s', async (_label, member, shown, current) => {
    await show(member);
    await tap(q('sheet-edit'));
    expect(q('edit-edu')!.textContent).toContain(shown);
    // Index 3 is the fourth option, whose title the row must show after the choice.
    ui.answerPicker = () => 3;
    await tap(q('edit-edu'));
    expect(ui.calls.find((c) => c.method === 'showPicker')).toMatchObject({ options: { current } });
    expect(q('edit-edu')!.textContent).toContain('硕士');
  });

  it('the add tile offers what is left of three pictures, and is gone at three', async () => {
    await show(MEMBER);
    await tap(q('sheet-edit'));
    media.queueChoice({ files: [{ path: '/a.png', size: 2 }] });
    await tap(q('picture-add'));
    // The member has two pictures, so 3 - 2 = 1 may be chosen; after the upload there are three
    // and the tile goes away.
    expect(media.chooseCalls.at(-1)).toEqual({
      count: 1,
      sizeType: ['original', 'compressed'],
      sourceType: ['album'],
    });
    expect(all('edit-picture')).toHaveLength(3);
    expect(q('picture-add')).toBeNull();
    expect(ui.toasts.at(-1)?.title).toBe('上传成功!');
    expect(ui.loading).toBeNull();
  });

  it('a failed upload leaves the pictures as they were', async () => {
    await show(MEMBER);
    await tap(q('sheet-edit'));
    backend.state.nextAnswers.push({ path: '/public/system/uploadImage', status: 502 });
    await tap(q('picture-add'));
    expect(all('edit-picture')).toHaveLength(2);
    expect(ui.loading).toBeNull();
    expect(ui.toasts.at(-1)?.title).toBe('网络异常，请稍后重试');
  });

  it.each([
    [true, 1],
    [false, 2],
  ])('removing a picture asks first; confirm %s leaves %s', async (confirm, left) => {
    await show(MEMBER);
    await tap(q('sheet-edit'));
    // Both answers of the dialog are played: confirming leaves one of the two pictures, cancelling
    // leaves both.
    ui.answerModal = () => ({ confirm, cancel: !confirm });
    await tap(all('picture-remove')[0]);
    expect(ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要删除此图片吗？' });
    expect(all('edit-picture')).toHaveLength(left);
  });

  it('"取消" drops the edits; a new "编辑" starts again from the member', async () => {
    await show(MEMBER);
    await tap(q('sheet-edit'));
    await type(q('edit-school'), '复旦大学');
    // A removed certificate tests more than a changed text: if the form shared the member's list,
    // cancelling could not bring the entry back.
    await tap(q('cert-remove'));
    await tap(q('sheet-cancel'));
    expect(q('view-school')!.textContent).toBe('浙江大学');
    await tap(q('sheet-edit'));
    expect((q('edit-school') as HTMLInputElement).value).toBe('浙江大学');
    expect(all('edit-cert')).toHaveLength(1);
  });

  it('closing in edit mode and opening again opens in view mode', async () => {
    const w = await show(MEMBER);
    await tap(q('sheet-edit'));
    // Closes through the host's property, without "取消", so leaving edit mode has to follow from
    // closing or reopening itself.
    await w.setProps({ visible: false });
    await settle();
    await w.setProps({ visible: true });
    await settle();
    expect(q('sheet-edit')).not.toBeNull();
  });
});

describe('saving', () => {
  it('a certificate without a name is refused before anything is sent', async () => {
    await show(BARE);
    await tap(q('sheet-edit'));
    // The new certificate starts without a name, which is enough to stop the save before a request
    // goes out.
    await tap(q('cert-add'));
    await tap(q('sheet-save'));
    expect(ui.toasts.at(-1)).toMatchObject({ title: '证书名称必填', icon: 'error', duration: 2000 });
    expect(saves()).toEqual([]);
  });

  it('saves the whole form with the member ids, then hands over a second later', async () => {
    const w = await show(MEMBER);
    await tap(q('sheet-edit'));
    await tap(q('cert-add'));
    await type(all('cert-name')[1], '电工证');
    await type(q('edit-work-year'), '6');
    // The button is looked up once and clicked twice without settling, so the second click comes
    // before the first save is answered.
    const save = q('sheet-save')!;
    save.click();
    save.click();
    await settle();
    expect(saves()).toHaveLength(1);
    // A partial comparison: the first certificate is matched by name only, the added one also by
    // its empty picture list.
    expect(saves()[0].body).toMatchObject({
      id: 1003,
      owner_id: 301,
      edu_type: 3,
      work_year: '6',
      grad_school: '浙江大学',
      sk_cert: [{ cert_name: '会计证' }, { cert_name: '电工证', cert_list: [] }],
    });
    expect(ui.toasts.at(-1)).toMatchObject({ title: '保存成功', duration: 1000 });
    expect(w.emitted('success')).toBeUndefined();
    // Real time passes here: the event is due after the 1000 ms of the toast, and 1050 leaves a
    // small margin.
    await new Promise((r) => setTimeout(r, 1050));
    expect(w.emitted('success')).toHaveLength(1);
  });

  it('a refused save keeps edit mode and the form', async () => {
    await show(MEMBER);
    await tap(q('sheet-edit'));
    await type(q('edit-school'), '复旦大学');
    backend.state.nextAnswers.push({
      path: '/village/company/ownerUserEdit',
      code: 1001,
      msg: '您没有编辑人员信息的权限',
    });
    await tap(q('sheet-save'));
    expect(ui.modals.at(-1)?.content).toBe('您没有编辑人员信息的权限');
    expect((q('edit-school') as HTMLInputElement).value).toBe('复旦大学');
    // The button must work again after the refusal, or the kept form could not be sent a second
    // time.
    expect((q('sheet-save') as HTMLButtonElement).disabled).toBe(false);
  });

  it('the close mark asks the host to close', async () => {
    const w = await show(MEMBER);
    await tap(q('sheet-close'));
    // `visible` belongs to the host, so the close mark is expected to emit an event for the host
    // to act on.
    expect(w.emitted('close')).toHaveLength(1);
  });
});
