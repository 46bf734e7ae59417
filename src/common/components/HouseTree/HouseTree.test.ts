/*
 * Mounts the house tree over a mocked request layer that answers floor and room lists from seed
 * data, then folds, ticks and pre-selects nodes. A test controls timing and failure through the
 * shared server object: answers come by themselves, are held until released, or leave out the
 * success callback. Results are read from the emitted events, the recorded requests and the tree
 * nodes themselves, which the component updates in place. Ids in the tests refer to the sample
 * villages and the seed, so the two have to agree.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { reactive } from 'vue';
import HouseTree from './index.vue';
import { sampleVillages as villages } from './sampleVillages';
import type { HouseTreeEcho, HouseTreeNode } from './types';

// The floor and room lists answered from the stand-in's fixture; a test may let a path fail (the
// request layer then calls no success callback) or hold its answers back.
const server = vi.hoisted(() => ({
  calls: [] as { url: string; params: Record<string, unknown> }[],
  failing: new Set<string>(),
  holding: false,
  held: [] as (() => void)[],
}));

// The seed is imported inside the factory because vi.mock is lifted above the file's own imports.
vi.mock('@/common/utils/request', async () => {
  const { seedHouseTree } = await import('../../../../mock-server/seed/houseTree');
  const data = seedHouseTree();
  const n = (v: unknown) => Number(v);
  // Ids are compared as numbers, so a text id finds the same entries. A room request without
  // parent_room_id is matched against parent 0, which yields the rooms directly on the floor; with
  // one, it yields that room's sub-rooms.
  const answer = (url: string, p: Record<string, unknown>) =>
    url === '/user/layer/list'
      ? data.layers.filter((l) => l.build_id === n(p.build_id))
      : data.rooms.filter(
          (r) =>
            r.village_id === n(p.village_id) &&
            r.layer_id === n(p.layer_id) &&
            r.parent_room_id === (p.parent_room_id === undefined ? 0 : n(p.parent_room_id)),
        );
  return {
    get(_server: string, url: string, params: Record<string, unknown>, ok?: (d: unknown) => void) {
      server.calls.push({ url, params });
      return new Promise<void>((resolve) => {
        // Whether a path fails is decided when the reply runs, not when the request was made. The
        // promise resolves either way, so a caller can tell failure only by the missing success
        // callback. The list is cloned because the seed is built once for the whole file and the
        // tree writes into its nodes.
        const reply = () => {
          if (!server.failing.has(url)) ok?.({ list: JSON.parse(JSON.stringify(answer(url, params))) });
          resolve();
        };
        // A held reply waits in server.held until a test calls it. Otherwise it runs as a
        // microtask, so even a quick answer never arrives inside the call that asked for it.
        if (server.holding) server.held.push(reply);
        else queueMicrotask(reply);
      });
    },
  };
});

// Holding and failing have to be switched off here, or a test that leaves them on would starve the
// next one of answers.
beforeEach(() => {
  server.calls = [];
  server.failing.clear();
  server.holding = false;
  server.held = [];
});

type Props = Partial<{
  chooseLevels: string[];
  showLevels: string[];
  submitTypeArr: string[];
  echoArr: HouseTreeEcho[];
  isSingle: boolean;
  echoArrDeep: boolean;
  canCheck: boolean;
}>;

/**
 * The flush lets loads started by a pre-selection finish before the test goes on. To hold those
 * loads back, server.holding must be set before this is called.
 */
