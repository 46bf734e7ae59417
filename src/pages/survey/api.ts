// What the survey page asks of the notice service.
import { get, post, type FailCallback, type SuccessCallback } from '@/common/utils/request';
import type { SurveyAnswer, SurveyQuestion, SurveySubmitAnswer } from './types';

const S = '/work_notice';

/** The survey with the user's history and whether they may submit now. */
export function getAddSurveyDetail(
  params: { id: string; showLoading: boolean },
  ok?: SuccessCallback<SurveyAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<SurveyAnswer>(S, '/question/readQuestion', params, ok, fail);
}

/** Submits the answers: the whole question list with its values. */
export function submit(
  params: { question_id: string; start_time: string; data: SurveyQuestion[] },
  ok?: SuccessCallback<SurveySubmitAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return post<SurveySubmitAnswer>(S, '/questionSubmit/submit', { ...params, tellNoAnswer: true }, ok, fail);
}
