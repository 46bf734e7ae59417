/*
 * Checks the datum conversion against known points, then the browser and the simulated position
 * services through the answers a page would see. The browser tests replace the global navigator,
 * which getLocation reads at each call, so the stub only has to be in place before that call. The
 * simulated device answers from its own queue or set position first and otherwise asks the
 * backend, whose state the tests change between calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installTestBackend, installTestPlatform } from '@/test/platform';
import { createBrowserPosition, createSimulatedPosition, wgs84ToGcj02 } from './position';

describe('WGS-84 to GCJ-02', () => {
  it.each([
    // a point in Beijing moves by a few hundred metres
    [39.909, 116.39742, 39.9104, 116.40366],
    [31.2304, 121.4737, 31.22842, 121.47815],
  ])('shifts %f, %f on the mainland', (lat, lng, gLat, gLng) => {
    const p = wgs84ToGcj02(lat, lng);
    // Three digits allow a difference below 0.0005 degrees, about 55 metres of latitude, which is
    // less than the shift being tested.
    expect(p.latitude).toBeCloseTo(gLat, 3);
    expect(p.longitude).toBeCloseTo(gLng, 3);
  });

  it('leaves a point outside the mainland as it is', () => {
    // Longitude -0.12 is below the 72.004 limit, so the input comes back unchanged and can be
    // compared exactly.
    expect(wgs84ToGcj02(51.5, -0.12)).toEqual({ latitude: 51.5, longitude: -0.12 });
  });
});

describe('the browser position', () => {
  afterEach(() => vi.unstubAllGlobals());

  const withGeo = (impl: (ok: PositionCallback, fail: PositionErrorCallback) => void) =>
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition: impl } });

  it('answers in GCJ-02', async () => {
    withGeo((ok) =>
      ok({ coords: { latitude: 31.2304, longitude: 121.4737, accuracy: 20 } } as GeolocationPosition),
    );
    const p = await createBrowserPosition().getLocation({ type: 'gcj02' });
    expect(p).toMatchObject({
      latitude: expect.closeTo(31.22842, 3),
      longitude: expect.closeTo(121.47815, 3),
      accuracy: 20,
    });
  });

  it('fails the phone way when the user refuses', async () => {
    // Code 1 selects the fixed refusal text, and the browser's own message is dropped.
    withGeo((_ok, fail) => fail({ code: 1, message: 'denied' } as GeolocationPositionError));
    await expect(createBrowserPosition().getLocation({ type: 'gcj02' })).rejects.toEqual({
      errMsg: 'getLocation:fail auth deny',
    });
  });
});

describe('the simulated position and scanner', () => {
  it('answers from the stand-in, which a test sets', async () => {
    installTestPlatform();
    const { state } = await installTestBackend();
    const device = createSimulatedPosition();
    await expect(device.getLocation({ type: 'gcj02' })).resolves.toMatchObject({
      latitude: 30.289,
      longitude: 120.109,
    });
    // The cast to string keeps TypeScript from resolving this path at compile time.
    const mod = await import('/mock-server/state.ts' as string);
    mod.runTestAction(state, 'device.position', { refuse: true });
    await expect(device.getLocation({ type: 'gcj02' })).rejects.toEqual({
      errMsg: expect.stringContaining('getLocation:fail'),
    });
    mod.runTestAction(state, 'device.scan', { scans: ['chargeDetail?equipment_id=1'] });
    await expect(device.scanCode()).resolves.toEqual({ result: 'chargeDetail?equipment_id=1' });
    // nothing more queued: the user cancels
    await expect(device.scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail cancel' });
    // A cancelled scan is recorded as null, so the list also shows how often the scanner was
    // asked.
    expect(device.scans).toEqual(['chargeDetail?equipment_id=1', null]);
  });

  it('takes queued answers first and refuses without a stand-in', async () => {
    installTestPlatform();
    const device = createSimulatedPosition();
    device.queueScan('abc', { cancel: true });
    await expect(device.scanCode()).resolves.toEqual({ result: 'abc' });
    await expect(device.scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail cancel' });
    // A position set here is used before the backend is asked, and stays in force until it is set
    // again.
    device.setPosition({ latitude: 1, longitude: 2 });
    await expect(device.getLocation()).resolves.toMatchObject({ latitude: 1, longitude: 2 });
    device.setPosition({ refuse: true });
    await expect(device.getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' });
  });
});
