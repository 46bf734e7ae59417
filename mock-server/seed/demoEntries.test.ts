// @vitest-environment node
// The demo's home configuration (home templates, pop-up adverts, tab bars and the personal
// centre's menus) only names pages the app has: every entry a user can tap opens a real page,
// and a reservation entry names an application its organisation has enabled.
import { describe, expect, it } from 'vitest';
import { findRoute } from '../../src/app.config';
import { findRouteAlias } from '../../src/common/utils/routeAlias';
import { SERVICE_ENTRIES, seedCuPage, type SeedBlock, type SeedLinkData } from './cuPage';
import { seedMenus } from './mine';
import { SEED_VILLAGES } from './orgs';
import { seedApplications } from './reservation';

interface Entry {
  where: string;
  /** The village whose page or menu shows it (none: a page of its own). */
  village: number | null;
  title: string;
  /** A route alias with its query, or "Logout". */
  target: string;
}

const linkTarget = (link: SeedLinkData | undefined): string | undefined =>
  link?.linkType ? (link.alias ?? link.link) : undefined;

/** The entries of a block and the blocks inside it, in order. */
function blockEntries(where: string, village: number | null, block: SeedBlock): Entry[] {
  const setting = block.setting as {
    formList?: { title?: string; linkData?: SeedLinkData }[];
    selectedList?: { linkData?: SeedLinkData }[];
  };
  const items = [...(setting.formList ?? []), ...(setting.selectedList ?? [])];
  const own = items.flatMap((item, i) => {
    const target = linkTarget(item.linkData);
    const title = 'title' in item && typeof item.title === 'string' && item.title ? item.title : `#${i + 1}`;
    return target ? [{ where: `${where} ${block.key}`, village, title, target }] : [];
  });
  return [...own, ...(block.formList ?? []).flatMap((inner) => blockEntries(where, village, inner))];
}

function demoEntries(): Entry[] {
  const seed = seedCuPage();
  const entries: Entry[] = [];
  for (const t of seed.templates)
    for (const block of t.content) entries.push(...blockEntries(`template ${t.id}`, t.village_id, block));
  for (const set of seed.adverts)
    set.advertData.forEach((advert, i) => {
      const target = linkTarget(advert.skip_page);
      if (target)
        entries.push({
          where: `adverts of village ${set.village_id}`,
          village: set.village_id,
          title: `#${i + 1}`,
          target,
        });
    });
  for (const menu of seed.footMenus)
    for (const item of menu.nav.formList)
      entries.push({
        where: `tab bar of village ${menu.village_id}`,
        village: menu.village_id,
        title: item.title,
        target: item.linkData.alias ?? '',
      });
  for (const [village, groups] of Object.entries(seedMenus()))
    for (const group of groups)
      for (const item of group.menuList)
        entries.push({
          where: `menu of village ${village}`,
          village: Number(village),
          title: item.name,
          target: item.alias,
        });
  return entries;
}

const isOutside = (target: string) => /^https?:/.test(target);

/** The page an entry opens, or why it opens none. */
function pageOf(target: string): string {
  const [name, query = ''] = target.split('?');
  const alias = findRouteAlias(name);
  if (!alias) return `no alias "${name}"`;
  if (!findRoute(alias.url)) return `no page ${alias.url}`;
  return alias.url + (query ? '?' + query : '');
}

describe("the demo's entries", () => {
  const entries = demoEntries().filter((e) => e.target !== 'Logout' && !isOutside(e.target));

  it.each(entries.map((e) => [`${e.where} "${e.title}" (${e.target})`, e.target] as const))(
    '%s opens a page of the app',
    (_, target) => {
      expect(pageOf(target)).toMatch(/^\/pages\//);
    },
  );

  // one pop-up a load, and a tap on it goes somewhere in the app (not an outside page)
  it.each(seedCuPage().adverts.map((set) => [set.village_id, set.owner_id, set.advertData] as const))(
    'the adverts of village %i for owner %i: at most one, which opens a page of the app',
    (_village, _owner, adverts) => {
      expect(adverts.length).toBeLessThanOrEqual(1);
      for (const advert of adverts) expect(pageOf(linkTarget(advert.skip_page) ?? '')).toMatch(/^\/pages\//);
    },
  );

  it('the services grid reaches every part of the app, each once', () => {
    const pages = SERVICE_ENTRIES.map(([, target]) => pageOf(target).split('?')[0]);
    expect(new Set(pages).size).toBe(pages.length);
    const parts = new Set(pages.map((p) => p.split('/')[2]));
    for (const part of [
      'bill',
      'orderRepair',
      'approval',
      'decoration',
      'visitorAppointment',
      'visitor',
      'iot',
      'car',
      'carChargeStation',
      'chargeStation',
      'shop',
      'forum',
      'notice',
      'activity',
      'survey',
      'wiki',
      'reservation',
      'coupon',
      'channel',
      'companyAdvance',
    ])
      expect(parts).toContain(part);
    // leasing: its own tab page
    expect(pages).toContain('/pages/main/business');
  });

  it("a reservation entry names an application that its village's organisation has enabled", () => {
    const reservations = demoEntries().filter((e) => pageOf(e.target).startsWith('/pages/reservation/'));
    expect(reservations.length).toBeGreaterThan(0);
    for (const e of reservations) {
      // a page of its own (a demonstration) is the default organisation's
      const org = SEED_VILLAGES.find((v) => v.id === e.village)?.org_id ?? 5;
      const enabled = seedApplications()
        .filter((a) => a.org_id === org)
        .map((a) => a.sign);
      const application = new URLSearchParams(e.target.split('?')[1] ?? '').get('application');
      expect(enabled, `${e.where} "${e.title}"`).toContain(application);
    }
  });
});
