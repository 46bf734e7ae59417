// Signing in on the form: the phone with an SMS code or a password, as the tab chosen says. The
// code is sent through the captcha the configuration names (useGuestSmsCode.ts); a sign-in runs
// once at a time and every refusal or failure is told in a dialog.
import { ref, type Ref } from 'vue';
import { store } from '@/store';
import type { SystemConfig } from '@/store/types';
import { modal, showToast } from '@/common/utils/dialogs';
import type { ResponseEnvelope } from '@/common/utils/request';
import { useSubmitGuard, type SmsCode, type SubmitGuard } from '@/common/composables';
import { smsCodeParams } from '../../api';
import { useGuestSmsCode } from '../../useGuestSmsCode';
import type { LoginTab } from '../../loginRules';
import type { CaptchaFields, LoginAnswer } from '../../types';

export const AGREEMENT_MISSING = '请先确认勾选已阅读用户协议和隐私政策！';

export interface FormSignIn {
  /** The mode on show: "code" or "password". */
  tab: Ref<LoginTab>;
  phone: Ref<string>;
  code: Ref<string>;
  password: Ref<string>;
  /** The SMS code's sending, its captchas and its countdown. */
  sms: SmsCode<CaptchaFields>;
  /** The sign-in on its way. */
  guard: SubmitGuard;
  /** Checks the form and signs in once; `done` follows a sign-in that gave a token. */
  login(): void;
}

export interface FormSignInOptions {
  config: Ref<SystemConfig>;
  /** The user has ticked the agreements. */
  agreed: () => boolean;
  done: () => void;
}

export function useFormSignIn({ config, agreed, done }: FormSignInOptions): FormSignIn {
  const tab = ref<LoginTab>('code');
  const phone = ref('');
  const code = ref('');
  const password = ref('');
  const sms = useGuestSmsCode({ phone: () => phone.value, config, params: smsCodeParams, renewImage: true });
  const guard = useSubmitGuard();

  function login() {
    let message = '';
    const params: Record<string, string> = { phone_country: '86' };
    let url = '/login/reg';
    if (!agreed()) message = AGREEMENT_MISSING;
    if (tab.value === 'code') {
      if (!phone.value || !code.value) message = '请填写手机号和验证码';
      Object.assign(params, { phone: phone.value, code: code.value, login_from: 'user' });
    } else {
      if (!phone.value || !password.value) message = '请填写手机号和密码';
      Object.assign(params, { phone: phone.value, password: password.value, login_from: 'user' });
      url = '/login/pwd';
    }
    if (message) {
      void modal({ content: message, showCancel: false });
      return;
    }
    void guard.run(() =>
      store.dispatch('UserLogin', { server: '/user', url, params }).then(
        (answer: LoginAnswer | undefined) => {
          // an answer without a token signed nobody in
          if (!answer?.token) {
            void modal({ content: '登录失败，请重试', showCancel: false });
            return;
          }
          showToast('登录成功！', 'none', 3000);
          done();
        },
        (res: Partial<ResponseEnvelope> | undefined) => {
          void modal({ content: res?.msg || '登录失败，请重试', showCancel: false });
        },
      ),
    );
  }

  return { tab, phone, code, password, sms, guard, login };
}
