// The park service's parks for a bound car ("/work_park"): the parks of a village, a car's detail
// with its bound parks, store-value and monthly-card top-ups paid through the pay service (paid: the
// balance is raised or the expiry moved), deleting a car, free-car applications (the park must be
// one the car may apply at), and the gate pages: the gate's registration record, registering a
// car at a gate and the temporary plate of a car without one.
import {
  CODE_REFUSED,
  Refusal,
  createRouter,
  nowOf,
  numParam,
  ok,
  paramsOf,
  requireUser,
  stateOf,
  textParam,
  type MockContext,
  type Params,
} from '../http';
import { defineArea, defineTestAction, formatTime, parseTime, type MockState } from '../state';
import { SEED_BINDINGS, SEED_FREE_PARKS, SEED_GATES, SEED_PARKS, type SeedPark } from '../seed/parkCar';
import { createPayOrder, onPayOrderPaid } from './pay';
import { parkArea } from './parkStore';
import { addParkBill } from './parkBill';

const DAY = 24 * 3_600_000;

/**
 * One car's standing at one park; car id and park id together identify it. Of the `charge_type`
 * values, a paid monthly card sets 1, a binding first made by a payment starts at 2, and 4 is
 * refused on the monthly-card page.
 */
export interface Binding {
  car_id: number;
  park_id: number;
  charge_type: number;
  /** "YYYY-MM-DD" of the card's last day; '' when none. */
  overdue: string;
  balance_fen: number;
}

export interface FreeCarApplication {
  car_id: number;
  user_id: number;
  park_id: number;
  park_name: string;
  user_name: string;
  phone: string;
  owner_id: string;
  reason: string;
  license_image: string;
  other_image: string;
}

export interface GateRegistration {
  user_id: number;
  gate_id: string;
  village_id: string;
  user_name: string;
  user_phone: string;
  car_number: string;
}

/**
 * The "YYYY-MM-DD" part of a time. Written this way, days sort as plain strings in date order,
 * which the start-day check depends on.
 */
const dayText = (ms: number) => formatTime(ms).slice(0, 10);

export const parkCarArea = defineArea('parkCar', (state) => {
  // Today is cut back to the start of the day first, so the seeded offsets land on whole days: on
  // 2026-03-10 an `overdue_in` of 5 gives "2026-03-15".
  const today = parseTime(dayText(state.clock.now()));
  return {
    parks: SEED_PARKS.map((p) => structuredClone(p)),
    bindings: SEED_BINDINGS.map((b): Binding => ({
      car_id: b.car_id,
      park_id: b.park_id,
      charge_type: b.charge_type,
      overdue: b.overdue_in === null ? '' : dayText(today + b.overdue_in * DAY),
      balance_fen: b.balance_fen,
    })),
    /** Parks taking a free-car application, per car. */
    freeParks: { 701: SEED_FREE_PARKS.map((p) => ({ ...p })) } as Record<
      number,
      { id: number; park_name: string }[]
    >,
    applications: [] as FreeCarApplication[],
    gates: structuredClone(SEED_GATES),
    registrations: [] as GateRegistration[],
    tmpPlates: 0,
  };
});

/**
 * Declared as `never`, so after `if (!x) refuse(...)` the compiler knows that `x` is there and the
 * handlers need no further checks.
 */
function refuse(msg: string): never {
  throw new Refusal(CODE_REFUSED, msg);
}

/**
 * Finds the signed-in user's car by id. A car of another user and a car that does not exist get
 * the same refusal, so the answer does not tell them apart. What comes back is the stored object
 * itself, which the delete route needs to find it in the list.
 */
function ownCar(c: MockContext, id: number) {
  const user = requireUser(c);
  const car = parkArea(stateOf(c)).cars.find((x) => x.id === id && x.user_id === user.id);
  return car ? { user, car } : refuse('车辆不存在');
}

function parkOf(state: MockState, id: number): SeedPark {
  return parkCarArea(state).parks.find((p) => p.id === id) ?? refuse('车场不存在');
}

/** Whole days from today to the card's last day (0 today, negative once run out). */
function daysRemaining(state: MockState, overdue: string): number {
  // No card gives 0, the same number as a card ending today, so callers test the string before
  // they use the result.
  if (!overdue) return 0;
  // Both sides are starts of days; rounding keeps the result whole where a clock change makes a
  // day 23 or 25 hours long.
  return Math.round((parseTime(overdue) - parseTime(dayText(state.clock.now()))) / DAY);
}

function bindingOf(state: MockState, carId: number, parkId: number): Binding | undefined {
  return parkCarArea(state).bindings.find((b) => b.car_id === carId && b.park_id === parkId);
}

