import { readonly, ref, type Ref } from 'vue';
import { modal } from '@/common/utils/dialogs';
import { useCountdown } from './useCountdown';
import { usePageTimer } from './usePageTimer';
import { useSubmitGuard } from './useSubmitGuard';

/** Which captcha guards the code: the web captcha page, the image captcha, or none. */
export type SmsCaptcha = 'web' | 'image' | 'none';

export interface SmsCodeOptions<Fields> {
  /** The number the code is for; it must have 11 characters. */
  phone: () => string;
  /** The captcha in force at the tap; none by default. */
  captcha?: () => SmsCaptcha;
  /** A page's own check before every other (false stops, having said why). */
  precheck?: () => boolean;
  /**
   * Sends the code with the captcha's answer; resolves true once the code is on its way, false
   * after a refusal or a failure (the page shows its own message).
   */
  send: (fields: Fields) => Promise<boolean>;
}

export interface SmsCode<Fields> {
  /** 60 at rest; below 60 while the countdown runs. */
  count: Readonly<Ref<number>>;
  /** From a successful send until the count is back at rest. */
  counting: Readonly<Ref<boolean>>;
  /** From the send until it is answered: further taps send nothing. */
  busy: Readonly<Ref<boolean>>;
  /** The image captcha's dialog; closed by the first tick after a send. */
  showImageCaptcha: Ref<boolean>;
  /** The web captcha's page. */
  showWebCaptcha: Ref<boolean>;
  /** Raised to give the image captcha a new picture. */
  imageResetKey: Readonly<Ref<number>>;
  /** The button "获取验证码". */
  getCode(): void;
  /** A captcha was passed: send with its answer. */
  captchaPassed(fields: Fields): void;
  /** A new captcha picture 100 ms from now (after a refused send). */
  renewImageLater(): void;
  /** A captcha was closed without passing it. */
  closeCaptchas(): void;
}

/**
 * The SMS-code button of every page that asks for a code: the 11-character check, the captcha
 * of the configuration, one send at a time and the 60-tick countdown. Each page keeps its own
 * request and its handling of a refusal.
 */
export function useSmsCode<Fields>(options: SmsCodeOptions<Fields>): SmsCode<Fields> {
  const captcha = () => options.captcha?.() ?? 'none';
  const showImageCaptcha = ref(false);
  const showWebCaptcha = ref(false);
  const imageResetKey = ref(0);
  const countdown = useCountdown({
    from: 60,
    interval: 1000,
    onTick: () => {
      if (captcha() === 'image') showImageCaptcha.value = false;
    },
  });
  const guard = useSubmitGuard();
  const timers = usePageTimer();

  function getCode() {
    if (options.precheck && !options.precheck()) return;
    if (countdown.running.value || guard.busy.value) return;
    if (options.phone().length !== 11) {
      void modal({ title: '验证失败', content: '手机号需要为11位', showCancel: false });
      return;
    }
    const kind = captcha();
    if (kind === 'web') showWebCaptcha.value = true;
    else if (kind === 'image') showImageCaptcha.value = true;
    else captchaPassed({} as Fields);
  }

  function captchaPassed(fields: Fields) {
    if (!options.phone() || countdown.running.value) return;
    void guard.run(async () => {
      let sent = false;
      try {
        sent = await options.send(fields);
      } catch {
        sent = false;
      }
      if (sent) countdown.start();
    });
  }

  function renewImageLater() {
    timers.setTimeout(() => {
      imageResetKey.value += 1;
    }, 100);
  }

  function closeCaptchas() {
    showImageCaptcha.value = false;
    showWebCaptcha.value = false;
  }

  return {
    count: countdown.count,
    counting: countdown.running,
    busy: guard.busy,
    showImageCaptcha,
    showWebCaptcha,
    imageResetKey: readonly(imageResetKey),
    getCode,
    captchaPassed,
    renewImageLater,
    closeCaptchas,
  };
}
