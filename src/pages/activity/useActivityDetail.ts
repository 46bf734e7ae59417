// The activity detail's state and actions: the detail for the viewer, the sign-up sheet with its
// form and number of people, payment through the payment sheet, the left-over order, the
// automatic cancel when the unpaid time runs out, the refund and the sign-in code.
import { computed, ref, shallowRef, watch } from 'vue';
import { platform, type Query } from '@/platform';
import { outcomeUnknown, useSubmitGuard } from '@/common/composables';
import { modal, showToast } from '@/common/utils/dialogs';
import { reportFailure } from '@/common/utils/refusal';
import { getOrgId, getOwnerId, getToken } from '@/common/utils/storage';
import type { FormField } from '@/common/components/Approval/types';
import { useActivityForm } from './components/useActivityForm';
import {
  cancelEnrollOrder,
  enrollOrder,
  getActivityDetail,
  payActivityOrder,
  refundActivityOrder,
} from './api';
import {
  feeTotal,
  fitPictures,
  getSignText,
  isPaid,
  orderStatusOf,
  peopleCount,
  signQrText,
  yuanText,
} from './rules';
import type { ActivityInfo } from './types';

const DETAIL_PAGE = '/pages/activity/activityDetail';

export interface DetailQuery {
  id: string;
  village_id: number | null;
  order: string;
  mine: boolean;
  share: boolean;
}

/**
 * Turns the raw link parameters into fixed types. A village_id of "3" becomes 3, while a missing,
 * empty or non-numeric one becomes null. A missing order becomes '0', which load treats as no
 * order. The two flags are set by any non-empty value.
 */
export function readDetailQuery(query: Query): DetailQuery {
  const village = query.village_id;
  // Number('') is 0, so the empty text is caught first; otherwise a link with an empty village
  // would point at village 0.
  const villageNum = village === undefined || village === '' ? null : Number(village);
  return {
    id: String(query.id ?? ''),
    village_id: villageNum !== null && Number.isFinite(villageNum) ? villageNum : null,
    order: String(query.order || 0),
    mine: !!query.is_mine,
    share: !!query.share,
  };
}

const notice = (content: string) => modal({ title: '提示', content, showCancel: false, confirmText: '确定' });

