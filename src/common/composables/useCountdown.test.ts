/*
 * Drives the countdown on a fake clock, so a minute of ticks passes at once and the state can be
 * read between two ticks. Most cases mount the composable through withSetup, start a run, advance
 * the clock and compare the count with the one at rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useCountdown } from './useCountdown';
import { withSetup } from './testing';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('useCountdown', () => {
  it('counts 60 ticks of a second, then rests at 60 again', () => {
    const ticks: number[] = [];
    const onEnd = vi.fn();
    const { result } = withSetup(() => useCountdown({ onTick: (n) => ticks.push(n), onEnd }));
    expect([result.count.value, result.running.value]).toEqual([60, false]);
    result.start();
    expect(result.running.value).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(result.count.value).toBe(59);
    // With the first second this makes 59 ticks, so the count is 60 - 59 = 1 and the run is still
    // on; the 60th tick ends it.
    vi.advanceTimersByTime(58000);
    expect([result.count.value, result.running.value]).toEqual([1, true]);
    // one tick after "1 s" the button comes back
    vi.advanceTimersByTime(1000);
    expect([result.count.value, result.running.value]).toEqual([60, false]);
    expect(ticks).toHaveLength(60);
    // The last tick puts the count back to 60 before it calls onTick, so the callback gets the 0
    // it reached and not the value the ref shows by then.
    expect(ticks.at(-1)).toBe(0);
    expect(onEnd).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(result.count.value).toBe(60);
  });

  it('restarting stops the running timer first: still one tick per second', () => {
    const { result } = withSetup(() => useCountdown({ from: 10 }));
    result.start();
    // Three whole ticks fit into 3500 ms, so 10 falls to 7. The new run counts its own full
    // seconds from here: 2000 ms give two ticks and 8. Were the old interval still alive, its
    // ticks at 4000 and 5000 ms would bring the count to 6.
    vi.advanceTimersByTime(3500);
    expect(result.count.value).toBe(7);
    result.start();
    expect(result.count.value).toBe(10);
    vi.advanceTimersByTime(2000);
    expect(result.count.value).toBe(8);
  });

  it.each([
    ['stop', (c: ReturnType<typeof useCountdown>) => c.stop()],
    ['start at 0', (c: ReturnType<typeof useCountdown>) => c.start(0)],
  ])('%s leaves it at rest', (_name, act) => {
    const { result } = withSetup(() => useCountdown({ from: 5 }));
    result.start();
    vi.advanceTimersByTime(2000);
    act(result);
    vi.advanceTimersByTime(5000);
    expect([result.count.value, result.running.value]).toEqual([5, false]);
  });

  it('stops ticking when its page goes away', () => {
    const onTick = vi.fn();
    const { result, wrapper } = withSetup(() => useCountdown({ onTick }));
    result.start();
    vi.advanceTimersByTime(2000);
    wrapper.unmount();
    vi.advanceTimersByTime(10000);
    expect(onTick).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(0);
  });
});