async function place(props: Props = {}) {
  const treeData = reactive(villages());
  const wrapper = mount(HouseTree, { props: { treeData, ...props } });
  await flushPromises();
  // Looks rows up afresh on each call, since folding adds and removes them; nth picks among rows
  // with the same label.
  const row = (label: string, nth = 0) => {
    const rows = wrapper
      .findAll('[data-test="row"]')
      .filter((r) => r.find('.house-tree__label').text() === label);
    if (!rows[nth]) throw new Error(`no row ${label}`);
    return rows[nth];
  };
  // Walks down by ids from the village: [1, 2, 3, 8] is village 1, building 2, floor 3, room 8. It
  // reads the data, not the page, so it also reaches nodes whose parents are folded.
  const find = (path: number[]): HouseTreeNode => {
    let list = treeData as HouseTreeNode[];
    let node = list[0];
    for (const id of path) {
      node = list.find((x) => x.id === id) as HouseTreeNode;
      if (!node) throw new Error(`no node ${path}`);
      list = node.children ?? [];
    }
    return node;
  };
  const submits = () => (wrapper.emitted('handleSubmit') ?? []).map((a) => a[0] as HouseTreeNode[]);
  // Gives [] both when nothing was ever submitted and when the last submission was empty; tests
  // that need to tell these apart look at submits().
  const lastSubmit = () => (submits().at(-1) ?? []).map((x) => `${x.childType}:${x.id}`);
  return {
    wrapper,
    treeData,
    row,
    find,
    submits,
    lastSubmit,
    async label(label: string, nth = 0) {
      await row(label, nth).find('[data-test="label"]').trigger('click');
      await flushPromises();
    },
    async fold(label: string, nth = 0) {
      await row(label, nth).find('[data-test="fold"]').trigger('click');
      await flushPromises();
    },
    async tick(label: string, nth = 0) {
      await row(label, nth).find('[data-test="tick"]').trigger('click');
      await flushPromises();
    },
    labels: () => wrapper.findAll('.house-tree__label').map((l) => l.text()),
    // Rooms and sub-rooms share one address, so requests with a parent room are marked with #sub.
    urls: () => server.calls.map((c) => c.url + (c.params.parent_room_id ? '#sub' : '')),
  };
}

