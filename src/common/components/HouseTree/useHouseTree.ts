// What the depth-0 tree owns for the whole tree: the node list, the submit array, the loading
// state, the loads, the ticking cascade, the re-evaluation of parents and the pre-selection.
// Nested instances only draw their rows and hand taps here.
import { onUnmounted, ref, toRaw, watch, type InjectionKey, type Ref } from 'vue';
import { getLayerList, getRoomList } from './api';
import {
  ID_KEYS,
  childNodes,
  isEmptyId,
  isLevel,
  isTicked,
  isUnselectable,
  nextLevel,
  sameId,
  sameNode,
} from './rules';
import type { HouseLevel, HouseTreeEcho, HouseTreeNode } from './types';

export interface HouseTreeProps {
  treeData: HouseTreeNode[];
  chooseLevels: string[];
  showLevels: string[];
  submitTypeArr: string[];
  submitArr: HouseTreeNode[];
  echoArr: HouseTreeEcho[];
  isSingle: boolean;
  echoArrDeep: boolean;
  canCheck: boolean;
  isLoading: boolean;
  father: Record<string, unknown>;
}

export interface HouseTreeEmits {
  handleSubmit(list: HouseTreeNode[]): void;
  emitClickItem(node: HouseTreeNode): void;
  fatherChange(father: Record<string, unknown>, list: HouseTreeNode[]): void;
}

export type HouseTreeController = ReturnType<typeof useHouseTree>;
export const HOUSE_TREE: InjectionKey<HouseTreeController> = Symbol('houseTree');
/** The nodes above a nested instance, root first. */
export const HOUSE_TREE_ANCESTORS: InjectionKey<HouseTreeNode[]> = Symbol('houseTreeAncestors');

type TickState = boolean | undefined;
type LoadResult = 'had' | 'loaded' | 'failed';

