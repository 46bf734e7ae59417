/*
 * Checks the permission explanation table and the timing of the listener that shows it. A
 * recording listener is put into the platform's services, and fake timers move the clock to either
 * side of the 2000 ms delay. The cases pin that pending starts are independent of each other and
 * of a stop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import type { PermissionExplanation } from '@/platform';
import {
  PERMISSION_EXPLANATIONS,
  schedulePermissionListener,
  startPermissionListener,
  stopPermissionListener,
} from './permissions';

type Event = ['start', Record<string, PermissionExplanation>] | ['stop'];

/**
 * Replaces the platform's listener with one that records its calls in order. The returned array
 * keeps filling, so a test can read it again after moving the clock.
 */
function installListener(): Event[] {
  const events: Event[] = [];
  platform.services.permissions = {
    start: (table) => events.push(['start', table]),
    stop: () => events.push(['stop']),
  };
  return events;
}

describe('the explanation table', () => {
  it('names the permissions in order, with their texts', () => {
    const keys = Object.keys(PERMISSION_EXPLANATIONS);
    // Adding or removing a permission means changing this count, and the key slices below also fix
    // the order at both ends.
    expect(keys).toHaveLength(24);
    expect(keys.slice(0, 3)).toEqual([
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'ACCESS_NETWORK_STATE',
    ]);
    expect(keys.slice(-3)).toEqual(['READ_MEDIA_VIDEO', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']);
    expect(PERMISSION_EXPLANATIONS.CAMERA).toEqual({
      name: '相机',
      explain: '该应用需要你的相机，以便你拍摄上传头像信息',
    });
    expect(PERMISSION_EXPLANATIONS.CHANGE_WIFI_STATE.name).toBe('WIFI');
    expect(PERMISSION_EXPLANATIONS.WAKE_LOCK.explain).toBe(
      '需要“保持设备唤醒状态”权限，以便在后台运行时保持屏幕开启或执行其他操作',
    );
  });
});

describe('the listener', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is started with the whole table, and a listener that changes it spoils nothing', () => {
    const events = installListener();
    startPermissionListener();
    const [, table] = events[0] as ['start', Record<string, PermissionExplanation>];
    expect(Object.keys(table)).toEqual(Object.keys(PERMISSION_EXPLANATIONS));
    // Changing the received table must not reach the constant: the entries are copied for each
    // start, so the second one still carries the old name.
    table.CAMERA.name = 'changed';
    startPermissionListener();
    expect((events[1] as ['start', Record<string, PermissionExplanation>])[1].CAMERA.name).toBe('相机');
  });

  it('starts 2000 ms after a show, not before', () => {
    const events = installListener();
    schedulePermissionListener();
    vi.advanceTimersByTime(1999);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(events.map((e) => e[0])).toEqual(['start']);
  });

  // Stopping does not clear the timer. The stop comes at 500 ms and the start at 500 + 1500 = 2000
  // ms.
  it('a hide within 2000 ms stops at once, and the pending start still comes', () => {
    const events = installListener();
    schedulePermissionListener();
    vi.advanceTimersByTime(500);
    stopPermissionListener();
    expect(events.map((e) => e[0])).toEqual(['stop']);
    vi.advanceTimersByTime(1500);
    expect(events.map((e) => e[0])).toEqual(['stop', 'start']);
  });

  // The second show comes at 800 ms, so its start is due at 2800: nothing new at 2799, then one
  // more at 2800.
  it('two shows within 2000 ms start it twice, each 2000 ms after its show', () => {
    const events = installListener();
    schedulePermissionListener();
    vi.advanceTimersByTime(800);
    schedulePermissionListener();
    vi.advanceTimersByTime(1200);
    expect(events.map((e) => e[0])).toEqual(['start']);
    vi.advanceTimersByTime(799);
    expect(events.map((e) => e[0])).toEqual(['start']);
    vi.advanceTimersByTime(1);
    expect(events.map((e) => e[0])).toEqual(['start', 'start']);
  });

  it('is skipped where the platform has none', () => {
    // Without the service the optional calls do nothing, also when the scheduled timer fires.
    delete platform.services.permissions;
    expect(() => {
      startPermissionListener();
      stopPermissionListener();
      schedulePermissionListener();
      vi.advanceTimersByTime(2000);
    }).not.toThrow();
  });
});