export function useActivityDetail() {
  const q = ref<DetailQuery>({ id: '', village_id: null, order: '0', mine: false, share: false });
  // Once 'ready' it stays so: a later load that fails leaves the detail on the page.
  const loadState = ref<'loading' | 'ready' | 'failed'>('loading');
  // Shallow, so only replacing the whole record updates the computed values below; changing a
  // field inside it would go unnoticed.
  const detail = shallowRef<ActivityInfo>({});
  /** Every load counts, so that the countdown starts afresh on the state the server sent. */
  const loads = ref(0);
  const form = useActivityForm();
  const submittedForm = shallowRef<FormField[]>([]);
  const qrText = ref('');

  const num = ref(1);
  const sheetOpen = ref(false);
  const payShow = ref(false);
  const payOrderId = ref<number | string>('');
  const paying = ref(false);
  const countdownShown = ref(false);
  const shareVisible = ref(false);

  const signUpGuard = useSubmitGuard();
  const payGuard = useSubmitGuard();
  const refundGuard = useSubmitGuard();
  // Set while onTimeUp's cancel request runs, so that a second time-up cannot send another one.
  let cancelling = false;
  // The sign-up order this sheet made whose payment order never came, with what it was made for:
  // the next tap pays it instead of signing up again (the server refuses a second sign-up while
  // one is unpaid), as long as the sheet still asks for the same. What is paid is what the sheet
  // shows: once the number or the form has changed, that order is cancelled and a new one made.
  let unpaid: { id: number; madeFor: string } | undefined;

  const orderStatus = computed(() => orderStatusOf(detail.value));
  const order = computed(() => detail.value.order_data ?? {});
  const paid = computed(() => isPaid(detail.value.enroll_fee));
  const hasForm = computed(() => form.form.value.length > 0);
  const description = computed(() => fitPictures(detail.value.content));

  function load(): Promise<void> {
    const params: Parameters<typeof getActivityDetail>[0] = { id: q.value.id, userToken: getToken() };
    if (q.value.share) params.share = 1;
    // '0' is what readDetailQuery gives for a link without an order, so it is not sent as an order
    // id.
    if (q.value.order && q.value.order !== '0') params.activity_order_id = q.value.order;
    return getActivityDetail(
      params,
      (data) => {
        const record = data?.detail ?? {};
        detail.value = record;
        // The form is built only from a non-empty field list; a record without one leaves the form
        // as it was.
        if (Array.isArray(record.form_data) && record.form_data.length) form.build(record.form_data);
        const submitted = record.order_data?.form_data;
        submittedForm.value = Array.isArray(submitted) ? submitted : [];
        qrText.value = record.sign_code ? signQrText(record.sign_code) : '';
        // The countdown needs both an unpaid order (status 1) and a time at which it gets
        // cancelled.
        countdownShown.value = orderStatusOf(record) === 1 && !!record.order_data?.cancel_time;
        loads.value += 1;
        loadState.value = 'ready';
      },
      (res) => {
        reportFailure(res);
        // A failed reload keeps the last good detail in view; only a first load that fails
        // switches to the failed state.
        if (loadState.value !== 'ready') loadState.value = 'failed';
      },
    );
  }

  function open(query: Query): Promise<void> {
    q.value = readDetailQuery(query);
    return load();
  }

  // ------------------------------------------------------------ footer

  const footerShown = computed(
    () => loadState.value === 'ready' && (!q.value.mine || orderStatus.value === 1),
  );
  // A free activity shows no price. The viewer's own unpaid order shows the whole amount of that
  // order, any other paid case the fee for one person.
  const footerPrice = computed(() => {
    if (!paid.value) return '';
    if (q.value.mine && orderStatus.value === 1) return '需支付：' + yuanText(order.value.order_money) + '元';
    return yuanText(detail.value.enroll_fee) + '元/人';
  });
  // The cases are tried in order: an own order waiting for payment comes before the activity's
  // status. Statuses 2, 3 and 4 show the server's own text and lead to showRegister, and the rest
  // go to registerNow.
  const footerButton = computed(() => {
    if (q.value.mine && orderStatus.value === 1) return { text: '立即支付', color: '#152f56', action: goPay };
    const s = detail.value.status;
    if (s === 2 || s === 3 || s === 4)
      return {
        text: detail.value.status_txt ?? '',
        color: s === 4 ? '#cccdcf' : '#1890ff',
        action: showRegister,
      };
    return { text: getSignText(detail.value), color: '#152f56', action: registerNow };
  });

  // Sends the viewer to this same page with is_mine=1, where an order of status 1 turns the footer
  // into the pay button. An unknown village is written as an empty parameter, which
  // readDetailQuery reads back as null.
  function goMine(): void {
    const content =
      orderStatus.value === 1
        ? '该活动有一笔待支付订单，立即前往支付并报名？'
        : '该活动有一笔退款中订单，立即前往查看？';
    void modal({
      title: '提示',
      content,
      success: () => {
        const village = q.value.village_id ?? '';
        platform.runtime
          .redirectTo(`${DETAIL_PAGE}?id=${q.value.id}&village_id=${village}&is_mine=1`)
          .catch(() => undefined);
      },
    });
  }

  // An unpaid or refunding order goes first. After that only status 2 with repeats allowed leads
  // on, through a question, to registerNow; in the remaining cases the tap does nothing.
  function showRegister(): void {
    if (orderStatus.value === 1 || order.value.order_status === 2) return goMine();
    if (detail.value.status === 2 && detail.value.is_repeat === 1) {
      void modal({ title: '提示', content: '你已报名该活动是否继续报名？', success: registerNow });
    }
  }

  // Opens the sign-up sheet unless an order is still pending, in which case goMine takes over. The
  // check is repeated here because the footer can call this directly, without showRegister.
  function registerNow(): void {
    if (orderStatus.value === 1 || order.value.order_status === 2) return goMine();
    const s = order.value.order_status;
    if (detail.value.status === 1 && (s === 3 || s === 5) && detail.value.is_repeat !== 1) return;
    // The sheet starts at one person each time, whatever number was left from the last opening.
    num.value = 1;
    sheetOpen.value = true;
  }

  // ------------------------------------------------------------ sign-up sheet

  const sheetTotal = computed(() => feeTotal(detail.value.enroll_fee, num.value));

  function minus(): void {
    if (num.value > 1) num.value -= 1;
  }
  function plus(): void {
    // From an emptied field, held as 0, the next value is 1; from 4 it is 5.
    num.value = (peopleCount(num.value) ?? 0) + 1;
  }
  /** A typed number counts once the field loses focus; anything but a whole number counts as empty. */
  function typedNum(text: string): void {
    num.value = peopleCount(text) ?? 0;
  }

  // Runs the checks in order (limit, number, form, and a confirmation for free activities) and
  // calls handlePay only when they all pass. Each early return leaves the sheet open with nothing
  // sent. The run sits inside signUpGuard, whose busy state is handed out as signUpBusy.
  function registerNowPost(): Promise<void> {
    return signUpGuard
      .run(async () => {
        const limit = Number(detail.value.limit_num ?? 0);
        const people = peopleCount(num.value);
        // A limit of 0 or a missing one sets no upper bound. With a limit of 5, 6 people are
        // stopped and 5 pass. An invalid number falls through to the next check, which has its own
        // message.
        if (limit > 0 && people !== null && people > limit) {
          await notice('报名人数不能大于活动名额人数');
          return;
        }
        if (people === null) {
          await notice('报名人数至少是一人');
          return;
        }
        if (hasForm.value) {
          // The trigger stays on after a failed validation and is switched off only once the form
          // passes.
          form.trigger.value = true;
          const message = form.validateForm();
          if (message) {
            showToast(message);
            return;
          }
          form.trigger.value = false;
        }
        // Only a free sign-up asks here; a paid one goes straight on to the order and the payment
        // sheet.
        if (!paid.value) {
          const answer = await modal({ title: '提示', content: '确定报名参与本活动吗？' });
          if (!answer.confirm) return;
        }
        await handlePay(people);
      })
      .then(() => undefined);
  }

  // Works in two steps: an enrolment order first, then a payment order made for it. A free
  // activity ends after the first step. The request callbacks only fill local variables, so after
  // each await a value still undefined means there is nothing to go on with, and the method stops.
  async function handlePay(people: number): Promise<void> {
    const owner = getOwnerId();
    // Number('') would be 0, so an absent owner is made NaN and owner_id is then left out below.
    const ownerNum = owner === '' ? NaN : Number(owner);
    const orgNum = Number(getOrgId());
    const params: Parameters<typeof enrollOrder>[0] = {
      org_id: Number.isFinite(orgNum) && getOrgId() !== '' ? orgNum : undefined,
      activity_id: q.value.id,
      num: people,
      village_id: q.value.village_id,
      form_data: hasForm.value ? form.getOriginFormItem() : [],
    };
    if (Number.isFinite(ownerNum)) params.owner_id = ownerNum;
    // A fingerprint of what the order was made for. Going from 2 people to 3, or changing a form
    // value, gives a different text, so the old order no longer fits.
    const madeFor = JSON.stringify([params.num, params.form_data]);
    // If the outdated order could not be cancelled, this tap ends here and makes no new one.
    if (unpaid && unpaid.madeFor !== madeFor && !(await cancelUnpaid(unpaid.id))) return;
    let orderId = unpaid?.id;
    // Skipped when an unpaid order for the same number and form exists; that order goes straight
    // to the payment step.
    if (orderId === undefined) {
      await enrollOrder(params, (data) => (orderId = data?.id), reportFailure);
      if (orderId === undefined) return;
      if (!paid.value) {
        showToast('报名成功', 'none', 2000);
        sheetOpen.value = false;
        void load();
        return;
      }
      // Remembered before payment is requested, so that a failure in the next step leaves the
      // order for the next tap to pay.
      unpaid = { id: orderId, madeFor };
    }
    let payId: number | string | undefined;
    await payActivityOrder({ order_id: orderId }, (data) => (payId = data?.order_id), reportFailure);
    if (payId === undefined || payId === '') return;
    // From here the payment sheet owns the outcome. Clearing this also keeps the watcher below
    // from loading a second time when onPaySuccess or onPayCancel closes the sheet and loads by
    // itself.
    unpaid = undefined;
    payOrderId.value = payId;
    payShow.value = true;
  }

  /**
   * Cancels the unpaid sign-up this sheet made; true once it is gone. A cancel that got no answer
   * keeps it for the next tap to cancel again; a refusal leaves the next sign-up to the server.
   */
  async function cancelUnpaid(id: number): Promise<boolean> {
    const orgNum = Number(getOrgId());
    // Becomes true only in the success callback, so both a refusal and a missing answer return
    // false.
    let done = false;
    await cancelEnrollOrder(
      { org_id: Number.isFinite(orgNum) ? orgNum : undefined, order_id: id },
      () => (done = true),
      (res) => {
        reportFailure(res);
        if (!outcomeUnknown(res)) unpaid = undefined;
      },
    );
    if (done) unpaid = undefined;
    return done;
  }

  // the sheet closed on a sign-up left unpaid: the detail as the server has it leads to that order
  watch(sheetOpen, (open) => {
    // Nothing to do when the sheet opens, or when it closes without a leftover order, as after a
    // free sign-up that already loads by itself.
    if (open || unpaid === undefined) return;
    unpaid = undefined;
    void load();
  });

  // ------------------------------------------------------------ payment

  function goPay(): void {
    void payGuard.run(() => {
      const third = order.value.third_order_no;
      if (third === undefined || third === null || third === '') {
        showToast('订单信息获取失败', 'none', 2000);
        return;
      }
      payOrderId.value = third;
      payShow.value = true;
    });
  }

  function onPaySuccess(): void {
    payShow.value = false;
    paying.value = false;
    sheetOpen.value = false;
    // Hidden at once instead of waiting for the reload, since the order has just been paid.
    countdownShown.value = false;
    showToast('报名成功', 'none', 2000);
    void load();
  }

  // Leaves the countdown alone: the reload decides from the order's state whether it still shows.
  function onPayCancel(): void {
    payShow.value = false;
    paying.value = false;
    sheetOpen.value = false;
    void load();
  }

  function onPaying(on: boolean): void {
    paying.value = on;
  }

  /** The unpaid time ran out: cancel, unless the payment sheet is open or paying. */
  function onTimeUp(): void {
    if (payShow.value || paying.value || cancelling) return;
    const id = order.value.id;
    if (id === undefined) return;
    // Set before the request and released in finally, so a failed cancel does not block a later
    // one. Both outcomes reload, because the order may have changed on the server either way.
    cancelling = true;
    const orgNum = Number(getOrgId());
    void cancelEnrollOrder(
      { org_id: Number.isFinite(orgNum) ? orgNum : undefined, order_id: id },
      () => void load(),
      (res) => {
        reportFailure(res);
        void load();
      },
    ).finally(() => (cancelling = false));
  }

  // ------------------------------------------------------------ refund, map, share

  function applyRefund(): void {
    void refundGuard.run(async () => {
      const answer = await modal({ title: '提示', content: '您确定要申请退款吗？' });
      if (!answer.confirm) return;
      const orgNum = Number(getOrgId());
      let done = false;
      await refundActivityOrder(
        {
          org_id: Number.isFinite(orgNum) ? orgNum : undefined,
          order_id: order.value.id ?? '',
          activity_id: q.value.id,
          refund_money: order.value.order_money ?? '',
        },
        () => (done = true),
        reportFailure,
      );
      if (!done) return;
      showToast('申请退款成功', 'none', 2000);
      // Awaited inside the guarded run, so the run ends only after the detail has been loaded
      // again.
      await load();
    });
  }

  // One non-zero coordinate is enough, so a place on the equator with lat 0 and lng 30 still
  // counts; both 0 or both missing means no place.
  const hasPlace = computed(() => !!detail.value.lat || !!detail.value.lng);

  function openMap(): void {
    if (!hasPlace.value) return;
    platform.maps
      .openLocation({
        latitude: Number(detail.value.lat),
        longitude: Number(detail.value.lng),
        name: detail.value.address ?? '',
      })
      .catch(() => undefined);
  }

  const shareParam = computed(() => ({
    title: detail.value.title ?? '',
    summary: '',
    imageUrl: detail.value.image ?? '',
    has_share: 1,
  }));

  // Builds a link that readDetailQuery can read again: share=1 makes the receiver's load send the
  // share flag, and order=0 stands for no order. The village is not part of it, so the receiver
  // starts with null.
  function shareLink(): string {
    return `${DETAIL_PAGE}?id=${q.value.id}&org_id=${getOrgId()}` + `&order=${order.value.id ?? 0}&share=1`;
  }

  function onShareAppMessage() {
    return { title: detail.value.title ?? '', imageUrl: detail.value.image ?? '', path: shareLink() };
  }

  function onShareTimeline() {
    return {
      title: detail.value.title ?? '',
      imageUrl: detail.value.image ?? '',
      query: shareLink().split('?')[1],
    };
  }

  return {
    q,
    loadState,
    detail,
    loads,
    form,
    submittedForm,
    qrText,
    num,
    sheetOpen,
    payShow,
    payOrderId,
    paying,
    countdownShown,
    shareVisible,
    shareParam,
    signUpBusy: signUpGuard.busy,
    refundBusy: refundGuard.busy,
    orderStatus,
    order,
    paid,
    hasForm,
    description,
    footerShown,
    footerPrice,
    footerButton,
    sheetTotal,
    hasPlace,
    open,
    load,
    goMine,
    showRegister,
    registerNow,
    registerNowPost,
    minus,
    plus,
    typedNum,
    goPay,
    onPaySuccess,
    onPayCancel,
    onPaying,
    onTimeUp,
    applyRefund,
    openMap,
    onShareAppMessage,
    onShareTimeline,
  };
}

/**
 * Derived from the return value, so a member added there appears in this type by itself.
 */
export type ActivityDetail = ReturnType<typeof useActivityDetail>;
