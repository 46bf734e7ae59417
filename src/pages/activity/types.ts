// Records of the activity service.

/** One community activity as the lists show it. */
export interface ActivityInfo {
  id?: number;
  title?: string;
  image?: string;
  tags?: string[];
  address?: string;
  start_time?: string;
  enroll_end_time?: string;
  /** Sign-up fee per person, yuan. */
  enroll_fee?: number | string;
  /** 1 open for sign-up, 4 ended; the others are shown by `status_txt`. */
  status?: number;
  status_txt?: string;
  [field: string]: unknown;
}

/** The answer of "/work_notice" "/activity/actList". */
export interface ActivityListAnswer {
  list?: ActivityInfo[];
  total?: number;
}
