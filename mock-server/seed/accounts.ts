// Who can sign in to the stand-in and how: SMS codes per phone, password accounts, outside
// (WeChat) identities with and without an account, and the codes the simulated WeChat
// sign-in hands out. The demo phone and its code live in ./demo (printed by `npm start`).
import { createHash } from 'node:crypto';
import { demoSignIn } from './demo';
import { DEMO_USER, type MockUser } from './users';

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** A second account, for password sign-in. */
export const PASSWORD_PHONE = '13900139000';
export const PASSWORD_TEXT = 'kestrova-2026';

/** The code that every phone without its own entry receives. */
export const DEFAULT_SMS_CODE = '2468';

/** Phones whose SMS request the platform refuses (sent too often). */
export const REFUSED_SMS_PHONES = ['13700137000'];
export const REFUSED_SMS_MSG = '发送过于频繁，请稍后再试';

/** Outside identities handed over in links as `third_token`. */
export const THIRD_TOKEN_BOUND = 'third-bound-demo';
export const THIRD_TOKEN_UNBOUND = 'third-unbound-guest';

/** Authorisation codes of the simulated WeChat sign-in and the identities they stand for. */
export const WECHAT_CODE_BOUND = 'sim-wx-bound';
export const WECHAT_CODE_UNBOUND = 'sim-wx-unbound';

export interface Account {
  user: MockUser;
  /** Hex SHA-256 of the password; absent: the account signs in by code only. */
  passwordSha256?: string;
}

export interface AccountsSeed {
  accounts: Account[];
  /** The code each phone receives. */
  smsCodes: Record<string, string>;
  /** third_token -> phone of the bound account, or null while no account is bound. */
  thirdIdentities: Record<string, string | null>;
  /** WeChat authorisation code -> third_token it is exchanged for. */
  wechatCodes: Record<string, string>;
}

export function seedAccounts(): AccountsSeed {
  return {
    accounts: [
      { user: { ...DEMO_USER } },
      {
        user: {
          ...DEMO_USER,
          id: 10002,
          realname: '周敏',
          nickname: '敏敏',
          final_name: '敏敏',
          phone: PASSWORD_PHONE,
        },
        passwordSha256: sha256(PASSWORD_TEXT),
      },
    ],
    smsCodes: { [demoSignIn.phone]: demoSignIn.smsCode, [PASSWORD_PHONE]: '1357' },
    thirdIdentities: { [THIRD_TOKEN_BOUND]: demoSignIn.phone, [THIRD_TOKEN_UNBOUND]: null },
    wechatCodes: { [WECHAT_CODE_BOUND]: THIRD_TOKEN_BOUND, [WECHAT_CODE_UNBOUND]: THIRD_TOKEN_UNBOUND },
  };
}
