// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import type { RecordingUi } from '@/platform/ui';
import { createTestRuntime } from '@/platform/runtime/testing';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore } from '@/store';
import { getStorageSync, getToken, setStorageSync } from './storage';
import { commonState } from './state';
import { SWITCH_ACCOUNT_QUESTION } from './linkSignIn';
import { takeLinkToken } from './linkToken';

let ui: RecordingUi;
let backend: TestBackend;
// the stand-in knows the demo user's token
const LINK = 'demo-user-token';
const PAGE = `/pages/bill/index?id=7&token=${LINK}&enterType=2`;

async function openWith(held: string | null, url = PAGE) {
  ({ ui } = installTestPlatform({
    storage: held ? { QD_USER_token: held } : {},
    runtime: createTestRuntime({ stack: ['/pages/main/index', url] }),
  }));
  commonState['user-token'] = held ?? '';
  resetStore();
  backend = await installTestBackend();
  // the context a user left behind
  await setStorageSync('OWNER_ID', 301);
  await setStorageSync('USER_INFO', { id: 10002 });
}

const top = () => platform.runtime.getCurrentPages().at(-1)!;
const query = () => ({ ...top().query });

describe('takeLinkToken', () => {
  beforeEach(() => openWith(null));

  it.each([
    // held token, answer to the question, token in use after, question asked, context kept
    ['nobody signed in', null, true, LINK, false],
    ['the same token already held', LINK, true, LINK, false],
    ['another user who confirms', 'other-tok', true, LINK, true],
    ['another user who declines', 'other-tok', false, 'other-tok', true],
  ] as const)('%s', async (_name, held, confirm, after, asked) => {
    await openWith(held);
    ui.answerModal = () => ({ confirm, cancel: !confirm });
    const took = await takeLinkToken(query());
    expect(took).toBe(after === LINK);
    expect(getToken()).toBe(after);
    expect(commonState['user-token']).toBe(after);
    expect(ui.modals.map((m) => m.content)).toEqual(asked ? [SWITCH_ACCOUNT_QUESTION] : []);
    // in every case the token is gone from the kept query and the address, the rest stays
    expect(top().query).toEqual({ id: '7', enterType: '2' });
    expect(top().fullPath).not.toContain('token');
  });

  it("forgets the replaced user's context only when the switch is confirmed", async () => {
    await openWith('other-tok');
    ui.answerModal = () => ({ confirm: true, cancel: false });
    await takeLinkToken(query());
    expect(getStorageSync('OWNER_ID')).toBe('');

    await openWith('other-tok');
    ui.answerModal = () => ({ confirm: false, cancel: true });
    await takeLinkToken(query());
    expect(getStorageSync('OWNER_ID')).toBe(301);
  });

  it("signed out, drops a lapsed user's context that is not the link's user", async () => {
    // the link's token belongs to user 10001, the kept context to 10002
    await openWith(null);
    await takeLinkToken(query());
    expect(getStorageSync('OWNER_ID')).toBe('');
    expect(backend.state.log.map((e) => e.path)).toEqual(['/system/getUserInfo']);
  });

  it('without a token changes nothing and asks nothing', async () => {
    await openWith('held', '/pages/bill/index?id=7');
    await expect(takeLinkToken(query())).resolves.toBe(false);
    expect(getToken()).toBe('held');
    expect(top().query).toEqual({ id: '7' });
    expect(ui.modals).toEqual([]);
    expect(backend.state.log).toEqual([]);
  });

  // no call could carry it: it is no token, and the signed-in user is not asked to give way to it
  it.each([
    ['a line break', 'tok%0Aen'],
    ['a character beyond Latin-1', '%E4%BB%A4%E7%89%8C'],
  ])('a link token with %s changes nothing and asks nothing', async (_l, token) => {
    await openWith('held', `/pages/bill/index?id=7&token=${token}`);
    await expect(takeLinkToken(query())).resolves.toBe(false);
    expect(getToken()).toBe('held');
    expect(commonState['user-token']).toBe('held');
    expect(top().query).toEqual({ id: '7' });
    expect(ui.modals).toEqual([]);
  });
});
