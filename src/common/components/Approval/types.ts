// Records of server-defined forms and approval processes, as the approval service sends them.
// Members the form does not read (`title`, `isLock` and the like) pass through unchanged.

export type FormFieldType =
  | 'input'
  | 'phone'
  | 'number'
  | 'amount'
  | 'textarea'
  | 'radio'
  | 'check'
  | 'date'
  | 'time'
  | 'daterange'
  | 'image'
  | 'file'
  | 'roomSelect'
  | 'tips'
  | 'detail'
  | 'project'
  | 'contact_user';

export interface FormSetting {
  name?: string | string[];
  placeholder?: string;
  required?: boolean;
  setDefault?: boolean;
  defaultValue?: unknown;
  options?: string[];
  dateType?: string;
  unit?: string;
  disabled?: boolean;
  durationChange?: boolean;
  showRoomAll?: boolean;
  [member: string]: unknown;
}

/** One uploaded picture or file. */
export interface FormFile {
  name: string;
  url: string;
}

/** One chosen room as the room field sends it. */
export interface RoomSelectEntry {
  village_id?: number | string;
  build_id?: number | string;
  layer_id?: number | string;
  room_id?: number | string;
  type?: string;
}

export interface FormField {
  key: string;
  /** One of FormFieldType; an unknown type shows its label only. */
  type: string;
  name?: string | string[];
  alias?: string;
  title?: string;
  isLock?: unknown;
  value?: unknown;
  valueTxt?: string;
  select?: RoomSelectEntry[];
  /** "detail" only: the fields of one group. */
  formList?: FormField[];
  setting?: FormSetting;
  /** Parts of a split "daterange". */
  originKey?: string;
  originType?: string;
  typeKey?: 'start' | 'end' | 'duration';
  /** "contact_user" in a filed record. */
  show_value?: string;
  [member: string]: unknown;
}

/** Field key → value, in template order with added groups last. */
export type FormState = Map<string, unknown>;

export interface ApprovalTemplate {
  id: number;
  alias?: string;
  name?: string;
  banner_img?: string;
  form?: FormField[];
  [member: string]: unknown;
}

export interface ProcessUser {
  uid?: number | string;
  realname?: string;
  avatar?: string;
  op_type?: string;
  op_time?: string;
  op_reason?: string;
  suggest_word?: string;
  suggest_file?: string[];
  [member: string]: unknown;
}

export interface ApprovalProcessNode {
  key?: string;
  type?: string;
  data?: {
    name?: string;
    approvalWay?: number;
    agree?: number | null;
    approver?: { type?: number; [member: string]: unknown }[];
    approver_userArr?: ProcessUser[];
    dealer_userArr?: ProcessUser[];
    ccList_userArr?: ProcessUser[];
    [member: string]: unknown;
  };
  [member: string]: unknown;
}

/** The preview's answer: the route the filing sends back unchanged. */
export interface ProcessPreview {
  process?: ApprovalProcessNode[];
  controls?: unknown[];
  id?: number;
  [member: string]: unknown;
}

/** A filed approval, as the detail and the timelines read it. */
export interface ApprovalFormRecord {
  id?: number;
  approval_name?: string;
  status?: number;
  status_txt?: string;
  user_avatar?: string;
  user_name?: string;
  created_at?: string;
  form?: FormField[];
  process?: ApprovalProcessNode[];
  process_now?: number;
  approverHandle?: boolean;
  revoke?: number;
  [member: string]: unknown;
}

export interface ApprovalCategory {
  id: number;
  cat_name: string;
  approval: { id: number; name: string; icon?: string }[];
}

/** One room bound to the owner; `id` is the binding's own id. */
export interface OwnerRoom {
  id: number;
  village: { id: number; name?: string };
  build: { id: number; name?: string };
  layer: { id: number; name?: string };
  room: { id: number; name?: string; name_long?: string };
  [member: string]: unknown;
}

/** A tenant with a running contract on a room. */
export interface RoomTenant {
  id: number;
  owner_id: number;
  owner_name: string;
}

/** The organisation's villages with their buildings, the root of the room tree. */
export interface TreeVillage {
  id: number;
  name: string;
  short_name?: string;
  type?: number;
  buildList?: { id: number; build_name: string }[];
}

/** A service application record (lists of the three service applications). */
export interface ServiceApplicationRecord {
  id: number;
  status?: number;
  status_text?: string;
  status_alias?: string;
  approval_form_id?: number;
  created_at?: string;
  [member: string]: unknown;
}

/** What `FormItem` reports. */
export interface FormChange {
  key: string;
  /** null where the page has to act first. */
  value: unknown;
  other?: FormChangeOther;
}

export type FormChangeOther =
  | Record<string, never>
  | { type: 'dateRange'; originKey?: string; dateRange?: FormField[] }
  | { type: 'multiSelect'; list: string[] }
  | { type: 'dateTimeSelect'; originKey?: string; dateRange?: FormField[] }
  | RoomChoice;

/** The room field's choice; the controller writes `value`, `valueTxt` and `select` into the field. */
export interface RoomChoice {
  type: 'roomSelect';
  valueTxt: string;
  value: string[];
  select: RoomSelectEntry[];
  /** The chosen tenant, when the process needs one. */
  owner_id?: number;
  /** The whole field (the fixed templates' "roomSelect_3"), with the new choice. */
  field?: FormField;
}
