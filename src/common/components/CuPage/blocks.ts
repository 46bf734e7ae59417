// The arithmetic of the blocks, kept apart from the drawing so that each rule is tested once.
import { getDateDiff } from '@/common/utils/dates';
import { imgPath } from '@/common/utils/misc';
import { commonState } from '@/common/utils/state';
import type { CuPageBlock, CuPageItem, CuPageSetting, OwnerNotice } from './types';
import { px, rpx } from './rpx';

/** The default picture of a banner or tile without one. */
export function defaultBanner(): string {
  return commonState.staticPath + 'images/cu_page/default_banner.png';
}

/** The first picture of an entry with the static path in front of a relative path; '' when none. */
export function firstPicture(item: CuPageItem | undefined): string {
  const first = item?.imgList?.[0];
  return typeof first === 'string' ? imgPath(first) : '';
}

/** A CSS url() for a picture address, quoted so that spaces and brackets in it cannot break out. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`;
}

// ---------------------------------------------------------------- renderer

/** The page background from the first block: head colour at 60rpx, page colour from 480rpx; '' without pageBgColor. */
export function pageBackground(list: readonly CuPageBlock[]): string {
  const setting = list[0]?.setting;
  const page = setting?.pageBgColor;
  if (!page) return '';
  const head = setting?.headBgColor || page;
  return `linear-gradient(180deg, ${head} ${rpx(60)}, ${page} ${rpx(480)}, ${page} 100%)`;
}

/**
 * The list with every block of `key` marked hidden, at the top and inside containers; a fresh
 * deep copy, so that every block is drawn anew.
 */
export function hideBlocksByKey(list: readonly CuPageBlock[], key: string): CuPageBlock[] {
  const copy = JSON.parse(JSON.stringify(list)) as CuPageBlock[];
  for (const block of copy) {
    if (block.key === key) block.hidden = true;
    if (block.type === 'freeModule' && Array.isArray(block.formList)) {
      for (const inner of block.formList) if (inner.key === key) inner.hidden = true;
    }
  }
  return JSON.parse(JSON.stringify(copy)) as CuPageBlock[];
}

/** The container's own style: side margins and rounded corners, and its background. */
export function freeModuleStyle(setting: CuPageSetting | undefined): Record<string, string> {
  const style: Record<string, string> = {};
  if (!setting) return style;
  if (setting.showPadding) {
    const side = `${px(setting.padding)}px`;
    style.marginLeft = side;
    style.marginRight = side;
    style.borderRadius = rpx(12);
    style.overflow = 'hidden';
  }
  if (setting.bgType === 'bgColor' && setting.bgColor) style.backgroundColor = setting.bgColor;
  else if (setting.bgType === 'bgImg' && setting.bgImg) {
    style.backgroundImage = cssUrl(imgPath(setting.bgImg));
    style.backgroundSize = 'cover';
    style.backgroundPosition = 'center';
  }
  return style;
}

// ---------------------------------------------------------------- carousel

export interface CarouselLayout {
  containerTop: number;
  swiperHeight: number;
}

export function carouselLayout(
  block: Pick<CuPageBlock, 'key' | 'setting'> | undefined,
  info: { windowWidth: number; statusBarHeight: number },
): CarouselLayout {
  const setting = block?.setting ?? {};
  const cover = setting.displayMode === 'cover';
  const containerTop =
    setting.displayMode !== 'fill' && block?.key === 'carousel_1' ? 2 * info.statusBarHeight + 10 : 0;
  const basis = cover && !setting.previewOthers ? info.windowWidth - 20 : info.windowWidth;
  const ratio = px(setting.ratio);
  const swiperHeight = ratio > 0 ? Math.floor(basis / ratio) : 0;
  return { containerTop, swiperHeight };
}

// ---------------------------------------------------------------- navigation

/** Entries cut in order into groups of three; the last group may hold one or two. */
export function groupsOfThree<T>(entries: readonly T[]): T[][] {
  const groups: T[][] = [];
  for (let i = 0; i < entries.length; i += 3) groups.push(entries.slice(i, i + 3));
  return groups;
}

