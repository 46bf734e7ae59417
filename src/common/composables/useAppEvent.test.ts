import { describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import { installTestPlatform } from '@/test/platform';
import { useAppEvent } from './useAppEvent';
import { withSetup } from './testing';

const topPage = () => {
  const pages = platform.runtime.getCurrentPages();
  return pages[pages.length - 1];
};

describe('useAppEvent', () => {
  it("stops with its own handler when its page unloads: another page's listener keeps hearing", () => {
    installTestPlatform();
    const below = vi.fn();
    platform.runtime.events.on('getBuildingInfo', below);
    const mine = vi.fn();
    const mounted = withSetup(() => useAppEvent('getBuildingInfo', mine), topPage());
    platform.runtime.events.emit('getBuildingInfo', 1);
    mounted.page?.fire('unload');
    platform.runtime.events.emit('getBuildingInfo', 2);
    expect(mine.mock.calls).toEqual([[1]]);
    expect(below.mock.calls).toEqual([[1], [2]]);
    platform.runtime.events.off('getBuildingInfo', below);
  });

  it('a lazy listener hears nothing until started, and starts once', () => {
    installTestPlatform();
    const mine = vi.fn();
    const { result } = withSetup(() => useAppEvent('villageSelect', mine, { lazy: true }), topPage());
    platform.runtime.events.emit('villageSelect', 'a');
    result.start();
    result.start();
    platform.runtime.events.emit('villageSelect', 'b');
    result.stop();
    platform.runtime.events.emit('villageSelect', 'c');
    expect(mine.mock.calls).toEqual([['b']]);
  });
});
