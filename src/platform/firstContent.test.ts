/*
 * Checks when work put off until the first content is let go: after the marked frame is painted,
 * or after LATEST_MS when nothing is marked. Fake timers drive both paths.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  afterFirstContent,
  firstContentPainted,
  LATEST_MS,
  markFirstContent,
  resetFirstContent,
  useFirstContentPainted,
} from './firstContent';

describe('the first content', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The state belongs to the module, so each test needs a new unpainted start.
    resetFirstContent(false);
  });
  afterEach(() => vi.useRealTimers());

  const waiting = () => {
    const seen = vi.fn();
    void afterFirstContent().then(seen);
    return seen;
  };

  it('what waits goes once the frame that drew the content has been painted', async () => {
    const seen = waiting();
    const painted = useFirstContentPainted();
    await vi.advanceTimersByTimeAsync(100);
    expect(seen).not.toHaveBeenCalled();
    markFirstContent();
    // marked, but the frame has not been painted yet
    await Promise.resolve();
    // Marking only schedules a frame and then a task, so a microtask turn releases nothing.
    expect(seen).not.toHaveBeenCalled();
    expect(painted.value).toBe(false);
    // Long enough for the next frame and the zero timeout after it, and far below LATEST_MS.
    await vi.advanceTimersByTimeAsync(50);
    expect(seen).toHaveBeenCalledTimes(1);
    expect(painted.value).toBe(true);
    expect(firstContentPainted()).toBe(true);
    // later asks go at once, and a second word changes nothing
    markFirstContent();
    expect(useFirstContentPainted().value).toBe(true);
    await expect(afterFirstContent()).resolves.toBeUndefined();
  });

  it('without a word from the first page, what waits goes after LATEST_MS from the first ask', async () => {
    // These ten seconds pass before anyone asks, so they must not count towards the limit.
    await vi.advanceTimersByTimeAsync(10_000);
    const seen = waiting();
    await vi.advanceTimersByTimeAsync(LATEST_MS - 1);
    expect(seen).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toHaveBeenCalledTimes(1);
  });
});
