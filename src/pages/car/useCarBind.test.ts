/*
 * Drives the useCarBind composable without its page and checks the linked brand picker and the
 * form checks before saving. Loading fetches the catalogue and the first brand's series; after
 * that brandColumnChange(column, index) stands for a wheel moving and chooseBrand for opening the
 * picker. The request log shows when series were really fetched, and held answers let a test
 * choose the order in which they arrive.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { withSetup } from '@/common/composables/testing';
import { settle } from '@/test/settle';
import type { RecordingUi } from '@/platform/ui';
import { useCarBind } from './useCarBind';

let backend: TestBackend;
let ui: RecordingUi;

beforeEach(async () => {
  ({ ui } = installTestPlatform({ storage: { QD_USER__USER_COMMON_ORG_ID: '5' } }));
  backend = await installTestBackend();
});

/**
 * The log records this path without the /work_park prefix that hold and release are given below.
 * Ids come back as text because they are query values.
 */
const seriesAsked = () =>
  backend.state.log.filter((e) => e.path === '/car/series/list').map((e) => e.query.brand_id);

/**
 * Settles after load, so by the time a test gets the result the first brand's series, id 11, have
 * been asked for and answered.
 */
async function opened() {
  const { result } = withSetup(() => useCarBind());
  result.load({});
  await settle();
  return result;
}

describe('the brand columns', () => {
  it('moving the letter refills the brands; each brand is asked for once', async () => {
    const bind = await opened();
    expect(seriesAsked()).toEqual(['11']);
    // Column 0 is the letter and returns the brands to show next; column 1 is the brand and
    // returns its series.
    expect(await bind.brandColumnChange(0, 1)).toEqual(['比亚迪', '本田']);
    expect(await bind.brandColumnChange(1, 0)).toEqual(['汉', '秦PLUS', '宋PLUS']);
    expect(await bind.brandColumnChange(1, 1)).toEqual(['雅阁']);
    expect(await bind.brandColumnChange(1, 0)).toEqual(['汉', '秦PLUS', '宋PLUS']);
    await bind.brandColumnChange(0, 0);
    // Brand 11 was fetched on load, so returning to it must add no request; the final list still
    // has three ids.
    expect(await bind.brandColumnChange(1, 0)).toEqual(['A4L', 'Q5L']);
    expect(seriesAsked()).toEqual(['11', '21', '22']);
  });

  it('a late answer for a brand the picker has left refills nothing and stays on its brand', async () => {
    const bind = await opened();
    await bind.brandColumnChange(0, 1);
    const SERIES = '/work_park/car/series/list';
    backend.hold(SERIES);
    // Both outcomes are mapped to a word at once, so the expected rejection is already handled
    // while the test awaits other things.
    const late = bind.brandColumnChange(1, 0).then(
      () => 'refilled',
      () => 'dropped',
    );
    // Waiting until the first request is actually held fixes the order; otherwise "last" below
    // might not mean the second brand.
    await backend.held(SERIES);
    const second = bind.brandColumnChange(1, 1);
    await backend.held(SERIES, 2);
    // Answers the newer request first, so the older one arrives when the picker has already moved
    // to another brand.
    backend.release(SERIES, 'last');
    expect(await second).toEqual(['雅阁']);
    backend.release(SERIES);
    expect(await late).toBe('dropped');
    // kept on its brand: coming back asks nothing
    expect(await bind.brandColumnChange(1, 0)).toEqual(['汉', '秦PLUS', '宋PLUS']);
    expect(seriesAsked()).toEqual(['11', '21', '22']);
  });
});

