// The pass cards of "/work_visitor" as their holder sees them: the three validity tabs, one card,
// the extension request on the template "pass_extension_template", and the QR picture of a card
// ("/public" "/qrcode"). Staff binding a card and the manager's decision on an extension come
// through test actions.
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
} from '../http';
import {
  defineFixture,
  defineTestAction,
  formatTime,
  parseTime,
  type MockState,
  type MockUser,
} from '../state';
import { approvalArea } from './approval';
import { ownsCompany } from './billStore';
import { makePassCard, visitorArea, type PassCard } from './visitor';

export const EXTENSION_ALIAS = 'pass_extension_template';
const DAY = 24 * 3_600_000;
/** The tab asked (`valid`) and the validity it lists. */
const TAB_STATUS: Record<number, number> = { 0: 0, 1: 4, 2: 2 };

function refuse(msg: string): never {
  throw new Refusal(CODE_REFUSED, msg);
}

function dayOf(ms: number): string {
  return formatTime(ms).slice(0, 10);
}

function leftDay(p: PassCard, now: number): number {
  if (p.no_left_day || p.status === 2) return -1;
  return Math.max(0, Math.ceil((p.end - now) / DAY));
}

/** The card as `PassCardRecord`. */
export function passRecord(p: PassCard, now: number) {
  return {
    id: p.id,
    pass_no: p.pass_no,
    title: p.title,
    name: p.name,
    mobile: p.mobile,
    status: p.status,
    operate_status: p.operate_status,
    user_id: p.user_id,
    qr_code: p.qr_code,
    start_time: formatTime(p.start),
    end_time: formatTime(p.end),
    left_day: leftDay(p, now),
    village_ids: [...p.village_ids],
    bind_data: p.rooms.map((r) => ({
      ...r,
      name: [r.village_name, r.build_name, r.layer_name, r.room_name].join('-'),
      key: [r.village_id, r.build_id, r.layer_id, r.room_id].join('-'),
    })),
    bind_datas: [...p.bind_datas],
    car_data: p.car_data.map((x) => ({ ...x })),
    device_info: p.device_info.map((x) => ({ ...x })),
    IC_data: p.IC_data.map((x) => ({ ...x })),
    delay: p.delay,
    approval_status: p.approval_status,
    new_time: p.new_time,
  };
}

function mayHold(c: MockContext, user: MockUser, p: PassCard): boolean {
  return p.user_id === user.id || (p.owner_id > 0 && ownsCompany(c, user, p.owner_id));
}

function cardOf(c: MockContext, user: MockUser, id: number): PassCard {
  const p = visitorArea(stateOf(c)).passes.find((x) => x.id === id);
  if (!p || !mayHold(c, user, p)) refuse('出入证不存在');
  return p;
}

/** A card handed out as a link is read by whoever opens it while nobody holds it. */
function linkedCardOf(c: MockContext, user: MockUser, id: number): PassCard {
  const p = visitorArea(stateOf(c)).passes.find((x) => x.id === id);
  if (p && p.user_id === 0) return p;
  return cardOf(c, user, id);
}

const router = createRouter();

router.get('/pass_card/list_rent', async (c) => {
  const user = requireUser(c);
  const params = await paramsOf(c);
  const now = stateOf(c).clock.now();
  if (numParam(params, 'isadd') === 1) {
    return ok({ list: [passRecord(linkedCardOf(c, user, numParam(params, 'id')), now)], total: 1 });
  }
  const status = TAB_STATUS[numParam(params, 'valid')];
  if (status === undefined) refuse('参数错误');
  const page = Math.max(1, numParam(params, 'page') || 1);
  const size = Math.max(1, numParam(params, 'pageSize') || 10);
  const rows = visitorArea(stateOf(c))
    .passes.filter((p) => p.user_id === user.id && p.status === status)
    .sort((a, b) => a.id - b.id);
  const list = rows.slice((page - 1) * size, page * size).map((p) => passRecord(p, now));
  return ok({ list, total: rows.length });
});

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** Claims a free card: it is held by the caller and waits for staff to bind it. */
router.put('/pass_card/list_rent', async (c) => {
  const user = requireUser(c);
  const params = await paramsOf(c);
  const state = stateOf(c);
  const p = visitorArea(state).passes.find((x) => x.id === numParam(params, 'id'));
  if (!p) refuse('出入证不存在');
  if (p.user_id !== 0 && p.user_id !== user.id) refuse('该出入证已被领取');
  if (p.operate_status === 2 && p.user_id !== 0) refuse('该出入证已绑定');
  const name = textParam(params, 'name').trim();
  const mobile = textParam(params, 'mobile');
  if (!name) refuse('请填写姓名');
  if (!/^1\d{10}$/.test(mobile)) refuse('请输入正确的手机号码');
  const start = textParam(params, 'start_time');
  const end = textParam(params, 'end_time');
  if (!DAY_TEXT.test(start) || !DAY_TEXT.test(end) || start > end) refuse('请选择正确的有效期');
  const rooms = Array.isArray(params.bind_data) ? (params.bind_data as Record<string, unknown>[]) : [];
  if (rooms.length > 1) refuse('只能绑定一个房源');
  const room = rooms[0];
  if (room && p.bind_datas.length && !p.bind_datas.includes(Number(room.village_id)))
    refuse('该房源不在出入证的项目内');
  const cars = Array.isArray(params.car_data) ? (params.car_data as { car_number?: unknown }[]) : [];
  if (cars.some((x) => !x || typeof x.car_number !== 'string' || !x.car_number)) refuse('车牌号不能为空');
  if (numParam(params, 'reason_type') !== 3) refuse('参数错误');
  const now = state.clock.now();
  p.user_id = user.id;
  p.name = name;
  p.mobile = mobile;
  p.start = parseTime(start);
  p.end = parseTime(`${end} 23:59:59`);
  p.status = p.start > now ? 4 : p.end < now ? 2 : 0;
  p.operate_status = 1;
  p.rooms = room
    ? [
        {
          village_id: Number(room.village_id),
          village_name: String(room.village_name ?? ''),
          build_id: Number(room.build_id),
          build_name: String(room.build_name ?? ''),
          layer_id: Number(room.layer_id),
          layer_name: String(room.layer_name ?? ''),
          room_id: Number(room.room_id),
          room_name: String(room.room_name ?? ''),
        },
      ]
    : [];
  p.car_data = cars.map((x) => ({ car_number: String(x.car_number) }));
  p.face_img = textParam(params, 'face_img');
  p.remark = textParam(params, 'remark');
  return ok(null, '提交成功');
});

