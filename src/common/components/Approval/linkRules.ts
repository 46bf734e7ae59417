// Ids taken from links: record pages ask nothing for an id that is not a positive whole number.

/** A record or template id from a link: a positive whole number, else null. */
export function positiveId(text: unknown): number | null {
  if (typeof text !== 'string' && typeof text !== 'number') return null;
  const s = String(text).trim();
  if (!/^\d+$/.test(s)) return null;
  const n = Number(s);
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}
