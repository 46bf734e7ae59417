// The pay service's records as the payment sheet reads them (amounts in yuan).
import type { WechatPayOrder } from '@/platform';

/** The order made for a payment by the feature's own service. */
export interface PayOrder {
  order_id: number | string;
  /** What is paid for; shown above the amount when not empty. */
  order_name?: string;
  /** Yuan, number or decimal text; 0 when absent. */
  order_money?: number | string;
  /** The payer's open id at WeChat or Alipay (web builds only). */
  user_openid?: string;
  /** The kind of business paid; "work_park" is a parking order. */
  business?: string;
  business_id?: number | string;
  pay_time?: string;
  org_id?: number | string;
  village_id?: number | string;
  /** The paid business's detail: page path, route alias or outside link. */
  order_url?: string;
}

/** One payment method offered for an order. */
export interface PayWay {
  pay_id: number | string;
  /** "wxpay", "alipay", "advance" (the company pays); anything else pays from the balance. */
  pay_method: string;
  pay_method_txt: string;
  /** "allinpay" as the only method pays at once. */
  pay_sdk?: string;
}

/** The pay service's answer about a payment attempt, handed to the host with `success`. */
export interface PayResult {
  /** "wait": not settled yet; anything else: finished. */
  status: string;
  /** What to open when the sheet finishes by itself. */
  url?: string;
  payOrder?: PayOrder;
  trade_no?: string;
}

/** `data` of "/pay" "/pay/order/get". */
export interface PayOrderAnswer {
  /** "goPay": payable; "goUrl": open `url` instead. */
  status: string;
  order?: PayOrder;
  methodList?: PayWay[];
  url?: string;
}

/** The fields of the mini-program road. */
export interface WxappPayParam {
  wxapp_username?: string;
  wxapp_page?: string;
  wxapp_type?: number | string;
}

/** `data` of "/pay" "/pay/order/param": the step to take and its fields. */
export interface PayParamAnswer {
  status: string;
  trade_no?: string;
  payParam?: Partial<WechatPayOrder> & WxappPayParam & Record<string, unknown>;
  /** An address to open (browser roads, Alipay without the app). */
  payUrl?: string;
  /** The order string of an Alipay app payment. */
  payParamUrl?: string;
}
