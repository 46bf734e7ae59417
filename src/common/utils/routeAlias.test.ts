/*
 * Pins the alias table from two sides: sample names must resolve to their exact type and page, and
 * near misses must resolve to nothing. The remaining cases walk the whole table and its groups, so
 * a new alias is checked without adding a row here.
 */
import { describe, expect, it } from 'vitest';
import { findRouteAlias, linkMapTab, routeAliasGroups, routeAliasTable } from './routeAlias';
import { appConfig } from '@/app.config';

describe('route alias lookup', () => {
  it.each([
    ['shopGoodsDetail', 1, '/pages/shop/goodsDetail'],
    ['billIndex', 1, '/pages/bill/index'],
    ['OrgBill', 1, '/pages/bill/index'],
    ['payIndex', 1, '/pages/pay/index'],
    ['PayIndex', 1, '/pages/pay/index'],
    ['UserContractDetail', 1, '/pages/my/contractDetail'],
    ['userContractDetail', 1, '/pages/my/contractDetail'],
    ['contractDetail', 1, '/pages/my/contractDetail'],
    ['Wallet', 1, '/pages/account/balance'],
    ['accountBalance', 1, '/pages/account/balance'],
    ['stream_prestoreOrder', 1, '/pages/account/balance'],
    ['work_parkOrder', 1, '/pages/car/bill'],
    ['VillagePhone', 1, '/pages/village/village_phone'],
    ['index', 2, '/pages/main/index'],
    ['business', 2, '/pages/main/business'],
    ['mine', 2, '/pages/main/mine'],
    ['mineNoTab', 1, '/pages/main/mineNoTab'],
    ['orderDetail', 1, '/pages/carChargeStation/orderDetail'],
  ])('%s -> type %i %s', (name, type, url) => {
    expect(findRouteAlias(name)).toEqual({ type, url });
  });

  // Wrong case, names every object inherits, the empty text and an unlisted name. A bare index
  // into the table would return a function for "toString".
  it.each([
    'wallet',
    'PAYINDEX',
    'Index',
    'shopgoodsdetail',
    'toString',
    '__proto__',
    'constructor',
    '',
    'RoomSpreadList',
  ])('%j is not an alias', (name) => {
    expect(findRouteAlias(name)).toBeUndefined();
  });

  it('has exactly the three tab pages as type 2', () => {
    const tabs = Object.entries(routeAliasTable)
      .filter(([, entry]) => entry.type === 2)
      .map(([name]) => name)
      .sort();
    expect(tabs).toEqual(['business', 'index', 'mine']);
    // The same count in linkMapTab alone shows that no other group contributes a tab page.
    expect(Object.entries(linkMapTab).filter(([, e]) => e.type === 2)).toHaveLength(3);
  });

  it('holds no name twice across groups, so merge order changes nothing', () => {
    const seen = new Map<string, number>();
    routeAliasGroups.forEach((group, index) => {
      for (const name of Object.keys(group)) {
        // Tested before the name is recorded, so the message can give both positions: a second
        // "Wallet" in balanceGroup would read "Wallet in groups 0 and 21".
        expect(seen.has(name), `${name} in groups ${seen.get(name)} and ${index}`).toBe(false);
        seen.set(name, index);
      }
    });
    expect(Object.keys(routeAliasTable)).toHaveLength(seen.size);
  });

  it('points every alias at a page of the page configuration', () => {
    // The configuration lists pages without the leading "/", while alias entries carry it.
    const pages = new Set(appConfig.pages.map((p) => '/' + p));
    const missing = Object.entries(routeAliasTable).filter(([, entry]) => !pages.has(entry.url));
    expect(missing).toEqual([]);
  });
});
