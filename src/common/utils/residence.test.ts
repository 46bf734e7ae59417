/*
 * Drives the gate enterRoomService over a scripted page stack and compares what it leaves behind:
 * its answer, the dialogs shown, the redirects to sign-in and the steps back. The first group
 * passes stub checks, so only the gate's own branching is at work. The second group passes the
 * real hasCompany and hasOwner against a test backend, whose log tells whether the server was
 * asked. Each case installs its platform before setting a token, because the token is written to
 * that platform's storage.
 */
import { describe, expect, it } from 'vitest';
import { installTestBackend, installTestPlatform } from '@/test/platform';
import { resetStore, store } from '@/store';
import { createTestRuntime } from '@/platform/runtime/testing';
import { settle } from '@/test/settle';
import { getOwnerId, setToken } from './storage';
import { enterRoomService, hasCompany, hasOwner } from './residence';

const SERVICE = '/pages/bill/index';
/**
 * The page path is encoded whole, so the expected address is
 * "/pages/common/login?redirect=%2Fpages%2Fbill%2Findex".
 */
const LOGIN = '/pages/common/login?redirect=' + encodeURIComponent(SERVICE);

/**
 * Both forms are needed in the rows below: the gate awaits the check, so a plain boolean and a
 * promise, even a rejected one, must work alike.
 */
type Check = () => boolean | Promise<boolean>;

/**
 * Runs the gate once and flattens its effects into plain data, so that a row can state its whole
 * expectation in one object. The last entry of `stack` is the page the user is on.
 */
async function enter(stack: string[], signedIn: boolean, hasRoom: Check) {
  const { runtime, ui } = installTestPlatform({ runtime: createTestRuntime({ stack }) });
  if (signedIn) setToken('tok-1');
  const entered = await enterRoomService(hasRoom);
  // For a visitor the gate starts checkLogin without awaiting it, so the redirect may still be
  // pending when the answer arrives; reading the calls at once could miss it.
  await settle();
  return {
    entered,
    dialogs: ui.modals.map((m) => [m.title, m.content, m.confirmText]),
    signIn: runtime.callsOf('redirectTo'),
    back: runtime.callsOf('navigateBack').length,
  };
}

/**
 * One inner list per dialog, in the order title, content, confirm text that `enter` collects; a
 * changed order there must be repeated here.
 */
const MOVE_IN = [['访问失败', '请先完成房屋入住', '好的']];

describe('who may enter a service bound to rooms', () => {
  // The visitor rows differ in one input at a time: the second starts on the sign-in page and
  // expects no further redirect, the third has a check that would say yes and still expects a
  // refusal.
  it.each<[string, string[], boolean, Check, unknown]>([
    [
      'a visitor is asked to sign in, not to move in',
      ['/pages/main/index', SERVICE],
      false,
      () => false,
      { entered: false, dialogs: [], signIn: [[LOGIN]], back: 0 },
    ],
    [
      'a visitor whom a refusal has already sent to sign in is told nothing more and stays there',
      ['/pages/main/index', LOGIN],
      false,
      () => false,
      { entered: false, dialogs: [], signIn: [], back: 0 },
    ],
    [
      'a visitor is not asked about rooms at all, even with one kept from before',
      ['/pages/main/index', SERVICE],
      false,
      () => true,
      { entered: false, dialogs: [], signIn: [[LOGIN]], back: 0 },
    ],
    [
      'a tenant without a room is told to move in and goes back',
      ['/pages/main/index', SERVICE],
      true,
      () => false,
      { entered: false, dialogs: MOVE_IN, signIn: [], back: 1 },
    ],
    [
      'a check that fails counts as no room',
      ['/pages/main/index', SERVICE],
      true,
      () => Promise.reject(new Error('no company')),
      { entered: false, dialogs: MOVE_IN, signIn: [], back: 1 },
    ],
    [
      'a tenant with a room goes in',
      ['/pages/main/index', SERVICE],
      true,
      () => Promise.resolve(true),
      { entered: true, dialogs: [], signIn: [], back: 0 },
    ],
  ])('%s', async (_case, stack, signedIn, hasRoom, expected) => {
    expect(await enter(stack, signedIn, hasRoom)).toEqual(expected);
  });
});

describe('what a signed-in user holds, when nothing is kept yet', () => {
  // just signed in on the way to the service: no company, no owner id kept
  async function freshSignIn(kept: Record<string, unknown> = {}) {
    // `kept` is spread last, so a case can add to the stored records or replace one of them.
    const installed = installTestPlatform({
      storage: {
        QD_USER__USER_COMMON_ORG_ID: '5',
        QD_USER__CURRENT_VILLAGE: { id: 3, name: '澄湖科技园', org_id: 5 },
        ...kept,
      },
      runtime: createTestRuntime({ stack: ['/pages/main/index', SERVICE] }),
    });
    resetStore();
    setToken('demo-user-token');
    const backend = await installTestBackend();
    // A function rather than a list, so the log is filtered when the case asks, after the gate has
    // run. The log splits an address into service and path, hence the joining.
    const asked = () => backend.state.log.filter((e) => e.service + e.path === '/village/user/centerUser');
    return { ...installed, backend, asked };
  }

  // Nothing kept has an id, so companyOfUser falls through to learnCompany, which posts village 3
  // from storage, then keeps the answer in two places: the store and the owner id.
  it("the server's company is kept, with its owner id, and the user goes in", async () => {
    const { ui, asked } = await freshSignIn();
    expect(await enterRoomService(hasCompany)).toBe(true);
    expect(asked()[0].body).toMatchObject({ village_id: 3, userToken: 'demo-user-token' });
    expect(((await store.dispatch('GetCompanyInfo')) as { id: number }).id).toBe(301);
    expect(getOwnerId()).toBe(301);
    expect(ui.modals).toEqual([]);
  });

  // The two checks look in different places, hasCompany through the store and hasOwner at the
  // owner id, so both records are seeded for either row.
  it.each([
    ['a company', hasCompany],
    ['an owner', hasOwner],
  ])('%s kept already: the server is not asked', async (_what, check) => {
    const { asked } = await freshSignIn({ QD_USER__COMPANY_INFO: { id: 302 }, QD_USER__OWNER_ID: 302 });
    expect(await enterRoomService(check)).toBe(true);
    expect(asked()).toHaveLength(0);
  });

  it('the server names no company: told to move in', async () => {
    const { ui, backend, runtime } = await freshSignIn();
    // A null company fails the id test in learnCompany, which returns before anything is stored;
    // that is why the owner id is still the empty text at the end.
    backend.state.nextAnswers.push({ path: '/village/user/centerUser', data: { companyInfo: null } });
    expect(await enterRoomService(hasOwner)).toBe(false);
    expect(ui.modals.map((m) => m.content)).toEqual(['请先完成房屋入住']);
    expect(runtime.callsOf('navigateBack')).toHaveLength(1);
    expect(getOwnerId()).toBe('');
  });

  it('the question fails: the failure is told, not a missing room, and nothing is kept', async () => {
    const { ui, backend, runtime } = await freshSignIn();
    // The failed call rejects with its envelope, which hasCompany lets through. The gate then
    // shows the envelope's message and skips the move-in dialog.
    backend.state.nextAnswers.push({ path: '/village/user/centerUser', code: 5000, msg: '服务繁忙' });
    expect(await enterRoomService(hasCompany)).toBe(false);
    expect(ui.modals.map((m) => m.content)).toEqual(['服务繁忙']);
    expect(runtime.callsOf('navigateBack')).toHaveLength(1);
    expect(getOwnerId()).toBe('');
  });
});
