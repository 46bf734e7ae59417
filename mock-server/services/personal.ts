// What the personal centre leads to beside the account: invoice titles per user, the
// village phone book, assets by their access token, and the app's update: the App Store's
// lookup answer and the Android package.
import {
  CODE_REFUSED,
  createRouter,
  fail,
  numParam,
  ok,
  paramsOf,
  Refusal,
  requireUser,
  stateOf,
  textParam,
} from '../http';
import type { ServiceEntry } from '../http';
import { defineArea, defineTestAction, seededAt } from '../state';
import { dateAt } from '../seed/calendar';
import { picture } from '../pictures';

interface InvoiceTitleRecord {
  id: number;
  invoice_type: number;
  title_type: number;
  title: string;
  tax_number: string;
  tax_company_address: string;
  tax_company_tel: string;
  tax_bank_name: string;
  tax_bank_account: string;
  is_default: boolean;
}

interface PersonalArea {
  /** user id -> titles. */
  titles: Map<number, InvoiceTitleRecord[]>;
  /**
   * Last id handed out, shared by all users. It goes up before use, so from the seed of 900 the
   * first saved title gets 901, and no two users' titles share an id.
   */
  counter: number;
  /** village id -> phone book. */
  phoneBooks: Record<number, { list: unknown[]; urgent_list: { phone: string }[] }>;
  /** access token -> asset. */
  assets: Record<string, Record<string, unknown>>;
  /** The App Store's answer for an app id. */
  appStore: Record<string, { version: string; releaseNotes: string }>;
}

/**
 * Titles start empty and come only from saves, while the phone book, the asset and the app version
 * are seeded. The asset's purchase and receipt dates are offsets from the state's seeding time, so
 * they move with it.
 */
export const personalArea = defineArea<PersonalArea>('personal', (state) => ({
  titles: new Map(),
  counter: 900,
  phoneBooks: {
    3: {
      list: [
        {
          cat_name: '物业服务',
          phone_list: [
            { phone_name: '物业前台', phone: '0571-88881234', url: 'https://example.org/front-desk' },
            { phone_name: '报修指南', phone: '', url: 'https://example.org/repair-guide' },
          ],
        },
        { cat_name: '生活服务', phone_list: [{ phone_name: '桶装水', phone: '13800000001', url: '' }] },
      ],
      urgent_list: [{ phone: '0571-88880000' }, { phone: '110' }],
    },
  },
  assets: {
    'asset-7f3a': {
      category_name: '办公设备',
      name: '投影仪',
      brand: '明光',
      model_name: 'MG-500',
      device_code: 'SN20260017',
      admin_name: '王强',
      org_name: '澄湖城市服务',
      position_name: 'A座-12层-会议室',
      purchase_time: dateAt(seededAt(state), -650),
      image_url: picture('venueMeeting'),
      user_name: '晓林',
      department_name: '行政部',
      receive_time: dateAt(seededAt(state), -636),
    },
  },
  appStore: { '1480000001': { version: '25.5.0', releaseNotes: '修复已知问题' } },
}));

/**
 * The `never` return type lets a handler call this as a plain statement: the throw ends the
 * request and nothing after it runs.
 */
function refuse(msg: string): never {
  throw new Refusal(CODE_REFUSED, msg);
}

// ---------------------------------------------------------------- "/user": invoice titles

const userRouter = createRouter();

/**
 * The texts that must all be filled in before a title is saved; a key added here becomes
 * mandatory.
 */
const TITLE_TEXTS = [
  'title',
  'tax_number',
  'tax_company_address',
  'tax_company_tel',
  'tax_bank_name',
  'tax_bank_account',
] as const;

userRouter.post('/user/invoice/title', async (c) => {
  const user = requireUser(c);
  const params = await paramsOf(c);
  // This runs before the counter or the list is touched, so a refused request uses up no id and
  // stores nothing.
  for (const key of TITLE_TEXTS) if (!textParam(params, key)) refuse('请完整填写发票抬头信息');
  const area = personalArea(stateOf(c));
  const list = area.titles.get(user.id) ?? [];
  area.counter += 1;
  // Both type fields collapse to 0 or 1: a sent 2 is stored as 0. The default flag needs a real
  // boolean true; the text "true" or the number 1 saves an ordinary title.
  const record: InvoiceTitleRecord = {
    id: area.counter,
    invoice_type: numParam(params, 'invoice_type') === 1 ? 1 : 0,
    title_type: numParam(params, 'title_type') === 1 ? 1 : 0,
    title: textParam(params, 'title'),
    tax_number: textParam(params, 'tax_number'),
    tax_company_address: textParam(params, 'tax_company_address'),
    tax_company_tel: textParam(params, 'tax_company_tel'),
    tax_bank_name: textParam(params, 'tax_bank_name'),
    tax_bank_account: textParam(params, 'tax_bank_account'),
    is_default: params.is_default === true,
  };
  // Older flags are cleared before the new record joins the list, so the new one keeps its own and
  // a user has at most one default.
  if (record.is_default) for (const t of list) t.is_default = false;
  list.push(record);
  // Needed for a user's first title, when the list is a fresh array the map does not hold yet.
  area.titles.set(user.id, list);
  return ok([], '保存成功');
});

