// Surveys of the notice service: the survey with the user's own history (newest first), whether
// they may submit (open and under the survey's limit) and how often they did; a submission is
// checked against the survey's questions, required answers and file kinds included.
import {
  CODE_REFUSED,
  Refusal,
  createRouter,
  numParam,
  ok,
  paramsOf,
  requireUser,
  stateOf,
  textParam,
  seededNowOf,
} from '../http';
import { defineArea, formatTime, type MockState, type MockUser, ageNow } from '../state';
import { seedSubmissions, seedSurveys, type SeedSurvey, type SeedSurveyQuestion } from '../seed/survey';

export const surveyArea = defineArea('survey', () => ({
  surveys: seedSurveys(),
  submissions: seedSubmissions(),
}));

/**
 * A question's allow_format holds the keys of this table, not extensions. A key that is missing
 * here adds no extension to the allowed ones.
 */
const FILE_GROUPS: Record<string, string[]> = {
  zip: ['zip', 'rar', '7z'],
  txt: ['txt', 'doc', 'docx', 'pdf', 'ppt'],
  table: ['xls', 'xlsx'],
};

/**
 * Refuses an id that matches no survey, NaN included, so callers can use the result without a
 * check.
 */
function findSurvey(state: MockState, id: number): SeedSurvey {
  const survey = surveyArea(state).surveys.find((s) => s.id === id);
  if (!survey) throw new Refusal(CODE_REFUSED, '问卷不存在');
  return survey;
}

/**
 * Keeps the order in which submissions were stored; the history relies on it to order entries of
 * equal age.
 */
function mine(state: MockState, survey: SeedSurvey, user: MockUser) {
  return surveyArea(state).submissions.filter((s) => s.survey_id === survey.id && s.user_id === user.id);
}

/**
 * The comparison is strict: with a limit of 3, a user with two submissions may send another and
 * one with three may not.
 */
function maySubmit(state: MockState, survey: SeedSurvey, user: MockUser): boolean {
  return survey.statusText === 'release' && mine(state, survey, user).length < survey.limit;
}

/** The file's extension, lower case; '' without one. */
function extensionOf(name: string): string {
  const base = name.split('/').pop() ?? '';
  const dot = base.lastIndexOf('.');
  // A dot at position 0 starts a hidden file's name, not an extension, so ".env" gives no
  // extension.
  return dot > 0 ? base.slice(dot + 1).toLowerCase() : '';
}

function isAnswered(question: SeedSurveyQuestion, value: unknown): boolean {
  // These types answer with a list, and an empty list means nothing was chosen or uploaded.
  if (['checkbox', 'image', 'file'].includes(question.type)) return Array.isArray(value) && value.length > 0;
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/**
 * Answers are matched to questions by position, and the first problem found ends the check with a
 * refusal.
 */
function checkAnswers(survey: SeedSurvey, data: unknown): Record<string, unknown>[] {
  if (!Array.isArray(data) || data.length !== survey.question_data.length)
    throw new Refusal(CODE_REFUSED, '问卷内容已变化，请刷新后重试');
  return survey.question_data.map((question, i) => {
    const answer = (data[i] ?? {}) as Record<string, unknown>;
    if (answer.type !== question.type) throw new Refusal(CODE_REFUSED, '问卷内容已变化，请刷新后重试');
    const value = answer.value;
    if (question.require && !isAnswered(question, value))
      throw new Refusal(CODE_REFUSED, `第${i + 1}项是必填项`);
    if ((question.type === 'image' || question.type === 'file') && Array.isArray(value)) {
      // A max_count of 0 or none means nine files.
      if (value.length > (question.max_count || 9)) throw new Refusal(CODE_REFUSED, `第${i + 1}项文件过多`);
      if (question.type === 'file') {
        // Expands group keys into extensions: ["zip", "table"] allows zip, rar, 7z, xls and xlsx.
        const allowed = (question.allow_format ?? []).flatMap((key) => FILE_GROUPS[key] ?? []);
        for (const file of value as { fileName?: unknown; url?: unknown }[]) {
          const ext = extensionOf(String(file?.url ?? ''));
          // The extension comes from the url, not from fileName. Without one the message falls
          // back to the general wording.
          if (!allowed.includes(ext)) throw new Refusal(CODE_REFUSED, `不支持${ext || '该类型'}文件`);
        }
      }
    }
    // Built from the survey's own question, so the client's copy contributes only the value and
    // the extra text.
    return { ...question, value, other_text: textParam(answer, 'other_text') };
  });
}

const router = createRouter();

router.get('/question/readQuestion', async (c) => {
  const user = requireUser(c);
  const state = stateOf(c);
  const survey = findSurvey(state, numParam(await paramsOf(c), 'id'));
  const now = seededNowOf(c);
  // A smaller created_ago is more recent, so ascending order puts the newest first. At equal ages
  // the later stored one leads, which is why the index is attached before sorting. Ages are in
  // minutes: 90 becomes 5,400,000 ms before `now`.
  const history = mine(state, survey, user)
    .map((s, index) => ({ s, index }))
    .sort((a, b) => a.s.created_ago - b.s.created_ago || b.index - a.index)
    .map(({ s }) => ({ created_at: formatTime(now - s.created_ago * 60_000), data: s.data }));
  // The limit itself is not sent; the client sees only whether more than one submission is
  // allowed, as 2 or 1 in submit_number_type.
  const { statusText, limit: _limit, ...info } = survey;
  return ok({
    statusText,
    questionInfo: { ...info, submit_number_type: survey.limit > 1 ? 2 : 1, history },
    submit_is_show: maySubmit(state, survey, user),
    submit_total: history.length,
  });
});

router.post('/questionSubmit/submit', async (c) => {
  const user = requireUser(c);
  const state = stateOf(c);
  const params = await paramsOf(c);
  const survey = findSurvey(state, numParam(params, 'question_id'));
  // Has to come before the limit check: maySubmit is false for a closed survey too, which would
  // then be refused with the message about the limit.
  if (survey.statusText !== 'release') throw new Refusal(CODE_REFUSED, '问卷未发布或已关闭');
  if (!maySubmit(state, survey, user)) throw new Refusal(CODE_REFUSED, '已达到提交次数上限');
  // Throws before anything is stored, so a refused submission does not use up the user's limit.
  const data = checkAnswers(survey, params.data);
  surveyArea(state).submissions.push({
    survey_id: survey.id,
    user_id: user.id,
    start_time: textParam(params, 'start_time'),
    created_ago: ageNow(state),
    data,
  });
  // Both values are read after the push and include this submission.
  return ok({
    submit_is_show: maySubmit(state, survey, user),
    user_submit_total: mine(state, survey, user).length,
  });
});

export default router;
