/*
 * Runs the signing page on a memory runtime, with a recording UI and a test backend. A typical
 * test opens the page, draws and confirms a picture with the pad's buttons, then submits through
 * the `sign` object the page exposes. Results are read from the refs of `sign`, from the notices
 * kept by `ui` and from the backend's request log. An answer that should differ from the backend's
 * usual one has to be queued before the request that is to take it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import type { VueWrapper } from '@vue/test-utils';
import { appConfig, routes } from '@/app.config';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import type { RecordingUi } from '@/platform/ui';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore } from '@/store';
import { settle } from '@/test/settle';
import ContractAward from './index.vue';
import type { useContractSign } from './useContractSign';
import { openPage } from '@/test/page';

let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let wrapper: VueWrapper | undefined;

// The tests count log entries, toasts and dialogs exactly, so platform, store and backend are set
// up anew before each one.
beforeEach(async () => {
  ({ runtime, ui } = installTestPlatform({
    storage: { QD_USER__USER_COMMON_ORG_ID: '5', QD_USER_token: 'demo-user-token', QD_USER__OWNER_ID: 301 },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  // the pad's pictures are local addresses; here each reads as a small PNG
  backend = await installTestBackend({
    loadFile: async () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
  });
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * Contract 810 awaits a signature (status 1), while 801 can already be viewed (status 2). The
 * returned object holds plain refs, which is why the tests read them through `.value`.
 */
async function open(contractId = 810) {
  const { wrapper: mounted } = await openPage(
    runtime,
    ContractAward,
    `/pages/contractAward/index?org_id=5&contract_id=${contractId}`,
    { below: '/pages/my/contractDetail?id=' + contractId },
  );
  wrapper = mounted;
  return (wrapper.vm as unknown as { sign: ReturnType<typeof useContractSign> }).sign;
}

/**
 * Log paths lack the service prefix that queued answers carry: "/user/electronSign/add" here is
 * "/org/user/electronSign/add" in `nextAnswers`.
 */
const log = (path: string) => backend.state.log.filter((e) => e.path === path);
const find = (test: string) => wrapper!.find(`[data-test="${test}"]`);

/**
 * The pad must already be open. Afterwards the picture is in the preview dialog, but nothing has
 * been uploaded yet; that waits for the submit.
 */
async function drawAndConfirm() {
  await find('signature-draw').trigger('click');
  await find('signature-confirm').trigger('click');
  await settle();
}

describe('signing a contract', () => {
  it('asks the state for the contract (the request layer names the organisation) and offers signing while awaited', async () => {
    const sign = await open();
    expect(log('/user/electronSign/get')[0].body).toMatchObject({ contract_id: 810, org_id: '5' });
    expect(sign.signStatus.value).toBe(1);
    expect(sign.frameUrl.value).toMatch(
      /\/h5\/pages\/contractAward\/index\?org_id=5&contract_id=810&mobile=1$/,
    );
    expect(find('sign-start').exists()).toBe(true);
  });

  it('a refused submit keeps the dialog and the picture; the next one sends the same upload and succeeds', async () => {
    const sign = await open();
    await find('sign-start').trigger('click');
    await drawAndConfirm();
    expect(sign.signPreview.value).toBe(true);
    expect(sign.signShow.value).toBe(false);
    const picture = sign.imageUrl.value;

    // The queued refusal serves one request only, so the second submit below gets the backend's
    // normal answer.
    backend.state.nextAnswers.push({ path: '/org/user/electronSign/add', code: 1001, msg: '签署服务繁忙' });
    await sign.submitModal();
    await settle();
    expect(ui.toasts.at(-1)?.title).toBe('签署服务繁忙');
    expect(ui.modals).toHaveLength(0);
    expect(ui.loading).toBeNull();
    expect(sign.signPreview.value).toBe(true);
    expect(sign.imageUrl.value).toBe(picture);

    await sign.submitModal();
    await settle();
    expect(ui.toasts.at(-1)?.title).toBe('提交成功');
    expect(sign.signPreview.value).toBe(false);
    expect(sign.signStatus.value).toBe(2);
    const adds = log('/user/electronSign/add');
    expect(adds).toHaveLength(2);
    expect((adds[1].body as { sign_url: string }).sign_url).toBe(
      (adds[0].body as { sign_url: string }).sign_url,
    );
    // Two sends but one upload, because the picture did not change between the tries. The state
    // was asked twice: on opening and after the accepted submit, not after the refused one.
    expect(log('/system/uploadImage')).toHaveLength(1);
    expect(log('/user/electronSign/get')).toHaveLength(2);
    expect(
      ui.calls.filter((c) => c.method === 'showLoading').map((c) => 'options' in c && c.options.title),
    ).toEqual(['保存中...', '保存中...']);
  });

  it('a submit that got no answer says so once and keeps the dialog and the picture', async () => {
    const sign = await open();
    await find('sign-start').trigger('click');
    await drawAndConfirm();
    backend.state.nextAnswers.push({ path: '/org/user/electronSign/add', status: 502 });
    await sign.submitModal();
    await settle();
    // Dialogs and toasts are joined into one list, so a second notice would fail the test
    // whichever way it was shown.
    expect([...ui.modals.map((m) => m.content), ...ui.toasts.map((t) => t.title)]).toEqual([
      '网络异常，请稍后重试',
    ]);
    expect(ui.loading).toBeNull();
    expect(sign.signPreview.value).toBe(true);
  });

  it('redrawing drops the picture and reopens the pad; signing while the dialog is open does nothing', async () => {
    const sign = await open();
    sign.signatureClick();
    await settle();
    await drawAndConfirm();
    // The preview is open at this point, so the click must not bring the pad up over it.
    sign.signatureClick();
    expect(sign.signShow.value).toBe(false);
    const first = sign.imageUrl.value;
    sign.hideModal();
    expect(sign.imageUrl.value).toBe('');
    expect(sign.signPreview.value).toBe(false);
    expect(sign.signShow.value).toBe(true);
    await settle();
    await drawAndConfirm();
    expect(sign.imageUrl.value).not.toBe(first);
    expect(sign.imageUrl.value).not.toBe('');
  });

  it('a double tap on "确认使用" sends one signature', async () => {
    const sign = await open();
    sign.signatureClick();
    await settle();
    await drawAndConfirm();
    // Both calls start before either has an answer, so only the submit guard can hold back the
    // second.
    await Promise.all([sign.submitModal(), sign.submitModal()]);
    await settle();
    expect(log('/user/electronSign/add')).toHaveLength(1);
  });

  it('a viewable contract shows its preview only from a web address, and no sign control', async () => {
    const sign = await open(801);
    expect(sign.signStatus.value).toBe(2);
    expect(find('sign-start').exists()).toBe(false);
    expect(find('sign-preview-frame').exists()).toBe(true);
    // The status stays 2, so the address alone decides that the frame goes. `getSignInfo` stores
    // whatever text it receives, which means the check under test lies in what the page displays.
    backend.state.nextAnswers.push({
      path: '/org/user/electronSign/get',
      data: { result: { previewUrl: 'javascript:alert(1)', sign_status: 2 } },
    });
    await sign.getSignInfo();
    await settle();
    expect(find('sign-preview-frame').exists()).toBe(false);
  });
});
