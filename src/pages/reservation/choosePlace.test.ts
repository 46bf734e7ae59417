/*
 * Drives the mounted place page against a test backend and an in-memory runtime, and checks the
 * organisation sent with its calls, the cut of the list to five places, the tabs of each
 * application and the address opened for a booking. Storage, store, backend and clock are set up
 * in that order before each test; open() then mounts the page from a query. A category answer has
 * to be queued before open(), because the page asks for it while it loads.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import type { VueWrapper } from '@vue/test-utils';
import { appConfig, routes } from '@/app.config';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { installTestBackend, installTestPlatform, TEST_NOW, type TestBackend } from '@/test/platform';
import { resetStore } from '@/store';
import { getOwnerId, getStorageSync } from '@/common/utils/storage';
import ChoosePlace from './choosePlace.vue';
import type { useChoosePlace } from './useChoosePlace';
import { settle as settleRounds } from '@/test/settle';
import { openPage } from '@/test/page';

let backend: TestBackend;
let runtime: MemoryRuntime;
let wrapper: VueWrapper | undefined;

const settle = () => settleRounds(12);

beforeEach(async () => {
  ({ runtime } = installTestPlatform({
    storage: {
      QD_USER__USER_COMMON_ORG_ID: '5',
      QD_USER_token: 'demo-user-token',
      QD_USER__OWNER_ID: 301,
      QD_USER__CURRENT_VILLAGE: JSON.stringify({
        id: 3,
        name: '澄湖科技园',
        org_id: 5,
        org_village_count: 3,
      }),
    },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  backend = await installTestBackend();
  backend.state.clock.set(TEST_NOW);
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * Keeps the mounted page in the shared wrapper so that afterEach unmounts it, and returns the
 * page's place object, whose refs are still read and set through .value.
 */
async function open(query: string) {
  const { wrapper: mounted } = await openPage(
    runtime,
    ChoosePlace,
    '/pages/reservation/choosePlace?' + query,
    { stubs: { 'pay-center': true }, rounds: 12 },
  );
  wrapper = mounted;
  return (wrapper.vm as unknown as { place: ReturnType<typeof useChoosePlace> }).place;
}

const places = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: '场' + (from + i), address: 'A' }));
/**
 * One category per count: categories(6, 7, 5) gives the ids 11, 12 and 13 with the places 1 to 6,
 * 11 to 17 and 21 to 25. Place ids stay distinct while no count goes above 10.
 */
const categories = (...counts: number[]) => ({
  list: counts.map((n, i) => ({ id: 11 + i, name: '类' + i, village_id: 3, places: places(n, i * 10 + 1) })),
});
const CATEGORY = '/work_notice/reservation/user/category';

describe('a link of another organisation', () => {
  it('keeps every call of the page under the organisation of the link', async () => {
    await open('org_id=7&application=booking');
    // Merges query and body so that GET and POST calls read alike, and turns the id into a string
    // so that 7 and '7' compare equal.
    const orgs = (path: string) =>
      backend.state.log
        .filter((e) => e.path === path)
        .map((e) => String({ ...e.query, ...(e.body as object) }.org_id));
    // Without this check the next comparison would also pass on an empty log.
    expect(orgs('/village/choose').length).toBeGreaterThan(0);
    expect(orgs('/village/choose')).toEqual(orgs('/village/choose').map(() => '7'));
    const later = backend.state.log.filter((e) => e.path.includes('category'));
    expect(later.map((e) => String({ ...e.query, ...(e.body as object) }.org_id))).toEqual(
      later.map(() => '7'),
    );
    // Storage started with organisation 5, so 7 here shows that the link's value replaced it.
    expect(getStorageSync('USER_COMMON_ORG_ID')).toBe('7');
  });
});

describe('the place list', () => {
  it('shows five places with "查看更多场地", all after the tap, and five again on another category', async () => {
    backend.state.nextAnswers.push({ path: CATEGORY, data: categories(6, 7, 5) });
    const p = await open('application=booking');
    expect(p.shownPlaces.value).toHaveLength(5);
    await wrapper!.find('[data-test="places-more"]').trigger('click');
    expect(p.shownPlaces.value).toHaveLength(6);
    expect(wrapper!.find('[data-test="places-more"]').exists()).toBe(false);
    // The first category is fully opened by now; seeing 5 of the 7 places here shows that a change
    // of category folds the list again. The third has exactly 5, the limit itself, so nothing is
    // left to show.
    p.TabCur.value = 1;
    await settle();
    expect(p.shownPlaces.value).toHaveLength(5);
    p.TabCur.value = 2;
    await settle();
    expect(p.hasMore.value).toBe(false);
  });

  it.each([
    ['13', 2],
    ['99', 0],
  ])('the query category %s is current at index %i', async (id, index) => {
    // The ids are 11, 12 and 13, so 13 is found at index 2, while 99 matches none and leaves the
    // first category current.
    backend.state.nextAnswers.push({ path: CATEGORY, data: categories(1, 1, 1) });
    const p = await open('application=booking&category_id=' + id);
    expect(p.TabCur.value).toBe(index);
  });

  it.each([
    ['meetingroom', ['预约场地', '预缴记录']],
    ['booking', ['预约场地', '购买优惠券']],
  ])('%s has the tabs %j', async (sign, titles) => {
    const p = await open('application=' + sign);
    expect(p.topTabList.value.map((t) => t.title)).toEqual(titles);
  });

  it('a category of another village makes it current and clears the stored owner', async () => {
    backend.state.reset('reservation-other-village');
    backend.state.clock.set(TEST_NOW);
    await open('application=booking');
    // Storage began with village 3 and owner 301; both must have changed by the time the page has
    // loaded.
    expect(getStorageSync<{ id: number }>('CURRENT_VILLAGE', true)).toMatchObject({ id: 4 });
    expect(getOwnerId()).toBe('');
  });

  it('opens the booking page with the place and the current category', async () => {
    await open('application=booking');
    await wrapper!.find('[data-test="place-102"] [data-test="place-book"]').trigger('click');
    expect(runtime.callsOf('navigateTo').at(-1)).toEqual([
      '/pages/reservation/settingPlace?application=booking&id=102&category_id=11',
    ]);
  });
});
