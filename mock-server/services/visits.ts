// The visit lists of "/work_visitor": the visitors of an owner (company), listed only to the
// owner's members, searched by name or mobile number, and the signed-in user's own visits. The
// registrations filed at check-in join a seeded history; both are ten to a page, newest first.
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
import { defineArea, formatTime, type MockState } from '../state';
import { seedTreeVillages } from '../seed/houseTree';
import { houseTreeData } from './houseTree';
import { ownsCompany } from './billStore';
import { visitRecords } from './visitorCheckIn';

/**
 * Builds a seeded history of visits and serves it together with the live check-in records. Both
 * routes take the same path: allVisits merges and sorts the two sources, the route filters by
 * owner or by user, and pageOf cuts the page and shapes the rows. Check-ins are read afresh on
 * each request, so a new one shows up without being copied into the seeded area.
 */
const MINUTE = 60_000;

/**
 * Times are kept in milliseconds for sorting. The user and owner ids serve the filters and are
 * stripped before a row is answered.
 */
interface Visit {
  id: number;
  user_id: number;
  owner_id: number;
  village_name: string;
  build_name: string;
  layer_name: string;
  room_name: string;
  name: string;
  phone: string;
  tep: string;
  time: number;
}

const VISITORS = ['张伟', '王芳', '李娜', '刘洋', '陈静', '杨帆', '赵磊', '黄敏'];

/**
 * Seed times count back from the clock: company 301's visitors lie 90 minutes apart, from 1.5 to
 * 34.5 hours ago, and the demo user's visits 26 hours apart.
 */
export const visitsArea = defineArea('visits', (state) => {
  const now = state.clock.now();
  const visits: Visit[] = [];
  // 23 visitors of company 301 (three pages), every fifth without a temperature
  for (let i = 0; i < 23; i++)
    visits.push({
      id: 5000 + i,
      user_id: 20000 + (i % 8),
      owner_id: 301,
      village_name: '澄湖科技园',
      build_name: 'A座',
      layer_name: '1层',
      room_name: '101',
      name: VISITORS[i % 8]!,
      phone: `1390000${String(1000 + i)}`,
      tep: i % 5 === 4 ? '' : (36.2 + (i % 5) / 10).toFixed(1),
      time: now - (i + 1) * 90 * MINUTE,
    });
  // 12 visits of the demo user elsewhere
  for (let i = 0; i < 12; i++)
    visits.push({
      id: 6000 + i,
      user_id: 10001,
      owner_id: 302,
      village_name: '澄湖金融中心',
      build_name: '1号楼',
      layer_name: `${(i % 3) + 5}层`,
      room_name: `${(i % 3) + 5}0${(i % 4) + 1}`,
      name: '晓林',
      phone: '13800138000',
      tep: i % 4 === 3 ? '' : '36.5',
      time: now - (i + 1) * 26 * 60 * MINUTE,
    });
  return { visits };
});

function refuse(msg: string): never {
  throw new Refusal(CODE_REFUSED, msg);
}

/** The registrations filed at check-in, with their places named. */
function filedVisits(state: MockState): Visit[] {
  // Village and building names come from the seed, layers and rooms from the state's tree. An id
  // without a match yields an empty name instead of dropping the visit.
  const tree = houseTreeData(state);
  const villages = seedTreeVillages();
  return visitRecords(state).map((r) => {
    const village = villages.find((v) => v.id === r.village_id);
    return {
      id: r.id,
      user_id: r.user_id,
      owner_id: r.owner_id,
      village_name: village?.name ?? '',
      build_name: village?.buildList.find((b) => b.id === r.build_id)?.build_name ?? '',
      layer_name: tree.layers.find((l) => l.id === r.layer_id)?.layer_name ?? '',
      room_name: tree.rooms.find((x) => x.id === r.room_id)?.room_name ?? '',
      name: r.name,
      phone: r.phone,
      tep: r.tep,
      time: Date.parse(r.created_at.replace(' ', 'T')),
    };
  });
}

function allVisits(state: MockState): Visit[] {
  // Spreading into a new array keeps the sort from reordering the seeded one. Equal times fall
  // back to the higher id first, so pages stay stable between requests.
  return [...visitsArea(state).visits, ...filedVisits(state)].sort((a, b) => b.time - a.time || b.id - a.id);
}

function pageOf(rows: Visit[], p: Record<string, unknown>) {
  // A missing, zero or unreadable page becomes 1, and a negative one is raised to 1.
  const page = Math.max(1, numParam(p, 'page') || 1);
  const size = Math.max(1, numParam(p, 'pageSize') || 10);
  // With 23 rows and size 10, page 3 slices 20 to 30 and returns three rows. A page past the end
  // gives an empty list, and no rows give a total of 0.
  return {
    list: rows.slice((page - 1) * size, page * size).map(({ user_id: _u, owner_id: _o, time, ...v }) => ({
      ...v,
      created_at: formatTime(time),
    })),
    total_page: Math.ceil(rows.length / size),
  };
}

const router = createRouter();

router.get('/org/visit/getList', async (c) => {
  const user = requireUser(c);
  const state = stateOf(c);
  const p = await paramsOf(c);
  const ownerId = numParam(p, 'owner_id');
  // An unknown owner and a foreign one get the same refusal, before any visit is read.
  if (!Number.isFinite(ownerId) || !ownsCompany(state, user, ownerId)) refuse('您不是该企业的成员');
  const name = textParam(p, 'name').trim();
  const phone = textParam(p, 'phone').trim();
  // Name and phone match on any part of the text and must both hold when both are given; a blank
  // one is ignored.
  const rows = allVisits(state).filter(
    (v) => v.owner_id === ownerId && (!name || v.name.includes(name)) && (!phone || v.phone.includes(phone)),
  );
  return ok(pageOf(rows, p));
});

router.get('/user/visit/getList', async (c) => {
  const user = requireUser(c);
  const p = await paramsOf(c);
  return ok(
    pageOf(
      allVisits(stateOf(c)).filter((v) => v.user_id === user.id),
      p,
    ),
  );
});

export default router;
