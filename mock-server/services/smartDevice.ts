// The smart devices of "/work_iot": the devices of a room (only of a room bound to an owner the
// user acts for), the air sensors, and the door locks, which the server drives: a remote opening
// is logged, a new password and a renewed validity wait two minutes of the stand-in's clock
// before the lock has them. Test actions take a lock offline and unbind a room.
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
  type MockContext,
  seededNowOf,
} from '../http';
import { defineArea, defineTestAction, formatTime, type MockState } from '../state';
import { TOP_CATEGORIES, seedAirSensors, seedDevices, seedLocks, type SeedLock } from '../seed/smartDevice';
import { approvalArea } from './approval';
import { ownsCompany } from './billStore';

const MINUTE = 60_000;
/** How long the lock takes to receive a new password or validity. */
export const QUEUE_MS = 2 * MINUTE;

interface Lock extends Omit<SeedLock, 'logs' | 'pwd'> {
  pwd: null | {
    id: number;
    key: string;
    start: number;
    end: number;
    renewable: boolean;
    /** What waits to be passed to the lock, and when it arrives. */
    queued: { key?: string; end?: number; at: number } | null;
  };
  logs: { log_txt: string; user_name: string; time: number }[];
}

export const smartDeviceArea = defineArea('smartDevice', (state) => {
  const now = state.clock.now();
  return {
    devices: seedDevices(),
    air: seedAirSensors(),
    locks: seedLocks().map(({ pwd, logs, ...lock }): Lock => ({
      ...lock,
      pwd: pwd && {
        id: pwd.id,
        key: pwd.key,
        start: now - pwd.start_ago * MINUTE,
        end: now + pwd.end_in * MINUTE,
        renewable: pwd.renewable,
        queued: null,
      },
      logs: logs.map((l) => ({ log_txt: l.log_txt, user_name: l.user_name, time: now - l.ago * MINUTE })),
    })),
  };
});

function refuse(msg: string): never {
  throw new Refusal(CODE_REFUSED, msg);
}

/** Passes what waited long enough on to the lock. */
function settleQueue(lock: Lock, now: number): void {
  const q = lock.pwd?.queued;
  if (!lock.pwd || !q || now < q.at) return;
  if (q.key !== undefined) lock.pwd.key = q.key;
  if (q.end !== undefined) lock.pwd.end = q.end;
  lock.pwd.queued = null;
}

function lockOf(c: MockContext, id: number): Lock {
  const lock = smartDeviceArea(stateOf(c)).locks.find((l) => l.id === id);
  if (!lock) refuse('门锁不存在');
  settleQueue(lock, stateOf(c).clock.now());
  return lock;
}

function lockByPwd(c: MockContext, pwdId: number): Lock {
  const lock = smartDeviceArea(stateOf(c)).locks.find((l) => l.pwd?.id === pwdId);
  if (!lock || !lock.pwd) refuse('密码不存在');
  settleQueue(lock, stateOf(c).clock.now());
  return lock;
}

function lockRecord(lock: Lock) {
  const pwd = lock.pwd;
  return {
    id: lock.id,
    name: lock.name,
    device_function_list: { remoteOpen: { enable: lock.remote }, bluetoothOpen: { enable: false } },
    battery: lock.battery,
    device_info: { lockMac: lock.mac },
    ...(pwd
      ? {
          user_pwd: {
            id: pwd.id,
            key: pwd.key,
            start_time: formatTime(pwd.start),
            end_time: formatTime(pwd.end),
            ...(pwd.renewable ? { auto_end_time: formatTime(pwd.end) } : {}),
          },
        }
      : {}),
  };
}

const router = createRouter();

router.get('/device/user/list', async (c) => {
  const user = requireUser(c);
  const roomId = numParam(await paramsOf(c), 'room_id');
  const binding = approvalArea(stateOf(c)).bindings.find((b) => b.room.id === roomId);
  // only a room bound to an owner the user acts for
  if (!binding || !ownsCompany(c, user, binding.owner_id)) refuse('无权查看该房间的设备');
  const device_list = smartDeviceArea(stateOf(c))
    .devices.filter((d) => d.room_id === roomId)
    .map((d) => ({
      device_name: d.device_name,
      third_id: d.third_id,
      room_id: d.room_id,
      category: { cat_alias: d.cat_alias, cat_name: d.cat_name },
      top_category: { id: d.top_id },
      device_alarm: d.device_alarm,
      device_alarm_data: { power: d.power },
      model: { model_icon_list: d.icon },
      brand: { brand_name: d.brand },
    }));
  return ok({ device_list, top_category: TOP_CATEGORIES.map((t) => ({ ...t })) });
});

