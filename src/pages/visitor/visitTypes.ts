// The visit records of the two visit lists of "/work_visitor".

/** A visit as both lists show it. */
export interface VisitListRecord {
  id: number | string;
  village_name?: string;
  build_name?: string;
  layer_name?: string;
  room_name?: string;
  name?: string;
  phone?: string;
  created_at?: string;
  /** Typed or measured; may be empty. */
  tep?: string;
}

/** `data` of the visit lists. */
export interface VisitListAnswer {
  list?: VisitListRecord[];
  total_page?: number | string;
}

/** What narrows the visitor list: a name or a mobile number. */
export type VisitFilter = { name?: string; phone?: string };
