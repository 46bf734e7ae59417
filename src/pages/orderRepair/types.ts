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
