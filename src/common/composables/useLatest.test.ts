/*
 * Settles requests in a chosen order and checks that only the newest one has any effect. Each
 * next() or run() takes a higher token, and a wrapped callback compares its token with the current
 * one when it is called. Most cases call useLatest outside a component, which is enough as long as
 * no unload is involved.
 */
import { describe, expect, it } from 'vitest';
import { useLatest } from './useLatest';
import { withSetup } from './testing';

/**
 * Hands out a promise together with its settlers, so a test decides which request answers first.
 * The Promise constructor runs its callback synchronously, so both settlers are assigned before
 * the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useLatest', () => {
  it('drops the answer of a replaced request, also when it arrives last', () => {
    const latest = useLatest();
    const shown: string[] = [];
    const tabA = latest.next();
    // Wrapped while A is still the latest request; it is dropped later all the same, because the
    // check is made at the call and not at the wrapping.
    const onA = tabA((list: string) => shown.push(list));
    const tabB = latest.next();
    const onB = tabB((list: string) => shown.push(list));
    onB('list of B');
    onA('list of A');
    expect(shown).toEqual(['list of B']);
    expect([tabA.isLatest(), tabB.isLatest()]).toEqual([false, true]);
  });

  it('drops failure callbacks of a replaced request too', () => {
    const latest = useLatest();
    const failures: number[] = [];
    const first = latest.next();
    const failFirst = first((code: number) => failures.push(code));
    // Taking a new token is enough to make the first request stale, even though nothing is done
    // with the result.
    latest.next();
    failFirst(-1);
    expect(failures).toEqual([]);
  });

  it('runs promise tasks: only the latest value is applied', async () => {
    const latest = useLatest();
    const slow = deferred<number>();
    const fast = deferred<number>();
    let total = 0;
    const first = latest.run(
      () => slow.promise,
      (v) => (total = v),
    );
    const second = latest.run(
      () => fast.promise,
      (v) => (total = v),
    );
    // The newer request answers first and sets 20. The older one then finds token 1 against a
    // current 2, so its 10 is never applied and its run resolves false.
    fast.resolve(20);
    slow.resolve(10);
    await expect(second).resolves.toBe(true);
    await expect(first).resolves.toBe(false);
    expect(total).toBe(20);
  });

  it('lets only the latest failure through', async () => {
    const latest = useLatest();
    const old = deferred<number>();
    const current = deferred<number>();
    const first = latest.run(
      () => old.promise,
      () => undefined,
    );
    const second = latest.run(
      () => current.promise,
      () => undefined,
    );
    // The replaced request's rejection turns into a plain false, so its caller needs no catch for
    // it, while the current one passes its own error on.
    old.reject(new Error('stale'));
    current.reject(new Error('current'));
    await expect(first).resolves.toBe(false);
    await expect(second).rejects.toThrow('current');
  });

  it('invalidate drops everything pending', () => {
    const latest = useLatest();
    const shown: string[] = [];
    const take = latest.next();
    const apply = take((v: string) => shown.push(v));
    // Raises the current token from 1 to 2 without giving 2 to a request, so nothing pending
    // matches any more.
    latest.invalidate();
    apply('late');
    expect(shown).toEqual([]);
  });

  it('drops answers that arrive after the page went away', () => {
    // This case needs a mounted component, since the release on unload is registered only inside
    // one. The token is still the latest here; the unmount alone makes the answer stale.
    const { result, wrapper } = withSetup(() => useLatest());
    const shown: string[] = [];
    const apply = result.next()((v: string) => shown.push(v));
    wrapper.unmount();
    apply('late');
    expect(shown).toEqual([]);
  });
});
