// The organisation's coupons as the coupon lists receive them (amounts and dates as sent).

type Id = number | string;

/** When an organisation coupon may be used: a bill total, months of bills or a count of bills. */
export interface CouponPremise {
  condition?: string;
  num?: number | string;
}

/** How long a received organisation coupon lasts. */
export interface CouponEffectiveDate {
  valide_date?: string;
  day?: number | string;
}

/** One coupon of the coupon centre or of the user's coupons. */
export interface OwnerCoupon {
  id?: Id;
  name?: string;
  amount?: number | string;
  /** 1 money, 2 discount, 3 duration. */
  attribute?: number;
  amount_left?: number | string;
  /** 0 unused, 3 partly used, 4 refunding, 5 refunded (others as the server has them). */
  status?: number;
  status_txt?: string;
  expire?: string;
  /** "org", "booking" or "meetingroom". */
  source?: string;
  service_source?: string;
  service_coupon_id?: Id;
  use_premise?: CouponPremise;
  cost_names?: string[];
  desc?: string;
  effective_date?: CouponEffectiveDate;
  end_time?: string;
  start_validate?: string;
  end_validate?: string;
  grant_time?: string;
  share?: string;
  num?: number | string;
  received_num?: number | string;
  /** Set by the card: its detail section is open. */
  showSub?: boolean;
  /** Set by the card: the reservation service allows a refund. */
  can_refund?: boolean;
}

/** `data` of both coupon lists. */
export interface CouponListAnswer {
  list?: OwnerCoupon[];
  total?: number | string;
}

/** `data` of the refund check. */
export interface RefundCheckAnswer {
  showRefund?: number | string;
}

/** A reservation coupon handed out by a claim link. */
export interface ClaimableCoupon {
  id?: number | string;
  /** Hours or yuan, by `coupon_type`. */
  coupon_quota?: number | string;
  /** 1 hours ("时"), 2 money ("元"). */
  coupon_type?: number | string;
  coupon_name?: string;
  /** "booking" venues, "meetingroom" meeting rooms. */
  app_sign?: string;
  coupon_introduce?: string;
}

export interface ClaimableCouponAnswer {
  detail?: ClaimableCoupon | null;
}

export interface ClaimantAnswer {
  userInfo?: { id?: number | string; phone?: string };
}
