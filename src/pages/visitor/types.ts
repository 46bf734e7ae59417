// Records of the visitor check-in.
type Id = string | number;

/** The five fields a visitor fills in, as the server keeps them. */
export interface VisitForm {
  name: string;
  idcard: string;
  phone: string;
  from_company: string;
  tep: string;
}

export interface LastVisitAnswer {
  /** The user's latest registration at the building; empty (or an empty list) when none. */
  last?: Partial<VisitForm> | [] | null;
  openTepDevice?: boolean;
}

/** A tenant company with a contract in execution for the room. */
export interface ContractOwner {
  id: Id;
  name: string;
}

export interface OwnerListAnswer {
  list?: ContractOwner[];
}

export type VisitRecordParams = {
  name: string;
  idcard: string;
  phone: string;
  from_company: string;
  tep?: string;
  village_id: number;
  build_id: number;
  room_id: Id;
  layer_id: number;
  owner_id: Id;
  showMsg: true;
};

export interface VisitRecordAnswer {
  id?: number;
}

export interface TepAnswer {
  tep?: string | number | null;
}

/** The room as the picker hands it over, with its floor. */
export interface ChosenRoom {
  id: Id;
  room_name: string;
  room_number?: string;
  village_id?: Id;
  layer_id: Id;
}

/** A bound room of a pass card. */
export interface PassCardRoom {
  /** The village, building, floor and room names joined by "-". */
  name?: string;
  /** Their ids joined by "-". */
  key?: string;
  village_id?: number;
  village_name?: string;
  build_id?: number;
  build_name?: string;
  layer_id?: number;
  layer_name?: string;
  room_id?: number;
  room_name?: string;
}

/** A pass card of the visitor service. */
export interface PassCardRecord {
  id: number;
  pass_no?: string;
  title?: string;
  name?: string;
  mobile?: string;
  /** 0 in force, 4 not yet in force, 2 expired. */
  status?: number;
  /** 1 not yet bound (shown to staff as a QR code), 2 bound. */
  operate_status?: number;
  user_id?: number;
  qr_code?: string;
  start_time?: string;
  end_time?: string;
  /** Days left; -1 when none is to be shown. */
  left_day?: number;
  village_ids?: number[];
  bind_data?: PassCardRoom[];
  bind_datas?: number[];
  car_data?: { car_number?: string }[];
  device_info?: { village_name?: string; build_name?: string; faceTo?: string }[];
  IC_data?: { value?: string }[];
  /** 1: may be extended. */
  delay?: number;
  /** 1: an extension is in approval. */
  approval_status?: number;
  /** The end date the extension in approval asks for. */
  new_time?: string;
}

/** `data` of "/work_visitor" "/pass_card/list_rent". */
export interface PassCardListAnswer {
  list?: PassCardRecord[];
  total?: number;
}

/** `data` of "/public" "/qrcode". */
export interface QrCodeAnswer {
  url?: string;
}

/** A village offered by the fill-in page's room sheet, with its buildings. */
export interface FillinVillage {
  id: number;
  name: string;
  buildList?: { id: number; build_name: string }[];
}

export interface FillinVillageAnswer {
  villageList?: FillinVillage[];
}

export interface FillinLayer {
  id: number;
  layer_name: string;
}

export interface FillinRoom {
  id: number;
  room_name: string;
}

/** What the fill-in page files to claim a prepared card. */
export interface PassCardClaim {
  id: Id;
  name: string;
  mobile: string;
  start_time: string;
  end_time: string;
  bind_data: PassCardRoom[];
  reason_type: 3;
  remark: string;
  face_img: string;
  car_data: { car_number: string }[];
}
