// Signing in with an identity from outside: WeChat on the phone, or a third-party token handed
// over in the link. A known identity signs in at once; an unknown one goes on to bind a phone,
// carrying the page's query with it.
import type { Ref } from 'vue';
import { platform } from '@/platform';
import type { Query } from '@/platform';
import { setToken } from '@/common/utils/storage';
import { modal, showToast } from '@/common/utils/dialogs';
import { useSubmitGuard, type SubmitGuard } from '@/common/composables';
import { loginAfterThird, wechatAppLogin } from '../../api';
import { pageQueryText } from '../../loginRules';
import { AGREEMENT_MISSING } from './useFormSignIn';

export interface ThirdSignIn {
  /** The WeChat sign-in on its way. */
  guard: SubmitGuard;
  /** WeChat sign-in, once at a time: a double tap asks WeChat once. */
  wechatLogin(): Promise<void | undefined>;
  /** Signs in with a third-party token, or opens the phone binding for an unknown one. */
  loginByThirdToken(token: string): Promise<void>;
}

export interface ThirdSignInOptions {
  /** The page's query, handed on to the phone binding. */
  query: Ref<Query>;
  /** The user has ticked the agreements. */
  agreed: () => boolean;
  done: () => void;
}

export function useThirdSignIn({ query, agreed, done }: ThirdSignInOptions): ThirdSignIn {
  const guard = useSubmitGuard();

  async function askWechat() {
    if (!agreed()) {
      void modal({ content: AGREEMENT_MISSING, showCancel: false });
      return;
    }
    let authCode: string;
    try {
      authCode = (await platform.auth.wechatAuthorize()).code;
    } catch {
      return; // cancelled, or no WeChat
    }
    const push = await platform.auth.getPushClientInfo().catch(() => null);
    if (!push?.clientid) {
      showToast('微信登录暂不可用，请使用手机号登录');
      return;
    }
    let third = '';
    await wechatAppLogin(
      { code: authCode, appid: push.appid ?? '', app_appid: platform.auth.appId() },
      (data) => {
        third = data?.third_token ?? '';
      },
    );
    if (!third) return;
    query.value = { ...query.value, third_token: third };
    await loginByThirdToken(third);
  }

  function loginByThirdToken(token: string): Promise<void> {
    return loginAfterThird(token, (data) => {
      if (data && data.token) {
        setToken(String(data.token));
        done();
        return;
      }
      const next = { ...query.value, third_token: token };
      void platform.runtime.navigateTo('/pages/common/bindPhone?' + pageQueryText(next));
    });
  }

  return { guard, wechatLogin: () => guard.run(askWechat), loginByThirdToken };
}
