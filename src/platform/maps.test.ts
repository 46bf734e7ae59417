import { describe, expect, it } from 'vitest';
import { installTestPlatform } from '@/test/platform';
import { createBrowserMaps, createSimulatedMaps, settingPlaces } from './maps';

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

describe('choosing a place on the map', () => {
  const places = [
    { address: '远处', latitude: 40, longitude: 116 },
    { address: '近处', latitude: 31.2, longitude: 121.4 },
  ];

  it('fails in a browser, as on a phone without a map app', async () => {
    await expect(createBrowserMaps().chooseLocation()).rejects.toEqual({
      errMsg: 'chooseLocation:fail no map app',
    });
  });

  it('simulated: offers the nearest place first and answers the tapped one', async () => {
    const { ui } = installTestPlatform();
    const maps = createSimulatedMaps(places);
    const chosen = await maps.chooseLocation({ latitude: 31, longitude: 121 });
    const sheet = ui.calls.find((c) => c.method === 'showActionSheet');
    expect(sheet && 'options' in sheet && sheet.options).toMatchObject({ itemList: ['近处', '远处'] });
    expect(chosen).toEqual(places[1]);
    expect(maps.choiceCentres).toEqual([{ latitude: 31, longitude: 121 }]);
  });

  it('simulated: a queued answer or cancel comes first', async () => {
    installTestPlatform();
    const maps = createSimulatedMaps(places);
    maps.queuePlace({ cancel: true }, places[0]!);
    await expect(maps.chooseLocation()).resolves.toBeNull();
    await expect(maps.chooseLocation()).resolves.toEqual(places[0]);
    expect(maps.choiceCentres).toEqual([null, null]);
  });

  it.each([
    [undefined, 3],
    ['not json', 3],
    ['[{"address":"甲","latitude":1,"longitude":2},{"address":"乙"}]', 1],
  ])('the setting %s gives %i places', (raw, n) => {
    expect(settingPlaces(raw)).toHaveLength(n);
  });
});
