// The park service's cars ("/work_park"): the user's bound cars, the car catalogue, the province
// abbreviation of a village and the plates a gate page offers (answered without a sign-in too).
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
  userOf,
  type Params,
} from '../http';
import { defineFixture, defineTestAction, type MockState } from '../state';
import { DEMO_USER } from '../seed/users';
import { seedPark, type CarData, type CarRow } from '../seed/park';
import { registerAtGate } from './parkCar';
import { parkArea } from './parkStore';

const refuse = (msg: string): never => {
  throw new Refusal(CODE_REFUSED, msg);
};

// A province key, a letter, then five (ordinary) or six (new-energy) letters and digits.
const PLATE =
  /^[京津沪冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤川青藏琼宁渝使领警学港澳][A-HJ-NP-Z][A-HJ-NP-Z0-9]{5,6}$/;

const CAR_DATA_KEYS: (keyof CarData)[] = [
  'brand',
  'series',
  'color',
  'license_no',
  'system_no',
  'level_id',
  'level_name',
  'logo',
];

function carDataOf(value: unknown): CarData {
  const v = (value && typeof value === 'object' ? value : {}) as Record<string, unknown>;
  const out = {} as Record<string, unknown>;
  for (const key of CAR_DATA_KEYS) out[key] = v[key] === undefined || v[key] === null ? '' : v[key];
  return out as unknown as CarData;
}

const listRow = ({ user_phone: _p, user_id: _u, fee_charge_id: _f, ...row }: CarRow) => row;

function ownCar(state: MockState, userId: number, id: number): CarRow {
  const car = parkArea(state).cars.find((c) => c.id === id && c.user_id === userId);
  return car ?? refuse('车辆不存在');
}

function checkForm(p: Params) {
  if (!textParam(p, 'user_name').trim()) refuse('请输入车主名称');
  if (!carDataOf(p.car_data).series) refuse('请选择车辆品牌');
}

const router = createRouter();

router.get('/user/car', (c) => {
  const user = requireUser(c);
  const list = parkArea(stateOf(c))
    .cars.filter((car) => car.user_id === user.id)
    .map(listRow);
  return ok({ list });
});

// the detail with its parks, and deleting a car, are in parkCar.ts

router.post('/user/car', async (c) => {
  const user = requireUser(c);
  const p = await paramsOf(c);
  // a car registered at a gate is the driver's, not bound to the user
  if (numParam(p, 'add_from') === 4) return registerAtGate(c, p);
  const area = parkArea(stateOf(c));
  checkForm(p);
  const plate = textParam(p, 'car_number');
  if (!PLATE.test(plate)) refuse('车牌号格式不正确');
  if (area.cars.some((car) => car.car_number === plate)) refuse('该车辆已被绑定');
  const car: CarRow = {
    id: area.nextId++,
    user_id: user.id,
    car_number: plate,
    user_name: textParam(p, 'user_name'),
    user_phone: user.phone,
    park_id: 0,
    village_id: 0,
    fee_charge_id: numParam(p, 'charge_id') || 0,
    car_data: carDataOf(p.car_data),
  };
  area.cars.push(car);
  return ok({ id: car.id }, '绑定成功');
});

router.put('/user/car', async (c) => {
  const user = requireUser(c);
  const p = await paramsOf(c);
  const car = ownCar(stateOf(c), user.id, numParam(p, 'car_id'));
  checkForm(p);
  if (textParam(p, 'car_number') !== car.car_number) refuse('车牌号不能修改');
  car.user_name = textParam(p, 'user_name');
  car.car_data = carDataOf(p.car_data);
  car.fee_charge_id = numParam(p, 'charge_id') || 0;
  return ok(null, '修改成功');
});

router.get('/car/color/list', (c) => ok({ list: [...parkArea(stateOf(c)).colors] }));

router.get('/car/brand/list', (c) => {
  const groups = new Map<string, { api_id: number; brand_name: string; brand_logo: string }[]>();
  for (const b of parkArea(stateOf(c)).brands) {
    const list = groups.get(b.letter) ?? [];
    list.push({ api_id: b.api_id, brand_name: b.brand_name, brand_logo: b.brand_logo });
    groups.set(b.letter, list);
  }
  return ok({ list: [...groups].map(([letter, list]) => ({ letter, list })) });
});

router.get('/car/series/list', async (c) => {
  const id = numParam(await paramsOf(c), 'brand_id');
  const brand = parkArea(stateOf(c)).brands.find((b) => b.api_id === id);
  return ok({ list: brand ? brand.series.map((s) => ({ ...s })) : [] });
});

router.get('/user/village_province_short', async (c) => {
  const id = numParam(await paramsOf(c), 'village_id');
  return ok({ short: parkArea(stateOf(c)).provinceShort[id] ?? '' });
});

// The gate pages need no sign-in: a caller without one is told so, not refused.
router.get('/user/car_list', (c) => {
  const user = userOf(c);
  if (!user) return ok({ user_car: [], order_car: [], is_login: false });
  const area = parkArea(stateOf(c));
  return ok({
    user_car: area.cars.filter((car) => car.user_id === user.id).map((car) => ({ ...car })),
    order_car: [...(area.orderCars[user.id] ?? [])],
    is_login: true,
  });
});

export default router;

// The seed's demo car 701 as the only bound car (its colour is not in the colour list).
const onlyDemoCar = (state: MockState) => {
  parkArea(state).cars = seedPark().cars;
};
defineFixture('park.oneCar', onlyDemoCar);

// A user without cars.
defineFixture('park.noCars', (state) => {
  parkArea(state).cars = [];
});

// Earlier parking plates of the demo user, without own cars.
defineFixture('park.orderHistory', (state) => {
  parkArea(state).cars = [];
  parkArea(state).orderCars[DEMO_USER.id] = ['浙B66666', '沪C12345'];
});

// Own cars, without earlier plates.
defineFixture('park.ownCarsOnly', onlyDemoCar);

defineTestAction('park.cars', (state) => parkArea(state).cars);
