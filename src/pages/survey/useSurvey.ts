// The survey page's state: the questions with their answers, the history, the submission count
// and the three screens (form, completed, read-only), with the uploads and the submission.
import { computed, ref, shallowRef } from 'vue';
import { platform } from '@/platform';
import { useSubmitGuard } from '@/common/composables';
import { setOrgId } from '@/common/utils/context';
import { formatDate, nowMs } from '@/common/utils/dates';
import { hideLoading, showLoading, showToast } from '@/common/utils/dialogs';
import { chooseAndUploadImages } from '@/common/utils/imageUpload';
import { uploadFile, type ResponseEnvelope, type UploadResult } from '@/common/utils/request';
import { getAddSurveyDetail, submit as submitSurvey } from './api';
import { fileRefusal, firstMissing, keepOtherText, roomLeft, withEmptyValues } from './rules';
import type { SurveyAnswer, SurveyFile, SurveyQuestion, SurveySubmission } from './types';

/**
 * Wraps the callback upload in a promise so that uploadFiles can wait for one file before sending
 * the next.
 */
function uploadOne(filePath: string): Promise<UploadResult> {
  return new Promise((resolve, reject) => {
    void uploadFile({
      server: '/public',
      url: '/system/uploadFile',
      name: 'file',
      filePath,
      params: {},
      successCallback: resolve,
      // Rejects with the response itself, not an Error, so the catch in uploadFiles can read its
      // msg. It may be undefined.
      failCallback: (res?: ResponseEnvelope<null>) => reject(res),
    });
  });
}

/**
 * load comes first, as it sets the id and start time that submit sends. Every answer to ask() then
 * goes through take(), which replaces the questions, history and count together.
 */
