// A community activity and its viewer's order, as the activity service sends them. The custom
// page's activity blocks draw them as well as the activity pages (src/pages/activity/types.ts
// re-exports them), so they sit here, below both.
import type { FormField } from '@/common/components/Approval/types';

/** The viewer's order of an activity (`order_data`); empty when there is none. */
export interface ActivityOrder {
  id?: number;
  /** 0 unpaid, 2 refund under way, 3 refunded, 4 cancelled, 5 partly refunded, other values signed up. */
  order_status?: number;
  /** Yuan. */
  order_money?: number | string;
  pay_money?: number | string;
  pay_time?: string;
  num?: number;
  form_data?: FormField[];
  /** The payment order made for this order. */
  third_order_no?: number | string;
  cancel_time?: string;
  back_time?: string;
  refund_money?: number | string;
  refund_time?: string;
}

/** One community activity: the list fields, and the detail fields where the detail sends them. */
export interface ActivityInfo {
  id?: number;
  title?: string;
  image?: string;
  tags?: string[];
  address?: string;
  start_time?: string;
  end_time?: string;
  enroll_end_time?: string;
  /** Sign-up fee per person, yuan; read by value ("0.00" is free). */
  enroll_fee?: number | string;
  /** 1 open for sign-up, 2 signed up by the viewer, 4 shown in grey; the others by `status_txt`. */
  status?: number;
  status_txt?: string;
  // detail only
  content?: string;
  lat?: number | string;
  lng?: number | string;
  /** 0: no limit. */
  limit_num?: number;
  enroll_num?: number;
  form_data?: FormField[];
  is_repeat?: number;
  is_refund?: number;
  is_main?: number;
  /** 2: the participant shows a QR code. */
  verify_type?: number;
  sign_code?: string;
  order_data?: ActivityOrder;
  enroll_data?: { status?: number; created_at?: string };
  sign_data?: { sign_time?: string; verify_name?: string };
  [field: string]: unknown;
}

/** The answer of "/work_notice" "/activity/actList". */
export interface ActivityListAnswer {
  list?: ActivityInfo[];
  total?: number;
}
