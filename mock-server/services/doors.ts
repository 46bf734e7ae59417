// The face-recognition doors of "/work_visitor": the doors each user may open, grouped by
// village, and the two door commands (a door of the list, the door of an intercom call). A door
// opens only for the signed-in user and only when it is one of that user's; every command that
// got through is logged for the tests.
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
} from '../http';
import { defineArea, defineFixture, defineTestAction, formatTime, type MockState } from '../state';

const DAY = 24 * 3600_000;

interface FaceDoor {
  id: number;
  name: string;
  village_name: string;
  /** Users who may open it, with the days left of each one's right. */
  users: Record<number, number>;
}

interface DoorCommand {
  via: 'list' | 'intercom';
  device_id: number;
  user_id: number;
  cmd: string;
  at: number;
}

export const doorsArea = defineArea('doors', () => ({
  /** The villages of the list, in their order, with the users they list (a member may have no door). */
  villages: [
    { name: '澄湖科技园', members: [10001] },
    { name: '澄湖金融中心', members: [10001] },
    { name: '云栖创意园', members: [10001, 10002] },
  ],
  doors: [
    { id: 101, name: 'A座大堂门禁', village_name: '澄湖科技园', users: { 10001: 180 } },
    { id: 102, name: 'A座北门', village_name: '澄湖科技园', users: { 10001: 30 } },
    { id: 103, name: '地库电梯厅', village_name: '澄湖科技园', users: { 10001: 365 } },
    { id: 201, name: '1号楼闸机', village_name: '澄湖金融中心', users: { 10001: 60 } },
    { id: 301, name: '东门', village_name: '云栖创意园', users: { 10002: 90 } },
  ] as FaceDoor[],
  commands: [] as DoorCommand[],
}));

function refuse(msg: string): never {
  throw new Refusal(CODE_REFUSED, msg);
}

function doorOf(state: MockState, userId: number, id: number): FaceDoor {
  const door = doorsArea(state).doors.find((d) => d.id === id);
  if (!door) refuse('门禁设备不存在');
  if (!(userId in door.users)) refuse('您没有该门禁的开门权限');
  return door;
}

const router = createRouter();

router.get('/user/faceDevice/list', (c) => {
  const user = requireUser(c);
  const state = stateOf(c);
  const { villages, doors } = doorsArea(state);
  const now = state.clock.now();
  const list = villages
    .filter((v) => v.members.includes(user.id))
    .map(({ name: village_name }) => {
      const mine = doors.filter((d) => d.village_name === village_name && user.id in d.users);
      return {
        info: { village_name, device_count: mine.length },
        list: mine.map((d) => ({
          id: d.id,
          name: d.name,
          expire_time: formatTime(now + d.users[user.id]! * DAY).slice(0, 10),
        })),
      };
    });
  return ok({ list });
});

router.post('/user/faceDevice/open', async (c) => {
  const user = requireUser(c);
  const state = stateOf(c);
  const door = doorOf(state, user.id, numParam(await paramsOf(c), 'id'));
  doorsArea(state).commands.push({
    via: 'list',
    device_id: door.id,
    user_id: user.id,
    cmd: 'open',
    at: state.clock.now(),
  });
  return ok(null, '操作成功');
});

router.post('/hik/device/door', async (c) => {
  const user = requireUser(c);
  const state = stateOf(c);
  const p = await paramsOf(c);
  // the call names its user: it must be the one signed in
  if (numParam(p, 'user_id') !== user.id) refuse('无权操作该设备');
  const door = doorOf(state, user.id, numParam(p, 'device_id'));
  const cmd = textParam(p, 'cmd');
  if (cmd !== 'open') refuse('不支持的指令');
  doorsArea(state).commands.push({
    via: 'intercom',
    device_id: door.id,
    user_id: user.id,
    cmd,
    at: state.clock.now(),
  });
  return ok(null, '操作成功');
});

export default router;

/** The door commands that got through, oldest first. */
defineTestAction('doors.commands', (state) => doorsArea(state).commands.map((x) => ({ ...x })));

/** The demo user is listed by no village. */
defineFixture('doors-none', (state) => {
  for (const v of doorsArea(state).villages) v.members = v.members.filter((id) => id !== 10001);
});
