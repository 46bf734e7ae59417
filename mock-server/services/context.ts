// The context every page acts in: the system configuration (in the caller's language), the
// organisation settings, the village choice and list, the village's words, the user record and
// sign-in from a member-approval link, the IP lookup's city and the
// mini-program share data.
import {
  CODE_REFUSED,
  createRouter,
  numParam,
  ok,
  paramsOf,
  Refusal,
  requireUser,
  signIn,
  stateOf,
  textParam,
} from '../http';
import type { MockContext, ServiceEntry } from '../http';
import { defineArea, defineFixture, type MockUser } from '../state';
import { seedAccounts } from '../seed/accounts';
import { messageSocketAddress, seedOrgs, seedSystemConfig, type SeedVillage } from '../seed/orgs';

export const contextArea = defineArea('context', () => seedOrgs());

function areaOf(c: MockContext) {
  return contextArea(stateOf(c));
}

function refuse(msg: string): never {
  throw new Refusal(CODE_REFUSED, msg);
}

function merge(base: Record<string, unknown>, over: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(over)) {
    const prev = out[key];
    out[key] =
      value && typeof value === 'object' && !Array.isArray(value) && prev && typeof prev === 'object'
        ? merge(prev as Record<string, unknown>, value as Record<string, unknown>)
        : value;
  }
  return out;
}

/** The village record as the platform sends it, with its organisation's village count. */
function villageRecord(c: MockContext, village: SeedVillage) {
  const count = areaOf(c).villages.filter((v) => v.org_id === village.org_id).length;
  return { ...village, org_village_count: count };
}

function findVillage(c: MockContext, id: number): SeedVillage | undefined {
  return areaOf(c).villages.find((v) => v.id === id);
}

/** The village asked for; a village the platform does not know is refused, on every call that names one. */
export function requireVillage(c: MockContext, id: number): SeedVillage {
  const village = findVillage(c, id);
  if (!village) refuse('项目不存在');
  return village;
}

function userRecord(c: MockContext, user: MockUser) {
  const own = areaOf(c).userVillage[user.id];
  return { ...user, village_id: own ?? user.village_id, room_list: [], userExtra: {} };
}

/**
 * Organisation 7 and its village 21 have left the platform: a returning user who had them stored
 * meets their refusal ("机构不存在", "项目不存在").
 */
defineFixture('context-org-removed', (state) => {
  const area = contextArea(state);
  area.orgs = area.orgs.filter((o) => o.id !== 7);
  area.villages = area.villages.filter((v) => v.org_id !== 7);
});

/**
 * A busy moment of the platform: the first call of one kind is refused with "服务繁忙", the next
 * one answers. The app must tell it and keep what the tenant chose.
 */
const BUSY: ReadonlyArray<[fixture: string, path: string]> = [
  ['context-org-busy', '/org/clue/org'],
  ['context-template-busy', '/work_cu_page/index/index'],
  ['context-tabbar-busy', '/work_cu_page/index/getFootMenu'],
];
for (const [fixture, path] of BUSY)
  defineFixture(fixture, (state) => {
    state.nextAnswers.push({ path, code: CODE_REFUSED, msg: '服务繁忙' });
  });

// ---------------------------------------------------------------- "/public"

const publicRouter = createRouter();

publicRouter.get('/system/config', async (c) => {
  const lang = c.req.header('language') ?? '';
  const config = seedSystemConfig(lang, messageSocketAddress(c.req.url), new URL(c.req.url).origin);
  return ok(merge(config, areaOf(c).configOverrides));
});

publicRouter.get('/location/ip', (c) => {
  const city = areaOf(c).ipCity;
  return ok(city ? { city: { ...city } } : {});
});

// ---------------------------------------------------------------- "/org"

const orgRouter = createRouter();

orgRouter.get('/clue/org', async (c) => {
  const orgId = numParam(await paramsOf(c), 'org_id');
  const org = areaOf(c).orgs.find((o) => o.id === orgId);
  if (!org) refuse('机构不存在');
  return ok({ org: { ...org } });
});

// ---------------------------------------------------------------- "/village"

const villageRouter = createRouter();

villageRouter.get('/village/choose', async (c) => {
  const params = await paramsOf(c);
  const wanted = numParam(params, 'village_id');
  let village: SeedVillage | undefined;
  if (Number.isFinite(wanted)) village = requireVillage(c, wanted);
  else {
    // The platform picks the signed-in user's own village of the organisation asked, else the
    // organisation's first.
    const token = c.req.header('user-token') ?? '';
    const user = token ? stateOf(c).sessions.get(token) : undefined;
    const own = user ? areaOf(c).userVillage[user.id] : undefined;
    const orgId = numParam(params, 'org_id');
    const ownVillage = own ? findVillage(c, own) : undefined;
    village =
      (ownVillage && (!Number.isFinite(orgId) || ownVillage.org_id === orgId) ? ownVillage : undefined) ||
      areaOf(c).villages.find((v) => v.org_id === orgId);
    if (!village) refuse('暂无可选项目');
  }
  return ok({ detail: villageRecord(c, village) });
});

villageRouter.get('/clue/mobile/village/detail/simple', async (c) => {
  const village = requireVillage(c, numParam(await paramsOf(c), 'village_id'));
  return ok({ detail: villageRecord(c, village) });
});

villageRouter.get('/user/village/choose/list', (c) => {
  const area = areaOf(c);
  const list = area.orgs
    .map((org) => ({
      name: org.name,
      short_name: org.short_name,
      villageList: area.villages.filter((v) => v.org_id === org.id).map((v) => villageRecord(c, v)),
    }))
    .filter((group) => group.villageList.length > 0);
  return ok({ list });
});

villageRouter.get('/user/village/dict', async (c) => {
  const villageId = numParam(await paramsOf(c), 'village_id');
  requireVillage(c, villageId);
  return ok({ list: { ...(areaOf(c).dicts[String(villageId)] ?? {}) } });
});

// ---------------------------------------------------------------- "/user"

const userRouter = createRouter();

userRouter.get('/system/getUserInfo', (c) => {
  const user = requireUser(c);
  return ok({ userInfo: userRecord(c, user) });
});

userRouter.post('/thirdApi/userAutoLogin', async (c) => {
  const params = await paramsOf(c);
  const phone = textParam(params, 'phone');
  const account = seedAccounts().accounts.find((a) => a.user.phone === phone);
  if (!textParam(params, 'third_token') || !account) refuse('自动登录失败');
  return ok({ token: signIn(stateOf(c), { ...account.user }) });
});

// ---------------------------------------------------------------- "/third"

const thirdRouter = createRouter();

thirdRouter.get('/open_wxapp/bucket_detail', (c) => ok({ detail: { ...areaOf(c).wxappInfo } }));

export const contextServices: ServiceEntry[] = [
  { prefix: '/public', router: publicRouter },
  { prefix: '/org', router: orgRouter },
  { prefix: '/village', router: villageRouter },
  { prefix: '/user', router: userRouter },
  { prefix: '/third', router: thirdRouter },
];
