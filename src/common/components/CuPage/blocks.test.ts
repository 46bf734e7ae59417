/*
 * Checks the layout and data rules of the page blocks without mounting a component: plain settings
 * go in, and style objects, pixel positions, groups or query parameters come out. Layouts that
 * depend on the screen get its width as an argument, 375 throughout, so their results can be
 * worked out by hand. The badge cases rely on the fixed test clock, and the cases with relative
 * pictures on commonState.staticPath.
 */
import { describe, expect, it } from 'vitest';
import {
  carouselLayout,
  cssUrl,
  freeModuleStyle,
  groupsOfThree,
  hideBlocksByKey,
  isRecentNotice,
  magicSquareLayout,
  noticeQuery,
  noticeTime,
  pageBackground,
  pairNotices,
  porcelainSizes,
} from './blocks';
import { commonState } from '@/common/utils/state';
import type { CuPageBlock } from './types';

/**
 * Builds the scaled length expected in the styles: 750 units span the full width, so r(60) amounts
 * to 8vw.
 */
const r = (n: number) => `calc(${n} * 100vw / 750)`;

describe('page background', () => {
  // pageBgColor decides whether there is a background at all, and headBgColor merely replaces the
  // colour of the first stop. A head colour alone therefore gives an empty text.
  it.each([
    [
      'head colour to page colour',
      { headBgColor: 'red', pageBgColor: '#fff' },
      `linear-gradient(180deg, red ${r(60)}, #fff ${r(480)}, #fff 100%)`,
    ],
    [
      'no head colour: the page colour throughout',
      { pageBgColor: '#f5f5f5' },
      `linear-gradient(180deg, #f5f5f5 ${r(60)}, #f5f5f5 ${r(480)}, #f5f5f5 100%)`,
    ],
    ['no page colour: no background', { headBgColor: 'red' }, ''],
  ])('%s', (_n, setting, expected) => {
    expect(pageBackground([{ key: 'pageHeader_1', type: 'pageHeader', setting }])).toBe(expected);
  });

  // The second block is a complete page header with a colour, yet it is ignored because it does
  // not stand first. An empty list gives an empty text as well.
  it('is taken from the first block only', () => {
    const list: CuPageBlock[] = [
      { key: 'title_1', type: 'title', setting: {} },
      { key: 'pageHeader_1', type: 'pageHeader', setting: { pageBgColor: 'red' } },
    ];
    expect(pageBackground(list)).toBe('');
    expect(pageBackground([])).toBe('');
  });
});

describe('hiding empty blocks', () => {
  // A function, so that each test gets fresh objects. The key notice_1 occurs three times, twice
  // at the top and once inside the container, which covers duplicate keys.
  const page = (): CuPageBlock[] => [
    { key: 'notice_1', type: 'notice', setting: { displayMode: 'type1' } },
    { key: 'news_1', type: 'news', setting: {} },
    {
      key: 'freeModule_1',
      type: 'freeModule',
      setting: {},
      formList: [
        { key: 'notice_1', type: 'notice', setting: {} },
        { key: 'title_1', type: 'title', setting: {} },
      ],
    },
    { key: 'notice_1', type: 'notice', setting: {} },
  ];

  it('marks every block of the key, at the top and inside containers, and nothing else', () => {
    const next = hideBlocksByKey(page(), 'notice_1');
    // The container at position 2 stays visible although one of its children is hidden. The double
    // negation is there because hidden may be undefined on blocks that were not marked.
    expect(next.map((b) => !!b.hidden)).toEqual([true, false, false, true]);
    expect(next[2].formList?.map((b) => !!b.hidden)).toEqual([true, false]);
  });

  it('leaves the list it was given untouched and shares no objects with it', () => {
    const before = page();
    const next = hideBlocksByKey(before, 'news_1');
    expect(before[1].hidden).toBeUndefined();
    expect(next[1].hidden).toBe(true);
    // Block 0 does not have the key news_1 and is a new object all the same: the copy covers
    // unmarked and nested blocks too, so later writes to the result cannot reach the source list.
    expect(next[0]).not.toBe(before[0]);
    expect(next[2].formList?.[0]).not.toBe(before[2].formList?.[0]);
  });
});

