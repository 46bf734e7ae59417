// Server records of the work-order reporting pages.

export type Id = number | string;

/** One tab of the list ("/user/owner/orderTabList" `initTab`). */
export interface WorkOrderTab {
  key: Id;
  name: string;
}

/** The filter of one tab. */
export interface WorkOrderFilter {
  reserve_start: string;
  reserve_end: string;
  status_ids: number[];
}

/** A row of "/user/owner/orderList". */
export interface WorkOrderRow {
  id: Id;
  status: number;
  status_txt?: string;
  category_name?: string;
  subcat_name?: string;
  reserve_starttime?: string;
  reserve_endtime?: string;
  visit_time?: string;
  created_at?: string;
  isEvaluate?: number;
}

export interface OrderTabListAnswer {
  initTab?: WorkOrderTab[];
}

export interface OrderListAnswer {
  list?: WorkOrderRow[];
  total?: number;
}

export interface OwnerProfileAnswer {
  userInfo?: { userExtra?: { final_name?: string; final_phone?: string; [field: string]: unknown } };
  workApp?: { appName?: string };
}

/** A building of the organisation's list. */
export interface OrgBuilding {
  id: Id;
  build_name: string;
  build_number?: string;
  [field: string]: unknown;
}

export interface OrgVillage {
  id: Id;
  name: string;
  short_name?: string;
  buildList?: OrgBuilding[];
}

export interface VillageAndBuildListAnswer {
  villageList?: OrgVillage[];
}

/** The answer of "/village" "/owner/getRoomRentBuild": an empty list when nothing is rented. */
export interface RoomRentBuildAnswer {
  list?: unknown[] | { projectBuild?: { id: Id; build?: Id[] }[] };
}

/** A building chosen for a new work order, kept under "currentVillage". */
export interface WorkOrderBuilding extends OrgBuilding {
  villageId: Id;
  villageName: string;
  villageShortName: string;
}

export interface WorkOrderSubcat {
  id: Id;
  name: string;
  checked?: boolean;
}

/** A category group; kept under "checkedType" with the tapped subcategory `checked`. */
export interface WorkOrderCategory {
  id: Id;
  name: string;
  subcats: WorkOrderSubcat[];
}

export interface CategoryListAnswer {
  list?: WorkOrderCategory[];
  special_type?: WorkOrderCategory[];
}

export interface WorkOrderTag {
  id: Id;
  name: string;
}

export interface TagListAnswer {
  list?: WorkOrderTag[];
}

/** A fee standard as the server sends it. */
export interface FeeSpecRecord {
  name: string;
  desc?: string;
  /** Yuan. */
  price: number | string;
  percent?: number | string;
  [field: string]: unknown;
}

/** A fee standard of a subcategory, with the amount to pay first. */
export interface WorkOrderFeeSpec extends FeeSpecRecord {
  need_amount: number;
}

export type FeeType = 'ding' | 'full' | '';

export interface FeeSetConfigAnswer {
  fee_config_data?: {
    reservation_date?: { is_use?: number; config?: unknown };
    fee_set?: { type?: number; charge_data?: FeeSpecRecord[] } | [];
  };
}

export interface FeeSetAnswer {
  detail?: { reservation_date?: { config?: { day_month?: { date: string }[] } } };
}

/** A visit time slot of a day. */
export interface VisitSlot {
  sectionDate: { start: string; end: string };
  is_order_all: number;
}

export interface SlotListAnswer {
  list?: VisitSlot[];
}

export interface TimePeriod {
  start?: string;
  end?: string;
}

export interface MeterBindingAnswer {
  is_bind?: number;
  type?: number;
}

export interface MeterTypeAnswer {
  list?: { id: Id; cost_type: string }[];
}

/** A meter of a building ("/work_energy" "/energy"). */
export interface EnergyMeter {
  id: Id;
  name: string;
  number?: string;
  device_status?: number;
  device_type?: number;
  checked?: boolean;
}

export interface EnergyListAnswer {
  list?: EnergyMeter[];
}

export interface EnergyInfo {
  device_id: Id;
  type: number;
  serial_no: string;
  name: string;
  device_status?: number;
  device_type?: number;
}

/** The floor of a picked position; `id` 0 is the public area. */
export interface PositionLayer {
  id: Id;
  layer_name: string;
  layer_number?: string;
}

export interface PositionRoom {
  id: Id;
  build_id?: Id;
  room_name: string;
  room_number?: string;
}

export interface CurrentPosition {
  currentLayer?: PositionLayer;
  currentRoom?: PositionRoom | null;
}

export interface AddOrder {
  order_type: 1;
  user_id: Id;
  amount: number | string;
  need_amount: number;
  extra_data: {
    fee_set: { total: number; charge_type: 1 | 2; type: 0 | 1; data: WorkOrderFeeSpec[] };
  };
}

