// The records of the service applications as the approval and visitor services send them.
import type { ApprovalFormRecord, FormField, ServiceApplicationRecord } from '../types';

/** A list entry or the record of a detail without process. */
export interface ApplicationRecord extends ServiceApplicationRecord {
  name?: string;
  mobile?: string;
  butt_name?: string;
  butt_phone?: string;
  start_time?: string;
  end_time?: string;
  pass_time?: string;
  order?: { bill_id?: (number | string)[] };
  build_info?: { valueTxt?: string };
  form_data?: FormField[];
  form_datas?: FormField[];
  pass_id?: number | string;
  error_msg?: string;
}

export interface ApplicationListAnswer {
  list?: ApplicationRecord[];
  total_page?: number;
}

export interface ApplicationDetailAnswer {
  data?: ApplicationRecord;
}

/** The approval record of an application: the rooms (a list of names for renovation, else text). */
export interface ApplicationFormRecord extends ApprovalFormRecord {
  build_info?: { name?: string }[] | string;
  is_pay?: number | boolean;
}

export interface ApplicationFormAnswer {
  result?: ApplicationFormRecord;
}

/** A pass-card lookup: the card's id, absent when none may be issued. */
export interface PassIdAnswer {
  id?: number | string;
}

export interface ApplicationListParams {
  page: number;
  pageSize: number;
  status: string;
  owner_id: string | number;
  start_time?: string;
  end_time?: string;
  createDay?: 'diy';
}