const yuan = (fen: number) => (fen / 100).toFixed(2);

function carAt(state: MockState, plate: string, b: Binding | undefined) {
  return {
    car_number: plate,
    overdue_time: b?.overdue ?? '',
    days_remaining: b?.overdue ? daysRemaining(state, b.overdue) : 0,
    balance: yuan(b?.balance_fen ?? 0),
  };
}

const parkRow = (p: SeedPark) => ({
  id: p.id,
  park_name: p.park_name,
  mobile_pay_store_fee: p.mobile_pay_store_fee,
  mobile_pay_month_fee: p.mobile_pay_month_fee,
  temp_car: p.temp_car,
});

/**
 * The last day of a card that starts on `day`, that day included: one month from 2026-03-10
 * reaches 2026-04-10 and steps back to 2026-04-09. A day the target month lacks rolls over, so
 * 2026-01-31 plus one month lands on 3 March and gives 2026-03-02.
 */
function addMonths(day: string, months: number): string {
  const d = new Date(parseTime(day));
  const target = new Date(d.getFullYear(), d.getMonth() + months, d.getDate());
  return dayText(target.getTime() - DAY);
}

/** The price of so many months at a park: a package of that length, else by the month when allowed. */
function monthFee(p: SeedPark, month: number): number {
  if (!Number.isInteger(month) || month <= 0) refuse('请输入正确的月份');
  // The package is looked up first, so a listed length has a price even where typed months are not
  // allowed, and it is never charged by the month. Prices here are in yuan; the order route turns
  // them into fen.
  const pack = p.month_recharge_package.find((x) => x.month === month);
  if (pack) return pack.price;
  if (p.month_recharge_input !== 1) refuse('该车场不支持自定义月份');
  return p.month_price * month;
}

const router = createRouter();

router.get('/user/park_list', async (c) => {
  requireUser(c);
  const villageId = numParam(await paramsOf(c), 'village_id');
  const list = parkCarArea(stateOf(c))
    .parks.filter((p) => p.village_id === villageId)
    .map(parkRow);
  return ok({ list });
});

router.get('/user/car/detail', async (c) => {
  const state = stateOf(c);
  const { car } = ownCar(c, numParam(await paramsOf(c), 'id'));
  const area = parkCarArea(state);
  const parkList = area.bindings
    .filter((b) => b.car_id === car.id)
    .map((b) => {
      const p = parkOf(state, b.park_id);
      return {
        id: b.park_id * 1000 + b.car_id,
        park_id: p.id,
        park_name: p.park_name,
        charge_type: b.charge_type,
        overdue_time: b.overdue,
        days_remaining: b.overdue ? daysRemaining(state, b.overdue) : 0,
        balance: yuan(b.balance_fen),
        mobile_pay_store_fee: p.mobile_pay_store_fee,
        mobile_pay_month_fee: p.mobile_pay_month_fee,
      };
    });
  return ok({
    detail: { ...car, car_data: { ...car.car_data } },
    parkList,
    free_car_park: (area.freeParks[car.id] ?? []).map((p) => ({ ...p })),
  });
});

router.delete('/user/car', async (c) => {
  const { car } = ownCar(c, numParam(await paramsOf(c), 'id'));
  const state = stateOf(c);
  const cars = parkArea(state).cars;
  // `ownCar` returned the list's own element, so `indexOf` finds it. The bindings go with the car,
  // or they would stay behind for a car its owner can no longer open. Free-car applications
  // already filed are kept.
  cars.splice(cars.indexOf(car), 1);
  const area = parkCarArea(state);
  area.bindings = area.bindings.filter((b) => b.car_id !== car.id);
  return ok(null, '删除成功');
});

router.post('/user/car/free-car/apply', async (c) => {
  const p = await paramsOf(c);
  const { user, car } = ownCar(c, numParam(p, 'car_id'));
  const area = parkCarArea(stateOf(c));
  const parkId = numParam(p, 'park_id');
  // The park is picked from the car's own list, not from the area's parks, and the name and user
  // id sent must agree with the stored ones. The checks run before the push, so a refused
  // application leaves no record.
  const park = (area.freeParks[car.id] ?? []).find((x) => x.id === parkId);
  if (!park) refuse('该车场不支持免费车申请');
  if (textParam(p, 'park_name') !== park.park_name) refuse('车场信息不一致');
  if (numParam(p, 'user_id') !== car.user_id) refuse('车辆信息不一致');
  const reason = textParam(p, 'reason');
  // Spreading counts characters by code point, so an emoji made of two UTF-16 units counts once.
  // 150 characters pass and 151 are refused, with the same message as a blank reason.
  if (!reason.trim() || [...reason].length > 150) refuse('请输入申请理由');
  if (!textParam(p, 'license_image')) refuse('请上传行驶证图片');
  if (!textParam(p, 'user_name').trim() || !textParam(p, 'phone').trim()) refuse('请填写车主信息');
  area.applications.push({
    car_id: car.id,
    user_id: user.id,
    park_id: park.id,
    park_name: park.park_name,
    user_name: textParam(p, 'user_name'),
    phone: textParam(p, 'phone'),
    owner_id: textParam(p, 'owner_id'),
    reason,
    license_image: textParam(p, 'license_image'),
    other_image: textParam(p, 'other_image'),
  });
  return ok(null, '申请成功');
});

