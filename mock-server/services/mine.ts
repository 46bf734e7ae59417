// The personal centre: the user-centre answer following the company asked for, the company
// chooser's list per village, and the wallet and bill cards of a company. Only the signed-in
// user's own companies are answered; any other company is refused in the platform's envelope.
//
// The cards' figures come from the one wallet store and the bills per owner.
//
// Fixtures: "mine-second-withdrawn" (company 701 no longer the demo user's: load it after the
// chooser has listed it), "mine-user-in-north" (the platform reports village 21, of the other
// organisation, as the demo user's village), "mine-colleague-cards" (the colleague's company 303
// with a wallet balance and a bill), "community-member-menu" (village 3's services offer the
// member approval).
import { CODE_REFUSED, createRouter, numParam, ok, paramsOf, Refusal, requireUser, stateOf } from '../http';
import type { MockContext } from '../http';
import { defineArea, defineFixture, type MockState, type MockUser } from '../state';
import { seedMenus, seedMineCompanies, type SeedMineCompany } from '../seed/mine';
import { moveWallet, walletInfo } from './wallet';
import { addBill, billSummaryOf } from './billStore';
import { communityData, memberTypeOf } from './community';
import { picture } from '../pictures';
import { DEMO_USER } from '../seed/users';

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

export const mineArea = defineArea('mine', () => ({
  companies: seedMineCompanies(),
  menus: seedMenus(),
  /** Per user id: the village the platform reports as the user's, whatever company is asked. */
  reportedVillage: {} as Record<number, number>,
}));

export const NOT_YOUR_COMPANY = '您已不是该业户的成员';

function refuse(msg: string): never {
  throw new Refusal(CODE_REFUSED, msg);
}

function companiesOf(state: MockState, user: MockUser): SeedMineCompany[] {
  return mineArea(state).companies.filter((co) => co.user_id === user.id);
}

/**
 * The user's company of that id, or a refusal: the server decides who acts for whom. An approved
 * member of a company acts for it too (its village is then not known here).
 */
function ownCompany(
  c: MockContext,
  user: MockUser,
  companyId: number,
): Omit<SeedMineCompany, 'village_id'> & { village_id?: number } {
  const state = stateOf(c);
  const company = companiesOf(state, user).find((co) => co.id === companyId);
  if (company) return company;
  const name = communityData(state).companies[companyId];
  if (name && memberTypeOf(state, user.id, companyId) !== undefined)
    return { id: companyId, name, user_id: user.id, listed_in: [], rooms: [] };
  refuse(NOT_YOUR_COMPANY);
}

const villageRouter = createRouter();

villageRouter.get('/user/getCompanyList', async (c) => {
  const user = requireUser(c);
  const villageId = numParam(await paramsOf(c), 'village_id');
  // no village (0 or none): the user's companies wherever they are listed
  const anywhere = !(villageId > 0);
  const list = companiesOf(stateOf(c), user)
    .filter((co) => anywhere || co.listed_in.includes(villageId))
    .sort((a, b) => (anywhere ? 0 : a.listed_in.indexOf(villageId) - b.listed_in.indexOf(villageId)))
    .map((co) => ({ id: co.id, name: co.name, village_id: co.village_id }));
  return ok({ list });
});

villageRouter.post('/user/centerUser', async (c) => {
  const user = requireUser(c);
  const state = stateOf(c);
  const area = mineArea(state);
  const params = await paramsOf(c);
  const companyId = numParam(params, 'company_id');
  const villageId = numParam(params, 'village_id');
  const own = companiesOf(state, user);

  let company: ReturnType<typeof ownCompany> | undefined;
  if (Number.isFinite(companyId)) company = ownCompany(c, user, companyId);
  else if (Number.isFinite(villageId))
    company = own
      .filter((co) => co.listed_in.includes(villageId))
      .sort((a, b) => a.listed_in.indexOf(villageId) - b.listed_in.indexOf(villageId))[0];

  // The platform reports the village of the company asked for as the user's own.
  const reported =
    area.reportedVillage[user.id] ??
    (Number.isFinite(companyId) && company?.village_id !== undefined
      ? company.village_id
      : Number.isFinite(villageId)
        ? villageId
        : 0);
  const menuVillage = Number.isFinite(villageId) ? villageId : reported;

  const answer: Record<string, unknown> = {
    userInfo: {
      ...user,
      village_id: reported,
      room_list: copy(company?.rooms ?? []),
      userExtra: {},
    },
    companyCount: own.length,
    mainMenu: copy(area.menus[menuVillage] ?? area.menus[3]),
  };
  if (company) {
    answer.companyInfo = { id: company.id, name: company.name };
    // the user's type among the company's members, where the user is one of them
    const type = memberTypeOf(state, user.id, company.id);
    if (type !== undefined) answer.userInfo = { ...(answer.userInfo as object), type };
  }
  return ok(answer);
});

const orgRouter = createRouter();

// The cards read the one wallet store and the bills of the company as owner.
orgRouter.get('/person/mybalance', async (c) => {
  const user = requireUser(c);
  const params = await paramsOf(c);
  const company = ownCompany(c, user, numParam(params, 'company_id'));
  const key = { company_id: company.id, village_id: numParam(params, 'village_id') };
  return ok(walletInfo(c, { ...key, user_id: user.id }));
});

orgRouter.get('/person/mybill', async (c) => {
  const user = requireUser(c);
  const params = await paramsOf(c);
  const company = ownCompany(c, user, numParam(params, 'company_id'));
  return ok(billSummaryOf(c, { company_id: company.id, village_id: numParam(params, 'village_id') }));
});

defineFixture('mine-second-withdrawn', (state) => {
  const area = mineArea(state);
  area.companies = area.companies.filter((co) => co.id !== 701);
});

/** The demo user acts for no company (signed in, never moved in). */
defineFixture('mine-no-company', (state) => {
  const area = mineArea(state);
  area.companies = area.companies.filter((co) => co.user_id !== DEMO_USER.id);
});

defineFixture('mine-user-in-north', (state) => {
  mineArea(state).reportedVillage[10001] = 21;
});

/** The personal centre of village 3 offers the member approval (community.ts) in its services. */
defineFixture('community-member-menu', (state) => {
  const group = mineArea(state).menus[3]?.find((g) => g.alias === 'commonService');
  group?.menuList.push({
    name: '人员管理',
    alias: 'UserManagement',
    img: picture('navStaff'),
    checked: true,
  });
});

// The colleague's company with money in its wallet and a bill of its own.
defineFixture('mine-colleague-cards', (state) => {
  const key = { company_id: 303, village_id: 3 };
  moveWallet(state, key, { amount_fen: 2000, type: '充值' });
  addBill(state, {
    id: 3301,
    owner_id: 303,
    village_id: 3,
    cost_type: 'cost_1',
    remark: '12月物业管理费',
    bill_amount_fen: 4500,
  });
});

export const mineServices = [
  { prefix: '/village', router: villageRouter },
  { prefix: '/org', router: orgRouter },
];
