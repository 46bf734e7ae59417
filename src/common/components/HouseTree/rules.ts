// The level order of the house tree and the rules that read it.
import type { HouseLevel, HouseTreeEcho, HouseTreeExtra, HouseTreeNode, HouseTreeRow } from './types';

export const LEVELS: readonly HouseLevel[] = ['village', 'build', 'layer', 'room', 'subRoom'];

export const ID_KEYS: Record<HouseLevel, keyof HouseTreeEcho> = {
  village: 'village_id',
  build: 'build_id',
  layer: 'layer_id',
  room: 'room_id',
  subRoom: 'subRoom_id',
};

export const TITLE_ICONS: Record<string, string> = {
  company: 'org-tree-jigou',
  department: 'org-tree-bumen',
  village: 'org-tree-xiangmu',
  build: 'org-building',
  layer: 'org-tree-louceng',
  room: 'org-tree-fangjian',
  subRoom: 'org-tree-fangjian',
};

export function isLevel(kind: unknown): kind is HouseLevel {
  return LEVELS.includes(kind as HouseLevel);
}

/** The level below a node's own; other kinds (company, department) stand just above villages. */
export function nextLevel(kind: string): HouseLevel | null {
  if (!isLevel(kind)) return 'village';
  const i = LEVELS.indexOf(kind);
  return i + 1 < LEVELS.length ? LEVELS[i + 1] : null;
}

export function isEmptyId(id: unknown): boolean {
  return id === undefined || id === null || id === '';
}

/** Ids compare by value: the text "4" and the number 4 name the same room. */
export function sameId(a: unknown, b: unknown): boolean {
  return !isEmptyId(a) && !isEmptyId(b) && String(a) === String(b);
}

/** A room with sub-rooms is never ticked: its sub-rooms are chosen instead. */
export function isUnselectable(node: HouseTreeNode): boolean {
  return Number(node.sub_room_count) > 0;
}

export function isTicked(node: HouseTreeNode): boolean {
  return node.check === true;
}

export function rowLabel(node: HouseTreeNode): string {
  return node.name || node.build_name || node.layer_name || node.room_name || '';
}

export function sameNode(a: HouseTreeNode, b: HouseTreeNode): boolean {
  return a.childType === b.childType && sameId(a.id, b.id);
}

/** Nodes for the rows of a building's floors, a floor's rooms or a room's sub-rooms. */
export function childNodes(parent: HouseTreeNode, rows: HouseTreeRow[]): HouseTreeNode[] {
  const extra: HouseTreeExtra = { ...(parent.extra ?? {}) };
  if (parent.childType === 'build') {
    Object.assign(extra, {
      build_id: parent.id,
      build_name: parent.build_name,
      build_number: parent.build_number,
    });
    return rows.map((row) => ({
      ...row,
      childType: 'layer',
      title: row.layer_name,
      isLeaf: false,
      subShow: false,
      key: `${parent.key}_layer_${row.id}`,
      build_id: parent.id,
      extra: { ...extra },
    }));
  }
  if (parent.childType === 'layer') {
    Object.assign(extra, {
      layer_id: parent.id,
      layer_name: parent.layer_name,
      layer_number: parent.layer_number,
    });
    return rows.map((row) => {
      const leaf = !(Number(row.sub_room_count) > 0);
      return {
        ...row,
        childType: 'room',
        title: row.room_name,
        isLeaf: leaf,
        subShow: false,
        checkable: leaf,
        key: `${parent.key}_room_${row.id}`,
        build_id: parent.build_id,
        extra: { ...extra },
      };
    });
  }
  Object.assign(extra, { room_id: parent.id, room_name: parent.room_name, room_number: parent.room_number });
  return rows.map((row) => ({
    ...row,
    childType: 'subRoom',
    title: row.room_name,
    isLeaf: true,
    key: `${parent.key}_subRoom_${row.id}`,
    build_id: parent.build_id,
    extra: { ...extra },
  }));
}
