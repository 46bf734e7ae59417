/*
 * Checks the timing and the ending of a poll on a fake clock, with the poll set up inside a
 * mounted component so that unmounting can release it. Tests that need a slow answer hold the
 * task's promise open and resolve it later, while the others let the task settle at once.
 * Advancing the clock with the async calls matters, since the next timer is set in a promise
 * callback after the task has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePolling } from './usePolling';
import { withSetup } from './testing';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A task whose answers the test hands out one at a time. */
function heldTask() {
  const pending: Array<(value?: unknown) => void> = [];
  const task = vi.fn(() => new Promise((resolve) => pending.push(resolve)));
  // Answers the oldest open call, and does nothing when none is open. Without a value it resolves
  // to undefined, which keeps the poll going; only false ends it.
  return { task, answer: (value?: unknown) => pending.shift()?.(value) };
}

describe('usePolling', () => {
  it('calls every interval, timed from the end of the previous answer', async () => {
    const { task, answer } = heldTask();
    const { result } = withSetup(() => usePolling(task, 1500));
    result.start();
    await vi.advanceTimersByTimeAsync(1499);
    expect(task).toHaveBeenCalledTimes(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(task).toHaveBeenCalledTimes(1);
    // a slow answer: no second call overlaps it
    await vi.advanceTimersByTimeAsync(5000);
    expect(task).toHaveBeenCalledTimes(1);
    answer();
    // The call at 1500 is answered at 6500, so the next is due at 8000.
    await vi.advanceTimersByTimeAsync(1500);
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('starts at once when asked to', async () => {
    const task = vi.fn();
    const { result } = withSetup(() => usePolling(task, 1000, { immediate: true }));
    result.start();
    // Even an immediate start goes through a timer of 0 ms, so the task has not run when start
    // returns.
    await vi.advanceTimersByTimeAsync(0);
    expect(task).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(3000);
    // Calls at 0, 1000, 2000 and 3000.
    expect(task).toHaveBeenCalledTimes(4);
  });

  it.each([
    ['answers false', () => Promise.resolve(false)],
    ['is refused', () => Promise.reject(new Error('refused'))],
    [
      'throws',
      () => {
        throw new Error('boom');
      },
    ],
  ])('ends when the task %s', async (_name, impl) => {
    const task = vi.fn(impl);
    const { result } = withSetup(() => usePolling(task, 1000));
    result.start();
    await vi.advanceTimersByTimeAsync(5000);
    expect(task).toHaveBeenCalledTimes(1);
    expect(result.running.value).toBe(false);
  });

  it('a stop from inside the answer (the result has come) ends it', async () => {
    let calls = 0;
    const { result } = withSetup(() =>
      usePolling(() => {
        calls += 1;
        // The stop makes this run outdated, so the undefined returned afterwards schedules
        // nothing.
        if (calls === 3) result.stop();
      }, 1000),
    );
    result.start();
    await vi.advanceTimersByTimeAsync(10000);
    expect(calls).toBe(3);
  });

  it('a second start leaves one poll running, and a stopped run schedules nothing more', async () => {
    const { task, answer } = heldTask();
    const { result } = withSetup(() => usePolling(task, 1000));
    result.start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(task).toHaveBeenCalledTimes(1);
    result.start();
    // the old run's answer comes late: it must not start a second chain
    answer();
    // At 2000 only the new run is due. A chain revived by the old answer would add a third call
    // here.
    await vi.advanceTimersByTimeAsync(1000);
    expect(task).toHaveBeenCalledTimes(2);
    answer();
    await vi.advanceTimersByTimeAsync(1000);
    expect(task).toHaveBeenCalledTimes(3);
  });

  it('is released when its page goes away, also with an answer on the way', async () => {
    const { task, answer } = heldTask();
    const { result, wrapper } = withSetup(() => usePolling(task, 1000));
    result.start();
    await vi.advanceTimersByTimeAsync(1000);
    wrapper.unmount();
    answer();
    await vi.advanceTimersByTimeAsync(10000);
    expect(task).toHaveBeenCalledTimes(1);
    // The late answer must not set a new timer either, which the call count alone would not show.
    expect(vi.getTimerCount()).toBe(0);
  });
});
