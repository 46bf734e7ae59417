// The survey page with the stand-in in-process.
import { afterEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import type { VueWrapper } from '@vue/test-utils';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import type { RecordingUi } from '@/platform/ui';
import type { SimulatedMedia } from '@/platform/media';
import { installTestBackend, installTestPlatform, TEST_NOW, type TestBackend } from '@/test/platform';
import { resetStore } from '@/store';
import { settle } from '@/test/settle';
import { openPage } from '@/test/page';
import QuestionDetail from './questionDetail.vue';
import type { useSurvey } from './useSurvey';

/**
 * Filled by open(), so each test has to call it before using the helpers below.
 */
let backend: TestBackend;
let ui: RecordingUi;
let media: SimulatedMedia;
let runtime: MemoryRuntime;
let clock: ReturnType<typeof installTestPlatform>['clock'];
let wrapper: VueWrapper | undefined;

/**
 * Starts every test from a fresh platform, store and backend. The platform with its storage comes
 * first, and the page is opened last because it sends its request while loading.
 */
async function open(id: number) {
  ({ ui, media, runtime, clock } = installTestPlatform({
    storage: { QD_USER_token: 'demo-user-token', QD_USER__USER_COMMON_ORG_ID: '5' },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  // Whatever path is uploaded, its content is this one small blob, so tests can use made-up file
  // names.
  backend = await installTestBackend({ loadFile: () => Promise.resolve(new Blob(['x'])) });
  backend.state.clock.set(TEST_NOW);
  const url = `/pages/survey/questionDetail?id=${id}&org_id=5`;
  ({ wrapper } = await openPage(runtime, QuestionDetail, url));
}

// Unmounts the page so that it does not live on into the next test; the optional call covers a
// test that failed before opening one.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * Reads the page's own useSurvey state from the mounted component, so tests can call its methods
 * without going through the tiles.
 */
const s = () => (wrapper!.vm as unknown as { s: ReturnType<typeof useSurvey> }).s;
const find = (test: string) => wrapper!.find(`[data-test="${test}"]`);
/**
 * Counts from 1, like the number in the "必填项" toast. Ask again after a reload: take() replaces the
 * question objects, and one held from before is no longer on the page.
 */
const question = (n: number) => s().questions.value[n - 1];
const calls = (path: string) => backend.state.log.filter((e) => e.path === path);
const toasts = () => ui.toasts.map((t) => [t.title, t.icon]);

/** Answers the three required questions of survey 1. */
function answerRequired() {
  // These two go through choose(), while the rating is set directly. It must be above 0, which
  // counts as unanswered.
  s().choose(question(1), '保洁');
  s().choose(question(2), '食堂');
  question(6).value = 3;
}

describe('the survey page', () => {
  // Questions 1 and 2 are answered, so the first one missing is the rating at position 6, still at
  // the 0 withEmptyValues gave it. The empty log shows the check runs before the request.
  it('stops at the first required question left open, a rating of 0 included', async () => {
    await open(1);
    s().choose(question(1), '保洁');
    s().choose(question(2), '食堂');
    await s().submit();
    expect(toasts()).toContainEqual(['第6项是必填项', 'error']);
    expect(calls('/questionSubmit/submit')).toHaveLength(0);
  });

  it('refuses a file by its kind, compared without case, before anything uploads', async () => {
    await open(1);
    const files = question(5);
    // Each round puts an acceptable ok.pdf before the bad file. Uploading while checking would
    // have sent ok.pdf already, which the zero uploads after the loop rule out. The refusal
    // repeats the extension as written, hence ZIP in capitals.
    for (const [name, refusal] of [
      ['slides.pptx', '不支持pptx文件'],
      ['README', '不支持该类型文件'],
      ['pack.ZIP', '不支持ZIP文件'],
    ]) {
      media.queueFiles({
        files: [
          { path: 'ok.pdf', size: 1, name: 'ok.pdf' },
          { path: name, size: 1, name },
        ],
      });
      await s().uploadFiles(files);
      expect(toasts().at(-1)).toEqual([refusal, 'error']);
    }
    expect(calls('/system/uploadFile')).toHaveLength(0);
    media.queueFiles({
      files: [
        { path: 'a.PDF', size: 1, name: 'a.PDF' },
        { path: 'b.xlsx', size: 1, name: 'b.xlsx' },
      ],
    });
    await s().uploadFiles(files);
    await settle();
    expect(calls('/system/uploadFile')).toHaveLength(2);
    // Files go through uploadOne with empty params, so the body has no dir, unlike the pictures,
    // whose upload names one.
    expect(calls('/system/uploadFile')[0].body).not.toHaveProperty('dir');
    expect((files.value as { fileName: string }[]).map((f) => f.fileName)).toEqual(['a.PDF', 'b.xlsx']);
    // The refused rounds added nothing to the answer, so the chooser was still offered the full
    // room of 3.
    expect(media.fileCalls.at(-1)).toMatchObject({ count: 3 });
    expect(wrapper!.findAll('[data-test="survey-tile"]')).toHaveLength(2);
  });

  it('uploads every picture chosen within the room left, under the name the chooser gave', async () => {
    await open(1);
    media.queueChoice({
      files: [
        { path: 'p1.png', size: 1, name: '现场1.png' },
        { path: 'p2.png', size: 1, name: '现场2.png' },
      ],
    });
    await s().uploadImage(question(4));
    // The count offered is the question's remaining room, here 2 with no picture held yet.
    expect(media.chooseCalls.at(-1)).toMatchObject({ count: 2, sourceType: ['album'] });
    // The chooser's name wins over the one in the upload's answer; that one is only the fallback.
    expect((question(4).value as { fileName: string }[]).map((f) => f.fileName)).toEqual([
      '现场1.png',
      '现场2.png',
    ]);
    // full: no add tile, nothing more asked
    await settle();
    // Two pictures fill the room of 2, so roomLeft is 0 and the add tile goes.
    expect(
      wrapper!.find('[data-test="survey-question"][data-index="4"] [data-test="survey-add"]').exists(),
    ).toBe(false);
    await wrapper!
      .find('[data-test="survey-question"][data-index="4"] [data-test="survey-tile"]')
      .trigger('click');
    // The first tile was clicked, and the preview opens at that picture, index 0.
    expect(media.previews.at(-1)?.current).toBe(0);
  });

  it('submits the whole list with the start time of the load, also the second time', async () => {
    await open(1);
    // Remembered now, to be compared with both submissions further down.
    const started = s().startTime.value;
    expect(started).toBe('2026-12-28 10:00:00');
    answerRequired();
    await s().submit();
    await settle();
    expect(s().completed.value).toBe(true);
    expect(find('survey-look-history').exists()).toBe(true);
    // A minute passes before the second round. If continueSubmit set the start time again, the
    // second value would be 10:01:00 and the comparison below would fail.
    clock.set(TEST_NOW + 60_000);
    s().continueSubmit();
    await settle();
    expect(s().completed.value).toBe(false);
    // The reload put an empty form in place, so the required questions have to be answered again.
    expect(question(1).value).toBe('');
    answerRequired();
    await s().submit();
    await settle();
    const sent = calls('/questionSubmit/submit').map(
      (e) => e.body as { start_time: string; data: unknown[] },
    );
    expect(sent.map((b) => b.start_time)).toEqual([started, started]);
    // All six questions are sent, including the optional ones left empty.
    expect(sent[0].data).toHaveLength(6);
    expect(s().total.value).toBe(2);
  });

  it('without the right to submit opens on the latest submission, with no button', async () => {
    await open(2);
    expect(find('survey-status').text()).toBe('问卷已关闭');
    // The survey may not be submitted but has a history, so take() shows the newest entry's
    // answers in place of empty ones.
    expect(question(1).value).toBe('需要');
    expect(find('survey-submit').exists()).toBe(false);
    expect(find('survey-continue').exists()).toBe(false);
    s().changeHistory(0);
    await settle();
    expect(s().readOnly.value).toBe(true);
    // Read-only now, so choose() returns at once and the stored answer stays.
    s().choose(question(1), '不需要');
    expect(question(1).value).toBe('需要');
  });

  it('a refused submission leaves the form and frees the button', async () => {
    await open(1);
    answerRequired();
    // Queues one refusal for the next call to this path; the page's other requests are answered as
    // usual.
    backend.state.nextAnswers.push({ path: '/questionSubmit/submit', code: 1001, msg: '问卷已关闭' });
    await s().submit();
    await settle();
    // The server's refusal appears as a modal, while the page's own checks use toasts.
    expect(ui.modals.map((m) => m.content)).toContain('问卷已关闭');
    expect(s().completed.value).toBe(false);
    expect(s().submitting.busy.value).toBe(false);
  });
});
