// The payment sheet's behaviour: load an order and its methods, run one attempt at a time with
// the chosen method, poll the result, and report it once. Everything it starts (the poll, the
// confirmation timer, a navigation waiting for its page) belongs to this sheet and goes with it.
import { computed, readonly, ref, shallowRef, watch, type Ref } from 'vue';
import { platform } from '@/platform';
import type { PaymentRequest, PlatformError, WechatPayOrder } from '@/platform';
import { onShow, onUnload } from '@/platform/lifecycle';
import { useOpeningGuard, usePageTimer, usePolling, useSubmitGuard } from '@/common/composables';
import { hideLoading, modal, showToast } from '@/common/utils/dialogs';
import { goThirdUrl, goToUrl, isWebAddress, navigateBack } from '@/common/utils/links';
import { checkApp, safeText } from '@/common/utils/misc';
import { setStorageSync } from '@/common/utils/storage';
import type { ResponseEnvelope } from '@/common/utils/request';
import { store } from '@/common/utils/storeHandle';
import type { SystemConfig } from '@/common/types/context';
import { getPayOrder, getPayParam, getPayResult } from './api';
import type { PayOrder, PayParamAnswer, PayResult, PayWay } from './types';

export const POLL_INTERVAL = 1500;
/** After this long the poll gives way to the manual check. */
export const POLL_LIMIT = 10 * 60_000;
/** The confirmation dialog of the mini-program and browser roads comes this long after the launch. */
export const CONFIRM_DELAY = 2000;

export const NO_METHODS_TEXT = '当前环境支付方式为空，无法发起支付！';
export const CONFIRM_TEXT = '请问是否支付完成？点击查询支付状态';
const UNSUPPORTED_TEXT = '当前环境不支持该支付方式，请切换其他支付方式';
const BAD_ADDRESS_TEXT = '支付地址无效，请切换其他支付方式';

const WECHAT = { pname: 'com.tencent.mm', scheme: 'weixin://' };
const ALIPAY = { pname: 'com.eg.android.AlipayGphone', scheme: 'alipay://' };

/** Of the web builds' statuses (for which this app starts no payment), these keep the order. */
const KEEPS_ORDER = ['goWechatH5Auth', 'goAlipayH5Auth'];

export interface PayCenterProps {
  show: boolean;
  orderId: number | string;
  payMethod: string;
  defaultCallback: boolean;
}

export interface PayCenterEvents {
  success(result: PayResult): void;
  cancel(): void;
  paying(on: boolean): void;
  /** The answer's page is about to take the host page's place. */
  goUrl?(url: string): void;
}

/** "loading": the order is on its way; "refused": it was refused (only the head shows). */
export type PayCenterPhase = 'idle' | 'loading' | 'refused' | 'ready';

