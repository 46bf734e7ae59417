/*
 * Mounts the directory tree component on real tree data and checks how it draws, folds and reacts
 * to taps. `guideTree` fetches a knowledge base's directory from the test backend and runs it
 * through `formatData`; `mountTree` puts one component per root node into a small host, and `row`
 * and `visible` read the result. beforeEach must have installed the platform and the backend
 * before the tree is fetched. The tests then compare the visible titles, the ids passed up to the
 * host and the navigations recorded by `runtime`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { defineComponent, h, ref, shallowRef } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { installTestBackend, installTestPlatform } from '@/test/platform';
import { settle } from '@/test/settle';
import { getTree } from '../api';
import { formatData } from '../rules';
import type { KnowledgeNode } from '../types';
import FolderComponent from './folderComponent.vue';

let runtime: MemoryRuntime;
let wrapper: VueWrapper | undefined;

/** The directory of knowledge base 1 as the stand-in sends it, in the pages' copies. */
async function guideTree(): Promise<KnowledgeNode[]> {
  // The answer reaches the callback and not the awaited promise, so it is carried out through this
  // variable, which stays empty if the callback never runs.
  let nodes: KnowledgeNode[] = [];
  await getTree({ knowledge_base_id: '1', type: 'help', document_id: '' }, (data) => {
    nodes = formatData(data?.list);
  });
  return nodes;
}

