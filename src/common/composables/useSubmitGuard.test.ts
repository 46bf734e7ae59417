/*
 * Checks that `useSubmitGuard` lets one task through at a time and frees itself however that task
 * ends. The cases hold a task open with `deferred`, look at `busy` while it is pending, then
 * settle it and look again. The lock is reached in two ways, through `run`, which releases by
 * itself, and through `tryLock`, which leaves the release to the caller; both work on the same
 * `busy`.
 */
import { describe, expect, it, vi } from 'vitest';
import { useSubmitGuard } from './useSubmitGuard';

function deferred<T>() {
  // The promise executor runs synchronously, so both functions are set before `deferred` returns;
  // the `!` tells the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useSubmitGuard', () => {
  it('ignores taps while the first is under way', async () => {
    const guard = useSubmitGuard();
    const answer = deferred<string>();
    const task = vi.fn(() => answer.promise);
    const first = guard.run(task);
    const second = guard.run(task);
    expect(guard.busy.value).toBe(true);
    expect(task).toHaveBeenCalledTimes(1);
    // Awaited before the first task is answered: an ignored tap resolves at once with undefined
    // and is not queued behind the first.
    await expect(second).resolves.toBeUndefined();
    answer.resolve('created');
    await expect(first).resolves.toBe('created');
    expect(guard.busy.value).toBe(false);
  });

  it.each([
    ['a success', (d: ReturnType<typeof deferred<string>>) => d.resolve('ok'), false],
    [
      'a refusal',
      (d: ReturnType<typeof deferred<string>>) => d.reject({ code: 5000, msg: '余额不足' }),
      true,
    ],
    ['a network failure', (d: ReturnType<typeof deferred<string>>) => d.reject({ code: -1 }), true],
  ])('is free again after %s', async (_name, settle, rejects) => {
    const guard = useSubmitGuard();
    const d = deferred<string>();
    const run = guard.run(() => d.promise);
    settle(d);
    // The guard passes the task's error on to its caller, so a page still has to handle the
    // refusal itself.
    if (rejects) await expect(run).rejects.toBeDefined();
    else await run;
    // The release runs before the promise from `run` settles, so code that awaited it finds the
    // guard free at once.
    expect(guard.busy.value).toBe(false);
    const again = vi.fn();
    await guard.run(again);
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('is free again when the task throws before answering', async () => {
    const guard = useSubmitGuard();
    // A synchronous throw comes out as a rejected promise, so callers have one way of failing to
    // handle.
    await expect(
      guard.run(() => {
        throw new Error('bad form');
      }),
    ).rejects.toThrow('bad form');
    expect(guard.busy.value).toBe(false);
  });

  it('a callback-style call keeps it busy until the call is over', async () => {
    // the request layer answers through callbacks and resolves once the call is over
    const guard = useSubmitGuard();
    const seen: string[] = [];
    const call = deferred<void>();
    // The push runs inside the task's own promise, ahead of the release, so a callback still sees
    // the button busy.
    const run = guard.run(() =>
      call.promise.then(() => seen.push(guard.busy.value ? 'busy in callback' : 'free')),
    );
    expect(guard.busy.value).toBe(true);
    call.resolve();
    await run;
    expect(seen).toEqual(['busy in callback']);
    expect(guard.busy.value).toBe(false);
  });

  it('can be held across a flow that ends elsewhere', () => {
    const guard = useSubmitGuard();
    expect(guard.tryLock()).toBe(true);
    expect(guard.tryLock()).toBe(false);
    const task = vi.fn();
    // `run` takes the same lock, so it skips its task while a flow holds the guard by `tryLock`.
    void guard.run(task);
    expect(task).not.toHaveBeenCalled();
    guard.release();
    expect(guard.tryLock()).toBe(true);
  });

  it('keeps one guard per button group', () => {
    const pay = useSubmitGuard();
    const cancel = useSubmitGuard();
    pay.tryLock();
    expect(cancel.busy.value).toBe(false);
  });
});
