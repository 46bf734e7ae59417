/*
 * Mounts the share sheet over a simulated platform and checks what reaches the clipboard, WeChat
 * and the notices when its buttons are tapped. Setup puts a page address on the platform's stack,
 * then mounts the sheet with a share record; a tap runs until its promises settle, and the
 * platform's recorded copies, shares, modals and toasts are compared along with the closeShare
 * events. The village comes from a mocked context module that reads one mutable object, so a test
 * alters that object before it taps. A sheet that has done its work must be hidden and shown again
 * before it acts a second time, which is why several tests reopen it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { installTestPlatform } from '@/test/platform';
import { createSimulatedServices } from '@/platform/services';
import AppShare from './index.vue';
import type { ShareParam } from '@/common/utils/wechatShare';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory uses has to be created by
 * vi.hoisted to exist by then.
 */
const village = vi.hoisted(() => ({
  answer: { id: 3, name: '滨湖产业园', logo: 'http://img.example/logo.png' } as Record<string, unknown>,
  fail: false,
}));
vi.mock('@/common/utils/context', () => ({
  // Both fields are read at call time, so a test can change the answer or the failure after the
  // module was mocked.
  getCurrentVillage: () =>
    village.fail
      ? Promise.reject({ code: -1, data: null, msg: '网络异常，请稍后重试' })
      : Promise.resolve(village.answer),
}));

const BASE = 'http://127.0.0.1/h5';

/**
 * Replaced by every onPage call: read it after the page is set, or the assertions look at a
 * platform that the sheet no longer uses.
 */
let phone: ReturnType<typeof installTestPlatform>;

/**
 * Installs a fresh platform, so earlier copies, shares and notices are gone. The last entry of the
 * stack is the page whose address gets shared.
 */
function onPage(url: string, options: Parameters<typeof installTestPlatform>[0] = {}) {
  phone = installTestPlatform(options);
  phone.runtime.setStack(['/pages/main/index', url]);
}

// The village object outlives each test, so its answer and failure flag are put back before the
// next one.
beforeEach(() => {
  village.answer = { id: 3, name: '滨湖产业园', logo: 'http://img.example/logo.png' };
  village.fail = false;
  onPage('/pages/notice/noticeDetail?id=7&org_id=8');
});

/**
 * The default record replaces only an omitted argument; an explicit null goes through to the sheet
 * as null.
 */
function place(param: ShareParam | null = { title: '停水通知' }) {
  return mount(AppShare, { props: { visible: true, param } });
}

async function tap(wrapper: ReturnType<typeof place>, what: 'share-friend' | 'share-timeline' | 'copy-link') {
  await wrapper.find(`[data-test="${what}"]`).trigger('click');
  // Fetching the village, sharing and copying are asynchronous; without the flush the assertions
  // would run before their outcome.
  await flushPromises();
}

/** The page hides the sheet on closeShare and shows it again later. */
async function reopen(wrapper: ReturnType<typeof place>) {
  // Each change is awaited on its own, because Vue batches updates: false and true in one tick
  // would reach the sheet as no change at all.
  await wrapper.setProps({ visible: false });
  await wrapper.setProps({ visible: true });
}