describe('container style', () => {
  // bgType chooses between bgColor and bgImg, and a value belonging to the other type is ignored.
  // The margins are px taken from the setting, whereas the corner radius scales with the screen.
  it.each([
    [
      'side margins and rounded corners',
      { showPadding: true, padding: 12 },
      { marginLeft: '12px', marginRight: '12px', borderRadius: r(12) },
    ],
    ['no padding flag: no margins', { showPadding: false, padding: 12 }, {}],
    ['a colour', { bgType: 'bgColor', bgColor: '#eee' }, { backgroundColor: '#eee' }],
    ['a colour type without colour: nothing', { bgType: 'bgColor' }, {}],
    [
      'a picture by its full address',
      { bgType: 'bgImg', bgImg: 'http://x/a b.png' },
      { backgroundImage: 'url("http://x/a b.png")' },
    ],
    ['a picture named by the colour type is not shown', { bgType: 'bgColor', bgImg: 'http://x/a.png' }, {}],
  ])('%s', (_n, setting, expected) => {
    expect(freeModuleStyle(setting)).toMatchObject(expected);
    // toMatchObject with an empty object accepts any style, so the rows that expect nothing need
    // these explicit checks for absent properties.
    if (Object.keys(expected).length === 0) {
      expect(freeModuleStyle(setting)).not.toHaveProperty('marginLeft');
      expect(freeModuleStyle(setting)).not.toHaveProperty('backgroundColor');
      expect(freeModuleStyle(setting)).not.toHaveProperty('backgroundImage');
    }
  });

  it('a relative background picture gets the static path', () => {
    expect(freeModuleStyle({ bgType: 'bgImg', bgImg: 'bg/a.png' }).backgroundImage).toBe(
      `url("${commonState.staticPath}bg/a.png")`,
    );
  });

  it('a picture address cannot close its url() and add rules', () => {
    // Each double quote becomes %22, which keeps the whole text inside the quoted url(). Brackets,
    // semicolons and spaces may then stay as they are.
    expect(cssUrl('x.png"); background: red; ("')).toBe('url("x.png%22); background: red; (%22")');
  });
});

describe('carousel layout', () => {
  const phone = { windowWidth: 375, statusBarHeight: 44 };
  // In fill mode the height is the window width divided by the ratio: 375 / 2.5 = 150, and the
  // text '3' gives 125. Cover mode without preview is lower, at 142, and with preview it is back
  // at 150. The top offset needs both the key carousel_1 and cover mode; carousel_1 in fill mode
  // stays at 0.
  it.each([
    ['fill', 'carousel_1', { displayMode: 'fill', ratio: 2.5 }, 0, 150],
    ['cover without preview', 'carousel_2', { displayMode: 'cover', ratio: 2.5 }, 0, 142],
    ['cover with preview', 'carousel_2', { displayMode: 'cover', previewOthers: true, ratio: 2.5 }, 0, 150],
    ['first carousel in cover mode', 'carousel_1', { displayMode: 'cover', ratio: 2.5 }, 98, 142],
    ['ratio as text', 'carousel_3', { displayMode: 'fill', ratio: '3' }, 0, 125],
    ['no ratio: no height rather than Infinity', 'carousel_3', { displayMode: 'fill' }, 0, 0],
  ])('%s', (_n, key, setting, top, height) => {
    expect(carouselLayout({ key, setting }, phone)).toEqual({ containerTop: top, swiperHeight: height });
  });
});

describe('magic square', () => {
  // Grid positions count from 1 and the end is included, so cell(1, 1, 2, 2) covers two columns
  // and two rows. An empty pic gives a cell without pictures.
  const cell = (sx: number, sy: number, ex: number, ey: number, pic = 'http://x/p.png') => ({
    start: { x: sx, y: sy },
    end: { x: ex, y: ey },
    imgList: pic ? [pic] : [],
  });

  it('lays cells out on the grid and sizes the block', () => {
    // Four columns with three gaps of 10 leave (375 - 30) / 4 = 86.25, used as 86. Two squares and
    // the gap between them make 182, and the third column starts at 2 * (86 + 10) = 192. The block
    // is as high as its lowest cell, here 182.
    const layout = magicSquareLayout(
      { density: 4, gap: 10, padding: 0, selectedList: [cell(1, 1, 2, 2), cell(3, 1, 4, 1)] },
      375,
    );
    expect(layout.cells.map(({ left, top, width, height }) => ({ left, top, width, height }))).toEqual([
      { left: 0, top: 0, width: 182, height: 182 },
      { left: 192, top: 0, width: 182, height: 86 },
    ]);
    expect(layout.height).toBe(182);
  });

  it('inside a container with side padding the squares shrink', () => {
    const layout = magicSquareLayout(
      { density: 4, gap: 10, padding: 10, insideFreeModule: true, selectedList: [cell(1, 1, 1, 1)] },
      375,
    );
    // The width fits a padding that counts four times: (375 - 30 - 4 * 10) / 4 = 76.25, used as
    // 76. The padding returned is still the plain 10.
    expect(layout.cells[0].width).toBe(76);
    expect(layout.padding).toBe(10);
  });

  it('skips cells without pictures while the others keep their places', () => {
    const layout = magicSquareLayout(
      { density: 4, gap: 10, padding: 0, selectedList: [cell(1, 1, 2, 2, ''), cell(3, 1, 4, 1)] },
      375,
    );
    // The first cell is dropped, but the second keeps its left of 192 instead of moving up. The
    // height follows the cells that are drawn, so it falls from 182 to 86.
    expect(layout.cells).toHaveLength(1);
    expect(layout.cells[0].left).toBe(192);
    expect(layout.height).toBe(86);
  });

  it.each([
    ['no pictures', { density: 4, gap: 10, padding: 0, selectedList: [cell(1, 1, 1, 1, '')] }],
    ['no density', { gap: 10, padding: 0, selectedList: [cell(1, 1, 1, 1)] }],
    ['no setting', undefined],
  ])('%s: nothing drawn and no height', (_n, setting) => {
    // The three cases share one result, with the padding at 0 too, so that a block with nothing to
    // draw takes up no space.
    expect(magicSquareLayout(setting, 375)).toEqual({ cells: [], padding: 0, height: 0 });
  });

  it.each([
    ['a full address stays', 'https://cdn.example.com/b.png', 'https://cdn.example.com/b.png'],
    ['a relative path gets the static path', 'a/b.png', 'STATIC/a/b.png'],
  ])('pictures: %s', (_n, picture, shown) => {
    const layout = magicSquareLayout(
      { density: 2, gap: 0, padding: 0, selectedList: [cell(1, 1, 1, 1, picture)] },
      375,
    );
    // STATIC/ in the expected text is swapped for the real static path here; a full address does
    // not contain it and is compared unchanged.
    expect(layout.cells[0].picture).toBe(shown.replace('STATIC/', commonState.staticPath));
  });
});

