// E-bike month cards ("/work_iot" "/user/pile/monthCard/..."): the cards on sale for a device,
// buying one (an order of the pay service; paid, the card joins the user's cards, which the
// charger's payment page then offers), the user's cards, one card and the charges counted on it.
import {
  CODE_REFUSED,
  Refusal,
  createRouter,
  numParam,
  ok,
  paramsOf,
  requireUser,
  stateOf,
  textParam,
  type Params,
} from '../http';
import { defineArea, defineFixture, formatTime, type MockState } from '../state';
import { monthCardOf, type EbikeMonthCard } from '../seed/ebike';
import { addMonthCard, ebikeArea } from './ebike';
import { createPayOrder, onPayOrderPaid } from './pay';
import { pileArea } from './pile';

/**
 * Prices are held in fen and become yuan only in answers and pay orders. This key ties the two
 * halves of a purchase together: the buy route creates an order under it with the sale card's id
 * as business_id, and the handler registered under the same key finds that card again on payment
 * and adds a user card to the e-bike area. The list, detail and consumption routes read that area
 * for the signed-in user only, and charges are matched to a card through the card_id in the pile
 * orders' extra.
 */
export const MONTH_CARD_BUSINESS = 'ebike_month_card';
const DAY = 24 * 3600_000;

/**
 * price_fen is what the buyer pays and actual_fen is the full price before the discount, sent as
 * card_price and actual_price. For card 12 these are 8000 and 10000 fen.
 */
interface CardOnSale {
  id: number;
  card_name: string;
  use_month: number;
  max_number: number;
  max_number_day: number;
  price_fen: number;
  actual_fen: number;
  /** Tenths of the full price; 0: none. */
  discount: number;
  predict_text: string;
  village_id: number;
  /**
   * Decides which devices list the card for sale; on purchase the same ids go to the user's card.
   */
  equipment_ids: number[];
}

/**
 * Fills in what the seeded cards share: village 3, devices 101 and 102, and 3 as max_number_day.
 * The discount is not calculated, so it has to be kept in step with the two prices by hand: 15000
 * of 20000 fen is 7.5.
 */
const sale = (
  id: number,
  card_name: string,
  use_month: number,
  max_number: number,
  price_fen: number,
  actual_fen: number,
  discount: number,
): CardOnSale => ({
  id,
  card_name,
  use_month,
  max_number,
  max_number_day: 3,
  price_fen,
  actual_fen,
  discount,
  predict_text: '每次预计充电4小时，超出按次扣减',
  village_id: 3,
  equipment_ids: [101, 102],
});

/**
 * Bought cards are numbered from 700 upwards, clear of the ids 611 and 612 that the fixture below
 * uses.
 */
export const monthCardArea = defineArea('monthCard', () => ({
  onSale: [
    sale(11, '月卡30次', 1, 30, 3000, 3000, 0),
    sale(12, '季卡100次', 3, 100, 8000, 10000, 8),
    sale(13, '半年卡200次', 6, 200, 15000, 20000, 7.5),
    sale(14, '年卡400次', 12, 400, 28000, 40000, 7),
    sale(15, '月卡60次', 1, 60, 5500, 5500, 0),
    sale(16, '双月卡100次', 2, 100, 9000, 9000, 0),
  ],
  nextCardId: 700,
}));

/**
 * The never return type lets TypeScript treat a card as found after a line such as "if (!card)
 * refuse(...)".
 */
function refuse(msg: string): never {
  throw new Refusal(CODE_REFUSED, msg);
}

const yuan = (fen: number) => (fen / 100).toFixed(2);

/** The end of a card bought now: its months on, at the day's end. */
function cutoffOf(now: number, months: number): string {
  const d = new Date(now);
  // Date carries surplus months into the next year: three months from 15 November gives month
  // index 13, which is 15 February. The parts are read and set in the process's local time zone.
  const end = new Date(d.getFullYear(), d.getMonth() + months, d.getDate(), 23, 59, 59);
  return formatTime(end.getTime());
}

