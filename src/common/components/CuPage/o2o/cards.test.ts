/*
 * Mounts the feed's three kinds of card one at a time, with props only and no store or backend,
 * and compares the drawn texts and emitted events. The food() and promotion() builders give a
 * complete plain record, and each test overrides just the fields its rule depends on. Row cards
 * take their record through prepareCard first, so those tests cover the preparation and the
 * drawing together.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import FoodNearby from './FoodNearby.vue';
import PromotionShop from './PromotionShop.vue';
import O2ORowCard from './O2ORowCard.vue';
import { prepareCard } from './rules';
import type { O2OCard, O2OPromotion } from './types';

/**
 * The plain case: no member price, price equal to o_price, and a discount of '10', which counts as
 * none. Overrides are spread last and win.
 */
const food = (over: O2OCard = {}): O2OCard => ({
  name: '咖啡豆',
  vip_show: false,
  vip_tag: '会员价',
  vip_price: '45',
  price: '49',
  o_price: '49',
  seckill_discount: '10',
  sell_count: 300,
  delivery_price: '20',
  delivery_money: '3',
  store_name: '澄湖咖啡',
  star: '4.9',
  ...over,
});

/**
 * Gives [] when nothing matches, so absent parts are checked in the same way as drawn ones.
 */
const texts = (w: ReturnType<typeof mount>, test: string) =>
  w.findAll(`[data-test="${test}"]`).map((x) => x.text());

describe('food-nearby', () => {
  // Columns after the overrides are the price, the struck price, the discount tag and the monthly
  // sales. In the member row 45 is drawn with 49 struck, and the 69 of o_price appears nowhere.
  it.each([
    ['no discount, same prices: one price and the monthly sales', {}, ['￥49'], [], [], ['月售：300']],
    [
      'a discount of 8.5: its tag, no monthly sales',
      { seckill_discount: '8.5', o_price: '69' },
      ['￥49'],
      ['￥69'],
      ['8.5折'],
      [],
    ],
    [
      'member price: the member price and the struck price, never o_price',
      { vip_show: true, o_price: '69' },
      ['￥45'],
      ['￥49'],
      [],
      [],
    ],
  ])('%s', (_n, over, price, old, discount, sold) => {
    const w = mount(FoodNearby, { props: { food: food(over) } });
    expect(texts(w, 'food-price')).toEqual(price);
    expect(texts(w, 'food-old')).toEqual(old);
    expect(texts(w, 'food-discount')).toEqual(discount);
    expect(texts(w, 'food-sold')).toEqual(sold);
  });

  // The click lands on an inner element and bubbles up; one event with one argument shows that it
  // is not reported twice on the way.
  it('a tap anywhere reports the record once', async () => {
    const record = food();
    const w = mount(FoodNearby, { props: { food: record } });
    await w.find('.food__name').trigger('click');
    expect(w.emitted('goUrl')).toEqual([[record]]);
  });
});

/**
 * Delivery by kind 1 with three pictures. The show type is text here and a number in a test below,
 * so both forms occur.
 */
const promotion = (over: O2OPromotion = {}): O2OPromotion => ({
  activity_title: '特惠',
  star: '4.8',
  deliver_type: 1,
  delivery_name: '商家配送',
  activity_price: '19.9',
  delivery_price: '20',
  delivery_money: '2',
  delivery_time: '35',
  delivery_time_type: '分钟',
  range: '1.1km',
  activity_label: ['满减'],
  activity_show_type: '0',
  activity_image: ['a.png', 'b.png', 'c.png'],
  ...over,
});

describe('promotion-shop', () => {
  it('self pick-up in the plain look: terms shown, no delivery time or distance at the right', () => {
    const w = mount(PromotionShop, {
      props: { content: promotion({ deliver_type: 2 }), mainColor: '#06c1ae' },
    });
    expect(texts(w, 'promo-terms')).toEqual(['起送 ￥20 | 配送￥2']);
    expect(w.find('[data-test="promo-time"]').exists()).toBe(false);
  });

  // The same record as in the test before, with only the look changed: the terms go and '1.1km'
  // appears.
  it('the simple look leaves the terms out for self pick-up and shows the distance alone', () => {
    const w = mount(PromotionShop, {
      props: { content: promotion({ deliver_type: 2 }), mobile_index_tpl: 'simple' },
    });
    expect(w.find('[data-test="promo-terms"]').exists()).toBe(false);
    expect(texts(w, 'promo-time')).toEqual(['1.1km']);
  });

  it('delivery: time and distance at the right; the badge outlined for kinds 1, 2, 4 and 5', () => {
    const outlined = mount(PromotionShop, { props: { content: promotion(), mainColor: 'red' } });
    expect(texts(outlined, 'promo-time')).toEqual(['35分钟 | 1.1km']);
    // An empty string means that no inline background was set. Both mounts get mainColor 'red', so
    // the difference comes from deliver_type alone.
    expect((outlined.find('.promo__badge').element as HTMLElement).style.background).toBe('');
    const filled = mount(PromotionShop, {
      props: { content: promotion({ deliver_type: 3 }), mainColor: 'red' },
    });
    expect((filled.find('.promo__badge').element as HTMLElement).style.background).toBe('red');
  });

  // The three places stay whatever the number of pictures: one img in the large place, and two
  // small places without an img.
  it('show type 1 with one picture: it large at the left, two empty places at the right', () => {
    const w = mount(PromotionShop, {
      props: { content: promotion({ activity_show_type: 1, activity_image: ['a.png'] }) },
    });
    expect(w.findAll('.promo__big img')).toHaveLength(1);
    expect(w.findAll('[data-test="promo-small"]')).toHaveLength(2);
    expect(w.findAll('[data-test="promo-small"] img')).toHaveLength(0);
  });

  it('a tap anywhere reports the record once', async () => {
    const record = promotion();
    const w = mount(PromotionShop, { props: { content: record } });
    await w.find('.promo__title').trigger('click');
    expect(w.emitted('goUrl')).toEqual([[record]]);
  });
});

describe('row cards', () => {
  const row = (card: O2OCard) => mount(O2ORowCard, { props: { card: prepareCard(card), currency: '¥' } });

  // Each tag is the first character of a label: '团购,外卖' is split at the comma into 团 and 外.
  it('a store shows its 团 and 外 tags only, the gift and the pension', () => {
    const w = row({
      re_type: 'store',
      business_label: '团购,外卖',
      score_get_percent: '5',
      old_age_pension: '2.5',
    });
    expect(texts(w, 'o2o-store-tag')).toEqual(['团', '外']);
    expect(texts(w, 'o2o-gift')).toEqual(['赠送 5%']);
    expect(texts(w, 'o2o-pension')).toEqual(['2.5']);
  });

  // The mark needs a price of at most half the old one: 25 of 50 is exactly half and passes, 26
  // does not. A price of 0 still counts and is printed as ¥0, while an old price of 0 gives no
  // mark.
  it.each([
    [25, 50, true],
    [26, 50, false],
    [0, 50, true],
    [10, 0, false],
  ])('a group buy at %s of %s shows "超值": %s', (price, old_price, shown) => {
    const w = row({ re_type: 'group', price, old_price });
    expect(w.find('[data-test="o2o-bargain"]').exists()).toBe(shown);
    expect(w.text()).toContain(`¥${price}`);
  });

  // The row element itself is still there, but not even the store name is drawn in it.
  it('a kind the feed does not know draws an empty row', () => {
    const w = row({ re_type: 'coupon', store_name: '不画' });
    expect(w.find('[data-test="o2o-card"]').text()).toBe('');
  });
});