describe('grouping', () => {
  // The last group may be shorter, and zero entries give no group at all rather than one empty
  // group.
  it.each([
    [4, [[1, 2, 3], [4]]],
    [
      6,
      [
        [1, 2, 3],
        [4, 5, 6],
      ],
    ],
    [2, [[1, 2]]],
    [0, []],
  ])('%i entries in groups of three', (n, groups) => {
    expect(groupsOfThree(Array.from({ length: n }, (_v, i) => i + 1))).toEqual(groups);
  });

  it('three notices make two slides of two and one', () => {
    const pairs = pairNotices([{ id: 1 }, { id: 2 }, { id: 3 }]);
    // index is the position of the slide's first notice in the flat list, so the second slide has
    // 2 and not 1.
    expect(pairs).toEqual([
      { index: 0, list: [{ id: 1 }, { id: 2 }] },
      { index: 2, list: [{ id: 3 }] },
    ]);
  });

  // Both measures shrink as tiles are added. The room is 5 px less than the icon for one to three
  // tiles and 10 px less for five.
  it.each([
    [1, 45, 40],
    [2, 40, 35],
    [3, 35, 30],
    [5, 20, 10],
  ])('%i porcelain tiles: icon %i px, room %i px', (n, icon, room) => {
    expect(porcelainSizes(n)).toEqual({ icon, room });
  });
});

describe('notices', () => {
  // the test clock stands at 2026-12-28 10:00 local time
  it.each([
    ['changed 30 minutes ago', { updated_at: '2026-12-28 09:30:00' }, false],
    ['changed 2 hours ago', { updated_at: '2026-12-28 08:00:00' }, true],
    ['changed 25 hours ago', { updated_at: '2026-12-27 09:00:00' }, false],
    ['created 5 hours ago, never changed', { created_at: '2026-12-28 05:00:00' }, true],
    [
      'the change counts, not the creation',
      { created_at: '2026-12-28 05:00:00', updated_at: '2026-12-28 09:59:00' },
      false,
    ],
    ['no times', {}, false],
  ])('"new" badge: %s', (_n, notice, shown) => {
    // Changes made 1 or 30 minutes ago are too fresh for the badge, 2 and 5 hours ago qualify, and
    // 25 hours ago is too old. created_at counts when updated_at is missing; if both are given,
    // updated_at decides.
    expect(isRecentNotice(notice)).toBe(shown);
  });

  it.each([
    ['2024-05-01 08:30:00', '2024-05-01 08:30'],
    ['2024-05-01', ' '],
    [undefined, ' '],
  ])('time of %s shows "%s"', (created, shown) => {
    // The seconds are cut off. A date without a time of day and a missing value both give one
    // space.
    expect(noticeTime(created)).toBe(shown);
  });

  it.each([
    ['no counts: the block default', { counts: undefined }, { page: 1, pageSize: 3 }],
    ['counts 5', { counts: 5 }, { page: 1, pageSize: 5 }],
    ['counts as text', { counts: '7' }, { page: 1, pageSize: 7 }],
    [
      'a village and an owner',
      { villageId: 8, ownerId: '31' },
      { page: 1, pageSize: 3, village_id: 8, owner_id: '31' },
    ],
    ['category 0 is not sent', { catId: 0 }, { page: 1, pageSize: 3 }],
    ['category 12 is sent', { catId: 12 }, { page: 1, pageSize: 3, cat_id: 12 }],
    ['empty owner and village are not sent', { villageId: undefined, ownerId: '' }, { page: 1, pageSize: 3 }],
  ])('query: %s', (_n, options, expected) => {
    // The options are spread last, so a row overrides just the fields it names. A count given as
    // text is sent as a number, '7' as 7, whereas the owner id '31' stays text.
    expect(
      noticeQuery({ counts: undefined, fallbackCount: 3, villageId: undefined, ownerId: '', ...options }),
    ).toEqual(expected);
  });
});