describe('the shared address', () => {
  // Each row gives a page address, the marks in the record and the address expected on the
  // clipboard. A filled is_share in any letter case, as in IS_SHARE=1, keeps both marks from being
  // added, while an empty one does not count. With both marks asked, is_share wins.
  it.each([
    [
      'no mark asked',
      '/pages/notice/noticeDetail?id=7&org_id=8',
      {},
      `${BASE}/pages/notice/noticeDetail?id=7&org_id=8`,
    ],
    [
      'is_share',
      '/pages/notice/noticeDetail?id=7&org_id=8',
      { is_share: 1 },
      `${BASE}/pages/notice/noticeDetail?id=7&org_id=8&is_share=1`,
    ],
    [
      'has_share',
      '/pages/notice/noticeDetail?id=7&org_id=8',
      { has_share: 1 },
      `${BASE}/pages/notice/noticeDetail?id=7&org_id=8&share=1`,
    ],
    [
      'both marks: only is_share',
      '/pages/notice/noticeDetail?id=7&org_id=8',
      { is_share: 1, has_share: 1 },
      `${BASE}/pages/notice/noticeDetail?id=7&org_id=8&is_share=1`,
    ],
    [
      'opened from a share',
      '/pages/notice/noticeDetail?id=7&org_id=8&IS_SHARE=1',
      { is_share: 1, has_share: 1 },
      `${BASE}/pages/notice/noticeDetail?id=7&org_id=8&IS_SHARE=1`,
    ],
    [
      'share=1 without is_share',
      '/pages/notice/noticeDetail?id=7&org_id=8&share=1',
      { has_share: 1 },
      `${BASE}/pages/notice/noticeDetail?id=7&org_id=8&share=1&share=1`,
    ],
    [
      'an empty is_share is no mark',
      '/pages/notice/noticeDetail?id=7&org_id=8&is_share=',
      { is_share: 1 },
      `${BASE}/pages/notice/noticeDetail?id=7&org_id=8&is_share=&is_share=1`,
    ],
    [
      'sign-in tokens are left out',
      '/pages/notice/noticeDetail?token=abc&id=7&third_token=x&user_token=y&org_id=8',
      {},
      `${BASE}/pages/notice/noticeDetail?id=7&org_id=8`,
    ],
  ])('%s', async (_n, url, marks, expected) => {
    // Replaces the page set by beforeEach, and has to come before mounting so that the sheet sees
    // this address.
    onPage(url);
    const w = place({ title: 'T', shareFrom: 'org', ...marks });
    await tap(w, 'copy-link');
    expect(phone.device.copied).toEqual([expected]);
  });

  it('adds the organisation when the page has none', async () => {
    onPage('/pages/notice/noticeDetail?id=7', { storage: { QD_USER__ORG_ID: 8 } });
    const w = place();
    await tap(w, 'copy-link');
    // The pattern ends at org_id=, so the order of the parameters is fixed here but not the value
    // stored for the organisation.
    expect(phone.device.copied[0]).toMatch(
      /^http:\/\/127\.0\.0\.1\/h5\/pages\/notice\/noticeDetail\?id=7&org_id=/,
    );
  });

  it('is worked out for each new record, not when a field of the same record changes', async () => {
    const param: ShareParam = { title: 'T' };
    const w = place(param);
    // Changes the record in place; handing over the same object again is no new record to Vue, so
    // the copied address still lacks the mark.
    param.is_share = 1;
    await w.setProps({ param });
    await tap(w, 'copy-link');
    expect(phone.device.copied[0]).not.toContain('is_share');
    await reopen(w);
    // The spread makes a new object with the same fields, and only then does the mark show up in
    // the address.
    await w.setProps({ param: { ...param } });
    await tap(w, 'copy-link');
    expect(phone.device.copied[1]).toContain('&is_share=1');
  });

  it('is empty before the page handed a record', async () => {
    const w = place(null);
    await tap(w, 'copy-link');
    await reopen(w);
    await tap(w, 'share-timeline');
    expect(phone.device.copied).toEqual(['']);
    expect(phone.share.shared[0].href).toBe('');
  });
});

describe('sharing to WeChat', () => {
  // The default is decided by the scene: the chat title becomes "停水通知 - 滨湖产业园" with the village
  // logo as picture, the timeline keeps the bare title.
  it('a chat share without shareFrom carries the village; a timeline share of the same page does not', async () => {
    const w = place({ title: '停水通知', summary: '明日停水' });
    await tap(w, 'share-friend');
    await reopen(w);
    await tap(w, 'share-timeline');
    expect(phone.share.shared).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 0,
        href: `${BASE}/pages/notice/noticeDetail?id=7&org_id=8`,
        title: '停水通知 - 滨湖产业园',
        summary: '明日停水',
        imageUrl: 'http://img.example/logo.png?imageMogr2/thumbnail/120x120',
      },
      {
        provider: 'weixin',
        scene: 'WXSceneTimeline',
        type: 0,
        href: `${BASE}/pages/notice/noticeDetail?id=7&org_id=8`,
        title: '停水通知',
        summary: '明日停水',
        imageUrl: '',
      },
    ]);
    // One close request for each successful share.
    expect(w.emitted('closeShare')).toHaveLength(2);
  });

  // An explicit shareFrom overrides the scene: "org" leaves the village out even in a chat,
  // "village" names it even on the timeline. The page's own picture is used before the logo, and
  // since it already has a query, the thumbnail rule is joined with "&" instead of "?".
  it.each([
    ['org', 'WXSceneSession', '公告', 'http://img.example/a.png?x=1&imageMogr2/thumbnail/120x120'],
    ['org', 'WXSceneTimeline', '公告', 'http://img.example/a.png?x=1&imageMogr2/thumbnail/120x120'],
    [
      'village',
      'WXSceneTimeline',
      '公告 - 滨湖产业园',
      'http://img.example/a.png?x=1&imageMogr2/thumbnail/120x120',
    ],
  ])('shareFrom %s, %s: title %s', async (from, scene, title, picture) => {
    const w = place({ title: '公告', imageUrl: 'http://img.example/a.png?x=1', shareFrom: from });
    await tap(w, scene === 'WXSceneSession' ? 'share-friend' : 'share-timeline');
    expect(phone.share.shared[0]).toMatchObject({ scene, title, imageUrl: picture });
  });

  // Here "images/village/3.png" gets the static root put before it and the thumbnail rule after
  // it.
  it('a logo named by a path under the static root is shared as a full address', async () => {
    village.answer = { id: 3, name: '滨湖产业园', logo: 'images/village/3.png' };
    const w = place({ title: 'T' });
    await tap(w, 'share-friend');
    expect(phone.share.shared[0].imageUrl).toBe(
      'http://127.0.0.1/public_web/static/images/village/3.png?imageMogr2/thumbnail/120x120',
    );
  });

  it('a village without a logo and a page without a picture share no picture', async () => {
    village.answer = { id: 3, name: '滨湖产业园', logo: '' };
    const w = place({ title: 'T' });
    await tap(w, 'share-friend');
    expect(phone.share.shared[0].imageUrl).toBe('');
  });

  it('without WeChat says so and shares nothing', async () => {
    // The platform is installed again with WeChat absent, before mounting, in place of the one
    // from beforeEach.
    onPage('/pages/notice/noticeDetail?id=7&org_id=8', {
      services: createSimulatedServices({ wechat: false }),
    });
    const w = place();
    await tap(w, 'share-friend');
    expect(phone.ui.modals).toEqual([
      expect.objectContaining({ title: '分享失败', content: '未安装微信', showCancel: false }),
    ]);
    expect(phone.share.shared).toEqual([]);
    // No close request: the sheet stays open when nothing was shared.
    expect(w.emitted('closeShare')).toBeUndefined();
  });

  it('a failed share shows the cleaned message and keeps the sheet open', async () => {
    phone.share.failWith('share:fail https://open.example.com/connect denied');
    const w = place({ title: 'T', shareFrom: 'org' });
    await tap(w, 'share-timeline');
    expect(phone.ui.modals).toEqual([
      expect.objectContaining({ title: '分享失败', content: 'share:fail /connect denied' }),
    ]);
    expect(w.emitted('closeShare')).toBeUndefined();
  });

  it('a village that cannot be fetched ends in the failure notice, not in silence', async () => {
    village.fail = true;
    const w = place({ title: 'T' });
    // With no shareFrom a chat share needs the village, so the rejected fetch surfaces at this tap
    // and its msg becomes the notice's text.
    await tap(w, 'share-friend');
    expect(phone.ui.modals).toEqual([
      expect.objectContaining({ title: '分享失败', content: '网络异常，请稍后重试' }),
    ]);
    expect(phone.share.shared).toEqual([]);
  });
});

