// The simulated phone's payer (demo and tests): the provider takes the money, the user cancels,
// or the provider fails; on a payment it tells the stand-in backend, as a provider tells the
// platform, naming the trade the pay service put in the parameters.
import { platform } from './index';
import type { PaymentRequest, PlatformError } from './types';

/**
 * How the simulated payer answers: the provider takes the money, the user cancels, or the
 * provider fails with a message (which may hold a web address); "ask" lets the demo user choose.
 */
export type SimulatedPaymentOutcome = 'success' | 'cancel' | { fail: string } | 'ask';

/** The trade number a payment request names: WeChat's prepay id, Alipay's `out_trade_no`. */
export function tradeNoOf(request: PaymentRequest): string {
  if (request.provider === 'wxpay') return String(request.orderInfo?.prepayid ?? '');
  try {
    const biz = new URLSearchParams(String(request.orderInfo)).get('biz_content');
    const parsed: unknown = biz ? JSON.parse(biz) : null;
    const no =
      parsed && typeof parsed === 'object' ? (parsed as { out_trade_no?: unknown }).out_trade_no : '';
    return typeof no === 'string' ? no : '';
  } catch {
    return '';
  }
}

/** Tells the stand-in backend that the provider took the money (what a provider tells the platform). */
function tellStandIn(provider: string, tradeNo: string): Promise<void> {
  return platform.network
    .request({
      url: platform.system.origin() + '/__sim__/pay/notify',
      method: 'POST',
      data: { provider, trade_no: tradeNo },
      header: { 'Content-Type': 'application/json' },
    })
    .then(
      () => undefined,
      () => undefined,
    );
}

/** What the payer does: as configured, or as the demo user answers the sheet "模拟支付". */
async function outcomeOf(outcome: SimulatedPaymentOutcome): Promise<Exclude<SimulatedPaymentOutcome, 'ask'>> {
  if (outcome !== 'ask') return outcome;
  try {
    const { tapIndex } = await platform.ui.showActionSheet({
      title: '模拟支付',
      itemList: ['支付成功', '支付失败'],
    });
    return tapIndex === 0 ? 'success' : { fail: 'requestPayment:fail 模拟支付失败' };
  } catch {
    return 'cancel';
  }
}

/**
 * One simulated payment: resolves when the payer pays (and the stand-in, or `reportPaid`, has
 * heard of it); rejects with { errMsg } on a cancel or a failure.
 */
export async function simulatePayment(
  request: PaymentRequest,
  outcome: SimulatedPaymentOutcome,
  reportPaid: (provider: string, tradeNo: string) => Promise<void> = tellStandIn,
): Promise<void> {
  const answer = await outcomeOf(outcome);
  if (answer === 'cancel') throw { errMsg: 'requestPayment:fail cancel' } satisfies PlatformError;
  if (typeof answer === 'object') throw { errMsg: answer.fail } satisfies PlatformError;
  await reportPaid(request.provider, tradeNoOf(request));
}
