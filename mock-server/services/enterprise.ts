// Enterprise services of the organisation on "/org": the investment page's configuration (its
// rich texts carry markup a browser must never run and pictures wider than a phone) and the key
// enterprises with their industries; and on "/village" the places around a point by category.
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
import { defineArea, defineFixture, defineTestAction } from '../state';
import { picture, type PictureName } from '../pictures';

type Rec = Record<string, unknown>;
const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

// ---------------------------------------------------------------- investment configuration

const ATTRACT_CONFIG = {
  carousel_image: [{ url: picture('coverAttract') }, { url: picture('coverKeyFirms') }],
  park_advantage:
    '<p>园区紧邻地铁，配套齐全。</p>' +
    `<p><img src="${picture('buildingPhoto')}"></p>` +
    '<p>十分钟直达市中心商务区，一站式企业服务</p>',
  charge_standard:
    '<p>写字楼租金：<b>4.5元/㎡·天</b> 起</p>' +
    `<p><img src="${picture('officePhoto')}"></p>` +
    '<p><a href="/pages/notice/noticeDetail?id=601">租金减免政策</a></p>',
};

/**
 * The configuration's texts as a careless editor might save them: pictures wider than the phone,
 * lines kept from wrapping, handlers, scripts, script addresses and a style sheet. The page must
 * show them within its width and run nothing.
 */
const ATTRACT_MARKUP = {
  park_advantage:
    '<p>园区紧邻地铁，配套齐全。</p>' +
    `<p><img src="${picture('buildingPhoto')}" style="width:1200px" onerror="window.__attractHacked=1"></p>` +
    '<script>window.__attractHacked=1</script>' +
    '<p><span style="text-wrap: nowrap">十分钟直达市中心商务区，一站式企业服务</span></p>' +
    '<p><a href="javascript:window.__attractHacked=1">查看详情</a></p>',
  charge_standard:
    '<p>写字楼租金：<b>4.5元/㎡·天</b> 起</p>' +
    `<p><img src="${picture('officePhoto')}" width="1600"></p>` +
    '<p><a href="/pages/notice/noticeDetail?id=601">租金减免政策</a></p>' +
    '<style>body{display:none}</style>',
};

// ---------------------------------------------------------------- key enterprises

const INDUSTRIES = [
  { id: 1, name: '信息技术' },
  { id: 2, name: '生物医药' },
  { id: 3, name: '智能制造' },
  { id: 4, name: '金融服务' },
];

// Each firm's logo, by its place in the list; the fourth has none.
const FIRM_LOGOS: PictureName[] = ['firmCloud', 'firmBio', 'firmSail', 'firmCloud', 'firmData'];

function seedFirms(): Rec[] {
  const named = [
    ['澄湖云计算有限公司', 1, 'https://cloud.example.com', '西湖区'],
    ['澄湖生物科技有限公司', 2, 'https://bio.example.com', '滨江区'],
    ['远帆智造股份有限公司', 3, '', '余杭区'],
    ['星桥金融信息服务有限公司', 4, 'www.star-bridge', ''],
    ['云岭数据科技有限公司', 1, 'https://data.example.com', '西湖区'],
  ] as const;
  const rows: Rec[] = named.map(([name, industry, site, district], i) => ({
    id: 801 + i,
    name,
    logo: i === 3 ? '' : picture(FIRM_LOGOS[i]),
    industry_id: industry,
    industry_txt: INDUSTRIES[industry - 1].name,
    industry_name: INDUSTRIES[industry - 1].name,
    website_link: site,
    business_info: district ? { district } : {},
    company_desc: i === 2 ? '' : `<p>${name}是园区重点企业。</p><p>主营业务覆盖华东地区。</p>`,
  }));
  // enough rows of one industry for a second page
  for (let i = 0; i < 40; i += 1) {
    rows.push({
      id: 901 + i,
      name: `智造配套企业${i + 1}号`,
      logo: '',
      industry_id: 3,
      industry_txt: '智能制造',
      industry_name: '智能制造',
      website_link: '',
      business_info: {},
      company_desc: '',
    });
  }
  return rows;
}

