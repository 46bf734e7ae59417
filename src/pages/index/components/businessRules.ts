// The shortcuts of the leasing home and how big they are drawn.
import hailiangfangyuan from '@/static/images/business/hailiangfangyuan.png';
import lianhebangong from '@/static/images/business/lianhebangong.png';
import zushangpu from '@/static/images/business/zushangpu.png';
import weituozhaofang from '@/static/images/business/weituozhaofang.png';
import toufangfangyuan from '@/static/images/business/toufangfangyuan.png';
import dituzhaofang from '@/static/images/business/dituzhaofang.png';
import type { SystemConfig } from '@/store/types';
import type { LeasingHomeAnswer } from '@/pages/clue/types';

export interface BarEntry {
  key: string;
  title: string;
  picture: string;
  /** route: a page of the app; link: a page of the backend, in the in-app web page. */
  kind: 'route' | 'link';
  target: string;
}

export const BAR_TABLE: readonly BarEntry[] = [
  {
    key: 'bar_more_room',
    title: '海量房源',
    picture: hailiangfangyuan,
    kind: 'route',
    target: '/pages/clue/roomList?title=' + encodeURIComponent('海量房源'),
  },
  {
    key: 'bar_coWorkingSpace',
    title: '联合办公',
    picture: lianhebangong,
    kind: 'route',
    target: '/pages/clue/villageList?title=' + encodeURIComponent('联合办公'),
  },
  {
    key: 'bar_mall',
    title: '租商铺',
    picture: zushangpu,
    kind: 'route',
    target: '/pages/clue/villageList?title=' + encodeURIComponent('租商铺'),
  },
  {
    key: 'bar_get_room',
    title: '委托找房',
    picture: weituozhaofang,
    kind: 'route',
    target: '/pages/clue/find',
  },
  { key: 'bar_put_room', title: '投放房源', picture: toufangfangyuan, kind: 'link', target: 'h5_orgs' },
  {
    key: 'bar_map_room',
    title: '地图找房',
    picture: dituzhaofang,
    kind: 'route',
    target: '/pages/clue/mapFind',
  },
];

const truthy = (v: unknown) => v === true || v === 1 || v === '1';

/** The shortcuts shown for a home answer and the system configuration. */
export function visibleBars(home: LeasingHomeAnswer, config: SystemConfig | undefined): BarEntry[] {
  return BAR_TABLE.filter((bar) => {
    if (bar.key === 'bar_coWorkingSpace') return truthy(home.have_coWorkingSpace);
    if (bar.key === 'bar_mall') return truthy(home.have_mall);
    if (bar.key === 'bar_put_room') return truthy(config?.basic?.can_reg_org);
    return true;
  });
}

/** The icon's side in px: (width − 40) / n − 10 n, held within 30 and 40. */
export function barIconSize(windowWidth: number, count: number): number {
  if (count <= 0) return 40;
  const s = (windowWidth - 40) / count - 10 * count;
  return Math.min(40, Math.max(30, s));
}

/** The shortcut titles' font size in px. */
export function barTitleSize(count: number): number {
  return count <= 4 ? 14 : count === 5 ? 13 : 10;
}

/** The pins of the header and the room-type strip at a scroll offset. */
export function pins(
  offset: number,
  tabTop: number,
  headerHeight: number,
): { headerFixed: boolean; tabFixed: boolean } {
  return { headerFixed: offset >= 160, tabFixed: tabTop > 0 && offset >= tabTop - headerHeight };
}
