// The SMS code the sign-in, phone binding and phone change pages send to a number that is not
// signed in yet: behind the captcha the configuration names, refused sends told in a dialog.
import { computed, type Ref } from 'vue';
import type { SystemConfig } from '@/store/types';
import { showFailure } from '@/common/utils/refusal';
import { useSmsCode, type SmsCode } from '@/common/composables';
import { sendSmsCodeGuest } from './api';
import { captchaKind } from './captcha';
import type { CaptchaFields, ChangePhoneSmsParams, SmsCodeParams } from './types';

export interface GuestSmsCodeOptions {
  phone: () => string;
  /** The configuration whose captcha guards the send. */
  config: Ref<SystemConfig>;
  /** The send's parameters for that number and the captcha's answer. */
  params: (phone: string, captcha: CaptchaFields) => SmsCodeParams | ChangePhoneSmsParams;
  /** A check before any captcha: false stops the send (it tells the user itself). */
  precheck?: () => boolean;
  /** After a refused send the image captcha shows a new picture; else a tap on it asks for one. */
  renewImage: boolean;
}

export function useGuestSmsCode(options: GuestSmsCodeOptions): SmsCode<CaptchaFields> {
  const captcha = computed(() => captchaKind(options.config.value.captcha?.captcha_type));
  const sms = useSmsCode<CaptchaFields>({
    phone: options.phone,
    captcha: () => captcha.value,
    precheck: options.precheck,
    send: (fields) =>
      new Promise<boolean>((resolve) => {
        const withImage = captcha.value === 'image';
        sendSmsCodeGuest(
          options.params(options.phone(), fields),
          () => resolve(true),
          (res) => {
            void showFailure(res);
            if (options.renewImage && withImage) sms.renewImageLater();
            resolve(false);
          },
        );
      }),
  });
  return sms;
}
