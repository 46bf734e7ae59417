// Records of the HR service's job pages.

/** A job posting. */
export interface EnlistPlan {
  id: number | string;
  position_name?: string;
  /** 1: pay by negotiation ("面议"); else `treatment_range` is shown. */
  treatment_type?: number | string;
  treatment_range?: string;
  company_name?: string;
  city?: string;
  work_year_text?: string;
  education_text?: string;
  created_at?: string;
  /** HTML, detail only. */
  position_desc?: string;
}

export interface EnlistListAnswer {
  list?: EnlistPlan[];
  total?: number;
}

/** An entry of the form's server lists: the code sent and the label shown. */
export interface OptionEntry {
  key: number | string;
  value: string;
}

export interface ResumeTypesAnswer {
  education?: OptionEntry[];
  pool_work_year?: OptionEntry[];
}

export interface ResumeFile {
  name: string;
  url: string;
}

/** The resume as it is delivered, in the service's order. */
export interface ResumeDelivery {
  plan_id: string;
  user_name: string;
  phone: string;
  email: string;
  sex: 1 | 2;
  education: number | string;
  graduate_school: string;
  /** "YYYY-MM-DD", "" until chosen. */
  graduate_year: string;
  profession: string;
  political_features: number;
  work_year: number | string;
  native_place: string;
  age: string;
  self_evaluate: string;
  file: ResumeFile[];
}