describe('HouseTree opening', () => {
  it('loads floors, rooms and sub-rooms with the ids of their ancestors', async () => {
    const t = await place();
    await t.label('1栋');
    expect(server.calls[0]).toEqual({ url: '/user/layer/list', params: { build_id: 2, showLoading: true } });
    expect(t.labels()).toEqual(['滨湖产业园', '1栋', '1层', '2层', '3层', '2栋']);
    await t.label('1层');
    expect(server.calls[1].params).toEqual({
      village_id: 1,
      village_type: 1,
      layer_id: 3,
      showLoading: true,
    });
    await t.fold('102');
    // The sub-room request differs from the floor's by parent_room_id and by carrying no
    // showLoading.
    expect(server.calls[2].params).toEqual({
      village_id: 1,
      village_type: 1,
      layer_id: 3,
      parent_room_id: 8,
    });
    // The key strings together level names and ids from the village down, so it stays unique even
    // where two levels use the same id.
    const sub = t.find([1, 2, 3, 8, 81]);
    expect(sub).toMatchObject({
      childType: 'subRoom',
      key: 'village_1_build_2_layer_3_room_8_subRoom_81',
      build_id: 2,
    });
    // An exact match: extra gathers the fields of the ancestors, from village to room, and nothing
    // of the sub-room itself.
    expect(sub.extra).toEqual({
      village_id: 1,
      village_type: 1,
      village_name: '滨湖产业园',
      village_short_name: '滨湖',
      build_id: 2,
      build_name: '1栋',
      build_number: '01',
      layer_id: 3,
      layer_name: '1层',
      layer_number: '1',
      room_id: 8,
      room_name: '102',
      room_number: '102',
    });
  });

  // With the answer held back, the click event is already there while the loading sign still
  // shows. The tap on the second building in that state is dropped, not queued: the count stays at
  // one.
  it('reports the tap at once, before the load it starts has finished', async () => {
    const t = await place();
    server.holding = true;
    await t.row('1栋').find('[data-test="label"]').trigger('click');
    expect(t.wrapper.emitted('emitClickItem')?.map((a) => (a[0] as HouseTreeNode).id)).toEqual([2]);
    expect(t.wrapper.find('[data-test="tree-loading"]').exists()).toBe(true);
    // Taps are not taken while the tree loads.
    await t.row('2栋').find('[data-test="label"]').trigger('click');
    expect(t.wrapper.emitted('emitClickItem')).toHaveLength(1);
    server.held.forEach((r) => r());
    await flushPromises();
    expect(t.wrapper.find('[data-test="tree-loading"]').exists()).toBe(false);
  });

  // The empty list is what marks the floor as loaded; undefined would mean it was never asked for.
  // The three taps open, close and reopen it, with a single room request in all.
  it('an empty floor opens and closes without asking twice', async () => {
    const t = await place();
    await t.label('1栋');
    await t.fold('3层');
    expect(t.find([1, 2, 7]).children).toEqual([]);
    expect(t.find([1, 2, 7]).subShow).toBe(true);
    await t.fold('3层');
    await t.fold('3层');
    expect(t.find([1, 2, 7]).subShow).toBe(true);
    expect(t.urls().filter((u) => u === '/user/room/list')).toHaveLength(1);
  });

  // Since children stays undefined after the failure, the next tap sees an unloaded node and sends
  // the same request again.
  it('a failed load keeps the node closed and asks again on the next tap', async () => {
    const t = await place();
    server.failing.add('/user/layer/list');
    await t.label('1栋');
    expect(t.find([1, 2]).children).toBeUndefined();
    expect(t.find([1, 2]).subShow).toBe(false);
    expect(t.wrapper.find('[data-test="tree-loading"]').exists()).toBe(false);
    server.failing.clear();
    await t.label('1栋');
    expect(t.find([1, 2]).subShow).toBe(true);
    expect(t.urls()).toEqual(['/user/layer/list', '/user/layer/list']);
  });

  it('drops an answer for a node that is no longer in the tree', async () => {
    const t = await place();
    server.holding = true;
    await t.row('1栋').find('[data-test="label"]').trigger('click');
    // The old node is kept before the tree is replaced, so the test can check that the late answer
    // reaches neither it nor the new node with the same id.
    const old = t.find([1, 2]);
    t.treeData.splice(0, 1, ...villages());
    server.held.forEach((r) => r());
    await flushPromises();
    expect(old.children).toBeUndefined();
    expect(t.find([1, 2]).children).toBeUndefined();
  });

  // subRoom may be chosen here but is not shown, and being hidden is what counts: no sub-rooms are
  // loaded, even for the tick on the whole building. Room 8 (102) is still left out of the
  // submission, which holds only 4, 9 and 10.
  it('without "subRoom" shown, rooms never fold and no sub-room is asked for', async () => {
    const t = await place({
      showLevels: ['village', 'build', 'layer', 'room'],
      chooseLevels: ['village', 'build', 'layer', 'room', 'subRoom'],
    });
    await t.tick('1栋');
    expect(t.urls().some((u) => u.endsWith('#sub'))).toBe(false);
    await t.label('1栋');
    await t.label('1层');
    expect(t.row('102').find('[data-test="fold"]').exists()).toBe(false);
    expect(t.lastSubmit().sort()).toEqual(['room:10', 'room:4', 'room:9']);
  });
});

