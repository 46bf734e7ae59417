// Rules of the job pages.
import type { EnlistPlan, ResumeDelivery } from './types';

/** The pay as shown: "面议" for pay by negotiation, else the range as sent. */
export function payText(plan: Pick<EnlistPlan, 'treatment_type' | 'treatment_range'>): string {
  return Number(plan.treatment_type) === 1 ? '面议' : (plan.treatment_range ?? '');
}

/** The posting's attributes shown on its row, the empty ones left out. */
export function planAttributes(plan: EnlistPlan): string[] {
  return [plan.city, plan.work_year_text, plan.education_text].filter((t): t is string => !!t);
}

export const SEX_OPTIONS = [
  { label: '男', code: 1 },
  { label: '女', code: 2 },
] as const;

/** The political options in picker order; the last two codes are the HR service's own. */
export const POLITICAL_OPTIONS = [
  { label: '团员', code: 1 },
  { label: '党员', code: 2 },
  { label: '预备党员', code: 3 },
  { label: '无党派人士', code: 4 },
  { label: '群众', code: 5 },
] as const;

/** The extensions the attachment chooser offers. */
export const RESUME_EXTENSIONS = ['.txt', '.doc', '.docx', '.pdf', '.ppt', '.xls', '.jpg', '.jpeg', '.png'];

/** The first missing required text, as its toast; "" when the resume may go. */
export function resumeProblem(
  resume: Pick<ResumeDelivery, 'user_name' | 'phone' | 'graduate_school' | 'profession'>,
): string {
  if (!resume.user_name) return '请填写姓名';
  if (!resume.phone) return '请填写手机号';
  if (!resume.graduate_school) return '请填写毕业院校';
  if (!resume.profession) return '请填写所学专业';
  return '';
}
