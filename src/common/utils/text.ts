// What a value read back from storage or a link must look like to be taken as a token, a
// language or an id; anything else (damaged, not ours) reads as absent.

/** Longest token or language text taken from storage; anything longer was not written by us. */
export const MAX_STORED_TEXT = 4096;

/** A stored text that is short and a text; anything else reads as absent. */
export function shortText(value: unknown, max = MAX_STORED_TEXT): string {
  return typeof value === 'string' && value.length <= max ? value : '';
}

/**
 * Whether a text can go out as the value of a request header: tabs and printable Latin-1 only.
 * The browser refuses a whole request, before it leaves, for a header with a line break or a
 * character beyond Latin-1; a kept value like that would fail every call of the app.
 */
export function canTravel(text: string): boolean {
  return /^[\t\x20-\x7e\x80-\xff]*$/.test(text);
}

/** A stored text sent in a header (token, language): short, and one that can travel; else absent. */
export function headerText(value: unknown, max = MAX_STORED_TEXT): string {
  const text = shortText(value, max);
  return canTravel(text) ? text : '';
}

/** A stored id: a short text or a finite number; anything else reads as absent. */
export function idText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return shortText(value, 64);
}
