/*
 * Drives the SMS-code button through `useSmsCode` on a fake clock, from the tap to the end of the
 * countdown. `setup` builds the composable around a recording `send` whose answer a case may
 * choose; the cases tap `getCode`, pass the captcha by hand where one is in force, and read the
 * refs. Promise callbacks and ticks are both moved on by `advanceTimersByTimeAsync`, so a case
 * must advance the clock, even by 0, before it reads what a send led to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform } from '@/test/platform';
import type { RecordingUi } from '@/platform/ui';
import { useSmsCode, type SmsCaptcha } from './useSmsCode';
import { withSetup } from './testing';

let ui: RecordingUi;

beforeEach(() => {
  vi.useFakeTimers();
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment to the outer `ui`.
  ({ ui } = installTestPlatform());
});
afterEach(() => {
  vi.useRealTimers();
});

function setup(
  o: { phone?: string; captcha?: SmsCaptcha; precheck?: () => boolean; answer?: () => Promise<boolean> } = {},
) {
  const sends: unknown[] = [];
  const send = vi.fn((fields: unknown) => {
    sends.push(fields);
    return o.answer ? o.answer() : Promise.resolve(true);
  });
  const { result } = withSetup(() =>
    useSmsCode<Record<string, string>>({
      // `??` and not `||`, so that the empty number of the first test reaches the length check
      // instead of being replaced by the valid default.
      phone: () => o.phone ?? '13800138000',
      captcha: () => o.captcha ?? 'none',
      precheck: o.precheck,
      send,
    }),
  );
  return { sms: result, sends, send };
}

describe('the SMS-code button', () => {
  it.each([
    ['1380013800', '手机号需要为11位'],
    ['', '手机号需要为11位'],
    ['138001380001', '手机号需要为11位'],
  ])('a number of other than 11 characters (%j) sends nothing', (phone, text) => {
    const { sms, send } = setup({ phone });
    sms.getCode();
    expect(send).not.toHaveBeenCalled();
    expect(ui.modals.at(-1)).toMatchObject({ title: '验证失败', content: text, showCancel: false });
  });

  it('quick taps send one code; the countdown runs 60 ticks and rests again', async () => {
    // Assigned when `send` creates its promise, which happens synchronously within the first
    // `getCode`; until `answer(true)` the send stays open.
    let answer!: (sent: boolean) => void;
    const { sms, send } = setup({ answer: () => new Promise((r) => (answer = r)) });
    sms.getCode();
    sms.getCode();
    expect(sms.busy.value).toBe(true);
    answer(true);
    await vi.advanceTimersByTimeAsync(0);
    // This tap comes after the guard is free again, so it is the running countdown that stops it;
    // the second tap above was stopped by `busy`.
    sms.getCode();
    expect(send).toHaveBeenCalledTimes(1);
    expect([sms.busy.value, sms.counting.value]).toEqual([false, true]);
    // 59 ticks take the count from 60 to 1; the sixtieth puts it back to 60, its resting value,
    // and not to 0.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(sms.count.value).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect([sms.count.value, sms.counting.value]).toEqual([60, false]);
  });

  it.each([
    ['refused', () => Promise.resolve(false)],
    ['failed', () => Promise.reject(new Error('network'))],
  ])('a %s send frees the button without a countdown', async (_name, answer) => {
    const { sms, send } = setup({ answer });
    sms.getCode();
    await vi.advanceTimersByTimeAsync(0);
    expect([sms.busy.value, sms.counting.value]).toEqual([false, false]);
    // The second tap goes through at once because neither the guard nor a countdown holds it. A
    // rejected send is caught inside the composable and treated like a false answer.
    sms.getCode();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['web', 'showWebCaptcha'],
    ['image', 'showImageCaptcha'],
  ] as const)('the %s captcha comes first; its answer goes with the send', async (captcha, flag) => {
    const { sms, sends } = setup({ captcha });
    sms.getCode();
    expect(sends).toEqual([]);
    expect(sms[flag].value).toBe(true);
    sms.captchaPassed({ captchaToken: 't', captchaInput: 'AB12' });
    // One second covers the send's answer, the start of the countdown and its first tick, which is
    // what closes the image dialog.
    await vi.advanceTimersByTimeAsync(1000);
    expect(sends).toEqual([{ captchaToken: 't', captchaInput: 'AB12' }]);
    // the image captcha closes with the first tick
    if (captcha === 'image') expect(sms.showImageCaptcha.value).toBe(false);
  });

  it("a page's own check comes before all others, even while the countdown runs", async () => {
    let same = false;
    const { sms, send } = setup({ precheck: () => !same });
    sms.getCode();
    await vi.advanceTimersByTimeAsync(0);
    same = true;
    sms.getCode();
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('a new picture is asked 100 ms after a refusal', async () => {
    const { sms } = setup({ captcha: 'image' });
    // Stepping 99 ms and then 1 ms pins the delay from both sides: the key is still 0 just before,
    // and 1 on time.
    sms.renewImageLater();
    await vi.advanceTimersByTimeAsync(99);
    expect(sms.imageResetKey.value).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(sms.imageResetKey.value).toBe(1);
  });
});
