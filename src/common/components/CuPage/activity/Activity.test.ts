/*
 * Exercises the activity block against a test backend, then its two card components and the fee
 * rule on their own. A block case prepares storage, store and backend, queues the list answer,
 * mounts, and lets pending work settle before it reads the DOM, the request log or the recorded
 * navigation. The variables backend and wrapper are shared: place fills the first, the function it
 * returns fills the second, and the clean-up unmounts it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import { platform } from '@/platform';
import type { MemoryRuntime } from '@/platform/runtime/memory';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import type { CuPageBlock } from '../types';
import Activity from './Activity.vue';
import CuActivityItem from './CuActivityItem.vue';
import ActivityFlow from './ActivityFlow.vue';
import { feeText } from './rules';
import { settle } from '@/test/settle';

/**
 * Used both as the stored current village and as the prop, so the two sources agree. Its org_id
 * matches the organisation id that place puts into storage.
 */
const V3 = { id: 3, name: '澄湖科技园', org_id: 5 };
/**
 * Answers are queued under the path with the service prefix, whereas the request log holds it
 * without /work_notice; asked therefore filters on the shorter path.
 */
const ACT_LIST = '/work_notice/activity/actList';

let backend: TestBackend;
let wrapper: VueWrapper | undefined;

const block = (setting: CuPageBlock['setting']): CuPageBlock => ({
  key: 'activity_1',
  type: 'activity',
  setting,
});
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    title: `活动${from + i}`,
    status: 1,
    status_txt: '报名中',
  }));

/**
 * Works in two steps: it prepares the surroundings, then returns a function that mounts the block,
 * so a test can queue more backend answers in between. With village set to false, both the stored
 * village and the prop are without an id.
 */
async function place(setting: CuPageBlock['setting'], options: { village?: boolean } = {}) {
  const stored = options.village === false ? {} : { QD_USER__CURRENT_VILLAGE: JSON.stringify(V3) };
  installTestPlatform({ storage: { QD_USER__USER_COMMON_ORG_ID: '5', QD_USER_token: 'tok-1', ...stored } });
  resetStore();
  backend = await installTestBackend();
  return (answer?: unknown) => {
    // Queued before mounting, because the block asks for its list as it mounts.
    if (answer) backend.state.nextAnswers.push({ path: ACT_LIST, data: answer });
    wrapper = mount(Activity, {
      props: { current: block(setting), currentVillage: options.village === false ? {} : V3 },
      global: { plugins: [store] },
    });
    // The wrapper is handed back after the settling, so callers can read the drawn rows at once.
    return settle(8).then(() => wrapper!);
  };
}

const asked = () => backend.state.log.filter((e) => e.path === '/activity/actList').map((e) => e.query);
const titles = (w: VueWrapper, column: string) =>
  w.findAll(`[data-test="${column}"] [data-test="activity-title"]`).map((t) => t.text());

// Unmounts the block so that it cannot react during the next case. The card tests below mount on
// their own and leave wrapper undefined, hence the optional call.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