describe('HouseTree ticking', () => {
  it('with the default levels only rooms and sub-rooms have tick boxes', async () => {
    const t = await place();
    await t.label('1栋');
    await t.label('1层');
    await t.fold('102');
    const ticks = t.wrapper.findAll('[data-test="row"]').filter((r) => r.find('[data-test="tick"]').exists());
    expect(ticks.map((r) => r.find('.house-tree__label').text())).toEqual(['101', '102', '102-A', '102-B']);
  });

  // Such a room cannot be chosen itself, only its sub-rooms can. The check is for "not true"
  // because the flag may never have been set.
  it('a room with sub-rooms has a disabled box without a mark and a tap changes nothing', async () => {
    const t = await place();
    await t.label('1栋');
    await t.label('1层');
    const box = t.row('102').find('[data-test="tick"]');
    expect(box.classes()).toContain('van-checkbox--disabled');
    await t.tick('102');
    expect(t.find([1, 2, 3, 8]).check).not.toBe(true);
    expect(t.submits()).toEqual([]);
    expect(t.wrapper.emitted('fatherChange')).toBeUndefined();
  });

  // Floor 6 has rooms 9 and 10. After the first tick the floor is still unticked; after the second
  // it is ticked, but the building is not, because its other floors are not. Unticking 201 takes
  // only room 9 out again.
  it('ticking rooms fills the submit array and re-evaluates floor, building and village', async () => {
    const t = await place();
    await t.label('1栋');
    await t.label('2层');
    await t.tick('201');
    expect(t.lastSubmit()).toEqual(['room:9']);
    expect(t.find([1, 2, 6]).check).toBe(false);
    await t.tick('202');
    expect(t.lastSubmit()).toEqual(['room:9', 'room:10']);
    expect(t.find([1, 2, 6]).check).toBe(true);
    expect(t.find([1, 2]).check).toBe(false);
    const changes = t.wrapper.emitted('fatherChange') ?? [];
    // One event for each tick, however many parents were re-evaluated. Its second argument is the
    // caller's own tree, the same object and not a copy.
    expect(changes).toHaveLength(2);
    expect(changes[1][1]).toBe(t.wrapper.props('treeData'));
    await t.tick('201');
    expect(t.lastSubmit()).toEqual(['room:10']);
  });

  // The tick first has to load floors, rooms and sub-rooms, as nothing was opened. Room 8 stays
  // unticked although both its sub-rooms, 81 and 82, are ticked. With the default submit types the
  // building and its floors are ticked but not submitted.
  it('a building ticked with every level choosable ticks all below it but rooms with sub-rooms', async () => {
    const t = await place({ chooseLevels: ['village', 'build', 'layer', 'room', 'subRoom'] });
    await t.tick('1栋');
    expect(t.lastSubmit().sort()).toEqual(['room:10', 'room:4', 'room:9', 'subRoom:81', 'subRoom:82']);
    expect(t.find([1, 2, 3, 8]).check).toBe(false);
    expect(t.find([1, 2, 3, 8, 81]).check).toBe(true);
    expect(t.find([1, 2, 6]).check).toBe(true);
    // The building is shown closed; its children were loaded for the tick.
    expect(t.find([1, 2]).subShow).toBe(false);
    // The second tap clears everything the first one ticked, and the empty submission tells the
    // caller so.
    await t.tick('1栋');
    expect(t.lastSubmit()).toEqual([]);
    expect(t.find([1, 2, 3, 4]).check).toBe(false);
  });

  // Floors are not choosable here, so the tick ends at buildings 2 and 5 and no floor list is
  // requested. The parents are reported once for the whole tick, not once per building.
  it('a village tick stops where a level does not take part', async () => {
    const t = await place({ chooseLevels: ['village', 'build'] });
    await t.tick('滨湖产业园');
    expect(server.calls).toEqual([]);
    expect(t.find([1, 2]).check).toBe(true);
    expect(t.find([1, 5]).check).toBe(true);
    expect(t.wrapper.emitted('fatherChange')).toHaveLength(1);
  });

  it('hides every tick box when checking is off', async () => {
    const t = await place({ canCheck: false });
    await t.label('1栋');
    await t.label('1层');
    expect(t.wrapper.find('[data-test="tick"]').exists()).toBe(false);
  });
});

describe('HouseTree single mode', () => {
  // The two taps part ways at the room: its label chooses, its icon loads and shows the sub-rooms.
  // On the building and floor above it, the label still opens.
  it('a label tap chooses a room without opening it; the fold icon opens it', async () => {
    const t = await place({ isSingle: true });
    expect(t.wrapper.find('[data-test="tick"]').exists()).toBe(false);
    await t.label('1栋');
    await t.label('1层');
    await t.label('102');
    expect(t.submits()).toHaveLength(1);
    expect(t.submits()[0]).toHaveLength(1);
    expect(t.submits()[0][0]).toMatchObject({ id: 8, childType: 'room' });
    // The caller gets an object other than the tree's own node.
    expect(t.submits()[0][0]).not.toBe(t.find([1, 2, 3, 8]));
    expect(t.urls().some((u) => u.endsWith('#sub'))).toBe(false);
    // The row is marked only once the caller hands the choice back through submitArr, which this
    // line does in the caller's place.
    await t.wrapper.setProps({ submitArr: t.submits()[0] });
    expect(t.row('102').classes()).toContain('house-tree__row--chosen');
    await t.fold('102');
    expect(t.labels()).toContain('102-A');
  });

  // The tree holds numeric ids, so the text '4' has to match as well. One submission with one room
  // is expected, not one for each level opened on the way.
  it.each([
    ['a number', 4],
    ['a text', '4'],
  ])('pre-selection with the room id as %s opens the path and chooses room 4', async (_n, roomId) => {
    const t = await place({
      isSingle: true,
      echoArr: [{ village_id: 1, build_id: 2, layer_id: 3, room_id: roomId, type: 'room' }],
    });
    expect(t.submits().map((s) => s.map((x) => x.id))).toEqual([[4]]);
    expect(t.find([1, 2]).subShow).toBe(true);
    expect(t.find([1, 2, 3]).subShow).toBe(true);
  });
});