/** The request of "/user/owner/createOrder". */
export interface NewWorkOrder {
  category_id: Id;
  subcat_id: Id;
  name: string;
  phone: string;
  visit_time: string;
  owner_id: Id;
  reserve_starttime: string;
  reserve_endtime: string;
  label_json: Id[];
  remark: string;
  images: string[];
  org_id: Id;
  repair_type: 1 | 2;
  position?: string;
  build_bind: {
    room: {
      id: Id;
      build_id?: Id;
      layer_id: Id;
      layer_name: string;
      layer_number?: string;
      room_name: string;
      room_number?: string;
    }[];
    build: { id: Id; name: string; short_name?: string };
    village: { id: Id; name: string; short_name?: string };
  };
  energy_info?: EnergyInfo[];
  addOrder?: AddOrder;
}

export interface CreateOrderAnswer {
  id?: Id;
  /** The pay order of a fee paid first. */
  order_id?: Id;
}

// ---------------------------------------------------------------- following an order up

/** A charge item set by staff: a service or a material (amounts in yuan). */
export interface WorkOrderChargeItem {
  name?: string;
  price?: number | string;
  sys_stuff?: { meter_unit?: string };
  num?: number | string;
  work_hour?: number | string;
  hour_fee?: number | string;
  need_amount?: number | string;
  compute_rule?: number | string;
  [field: string]: unknown;
}

/** An order attached to a work order: 1 advance payment, 2 charge items, 3 balance ("尾款"). */
export interface WorkOrderAddOrder {
  order_type?: number;
  amount?: number | string;
  need_amount?: number | string;
  /** 1 awaiting payment, 2 paid, 3 refunded, 4 cancelled. */
  order_status?: number;
  /** 2 refunded in full, other values in part. */
  refund_status?: number;
  payment_amount?: number | string;
  payment_time?: string;
  refund_amount?: number | string;
  refund_time?: string;
  /** The pay order that pays this order. */
  third_order_no?: Id;
  extra_data?: {
    fee_set?: { type?: number; [field: string]: unknown };
    work_rule?: { cancel_time?: number | string };
    service_set?: { data?: WorkOrderChargeItem[] };
    stuff_set?: { data?: WorkOrderChargeItem[] };
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

/** A work order as the detail reads it ("/user/owner/orderDetail" `detail`). */
export interface WorkOrderInfo {
  id?: Id;
  status?: number;
  status_txt?: string;
  name?: string;
  position?: string;
  build_name?: string;
  room_info?: string;
  reserve_starttime?: string;
  reserve_endtime?: string;
  visit_time?: string;
  appear_time?: string;
  from_txt?: string;
  category_wholename?: string;
  remark?: string;
  images?: string[];
  village_id?: Id;
  subcat_id?: Id;
  has_open?: number | string;
  isEvaluate?: number | string;
  wait_time?: string;
  /** The advance payment; an empty list or record when there is none. */
  order_type_1?: WorkOrderAddOrder | [] | null;
  [field: string]: unknown;
}

/** One entry of a work order's operate log. */
export interface WorkOrderLogEntry {
  id?: Id;
  operate_type?: number;
  operate_time?: string;
  /** 1 the tenant side, other values staff. */
  source?: number;
  cuserData?: { realname?: string; phone?: string } | null;
  name?: string;
  phone?: string;
  remark?: string;
  images?: string[];
  appraise_level?: number | string;
  /** Charge entries: 1 awaiting payment, 2 paid, 0 left out. */
  status?: number;
  other_content?: {
    add_order?: WorkOrderAddOrder | WorkOrderAddOrder[];
    refund_amount?: number | string;
    reason?: string;
    user_name?: string;
    user_phone?: string;
    [field: string]: unknown;
  } | null;
  [field: string]: unknown;
}

export interface OrderDetailAnswer {
  detail?: WorkOrderInfo;
}

export interface LogListAnswer {
  list?: WorkOrderLogEntry[];
}

export interface OrderFeeListAnswer {
  list?: { fee_set?: unknown; service_set?: unknown; stuff_set?: unknown };
}

export interface OrderPayAnswer {
  pay_order_id?: Id;
}

/** A person of a department ("/user/owner/getPostUserList"). */
export interface PostUser {
  uid: Id;
  realname: string;
  [field: string]: unknown;
}

export interface PostDepartment {
  name: string;
  user_list?: PostUser[];
}

export interface PostUserListAnswer {
  list?: { children?: PostDepartment[] }[];
}

/** What the follow-up sheet hands back. */
export interface FollowUpContent {
  count: number | '';
  value: string;
  imgList: string[];
  videoList: string[];
}

export interface CenterUserAnswer {
  companyInfo?: { id: Id; [field: string]: unknown } | null;
  userInfo?: { id?: Id; [field: string]: unknown };
}
