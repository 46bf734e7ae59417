// The rules of the month-card pages: what the purchase page shows of the chosen card, a tile's
// count line, and which row of the detail names the expected charge.
import type { MonthCard, UserMonthCard } from './types';

const shown = (v: unknown) => (v === undefined || v === null || v === '' ? '--' : String(v));

/** The purchase page's figures of the chosen card, "--" while there is none. */
export function chosenFigures(card: MonthCard | undefined) {
  return {
    card_price: shown(card?.card_price),
    letf_use_num: shown(card?.max_number),
    validity_date: shown(card?.cutoff_time),
  };
}

/** "1月30次". */
export const getMonthCount = (card: MonthCard) => `${card.use_month ?? ''}月${card.max_number ?? ''}次`;

export const hasDiscount = (card: MonthCard) => Number(card.discount) !== 0 && !!Number(card.discount);

/** The detail's row of the expected charge: by energy when the device charges by energy. */
export const expendLabel = (detail: UserMonthCard | null | undefined) =>
  Number(detail?.equipment_data?.work_type) === 1 ? '每次预计充电电量' : '每次预计充电时长';

export const isValidCard = (card: UserMonthCard) => Number(card.card?.status) === 1;
export const isExpired = (card: UserMonthCard) => Number(card.type) === 2;
