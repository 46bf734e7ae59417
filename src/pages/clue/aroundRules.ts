// The walk circle's rules: its tabs and the markers of the places within reach.
import type { MapMarker, MapPoint } from '@/platform';
import type { AroundPlace } from './types';

/** The tabs shown and the category each one asks for. */
export const AROUND_TABS = [
  { name: '地铁', category: '地铁站' },
  { name: '公交', category: '公交车站' },
  { name: '餐厅', category: '美食' },
  { name: '银行', category: '银行' },
  { name: '酒店', category: '酒店宾馆' },
] as const;

/** Places farther than this many metres are not shown. */
export const WALK_REACH = 2000;

export interface AroundMarkers {
  markers: MapMarker[];
  points: MapPoint[];
}

/**
 * The project's own marker and one marker per place within reach, in the answer's order, each
 * with its title and the category asked in its callout; the points keep them all in view.
 */
export function aroundMarkers(
  center: MapPoint,
  places: readonly AroundPlace[] | undefined,
  category: string,
  icons: { target: string; point: string },
): AroundMarkers {
  const markers: MapMarker[] = [
    { id: 'village_location', ...center, iconPath: icons.target, width: 30, height: 30 },
  ];
  const points: MapPoint[] = [{ ...center }];
  for (const place of places ?? []) {
    const distance = place._distance;
    if (distance === undefined || distance === null || distance === '' || !(Number(distance) <= WALK_REACH))
      continue;
    const latitude = Number(place.location?.lat);
    const longitude = Number(place.location?.lng);
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) continue;
    markers.push({
      id: place.id,
      latitude,
      longitude,
      iconPath: icons.point,
      width: 30,
      height: 30,
      callout: {
        content: `${place.title ?? ''}[${category}]`,
        fontSize: 12,
        borderRadius: 20,
        color: '#000000',
        padding: 4,
        display: 'ALWAYS',
      },
    });
    points.push({ latitude, longitude });
  }
  return { markers, points };
}
