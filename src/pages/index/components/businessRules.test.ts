/*
 * Checks the leasing home's pure rules from tables of inputs, with nothing mounted: which
 * shortcuts show and where they lead, how large they are drawn, and when the header and strip are
 * pinned.
 */
import { describe, expect, it } from 'vitest';
import { barIconSize, barTitleSize, pins, visibleBars } from './businessRules';

describe('the shortcuts', () => {
  it.each([
    ['every flag off', {}, 0, ['海量房源', '委托找房', '地图找房']],
    [
      'co-working, no mall, no sign-up',
      { have_coWorkingSpace: true, have_mall: false },
      0,
      ['海量房源', '联合办公', '委托找房', '地图找房'],
    ],
    [
      'all six',
      { have_coWorkingSpace: true, have_mall: true },
      1,
      ['海量房源', '联合办公', '租商铺', '委托找房', '投放房源', '地图找房'],
    ],
  ])('%s', (_name, home, canReg, titles) => {
    expect(visibleBars(home, { basic: { can_reg_org: canReg } }).map((b) => b.title)).toEqual(titles);
  });

  // The sign-up flag is given as true here and as 0 or 1 above, so both forms are covered.
  it('targets: encoded titles on the lists, the sign-up page as a link', () => {
    const bars = visibleBars(
      { have_coWorkingSpace: true, have_mall: true },
      { basic: { can_reg_org: true } },
    );
    expect(bars.map((b) => [b.kind, b.target])).toEqual([
      ['route', '/pages/clue/roomList?title=%E6%B5%B7%E9%87%8F%E6%88%BF%E6%BA%90'],
      ['route', '/pages/clue/villageList?title=%E8%81%94%E5%90%88%E5%8A%9E%E5%85%AC'],
      ['route', '/pages/clue/villageList?title=%E7%A7%9F%E5%95%86%E9%93%BA'],
      ['route', '/pages/clue/find'],
      ['link', 'h5_orgs'],
      ['route', '/pages/clue/mapFind'],
    ]);
  });

  // Only the 470 px row falls between the limits: 430 / 5 − 50 = 36. Six icons on 375 px come out
  // below zero and are raised to 30; four give 43.75 and are cut to 40.
  it.each([
    [375, 6, 30],
    [375, 4, 40],
    [470, 5, 36],
    [420, 5, 30],
    [300, 3, 40],
  ])('on a %i px window %i icons are %i px', (w, n, size) => {
    expect(barIconSize(w, n)).toBeCloseTo(size);
  });

  it.each([
    [3, 14],
    [4, 14],
    [5, 13],
    [6, 10],
  ])('%i titles are %i px', (n, px) => {
    expect(barTitleSize(n)).toBe(px);
  });
});

describe('the pins', () => {
  // The strip is pinned from 500 − 64 = 436 on, so 435 is still loose. A strip position of 0 never
  // pins it, although 200 is beyond 0 − 64.
  it.each([
    [159, 500, 64, false, false],
    [160, 500, 64, true, false],
    [436, 500, 64, true, true],
    [435, 500, 64, true, false],
    [200, 0, 64, true, false],
  ])('offset %i, strip at %i under a %i px header: header %s, strip %s', (offset, top, header, h, t) => {
    expect(pins(offset, top, header)).toEqual({ headerFixed: h, tabFixed: t });
  });
});
