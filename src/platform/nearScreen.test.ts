/*
 * Drives whenNearScreen with a hand-fired observer class put on globalThis, then with no observer
 * at all, and checks the calls made and the single disconnect.
 */
import { describe, expect, it } from 'vitest';

describe('coming into view', () => {
  it('answers once the element nears the screen, then stops watching; at once without a way to tell', async () => {
    const { whenNearScreen } = await import('./nearScreen');
    const el = document.createElement('div');
    let seen: ((entries: { isIntersecting: boolean }[]) => void) | undefined;
    let disconnected = 0;
    const original = (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
    (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = class {
      constructor(cb: (entries: { isIntersecting: boolean }[]) => void) {
        seen = cb;
      }
      observe() {}
      disconnect() {
        disconnected += 1;
      }
    };
    try {
      const calls: string[] = [];
      whenNearScreen(el, () => calls.push('near'));
      seen!([{ isIntersecting: false }]);
      expect(calls).toEqual([]);
      seen!([{ isIntersecting: true }]);
      expect(calls).toEqual(['near']);
      expect(disconnected).toBe(1);
      // With the global gone the typeof check in whenNearScreen fails, so the callback runs before
      // the call returns and the next line can check it without waiting.
      delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
      whenNearScreen(el, () => calls.push('at once'));
      expect(calls).toEqual(['near', 'at once']);
    } finally {
      // Put back in finally, so a failed expectation does not leave the test's class behind for
      // later tests.
      (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = original;
    }
  });
});