router.get('/air_quality/user/device', async (c) => {
  requireUser(c);
  const id = numParam(await paramsOf(c), 'id');
  const air = smartDeviceArea(stateOf(c)).air.find((a) => a.id === id);
  if (!air) refuse('设备不存在');
  const now = seededNowOf(c);
  return ok({
    detail: {
      id: air.id,
      device_online: air.online,
      last_heart_time: formatTime(now - air.heart_ago * MINUTE),
      temp: air.temp,
      humidity: air.humidity,
      ...(air.name === undefined ? {} : { name: air.name }),
      ...(air.aqi === undefined ? {} : { aqi: { ...air.aqi } }),
      pm25: air.pm25 ?? 0,
      pm10: air.pm10 ?? 0,
      co2: air.co2 ?? 0,
      tvoc: air.tvoc ?? 0,
      formaldehyde: air.formaldehyde ?? 0,
    },
  });
});

router.get('/smartLock/user/lock', async (c) => {
  requireUser(c);
  return ok({ lock: lockRecord(lockOf(c, numParam(await paramsOf(c), 'lock_id'))) });
});

router.get('/smartLock/user/remote/open', async (c) => {
  const user = requireUser(c);
  const lock = lockOf(c, numParam(await paramsOf(c), 'lock_id'));
  if (!lock.remote) refuse('该门锁不支持远程开锁');
  if (!lock.online) refuse('门锁已离线，请稍后再试');
  lock.logs.push({ log_txt: '远程开锁', user_name: user.final_name, time: stateOf(c).clock.now() });
  return ok({});
});

router.put('/smartLock/user/pwd', async (c) => {
  requireUser(c);
  const params = await paramsOf(c);
  const lock = lockByPwd(c, numParam(params, 'id'));
  const pwd = textParam(params, 'pwd');
  if (typeof params.pwd !== 'string' || !/^[0-9]{6}$/.test(pwd)) refuse('密码必须是6位数字');
  lock.pwd!.queued = { ...lock.pwd!.queued, key: pwd, at: stateOf(c).clock.now() + QUEUE_MS };
  return ok({});
});

router.put('/smartLock/user/password/extend', async (c) => {
  requireUser(c);
  const lock = lockByPwd(c, numParam(await paramsOf(c), 'id'));
  const pwd = lock.pwd!;
  if (!pwd.renewable) refuse('该密码不支持刷新有效期');
  const now = stateOf(c).clock.now();
  const end = Math.max(pwd.end, now) + 30 * 24 * 60 * MINUTE;
  pwd.queued = { ...pwd.queued, end, at: now + QUEUE_MS };
  return ok({ end_time: formatTime(end) });
});

router.get('/smartLock/user/log/list', async (c) => {
  requireUser(c);
  const params = await paramsOf(c);
  const lock = lockOf(c, numParam(params, 'lock_id'));
  const page = Math.max(1, numParam(params, 'page') || 1);
  const size = Math.max(1, numParam(params, 'pageSize') || 20);
  const rows = [...lock.logs].sort((a, b) => b.time - a.time);
  const list = rows.slice((page - 1) * size, page * size).map((l) => ({
    log_txt: l.log_txt,
    user_name: l.user_name,
    op_time: formatTime(l.time),
  }));
  return ok({ list, total_page: Math.ceil(rows.length / size), total: rows.length });
});

function lockIn(state: MockState, id: unknown): Lock {
  const lock = smartDeviceArea(state).locks.find((l) => l.id === Number(id));
  if (!lock) throw new Error('no such lock');
  return lock;
}

/** The lock drops off the network (`online` false) or comes back. */
defineTestAction('smartDevice.lockOnline', (state, args) => {
  const lock = lockIn(state, args.lock_id);
  lock.online = args.online !== false;
  return { id: lock.id, online: lock.online };
});

/** The property unbinds a room from its owner. */
defineTestAction('smartDevice.unbindRoom', (state, args) => {
  const area = approvalArea(state);
  const before = area.bindings.length;
  area.bindings = area.bindings.filter((b) => b.room.id !== Number(args.room_id));
  return { removed: before - area.bindings.length };
});

/** What the lock holds now and what waits for it (the password is the test's own fixture). */
defineTestAction('smartDevice.lock', (state, args) => {
  const lock = lockIn(state, args.lock_id);
  settleQueue(lock, state.clock.now());
  return { online: lock.online, logs: lock.logs.length, queued: lock.pwd?.queued ?? null };
});

export default router;
