/*
 * Mounts the SKU sheet on sample goods, or on goods fetched from the test backend, and drives it
 * as a user would: tapping values, stepping the quantity, confirming and closing. Results are read
 * from the rendered text, the classes, the recorded toasts and the emitted events, not from the
 * component's inner state. The platform and backend must be installed before a mount, which the
 * shared hook takes care of. The cases pin which SKU and quantity reach the caller, and when
 * nothing is reported.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import type { RecordingUi } from '@/platform/ui';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { setStorageSync } from '@/common/utils/storage';
import DetailSkuModal from './DetailSkuModal.vue';
import { SAMPLE_ONE_GROUP, SAMPLE_TWO_GROUPS } from './sampleGoods';
import type { ShopProduct, ShopSku } from '../types';

/**
 * Both are assigned anew before each test, so the helpers below read them when called and must not
 * hold on to an earlier value.
 */
let ui: RecordingUi;
let backend: TestBackend;

beforeEach(async () => {
  ({ ui } = installTestPlatform());
  backend = await installTestBackend();
});

type Props = {
  detail?: ShopProduct;
  type?: string;
  productId?: number;
  currentSku?: ShopSku;
  visible?: boolean;
};

/**
 * Waits for pending promises after mounting, so goods fetched by id are rendered before the first
 * check. The given props come last and can override the open state.
 */
async function open(props: Props) {
  const w = mount(DetailSkuModal, { props: { visible: true, ...props } });
  await flushPromises();
  return w;
}

/**
 * Matches the shown text exactly and throws when no value has it, so a renamed sample value fails
 * here rather than as a puzzling later mismatch.
 */
const tap = async (w: VueWrapper, name: string) => {
  const value = w.findAll('[data-test="sku-value"]').find((v) => v.text() === name);
  if (!value) throw new Error(`no value ${name}`);
  await value.trigger('click');
};
const text = (w: VueWrapper, test: string) => w.find(`[data-test="${test}"]`).text();
const press = (w: VueWrapper, test: string) => w.find(`[data-test="${test}"]`).trigger('click');
const toastTexts = () => ui.toasts.map((t) => t.title);
/**
 * Cuts each emission down to SKU id and quantity; an event never emitted gives an empty list.
 */
const emittedSkus = (w: VueWrapper, event: string) =>
  (w.emitted(event) ?? []).map(([sku, n]) => [(sku as ShopSku).id, n]);

describe('choosing values', () => {
  // With 蓝 alone the price stays at ￥55 and the buy button looks off. Adding 大 completes the key,
  // and price, stock and title all switch to that SKU.
  it('a value in one of two groups selects nothing; one in each selects the SKU of that key', async () => {
    const w = await open({ detail: SAMPLE_TWO_GROUPS });
    await tap(w, '蓝');
    expect(text(w, 'sku-price')).toBe('￥55');
    expect(w.find('[data-test="sku-buy"]').classes()).toContain('sku-modal__button--off');
    await tap(w, '大');
    expect([text(w, 'sku-price'), text(w, 'sku-stock'), text(w, 'sku-title')]).toEqual([
      '￥60',
      '库存3',
      '已选择蓝 大',
    ]);
    // the main-sale value with a thumbnail becomes the cover
    expect(w.find('[data-test="sku-cover"]').attributes('src')).toBe('blue.svg');
  });

  // The highlighted values and the chosen SKU are tracked apart. SKU 13 is 蓝 大; tapping 小 moves
  // the highlight to 蓝 小, which no SKU has, so the title and the reported id stay with 13.
  it('a complete choice of no SKU keeps the SKU chosen before, and confirming reports it', async () => {
    const w = await open({ detail: SAMPLE_TWO_GROUPS, currentSku: { id: 13 } });
    // A function, because the highlight has to be read again after the tap.
    const active = () => w.findAll('.sku-modal__value--active').map((v) => v.text());
    expect(active()).toEqual(['蓝', '大']);
    await tap(w, '小');
    expect(active()).toEqual(['蓝', '小']);
    expect(text(w, 'sku-title')).toBe('已选择蓝 大');
    await press(w, 'sku-add-cart');
    expect(emittedSkus(w, 'addCart')).toEqual([[13, 1]]);
  });

  it('an off-sale value of a single group is disabled and its tap changes nothing', async () => {
    const w = await open({ detail: SAMPLE_ONE_GROUP, type: 'addCart' });
    await tap(w, '原味');
    await tap(w, '微辣');
    expect(w.findAll('.sku-modal__value--disabled').map((v) => v.text())).toEqual(['微辣']);
    expect(w.findAll('.sku-modal__value--active').map((v) => v.text())).toEqual(['原味']);
    expect(text(w, 'sku-price')).toBe('￥8');
  });
});

