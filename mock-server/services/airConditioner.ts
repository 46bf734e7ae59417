// The air conditioners of "/work_iot_java" (fields in lower camel case): the realtime record, the
// switch command and the log of who switched them. A command names the record's own gateway,
// controller, room and village; a mismatch or an offline unit is refused, and a command that got
// through switches the unit and is logged.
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
import { defineArea, defineTestAction, formatTime, type MockState } from '../state';

/**
 * The seeded log below spaces its entries by 60 * MINUTE, which is 3,600,000 ms or one hour.
 */
const MINUTE = 60_000;

/**
 * ktKgzt holds the switch position, 1 for on and 0 for off, and is the one field a command
 * changes. ktTxzt decides whether a command is accepted at all: 66 and 88 pass, while the seeded 0
 * and 90 are refused as offline.
 */
interface AirConditioner {
  id: number;
  equipmentId: number;
  equipmentName: string;
  equipmentBrandName: string;
  villageId: number;
  villageName: string;
  buildName: string;
  layerName: string;
  roomName: string;
  ktRoomid: number;
  ktMac: string;
  ktWkqid: string;
  ktKgzt: number;
  ktTxzt: number;
}

/**
 * The time stays in clock milliseconds so the log can be sorted as numbers; it becomes text when
 * the list is answered.
 */
interface PowerLog {
  equipmentId: number;
  operUserType: string;
  operUserName: string;
  operAction: 'on' | 'off';
  time: number;
}

/**
 * The ids of a unit derive from its equipmentId: 9101 gets id 59101, gateway "GW-9101" and
 * controller "K9101". A command has to send these same values back.
 */
const unit = (
  equipmentId: number,
  equipmentName: string,
  ktKgzt: number,
  ktTxzt: number,
): AirConditioner => ({
  id: equipmentId + 50000,
  equipmentId,
  equipmentName,
  equipmentBrandName: '格力',
  villageId: 3,
  villageName: '澄湖科技园',
  buildName: 'A座',
  layerName: '1层',
  roomName: '1201',
  ktRoomid: 4,
  ktMac: `GW-${equipmentId}`,
  ktWkqid: `K${equipmentId}`,
  ktKgzt,
  ktTxzt,
});

export const airConditionerArea = defineArea('airConditioner', (state) => {
  // One clock reading serves the whole seed, so the entries run from 25 hours ago (i = 0) to one
  // hour ago (i = 24).
  const now = state.clock.now();
  const logs: PowerLog[] = [];
  // 25 switches of the running unit, alternating, by the tenant and by the management
  for (let i = 0; i < 25; i++)
    logs.push({
      equipmentId: 9101,
      operUserType: i % 3 === 0 ? 'admin' : 'tenant_user',
      operUserName: i % 3 === 0 ? '物业' : '晓林',
      operAction: i % 2 === 0 ? 'on' : 'off',
      time: now - (25 - i) * 60 * MINUTE,
    });
  return {
    units: [
      unit(9101, '会议室空调', 1, 88),
      unit(9102, '办公区空调', 0, 66),
      unit(9103, '前台空调', 1, 0),
      // the smart-device list's "会议室空调" opens this one
      unit(7201, '会议室空调', 1, 90),
    ],
    logs,
  };
});

/**
 * The declared "never" lets TypeScript narrow after a guard: past "if (!found) refuse(...)" the
 * unit is known to exist.
 */
function refuse(msg: string): never {
  throw new Refusal(CODE_REFUSED, msg);
}

/**
 * Returns the stored element itself, so the switch command can write to it directly.
 */
function unitOf(state: MockState, p: Params): AirConditioner {
  const found = airConditionerArea(state).units.find((u) => u.equipmentId === numParam(p, 'equipmentId'));
  if (!found) refuse('设备不存在');
  return found;
}

const router = createRouter();

router.get('/userAirCdRealtime/airCdRealtimeDataInfo', async (c) => {
  requireUser(c);
  const u = unitOf(stateOf(c), await paramsOf(c));
  return ok({ ...u });
});

// The checks run from identity to connection to operation to value, and the first that fails picks
// the message. Nothing is written until all have passed, so a refused command leaves both unit and
// log as they were.
router.get('/userAirCd/saveUserData', async (c) => {
  const user = requireUser(c);
  const state = stateOf(c);
  const p = await paramsOf(c);
  const u = unitOf(state, p);
  if (
    textParam(p, 'wgmac') !== u.ktMac ||
    textParam(p, 'wkqid') !== u.ktWkqid ||
    numParam(p, 'villageId') !== u.villageId ||
    numParam(p, 'ktRoomid') !== u.ktRoomid ||
    numParam(p, 'airCdRealtimeId') !== u.id
  )
    refuse('设备信息不匹配');
  if (u.ktTxzt !== 66 && u.ktTxzt !== 88) refuse('设备离线');
  if (numParam(p, 'settype') !== 2) refuse('不支持的操作');
  const setval = numParam(p, 'setval');
  if (setval !== 0 && setval !== 1) refuse('参数错误');
  u.ktKgzt = setval;
  airConditionerArea(state).logs.push({
    equipmentId: u.equipmentId,
    operUserType: 'tenant_user',
    operUserName: user.nickname || user.realname,
    operAction: setval === 1 ? 'on' : 'off',
    time: state.clock.now(),
  });
  return ok(null, '操作成功');
});

router.get('/userAirCdOperationLog/airCdLogList', async (c) => {
  requireUser(c);
  const state = stateOf(c);
  const p = await paramsOf(c);
  const u = unitOf(state, p);
  // "|| 1" covers a missing, zero or non-numeric page, and Math.max lifts a negative one to 1.
  const page = Math.max(1, numParam(p, 'page') || 1);
  const size = Math.max(1, numParam(p, 'pageSize') || 20);
  // The filters build a new array, so sorting does not reorder the stored log. An operContent
  // other than "power_on_off" empties the list.
  const rows = airConditionerArea(state)
    .logs.filter((l) => l.equipmentId === u.equipmentId)
    .filter(() => textParam(p, 'operContent') === 'power_on_off')
    .sort((a, b) => b.time - a.time)
    .map((l) => ({
      operUserType: l.operUserType,
      operUserName: l.operUserName,
      operAction: l.operAction,
      operAddtime: formatTime(l.time),
    }));
  // With 25 rows and size 20, page 2 takes slice(20, 40), which is 5 rows, and total_page is 2.
  return ok({ list: rows.slice((page - 1) * size, page * size), total_page: Math.ceil(rows.length / size) });
});

export default router;

/** The switches logged for a unit, newest last: { equipmentId }. */
defineTestAction('airConditioner.logs', (state, args) =>
  airConditionerArea(state).logs.filter((l) => l.equipmentId === Number(args.equipmentId)),
);