export function useHouseTree(props: HouseTreeProps, emit: HouseTreeEmits) {
  const treeDataPop = ref(props.treeData) as Ref<HouseTreeNode[]>;
  const submitArrPop = ref(props.submitArr) as Ref<HouseTreeNode[]>;
  const fatherPop = ref(props.father);
  const firstLoading = ref(props.isLoading);
  let alive = true;

  watch(
    () => props.treeData,
    (list) => {
      treeDataPop.value = list;
    },
  );
  watch(
    () => props.submitArr,
    (list) => {
      submitArrPop.value = list;
    },
  );
  watch(
    () => props.father,
    (father) => {
      fatherPop.value = father;
    },
  );
  // A caller that loads its villages shows the tree busy and then hands them over.
  watch(
    () => props.isLoading,
    (busy) => {
      firstLoading.value = busy;
    },
  );
  onUnmounted(() => {
    alive = false;
  });

  function setLoading(on: boolean): void {
    firstLoading.value = on;
  }

  const takesPart = (level: HouseLevel) =>
    props.chooseLevels.includes(level) && props.showLevels.includes(level);

  function isGetChildren(node: HouseTreeNode): boolean {
    const next = nextLevel(String(node.childType));
    return next !== null && props.showLevels.includes(next);
  }

  /** Still part of the tree on show (the caller may have replaced or emptied its node list). */
  function isAttached(node: HouseTreeNode): boolean {
    if (!alive) return false;
    const target = toRaw(node);
    const stack = [...treeDataPop.value];
    while (stack.length) {
      const n = stack.pop() as HouseTreeNode;
      if (toRaw(n) === target) return true;
      if (Array.isArray(n.children)) stack.push(...n.children);
    }
    return false;
  }

  function setCheck(node: HouseTreeNode, state: TickState): void {
    node.check = isUnselectable(node) ? false : state;
  }

  function changeSubmitArr(node: HouseTreeNode, ticked: boolean): void {
    if (!props.submitTypeArr.includes(String(node.childType))) return;
    const list = submitArrPop.value;
    const at = list.findIndex((entry) => sameNode(entry, node));
    if (ticked && !isUnselectable(node)) {
      if (at < 0) list.push(node);
    } else if (at >= 0) {
      list.splice(at, 1);
    }
    emit.handleSubmit(list);
  }

  // One request per node at a time: a tap that reaches a node whose children are on their way
  // (the loading state goes off when the first of several loads ends) waits for the same answer.
  const inFlight = new WeakMap<object, Promise<HouseTreeNode[] | null>>();

  function fetchChildren(node: HouseTreeNode): Promise<HouseTreeNode[] | null> {
    const key = toRaw(node);
    const pending = inFlight.get(key);
    if (pending) return pending;
    const request = requestChildren(node);
    inFlight.set(key, request);
    void request.then(() => inFlight.delete(key));
    return request;
  }

  /** The children of a building (floors), a floor (rooms) or a room (sub-rooms) from the server. */
  function requestChildren(node: HouseTreeNode): Promise<HouseTreeNode[] | null> {
    const extra = node.extra ?? {};
    let ask = getRoomList;
    let params: Record<string, unknown>;
    if (node.childType === 'build') {
      ask = getLayerList;
      params = { build_id: node.id, showLoading: true };
    } else if (node.childType === 'layer') {
      params = {
        village_id: extra.village_id,
        village_type: extra.village_type,
        layer_id: node.id,
        showLoading: true,
      };
    } else if (node.childType === 'room') {
      params = {
        village_id: extra.village_id,
        village_type: extra.village_type,
        layer_id: extra.layer_id,
        parent_room_id: node.id,
      };
    } else {
      return Promise.resolve(null);
    }
    return new Promise((resolve) => {
      ask(params, (data) => {
        resolve(childNodes(node, Array.isArray(data?.list) ? data.list : []));
      }).then(
        () => resolve(null),
        () => resolve(null),
      );
    });
  }

  /**
   * One parent of a loader: children already there take the state; missing ones are loaded and
   * take their state by the deep flag. `keep` says at answer time whether the answer still counts.
   */
  async function editChildren(
    parent: HouseTreeNode,
    state: TickState,
    quiet: boolean,
    deep: boolean,
    keep: () => boolean = () => true,
  ): Promise<LoadResult> {
    if (Array.isArray(parent.children)) {
      for (const child of parent.children) {
        setCheck(child, state);
        if (!quiet) changeSubmitArr(child, isTicked(child));
      }
      return 'had';
    }
    const kids = await fetchChildren(parent);
    // Dropped: no answer, the node left the tree or is no longer open, or another load of the
    // same node has put its children in meanwhile.
    if (kids === null || !isAttached(parent) || !keep() || Array.isArray(parent.children)) return 'failed';
    for (const child of kids) {
      if (child.childType === 'layer') child.check = deep ? true : state;
      else if (child.childType === 'room') child.check = isUnselectable(child) ? false : deep ? true : state;
      else child.check = state;
    }
    parent.children = kids;
    // Put in through the live node so that the rows update.
    const added = parent.children;
    if (!quiet || deep) for (const child of added) changeSubmitArr(child, isTicked(child));
    return 'loaded';
  }

  const childrenOf = (nodes: HouseTreeNode[]) =>
    nodes.flatMap((n) => (Array.isArray(n.children) ? n.children : []));
  const each = (nodes: HouseTreeNode[], run: (n: HouseTreeNode) => Promise<unknown>) =>
    Promise.all(nodes.map(run));

  /** Hands a tick down by the node's level, as far as the levels take part. */
  async function cascade(node: HouseTreeNode, state: boolean): Promise<void> {
    const edit = (n: HouseTreeNode) => editChildren(n, state, false, false);
    switch (node.childType) {
      case 'village': {
        const builds = node.children ?? [];
        if (builds.length === 0 || !takesPart('build')) return;
        setLoading(true);
        for (const b of builds) {
          setCheck(b, state);
          changeSubmitArr(b, isTicked(b));
        }
        if (takesPart('layer')) {
          await each(builds, edit);
          if (takesPart('room')) {
            await each(childrenOf(builds), edit);
            if (takesPart('subRoom')) await each(childrenOf(childrenOf(builds)), edit);
          }
        }
        setLoading(false);
        return;
      }
      case 'build':
        if (!takesPart('layer')) return;
        setLoading(true);
        await edit(node);
        if (takesPart('room')) {
          await each(childrenOf([node]), edit);
          if (takesPart('subRoom')) await each(childrenOf(childrenOf([node])), edit);
        }
        setLoading(false);
        return;
      case 'layer':
        if (!takesPart('room')) return;
        setLoading(true);
        await edit(node);
        if (takesPart('subRoom')) await each(childrenOf([node]), edit);
        setLoading(false);
        return;
      default:
        return;
    }
  }

  /** Parents take "every child ticked", nearest first, up to the top. */
  function reevaluateUp(ancestors: HouseTreeNode[]): void {
    for (let i = ancestors.length - 1; i >= 0; i--) {
      const parent = ancestors[i];
      const kids = Array.isArray(parent.children) ? parent.children : [];
      setCheck(parent, kids.length > 0 && kids.every(isTicked));
      changeSubmitArr(parent, isTicked(parent));
    }
  }

  /** Every node with children, evaluated after its children. */
  function loopData(list: HouseTreeNode[]): void {
    for (const node of list) {
      if (!Array.isArray(node.children) || node.children.length === 0) continue;
      loopData(node.children);
      if (isUnselectable(node)) continue;
      setCheck(node, node.children.every(isTicked));
      changeSubmitArr(node, isTicked(node));
    }
  }

  // ------------------------------------------------------------ taps

  async function changeCheck(node: HouseTreeNode, ancestors: HouseTreeNode[]): Promise<void> {
    if (firstLoading.value || isUnselectable(node)) return;
    const state = !isTicked(node);
    setCheck(node, state);
    changeSubmitArr(node, state);
    await cascade(node, state);
    if (!alive) return;
    reevaluateUp(ancestors);
    emit.fatherChange(fatherPop.value, treeDataPop.value);
  }

  async function clickItem(node: HouseTreeNode, by: 'label' | 'icon'): Promise<void> {
    if (firstLoading.value) return;
    if (props.isSingle && by === 'label' && props.submitTypeArr.includes(String(node.childType))) {
      emit.handleSubmit([{ ...toRaw(node) }]);
      return;
    }
    if (node.isLeaf || !isGetChildren(node)) {
      emit.emitClickItem(node);
      return;
    }
    if (Array.isArray(node.children)) {
      node.subShow = !node.subShow;
      emit.emitClickItem(node);
      return;
    }
    emit.emitClickItem(node);
    if (!['build', 'layer', 'room'].includes(String(node.childType))) return;
    setLoading(true);
    const result = await editChildren(node, undefined, true, false);
    if (!alive) return;
    setLoading(false);
    if (result === 'loaded') node.subShow = !node.subShow;
  }

  // ------------------------------------------------------------ pre-selection

  async function openAndWalk(
    node: HouseTreeNode,
    deep: boolean,
    walk: (list: HouseTreeNode[]) => Promise<void>,
  ) {
    node.subShow = true;
    if (Array.isArray(node.children)) return walk(node.children);
    if (node.childType === 'village') return;
    setLoading(true);
    // The answer counts only while the node is still open.
    const result = await editChildren(node, undefined, true, deep, () => node.subShow === true);
    if (!alive) return;
    setLoading(false);
    if (result === 'failed') {
      if (isAttached(node)) node.subShow = false;
      return;
    }
    if (Array.isArray(node.children)) await walk(node.children);
  }

  async function initEchoData(list: HouseTreeNode[], entries: HouseTreeEcho[]): Promise<void> {
    const walk = (children: HouseTreeNode[]) => initEchoData(children, entries);
    await each(list, async (node) => {
      const kind = String(node.childType);
      if (!isLevel(kind)) {
        if (Array.isArray(node.children)) await walk(node.children);
        return;
      }
      const matching = entries.filter((e) => sameId(e[ID_KEYS[kind]], node.id));
      const below = nextLevel(kind);
      const belowKey = below ? ID_KEYS[below] : null;
      const tick =
        kind === 'subRoom'
          ? matching.length > 0
          : matching.some((e) => belowKey !== null && isEmptyId(e[belowKey]));
      const open =
        (belowKey !== null && matching.some((e) => !isEmptyId(e[belowKey]))) ||
        (props.echoArrDeep && ((kind === 'build' && matching.length > 0) || kind === 'layer'));
      // Ticked before its children arrive, so that a deep load does not undo the choice.
      if (tick) {
        setCheck(node, true);
        changeSubmitArr(node, isTicked(node));
        loopData(treeDataPop.value);
      }
      if (open && props.showLevels.includes(below ?? '')) {
        await openAndWalk(node, kind === 'room' ? false : props.echoArrDeep, walk);
      }
    });
  }

  async function initEchoDataBySingle(list: HouseTreeNode[], entry: HouseTreeEcho): Promise<void> {
    const walk = (children: HouseTreeNode[]) => initEchoDataBySingle(children, entry);
    await each(list, async (node) => {
      const kind = String(node.childType);
      if (!isLevel(kind) || !sameId(entry[ID_KEYS[kind]], node.id)) return;
      if (entry.type === kind) {
        emit.handleSubmit([{ ...toRaw(node) }]);
        return;
      }
      if (kind === 'subRoom') return;
      if (kind === 'village') {
        if (node.children?.length) await openAndWalk(node, false, walk);
        return;
      }
      if (!props.showLevels.includes(nextLevel(kind) ?? '')) return;
      if (Array.isArray(node.children)) {
        node.subShow = true;
        await walk(node.children);
        return;
      }
      setLoading(true);
      const result = await editChildren(node, undefined, true, false);
      if (!alive) return;
      setLoading(false);
      if (result !== 'loaded') return;
      node.subShow = true;
      if (Array.isArray(node.children)) await walk(node.children);
    });
  }

  /** Runs once, at creation; later changes of the pre-selection are not applied. */
  function preselect(): Promise<void> {
    if (props.echoArr.length === 0) return Promise.resolve();
    if (props.isSingle) return initEchoDataBySingle(treeDataPop.value, props.echoArr[0]);
    return initEchoData(treeDataPop.value, props.echoArr);
  }

  function isChosenSingle(node: HouseTreeNode): boolean {
    const first = submitArrPop.value[0];
    return props.isSingle && !!first && sameNode(first, node);
  }

  return {
    treeDataPop,
    submitArrPop,
    firstLoading,
    isGetChildren,
    isChosenSingle,
    changeCheck,
    clickItem,
    preselect,
  };
}