describe('the activity block', () => {
  it.each([
    ['without counts: 9', {}, '9'],
    ['counts 4: 4', { counts: 4 }, '4'],
  ])('asks for %s, with the token and the village', async (_n, extra, size) => {
    await (
      await place({ displayMode: 'list', ...extra })
    )();
    // The logged query holds text, so the numbers that were sent are compared as '1', '9' and '3'.
    expect(asked()).toEqual([
      expect.objectContaining({ page: '1', pageSize: size, userToken: 'tok-1', village_id: '3' }),
    ]);
  });

  it('flow: five activities go first, third, fifth left and second, fourth right, then "查看更多"', async () => {
    const w = await (await place({ displayMode: 'flow' }))({ list: rows(5) });
    // The columns are split by position counted from 0: activities 1, 3 and 5 sit at 0, 2 and 4
    // and go left, 2 and 4 sit at 1 and 3 and go right.
    expect(titles(w, 'activity-left')).toEqual(['活动1', '活动3', '活动5']);
    expect(titles(w, 'activity-right')).toEqual(['活动2', '活动4']);
    await w.find('[data-test="activity-more"]').trigger('click');
    expect((platform.runtime as MemoryRuntime).callsOf('navigateTo')).toEqual([['/pages/activity/index']]);
  });

  it('a village switch in flow mode shows exactly the new three', async () => {
    const w = await (await place({ displayMode: 'flow' }))({ list: rows(5) });
    // Queued before the prop changes, because the new village triggers the second request. The ids
    // start at 11, so a row left over from the first five would show up by its title.
    backend.state.nextAnswers.push({ path: ACT_LIST, data: { list: rows(3, 11) } });
    await w.setProps({ currentVillage: { id: 4, name: '澄湖金融中心', org_id: 5 } });
    await settle(8);
    expect(titles(w, 'activity-left')).toEqual(['活动11', '活动13']);
    expect(titles(w, 'activity-right')).toEqual(['活动12']);
    expect(asked().map((q) => q.village_id)).toEqual(['3', '4']);
  });

  it.each(['list', 'flow'])('%s: an empty answer draws nothing, not even "查看更多"', async (mode) => {
    const w = await (await place({ displayMode: mode }))({ list: [] });
    // The wrapper itself stays in the page; it is the cards and the button that are missing.
    expect(w.find('[data-test="activity"]').exists()).toBe(true);
    expect(w.findAll('[data-test="activity-card"]')).toHaveLength(0);
    expect(w.find('[data-test="activity-more"]').exists()).toBe(false);
  });

  it('a refused list keeps the rows before it', async () => {
    const w = await (await place({ displayMode: 'list' }))({ list: rows(2) });
    // An answer with an error code is treated differently from an empty list: the two rows of
    // village 3 stay on screen after the switch to village 4.
    backend.state.nextAnswers.push({ path: ACT_LIST, code: 1001, msg: '活动服务维护中' });
    await w.setProps({ currentVillage: { id: 4, org_id: 5 } });
    await settle(8);
    expect(w.findAll('[data-test="activity-card"]')).toHaveLength(2);
  });

  it('a card opens its activity in the current village', async () => {
    // Ids start at 7, so the second card has id 8; the village_id of 3 in the address comes from
    // V3.
    const w = await (await place({ displayMode: 'list' }))({ list: rows(2, 7) });
    await w.findAll('[data-test="activity-card"]')[1].trigger('click');
    await settle(8);
    expect((platform.runtime as MemoryRuntime).callsOf('navigateTo')).toEqual([
      ['/pages/activity/activityDetail?id=8&village_id=3'],
    ]);
  });

  it('a card opens nothing while no village with an id can be had', async () => {
    const open = await place({ displayMode: 'list' }, { village: false });
    // Queued between preparation and mounting. Prop, storage and this answer then all lack a
    // village id, so the tap has nothing to build an address from.
    backend.state.nextAnswers.push({ path: '/village/village/choose', data: { detail: {} } });
    const w = await open({ list: rows(1) });
    await w.find('[data-test="activity-card"]').trigger('click');
    await settle(8);
    expect((platform.runtime as MemoryRuntime).callsOf('navigateTo')).toEqual([]);
  });
});

describe('the activity cards', () => {
  // The fee is read as a number and shown when it is above 0: 25.5 gives '25.5' and the text '12'
  // gives '12', while 0, a missing fee and -3 give an empty text.
  it.each([
    [0, ''],
    [undefined, ''],
    [-3, ''],
    [25.5, '25.5'],
    ['12', '12'],
  ])('fee %s', (fee, text) => {
    expect(feeText(fee)).toBe(text);
  });

  // The columns are status, status text, chip colour of the row card, then chip text and colour of
  // the waterfall card. The two cards differ for status 1 alone; for 2 and 4 both show the
  // server's text in the same colour.
  it.each([
    [1, '报名中', '#1890ff', '立即报名->', '#152f56'],
    [4, '已结束', '#cccdcf', '已结束', '#cccdcf'],
    [2, '进行中', '#1890ff', '进行中', '#1890ff'],
  ])(
    'status %s: the row card shows its text, the waterfall card invites while open',
    (status, txt, rowColour, flowText, flowColour) => {
      const content = { title: 'T', status, status_txt: txt, enroll_fee: 25.5 };
      const item = mount(CuActivityItem, { props: { content } });
      const chip = item.find('[data-test="activity-status"]');
      expect(chip.text()).toBe(txt);
      expect((chip.element as HTMLElement).style.background).toBe(rowColour);
      expect(item.find('[data-test="activity-price"]').text()).toBe('25.5元/人');
      const flow = mount(ActivityFlow, { props: { content } });
      const flowChip = flow.find('[data-test="activity-status"]');
      expect(flowChip.text()).toBe(flowText);
      expect((flowChip.element as HTMLElement).style.background).toBe(flowColour);
    },
  );

  // A fee of 0 makes feeText return an empty text, and the cards then show this word in place of
  // an amount followed by "元/人".
  it('a free activity says "免费" on both cards', () => {
    for (const card of [CuActivityItem, ActivityFlow]) {
      expect(
        mount(card, { props: { content: { enroll_fee: 0 } } })
          .find('[data-test="activity-price"]')
          .text(),
      ).toBe('免费');
    }
  });
});
