import { beforeEach, describe, expect, it } from 'vitest';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { withSetup } from '@/common/composables/testing';
import { settle, settleAfter } from '@/test/settle';
import type { RecordingUi } from '@/platform/ui';
import { useCarBind } from './useCarBind';

let backend: TestBackend;
let ui: RecordingUi;

beforeEach(async () => {
  ({ ui } = installTestPlatform({ storage: { QD_USER__USER_COMMON_ORG_ID: '5' } }));
  backend = await installTestBackend();
});

const seriesAsked = () =>
  backend.state.log.filter((e) => e.path === '/car/series/list').map((e) => e.query.brand_id);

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
    expect(await bind.brandColumnChange(0, 1)).toEqual(['比亚迪', '本田']);
    expect(await bind.brandColumnChange(1, 0)).toEqual(['汉', '秦PLUS', '宋PLUS']);
    expect(await bind.brandColumnChange(1, 1)).toEqual(['雅阁']);
    expect(await bind.brandColumnChange(1, 0)).toEqual(['汉', '秦PLUS', '宋PLUS']);
    await bind.brandColumnChange(0, 0);
    expect(await bind.brandColumnChange(1, 0)).toEqual(['A4L', 'Q5L']);
    expect(seriesAsked()).toEqual(['11', '21', '22']);
  });

  it('a late answer for a brand the picker has left refills nothing and stays on its brand', async () => {
    const bind = await opened();
    await bind.brandColumnChange(0, 1);
    backend.state.nextAnswers.push({ path: '/work_park/car/series/list', delayMs: 40 } as never);
    const late = bind.brandColumnChange(1, 0).then(
      () => 'refilled',
      () => 'dropped',
    );
    expect(await bind.brandColumnChange(1, 1)).toEqual(['雅阁']);
    await settleAfter(60);
    expect(await late).toBe('dropped');
    // kept on its brand: coming back asks nothing
    expect(await bind.brandColumnChange(1, 0)).toEqual(['汉', '秦PLUS', '宋PLUS']);
    expect(seriesAsked()).toEqual(['11', '21', '22']);
  });
});

describe('saving', () => {
  it.each<[string, (bind: Awaited<ReturnType<typeof opened>>) => void, string]>([
    ['no owner name', () => undefined, '请输入车主名称'],
    [
      'no plate (typed and deleted again)',
      (b) => {
        b.params.user_name = '林晓';
        b.carNumberChange({ type: 'input', text: '浙' });
        b.carNumberChange({ type: 'delete' });
        b.carNumberChange({ type: 'delete' });
      },
      '请输入车牌号',
    ],
    [
      'a plate of any length but no series',
      (b) => {
        b.params.user_name = '林晓';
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
    expect(backend.state.log.filter((e) => e.path === '/user/car')).toEqual([]);
  });
});
