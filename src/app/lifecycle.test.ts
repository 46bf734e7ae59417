// @vitest-environment node
import { platform } from '@/platform';
import { createFixedSystem } from '@/platform/system';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore } from '@/store';
import { bars } from './bars';
import { onHide, onLaunch, onShow } from './lifecycle';

/**
 * onLaunch returns nothing to await, so this waits 20 ms of real time for the promise chains it
 * starts.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('launch', () => {
  let backend: TestBackend;

  beforeEach(async () => {
    installTestPlatform();
    resetStore();
    backend = await installTestBackend();
  });

  // CustomBar is the status bar height plus 50 on android (24 + 50 = 74) and plus 45 on ios (44 +
  // 45 = 89).
  it.each([
    ['android', 24, 24, 74],
    ['ios', 44, 44, 89],
  ])('%s phone with a %d px status bar: StatusBar %d, CustomBar %d', async (os, height, status, custom) => {
    platform.system = createFixedSystem({ platform: os, statusBarHeight: height });
    onLaunch();
    await settle();
    expect(bars).toEqual({ StatusBar: status, CustomBar: custom });
  });

  it('first start: "lang" is written from the phone language before the configuration request, which carries it', async () => {
    platform.system = createFixedSystem({ language: 'en-US' });
    onLaunch();
    // Checked before settle on purpose: the language has to be stored by the time onLaunch
    // returns, not after some request.
    expect(platform.storage.get('lang')).toBe('en');
    await settle();
    const config = backend.state.log.find((e) => e.path === '/system/config');
    expect(config?.headers['language']).toBe('en');
  });
});

describe('show and hide drive the permission listener', () => {
  // Fake timers belong to this block alone; settle in the launch tests needs the real setTimeout.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts 2000 ms after each show; a hide stops it without cancelling a pending start', () => {
    const start = vi.fn();
    const stop = vi.fn();
    platform.services = { ...platform.services, permissions: { start, stop } };

    // Shows at 0 and 1000 are due to start the listener at 2000 and 3000. The hide at 1000 stops
    // it once but leaves both timers pending, hence one start after the next second and two after
    // the one following.
    onShow();
    vi.advanceTimersByTime(1000);
    onShow();
    onHide();
    expect(stop).toHaveBeenCalledTimes(1);
    expect(start).not.toHaveBeenCalled();

    vi.advanceTimersByTime(1000);
    expect(start).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(start).toHaveBeenCalledTimes(2);
    expect(Object.keys(start.mock.calls[0][0])).toHaveLength(24);
  });

  it('does nothing where the phone has no listener', () => {
    platform.services = { ...platform.services, permissions: undefined };
    onShow();
    // The start is attempted inside the timer callback, so a missing listener would throw from the
    // advance and not from onShow.
    expect(() => vi.advanceTimersByTime(2000)).not.toThrow();
    expect(() => onHide()).not.toThrow();
  });
});
