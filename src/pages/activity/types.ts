// Records of the activity service. The activity and its order are shared with the custom page's
// activity blocks and live in common.
import type { ActivityInfo } from '@/common/types/activity';

export type { ActivityInfo, ActivityListAnswer, ActivityOrder } from '@/common/types/activity';

/** One row of the user's enrolments. */
export interface ActivityEnrollment {
  activity_id?: number;
  activity_order_id?: number;
  order_status?: number;
  sign_flag?: unknown;
  activity_data?: ActivityInfo;
}

/** A row of "我报名的": the card fields with the activity and its village. */
export interface SignedUpActivity extends ActivityInfo {
  activity_id?: number;
  village_id?: number;
}

export interface EnrollListAnswer {
  list?: ActivityEnrollment[];
  total?: number;
}

export interface SignedUpAnswer {
  list?: SignedUpActivity[];
  total?: number;
}

export interface ActivityDetailAnswer {
  detail?: ActivityInfo;
}

export interface EnrollOrderAnswer {
  id?: number;
}

export interface ActivityPayAnswer {
  order_id?: number | string;
}
