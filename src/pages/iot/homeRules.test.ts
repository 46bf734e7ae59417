/*
 * Checks the pure rules of the smart-device home on small made-up devices, with no page or
 * backend. One builder makes the devices, and its defaults are picked so that the expected
 * addresses and tab lists can be read straight from the arguments.
 */
import { describe, expect, it } from 'vitest';
import { airLine, airSensorOf, catNameText, devicePage, devicesOfTab } from './homeRules';
import type { IotDevice } from './types';

/**
 * `room_id` defaults to 4, which appears only in the meter addresses; `top` is the tab group the
 * device is listed under.
 */
const dev = (third_id: number, cat_alias: string, top = 1, room_id = 4): IotDevice => ({
  third_id,
  room_id,
  category: { cat_alias, cat_name: cat_alias },
  top_category: { id: top },
});

describe('devicePage', () => {
  it.each([
    ['door_lock', '/pages/iot/lockDetail?id=7'],
    ['air_quality', '/pages/iot/airSensor?id=7'],
    ['water', '/pages/iot/meterDetail?id=7&room_id=4'],
    ['electron', '/pages/iot/meterDetail?id=7&room_id=4'],
    ['air_cd', '/pages/iot/airConditioning?id=7'],
    ['curtain', null],
    ['', null],
  ])('%s opens %s', (alias, page) => {
    expect(devicePage(dev(7, alias))).toBe(page);
  });

  // Without a category the switch sees undefined and takes its default branch.
  it('a device without a category has no page', () => {
    expect(devicePage({ third_id: 1 })).toBeNull();
  });
});

describe('catNameText', () => {
  it.each([
    ['智能门锁', '智能门锁'],
    ['一二三四五六七', '一二三四五六七'],
    ['一二三四五六七八', '一二三四五六...'],
    [undefined, ''],
  ])('%s reads %s', (name, text) => {
    // Seven characters stay whole; eight are cut to the first six plus "...".
    expect(catNameText(name)).toBe(text);
  });
});

describe('tabs and the air sensor', () => {
  const all = [
    dev(1, 'door_lock', 1),
    dev(2, 'air_quality', 2),
    dev(3, 'air_quality', 2),
    dev(4, 'curtain', 10),
  ];

  it.each([
    [-1, [1, 2, 3, 4]],
    [2, [2, 3]],
    [10, [4]],
    [3, []],
  ])('tab %i lists %j', (tab, ids) => {
    // -1 lists the devices of every group; a group no device belongs to, such as 3, gives an empty
    // list.
    expect(devicesOfTab(all, tab).map((d) => d.third_id)).toEqual(ids);
  });

  // Devices 2 and 3 are both air sensors; the search runs from the end, so 3 wins.
  it('the later of two air sensors feeds the air line', () => {
    expect(airSensorOf(all)?.third_id).toBe(3);
    expect(airSensorOf([dev(1, 'door_lock')])).toBeUndefined();
  });

  // Characters 11 to 15 of the report time are kept, so "2026-12-28 08:05:09" gives "08:05".
  it('the air line shows the hour and minute of the report', () => {
    expect(airLine({ last_heart_time: '2026-12-28 08:05:09', temp: 24.5, humidity: 56 })).toEqual({
      time: '08:05',
      temp: '温度24.5℃',
      humidity: '湿度56%',
    });
    expect(airLine(null)).toBeNull();
  });
});
