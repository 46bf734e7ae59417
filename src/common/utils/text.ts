// What a value read back from storage or a link must look like to be taken as a token, a
// language or an id; anything else (damaged, not ours) reads as absent.

/** Longest token or language text taken from storage; anything longer was not written by us. */
export const MAX_STORED_TEXT = 4096;

/** A stored text that is short and a text; anything else reads as absent. */
export function shortText(value: unknown, max = MAX_STORED_TEXT): string {
  return typeof value === 'string' && value.length <= max ? value : '';
}

/** A stored id: a short text or a finite number; anything else reads as absent. */
export function idText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return shortText(value, 64);
}
