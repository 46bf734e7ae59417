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
import { defineTestAction, formatTime, parseTime, type MockState, type MockUser } from '../state';
import { approvalArea } from './approval';
import { ownsCompany } from './billStore';
import { visitorArea, type PassCard } from './visitor';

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

const router = createRouter();

router.get('/pass_card/list_rent', async (c) => {
  const user = requireUser(c);
  const params = await paramsOf(c);
  const now = stateOf(c).clock.now();
  if (numParam(params, 'isadd') === 1) {
    return ok({ list: [passRecord(cardOf(c, user, numParam(params, 'id')), now)], total: 1 });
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

export const passCardServices = [
  { prefix: '/work_visitor', router },
  { prefix: '/public', router: publicRouter },
];
