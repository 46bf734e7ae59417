// What the goods detail shows of one goods: the goods with its price text, its freight, coupons and
// favourite, the kept store and its layout (classic or quick order), and the SKU chosen with its
// quantity. `open` puts a link's store in force first, then loads; `share` is the page's share.
import { computed, ref, shallowRef } from 'vue';
import type { Query } from '@/platform';
import { getSystemInfo } from '@/common/utils/misc';
import { getRawStorageSync, isLogin } from '@/common/utils/storage';
import { store } from '@/store';
import { getCouponList, getFavorite, getFreight, getProductInfo } from '../../api';
import { priceText } from '../../cartRules';
import { refreshCartCount } from '../../checkout';
import { allAttrStr } from '../../rules';
import type { ExpressTemplate, ShopCoupon, ShopProduct, ShopSku, ShopStore } from '../../types';

export type DetailGoods = ShopProduct & { allAttrStr?: string; num?: number };

export function useGoodsDetail() {
  const goodsId = ref(0);
  const goods = shallowRef<DetailGoods>({});
  const freight = shallowRef<ExpressTemplate>({});
  const chosen = shallowRef<ShopSku>({});
  const quantity = ref(1);
  const coupons = shallowRef<ShopCoupon[]>([]);
  const couponKey = ref(0);
  const favorite = ref(false);
  const storeRecord = shallowRef<ShopStore>({});
  const windowWidth = ref(375);
  const inset = ref(0);

  const hasStore = computed(() => storeRecord.value.id !== undefined && storeRecord.value.id !== null);
  const layout = computed(() => (hasStore.value ? Number(storeRecord.value.use_template_type) : -1));
  const classic = computed(() => layout.value === 0);
  const quick = computed(() => layout.value === 1);
  const skus = computed(() => goods.value.skus ?? []);
  const redirect = computed(
    () => `/pages/shop/goodsDetail?id=${goodsId.value}&store_id=${storeRecord.value.id ?? ''}`,
  );

  function readStore() {
    const raw = getRawStorageSync('storeInfoCur');
    if (typeof raw !== 'string' || !raw) return;
    try {
      const record = JSON.parse(raw) as unknown;
      if (record && typeof record === 'object') storeRecord.value = record as ShopStore;
    } catch {
      // an unreadable record is no store
    }
  }

  function loadCoupons(bump = false) {
    void getCouponList({ product_id: goodsId.value }, (data) => {
      const list = data?.result?.data;
      if (Array.isArray(list) && list.length) {
        coupons.value = list;
        if (bump) couponKey.value += 1;
      }
    });
  }

  function loadGoods() {
    void getProductInfo(goodsId.value, (data) => {
      const result = data?.result;
      if (!result) return;
      const text = priceText(result);
      const next = { ...result, num: 0 } as DetailGoods;
      if (text !== null) next.sale_price = text;
      if ((result.sale_attr?.sale_params ?? []).length) next.allAttrStr = allAttrStr(result);
      goods.value = next;
      const tem = result.detail?.logistics_template_id;
      if (tem) {
        void getFreight(tem, (answer) => {
          if (answer?.data) freight.value = answer.data;
        });
      }
      if (result.skus?.length) chosen.value = result.skus[0];
    });
  }

  function open(query: Query) {
    const info = getSystemInfo(undefined, false);
    windowWidth.value = info.windowWidth;
    inset.value = info.safeAreaInsets?.bottom ?? 0;
    // A link that names its store opens in that store: it is put in force before any mall call,
    // so none of them goes out without a store and sends the user to the store chooser.
    const storeSet: Promise<unknown> = query.store_id
      ? store.dispatch('SetStoreId', query.store_id).catch(() => undefined)
      : Promise.resolve();
    void storeSet.then(() => {
      readStore();
      void refreshCartCount();
      const id = Number(query.id);
      if (!(id > 0)) return;
      goodsId.value = id;
      if (isLogin()) {
        void getFavorite(id, (data) => {
          favorite.value = data?.result?.is_favorite === true;
        });
      }
      loadGoods();
      loadCoupons();
    });
  }

  function share() {
    return {
      title: goods.value.name ?? '',
      path: `/pages/shop/goodsDetail?id=${goodsId.value}&store_id=${storeRecord.value.id ?? ''}`,
    };
  }

  return {
    goodsId,
    goods,
    freight,
    chosen,
    quantity,
    coupons,
    couponKey,
    favorite,
    storeRecord,
    windowWidth,
    inset,
    classic,
    quick,
    skus,
    redirect,
    loadCoupons,
    open,
    share,
  };
}

export type GoodsDetailState = ReturnType<typeof useGoodsDetail>;