userRouter.get('/user/invoice/title', (c) => {
  const user = requireUser(c);
  // A deep copy, so changes to the answer cannot reach the stored titles.
  return ok({ list: structuredClone(personalArea(stateOf(c)).titles.get(user.id) ?? []) });
});

userRouter.get('/user/invoice/title/0', (c) => {
  const user = requireUser(c);
  const list = personalArea(stateOf(c)).titles.get(user.id) ?? [];
  // Without a flagged default the earliest saved title stands in; with no titles at all the answer
  // has no `detail` key.
  const detail = list.find((t) => t.is_default) ?? list[0];
  return ok(detail ? { detail: { ...detail } } : {});
});

// ---------------------------------------------------------------- "/village": phone book

const villageRouter = createRouter();

villageRouter.get('/user/village/phone', async (c) => {
  const villageId = numParam(await paramsOf(c), 'village_id');
  const book = personalArea(stateOf(c)).phoneBooks[villageId];
  // An unknown village gets both lists, empty, so the answer keeps its shape.
  return ok(book ? structuredClone(book) : { list: [], urgent_list: [] });
});

// ---------------------------------------------------------------- "/work_property": assets

const propertyRouter = createRouter();

propertyRouter.get('/h5/property/detail', async (c) => {
  const token = textParam(await paramsOf(c), 'token');
  const asset = personalArea(stateOf(c)).assets[token];
  if (!asset) return fail(CODE_REFUSED, '资产不存在或链接已失效');
  const origin = new URL(c.req.url).origin;
  const image = String(asset.image_url ?? '');
  // The stored asset is left as it is: the spread copies it and only the copy's image changes. A
  // path starting with "/" gets the origin of the current request in front, while other links and
  // an empty image pass unchanged.
  return ok({
    propertyData: { ...asset, image_url: image && image.startsWith('/') ? origin + image : image },
  });
});

// ---------------------------------------------------------------- the App Store and the package

// Shaped as the App Store's public lookup answers; no envelope.
const lookupRouter = createRouter();

lookupRouter.get('/lookup', (c) => {
  const found = personalArea(stateOf(c)).appStore[c.req.query('id') ?? ''];
  // Sent with plain `c.json`, not `ok`, and `resultCount` must agree with the length of `results`:
  // one entry for a known id, zero otherwise.
  return c.json(found ? { resultCount: 1, results: [{ ...found }] } : { resultCount: 0, results: [] });
});

/** The Android package: bytes enough for the download to report its progress. */
const PACKAGE_BYTES = 256 * 1024;

const packageRouter = createRouter();

packageRouter.get('/kestrova.apk', () => {
  // 262144 identical filler bytes, not an installable package. The length header uses the same
  // constant, so the announced size matches the body.
  const bytes = new Uint8Array(PACKAGE_BYTES).fill(7);
  return new Response(bytes, {
    headers: {
      'content-type': 'application/vnd.android.package-archive',
      'content-length': String(PACKAGE_BYTES),
    },
  });
});

// Hands back the stored list itself, not a copy. A missing `user_id` becomes NaN, which finds no
// titles and gives an empty list.
defineTestAction(
  'invoice-titles',
  (state, args) => personalArea(state).titles.get(Number(args.user_id)) ?? [],
);

/**
 * The routers are not exported on their own, so a new one has to be listed here with its prefix to
 * be served.
 */
export const personalServices: ServiceEntry[] = [
  { prefix: '/user', router: userRouter },
  { prefix: '/village', router: villageRouter },
  { prefix: '/work_property', router: propertyRouter },
  { prefix: '/cn', router: lookupRouter },
  { prefix: '/app_package', router: packageRouter },
];