describe('HouseTree pre-selection', () => {
  it.each([
    ['a number', 4],
    ['a text', '4'],
  ])('a room id as %s opens the path and ticks room 4', async (_n, roomId) => {
    const t = await place({
      echoArr: [{ village_id: 1, build_id: 2, layer_id: 3, room_id: roomId, type: 'room' }],
    });
    // Floors have to arrive before the named floor can be found and its rooms asked for, hence
    // this order. Nothing is loaded below the room.
    expect(t.urls()).toEqual(['/user/layer/list', '/user/room/list']);
    expect(t.find([1, 2]).subShow).toBe(true);
    expect(t.find([1, 2, 3]).subShow).toBe(true);
    expect(t.find([1, 2, 3, 4]).check).toBe(true);
    expect(t.lastSubmit()).toEqual(['room:4']);
    expect(t.labels()).toEqual(['滨湖产业园', '1栋', '1层', '101', '102', '2层', '3层', '2栋']);
  });

  // Without a floor id there is nothing further down to look for, so the tick needs no request and
  // the building stays folded.
  it('a building named without a floor is ticked and not opened', async () => {
    const t = await place({ echoArr: [{ village_id: 1, build_id: 2 }] });
    expect(server.calls).toEqual([]);
    expect(t.find([1, 2]).check).toBe(true);
    expect(t.find([1, 2]).subShow).toBe(false);
  });

  // The same entry as in the test above, but deep carries the tick down through all floors,
  // including floor 7, which has no rooms. Room 8 is again the exception, because it has
  // sub-rooms.
  it('deep: the named building opens every floor, and floors and rooms arrive ticked', async () => {
    const t = await place({ echoArr: [{ village_id: 1, build_id: 2 }], echoArrDeep: true });
    expect(t.find([1, 2]).check).toBe(true);
    for (const floor of [3, 6, 7]) {
      expect(t.find([1, 2, floor]).subShow).toBe(true);
      expect(t.find([1, 2, floor]).check).toBe(true);
    }
    expect(t.find([1, 2, 3, 4]).check).toBe(true);
    expect(t.find([1, 2, 3, 8]).check).toBe(false);
    expect(t.lastSubmit().sort()).toEqual(['room:10', 'room:4', 'room:9']);
  });

  it('a room with sub-rooms named in the pre-selection is not ticked', async () => {
    const t = await place({ echoArr: [{ village_id: 1, build_id: 2, layer_id: 3, room_id: 8 }] });
    expect(t.find([1, 2, 3, 8]).check).not.toBe(true);
    expect(t.lastSubmit()).toEqual([]);
  });

  // Room 12 is enough to complete floor 11, and that floor to complete building 5, but only if the
  // floor is settled before the building. The village stays unticked because building 2 is. With
  // buildings and floors among the submit types, they are submitted too.
  it('re-evaluates parents after their children', async () => {
    const t = await place({
      echoArr: [{ village_id: 1, build_id: 5, layer_id: 11, room_id: 12 }],
      submitTypeArr: ['build', 'layer', 'room'],
    });
    expect(t.find([1, 5, 11, 12]).check).toBe(true);
    expect(t.find([1, 5, 11]).check).toBe(true);
    expect(t.find([1, 5]).check).toBe(true);
    expect(t.find([1]).check).toBe(false);
    expect(t.lastSubmit().sort()).toEqual(['build:5', 'layer:11', 'room:12']);
  });

  // Naming a sub-room takes a third request, for the children of room 8. Only 82 is ticked and
  // submitted; its parent room is not.
  it('sub-rooms named by their id are ticked', async () => {
    const t = await place({
      echoArr: [{ village_id: 1, build_id: 2, layer_id: 3, room_id: 8, subRoom_id: 82 }],
    });
    expect(t.urls()).toEqual(['/user/layer/list', '/user/room/list', '/user/room/list#sub']);
    expect(t.find([1, 2, 3, 8, 82]).check).toBe(true);
    expect(t.find([1, 2, 3, 8]).check).not.toBe(true);
    expect(t.lastSubmit()).toEqual(['subRoom:82']);
  });

  it('a tap on a node whose children are still on their way waits for the same answer', async () => {
    // Set before mounting, because the pre-selection starts loading while the component is
    // created.
    server.holding = true;
    const t = await place({
      echoArr: [
        { village_id: 1, build_id: 2, layer_id: 3 },
        { village_id: 1, build_id: 5, layer_id: 11, room_id: 12 },
      ],
    });
    expect(t.urls()).toEqual(['/user/layer/list', '/user/layer/list']);
    // Building 2's floors arrive first: the tree is not loading any more while building 5 waits.
    server.held.shift()?.();
    await flushPromises();
    expect(t.wrapper.find('[data-test="tree-loading"]').exists()).toBe(false);
    // Building 5's floors have been requested but not answered. The tap must join that request:
    // the count of floor requests stays at two, and the building ends up open instead of being
    // toggled shut when the answer comes.
    await t.row('2栋').find('[data-test="fold"]').trigger('click');
    // Room requests that follow from the released floors have to answer by themselves, or the
    // final flush would end with them still held.
    server.holding = false;
    server.held.splice(0).forEach((reply) => reply());
    await flushPromises();
    expect(t.urls().filter((u) => u === '/user/layer/list')).toHaveLength(2);
    expect(t.find([1, 5]).subShow).toBe(true);
    expect(t.find([1, 5, 11]).subShow).toBe(true);
    expect(t.find([1, 5, 11, 12]).check).toBe(true);
    expect(t.find([1, 2, 3]).check).toBe(true);
  });

  // The caller's isLoading blocks taps from the very start, and the tree must take up its later
  // change to false; a value copied once at creation would leave it locked.
  it('a tree created busy follows the caller when it is done', async () => {
    const treeData = reactive(villages());
    const wrapper = mount(HouseTree, { props: { treeData, isLoading: true } });
    await wrapper.find('[data-test="label"]').trigger('click');
    expect(wrapper.emitted('emitClickItem')).toBeUndefined();
    await wrapper.setProps({ isLoading: false });
    await wrapper.find('[data-test="label"]').trigger('click');
    expect(wrapper.emitted('emitClickItem')).toHaveLength(1);
  });

  // Single mode overrides echoArrDeep: exactly one submission with room 4, where deep ticking
  // could have added more.
  it('single mode chooses only the named room, even with deep pre-selection asked for', async () => {
    const t = await place({
      isSingle: true,
      echoArrDeep: true,
      echoArr: [{ village_id: 1, build_id: 2, layer_id: 3, room_id: 4, type: 'room' }],
    });
    expect(t.submits().map((s) => s.map((x) => `${x.childType}:${x.id}`))).toEqual([['room:4']]);
  });

  // The pre-selection is read at creation only, so a caller that gets it later has to create the
  // tree anew.
  it('changing the pre-selection after creation changes nothing', async () => {
    const t = await place();
    await t.wrapper.setProps({ echoArr: [{ village_id: 1, build_id: 2, layer_id: 3, room_id: 4 }] });
    await flushPromises();
    expect(server.calls).toEqual([]);
    expect(t.submits()).toEqual([]);
  });
});
