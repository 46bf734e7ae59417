// The mall service's order reviews: a received order is reviewed once, every line rated on its
// three rows, with the order's version as last received; the write raises the version.
import { CODE_REFUSED, Refusal, createRouter, ok, requireUser, stateOf, type Params } from '../http';
import { defineArea, defineFixture, defineTestAction, type MockState } from '../state';
import { checkedStore } from './shop';
import { orderFor, placeDemoOrder, shopOrderArea } from './shopOrder';

/**
 * A review as stored: product keeps the submitted lines in order line order, and is_user_hide is
 * always 0 or 1.
 */
interface SeedReview {
  order_id: number;
  user_id: number;
  is_user_hide: number;
  product: Record<string, unknown>[];
}

const reviewArea = defineArea('shopReview', () => ({ reviews: [] as SeedReview[] }));

const RATINGS = ['servic_rating', 'logistics_rating', 'product_rating'];

function reviewedLines(params: Params, lineIds: number[]): Record<string, unknown>[] {
  const product = params.product;
  if (!Array.isArray(product) || product.length !== lineIds.length)
    throw new Refusal(CODE_REFUSED, '请评价全部商品');
  return product.map((raw, i) => {
    // A null entry becomes an empty record, so its id turns into NaN and the request ends in the
    // refusal below instead of a TypeError.
    const p = (raw ?? {}) as Record<string, unknown>;
    if (Number(p.id) !== lineIds[i]) throw new Refusal(CODE_REFUSED, '评价商品与订单不符');
    for (const key of RATINGS) {
      // Text such as "5" passes, since the value is converted first; 0, 6, 4.5 and a missing
      // rating are refused.
      const n = Number(p[key]);
      if (!Number.isInteger(n) || n < 1 || n > 5) throw new Refusal(CODE_REFUSED, '请完成评分');
    }
    if (String(p.content ?? '').length > 200) throw new Refusal(CODE_REFUSED, '评价内容不能超过200字');
    const images = Array.isArray(p.images) ? p.images.map(String) : [];
    if (images.length > 9) throw new Refusal(CODE_REFUSED, '最多上传9张图片');
    // The other fields are kept as sent, so a rating sent as text stays text; only images is
    // replaced, by a list of strings that is empty when none came.
    return { ...p, images };
  });
}

const router = createRouter();

router.post('/user/order/evaluation', async (c) => {
  const { params } = await checkedStore(c);
  const user = requireUser(c);
  const state = stateOf(c);
  const order = orderFor(shopOrderArea(state), user.id, params);
  if (order.order_status !== 3 || order.is_comment) throw new Refusal(CODE_REFUSED, '订单当前不可评价');
  // This runs before the first write, so a refused submission leaves the order open for another
  // try.
  const product = reviewedLines(
    params,
    order.lines.map((l) => l.id),
  );
  order.is_comment = 1;
  order.version++;
  reviewArea(state).reviews.push({
    order_id: order.id,
    user_id: user.id,
    is_user_hide: Number(params.is_user_hide) === 1 ? 1 : 0,
    product,
  });
  return ok(null);
});

/** A received order of the shirt and two drinks, not yet reviewed. */
defineFixture('shop-review', (state) => {
  const order = placeDemoOrder(state, 1, [
    { product_id: 110001, sku_id: 1100013, quantity: 1 },
    { product_id: 110002, sku_id: 1100021, quantity: 2 },
  ]);
  // The review route accepts no status but 3, so the placed order is moved there directly.
  order.order_status = 3;
});

/** Every review filed, for journeys to check. */
defineTestAction('shop.reviews', (state: MockState) => reviewArea(state).reviews.map((r) => ({ ...r })));

export default router;
