// The phone's position and its code scanner. A browser knows its position in WGS-84, which maps
// of the mainland do not use: it is turned into GCJ-02 here, so every caller gets the one datum.
// A browser has no camera scanner the app can reach; it offers a sheet to type or paste the code.
// The simulated phone (demo and tests) takes both answers from the stand-in backend, which a
// journey sets beside the server's own data.
import { platform } from './index';
import type { PlatformError, Position, PositionServices, ScanResult, ScannerServices } from './types';

// ---------------------------------------------------------------- WGS-84 to GCJ-02

const A = 6378245.0;
const EE = 0.006693421622965943;

function outOfChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271;
}

function shiftLat(x: number, y: number): number {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  r += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0;
  r += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0;
  return r;
}

function shiftLng(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  r += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0;
  r += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0;
  return r;
}

/** A WGS-84 point in GCJ-02; points outside the mainland are not shifted. */
export function wgs84ToGcj02(lat: number, lng: number): { latitude: number; longitude: number } {
  if (outOfChina(lat, lng)) return { latitude: lat, longitude: lng };
  let dLat = shiftLat(lng - 105.0, lat - 35.0);
  let dLng = shiftLng(lng - 105.0, lat - 35.0);
  const radLat = (lat / 180.0) * Math.PI;
  let magic = Math.sin(radLat);
  magic = 1 - EE * magic * magic;
  const sqrtMagic = Math.sqrt(magic);
  dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI);
  dLng = (dLng * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return { latitude: lat + dLat, longitude: lng + dLng };
}

const fail = (errMsg: string): PlatformError => ({ errMsg });

// ---------------------------------------------------------------- browser

export function createBrowserPosition(): PositionServices {
  return {
    getLocation(options) {
      const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
      if (!geo) return Promise.reject(fail('getLocation:fail not supported'));
      return new Promise<Position>((resolve, reject) => {
        geo.getCurrentPosition(
          (pos) => {
            const { latitude, longitude, accuracy } = pos.coords;
            const point =
              options?.type === 'wgs84' ? { latitude, longitude } : wgs84ToGcj02(latitude, longitude);
            resolve({ ...point, accuracy });
          },
          (err) =>
            reject(fail(err.code === 1 ? 'getLocation:fail auth deny' : 'getLocation:fail ' + err.message)),
          { enableHighAccuracy: true, timeout: 15_000, maximumAge: 60_000 },
        );
      });
    },
  };
}

/** The scanner of a phone without camera access: a sheet where the code is typed or pasted. */
export function createBrowserScanner(): ScannerServices {
  return {
    async scanCode() {
      const { typeCode } = await import('./scanSheet');
      const text = await typeCode();
      if (text === null) throw fail('scanCode:fail cancel');
      return { result: text };
    },
  };
}

// ---------------------------------------------------------------- simulated

/** The next answer of the simulated scanner: a text, or the user's cancel. */
export type SimulatedScan = string | { cancel: true };

export interface SimulatedPositionControls {
  /** Every position asked, in order (the datum asked). */
  readonly positionsAsked: string[];
  /** Answer positions here instead of asking the stand-in: a point, a refusal, or null to ask again. */
  setPosition(answer: Position | { refuse: true } | null): void;
  /** Every scan, in order, with what it answered (null: cancelled). */
  readonly scans: (string | null)[];
  /** Answers of the next scans, taken before the stand-in's. */
  queueScan(...answers: SimulatedScan[]): void;
}

interface SimAnswer {
  refuse?: unknown;
  latitude?: unknown;
  longitude?: unknown;
  errMsg?: unknown;
  result?: unknown;
  cancel?: unknown;
}

async function askStandIn(path: string): Promise<SimAnswer | null> {
  try {
    const res = await platform.network.request({
      url: platform.system.origin() + '/__sim__/device/' + path,
      method: 'POST',
      data: {},
      header: { 'Content-Type': 'application/json' },
    });
    return res.statusCode === 200 && res.data && typeof res.data === 'object'
      ? (res.data as SimAnswer)
      : null;
  } catch {
    return null;
  }
}

export function createSimulatedPosition(): PositionServices & ScannerServices & SimulatedPositionControls {
  const positionsAsked: string[] = [];
  const scans: (string | null)[] = [];
  const queue: SimulatedScan[] = [];
  let local: Position | { refuse: true } | null = null;
  return {
    positionsAsked,
    scans,
    setPosition(answer) {
      local = answer;
    },
    queueScan(...answers) {
      queue.push(...answers);
    },
    async getLocation(options) {
      positionsAsked.push(options?.type ?? 'wgs84');
      const answer: SimAnswer | null = local ?? (await askStandIn('location'));
      const lat = Number(answer?.latitude);
      const lng = Number(answer?.longitude);
      if (!answer || answer.refuse || !Number.isFinite(lat) || !Number.isFinite(lng))
        throw fail(typeof answer?.errMsg === 'string' ? answer.errMsg : 'getLocation:fail auth deny');
      return { latitude: lat, longitude: lng, accuracy: 30 };
    },
    async scanCode(): Promise<ScanResult> {
      const next = queue.shift();
      const answer: SimAnswer | null =
        next === undefined ? await askStandIn('scan') : typeof next === 'string' ? { result: next } : next;
      const text = answer && !answer.cancel && typeof answer.result === 'string' ? answer.result : null;
      scans.push(text);
      if (text === null) throw fail('scanCode:fail cancel');
      return { result: text };
    },
  };
}