/** Card-style icon square by the number of columns. */
export function cardIconSize(columns: number): number {
  if (columns === 3) return 68;
  if (columns === 4) return 72;
  return 48;
}

// ---------------------------------------------------------------- magic square

export interface MagicCell {
  item: CuPageItem;
  picture: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface MagicSquareLayout {
  cells: MagicCell[];
  /** The grid's distance from the block's left edge, px. */
  padding: number;
  height: number;
}

const whole = (n: number) => Math.trunc(n);
const coord = (v: unknown) => Math.max(1, whole(px(v, 1)));

export function magicSquareLayout(
  setting: CuPageSetting | undefined,
  windowWidth: number,
): MagicSquareLayout {
  const empty: MagicSquareLayout = { cells: [], padding: 0, height: 0 };
  if (!setting) return empty;
  const drawn = (setting.selectedList ?? []).filter(
    (c) => typeof c?.imgList?.[0] === 'string' && c.imgList[0] !== '',
  );
  const density = whole(px(setting.density));
  if (drawn.length === 0 || density < 1) return empty;
  const gap = px(setting.gap);
  const padding = px(setting.padding);
  const basis = windowWidth - (setting.insideFreeModule ? 20 : 0);
  const column = (basis - 2 * padding) / density;
  const square = whole(column - (gap / density) * (density - 1));
  let rows = 0;
  const cells = drawn.map((item) => {
    const sx = coord(item.start?.x);
    const sy = coord(item.start?.y);
    const ex = Math.max(sx, coord(item.end?.x ?? sx));
    const ey = Math.max(sy, coord(item.end?.y ?? sy));
    rows = Math.max(rows, ey);
    return {
      item,
      picture: firstPicture(item),
      left: (sx - 1) * (square + gap),
      top: (sy - 1) * (square + gap),
      width: whole((ex - sx + 1) * square + gap * (ex - sx)),
      height: whole((ey - sy + 1) * square + gap * (ey - sy)),
    };
  });
  return { cells, padding, height: whole(rows * square + gap * (rows - 1)) };
}

// ---------------------------------------------------------------- porcelain area

/** Corner icon and the room right of the subtitle, px, by the number of tiles. */
export function porcelainSizes(n: number): { icon: number; room: number } {
  if (n <= 1) return { icon: 45, room: 40 };
  if (n === 2) return { icon: 40, room: 35 };
  if (n === 3) return { icon: 35, room: 30 };
  return { icon: 20, room: 10 };
}

// ---------------------------------------------------------------- notice and news

/** The "new" badge: the notice's last change lies between one hour and one day ago. */
export function isRecentNotice(notice: OwnerNotice): boolean {
  const time = notice.updated_at || notice.created_at;
  if (!time) return false;
  return getDateDiff(time).endsWith('小时前');
}

export interface NoticePair {
  index: number;
  list: OwnerNotice[];
}

/** Rows cut in order into pairs (the last one may hold one row). */
export function pairNotices(list: readonly OwnerNotice[]): NoticePair[] {
  const pairs: NoticePair[] = [];
  for (let i = 0; i < list.length; i += 2) pairs.push({ index: i, list: list.slice(i, i + 2) });
  return pairs;
}

/** "YYYY-MM-DD HH:mm" of a creation time; a blank when the text is shorter. */
export function noticeTime(createdAt: unknown): string {
  return typeof createdAt === 'string' && createdAt.length >= 16 ? createdAt.slice(0, 16) : ' ';
}

/** The query of the notice list: page 1, the size, and the village, owner and category when known. */
export function noticeQuery(options: {
  counts: unknown;
  fallbackCount: number;
  villageId: unknown;
  ownerId: unknown;
  catId?: unknown;
}): Record<string, string | number> {
  const size = px(options.counts, NaN);
  const query: Record<string, string | number> = {
    page: 1,
    pageSize: Number.isFinite(size) ? size : options.fallbackCount,
  };
  const present = (v: unknown): v is string | number =>
    (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');
  if (present(options.villageId)) query.village_id = options.villageId;
  if (present(options.ownerId)) query.owner_id = options.ownerId;
  if (px(options.catId) > 0) query.cat_id = px(options.catId);
  return query;
}
