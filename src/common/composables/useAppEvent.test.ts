/*
 * Checks that a listener lives exactly as long as its page or component. Events go through the
 * shared platform.runtime.events, so two mounted copies of one page hear the same emit and differ
 * only in when they leave.
 */
import { describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import { useAppEvent } from './useAppEvent';
import { withSetup } from './testing';

const topPage = () => {
  const pages = platform.runtime.getCurrentPages();
  return pages[pages.length - 1];
};

describe('useAppEvent', () => {
  it('removes only its own listener when its page goes: the twin page keeps hearing', () => {
    const first = vi.fn();
    const second = vi.fn();
    // Both mounts take the same page info, but withSetup builds a separate page context for each,
    // so firing unload on the first leaves the second mounted and listening.
    const a = withSetup(() => useAppEvent('changeCity', first), topPage());
    withSetup(() => useAppEvent('changeCity', second), topPage());
    platform.runtime.events.emit('changeCity', { city: { city_id: 1 } });
    a.page?.fire('unload');
    platform.runtime.events.emit('changeCity', { city: { city_id: 2 } });
    expect(first.mock.calls).toEqual([[{ city: { city_id: 1 } }]]);
    expect(second).toHaveBeenCalledTimes(2);
  });

  it('waits for listen() when not immediate, listens once however often asked, and not after it went', () => {
    const heard = vi.fn();
    const mounted = withSetup(() => useAppEvent('changeRoomType', heard, { immediate: false }));
    platform.runtime.events.emit('changeRoomType', 1);
    mounted.result.listen();
    mounted.result.listen();
    platform.runtime.events.emit('changeRoomType', 2);
    mounted.wrapper.unmount();
    // Unmounting has set the gone flag, so this call registers nothing and event 3 goes unheard.
    // Event 1 came before the first listen().
    mounted.result.listen();
    platform.runtime.events.emit('changeRoomType', 3);
    expect(heard.mock.calls).toEqual([[2]]);
  });
});
