// Surveys of the notice service. Survey 1 has every kind of question and may be answered three
// times; survey 2 is closed and was answered once by the demo user; survey 3 is not yet published.

export interface SeedSurveyQuestion {
  type: 'radio' | 'checkbox' | 'textarea' | 'image' | 'file' | 'rate';
  title: string;
  /**
   * Held as a number, not a boolean: the seeds write 1 or 0.
   */
  require: number;
  options?: { label: string }[];
  /**
   * Set to 1 only on survey 1's two choice questions, whose last option is 其他; left out elsewhere.
   */
  is_other?: number;
  /**
   * Given only for the image and file questions, 2 and 3 in survey 1.
   */
  max_count?: number;
  allow_format?: string[];
}

export interface SeedSurvey {
  id: number;
  title: string;
  desc: string;
  image: string;
  statusText: 'release' | 'close' | 'wait_release';
  /** How many times one user may submit. */
  limit: number;
  public_results: number;
  question_data: SeedSurveyQuestion[];
}

export interface SeedSubmission {
  survey_id: number;
  user_id: number;
  start_time: string;
  /** Minutes before now. */
  created_ago: number;
  /**
   * One entry per answered question, repeating the question's own fields and adding value and
   * other_text. The loose type means the compiler does not check these copies against
   * SeedSurveyQuestion.
   */
  data: Record<string, unknown>[];
}

/**
 * Wraps each label in order: options('需要', '不需要') gives [{ label: '需要' }, { label: '不需要' }]. Each
 * call makes a new array, so a question and a stored answer never share one.
 */
const options = (...labels: string[]) => labels.map((label) => ({ label }));

/**
 * Every call builds new objects, so changes made to one result do not reach the next.
 */
export function seedSurveys(): SeedSurvey[] {
  return [
    {
      id: 1,
      title: '园区服务满意度调查',
      desc: '感谢您抽出时间填写',
      image: '',
      statusText: 'release',
      limit: 3,
      public_results: 1,
      question_data: [
        {
          type: 'radio',
          title: '您常用的服务',
          require: 1,
          options: options('保洁', '维修', '其他'),
          is_other: 1,
        },
        {
          type: 'checkbox',
          title: '希望增加的设施',
          require: 1,
          options: options('健身房', '食堂', '其他'),
          is_other: 1,
        },
        { type: 'textarea', title: '其他建议', require: 0 },
        { type: 'image', title: '现场照片', require: 0, max_count: 2 },
        { type: 'file', title: '附件', require: 0, max_count: 3, allow_format: ['txt', 'table'] },
        { type: 'rate', title: '总体评分', require: 1 },
      ],
    },
    {
      id: 2,
      title: '停车需求调查',
      desc: '',
      image: '',
      statusText: 'close',
      limit: 1,
      public_results: 1,
      question_data: [
        { type: 'radio', title: '是否需要车位', require: 1, options: options('需要', '不需要') },
      ],
    },
    {
      id: 3,
      title: '活动意向调查',
      desc: '',
      image: '',
      statusText: 'wait_release',
      limit: 1,
      public_results: 0,
      question_data: [{ type: 'textarea', title: '想参加的活动', require: 0 }],
    },
  ];
}

/**
 * The single row uses up survey 2's limit of 1 for user 10001; its age of 60 * 24 is 1440 minutes,
 * one day. Its question text is typed out again here, so a change to survey 2's question must be
 * repeated by hand.
 */
export function seedSubmissions(): SeedSubmission[] {
  return [
    {
      survey_id: 2,
      user_id: 10001,
      start_time: '',
      created_ago: 60 * 24,
      data: [
        {
          type: 'radio',
          title: '是否需要车位',
          require: 1,
          options: options('需要', '不需要'),
          value: '需要',
          other_text: '',
        },
      ],
    },
  ];
}
