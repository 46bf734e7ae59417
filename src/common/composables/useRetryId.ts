// The one-time id that a value call (a claim, an application, an order) carries, across the taps
// that retry it. A try that got no answer may have been done by the server: the next tap sends
// the same id again, so that the server can tell it is the same request. Only a definite answer
// (done, or refused) lets the next tap ask for a new one.
import { NETWORK_FAILURE_CODE } from '@/common/utils/ask';

/**
 * Whether a failed call may still have been done: it got no answer (the network, a time-out, an
 * HTTP error, a body that is not an envelope), which the request layer hands on as its -1.
 */
export function outcomeUnknown(failure: unknown): boolean {
  return (failure as { code?: unknown } | null | undefined)?.code === NETWORK_FAILURE_CODE;
}

export interface RetryId<K> {
  /**
   * The id of a try at `key`: the one of its last try while that try's outcome is unknown, else
   * a fresh one from `fresh`. Null when no id came (then nothing is to be sent).
   */
  take(key: K, fresh: () => Promise<string | null | undefined>): Promise<string | null>;
  /**
   * The try at `key` was answered: done (no failure), or failed with `failure`. A failure that got
   * no answer keeps the id for the next try; anything else ends it.
   */
  settle(key: K, failure?: unknown): void;
  /** The id kept for the next try at `key`, if any. */
  kept(key: K): string | undefined;
}

/** One kept id per `key` (a coupon, an order line; one key for a page that does one thing). */
export function useRetryId<K = string>(): RetryId<K> {
  const ids = new Map<K, string>();

  async function take(key: K, fresh: () => Promise<string | null | undefined>): Promise<string | null> {
    const kept = ids.get(key);
    if (kept !== undefined) return kept;
    const id = await fresh();
    if (typeof id !== 'string' || id === '') return null;
    ids.set(key, id);
    return id;
  }

  function settle(key: K, failure?: unknown): void {
    if (failure !== undefined && outcomeUnknown(failure)) return;
    ids.delete(key);
  }

  return { take, settle, kept: (key) => ids.get(key) };
}