/**
 * The cutoff shown here is a preview for a purchase made now; the real one is worked out again
 * when the order is paid.
 */
function saleRecord(c: CardOnSale, now: number) {
  return {
    id: c.id,
    card_name: c.card_name,
    use_month: c.use_month,
    max_number: c.max_number,
    max_number_day: c.max_number_day,
    card_price: yuan(c.price_fen),
    actual_price: yuan(c.actual_fen),
    discount: c.discount,
    predict_text: c.predict_text,
    cutoff_time: cutoffOf(now, c.use_month),
  };
}

/**
 * A page or size that is 0 or not a number takes the default (1 and 10), and a negative one is
 * raised to 1. The total is counted before slicing: six rows at page 2, size 5 give slice(5, 10),
 * so one row with total 6. A page past the end gives an empty list with the same total.
 */
function pageOf<T>(rows: T[], p: Params) {
  const page = Math.max(1, numParam(p, 'page') || 1);
  const size = Math.max(1, numParam(p, 'pageSize') || 10);
  return { total: rows.length, list: rows.slice((page - 1) * size, page * size) };
}

/**
 * Another user's card and an unknown id get the same refusal, so the answer does not reveal which
 * ids exist.
 */
function myCard(state: MockState, uid: number, id: number): EbikeMonthCard {
  const card = ebikeArea(state).cards.find((x) => x.id === id && x.uid === uid);
  if (!card) refuse('月卡不存在');
  return card;
}

const router = createRouter();

router.get('/user/pile/monthCard/list', async (c) => {
  requireUser(c);
  const p = await paramsOf(c);
  const state = stateOf(c);
  const device = numParam(p, 'equipment_id');
  const rows = monthCardArea(state)
    .onSale.filter((x) => x.equipment_ids.includes(device))
    .map((x) => saleRecord(x, state.clock.now()));
  return ok(pageOf(rows, p));
});

router.post('/user/pile/monthCard/buy_month_card', async (c) => {
  const user = requireUser(c);
  const p = await paramsOf(c);
  const state = stateOf(c);
  const card = monthCardArea(state).onSale.find((x) => x.id === numParam(p, 'card_id'));
  if (!card) refuse('请选择月卡');
  if (numParam(p, 'village_id') !== card.village_id) refuse('月卡不属于该项目');
  // The order takes its amount in yuan, so 8000 fen is passed as 80. The price comes from the sale
  // card and not from the request, and no user card exists until this order is paid.
  const order = createPayOrder(c, {
    business: MONTH_CARD_BUSINESS,
    business_id: card.id,
    order_name: card.card_name,
    order_money: card.price_fen / 100,
    org_id: 5,
    village_id: card.village_id,
    uid: user.id,
    extra: { owner_id: textParam(p, 'owner_id') },
  });
  return ok({ order_id: order.order_id });
});

onPayOrderPaid(MONTH_CARD_BUSINESS, (state, order) => {
  const card = monthCardArea(state).onSale.find((x) => x.id === Number(order.business_id));
  if (!card) return;
  // The months count from the moment of payment, not from when the order was created.
  const cutoff = cutoffOf(state.clock.now(), card.use_month);
  const bought = monthCardOf(
    monthCardArea(state).nextCardId++,
    order.uid,
    card.equipment_ids,
    card.max_number,
    cutoff,
  );
  // The spread must come first: the fields after it replace the card details, use count and expiry
  // that monthCardOf filled in with those of the card actually sold.
  addMonthCard(state, {
    ...bought,
    card: {
      id: card.id,
      card_name: card.card_name,
      status: 1,
      cutoff_time: cutoff,
      card_price: yuan(card.price_fen),
      max_number_day: card.max_number_day,
    },
    use_number: 0,
    expired_time: cutoff,
  });
});

router.get('/user/pile/monthCard/getList', async (c) => {
  const user = requireUser(c);
  const p = await paramsOf(c);
  // The filter returns a new array, so sorting does not reorder the stored cards. Higher ids come
  // first, which puts the latest purchase on top.
  const rows = ebikeArea(stateOf(c))
    .cards.filter((x) => x.uid === user.id)
    .sort((a, b) => b.id - a.id)
    .map((x) => ({
      id: x.id,
      card: { card_name: x.card.card_name, status: x.card.status },
      expired_time: x.expired_time,
      left_number: x.left_number,
      type: x.type,
    }));
  return ok(pageOf(rows, p));
});

