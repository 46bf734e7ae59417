// A page opened from a link asks nothing without what the link must carry: its onLoad runs only
// with every needed query value usable, and otherwise the page says what is missing (drawn by
// `RequiredQuery.vue` in place of the page's content, with "返回").
import { readonly, ref, type Ref } from 'vue';
import type { Query } from '@/platform';
import { onLoad } from '@/platform/lifecycle';

/** One query value a page cannot do without: its key, the text told without it, and when it serves. */
export interface QueryNeed {
  key: string;
  /** What the page says when the value is absent or does not serve ("缺少订单编号"). */
  missing: string;
  /** Whether a given value serves; by default any non-blank text does. */
  usable?: (value: string) => boolean;
}

export interface RequiredQuery {
  /** What the page lacks; "" while it has everything it needs. */
  readonly missing: Readonly<Ref<string>>;
  /** Says the page cannot go on for a reason its needs could not foresee (a value that reads but leads nowhere). */
  tell(text: string): void;
}

/** A value given and not blank. */
export const given = (value: string): boolean => value.trim() !== '';

/** A record id: a positive whole number. */
export function positiveWhole(value: string): boolean {
  const n = Number(value.trim());
  return /^\d+$/.test(value.trim()) && Number.isSafeInteger(n) && n > 0;
}

/** The first need the query does not meet, as its text; "" when it meets them all. */
export function firstMissing(needs: readonly QueryNeed[], query: Query): string {
  for (const need of needs) {
    const value = query[need.key];
    if (typeof value !== 'string' || !(need.usable ?? given)(value)) return need.missing;
  }
  return '';
}

/**
 * The page's onLoad behind its needs: `load` runs with the query only when every need is met.
 * `needs` may depend on the query (a second id wanted only for one kind of record).
 */
export function useRequiredQuery(
  needs: readonly QueryNeed[] | ((query: Query) => readonly QueryNeed[]),
  load: (query: Query) => void,
): RequiredQuery {
  const missing = ref('');
  onLoad((query: Query) => {
    missing.value = firstMissing(typeof needs === 'function' ? needs(query) : needs, query);
    if (!missing.value) load(query);
  });
  return {
    missing: readonly(missing),
    tell: (text: string) => {
      missing.value = text;
    },
  };
}
