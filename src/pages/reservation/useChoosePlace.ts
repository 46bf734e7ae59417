// The place list's state: the signed-in context refreshed from the personal centre, the
// categories with their places, the top tabs, and the coupons on sale.
import { computed, ref, watch } from 'vue';
import { store } from '@/store';
import { getCurrentVillage } from '@/common/utils/context';
import { setPageTitle } from '@/common/utils/dialogs';
import { getStorageSync, getToken, setOwnerId } from '@/common/utils/storage';
import { getCenterUser } from '@/pages/main/api';
import type { CurrentVillage } from '@/store/types';
import { getCategoryList, getSaleCoupons } from './api';
import { prepareDescription, rechargeTips } from './rules';
import type { ApplicationDetail, PlaceCategory, SaleCoupon } from './types';

export interface TopTab {
  title: string;
  dataKey: 'appoint' | 'record' | 'coupon';
}

const COLLAPSED = 5;

function storedVillageId(): string | number | undefined {
  const village = getStorageSync<CurrentVillage>('CURRENT_VILLAGE', true);
  return village && typeof village === 'object' && village.id !== undefined ? village.id : undefined;
}

export function useChoosePlace() {
  const config = ref<ApplicationDetail>();
  const queryCategory = ref<string>('');
  const cateList = ref<PlaceCategory[]>([]);
  const TabCur = ref(0);
  const expanded = ref(false);
  const topTabList = ref<TopTab[]>([{ title: '预约场地', dataKey: 'appoint' }]);
  const topTabKey = ref<TopTab['dataKey']>('appoint');
  const couponList = ref<SaleCoupon[]>([]);
  const topTips = ref('');
  const loaded = ref(false);

  const current = computed<PlaceCategory | undefined>(() => cateList.value[TabCur.value]);
  const allPlaces = computed(() => current.value?.places ?? []);
  const listNum = computed(() =>
    expanded.value || allPlaces.value.length <= COLLAPSED ? allPlaces.value.length : COLLAPSED,
  );
  const shownPlaces = computed(() => allPlaces.value.slice(0, listNum.value));
  const hasMore = computed(() => listNum.value < allPlaces.value.length);
  // every change of category starts collapsed
  watch(TabCur, () => {
    expanded.value = false;
  });

  function refreshContext() {
    const asked = storedVillageId();
    const params: { userToken: string; village_id?: string | number } = { userToken: getToken() };
    if (asked !== undefined) params.village_id = asked;
    void getCenterUser(params, (data) => {
      // a village switched meanwhile has its own company and owner: this answer is for another
      if (storedVillageId() !== asked) return;
      if (data?.userInfo) void store.dispatch('SetUserInfo', data.userInfo);
      const company = data?.companyInfo;
      if (company) {
        void store.dispatch('SetCompanyInfo', company);
        if (company.id !== undefined && company.id !== null) void setOwnerId(company.id);
      }
    });
  }

  function onQuery(query: Record<string, string>) {
    queryCategory.value = query.category_id ?? '';
    refreshContext();
  }

  function getCateList() {
    const record = config.value;
    void getCategoryList(
      { app_sign: record?.sign ?? '', village_id: record?.village_id, category_id: queryCategory.value },
      (data) => {
        const list = (data?.list ?? []).map((c) => ({
          ...c,
          description: c.description ? prepareDescription(c.description) : c.description,
        }));
        cateList.value = list;
        const index = list.findIndex((c) => String(c.id) === String(queryCategory.value));
        TabCur.value = index >= 0 ? index : 0;
        expanded.value = false;
        loaded.value = true;
        if (list.length) {
          getCurrentVillage(list[0].village_id).catch(() => {
            // the village request showed its refusal
          });
        }
      },
      () => {
        loaded.value = true;
      },
    );
  }

  function getCouponList() {
    void getSaleCoupons({ app_sign: config.value?.sign ?? '' }, (data) => {
      couponList.value = data?.list ?? [];
      if (couponList.value.length && !topTabList.value.some((t) => t.dataKey === 'coupon'))
        topTabList.value = [...topTabList.value, { title: '购买优惠券', dataKey: 'coupon' }];
    });
  }

  function onConfig(record: ApplicationDetail | undefined) {
    if (!record) return;
    config.value = record;
    getCateList();
    getCouponList();
    if (record.sign === 'meetingroom' && Number(record.is_customLoad) === 1) {
      topTabList.value = [...topTabList.value, { title: '预缴记录', dataKey: 'record' }];
      topTips.value = rechargeTips(record.recharge_rule);
    }
    if (record.name) setPageTitle(record.name);
  }

  function changeTopBar(key: TopTab['dataKey']) {
    topTabKey.value = key;
  }

  return {
    config,
    cateList,
    TabCur,
    current,
    allPlaces,
    listNum,
    shownPlaces,
    hasMore,
    expanded,
    topTabList,
    topTabKey,
    couponList,
    topTips,
    loaded,
    onQuery,
    onConfig,
    changeTopBar,
  };
}
