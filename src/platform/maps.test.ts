/*
 * Checks both map modules: the browser one, which can't show a place and picks one through a
 * search sheet, and the simulated one, which records calls and answers from a queue or an action
 * sheet. The browser cases drive the real sheet through the document, so they start a choice, act
 * on the drawn elements and only then await the result. The simulated cases that reach the
 * platform's toast or action sheet need installTestPlatform() first. The last table covers how the
 * places setting is parsed.
 */
import { describe, expect, it, vi } from 'vitest';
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
    // NaN fails the finite check before anything is recorded, so the list of opened places still
    // holds just the first one.
    await expect(maps.openLocation({ latitude: NaN, longitude: 121 })).rejects.toHaveProperty('errMsg');
    expect(maps.opened).toHaveLength(1);
  });
});

describe('choosing a place on the map', () => {
  const places = [
    { address: '远处', latitude: 40, longitude: 116 },
    { address: '近处', latitude: 31.2, longitude: 121.4 },
  ];

  it('a browser lists the places of the given search and answers the tapped one', async () => {
    const asked: string[] = [];
    const search = async (keyword: string) => {
      asked.push(keyword);
      // Any other keyword also returns a place whose latitude is NaN. The sheet is expected to
      // list only the two usable ones, in the order the search gave them.
      return keyword === '北京路'
        ? [{ address: '北京路步行街', latitude: 23.12, longitude: 113.27 }]
        : [...places, { address: '无坐标', latitude: NaN, longitude: 1 }];
    };
    // Not awaited here: the promise settles only once an option is tapped, so awaiting it now
    // would hang the case.
    const chosen = createBrowserMaps().chooseLocation(undefined, { search, keyword: '广州市 越秀区' });
    const options = async () => {
      // The sheet comes from a dynamic import and its list from an async search, so the options
      // appear some time after the call.
      await vi.waitFor(() => expect(document.querySelector('[data-test="place-option"]')).not.toBeNull());
      return [...document.querySelectorAll<HTMLElement>('[data-test="place-option"]')];
    };
    expect((await options()).map((el) => el.textContent)).toEqual(['远处', '近处']);
    const input = document.querySelector<HTMLInputElement>('[data-test="place-input"] input')!;
    input.value = '北京路';
    input.dispatchEvent(new Event('input'));
    document.querySelector<HTMLElement>('[data-test="place-search"]')!.click();
    // Waits for the new text, not just for an option, because options() is satisfied by whatever
    // is drawn and could return the first search's list.
    await vi.waitFor(() =>
      expect(document.querySelector('[data-test="place-option"]')?.textContent).toBe('北京路步行街'),
    );
    (await options())[0].click();
    await expect(chosen).resolves.toEqual({ address: '北京路步行街', latitude: 23.12, longitude: 113.27 });
    expect(asked).toEqual(['广州市 越秀区', '北京路']);
  });

  it('a browser sheet closed by the user answers null; a failed search says so', async () => {
    const chosen = createBrowserMaps().chooseLocation(undefined, {
      search: () => Promise.reject(new Error('x')),
    });
    await vi.waitFor(() => expect(document.querySelector('[data-test="place-failed"]')).not.toBeNull());
    // Takes the last close icon in the document, so a popup left earlier in the page is not the
    // one closed.
    [...document.querySelectorAll<HTMLElement>('.van-popup__close-icon')].at(-1)!.click();
    await expect(chosen).resolves.toBeNull();
  });

  it('fails in a browser without a search, as on a phone without a map app', async () => {
    await expect(createBrowserMaps().chooseLocation()).rejects.toEqual({
      errMsg: 'chooseLocation:fail no map app',
    });
  });

  it('simulated: offers the nearest place first and answers the tapped one', async () => {
    const { ui } = installTestPlatform();
    const maps = createSimulatedMaps(places);
    // Ordering uses squared degrees: 近处 is 0.2² + 0.4² = 0.2 away and 远处 is 9² + 5² = 106, so 近处
    // moves to index 0 of the sheet. The tapped index is looked up in that sorted list, not in the
    // original one, which gives places[1].
    const chosen = await maps.chooseLocation({ latitude: 31, longitude: 121 });
    const sheet = ui.calls.find((c) => c.method === 'showActionSheet');
    expect(sheet && 'options' in sheet && sheet.options).toMatchObject({ itemList: ['近处', '远处'] });
    expect(chosen).toEqual(places[1]);
    expect(maps.choiceCentres).toEqual([{ latitude: 31, longitude: 121 }]);
  });

  it('simulated: a queued answer or cancel comes first', async () => {
    installTestPlatform();
    const maps = createSimulatedMaps(places);
    // Answers are used in the order queued, one per call. The centre is recorded before the queue
    // is read, so both calls leave a null even though no sheet opens.
    maps.queuePlace({ cancel: true }, places[0]!);
    await expect(maps.chooseLocation()).resolves.toBeNull();
    await expect(maps.chooseLocation()).resolves.toEqual(places[0]);
    expect(maps.choiceCentres).toEqual([null, null]);
  });

  // A missing or unparsable setting gives the three built-in places. A readable list keeps only
  // its complete entries: 乙 has no coordinates and is dropped, leaving one.
  it.each([
    [undefined, 3],
    ['not json', 3],
    ['[{"address":"甲","latitude":1,"longitude":2},{"address":"乙"}]', 1],
  ])('the setting %s gives %i places', (raw, n) => {
    expect(settingPlaces(raw)).toHaveLength(n);
  });
});
