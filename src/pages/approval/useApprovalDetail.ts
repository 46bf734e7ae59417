// One filed application: its record and display rows, the opinion with its pictures, and the
// actions the server grants (agree, reject, revoke), each guarded against a second tap. A
// refused action shows the server's message and loads the record again, so that the buttons
// follow the flags as they now stand.
import { computed, ref, shallowRef } from 'vue';
import { platform } from '@/platform';
import { useSubmitGuard } from '@/common/composables';
import { uploadFormFile } from '@/common/components/Approval/api';
import { isWebPicture, toDisplayList } from '@/common/components/Approval/displayList';
import type { ApprovalFormRecord, ApprovalProcessNode, FormField } from '@/common/components/Approval/types';
import { modal, showToast } from '@/common/utils/dialogs';
import type { ResponseEnvelope } from '@/common/utils/request';
import { reportFailure, toastFailure } from '@/common/utils/refusal';
import { approvalCheck, approvalRevoke, getApprovalDetail } from './api';

/**
 * Upper bound of suggestFile, applied by addPictures before choosing and again as each upload
 * ends.
 */
export const MAX_OPINION_PICTURES = 4;

/**
 * The caller sets id before getDetail; at 0 nothing is asked. The returned approvalCheck and
 * approvalRevoke are the guarded wrappers below, not the api functions of the same names.
 */
export function useApprovalDetail() {
  const id = ref(0);
  // 'loading' and 'failed' are set only while no record is held, so a reload neither blanks the
  // page nor turns a shown record into an error.
  const state = ref<'idle' | 'loading' | 'ready' | 'failed'>('idle');
  // Shallow, so only a new value redraws the page; changing a field inside the record would go
  // unnoticed.
  const detail = shallowRef<ApprovalFormRecord | null>(null);
  const form = shallowRef<FormField[]>([]);
  const process = shallowRef<ApprovalProcessNode[]>([]);
  const suggestWord = ref('');
  const suggestFile = ref<string[]>([]);
  const sheetShown = ref(false);
  // Counts pictures in flight, not batches, so overlapping calls of addPictures add up.
  const uploading = ref(0);

  // One guard per action lets each button show its own progress, while busy joins them to lock the
  // others.
  const agreeGuard = useSubmitGuard();
  const rejectGuard = useSubmitGuard();
  const revokeGuard = useSubmitGuard();

  const canHandle = computed(() => detail.value?.approverHandle === true);
  // Number() accepts both 1 and '1'; a missing flag becomes NaN and grants nothing.
  const canRevoke = computed(() => Number(detail.value?.revoke) === 1);
  const showBar = computed(() => canHandle.value || canRevoke.value);
  const busy = computed(
    () => agreeGuard.busy.value || rejectGuard.busy.value || revokeGuard.busy.value || uploading.value > 0,
  );

  function getDetail(): Promise<void> {
    if (!id.value) return Promise.resolve();
    if (!detail.value) state.value = 'loading';
    return getApprovalDetail(
      { id: id.value },
      (data) => {
        const record = data?.result;
        if (!record || typeof record !== 'object') {
          if (!detail.value) state.value = 'failed';
          return;
        }
        detail.value = record;
        process.value = Array.isArray(record.process) ? record.process : [];
        form.value = toDisplayList(Array.isArray(record.form) ? record.form : []);
        state.value = 'ready';
      },
      (res) => {
        reportFailure(res);
        // what was shown stays; a page that never loaded says so
        if (!detail.value) state.value = 'failed';
      },
    );
  }

  // Sends an action, then reads the flags its callbacks left, so the callbacks must have run by
  // the time send resolves. The reload is awaited too, which keeps it inside the caller's guarded
  // run.
  async function act(send: (ok: () => void, fail: (res: ResponseEnvelope) => void) => Promise<void>) {
    let done = false;
    let refused = false;
    await send(
      () => (done = true),
      (res) => {
        reportFailure(res);
        // A failure with code -1 is reported but does not load the record again.
        refused = res.code !== -1;
      },
    );
    if (done) {
      showToast('操作成功', 'success', 2000);
      await getDetail();
    } else if (refused) await getDetail();
  }

  function approvalCheckWith(handle: 'agree' | 'reject'): Promise<void> {
    const guard = handle === 'agree' ? agreeGuard : rejectGuard;
    // busy spans all three guards, so a reject is dropped while an agree runs. Pictures in flight
    // block as well, since their addresses are not in suggestFile yet.
    if (uploading.value > 0 || busy.value) return Promise.resolve();
    return guard
      .run(() =>
        act((ok, fail) =>
          approvalCheck(
            { id: id.value, handle, suggest_word: suggestWord.value, suggest_file: [...suggestFile.value] },
            ok,
            fail,
          ),
        ),
      )
      .then(() => undefined);
  }

  function revokeRecord(): Promise<void> {
    if (busy.value) return Promise.resolve();
    // The question is asked inside the guard, so a second tap cannot open another dialog while the
    // first is waiting. Cancelling ends the run without a request.
    return revokeGuard
      .run(async () => {
        const answer = await modal({
          title: '提示',
          content: '确认撤销当前审批吗？',
          confirmColor: '#e54d42',
        });
        if (!answer.confirm) return;
        await act((ok, fail) => approvalRevoke({ id: id.value }, ok, fail));
      })
      .then(() => undefined);
  }

  async function addPictures(): Promise<void> {
    // With 3 pictures held, room is 1; with 4 the chooser does not open.
    const room = MAX_OPINION_PICTURES - suggestFile.value.length;
    if (room <= 0) return;
    let chosen;
    try {
      chosen = await platform.media.chooseImage({ count: room });
    } catch {
      return;
    }
    // Cut again in case the platform hands back more files than count allowed.
    const picked = chosen.tempFiles.slice(0, room);
    if (!picked.length) return;
    // Raised before the uploads start, so agree, reject and revoke are locked from the first one
    // on.
    uploading.value += picked.length;
    try {
      // Each promise resolves on success and on failure alike, so one refused picture does not cut
      // short the wait for the others.
      await Promise.all(
        picked.map(
          (file) =>
            new Promise<void>((resolve) => {
              void uploadFormFile(
                'image',
                file.path,
                (data) => {
                  const url = data?.fileUrl;
                  // The limit is checked again because room was worked out before the awaits. If
                  // two calls each add one picture to 3 held, the later one to finish is dropped.
                  if (isWebPicture(url) && suggestFile.value.length < MAX_OPINION_PICTURES)
                    suggestFile.value.push(url);
                  resolve();
                },
                (res) => {
                  if (res) toastFailure(res);
                  resolve();
                },
              );
            }),
        ),
      );
    } finally {
      // Takes off just what this call added, leaving the count of an overlapping call intact.
      uploading.value -= picked.length;
    }
  }

  function removePicture(index: number): void {
    suggestFile.value.splice(index, 1);
  }

  return {
    id,
    state,
    detail,
    form,
    process,
    suggestWord,
    suggestFile,
    sheetShown,
    uploading,
    canHandle,
    canRevoke,
    showBar,
    busy,
    agreeBusy: agreeGuard.busy,
    rejectBusy: rejectGuard.busy,
    revokeBusy: revokeGuard.busy,
    getDetail,
    approvalCheck: approvalCheckWith,
    approvalRevoke: revokeRecord,
    addPictures,
    removePicture,
  };
}

export type ApprovalDetail = ReturnType<typeof useApprovalDetail>;
