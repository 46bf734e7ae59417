// Signing a contract: the signing state from the server, the pad, the preview of the drawn
// signature, and sending it (uploaded once per picture, so a second try sends the same address).
import { computed, ref } from 'vue';
import { commonState } from '@/common/utils/state';
import { hideLoading, showLoading, showToast } from '@/common/utils/dialogs';
import { uploadImage } from '@/common/utils/imageUpload';
import { reportFailure, toastFailure } from '@/common/utils/refusal';
import type { ResponseEnvelope } from '@/common/utils/request';
import { useSubmitGuard } from '@/common/composables';
import { addElectronSign, getElectronSign } from './api';

/**
 * Control runs from `open` to the pad (`signShow`), through `save` to the preview dialog
 * (`signPreview`), and through `submitModal` to the server, after which the state is read again.
 * The methods keep pad and preview from being open together.
 */
export function useContractSign() {
  const orgId = ref(0);
  const contractId = ref(0);
  const orgText = ref('');
  const contractText = ref('');
  const signStatus = ref(0);
  const previewUrl = ref('');
  const signShow = ref(false);
  const signPreview = ref(false);
  const imageUrl = ref('');
  // Besides stopping a second submit, its busy flag blocks `hideModal`, so the picture cannot be
  // dropped while it is being sent.
  const guard = useSubmitGuard();
  /** The address the last picture was uploaded to. */
  let uploaded: { local: string; fileUrl: string } | null = null;

  // Uses the query texts as they came, whereas requests use the numbers: "0810" stays so in the
  // link but is sent as 810.
  const frameUrl = computed(
    () =>
      `${commonState.requestDomain}/h5/pages/contractAward/index?org_id=${orgText.value}&contract_id=${contractText.value}&mobile=1`,
  );

  // A failed request leaves the previous address and status in place; an answer without `result`
  // resets them to '' and 0.
  function getSignInfo(): Promise<void> {
    return getElectronSign(
      { contract_id: contractId.value, org_id: orgId.value },
      (data) => {
        const result = data?.result ?? {};
        previewUrl.value = typeof result.previewUrl === 'string' ? result.previewUrl : '';
        // The server may send text, so "2" becomes 2; a missing or unreadable status gives NaN and
        // falls back to 0.
        signStatus.value = Number(result.sign_status) || 0;
      },
      reportFailure,
    );
  }

  // The ids must be set before `getSignInfo`, which reads them from the refs at once.
  function open(query: { org_id?: string; contract_id?: string }): void {
    orgText.value = query.org_id ?? '';
    contractText.value = query.contract_id ?? '';
    orgId.value = Number(query.org_id) || 0;
    contractId.value = Number(query.contract_id) || 0;
    void getSignInfo();
  }

  function signatureClick(): void {
    if (signPreview.value) return;
    signShow.value = true;
  }

  function save(picture: string): void {
    imageUrl.value = picture;
    signPreview.value = true;
    signShow.value = false;
  }

  function close(): void {
    signShow.value = false;
  }

  // Goes back to the pad for a new drawing. `uploaded` may stay, since it is matched against the
  // picture's address before use.
  function hideModal(): void {
    if (guard.busy.value) return;
    imageUrl.value = '';
    signPreview.value = false;
    signShow.value = true;
  }

  // `local` is taken before the wait, so the stored pair belongs together. A failed upload stores
  // nothing and is tried afresh next time.
  async function signUrl(): Promise<string> {
    if (uploaded && uploaded.local === imageUrl.value) return uploaded.fileUrl;
    const local = imageUrl.value;
    const { fileUrl } = await uploadImage(local, 'contract_sign');
    uploaded = { local, fileUrl };
    return fileUrl;
  }

  // Resolves on refusal too, so the guard stays busy exactly until an answer is handled. A refusal
  // leaves dialog and picture for another try.
  function send(url: string): Promise<void> {
    return new Promise((resolve) => {
      void addElectronSign(
        { org_id: orgId.value, contract_id: contractId.value, sign_url: url },
        () => {
          signPreview.value = false;
          hideLoading();
          showToast('提交成功');
          void getSignInfo();
          resolve();
        },
        (res: ResponseEnvelope) => {
          hideLoading();
          toastFailure(res);
          resolve();
        },
      );
    });
  }

  function submitModal(): Promise<void> {
    return guard
      .run(async () => {
        // Leaves before the loading notice is shown, so there is none to take down.
        if (!imageUrl.value) return;
        showLoading('保存中...', true);
        let url: string;
        try {
          url = await signUrl();
        } catch (failure: unknown) {
          hideLoading();
          // a refusal was shown by the upload layer; a failure on the network says so here
          const msg = (failure as ResponseEnvelope | undefined)?.msg;
          if (msg) showToast(msg);
          return;
        }
        await send(url);
      })
      .then(() => undefined);
  }

  return {
    orgId,
    contractId,
    signStatus,
    previewUrl,
    frameUrl,
    signShow,
    signPreview,
    imageUrl,
    busy: guard.busy,
    open,
    getSignInfo,
    signatureClick,
    save,
    close,
    hideModal,
    submitModal,
  };
}
