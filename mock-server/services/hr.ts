// Job postings of the HR service "/work_hr": postings by position name and city (newest first),
// the work cities, the resume form's option lists and the deliveries. A delivery is the signed-in
// user's; its attachments must be files uploaded to the stand-in.
import {
  CODE_REFUSED,
  createRouter,
  numParam,
  ok,
  paramsOf,
  Refusal,
  requireUser,
  stateOf,
  textParam,
  type MockContext,
} from '../http';
import { defineArea, defineFixture, defineTestAction, formatTime, seededAt } from '../state';
import { dateAt } from '../seed/calendar';

type Rec = Record<string, unknown>;
/**
 * A JSON round trip, so answers and stored records share no objects with the area's data. It suits
 * plain data only: undefined fields are dropped.
 */
const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

// the park lies in 杭州; a few companies also hire for their offices elsewhere
const CITIES = ['杭州市', '宁波市', '苏州市'];

const EDUCATION = [
  { key: 3, value: '大专' },
  { key: 4, value: '本科' },
  { key: 5, value: '硕士' },
];
const WORK_YEARS = [
  { key: 1, value: '1年以下' },
  { key: 2, value: '1-3年' },
  { key: 3, value: '3-5年' },
];

/** The political codes the service takes: 1 团员, 2 党员, 3 预备党员, 4 无党派人士, 5 群众. */
const POLITICAL_CODES = [1, 2, 3, 4, 5];

function seedPlans(now: number): Rec[] {
  // `over` is spread last, so it replaces any default. The date offset follows from the id and
  // stays between -1 and -20: 1001 gives -2, 1004 gives -5.
  const plan = (id: number, position_name: string, city: string, over: Rec = {}): Rec => ({
    id,
    position_name,
    treatment_type: 2,
    treatment_range: '10-15K',
    company_name: '澄湖云计算有限公司',
    city,
    work_year_text: '1-3年',
    education_text: '本科',
    created_at: dateAt(now, -1 - (id % 20)),
    position_desc: `<p>${position_name}岗位职责：</p><ol><li>负责日常工作</li></ol>`,
    ...over,
  });
  // These rows differ where a reader may stumble: one position name in two cities, an empty
  // company name and an empty work-year text.
  const rows = [
    plan(1001, '前端开发工程师', '宁波市'),
    plan(1002, '前端开发工程师', '杭州市', { treatment_type: 1, treatment_range: '8-9K' }),
    plan(1003, '产品经理', '杭州市', { company_name: '', education_text: '硕士' }),
    plan(1004, '行政专员', '苏州市', { work_year_text: '', treatment_range: '6-8K' }),
  ];
  // Brings the total to 12, so the default page size of 5 gives pages of 5, 5 and 2.
  for (let i = 0; i < 8; i += 1) rows.push(plan(1101 + i, `园区运营助理${i + 1}`, '杭州市'));
  return rows;
}

export const hrArea = defineArea('hr', (state) => ({
  plans: seedPlans(seededAt(state)),
  deliveries: [] as Rec[],
  next: 1,
}));

// descriptions carrying a handler that must not run
defineFixture('job-desc-markup', (state) => {
  // Every description gets the markup, but it reaches a client only through the detail call, since
  // the list leaves descriptions out.
  for (const plan of hrArea(state).plans) plan.position_desc += '<img src="x" onerror="window.__hrHacked=1">';
});

const areaOf = (c: MockContext) => hrArea(stateOf(c));

/**
 * Throws, so the handler stops at the call. The `never` return type also lets the compiler treat
 * `plan` as defined after `if (!plan) refuse(...)`.
 */
function refuse(msg: string): never {
  throw new Refusal(CODE_REFUSED, msg);
}

const router = createRouter();

router.post('/users/enlist_index', async (c) => {
  const params = await paramsOf(c);
  const city = textParam(params, 'address');
  const name = textParam(params, 'position_name');
  // An empty filter matches every posting. The city must be equal, while the name may be any part
  // of the position name.
  const rows = areaOf(c).plans.filter(
    (p) => (!city || p.city === city) && (!name || String(p.position_name).includes(name)),
  );
  // A missing or unreadable number is NaN, so `||` supplies the default, and `Math.max` lifts
  // negative values to 1. Page 2 with size 5 takes rows 5 to 9.
  const page = Math.max(1, numParam(params, 'page') || 1);
  const size = Math.max(1, numParam(params, 'pageSize') || 5);
  const list = rows.slice((page - 1) * size, page * size).map(({ position_desc: _d, ...row }) => copy(row));
  // `total` counts all matches before paging, so a page past the end returns an empty list with
  // the full total.
  return ok({ list, total: rows.length });
});

router.get('/users/city_list', () => ok([...CITIES]));

router.get('/users/enlist_detail', async (c) => {
  const id = numParam(await paramsOf(c), 'id');
  const plan = areaOf(c).plans.find((p) => p.id === id);
  if (!plan) refuse('招聘信息不存在');
  return ok(copy(plan));
});

router.get('/manage/types', () => ok({ education: copy(EDUCATION), pool_work_year: copy(WORK_YEARS) }));

router.post('/users/deliver', async (c) => {
  const user = requireUser(c);
  const params = await paramsOf(c);
  const area = areaOf(c);
  const plan = area.plans.find((p) => p.id === numParam(params, 'plan_id'));
  if (!plan) refuse('招聘信息不存在');
  // The first empty field decides the message. Nothing is stored until every check below has
  // passed, so a refused delivery leaves no record.
  for (const [key, msg] of [
    ['user_name', '请填写姓名'],
    ['phone', '请填写手机号'],
    ['graduate_school', '请填写毕业院校'],
    ['profession', '请填写所学专业'],
  ]) {
    if (!textParam(params, key)) refuse(msg);
  }
  if (!POLITICAL_CODES.includes(numParam(params, 'political_features'))) refuse('政治面貌有误');
  // Anything other than an array counts as no attachments, and a delivery without attachments is
  // accepted.
  const files = Array.isArray(params.file) ? (params.file as Rec[]) : [];
  const stored = stateOf(c).files;
  for (const f of files) {
    // Keeps what follows the static prefix as the key into the stored files:
    // `x/public_web/static/a.png` gives `a.png`.
    const path = String(f?.url ?? '').split('/public_web/static/')[1] ?? '';
    if (!stored.has(path)) refuse('附件不存在，请重新上传');
  }
  // Ids count up from 1 within one state, and the time comes from the state's clock, not the
  // system's.
  area.deliveries.push({
    id: area.next++,
    uid: user.id,
    ...copy(params),
    created_at: formatTime(stateOf(c).clock.now()),
  });
  return ok(null, '投递成功');
});

export default router;

/** The resumes delivered so far. */
defineTestAction('hr.deliveries', (state) => copy(hrArea(state).deliveries));
