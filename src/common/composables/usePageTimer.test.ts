/*
 * Checks that timers end with their page or component, can be cleared by hand, and that a delayed
 * navigation depends on the page stack. The fake clock also counts pending timers, which shows
 * that they are really cleared and not just silent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import { usePageTimer } from './usePageTimer';
import { withSetup } from './testing';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const topPage = () => {
  const pages = platform.runtime.getCurrentPages();
  return pages[pages.length - 1];
};

describe('usePageTimer', () => {
  it.each([
    [
      'its page unloads',
      (m: ReturnType<typeof withSetup<ReturnType<typeof usePageTimer>>>) => m.page?.fire('unload'),
    ],
    [
      'its component unmounts',
      (m: ReturnType<typeof withSetup<ReturnType<typeof usePageTimer>>>) => m.wrapper.unmount(),
    ],
  ])('clears every timeout and interval when %s', (_name, leave) => {
    // The page info gives the mount a context, without which there would be no page to fire unload
    // on.
    const mounted = withSetup(() => usePageTimer(), topPage());
    const later = vi.fn();
    const every = vi.fn();
    mounted.result.setTimeout(later, 1000);
    mounted.result.setInterval(every, 300);
    // The interval fires at 300 and 600 ms, hence its two calls, while the timeout still has 400
    // ms to go when the page leaves.
    vi.advanceTimersByTime(600);
    leave(mounted);
    vi.advanceTimersByTime(5000);
    expect(later).not.toHaveBeenCalled();
    expect(every).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(0);
    // a page that has gone starts nothing more
    mounted.result.setTimeout(later, 10);
    vi.advanceTimersByTime(100);
    expect(later).not.toHaveBeenCalled();
  });

  it('clears one timer or all of them on demand', () => {
    const { result } = withSetup(() => usePageTimer());
    const a = vi.fn();
    const b = vi.fn();
    const c = vi.fn();
    const idA = result.setTimeout(a, 100);
    result.setTimeout(b, 100);
    const idC = result.setInterval(c, 50);
    result.clear(idA);
    // The interval fires at 50 and 100 ms and the second timeout at 100 ms, so the counts are 0, 1
    // and 2; clearing one id leaves the others running.
    vi.advanceTimersByTime(100);
    expect([a.mock.calls.length, b.mock.calls.length, c.mock.calls.length]).toEqual([0, 1, 2]);
    result.clear(idC);
    // Clearing undefined must be harmless: useOpeningGuard passes its timer id on close() even
    // when no timer is pending.
    result.clear(undefined);
    vi.advanceTimersByTime(100);
    expect(c).toHaveBeenCalledTimes(2);
    result.setInterval(c, 10);
    // Comes before the first 10 ms are over, so the count of c stays at the 2 from the earlier
    // interval.
    result.clearAll();
    vi.advanceTimersByTime(100);
    expect(c).toHaveBeenCalledTimes(2);
  });

  it('a late navigation runs only while its page is on top', async () => {
    const { result } = withSetup(() => usePageTimer(), topPage());
    const goBack = vi.fn();
    result.whileOnTop(goBack, 1500);
    // Puts another page on top while the delay is still running, so at 1500 ms the callback is
    // skipped.
    await platform.runtime.navigateTo('/pages/bill/index');
    vi.advanceTimersByTime(1500);
    expect(goBack).not.toHaveBeenCalled();
    expect(result.isOnTop()).toBe(false);

    await platform.runtime.navigateBack();
    expect(result.isOnTop()).toBe(true);
    // The skipped call is dropped, not kept until the page is back on top: it has to be scheduled
    // anew, and goBack ends with one call, not two.
    result.whileOnTop(goBack, 1500);
    vi.advanceTimersByTime(1500);
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
