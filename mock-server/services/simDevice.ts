// What the simulated phone of the demo and the tests reads from its surroundings: where it is
// (a GCJ-02 position, or the user's refusal) and the next code its scanner reads (a text, or a
// cancel). A journey sets them with the test actions below, beside the server's own data.
import { defineSimRoutes } from '../control';
import { defineArea, defineTestAction } from '../state';
import { PARK } from '../seed/story';

export type ScanAnswer = { result: string } | { cancel: true };

/** The seeded position: the science park, near the charging devices and stations of the seed. */
export const SEED_POSITION = { latitude: PARK.lat, longitude: PARK.lng };

export const simDevice = defineArea('simDevice', () => ({
  position: { ...SEED_POSITION } as { latitude: number; longitude: number } | null,
  scans: [] as ScanAnswer[],
}));

defineSimRoutes((sim, state) => {
  sim.post('/device/location', (c) => {
    const at = simDevice(state).position;
    return c.json(at ? { ...at } : { errMsg: 'getLocation:fail auth deny' });
  });
  // with nothing queued the user cancels
  sim.post('/device/scan', (c) => c.json(simDevice(state).scans.shift() ?? { cancel: true }));
});

/** Where the phone is: { latitude, longitude }, or { refuse: true } for a refused position. */
defineTestAction('device.position', (state, args) => {
  const area = simDevice(state);
  if (args.refuse === true) area.position = null;
  else {
    const latitude = Number(args.latitude);
    const longitude = Number(args.longitude);
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude))
      throw new Error('"latitude" and "longitude" must be numbers, or "refuse" true');
    area.position = { latitude, longitude };
  }
  return area.position;
});

/** The next scans: { scans: (text | { cancel: true })[] }, read in order. */
defineTestAction('device.scan', (state, args) => {
  if (!Array.isArray(args.scans)) throw new Error('"scans" must be a list');
  const area = simDevice(state);
  for (const s of args.scans as unknown[]) {
    if (typeof s === 'string') area.scans.push({ result: s });
    else if (s && typeof s === 'object' && (s as { cancel?: unknown }).cancel === true)
      area.scans.push({ cancel: true });
    else throw new Error('a scan is a text or { cancel: true }');
  }
  return { queued: area.scans.length };
});
