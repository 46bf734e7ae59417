// The channel records as the server sends them.
import type { AreaAddress, AreaItem } from '@/common/components/ChooseArea/types';

export type Id = string | number;

/** An uploaded attachment or picture. */
export interface ChannelFile {
  name: string;
  url: string;
}

/** A channel company: a registration, or a row of the picker's list. */
export interface ChannelCompany {
  id?: number;
  name?: string;
  business_license?: ChannelFile[];
  tax_id?: string;
  area?: Id[];
  address?: AreaAddress;
  head_name?: string;
  head_phone?: string;
  opening_bank?: string;
  receiving_account?: string;
  village_id?: Id[];
  /** 0 under review, 1 approved, 2 rejected. */
  approval_status?: number;
  created_at?: string;
  /** 1 or "1": the channel agreement has expired. */
  is_expire_txt?: number | string;
  /** Set by the picker: the agreement has expired. */
  disabled?: boolean;
}

export interface ChannelStatic {
  clueNum?: number | string;
  transactionCount?: number | string;
  nowCommissionCount?: number | string;
  settledCommissionCount?: number | string;
  waitSettlement?: number | string;
}

/** A personal channel application, and after approval the agent. */
export interface CustomerChannel {
  id?: number;
  org_id?: Id;
  owner_id?: Id;
  name?: string;
  phone?: string;
  source?: Id;
  company?: string;
  company_name?: string;
  channel_company?: ChannelCompany;
  area?: AreaItem[] | AreaAddress;
  address?: string;
  bank?: string;
  bank_account?: string;
  extra?: ChannelFile[];
  village_id?: Id[] | Id;
  created_at?: string;
  /** 1 under review, 2 approved, 3 rejected. */
  approval_status?: number | string;
  FirstThreeLastFour?: number | string | boolean;
  isAll?: number | string;
  is_show?: number | string | boolean;
  static?: ChannelStatic;
}

/** The detail answers: the record, or an empty list when there is none. */
export interface ChannelDetailAnswer {
  detail?: CustomerChannel | [];
}
export interface CompanyDetailAnswer {
  detail?: ChannelCompany | [];
}

export interface ChannelSource {
  id: Id;
  source: string;
}

export interface StatusEntry {
  name: string;
  status: Id;
}

export interface SourceListAnswer {
  clueStatusData?: StatusEntry[];
  customerStatusData?: StatusEntry[];
}

/** A card of the agent's list, clue or customer. */
export interface ChannelCard {
  id: Id;
  contact_name?: string;
  contact_phone?: string;
  name?: string;
  tel?: string;
  company?: string;
  approval_status_txt?: string;
  follow_time?: string;
  cluestatus?: { name?: string } | null;
  status_txt?: string;
  followInfo?: { final_name?: string; final_phone?: string } | [];
}

export interface CardListAnswer {
  list?: ChannelCard[];
  total?: number;
}

export interface LicenceAnswer {
  result?: { reg_num?: string; enterprise_name?: string };
}

/** A field of the clue form: a default one by alias, or a project's own by type. */
export interface ClueField {
  alias?: string;
  field_type?: string;
  field_name?: string;
  is_required?: number | string;
  option?: { value: string }[];
  value?: string;
}

/** A project's own field with what the agent entered. */
export interface DiyField extends ClueField {
  contentValue: string;
  contentValues: { value: string; name: string }[];
  contentFile: ChannelFile[];
}

export interface ClueProject {
  id: Id;
  name: string;
  buildList?: { id: Id; build_name: string }[];
}

export interface ProjectListAnswer {
  villageList?: ClueProject[];
}

export interface TeamUser {
  id: Id;
  uid: Id;
  name: string;
}

export interface DiyEntry {
  type?: string;
  name?: string;
  content?: string | string[] | ChannelFile[];
}

export interface CustomerClue {
  contact_name: string;
  contact_phone: string;
  company: string;
  expect_area_min: string;
  expect_area_max: string;
  channel_id: Id;
  village_id: Id;
  build_id: Id;
  remark: string;
  format_type: number;
  operate_type: number;
  diy_field?: DiyEntry[];
  team_user_id: Id;
}

/** A month of the agent's settled commissions. */
export interface CommissionRow {
  month?: string;
  /** Contracts behind the month's commission. */
  totalCount?: number | string;
  /** Yuan, shown as sent. */
  commission_price?: number | string;
}

export interface CommissionListAnswer {
  list?: CommissionRow[];
  total?: number;
}

/** A customer as the customer form sends it. */
export interface ChannelCustomer {
  name: string;
  tel: string;
  company: string;
  expect_area_min: string;
  expect_area_max: string;
  /** "YYYY-MM-DD HH:mm:ss", "" when none was chosen. */
  expect_contract: string;
  budget_amount: string;
  channel_id: Id;
  remark: string;
  village_id: Id;
  build_id: Id;
}

/** A custom field's value on a clue or customer detail. */
export interface DetailField {
  type?: string;
  name?: string;
  content?: string | string[] | { url?: string; name?: string }[];
}

/** A clue (`contact_*`) or a customer (`name`, `tel`) as its detail shows it. */
export interface ChannelDetail {
  contact_name?: string;
  contact_phone?: string;
  name?: string;
  tel?: string;
  company?: string;
  follow_time?: string;
  followInfo?: { final_name?: string; final_phone?: string } | [];
  channel_company_name?: string;
  diy_field?: DetailField[];
}

export interface ChannelDetailRecordAnswer {
  detail?: ChannelDetail;
}

/** A follow-up of the history. */
export interface HistoryEntry {
  public_channel?: number | string;
  created_at?: string;
  operate_content?: {
    user_name?: string;
    status_txt?: string;
    remark?: string;
    followup_img?: { url?: string }[];
  };
}

export interface HistoryAnswer {
  list?: HistoryEntry[];
  total?: number | string;
}

/** An agent bound to a channel company. */
export interface BoundAgent {
  id?: Id;
  name?: string;
  clueCount?: number | string;
  phone?: string;
  created_at?: string;
}

/** A clue of a channel company's clue lists. */
export interface CompanyClue {
  id: Id;
  contact_name?: string;
  contact_phone?: string;
  company?: string;
  last_follow_time?: string;
  cluestatus?: { name?: string } | null;
  followInfo?: { final_avatar?: string; final_name?: string; final_phone?: string } | [];
}

/** The channel company with its counters, as its management reads it. */
export interface ManagedCompany extends ChannelCompany {
  countChannel?: number | string;
  countClue?: number | string;
  waitSettlement?: number | string;
  channelIds?: string | Id[];
  clueIds?: string | Id[];
}
