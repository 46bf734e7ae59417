// The district lists behind the area choosers: provinces, then the children of one code.
import { createRouter, numParam, ok, paramsOf, stateOf } from '../http';
import type { MockContext } from '../http';
import { defineArea } from '../state';
import { seedArea, type AreaRow } from '../seed/area';

const areaData = defineArea('area', () => seedArea());

const router = createRouter();

/**
 * Shared by the three lists below the provinces: each route names the query key that holds the
 * parent code and the table to look it up in.
 */
async function childrenOf(c: MockContext, key: string, table: 'cities' | 'districts' | 'streets') {
  const code = numParam(await paramsOf(c), key);
  // A code that is no finite number, or has no entry in the table, ends in an empty list, not an
  // error.
  const rows: AreaRow[] = (Number.isFinite(code) && areaData(stateOf(c))[table][code]) || [];
  return ok({ list: rows.map((r) => ({ ...r })) });
}

router.get('/district/province_list', (c) =>
  ok({ list: areaData(stateOf(c)).provinces.map((r) => ({ ...r })) }),
);
router.get('/district/city_list', (c) => childrenOf(c, 'province_id', 'cities'));
router.get('/district/district_list', (c) => childrenOf(c, 'city_id', 'districts'));
router.get('/district/street_list', (c) => childrenOf(c, 'district_id', 'streets'));

export default router;