export function useSurvey() {
  const id = ref('');
  const startTime = ref('');
  const status = ref('');
  const info = shallowRef<{ title: string; desc: string; image: string; publicResults: number }>({
    title: '',
    desc: '',
    image: '',
    publicResults: 0,
  });
  const questions = ref<SurveyQuestion[]>([]);
  const history = shallowRef<SurveySubmission[]>([]);
  const total = ref(0);
  const maySubmit = ref(false);
  const completed = ref(false);
  const readOnly = ref(false);
  const historyShown = ref(false);
  const submitting = useSubmitGuard();

  // Any other status gives an empty line.
  const statusLine = computed(() =>
    status.value === 'wait_release' ? '问卷未发布' : status.value === 'close' ? '问卷已关闭' : '',
  );

  // Tolerates a missing answer or missing fields: the texts become '', the total 0 and the lists
  // empty.
  function take(data: SurveyAnswer | undefined): void {
    const q = data?.questionInfo ?? {};
    status.value = String(data?.statusText ?? '');
    info.value = {
      title: q.title ?? '',
      desc: q.desc ?? '',
      image: q.image ?? '',
      publicResults: Number(q.public_results ?? 0),
    };
    // Each load starts from empty answers, so what was typed before is dropped. continueSubmit
    // relies on this for its blank form.
    questions.value = withEmptyValues(q.question_data);
    maySubmit.value = !!data?.submit_is_show;
    history.value = Array.isArray(q.history) ? q.history : [];
    total.value = Number(data?.submit_total ?? 0) || 0;
    // Someone who may not submit but has submitted before sees the newest entry, history[0], in
    // place of the empty form. Without a history the empty questions stay.
    if (!maySubmit.value && history.value.length) {
      // Shallow copies: assigning a new value to a shown question leaves the history entry as it
      // was.
      questions.value = (history.value[0].data ?? []).map((x) => ({ ...x }));
      maySubmit.value = false;
    }
  }

  function ask(): Promise<void> {
    return getAddSurveyDetail({ id: id.value, showLoading: true }, take);
  }

  async function load(query: Record<string, unknown>): Promise<void> {
    // Awaited because the request below should go out under the organisation named in the query.
    await setOrgId(query);
    id.value = query.id === undefined ? '' : String(query.id);
    void ask();
    // Taken once per load, without waiting for the answer. Neither continueSubmit nor a submission
    // renews it, so repeated submissions carry the same start time.
    startTime.value = formatDate(nowMs());
  }

  // A radio's label replaces the answer, while any other type toggles it: with ['甲'] held,
  // choosing '乙' gives ['甲', '乙'], and choosing '甲' again gives ['乙'].
  function choose(question: SurveyQuestion, label: string): void {
    if (readOnly.value) return;
    if (question.type === 'radio') question.value = label;
    else {
      const held = Array.isArray(question.value) ? (question.value as string[]) : [];
      question.value = held.includes(label) ? held.filter((x) => x !== label) : [...held, label];
    }
    // Runs after the new value is set, since it looks at that value to decide whether the "other"
    // text goes.
    keepOtherText(question);
  }

  function addFile(question: SurveyQuestion, file: SurveyFile): void {
    const held = Array.isArray(question.value) ? (question.value as SurveyFile[]) : [];
    // Checked for every file, so the limit holds even if the answer grew after the chooser opened.
    // A file beyond it is dropped silently.
    if (roomLeft(question) > 0) question.value = [...held, file];
  }

  function removeImage(question: SurveyQuestion, index: number): void {
    if (!Array.isArray(question.value)) return;
    question.value = (question.value as SurveyFile[]).filter((_, i) => i !== index);
  }

  async function uploadImage(question: SurveyQuestion): Promise<void> {
    // Measured before the chooser opens: with max_count 2 and one picture held, one more is
    // offered.
    const room = roomLeft(question);
    if (room <= 0 || readOnly.value) return;
    await chooseAndUploadImages({
      count: room,
      sizeType: ['original', 'compressed'],
      sourceType: ['album'],
      dir: 'user_profile_photo',
      onUploaded: (result, chosen) =>
        addFile(question, { fileName: chosen?.name || result.fileName || '', url: result.fileUrl }),
    });
  }

  async function uploadFiles(question: SurveyQuestion): Promise<void> {
    const room = roomLeft(question);
    if (room <= 0 || readOnly.value) return;
    let files;
    try {
      // The slice enforces the room even if the chooser returns more than count.
      files = (await platform.media.chooseFile({ count: room })).tempFiles.slice(0, room);
    } catch {
      // A cancelled or failed choice ends here without a message.
      return;
    }
    if (!files.length) return;
    // every file chosen is checked before any goes
    for (const file of files) {
      // One refused file turns the whole choice away: a.pdf chosen with b.exe uploads neither. The
      // path stands in when the chooser gives no name.
      const refusal = fileRefusal(file.name ?? file.path, question.allow_format);
      if (refusal) {
        showToast(refusal, 'error', 2000);
        return;
      }
    }
    showLoading('文件上传中', true);
    // One at a time, in the order chosen, which is also the order in the answer.
    for (const file of files) {
      try {
        const result = await uploadOne(file.path);
        addFile(question, { fileName: file.name || result.fileName || '', url: result.fileUrl });
      } catch (failure: unknown) {
        hideLoading();
        const msg = (failure as ResponseEnvelope | undefined)?.msg;
        if (msg) showToast(msg, 'none', 2000);
        // The first failure stops the rest. If the second of three fails, the first stays attached
        // and the third is not sent.
        return;
      }
    }
    hideLoading();
    showToast('上传成功!', 'none');
  }

  function submit(): Promise<void> {
    // The guard stays busy until the check or the request is over, and becomes free after a
    // refusal too.
    return submitting
      .run(async () => {
        const missing = firstMissing(questions.value);
        if (missing) {
          showToast('第' + missing + '项是必填项', 'error', 2000);
          return;
        }
        // Only the success callback is passed, so a refusal leaves the answers and the completed
        // flag alone.
        await submitSurvey(
          { question_id: id.value, start_time: startTime.value, data: questions.value },
          (data) => {
            showToast('提交成功', 'none', 2000);
            completed.value = true;
            maySubmit.value = !!data?.submit_is_show;
            total.value = Number(data?.user_submit_total ?? 0) || 0;
            // Loads again so that the history includes the new entry. This also empties the
            // questions behind the completed screen.
            void ask();
          },
        );
      })
      .then(() => undefined);
  }

  // Shows a stored submission read-only, as copies; an entry that does not exist gives an empty
  // list. The form's current answers are replaced, and continueSubmit brings back a blank form,
  // not those answers.
  function showHistory(entry: SurveySubmission | undefined): void {
    historyShown.value = false;
    completed.value = false;
    readOnly.value = true;
    questions.value = (entry?.data ?? []).map((x) => ({ ...x }));
  }

  // Index 0 is the newest entry, the same one take() falls back to.
  const lookHistory = () => showHistory(history.value[0]);
  const changeHistory = (index: number) => showHistory(history.value[index]);

  function continueSubmit(): void {
    completed.value = false;
    // Must be cleared, or choose and both uploads would go on ignoring the user after a look at
    // the history.
    readOnly.value = false;
    void ask();
  }

  return {
    id,
    startTime,
    status,
    statusLine,
    info,
    questions,
    history,
    total,
    maySubmit,
    completed,
    readOnly,
    historyShown,
    submitting,
    load,
    choose,
    removeImage,
    uploadImage,
    uploadFiles,
    submit,
    lookHistory,
    changeHistory,
    continueSubmit,
  };
}
