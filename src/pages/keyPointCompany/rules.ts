// The directory's rules.
import type { IndustryTag } from './types';

/** More pages remain while the page answered is below total / 20. */
export function moreFirms(page: number, total: unknown, pageSize = 20): boolean {
  const count = Number(total);
  return Number.isFinite(count) && page < count / pageSize;
}

/** A working copy of the committed tags, so that unconfirmed ticks never reach them. */
export function copyTags(tags: readonly IndustryTag[]): IndustryTag[] {
  return tags.map((tag) => ({ ...tag }));
}

/** The ids of the ticked tags in list order, joined as the server reads them. */
export function industryIds(tags: readonly IndustryTag[]): string {
  return tags
    .filter((tag) => tag.check)
    .map((tag) => tag.id)
    .join(',');
}

/** "--" for a line the enterprise leaves empty. */
export function orDash(text: unknown): string {
  return text === undefined || text === null || text === '' ? '--' : String(text);
}