// ---------------------------------------------------------------- places around a point

/** Places per category, each with its offset in metres north and east of the asked point. */
const PLACES: Record<string, { title: string; north: number; east: number }[]> = {
  地铁站: [
    { title: '澄湖路站', north: 600, east: 300 },
    { title: '科技园站', north: -1200, east: 900 },
    { title: '远郊站', north: 2500, east: 0 },
  ],
  公交车站: [{ title: '澄湖路公交站', north: 150, east: -100 }],
  美食: [
    { title: '湖畔餐厅', north: -300, east: 200 },
    { title: '园区食堂', north: 0, east: 2000 },
    { title: '远处酒楼', north: 0, east: 2001 },
  ],
  银行: [],
  酒店宾馆: [{ title: '澄湖酒店', north: 800, east: 800 }],
};

const M_PER_DEG_LAT = 111_320;

export const enterpriseArea = defineArea('enterprise', () => ({
  attract: copy(ATTRACT_CONFIG) as Rec,
  firms: seedFirms(),
  places: copy(PLACES),
}));

const areaOf = (c: MockContext) => enterpriseArea(stateOf(c));

// The investment texts and the firms' descriptions carrying markup that must not run or show.
defineFixture('attract-markup', (state) =>
  Object.assign(enterpriseArea(state).attract, copy(ATTRACT_MARKUP)),
);
defineFixture('firm-desc-markup', (state) => {
  for (const firm of enterpriseArea(state).firms)
    if (firm.company_desc)
      firm.company_desc = `<p>${String(firm.name)}是园区重点企业。</p><img src="x" onerror="window.__firmHacked=1"><p>主营业务覆盖华东地区。</p>`;
});

export const orgRouter = createRouter();

orgRouter.get('/business/customer/courtship/getConfig', (c) => ok({ data: copy(areaOf(c).attract) }));

orgRouter.get('/owner/manage/industryCate', () => ok(copy(INDUSTRIES)));

orgRouter.get('/owner/manage/pointFirm', async (c) => {
  const params = await paramsOf(c);
  const keywords = textParam(params, 'keywords');
  const ids = textParam(params, 'industry_ids').split(',').filter(Boolean).map(Number);
  const rows = areaOf(c).firms.filter(
    (f) =>
      (!keywords || String(f.name).includes(keywords)) &&
      (!ids.length || ids.includes(Number(f.industry_id))),
  );
  const page = Math.max(1, numParam(params, 'page') || 1);
  const size = Math.max(1, numParam(params, 'pageSize') || 20);
  const list = rows
    .slice((page - 1) * size, page * size)
    .map(({ company_desc: _desc, industry_id: _ind, ...row }) => copy(row));
  return ok({ list, total: rows.length });
});

orgRouter.get('/owner/manage/pointFirmDetail', async (c) => {
  requireUser(c);
  const id = numParam(await paramsOf(c), 'id');
  const firm = areaOf(c).firms.find((f) => f.id === id);
  if (!firm) throw new Refusal(CODE_REFUSED, '企业不存在');
  const { industry_id: _ind, industry_txt: _txt, ...row } = firm;
  return ok(copy(row));
});

export const villageRouter = createRouter();

villageRouter.get('/map/lbs/place', async (c) => {
  const params = await paramsOf(c);
  const lat = Number(params.lat);
  const lng = Number(params.lng);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) throw new Refusal(CODE_REFUSED, '缺少位置');
  const category = textParam(params, 'category');
  const perLng = M_PER_DEG_LAT * Math.cos((lat * Math.PI) / 180);
  const list = (areaOf(c).places[category] ?? []).map((p, i) => ({
    id: `${category}-${i + 1}`,
    title: p.title,
    location: { lat: lat + p.north / M_PER_DEG_LAT, lng: lng + p.east / perLng },
    _distance: Math.round(Math.hypot(p.north, p.east)),
  }));
  return ok({ list });
});

/** Replaces the places of a category (rows with their offsets in metres). */
defineTestAction('enterprise.places', (state, args) => {
  enterpriseArea(state).places[String(args.category)] = copy(args.places) as (typeof PLACES)[string];
  return null;
});
