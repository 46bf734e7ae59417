// The pure steps of the room field's choice: the tree's two top levels from the organisation's
// villages, the own rooms as picker entries, and the labels and entries of a confirmed choice.
import type { HouseTreeNode } from '../HouseTree/types';
import type { OwnerRoom, RoomSelectEntry, TreeVillage } from './types';

/** The village and building nodes the tree starts from (a fresh copy each time). */
export function treeRoots(villages: TreeVillage[]): HouseTreeNode[] {
  return villages.map((v) => {
    const key = 'village_' + v.id;
    const extra = {
      village_id: v.id,
      village_type: v.type,
      village_name: v.name,
      village_short_name: v.short_name,
    };
    return {
      id: v.id,
      name: v.name,
      childType: 'village',
      key,
      title: v.name,
      subShow: true,
      check: false,
      checkable: true,
      type: v.type,
      children: (v.buildList ?? []).map((b) => ({
        id: b.id,
        build_name: b.build_name,
        childType: 'build',
        key: key + '_build_' + b.id,
        title: b.build_name,
        subShow: false,
        check: false,
        isLeaf: false,
        checkable: true,
        extra: { ...extra },
      })),
    };
  });
}

export interface RoomPick {
  labels: string[];
  select: RoomSelectEntry[];
  /** Of the first chosen room: where its tenants are asked. */
  first?: { village_id: number | string; room_id: number | string };
}

/** What the tree's confirmed nodes give the field; the echo entries are its `select`. */
export function pickFromTree(nodes: HouseTreeNode[]): RoomPick {
  const labels: string[] = [];
  const select: RoomSelectEntry[] = [];
  for (const node of nodes) {
    const extra = node.extra ?? {};
    labels.push([extra.village_name, extra.build_name, extra.layer_name, node.room_name].join('/'));
    select.push({
      village_id: extra.village_id,
      build_id: extra.build_id,
      layer_id: extra.layer_id,
      room_id: node.id,
      type: 'room',
    });
  }
  const head = nodes[0];
  const first = head ? { village_id: head.extra?.village_id ?? '', room_id: head.id } : undefined;
  return { labels, select, first };
}

/** A picker entry of a bound room: a copy keyed by its place, the binding's own id kept. */
export interface OwnerRoomEntry extends OwnerRoom {
  pickKey: string;
  label: string;
}

export function roomEntries(rooms: OwnerRoom[]): OwnerRoomEntry[] {
  return rooms.map((r) => ({
    ...r,
    pickKey: [r.village?.id, r.build?.id, r.layer?.id, r.room?.id].join('_'),
    label: [r.village?.name, r.build?.name, r.layer?.name, r.room?.name].join('/'),
  }));
}

export function pickFromRooms(entries: OwnerRoomEntry[]): RoomPick {
  const head = entries[0];
  return {
    labels: entries.map((e) => e.label),
    select: entries.map((e) => ({
      village_id: e.village?.id,
      build_id: e.build?.id,
      layer_id: e.layer?.id,
      room_id: e.room?.id,
    })),
    first: head ? { village_id: head.village?.id, room_id: head.room?.id } : undefined,
  };
}
