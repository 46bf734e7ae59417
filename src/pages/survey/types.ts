// Records of the survey service.

export type SurveyQuestionType = 'radio' | 'checkbox' | 'textarea' | 'image' | 'file' | 'rate';

/** An uploaded picture or file of an answer. */
export interface SurveyFile {
  fileName: string;
  url: string;
}

/** A question as the server sends it; the page adds `value` and `other_text`. */
export interface SurveyQuestion {
  type: SurveyQuestionType | string;
  title?: string;
  require?: number | boolean | string;
  options?: { label: string }[];
  is_other?: number | boolean | string;
  max_count?: number | string;
  allow_format?: string[];
  value?: string | string[] | SurveyFile[] | number;
  other_text?: string;
  [field: string]: unknown;
}

export interface SurveySubmission {
  created_at?: string;
  data?: SurveyQuestion[];
}

export interface SurveyInfo {
  title?: string;
  desc?: string;
  image?: string;
  question_data?: SurveyQuestion[];
  submit_number_type?: number;
  public_results?: number | string;
  history?: SurveySubmission[];
}

export interface SurveyAnswer {
  statusText?: string;
  questionInfo?: SurveyInfo;
  submit_is_show?: boolean;
  submit_total?: number;
}

export interface SurveySubmitAnswer {
  submit_is_show?: boolean;
  user_submit_total?: number;
}
