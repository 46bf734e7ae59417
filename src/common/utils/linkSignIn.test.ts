/*
 * Drives the sign-in question and the clean-up of link parameters against an in-memory platform.
 * setUp installs that platform with or without a stored token and hands back the recorder of
 * dialogs and the runtime, so it has to run before a test touches either. The answer to the dialog
 * is set after setUp, because each call replaces the recorder.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import type { RecordingUi } from '@/platform/ui';
import { installTestPlatform } from '@/test/platform';
import { platform } from '@/platform';
import { confirmLinkSignIn, forgetLinkSignIn, SWITCH_ACCOUNT_QUESTION } from './linkSignIn';

let ui: RecordingUi;
let runtime: MemoryRuntime;

function setUp(token?: string) {
  ({ ui, runtime } = installTestPlatform({
    storage: token ? { QD_USER_token: token } : {},
    runtime: createMemoryRuntime(appConfig, routes),
  }));
}

describe('confirmLinkSignIn', () => {
  it('goes ahead without asking when nobody is signed in', async () => {
    setUp();
    await expect(confirmLinkSignIn()).resolves.toBe(true);
    expect(ui.modals).toEqual([]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('asks a signed-in user first; confirm %s answers %s', async (confirm, expected) => {
    setUp('tok-1');
    ui.answerModal = () => ({ confirm, cancel: !confirm });
    await expect(confirmLinkSignIn()).resolves.toBe(expected);
    expect(ui.modals).toMatchObject([{ title: '提示', content: SWITCH_ACCOUNT_QUESTION }]);
  });
});

describe('forgetLinkSignIn', () => {
  beforeEach(() => setUp());

  it("takes the link's credentials out of the top page's query and address", () => {
    // Six of the seven parameters are listed in LINK_SIGN_IN_PARAMS, so build_id=8 is what stays.
    // The stack holds one page, which makes index 0 the top page.
    runtime.setStack([
      '/pages/community/tenantApprovalList?phone=138&phone_country=86&third_type=x&third_token=t&third_token_two=t2&key=k&build_id=8',
    ]);
    forgetLinkSignIn();
    const top = platform.runtime.getCurrentPages()[0];
    expect(top.query).toEqual({ build_id: '8' });
    expect(top.fullPath).toBe('/pages/community/tenantApprovalList?build_id=8');
  });
});
