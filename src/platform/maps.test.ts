import { describe, expect, it } from 'vitest';
import { installTestPlatform } from '@/test/platform';
import { createBrowserMaps, createSimulatedMaps } from './maps';

describe('the map app', () => {
  it('fails in a browser, as on a phone without a map app', async () => {
    await expect(createBrowserMaps().openLocation({ latitude: 31, longitude: 121 })).rejects.toEqual({
      errMsg: 'openLocation:fail no map app',
    });
  });

  it('simulated: records the place and names it; refuses a place without a position', async () => {
    const { ui } = installTestPlatform();
    const maps = createSimulatedMaps();
    await maps.openLocation({ latitude: 31.2, longitude: 121.4, name: 'A座' });
    expect(maps.opened).toEqual([{ latitude: 31.2, longitude: 121.4, name: 'A座' }]);
    expect(ui.toasts.at(-1)?.title).toBe('A座');
    await expect(maps.openLocation({ latitude: NaN, longitude: 121 })).rejects.toHaveProperty('errMsg');
    expect(maps.opened).toHaveLength(1);
  });
});