describe('two taps on the sheet', () => {
  it.each(['share-friend', 'copy-link'] as const)(
    'on %s: the second, on the closing sheet, does nothing; the sheet shown again shares again',
    async (what) => {
      const w = place({ title: 'T', shareFrom: 'org' });
      await tap(w, what);
      // the page hides the sheet on closeShare; it is still there while it slides out
      expect(w.emitted('closeShare')).toHaveLength(1);
      await w.setProps({ visible: false });
      // The button is still in the document after hiding, so this click does reach the closing
      // sheet.
      await tap(w, what);
      await tap(w, what === 'share-friend' ? 'share-timeline' : 'share-friend');
      // A share adds one shared record and a copy adds one toast, so the sum counts completed
      // actions for either row. It stays at one although the same button and the other one were
      // both tapped again.
      expect(phone.share.shared.length + phone.ui.toasts.length).toBe(1);
      expect(w.emitted('closeShare')).toHaveLength(1);
      await w.setProps({ visible: true });
      await tap(w, what);
      expect(phone.share.shared.length + phone.ui.toasts.length).toBe(2);
    },
  );

  it('after a failed share the next tap shares', async () => {
    phone.share.failWith('share:fail denied');
    const w = place({ title: 'T', shareFrom: 'org' });
    await tap(w, 'share-friend');
    // The simulated failure lasts until it is cleared with null.
    phone.share.failWith(null);
    await tap(w, 'share-friend');
    // The failed attempt is not recorded, so the single entry is the second tap's; a failure
    // leaves the sheet ready without reopening.
    expect(phone.share.shared).toHaveLength(1);
  });
});

describe('copying the link', () => {
  it.each([
    ['works', null, '复制成功'],
    ['is refused', 'setClipboardData:fail', '复制失败'],
  ])('%s: toast, then the sheet asks to close', async (_n, refusal, toast) => {
    // Null lets the copy succeed. Unlike a failed share, a refused copy also asks to close, after
    // its own toast.
    phone.device.failWith(refusal);
    const w = place();
    await tap(w, 'copy-link');
    expect(phone.ui.toasts.map((t) => t.title)).toEqual([toast]);
    expect(w.emitted('closeShare')).toHaveLength(1);
  });
});

describe('closing', () => {
  it.each([
    ['the close icon', '[data-test="close"]', 1],
    ['the dimmed page', '.van-overlay', 1],
    ['the sheet itself', '[data-test="app-share"]', 0],
  ])('a tap on %s', async (_n, selector, closes) => {
    const w = place();
    await w.find(selector).trigger('click');
    // Vue Test Utils returns undefined for an event that never fired, hence the empty list for the
    // row expecting no close.
    expect(w.emitted('closeShare') ?? []).toHaveLength(closes);
  });
});
