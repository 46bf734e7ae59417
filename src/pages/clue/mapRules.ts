// What the map search draws: which count level a zoom asks, and the markers of a count answer
// (district and street bubbles, project callouts, the chosen place).
import type { MapMarker } from '@/platform';
import type { SearchChooseItem } from './types';

/** A row of a count answer: a district or street (with `district_info`) or a project. */
export interface CountRow {
  district_id?: number | string;
  street_id?: number | string;
  district_info?: { short_name?: string; lat?: string | number; lng?: string | number } | null;
  room_count?: number | string;
  id?: number | string;
  name?: string;
  lat?: string | number;
  lng?: string | number;
  room_rentable_count?: number | string;
}

export const COUNT_PATHS = {
  district: '/clue/mobile/district/roomCount',
  street: '/clue/mobile/street/roomCount',
  village: '/clue/mobile/village/roomCount',
} as const;

/** Districts up to zoom 11, streets up to 12.5, projects above. */
export function countPathOf(scale: number): string {
  if (scale <= 11) return COUNT_PATHS.district;
  if (scale <= 12.5) return COUNT_PATHS.street;
  return COUNT_PATHS.village;
}

export function isAreaRow(row: CountRow | undefined): boolean {
  return !!row && (hasValue(row.district_id) || hasValue(row.street_id));
}

function hasValue(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

/** An area's name in its bubble: its first 6 characters when longer. */
export function bubbleName(name: unknown): string {
  const text = typeof name === 'string' ? name : '';
  return [...text].length > 6 ? [...text].slice(0, 6).join('') : text;
}

function coordinate(v: unknown): number | null {
  if (!hasValue(v)) return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

export const BUBBLE_BLUE = '#2681f3';

/** The markers of the count rows, then the chosen place (id -1) when it has a position. */
export function buildMarkers(rows: CountRow[], chosen: SearchChooseItem, icon: string): MapMarker[] {
  const out: MapMarker[] = [];
  rows.forEach((row, index) => {
    if (isAreaRow(row)) {
      const lat = coordinate(row.district_info?.lat);
      const lng = coordinate(row.district_info?.lng);
      if (lat === null || lng === null) return;
      out.push({
        id: index,
        latitude: lat,
        longitude: lng,
        iconPath: icon,
        width: 30,
        height: 40,
        label: {
          content: `${bubbleName(row.district_info?.short_name)} ${row.room_count ?? ''}套`,
          width: 70,
          height: 70,
          borderRadius: 35,
          anchorX: -35,
          anchorY: -35,
          fontSize: 13,
          padding: 12,
          borderWidth: 0,
          color: '#ffffff',
          bgColor: BUBBLE_BLUE,
          textAlign: 'center',
        },
      });
      return;
    }
    const lat = coordinate(row.lat);
    const lng = coordinate(row.lng);
    if (lat === null || lng === null) return;
    out.push({
      id: row.id ?? index,
      latitude: lat,
      longitude: lng,
      iconPath: icon,
      width: 1,
      height: 1,
      callout: {
        content: `${row.name ?? ''} ${row.room_rentable_count ?? ''}套`,
        display: 'ALWAYS',
        padding: 6,
        borderRadius: 8,
        color: '#ffffff',
        bgColor: BUBBLE_BLUE,
      },
    });
  });
  const at = chosen.location;
  const lat = coordinate(at?.lat);
  const lng = coordinate(at?.lng);
  if (lat !== null && lng !== null)
    out.push({ id: -1, latitude: lat, longitude: lng, iconPath: icon, width: 30, height: 40 });
  return out;
}
