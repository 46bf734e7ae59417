/*
 * Checks the pure rules behind the map search without mounting a page: which count request a zoom
 * leads to, and which markers a mixed answer yields.
 */
import { describe, expect, it } from 'vitest';
import { bubbleName, buildMarkers, countPathOf, COUNT_PATHS } from './mapRules';

describe('count level by zoom', () => {
  // Both limits belong to the lower level: 11 still asks districts and 12.5 still asks streets.
  it.each([
    [9, COUNT_PATHS.district],
    [11, COUNT_PATHS.district],
    [11.5, COUNT_PATHS.street],
    [12.5, COUNT_PATHS.street],
    [12.6, COUNT_PATHS.village],
    [16, COUNT_PATHS.village],
  ])('zoom %s asks %s', (zoom, path) => {
    expect(countPathOf(zoom)).toBe(path);
  });
});

describe('markers of a count answer', () => {
  it('draws bubbles for areas, callouts for projects, skips rows without a position, then the chosen place', () => {
    const markers = buildMarkers(
      [
        {
          district_id: 1,
          district_info: { short_name: '高新技术开发区', lat: '31.8', lng: '117.2' },
          room_count: 12,
        },
        { street_id: 2, district_info: { short_name: '天鹅湖', lat: '', lng: '117.3' }, room_count: 3 },
        { id: 42, name: '金融港', lat: '31.82', lng: '117.23', room_rentable_count: 5 },
        { id: 43, name: '无坐标', lat: '31.8' },
      ],
      { id: 'p1', title: '公园', location: { lat: 31.9, lng: 117.4 } },
      '/point.svg',
    );
    // The area's id is its row index 0, the project's is its own 42 and the chosen place's is -1.
    // The second row has an empty `lat` and the fourth no `lng`, so neither gets a marker.
    expect(markers.map((m) => [m.id, m.label?.content ?? m.callout?.content ?? null])).toEqual([
      [0, '高新技术开发 12套'],
      [42, '金融港 5套'],
      [-1, null],
    ]);
    expect(markers[0]).toMatchObject({
      width: 30,
      height: 40,
      latitude: 31.8,
      label: { anchorX: -35, anchorY: -35, width: 70 },
    });
    expect(markers[1]).toMatchObject({
      width: 1,
      height: 1,
      callout: { display: 'ALWAYS', borderRadius: 8 },
    });
  });

  it.each([
    ['高新技术开发区', '高新技术开发'],
    ['蜀山区', '蜀山区'],
    [undefined, ''],
  ])('the bubble name of %s is %s', (name, shown) => {
    expect(bubbleName(name)).toBe(shown);
  });

  it('leaves the chosen place out when it has no position', () => {
    // With no rows and no `location` the result is an empty array.
    expect(buildMarkers([], { id: 'p3', title: '地块' }, '/p.svg')).toEqual([]);
  });
});
