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
