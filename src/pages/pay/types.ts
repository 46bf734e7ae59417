// Records of the cashier and result pages.
import type { PayOrder } from '@/common/components/pay/types';
import type { OrgInfo } from '@/store/types';
import type { ParkOrder } from '@/pages/park/types';

/** `data` of "/pay" "/order/info". */
export interface PaidOrderAnswer {
  order?: PayOrder;
}

/** `data` of "/org" "/clue/org". */
export interface OrgAnswer {
  org?: OrgInfo & { square_logo?: string; logo?: string; name?: string; company?: string };
}

/** `data` of "/work_park" "/order/info". */
export interface ParkOrderAnswer {
  order?: ParkOrder;
}
