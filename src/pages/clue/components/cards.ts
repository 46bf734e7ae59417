// What the two listing cards compute from their records.
import { commonState } from '@/common/utils/state';
import type { ClueRoom, ClueSubway } from '../types';

/** The tag colours, in order; a tag's position picks one (beyond the table, modulo its length). */
export const TAG_COLORS = [
  { name: 'red', color: '#e54d42' },
  { name: 'yellow', color: '#fbbd08' },
  { name: 'purple', color: '#6739b6' },
  { name: 'olive', color: '#8dc63f' },
  { name: 'orange', color: '#f37b1d' },
  { name: 'cyan', color: '#1cbbb4' },
  { name: 'mauve', color: '#9c26b0' },
  { name: 'brown', color: '#a5673f' },
] as const;

export type TagColorName = (typeof TAG_COLORS)[number]['name'];

/** The colour name of the tag at `index` (from 0). */
export function getTagColor(index: number): TagColorName {
  const n = TAG_COLORS.length;
  return TAG_COLORS[((Math.trunc(index) % n) + n) % n].name;
}

/** A light tag style in the named colour. */
export function tagStyle(name: TagColorName): Record<string, string> {
  const color = TAG_COLORS.find((c) => c.name === name)?.color ?? TAG_COLORS[0].color;
  return { color, backgroundColor: color + '1a' };
}

/** The card picture shown when a listing has none. */
export function placeholderPicture(): string {
  return commonState.currentDomain + '/public_h5/static/images/clue/building_no_pic.jpg';
}

/** The attention count: the server's 30-day visits plus ten; a card without a count shows 10. */
export function attentionCount(monthHits: unknown): number {
  const hits = Number(monthHits);
  return (Number.isFinite(hits) ? hits : 0) + 10;
}

/** The metro line text, or empty text when the listing has no metro record. */
export function metroText(subway: ClueSubway | null | undefined): string {
  if (!subway || typeof subway !== 'object') return '';
  return `距离「${subway.line ?? ''}号线-${subway.title ?? ''}」约${subway.distance ?? ''}米`;
}

/** The room's first picture (a record's `url` or the text itself), else the placeholder. */
export function firstRoomImage(images: ClueRoom['images']): string {
  const first = Array.isArray(images) ? images[0] : undefined;
  const url = first && typeof first === 'object' ? first.url : first;
  return typeof url === 'string' && url !== '' ? url : placeholderPicture();
}

/** An amount as the server sent it; 0 when absent or empty. */
export function amountText(value: unknown): string {
  return value === undefined || value === null || value === '' ? '0' : String(value);
}