describe('the brand picker between two openings', () => {
  type Options = Parameters<RecordingUi['answerColumnsPicker']>[0];
  const openings: Options[] = [];
  beforeEach(() => {
    // The array is shared by the tests of this block, so it is emptied in place to keep
    // openings[0] the first opening of the current test.
    openings.length = 0;
  });

  it('a dismissed picker reopens where it was left, the series column included', async () => {
    const bind = await opened();
    // moved to B, 比亚迪, 宋PLUS and dismissed
    ui.answerColumnsPicker = (options) => {
      openings.push(options);
      // A null answer stands for dismissing the picker; an array of three indexes stands for
      // confirming that position.
      return null;
    };
    await bind.chooseBrand();
    // The moves go in column order, ending at letter 1, brand 0, series 2, which is the position
    // the next opening must report.
    await bind.brandColumnChange(0, 1);
    await bind.brandColumnChange(1, 0);
    await bind.brandColumnChange(2, 2);
    await bind.chooseBrand();
    expect(openings[1].current).toEqual([1, 0, 2]);
    expect(openings[1].columns[2]).toEqual(['汉', '秦PLUS', '宋PLUS']);
    expect(bind.brandText.value).toBe('');

    // confirmed there, then moved on to another letter and dismissed: the new letter's first
    // brand and series
    ui.answerColumnsPicker = (options) => (openings.push(options), [1, 0, 2]);
    await bind.chooseBrand();
    expect(bind.brandText.value).toBe('比亚迪 - 宋PLUS');
    ui.answerColumnsPicker = (options) => (openings.push(options), null);
    await bind.brandColumnChange(0, 0);
    await bind.brandColumnChange(1, 0);
    await bind.chooseBrand();
    // Moving the letter resets the columns after it to 0, yet the confirmed text stays, since only
    // a confirmation may change it.
    expect(openings.at(-1)?.current).toEqual([0, 0, 0]);
    expect(bind.brandText.value).toBe('比亚迪 - 宋PLUS');
  });

  it("opened before the first brand's series came, the picker is handed them when they come", async () => {
    const SERIES = '/work_park/car/series/list';
    // Held before load, so the first brand's series are still outstanding when the picker opens.
    backend.hold(SERIES);
    const { result: bind } = withSetup(() => useCarBind());
    bind.load({});
    await backend.held(SERIES);
    ui.answerColumnsPicker = (options) => (openings.push(options), null);
    await bind.chooseBrand();
    expect(openings[0].columns[2]).toEqual([]);
    // arriving is indexed by column, so entry 2 is the promise for the series column that was
    // empty at opening.
    const arriving = openings[0].arriving?.[2];
    expect(arriving).toBeDefined();
    backend.release(SERIES);
    // resolves once the one answer comes
    await expect(arriving).resolves.toEqual(['A4L', 'Q5L']);
    // the one ask of the catalogue served the picker too
    expect(seriesAsked()).toEqual(['11']);
    // once here, the next opening shows them at once and waits for nothing
    await bind.chooseBrand();
    expect(openings[1].columns[2]).toEqual(['A4L', 'Q5L']);
    expect(openings[1].arriving).toBeUndefined();
  });
});

describe('saving', () => {
  // Each row fills the form only as far as its own check. In the second, two deletes follow a
  // single character, so deleting from an empty plate must leave it empty. In the third, one
  // character is enough for a plate, because only emptiness is checked here.
  it.each<[string, (bind: Awaited<ReturnType<typeof opened>>) => void, string]>([
    ['no owner name', () => undefined, '请输入车主名称'],
    [
      'no plate (typed and deleted again)',
      (b) => {
        b.params.user_name = '晓林';
        b.carNumberChange({ type: 'input', text: '浙' });
        b.carNumberChange({ type: 'delete' });
        b.carNumberChange({ type: 'delete' });
      },
      '请输入车牌号',
    ],
    [
      'a plate of any length but no series',
      (b) => {
        b.params.user_name = '晓林';
        b.carNumberChange({ type: 'input', text: '浙' });
      },
      '请选择车辆品牌',
    ],
  ])('%s: the toast says so and nothing is sent', async (_name, fill, toast) => {
    const bind = await opened();
    fill(bind);
    await bind.save();
    expect(
      ui.calls
        .filter((c) => c.method === 'showToast')
        .map((c) => (c as { options: { title: string } }).options.title),
    ).toEqual([toast]);
    // A failed check has to stop before any request to this path, so the log must hold none.
    expect(backend.state.log.filter((e) => e.path === '/user/car')).toEqual([]);
  });
});