/** Leaving the fill-in page: a card the caller holds and staff have not bound yet is free again. */
router.get('/pass_card/free_pass', async (c) => {
  const user = requireUser(c);
  const id = numParam(await paramsOf(c), 'id');
  const area = visitorArea(stateOf(c));
  const p = area.passes.find((x) => x.id === id);
  const released =
    !!p && p.user_id === user.id && p.operate_status === 1 && p.record_id === 0 && !!p.prepared;
  area.freed.push({ id, user_id: user.id, released });
  if (p && released) {
    p.user_id = 0;
    p.name = '';
    p.mobile = '';
  }
  return ok(null);
});

router.post('/pass_card/add_approval', async (c) => {
  const user = requireUser(c);
  const params = await paramsOf(c);
  const p = cardOf(c, user, numParam(params, 'id'));
  if (p.delay !== 1) refuse('该出入证不可延期');
  if (p.approval_status === 1) refuse('延期申请审批中，请勿重复提交');
  const template = approvalArea(stateOf(c)).templates.find((t) => t.alias === EXTENSION_ALIAS);
  if (!template || numParam(params, 'approval_id') !== template.id) refuse('审批模板不正确');
  const delay = textParam(params, 'delay_time');
  if (!/^\d{4}-\d{2}-\d{2}/.test(delay)) refuse('请选择时间');
  if (delay.slice(0, 10) < dayOf(p.end)) refuse('延期时间不能早于当前有效期');
  if (!textParam(params, 'reason').trim()) refuse('请输入延期说明');
  p.approval_status = 1;
  p.new_time = delay.slice(0, 10);
  return ok({});
});

const publicRouter = createRouter();

publicRouter.get('/qrcode', async (c) => {
  requireUser(c);
  const code = textParam(await paramsOf(c), 'qrCode');
  if (!code) refuse('二维码内容为空');
  const origin = new URL(c.req.url).origin;
  return ok({ url: `${origin}/public/qrcode/png?c=${encodeURIComponent(code)}` });
});

// the picture itself, as an image tag asks for it (without the sign-in header)
publicRouter.get('/qrcode/png', async (c) => {
  const code = c.req.query('c') ?? '';
  if (!code) return c.body(null, 404);
  // drawn only when a picture is asked, so the stand-in starts without the drawing library
  const { default: QRCode } = await import('qrcode');
  const png = await QRCode.toBuffer(code, { margin: 1, width: 240 });
  return c.body(new Uint8Array(png), 200, { 'content-type': 'image/png', 'cache-control': 'no-store' });
});

function passIn(state: MockState, id: unknown): PassCard {
  const p = visitorArea(state).passes.find((x) => x.id === Number(id));
  if (!p) throw new Error('no such pass card');
  return p;
}

/** Staff bind a card shown to them (`operate_status` 1 → 2). */
defineTestAction('visitor.bindPassCard', (state, args) => {
  const p = passIn(state, args.id);
  if (p.operate_status !== 1) throw new Error('the card is bound already');
  p.operate_status = 2;
  return { id: p.id, operate_status: p.operate_status };
});

/** The manager approves ("approve", the card runs to the asked day) or rejects an extension. */
defineTestAction('visitor.decidePassExtension', (state, args) => {
  const p = passIn(state, args.id);
  if (p.approval_status !== 1) throw new Error('no extension in approval');
  if (args.outcome !== 'reject') p.end = parseTime(`${p.new_time} 23:59:59`);
  p.approval_status = args.outcome === 'reject' ? 2 : 0;
  p.new_time = '';
  return { id: p.id, end_time: formatTime(p.end), approval_status: p.approval_status };
});

/** What the fill-in page's leaving asked to free, and whether a card was freed. */
defineTestAction('visitor.freedPassCards', (state) => visitorArea(state).freed);

/**
 * Cards prepared by the property and handed out as links, held by nobody: 951 for any village,
 * 952 for villages 3 and 1 only; and a village without buildings (9) in the room tree.
 */
defineFixture('visitor.preparedCards', (state) => {
  const area = visitorArea(state);
  const now = state.clock.now();
  area.passes.push(
    makePassCard(now, {
      id: 951,
      name: '',
      mobile: '',
      title: '访客出入证',
      operate_status: 1,
      status: 4,
      prepared: true,
    }),
    makePassCard(now, {
      id: 952,
      name: '',
      mobile: '',
      title: '访客出入证',
      operate_status: 1,
      status: 4,
      prepared: true,
      bind_datas: [3, 1],
    }),
  );
  approvalArea(state).villages.push({
    id: 9,
    name: '星湾产业园',
    short_name: '星湾',
    type: 1,
    buildList: [],
  });
});

export const passCardServices = [
  { prefix: '/work_visitor', router },
  { prefix: '/public', router: publicRouter },
];
