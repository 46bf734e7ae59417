// Records of the residence pages: buildings, tenants and identities of the binding application,
// and the members of a tenant company with their information sheet.
type Id = string | number;

/** A building of the village. */
export interface BuildEntry {
  id?: Id;
  build_name?: string;
  village_id?: Id;
  /** May be empty: the application then carries the village as its zone. */
  zone_id?: Id | '';
  [field: string]: unknown;
}

/** A tenant company renting the room under a running contract. */
export interface RoomTenant {
  id: Id;
  /** The tenant company's owner id. */
  owner_id: Id;
  owner_name: string;
}

/** An identity a resident can hold. */
export interface UserTypeEntry {
  /** What is sent. */
  type: Id;
  /** The label. */
  info: string;
}

export interface BindThirdUrlAnswer {
  /** The village's own binding page; empty: bind here. */
  url?: string;
}

export interface VillageBuildGroup {
  id: Id;
  type?: Id;
  buildList?: BuildEntry[];
  [field: string]: unknown;
}

export interface VillageAndBuildAnswer {
  villageList?: VillageBuildGroup[];
}

export interface UserTypeListAnswer {
  typeList?: UserTypeEntry[];
}

export interface RoomTenantAnswer {
  list?: RoomTenant[];
}

/** What the binding application sends. */
export interface BindApplyForm {
  name: string;
  photo: string;
  build_id?: Id;
  room_id?: Id;
  owner_id?: Id;
  village_id?: Id;
  zone_id?: Id;
  type?: Id;
  showMsg?: boolean;
}

// ---------------------------------------------------------------- members

/** A picture of a skill certificate; pictures added here carry the upload's fields too. */
export interface CertPicture {
  url: string;
  fileUrl?: string;
  fileName?: string;
}

export interface SkillCert {
  cert_name: string;
  cert_list: CertPicture[];
}

/** One member of a company. */
export interface CompanyMember {
  id: Id;
  name: string;
  phone: string;
  /** 0 super administrator, 10 administrator, 20 and above staff. */
  type: number;
  type_txt?: string;
  owner_id: Id;
  edu_type?: Id | null;
  edu_type_txt?: string;
  work_year?: string | number;
  grad_school?: string;
  sk_cert?: SkillCert[];
  [field: string]: unknown;
}

export interface MemberListAnswer {
  list?: CompanyMember[];
  total_page?: number;
  nowUser?: { type?: number };
}

export interface EducationOption {
  key: Id;
  title: string;
}

export interface EduListAnswer {
  initData?: { eduType?: { key: Id; name: string }[] };
}

export interface OwnerBuild {
  id: Id;
  build_name: string;
}

export interface OwnerBuildsAnswer {
  list?: OwnerBuild[];
}

export interface UserCompany {
  id: Id;
  name: string;
}

export interface CompanyListAnswer {
  list?: UserCompany[];
}

/** 0 pending, 1 approved. */
export type MemberStatusKey = 0 | 1;

/** What the information sheet saves. */
export interface MemberEditForm {
  id: Id;
  owner_id: Id;
  edu_type: Id | null | undefined;
  work_year: string;
  grad_school: string;
  sk_cert: SkillCert[];
}