describe('quantity', () => {
  // The quantity starts at 1: "-" is refused, the first "+" gives 2, the second is refused. That
  // makes two toasts and leaves 2.
  it('a limit counted per period stops "+" at the limit; "-" stops at 1', async () => {
    const w = await open({ detail: SAMPLE_TWO_GROUPS });
    expect(text(w, 'sku-limit')).toBe('限购2件');
    await press(w, 'sku-minus');
    await press(w, 'sku-plus');
    await press(w, 'sku-plus');
    expect(text(w, 'sku-quantity')).toBe('2');
    expect(toastTexts()).toEqual(['商品数量不能再少了', '商品数量已达上限']);
    expect(ui.toasts.map((t) => t.duration)).toEqual([2000, 2000]);
  });

  // Three presses take 1 to 4, past the labelled 2. Closing only changes the visible prop and the
  // component stays mounted, so its quantity is kept.
  it('a limit without a period shows its label but does not bound "+"; the quantity survives a closing', async () => {
    const w = await open({ detail: SAMPLE_ONE_GROUP, type: 'addCart' });
    expect(text(w, 'sku-limit')).toBe('限购2件');
    for (let i = 0; i < 3; i++) await press(w, 'sku-plus');
    expect(text(w, 'sku-quantity')).toBe('4');
    await w.setProps({ visible: false });
    await w.setProps({ visible: true });
    expect(text(w, 'sku-quantity')).toBe('4');
  });
});

describe('confirming', () => {
  // 麻辣 is SKU 23, which has no stock. The same choice is refused under type buy through "确定" but
  // emitted by both buttons of type select.
  it('"确定" refuses a SKU without stock, while "加入购物车" and "买" leave stock to the server', async () => {
    const confirm = await open({ detail: SAMPLE_ONE_GROUP, type: 'buy' });
    await tap(confirm, '麻辣');
    await press(confirm, 'sku-confirm');
    expect(toastTexts()).toEqual(['当前选中商品库存为0']);
    expect(confirm.emitted('onBuy')).toBeUndefined();

    const select = await open({ detail: SAMPLE_ONE_GROUP, type: 'select' });
    await tap(select, '麻辣');
    await press(select, 'sku-add-cart');
    await press(select, 'sku-buy');
    expect(emittedSkus(select, 'addCart')).toEqual([[23, 1]]);
    expect(emittedSkus(select, 'onBuy')).toEqual([[23, 1]]);
  });

  // The last row shows that a type the sheet does not know confirms as a purchase.
  it.each([
    ['addCart', 'addCart'],
    ['buy', 'onBuy'],
    ['anything', 'onBuy'],
  ])('type %s confirms with %s', async (type, event) => {
    const w = await open({ detail: SAMPLE_ONE_GROUP, type });
    await tap(w, '原味');
    await press(w, 'sku-confirm');
    expect(emittedSkus(w, event)).toEqual([[21, 1]]);
  });

  // Closing without a choice emits an empty object rather than nothing, so a listener has to check
  // for a SKU key before keeping it.
  it('nothing is reported without a chosen SKU; closing reports the SKU chosen', async () => {
    const w = await open({ detail: SAMPLE_TWO_GROUPS });
    await press(w, 'sku-buy');
    expect(w.emitted('onBuy')).toBeUndefined();
    await press(w, 'sku-close');
    expect(w.emitted('close')).toEqual([[{}]]);
  });
});

describe('a goods fetched by id', () => {
  // Runs after the outer hook, so the store id is written once the test platform is in place.
  beforeEach(() => setStorageSync('STORE_ID', '11'));

  // The log counts one request after mounting and two after closing and reopening, so closing
  // itself asks nothing. The second flush lets the reopened sheet's request finish first.
  it('fetches on every opening and pre-selects the cart row SKU', async () => {
    const w = await open({ productId: 110001, type: 'addCart', currentSku: { id: 1100012 } });
    const asked = () => backend.state.log.filter((e) => e.path === '/user/product/info/110001');
    expect(asked()).toHaveLength(1);
    expect(w.findAll('.sku-modal__value--active').map((v) => v.text())).toEqual(['红', '小']);
    await w.setProps({ visible: false });
    await w.setProps({ visible: true });
    await flushPromises();
    expect(asked()).toHaveLength(2);
  });

  // Id 999 matches no SKU of the goods, and the sheet does not fall back to another one.
  it('a row SKU no longer offered chooses nothing and the button looks disabled', async () => {
    const w = await open({ productId: 110001, type: 'addCart', currentSku: { id: 999 } });
    expect(w.findAll('.sku-modal__value--active')).toHaveLength(0);
    expect(w.find('[data-test="sku-confirm"]').classes()).toContain('sku-modal__button--off');
    // the record's own price, written from fen
    expect(text(w, 'sku-price')).toBe('￥55');
  });
});
