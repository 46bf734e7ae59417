// Visitor registrations ("/work_visitor" "/user/visit/…") with the building's temperature device
// played here, and the companies in execution per room ("/org" "/contract/getOwnerList").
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
  nowOf,
} from '../http';
import { defineArea, defineTestAction, formatTime, type MockState } from '../state';
import { seedVisitor, type VisitRecord } from '../seed/visitor';

export const checkInArea = defineArea('visitorCheckIn', () => seedVisitor());

/**
 * Throws, so no code after a call runs.
 */
const refuse = (msg: string): never => {
  throw new Refusal(CODE_REFUSED, msg);
};

export const checkIn = createRouter();

checkIn.get('/user/visit/getLast', async (c) => {
  const user = requireUser(c);
  const buildId = numParam(await paramsOf(c), 'build_id');
  const area = checkInArea(stateOf(c));
  const last = area.last[`${user.id}:${buildId}`];
  // With no earlier registration for this user and building, last is an empty array, not null.
  return ok({ last: last ? { ...last } : [], openTepDevice: area.devices[buildId] === true });
});

checkIn.post('/user/visit/records', async (c) => {
  const user = requireUser(c);
  const p = await paramsOf(c);
  const area = checkInArea(stateOf(c));
  const buildId = numParam(p, 'build_id');
  // A building missing from devices counts as having none, so its visitors must type their
  // temperature.
  const device = area.devices[buildId] === true;
  // Trimming is for the check only: a name of blanks is refused, but an accepted value is stored
  // as sent.
  for (const key of ['name', 'idcard', 'phone']) if (!textParam(p, key).trim()) refuse('请完善登记信息');
  // Written as a negated comparison so that NaN is refused along with zero and negatives.
  for (const key of ['village_id', 'room_id', 'layer_id', 'owner_id'])
    if (!(numParam(p, key) > 0)) refuse('请完善登记信息');
  if (!device && !textParam(p, 'tep').trim()) refuse('请输入当前体温');
  // Where a device measures, a typed temperature is dropped and tep stays empty until a poll
  // delivers a reading.
  const form = {
    name: textParam(p, 'name'),
    idcard: textParam(p, 'idcard'),
    phone: textParam(p, 'phone'),
    from_company: textParam(p, 'from_company'),
    tep: device ? '' : textParam(p, 'tep'),
  };
  const record: VisitRecord = {
    ...form,
    id: area.nextId++,
    user_id: user.id,
    village_id: numParam(p, 'village_id'),
    build_id: buildId,
    room_id: numParam(p, 'room_id'),
    layer_id: numParam(p, 'layer_id'),
    owner_id: numParam(p, 'owner_id'),
    created_at: formatTime(nowOf(c)),
  };
  area.records.push(record);
  // A separate copy, so a reading later written to the record does not appear in the remembered
  // form. A new visit to the same building replaces it.
  area.last[`${user.id}:${buildId}`] = { ...form };
  return ok({ id: record.id }, '登记成功');
});

checkIn.get('/user/visit/records/tep', async (c) => {
  const user = requireUser(c);
  const id = numParam(await paramsOf(c), 'id');
  const area = checkInArea(stateOf(c));
  // Another user's registration gets the same answer as an unknown id.
  const record = area.records.find((r) => r.id === id && r.user_id === user.id);
  // The return is needed for the types: TypeScript does not narrow record after a bare call to
  // refuse, as the constant has no type annotation of its own.
  if (!record) return refuse('登记记录不存在');
  // Counted before the comparison, so the poll that reaches the threshold already returns the
  // reading.
  area.polls[id] = (area.polls[id] ?? 0) + 1;
  const pending = area.measures[id];
  if (pending && area.polls[id] >= pending.polls) {
    record.tep = pending.value;
    // The reading now lives on the record, and later polls return it from there.
    delete area.measures[id];
  }
  return ok({ tep: record.tep });
});

export const contracts = createRouter();

contracts.get('/contract/getOwnerList', async (c) => {
  requireUser(c);
  const p = await paramsOf(c);
  const buildId = numParam(p, 'build_id');
  const roomNumber = textParam(p, 'room_number');
  // Both building and room number must match exactly; no match gives an empty list.
  const list = checkInArea(stateOf(c))
    .owners.filter((o) => o.build_id === buildId && o.room_number === roomNumber)
    .map((o) => ({ id: o.id, name: o.name }));
  return ok({ list });
});

/** The registrations kept, for the visit lists and the tests. */
export function visitRecords(state: MockState): VisitRecord[] {
  // This is the live array, not a copy, so changing it changes the area.
  return checkInArea(state).records;
}

defineTestAction('checkIn.records', (state) => visitRecords(state));

// The building's device measures a visit (the latest when none is named): at the next poll, or
// once the visit has been polled `afterPolls` times more.
defineTestAction('checkIn.measure', (state, args) => {
  const area = checkInArea(state);
  // An id that is not a number, even a numeric string, falls back to the latest registration.
  const id = typeof args.id === 'number' ? args.id : area.records[area.records.length - 1]?.id;
  if (id === undefined) throw new Error('no visit to measure');
  const after = typeof args.afterPolls === 'number' ? args.afterPolls : 0;
  // The threshold counts from the polls already made: after 2 polls, afterPolls 3 gives 5, while 0
  // is raised to 1 and gives 3, the very next poll. A second measure for the same visit replaces
  // one still waiting.
  area.measures[id] = { value: String(args.value ?? ''), polls: (area.polls[id] ?? 0) + Math.max(1, after) };
  return { id };
});

// A visit never polled, or an unknown id, gives 0.
defineTestAction('checkIn.polls', (state, args) => checkInArea(state).polls[Number(args.id)] ?? 0);
