// Company pay's records, as the server sends them.

type Id = number | string;

/** One person on the right-holder or the notified list. */
export interface AdvanceUser {
  id: Id;
  user_id?: Id;
  name?: string;
  phone?: string;
  /** 0 boss or super administrator, 10 HR or administrator, 20 employee. */
  type?: number;
  type_txt?: string;
  /** Bills the company paid for this person (right holders). */
  bill_total?: number | string;
}

export interface AdvanceUserListAnswer {
  list?: AdvanceUser[];
  total?: number | string;
}

/** A person the chooser offers. */
export interface CandidateRow {
  user_id: Id;
  name?: string;
}

export interface CandidateListAnswer {
  list?: CandidateRow[];
}

/** A bill the company paid for someone. */
export interface AdvanceBill {
  cost_type_txt?: string;
  cuser_name?: string;
  created_at?: string;
  bill_amount?: number | string;
}

export interface AdvanceBillListAnswer {
  list?: AdvanceBill[];
  total?: number | string;
}

export interface CompanyRow {
  id: Id;
  name?: string;
}

export interface CompanyListAnswer {
  list?: CompanyRow[];
}

export interface SubscribeAnswer {
  user?: Record<string, unknown> | null;
}

export interface WechatAnswer {
  wechat_name?: string;
  qrcode?: string;
}

/** "tab_1" the right holders, "tab_2" the notified people. */
export type ServerTab = 'tab_1' | 'tab_2';
export type AdvanceTab = 'person' | 'notice';