export function usePayCenter(props: PayCenterProps, events: PayCenterEvents) {
  const modalShow = ref(props.show);
  const phase = ref<PayCenterPhase>('idle');
  const orderInfo = shallowRef<PayOrder>({ order_id: '' });
  const payWayList = shallowRef<PayWay[]>([]);
  const currentPayWay = shallowRef<PayWay | null>(null);
  const tradeNo = ref('');
  const paying = ref(false);

  // One attempt at a time: taken from the tap (or an automatic start) until it ends; kept
  // after a finished payment until the sheet gets a new order.
  const attempt = useSubmitGuard();
  const timers = usePageTimer();
  const poll = usePolling(() => query(false), POLL_INTERVAL, { immediate: true });
  // "确认付款" answers only a tap that began after the sheet finished opening with its methods.
  const opening = useOpeningGuard();

  // Every order given starts a new generation; answers of an earlier one are dropped.
  let generation = 0;
  let finished = false;
  let pollLimit: number | undefined;
  let confirmTimer: number | undefined;
  let pendingNavigation: (() => void) | null = null;

  watch(paying, (on) => events.paying(on));
  watch(
    () => modalShow.value && phase.value === 'ready' && payWayList.value.length > 0,
    (open) => (open ? opening.open() : opening.close()),
    { immediate: true },
  );

  function current(gen: number): boolean {
    return gen === generation;
  }

  function stopPoll() {
    poll.stop();
    timers.clear(pollLimit);
    pollLimit = undefined;
  }

  /** The sheet's own navigation happens only while its page is on top. */
  function navigateWhenOnTop(go: () => void) {
    if (timers.isOnTop()) go();
    else pendingNavigation = go;
  }

  // A removed sheet hears nothing more: late answers of its calls are dropped.
  onUnload(() => {
    generation += 1;
    pendingNavigation = null;
  });

  onShow(() => {
    const go = pendingNavigation;
    pendingNavigation = null;
    go?.();
  });

  // ------------------------------------------------------------ initialisation and loading

  function initialise() {
    generation += 1;
    stopPoll();
    timers.clear(confirmTimer);
    pendingNavigation = null;
    finished = false;
    paying.value = false;
    attempt.release();
    modalShow.value = props.show;
    orderInfo.value = { order_id: props.orderId };
    payWayList.value = [];
    currentPayWay.value = null;
    tradeNo.value = '';
    loadOrder(generation);
  }

  function loadOrder(gen: number) {
    phase.value = 'loading';
    void getPayOrder(
      { order_id: props.orderId },
      (data) => {
        if (!current(gen)) return;
        phase.value = 'ready';
        if (data?.status === 'goPay') {
          orderInfo.value = data.order ?? orderInfo.value;
          const ways = Array.isArray(data.methodList) ? data.methodList : [];
          if (ways.length === 0) {
            void modal({ type: 'notice', content: NO_METHODS_TEXT }).then(() => {
              if (current(gen)) handleCancel();
            });
            return;
          }
          payWayList.value = ways;
          currentPayWay.value = ways[0];
          if (ways.length === 1 && ways[0].pay_sdk === 'allinpay') goPay();
          else if (props.payMethod) {
            const named = ways.find((w) => w.pay_method === props.payMethod);
            if (named) {
              currentPayWay.value = named;
              goPay();
            }
          }
        } else if (data?.status === 'goUrl') {
          // Paid already (or paid elsewhere): the answer's page takes this page's place.
          paying.value = true;
          navigateWhenOnTop(() => {
            paying.value = false;
            events.goUrl?.(data.url ?? '');
            goToUrl(data.url, 'redirect');
          });
        }
      },
      (res) => {
        if (!current(gen)) return;
        phase.value = 'refused';
        void modal({ type: 'notice', content: res.msg });
      },
    );
  }

  watch(
    () => props.orderId,
    (id) => {
      if (id !== '' && id !== null && id !== undefined) initialise();
    },
    { immediate: true },
  );
  watch(
    () => props.show,
    (shown) => {
      modalShow.value = shown;
    },
  );

  // ------------------------------------------------------------ an attempt

  function handlePayWayClick(way: PayWay) {
    if (currentPayWay.value?.pay_method !== way.pay_method) currentPayWay.value = way;
  }

  /** Ends an attempt: the button is free again, the same method chosen. */
  function payFail() {
    stopPoll();
    timers.clear(confirmTimer);
    hideLoading();
    paying.value = false;
    if (!finished) attempt.release();
  }

  function failDialog(content: string): Promise<unknown> {
    return modal({ title: '支付失败', content, showCancel: false });
  }

  function errorText(err: unknown): string {
    const msg = (err as PlatformError | undefined)?.errMsg;
    return safeText(typeof msg === 'string' ? msg : '');
  }

  /** The tap on "确认付款": one that began while the sheet was opening is the opener's second tap. */
  function confirmTap() {
    if (opening.accepts()) goPay();
  }

  function goPay() {
    const way = currentPayWay.value;
    if (!way || !attempt.tryLock()) return;
    const gen = generation;
    paying.value = true;
    void getPayParam(
      { order_id: orderInfo.value.order_id, pay_id: way.pay_id, pay_method: way.pay_method },
      (data) => {
        if (current(gen)) void takeStep(gen, data ?? { status: '' });
      },
      (res: ResponseEnvelope) => {
        if (!current(gen)) return;
        void modal({ type: 'notice', content: res.msg });
        payFail();
      },
    );
  }

  async function takeStep(gen: number, data: PayParamAnswer) {
    tradeNo.value = data.trade_no ?? '';
    const param = data.payParam ?? {};
    switch (data.status) {
      case 'paid':
        hideLoading();
        startPoll();
        return;
      case 'goWechatAppSdk':
        if (!checkApp(WECHAT.pname, WECHAT.scheme)) {
          void failDialog('微信未安装，请下载该应用或切换其他支付方式');
          payFail();
          return;
        }
        await payInApp(gen, { provider: 'wxpay', orderInfo: wechatOrder(param) });
        return;
      case 'goAlipayAppSdk':
        if (!checkApp(ALIPAY.pname, ALIPAY.scheme)) {
          if (!openOutside(data.payUrl)) return;
          const answer = await modal({ title: '支付确认', content: CONFIRM_TEXT, showCancel: false });
          if (!current(gen)) return;
          hideLoading();
          if (answer.confirm) query(true);
          else payFail();
          return;
        }
        await payInApp(gen, { provider: 'alipay', orderInfo: String(data.payParamUrl ?? '') });
        return;
      case 'goWxapp': {
        const services = await platform.services.getShareServices().catch(() => []);
        if (!current(gen)) return;
        if (!services.some((s) => s.id === 'weixin')) {
          payFail();
          return;
        }
        try {
          await platform.services.launchMiniProgram({
            service: 'weixin',
            id: String(param.wxapp_username ?? ''),
            path: String(param.wxapp_page ?? ''),
            type: miniProgramType(param.wxapp_type),
          });
        } catch (err) {
          if (!current(gen)) return;
          void failDialog(errorText(err));
          payFail();
          return;
        }
        if (!current(gen)) return;
        hideLoading();
        startPoll();
        askLater(gen);
        return;
      }
      case 'goUrl':
        if (!openOutside(data.payUrl)) return;
        hideLoading();
        startPoll();
        askLater(gen);
        return;
      case 'goAlipayMiniApp':
        if (isWebAddress(String(data.payUrl ?? '')))
          goThirdUrl(String(data.payUrl), 'navigate', '支付宝支付');
        else void failDialog(BAD_ADDRESS_TEXT);
        payFail();
        return;
      default:
        if (KEEPS_ORDER.includes(data.status)) void setStorageSync('payH5OrderId', orderInfo.value.order_id);
        // Roads of the web and mini-program builds (goWechatJsSdk, goAlipayH5Auth ...) and statuses
        // this app does not know end the attempt at once.
        showToast(UNSUPPORTED_TEXT);
        payFail();
    }
  }

  /** Opens a web address in the system browser; anything else ends the attempt as a failure. */
  function openOutside(address: string | undefined): boolean {
    const url = String(address ?? '');
    if (!isWebAddress(url)) {
      void failDialog(BAD_ADDRESS_TEXT);
      payFail();
      return false;
    }
    void platform.services.openURL(url).catch(() => undefined);
    return true;
  }

  async function payInApp(gen: number, request: PaymentRequest) {
    try {
      await platform.services.requestPayment(request);
    } catch (err) {
      if (!current(gen)) return;
      void failDialog(errorText(err));
      payFail();
      return;
    }
    if (!current(gen)) return;
    hideLoading();
    startPoll();
  }

  // ------------------------------------------------------------ the result

  function startPoll() {
    poll.start();
    timers.clear(pollLimit);
    pollLimit = timers.setTimeout(() => {
      // Ten minutes without a result: the poll gives way to the manual check.
      poll.stop();
      pollLimit = undefined;
      paying.value = false;
      void confirmDialog(generation);
    }, POLL_LIMIT);
  }

  /** The confirmation dialog of the mini-program and browser roads, a while after the launch. */
  function askLater(gen: number) {
    timers.clear(confirmTimer);
    confirmTimer = timers.setTimeout(() => {
      confirmTimer = undefined;
      if (current(gen) && !finished) void confirmDialog(gen);
    }, CONFIRM_DELAY);
  }

  async function confirmDialog(gen: number) {
    const answer = await modal({ title: '支付确认', content: CONFIRM_TEXT });
    // The poll found the result meanwhile: nothing more to ask.
    if (!current(gen) || finished) return;
    stopPoll();
    if (answer.confirm) {
      hideLoading();
      paying.value = true;
      query(true);
    } else payFail();
  }

  /** One result query; answers whether the poll goes on. */
  function query(manual: boolean): Promise<boolean> {
    const gen = generation;
    const trade = tradeNo.value;
    return new Promise<boolean>((resolve) => {
      void getPayResult(
        { trade_no: trade },
        (data) => {
          if (!current(gen) || finished) return resolve(false);
          if (data?.status === 'wait') {
            if (manual) payFail();
            return resolve(!manual);
          }
          finish(data ?? { status: '' });
          resolve(false);
        },
        (res) => {
          if (!current(gen) || finished) return resolve(false);
          if (res.code === -1) {
            // No answer at all: money may have moved, so the user may check by hand.
            stopPoll();
            paying.value = false;
            if (!manual) void confirmDialog(gen);
            else payFail();
          } else {
            void modal({ type: 'notice', content: res.msg });
            payFail();
          }
          resolve(false);
        },
      );
    });
  }

  function finish(result: PayResult) {
    finished = true;
    stopPoll();
    timers.clear(confirmTimer);
    paying.value = false;
    if (props.defaultCallback) {
      const url = result.url;
      if (url) navigateWhenOnTop(() => goToUrl(url, 'redirect'));
    } else {
      events.success(result);
    }
  }

  // ------------------------------------------------------------ head

  function handleCancel() {
    if (props.defaultCallback) navigateBack();
    else events.cancel();
  }

  async function getHelp() {
    let phone = '';
    try {
      const config = (await store.dispatch('GetConfig')) as SystemConfig & {
        contact?: { plat_service_phone?: string };
      };
      phone = String(config?.contact?.plat_service_phone ?? '');
    } catch {
      // the number stays empty when the configuration cannot be had
    }
    void modal({ type: 'notice', title: '帮助', content: '若支付遇到问题，请咨询客服。客服热线：' + phone });
  }

  const submitLoading: Readonly<Ref<boolean>> = attempt.busy;
  const amount = computed(() => orderInfo.value.order_money ?? 0);

  return {
    modalShow: readonly(modalShow),
    phase: readonly(phase),
    orderInfo,
    payWayList,
    currentPayWay,
    submitLoading,
    tradeNo: readonly(tradeNo),
    paying: readonly(paying),
    amount,
    confirmReady: opening.ready,
    pressConfirm: opening.press,
    handlePayWayClick,
    goPay,
    confirmTap,
    handleCancel,
    getHelp,
  };
}

function wechatOrder(param: Partial<WechatPayOrder> & Record<string, unknown>): WechatPayOrder {
  const field = (key: keyof WechatPayOrder) => String(param[key] ?? '');
  return {
    appid: field('appid'),
    noncestr: field('noncestr'),
    package: field('package'),
    partnerid: field('partnerid'),
    prepayid: field('prepayid'),
    timestamp: field('timestamp'),
    sign: field('sign'),
  };
}

function miniProgramType(value: unknown): 0 | 1 | 2 {
  const n = Number(value);
  return n === 1 || n === 2 ? n : 0;
}
