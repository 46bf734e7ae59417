// Records of the investment page.

/** The investment configuration of the organisation (or of the current village). */
export interface AttractConfig {
  carousel_image?: { url?: string }[];
  /** HTML. */
  park_advantage?: string;
  /** HTML. */
  charge_standard?: string;
}

export interface AttractConfigAnswer {
  data?: AttractConfig | null;
}

/** An investment-policy notice (an owner notice of its own category). */
export interface PolicyNotice {
  id: number | string;
  title?: string;
  created_at?: string;
}

export interface PolicyNoticeAnswer {
  list?: PolicyNotice[];
  total?: number;
}
