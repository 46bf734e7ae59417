/*
 * Exercises the simulated and browser systems, which read window measurements through one cache
 * held by the module. That cache outlives each test, so the browser tests compare relative counts
 * or fire a resize to empty it first.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserSystem, createSimulatedSystem } from './system';

describe('the simulated phone', () => {
  it('is the browser until a test makes it Android or iOS', async () => {
    const system = createSimulatedSystem();
    expect(system.getSystemInfoSync().platform).not.toBe('ios');
    system.setPlatform('ios');
    expect(system.getSystemInfoSync().platform).toBe('ios');
    system.setPlatform('android');
    expect((await system.getSystemInfo()).platform).toBe('android');
    expect(system.getSystemInfoSync().appVersion).toBe('25.4.50');
  });
});

describe('the browser phone', () => {
  it('measures the safe-area insets once, and again after a resize', () => {
    const system = createBrowserSystem();
    const probe = vi.spyOn(window, 'getComputedStyle');
    system.getSystemInfoSync();
    // May be 0 when an earlier test already filled the cache, or 1 when this test runs alone.
    const first = probe.mock.calls.length;
    system.getSystemInfoSync();
    void system.getSystemInfo();
    expect(probe.mock.calls.length).toBe(first);
    const info = system.getSystemInfoSync();
    info.safeAreaInsets.bottom = 99;
    // Each read hands out a copy of the insets, so the 99 written above must not reach the cache.
    expect(system.getSystemInfoSync().safeAreaInsets.bottom).toBe(0);
    window.dispatchEvent(new Event('resize'));
    system.getSystemInfoSync();
    expect(probe.mock.calls.length).toBe(first + 1);
  });

  it("keeps the window's size until the window is resized", () => {
    const system = createBrowserSystem();
    const width = window.innerWidth;
    try {
      window.dispatchEvent(new Event('resize'));
      expect(system.getSystemInfoSync().windowWidth).toBe(width);
      // a read of innerWidth brings layout up to date: the size read before stands until a resize
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: 320 });
      expect(system.getSystemInfoSync().windowWidth).toBe(width);
      // Turning the phone empties the cache as a resize does, so the next read sees 320.
      window.dispatchEvent(new Event('orientationchange'));
      expect(system.getSystemInfoSync().windowWidth).toBe(320);
    } finally {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
      // Drops the cached 320, which would otherwise reach later reads.
      window.dispatchEvent(new Event('resize'));
    }
  });
});