beforeEach(async () => {
  // The stored organisation 5 and knowledge base 1 come back in the document address expected
  // further down.
  ({ runtime } = installTestPlatform({
    storage: { QD_USER__USER_COMMON_ORG_ID: '5', knowledge_id: 1, QD_USER_token: 'demo-user-token' },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  // The top page carries `enterType=1`, the way in that the tree adds to the address of a
  // document.
  runtime.setStack(['/pages/main/index', '/pages/wiki/knowledgeDetail?id=1&enterType=1']);
  await installTestBackend();
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/** One root per node, as the knowledge-base page draws them; `shown` lets a test redraw them. */
function mountTree(nodes: KnowledgeNode[], props: { checkedIds?: string; isClick?: boolean } = {}) {
  // Setting this to false replaces the tree with an empty div and so unmounts every component; a
  // fold that outlives it must be kept outside the component instances.
  const shown = ref(true);
  // Only replacing the whole array redraws the host. The node objects are not made reactive by it,
  // so the tree works on the same objects the test holds.
  const list = shallowRef(nodes);
  const changed: unknown[] = [];
  const Host = defineComponent({
    setup: () => () =>
      shown.value
        ? h(
            'div',
            list.value.map((node) =>
              h(FolderComponent, {
                key: node.id,
                current: node,
                ...props,
                // Receives the component's `changeDocument` event; the ids are collected in order,
                // so a duplicate would show.
                onChangeDocument: (id: unknown) => changed.push(id),
              }),
            ),
          )
        : h('div'),
  });
  wrapper = mount(Host);
  return { shown, changed, list };
}

/**
 * The child combinator matters: a directory's element also contains the rows of its children, and
 * only its own row may be tapped.
 */
const row = (id: number) =>
  wrapper!.find(`[data-test="folder-node"][data-id="${id}"] > [data-test="folder-row"]`);
/**
 * Titles in document order. A folded directory's children are expected to be missing from the
 * markup, not just hidden.
 */
const visible = () => wrapper!.findAll('[data-test="folder-title"]').map((t) => t.text());

describe('folderComponent', () => {
  it('draws every level open at first, and folds a directory on a tap, kept over a redraw', async () => {
    const nodes = await guideTree();
    const { shown } = mountTree(nodes);
    expect(visible()).toEqual([
      '入住须知',
      '入住流程',
      '证件办理',
      '门禁卡办理',
      '车位登记',
      '空目录',
      '待建目录',
      '园区官网',
      '服务电话',
    ]);
    await row(112).trigger('click');
    expect(visible()).not.toContain('门禁卡办理');
    expect(wrapper!.find('[data-id="112"] [data-test="folder-closed"]').exists()).toBe(true);
    // Folding the first root removes its whole subtree, so the next root moves up to second place.
    await row(101).trigger('click');
    expect(visible().slice(0, 2)).toEqual(['入住须知', '空目录']);

    shown.value = false;
    await settle();
    shown.value = true;
    await settle();
    expect(visible().slice(0, 2)).toEqual(['入住须知', '空目录']);
    // Reopening the root shows its two children, while the two documents inside 112 stay hidden;
    // hence '空目录' comes fourth.
    await row(101).trigger('click');
    // the inner directory is still as it was left: closed
    expect(visible().slice(0, 4)).toEqual(['入住须知', '入住流程', '证件办理', '空目录']);
  });

  it('an empty directory shows its fold mark but does not fold; a leaf directory does nothing', async () => {
    mountTree(await guideTree());
    expect(wrapper!.find('[data-id="102"] [data-test="folder-open"]').exists()).toBe(true);
    expect(wrapper!.find('[data-id="103"] [data-test="folder-open"]').exists()).toBe(false);
    await row(102).trigger('click');
    await row(103).trigger('click');
    expect(wrapper!.find('[data-id="102"] [data-test="folder-open"]').exists()).toBe(true);
    expect(runtime.callsOf('navigateTo')).toEqual([]);
  });

  // Run with both values because `isClick` changes what a tap on a document does, but must not
  // change what a tap on a link does.
  it.each([false, true])('a link opens its own address in the web view (isClick %s)', async (isClick) => {
    const nodes = await guideTree();
    const { changed } = mountTree(nodes, { isClick });
    await row(104).trigger('click');
    await settle();
    // Takes the first argument of the first navigation.
    const [[url]] = runtime.callsOf('navigateTo') as string[][];
    const link = nodes.find((n) => n.id === 104)!.link;
    // The port is left open because the address depends on where the test backend runs.
    expect(link).toMatch(
      /^http:\/\/localhost(:\d+)?\/public_web\/static\/outside\.html\?from=wiki&page=home$/,
    );
    // The link has its own `?` and `&`; encoded, they stay inside `url` and do not become
    // parameters of the web view page.
    expect(url).toBe('/pages/wiki/documentWebview?other_page=1&url=' + encodeURIComponent(link));
    expect(changed).toEqual([]);
  });

  it('a document opens the web view with the stored knowledge base and the way in', async () => {
    mountTree(await guideTree());
    await row(121).trigger('click');
    await settle();
    expect(runtime.callsOf('navigateTo')).toEqual([
      [
        '/pages/wiki/documentWebview?document_id=121&org_id=5&knowledge_id=1&url=/pages/wiki/documentDetail?document_id=121&org_id=5&knowledge_id=1&enterType=1',
      ],
    ]);
  });

  it('in the document page, a deep document is passed up by every level and the tap goes no further', async () => {
    const outer: string[] = [];
    const nodes = await guideTree();
    const { changed } = mountTree(nodes, { isClick: true, checkedIds: '122' });
    // Listens on the host's root element, so any click that bubbles out of the tree would be
    // recorded.
    wrapper!.element.addEventListener('click', () => outer.push('outer'));
    await row(122).trigger('click');
    // Each level passes the id to its parent, and the host must receive it exactly once, as the
    // number from the node.
    expect(changed).toEqual([122]);
    expect(outer).toEqual([]);
    expect(runtime.callsOf('navigateTo')).toEqual([]);
    // `checkedIds` is text and the node id a number, so this also covers the comparison across the
    // two types.
    expect(row(122).classes()).toContain('folder-node__row--checked');
    expect(row(121).classes()).not.toContain('folder-node__row--checked');
  });

  it('opens the directories that hold the highlighted document', async () => {
    const nodes = await guideTree();
    // Both directories above document 121 are closed before mounting, so only the highlighted id
    // can be what opens them.
    nodes[0].subShow = false;
    nodes[0].children[1].subShow = false;
    mountTree(nodes, { checkedIds: '121' });
    expect(visible()).toContain('门禁卡办理');
  });
});

describe('folderComponent with a fresh tree', () => {
  it('draws the new copy handed in place of the old one', async () => {
    const { list } = mountTree(await guideTree());
    expect(visible()).toContain('入住流程');
    // The new root keeps id 101 and therefore its key, so Vue reuses the mounted component and
    // only changes its `current` prop. A component that copied its node once at setup would go on
    // showing '入住流程'.
    list.value = formatData([
      { id: 101, title: '入住须知', type: 'directory', children: [{ id: 9, title: '新文档' }] },
    ]);
    await settle();
    expect(visible()).toEqual(['入住须知', '新文档']);
  });
});
