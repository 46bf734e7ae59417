import { releaseOnUnload } from './release';

/** Wraps the callbacks of one request: they run only while that request is the latest. */
export interface LatestCall {
  <A extends unknown[]>(cb: (...args: A) => void): (...args: A) => void;
  /** Whether this request is still the latest (and its page still there). */
  isLatest(): boolean;
}

export interface Latest {
  /** Begins a new request; every earlier one becomes stale. */
  next(): LatestCall;
  /**
   * Runs a promise-returning task as the new latest request; apply gets its value only if it still
   * is. Resolves true when applied, false when dropped; only the latest request's failure rejects.
   */
  run<T>(task: () => Promise<T>, apply: (value: T) => void): Promise<boolean>;
  /** Makes every pending request stale (a filter was cleared, the list was reset). */
  invalidate(): void;
}

/** The latest answer wins: a token per request, answers of replaced requests are dropped. */
export function useLatest(): Latest {
  let current = 0;
  let gone = false;

  function next(): LatestCall {
    const token = ++current;
    const isLatest = () => !gone && token === current;
    const only = (<A extends unknown[]>(cb: (...args: A) => void) =>
      (...args: A) => {
        if (isLatest()) cb(...args);
      }) as LatestCall;
    only.isLatest = isLatest;
    return only;
  }

  function run<T>(task: () => Promise<T>, apply: (value: T) => void): Promise<boolean> {
    const only = next();
    return task().then(
      (value) => {
        if (!only.isLatest()) return false;
        apply(value);
        return true;
      },
      (err: unknown) => {
        // A replaced request's failure is as stale as its answer.
        if (!only.isLatest()) return false;
        throw err;
      },
    );
  }

  function invalidate() {
    current += 1;
  }

  releaseOnUnload(() => {
    gone = true;
  });
  return { next, run, invalidate };
}
