import { describe, expect, it } from 'vitest';
import { installTestPlatform } from '@/test/platform';
import { createTestRuntime } from '@/platform/runtime/testing';
import { settle } from '@/test/settle';
import { setToken } from './storage';
import { enterRoomService } from './residence';

const SERVICE = '/pages/bill/index';
const LOGIN = '/pages/common/login?redirect=' + encodeURIComponent(SERVICE);

type Check = () => boolean | Promise<boolean>;

async function enter(stack: string[], signedIn: boolean, hasRoom: Check) {
  const { runtime, ui } = installTestPlatform({ runtime: createTestRuntime({ stack }) });
  if (signedIn) setToken('tok-1');
  const entered = await enterRoomService(hasRoom);
  await settle();
  return {
    entered,
    dialogs: ui.modals.map((m) => [m.title, m.content, m.confirmText]),
    signIn: runtime.callsOf('redirectTo'),
    back: runtime.callsOf('navigateBack').length,
  };
}

const MOVE_IN = [['访问失败', '请先完成房屋入住', '好的']];

describe('who may enter a service bound to rooms', () => {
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