// ---------------------------------------------------------------- top-ups

async function ruleOf(c: MockContext) {
  // Common start of the top-up routes: the car must be the user's and the park must exist.
  // `binding` may be undefined, because a first payment creates it.
  const p = await paramsOf(c);
  const { user, car } = ownCar(c, numParam(p, 'car_id'));
  const park = parkOf(stateOf(c), numParam(p, 'park_id'));
  return { p, user, car, park, binding: bindingOf(stateOf(c), car.id, park.id) };
}

router.get('/user/park/store_charge', async (c) => {
  const { car, park, binding } = await ruleOf(c);
  if (park.mobile_pay_store_fee !== 1) refuse('该车场未开启储值充值');
  return ok({
    car: carAt(stateOf(c), car.car_number, binding),
    parkCharge: { store_package: [...park.store_package] },
  });
});

router.get('/user/park/month_charge', async (c) => {
  const { car, park, binding } = await ruleOf(c);
  if (park.mobile_pay_month_fee !== 1) refuse('该车场未开启月卡办理');
  if (binding && binding.charge_type === 4) refuse('内部车无需办理月卡');
  return ok({
    car: carAt(stateOf(c), car.car_number, binding),
    parkCharge: {
      month_recharge_package: park.month_recharge_package.map((x) => ({ ...x })),
      month_recharge_input: park.month_recharge_input,
    },
  });
});

router.post('/user/park/month_charge_money', async (c) => {
  const { p, park } = await ruleOf(c);
  // Stricter than the order route: here the park must allow typed months even when the length
  // matches a package.
  if (park.month_recharge_input !== 1) refuse('该车场不支持自定义月份');
  return ok({ fee: monthFee(park, numParam(p, 'month')).toFixed(2) });
});

function payOrderFor(
  c: MockContext,
  userId: number,
  parkId: number,
  name: string,
  yuanMoney: number,
  extra: Params,
) {
  // `business` must stay equal to the name the paid handler below is registered under, or a paid
  // order would change nothing here. `extra` carries what was bought to that handler, so the ids
  // and the amount in fen travel in it.
  return createPayOrder(stateOf(c), {
    business: 'park_recharge',
    business_id: parkId,
    order_name: name,
    order_money: yuanMoney,
    org_id: 5,
    village_id: 3,
    uid: userId,
    methods: ['wxpay', 'alipay'],
    extra,
  });
}

router.post('/user/park/store_charge_order', async (c) => {
  const { p, user, car, park } = await ruleOf(c);
  if (park.mobile_pay_store_fee !== 1) refuse('该车场未开启储值充值');
  const fee = Number(textParam(p, 'fee'));
  if (!park.store_package.includes(fee)) refuse('充值金额不正确');
  // The amount in fen is rounded because yuan times 100 can miss the whole number: 19.99 * 100 is
  // 1998.9999999999998, kept as 1999.
  const order = payOrderFor(c, user.id, park.id, '储值卡充值', fee, {
    kind: 'store',
    car_id: car.id,
    park_id: park.id,
    fee_fen: Math.round(fee * 100),
  });
  return ok({ order_id: order.order_id });
});

router.post('/user/park/month_charge_order', async (c) => {
  const { p, user, car, park, binding } = await ruleOf(c);
  if (park.mobile_pay_month_fee !== 1) refuse('该车场未开启月卡办理');
  const month = numParam(p, 'month');
  const fee = monthFee(park, month);
  const startDay = textParam(p, 'start_day');
  const today = dayText(nowOf(c));
  // Parsing is needed because the string comparison alone would let a text such as "abc" pass as
  // later than today. Today itself is accepted.
  if (!Number.isFinite(parseTime(startDay)) || startDay < today) refuse('生效日期不正确');
  const order = payOrderFor(c, user.id, park.id, '月租车充值', fee, {
    kind: 'month',
    car_id: car.id,
    park_id: park.id,
    month,
    start_day: startDay,
    fee_fen: Math.round(fee * 100),
    running: !!binding?.overdue && daysRemaining(stateOf(c), binding.overdue) >= 0,
  });
  return ok({ order_id: order.order_id });
});

