// The order detail's state: joining a shared booking, the order with its entry code, the
// countdown's one reload, paying what is due and cancelling.
import { computed, ref } from 'vue';
import { platform, type Query } from '@/platform';
import { useSubmitGuard } from '@/common/composables';
import { hideLoading, modal, setPageTitle, showLoading, showToast } from '@/common/utils/dialogs';
import { showUnclaimedRefusal } from '@/common/utils/request';
import { navigateBack } from '@/common/utils/links';
import { getOrderDetail, orderPay, orderRefund, shareJoinBooking } from './api';
import type { ApplicationDetail, ReservationOrder } from './types';

export function useOrderDetail() {
  const id = ref('');
  const isShare = ref(false);
  const config = ref<ApplicationDetail>();
  const order = ref<ReservationOrder>({ id: '', owner: 1, show_refund: 0, refunds: [] });
  const code = ref('');
  const pageLoading = ref(true);
  /** Why the order could not be loaded; null while it loads or once it came. */
  const loadFailed = ref<string | null>(null);
  const tips = ref('');
  const tips_is_show = ref(false);
  const payOrderId = ref<string | number>(0);
  const payShow = ref(false);
  const shareShow = ref(false);
  let reloaded = false;
  const paying = useSubmitGuard();
  const cancelling = useSubmitGuard();

  const sign = () => config.value?.sign ?? '';
  const status = computed(() => Number(order.value.order_status));
  const others = computed(() => order.value.other_order ?? []);
  /** The text the entry code encodes. */
  const qrText = computed(
    () => code.value + '/reservationDetail' + '?app_sign=' + (order.value.book_info?.app_sign ?? ''),
  );

  function onQuery(query: Query) {
    id.value = query.id ?? '';
    isShare.value = query.is_share !== undefined && query.is_share !== '';
  }

  function loadOrder() {
    loadFailed.value = null;
    if (!isShare.value) {
      pageLoading.value = true;
      showLoading('加载中');
    }
    return getOrderDetail(
      { order_id: id.value, org_id: config.value?.org_id },
      (data) => {
        hideLoading();
        if (!data) return;
        order.value = data;
        pageLoading.value = false;
        code.value = Number(data.order_status) === 1 ? (data.book_info?.verification?.code ?? '') : '';
      },
      (res) => {
        hideLoading();
        showUnclaimedRefusal(res);
        // the loading line gives way to the reason and "重新加载"
        loadFailed.value = res.msg || '加载失败';
      },
    );
  }

  function join() {
    pageLoading.value = true;
    showLoading('加载中');
    return shareJoinBooking(
      { booking_id: id.value, app_sign: sign() },
      () => {
        hideLoading();
        showToast('加入成功', 'success');
        void loadOrder();
      },
      (res) => {
        hideLoading();
        tips.value = res.msg || '网络异常，请稍后重试';
        tips_is_show.value = true;
      },
    );
  }

  /** A shared booking joins only once the user says so; cancel sends nothing and leaves. */
  function askToJoin() {
    void modal({
      content: '是否加入该预约？',
      success: () => void join(),
      cancel: () => navigateBack(),
    });
  }

  function onConfig(record: ApplicationDetail | undefined) {
    if (!record) return;
    config.value = record;
    if (isShare.value) askToJoin();
    else void loadOrder();
    if (record.name) setPageTitle(record.name);
  }

  /** The countdown reached its end: one reload in the page's life. */
  function onTimeUp() {
    if (reloaded) return;
    reloaded = true;
    void loadOrder();
  }

  /** The order list; after a payment on "待使用" (tab 1), where the paid booking now is. */
  function openOrderList(tab?: number) {
    const at = tab === undefined ? '' : '&TabCur=' + tab;
    platform.runtime.navigateTo('/pages/reservation/order?application=' + sign() + at).catch(() => {
      // the list could not open; the detail stays
    });
  }

  function onPaid() {
    payShow.value = false;
    showToast('支付成功', 'success');
    openOrderList(1);
  }

  function pay() {
    if (!paying.tryLock()) return;
    const ids = others.value.length ? others.value.map((o) => o.id) : [order.value.id];
    void orderPay(
      { app_sign: sign(), order_id: ids },
      (data) => {
        paying.release();
        // nothing due: the server settled it, as a cashier would have
        if (Number(data?.paid) === 1) return onPaid();
        payOrderId.value = data?.order_id ?? 0;
        payShow.value = true;
      },
      (res) => {
        paying.release();
        showUnclaimedRefusal(res);
      },
    );
  }

  function cancel() {
    if (cancelling.busy.value) return;
    void modal({ title: '提示', content: '确认取消吗？', showCancel: true }).then((res) => {
      if (!res.confirm) return;
      void cancelling.run(() =>
        orderRefund({ app_sign: sign(), order_id: order.value.id }, () => openOrderList()),
      );
    });
  }

  function openMap() {
    const place = order.value.book_info?.rest?.place_info;
    platform.maps
      .openLocation({
        latitude: Number(place?.latitude),
        longitude: Number(place?.longitude),
        name: place?.name ?? '',
        address: place?.address ?? '',
      })
      .catch(() => {
        // no map app: nothing to show
      });
  }

  function call() {
    const phone = order.value.book_info?.user_mobile;
    if (phone) platform.device.makePhoneCall(phone).catch(() => undefined);
  }

  return {
    id,
    isShare,
    config,
    order,
    code,
    qrText,
    status,
    others,
    pageLoading,
    loadFailed,
    tips,
    tips_is_show,
    payOrderId,
    payShow,
    shareShow,
    paying,
    cancelling,
    onQuery,
    onConfig,
    onTimeUp,
    onPaid,
    pay,
    cancel,
    openMap,
    call,
    loadOrder,
  };
}