router.get('/user/pile/monthCard/detail', async (c) => {
  const user = requireUser(c);
  const state = stateOf(c);
  const card = myCard(state, user.id, numParam(await paramsOf(c), 'id'));
  // Only the first device covered by the card supplies the work type; if none matches, 0 is sent.
  const device = ebikeArea(state).devices.find((d) => card.equipment_ids.includes(d.id));
  return ok({
    data: {
      id: card.id,
      card: { ...card.card },
      left_number: card.left_number,
      use_number: card.use_number,
      rexpend: card.rexpend,
      equipment_data: { work_type: device?.work_type ?? 0 },
    },
  });
});

router.get('/user/pile/monthCard/getConsumptionList', async (c) => {
  const user = requireUser(c);
  const p = await paramsOf(c);
  const state = stateOf(c);
  // Ownership is settled before any order is read, so an unknown or foreign card id is refused
  // rather than answered with an empty list.
  const card = myCard(state, user.id, numParam(p, 'id'));
  const { devices } = ebikeArea(state);
  // Latest charge first; equal start times fall back to the higher id, which keeps the order
  // stable from page to page. If the device is no longer found, the text starts at the socket
  // number.
  const rows = pileArea(state)
    .orders.filter((o) => o.kind === 'ebike' && o.uid === user.id)
    .filter((o) => (o.extra as { card_id?: number } | undefined)?.card_id === card.id)
    .sort((a, b) => b.start_time - a.start_time || b.id - a.id)
    .map((o) => ({
      purpose_text: `${devices.find((d) => d.id === o.equipment_id)?.equipment_name ?? ''}${o.socket_key}号插座充电`,
      order_price: yuan(o.price_fen),
      created_at: formatTime(o.start_time).slice(0, 10),
    }));
  const { total, list } = pageOf(rows, p);
  // The rows are renamed from list to data and wrapped once more, unlike the other paged routes,
  // so a client reads them one level deeper.
  return ok({ data: { data: list, total } });
});

export default router;

/**
 * The demo user holds two cards: a valid one with 14 charges counted on it (two pages of
 * records) and an expired one.
 */
defineFixture('ebike-month-cards', (state) => {
  const now = state.clock.now();
  const valid = monthCardOf(611, 10001, [102], 16, cutoffOf(now, 1));
  addMonthCard(state, valid);
  const old = monthCardOf(612, 10001, [101], 3, formatTime(now - 5 * DAY));
  addMonthCard(state, {
    ...old,
    card: { ...old.card, card_name: '旧月卡', status: 0 },
    expired_time: formatTime(now - 5 * DAY),
    type: 2,
  });
  // The consumption route finds these orders only because kind, uid 10001 and card_id 611 all
  // match the valid card. The starts step back a day at a time, from one day ago (id 88000) to
  // fourteen days ago (id 88013), so the newest has the lowest id. Sockets cycle through 1 to 4,
  // and the zero price shows as 0.00.
  const orders = pileArea(state).orders;
  for (let i = 0; i < 14; i++)
    orders.push({
      id: 88000 + i,
      kind: 'ebike',
      uid: 10001,
      village_id: 3,
      equipment_id: 102,
      socket_key: 1 + (i % 4),
      order_status: 2,
      pay_status: 1,
      price_fen: 0,
      refund_fen: 0,
      is_refund: false,
      pay_type: 'monthCard',
      pay_order_id: 0,
      pay_time: now - (i + 1) * DAY,
      start_time: now - (i + 1) * DAY,
      end_time: now - (i + 1) * DAY + 3600_000,
      extra: {
        order_type: 3,
        plan_key: 0,
        card_id: 611,
        ends_at: 0,
        refund_reason: '',
        refund_image: [],
      },
    });
});