// Runs when the pay service reports the order as paid; creating the order credits nothing yet. The
// binding is changed first and the bill filed last, since the bill's text for a monthly card
// quotes the new expiry.
onPayOrderPaid('park_recharge', (state, order) => {
  const x = order.extra as {
    kind: 'store' | 'month';
    car_id: number;
    park_id: number;
    month?: number;
    start_day?: string;
    fee_fen: number;
  };
  const area = parkCarArea(state);
  let b = bindingOf(state, x.car_id, x.park_id);
  if (!b) {
    b = { car_id: x.car_id, park_id: x.park_id, charge_type: 2, overdue: '', balance_fen: 0 };
    area.bindings.push(b);
  }
  if (x.kind === 'store') b.balance_fen += x.fee_fen;
  else {
    // a running card goes on from its last day, else from the chosen start day
    const running = !!b.overdue && daysRemaining(state, b.overdue) >= 0;
    // A card ending 2026-03-20 and renewed for a month on 2026-03-15 goes from 2026-03-21 to
    // 2026-04-20, so no day is paid twice and the chosen start day is not used. Whether the card
    // is running is judged on the day of payment, not of the order.
    const from = running ? dayText(parseTime(b.overdue) + DAY) : (x.start_day ?? dayText(state.clock.now()));
    b.overdue = addMonths(from, x.month ?? 1);
    b.charge_type = 1;
  }
  // The car may have been deleted between order and payment; the bill is then filed with an empty
  // plate.
  const car = parkArea(state).cars.find((c) => c.id === x.car_id);
  addParkBill(state, {
    user_id: order.uid,
    order_type: x.kind === 'store' ? 2 : 1,
    park: parkOf(state, x.park_id),
    car_number: car?.car_number ?? '',
    pay_fen: x.fee_fen,
    info: x.kind === 'store' ? `储值${yuan(x.fee_fen)}元` : `月租${x.month}个月，至${b.overdue}`,
  });
});

// ---------------------------------------------------------------- gate pages

router.get('/car/register/record', async (c) => {
  requireUser(c);
  const gate = parkCarArea(stateOf(c)).gates[textParam(await paramsOf(c), 'gate_id')];
  if (!gate) refuse('通道不存在');
  return ok({ info: { ...gate } });
});

router.get('/user/build_tmp_car_number', async (c) => {
  requireUser(c);
  const area = parkCarArea(stateOf(c));
  const gateId = textParam(await paramsOf(c), 'gate_id');
  if (!area.gates[gateId]) refuse('该通道暂不支持无牌车入场');
  // Counted after the gate check, so a refused request uses up no number. `padStart` sets a
  // minimum width, not a limit: after 99999 comes a six-digit number.
  area.tmpPlates += 1;
  const tmp = `临${String(area.tmpPlates).padStart(5, '0')}`;
  return ok({ msg: '已为您生成临时车牌，请驶入', tmp_car_number: tmp });
});

/** A car registered at a gate (`add_from` 4): the driver's name, phone and plate, not a bound car. */
export function registerAtGate(c: MockContext, p: Params): Response {
  const user = requireUser(c);
  const area = parkCarArea(stateOf(c));
  const gateId = textParam(p, 'gate_id');
  if (!area.gates[gateId]) refuse('通道不存在');
  if (!textParam(p, 'user_name').trim()) refuse('请输入姓名');
  if (!/^1\d{10}$/.test(textParam(p, 'user_phone'))) refuse('请输入正确的联系方式');
  const plate = textParam(p, 'car_number');
  if ([...plate].length < 7) refuse('请输入完整的车牌号');
  area.registrations.push({
    user_id: user.id,
    gate_id: gateId,
    village_id: textParam(p, 'village_id'),
    user_name: textParam(p, 'user_name'),
    user_phone: textParam(p, 'user_phone'),
    car_number: plate,
  });
  return ok(null, '登记成功');
}

export default router;

defineTestAction('parkCar.applications', (state) => parkCarArea(state).applications);
defineTestAction('parkCar.registrations', (state) => parkCarArea(state).registrations);
// Deleting a car replaces the bindings array, so a result taken before the deletion does not show
// it; run the action again.
defineTestAction('parkCar.bindings', (state) => parkCarArea(state).bindings);
