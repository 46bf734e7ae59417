// The post detail and the publish page with the stand-in in-process.
import { afterEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import type { VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import type { RecordingUi } from '@/platform/ui';
import type { SimulatedMedia } from '@/platform/media';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import { settle, settleAfter } from '@/test/settle';
import { openPage } from '@/test/page';
import Detail from './detail.vue';
import Publish from './publish.vue';
import type { ForumComment } from './types';

/**
 * Filled by open for each test; the helpers below read the current values when they are called.
 */
let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let media: SimulatedMedia;
let wrapper: VueWrapper | undefined;

const TOKEN = 'demo-user-token';

/**
 * Entries in storage are spread last, so a test can add to the defaults or replace them.
 */
async function open(component: Component, url: string, storage: Record<string, unknown> = {}) {
  ({ runtime, ui, media } = installTestPlatform({
    storage: {
      QD_USER_token: TOKEN,
      QD_USER__USER_COMMON_ORG_ID: '5',
      QD_USER__CURRENT_VILLAGE: JSON.stringify({ id: 3, name: '澄湖科技园', org_id: 5 }),
      ...storage,
    },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  // Every file path yields the same small picture, so uploads have content without real files
  // behind names such as a.png.
  backend = await installTestBackend({
    loadFile: () => Promise.resolve(new Blob(['x'], { type: 'image/png' })),
  });
  // The forum home is placed below, which gives the pages something to go back to.
  ({ wrapper } = await openPage(runtime, component, url, { below: '/pages/forum/index' }));
}

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

const find = (test: string) => wrapper!.find(`[data-test="${test}"]`);
const findAll = (test: string) => wrapper!.findAll(`[data-test="${test}"]`);
const calls = (path: string) => backend.state.log.filter((e) => e.path === path);
/**
 * Finds a comment by its id and not by its position, so the checks hold in any order of the list.
 */
const comment = (id: number) => wrapper!.find(`[data-test="comment"][data-id="${id}"]`);
const toasts = () => ui.toasts.map((t) => t.title);
/**
 * The detail page keeps its state in one object d. Refs inside it are not unwrapped by the
 * component instance, hence the .value in the tests below. The import is used as a type only and
 * loads nothing at run time.
 */
type DetailVm = { d: ReturnType<typeof import('./useForumDetail').useForumDetail> };
const vm = () => wrapper!.vm as unknown as DetailVm;

describe('the post detail', () => {
  it('asks with the reader named twice, shows one reply per comment and the rest behind the link', async () => {
    await open(Detail, '/pages/forum/detail?id=3103&commentKey=2');
    expect(calls('/forum/forumDetail')[0].query).toMatchObject({ id: '3103', userToken: TOKEN });
    // commentKey from the URL decides the order of the very first comment request. The limit of 30
    // is also the size of a full page in the paging test further down.
    expect(calls('/forum/commentList')[0].query).toMatchObject({
      type: '2',
      limit: '30',
      page: '1',
      userToken: TOKEN,
    });
    expect(find('comment-order-2').classes()).toContain('forum-detail__chip--on');
    await find('comment-order-1').trigger('click');
    await settle();
    expect(findAll('comment').map((c) => c.attributes('data-id'))).toEqual(['5001', '5005', '5007']);
    expect(comment(5001).findAll('[data-test="reply"]')).toHaveLength(1);
    // The comment has three replies and one is visible, so the link counts the 2 still hidden.
    expect(comment(5001).find('[data-test="comment-expand"]').text()).toBe('展开2条回复');
    // one reply: no link; none: none either
    expect(comment(5005).find('[data-test="comment-expand"]').exists()).toBe(false);
    expect(comment(5007).find('[data-test="comment-expand"]').exists()).toBe(false);
    // A non-breaking space stands between the name and the colon. An ordinary space in the
    // expected text would not match.
    expect(comment(5001).find('[data-test="reply-content"]').text()).toBe('回复邻居小王\u00a0:还在的，九成新，随时可以来A座看');
    await comment(5001).find('[data-test="comment-expand"]').trigger('click');
    // Expanding shows all three replies at once and removes the link.
    expect(comment(5001).findAll('[data-test="reply"]')).toHaveLength(3);
    expect(comment(5001).find('[data-test="comment-expand"]').exists()).toBe(false);
    // the reply of an author without a name still names whom it answers
    expect(comment(5001).findAll('[data-test="reply-content"]')[2].text()).toBe('回复晓林\u00a0:私信聊');
    expect(find('scroll-list-footer').text()).toBe('暂无更多评论');
    // The delete button is missing because this post is not the reader's own; the deletion test
    // below needs an answer with is_del 1 to get it.
    expect(find('post-delete').exists()).toBe(false);
  });

  it.each([
    [0, false],
    [1, false],
    [2, true],
  ])('a comment with %i replies shows the expand link: %s', async (count, shown) => {
    // children is empty in each case, so child_count alone decides about the link. It appears from
    // 2 on, because a single reply would already be visible.
    const row: ForumComment = { id: 1, nickname: '甲', content: '内容', child_count: count, children: [] };
    await open(Detail, '/pages/forum/detail?id=3103');
    // Opening has used up the first comment request. The queued answer is therefore taken by the
    // reload that follows.
    backend.state.nextAnswers.push({ path: '/forum/commentList', data: { total: 1, list: [row] } });
    await vm().d.comments.reload();
    await settle();
    expect(comment(1).find('[data-test="comment-expand"]').exists()).toBe(shown);
  });

  it("one's own comment offers deleting, another's answering; a reply's tap stays its own", async () => {
    await open(Detail, '/pages/forum/detail?id=3103');
    // Comment 5007 belongs to the signed-in user, so the tap offers deletion instead of an answer.
    await comment(5007).trigger('click');
    expect(vm().d.sheet.value).toBe('delete');
    // Closes the delete sheet, so that the next tap starts without one.
    vm().d.cancelDelete();
    // The reply lies inside comment 5001. Were its tap to reach the comment as well, the target
    // would be 5001 and not 5002.
    await comment(5001).findAll('[data-test="reply"]')[0].trigger('click');
    await settle();
    expect(vm().d.sheet.value).toBe('input');
    expect(vm().d.target.value).toEqual({ id: 5002, name: '闲置达人' });
    expect(find('comment-to').text()).toBe('回复闲置达人\u00a0:');
    expect(find('comment-text').attributes('placeholder')).toBe('回复一下...');
  });

  it('sends an answer with its target, raises the flag and shows page 1 again; empty text stops', async () => {
    await open(Detail, '/pages/forum/detail?id=3103');
    await comment(5005).trigger('click');
    await find('comment-send').trigger('click');
    await settle();
    expect(toasts()).toContain('内容不能为空');
    // The empty text is stopped on the page; no request is sent.
    expect(calls('/forum/comment')).toHaveLength(0);

    // a page arriving while the sheet is open keeps whom the answer is for
    await vm().d.comments.reload();
    await settle();
    expect(vm().d.target.value?.id).toBe(5005);

    await find('comment-text').setValue('九成新吗');
    await find('comment-send').trigger('click');
    await settle();
    // forum_id is a string because it comes from the URL, while village_id is the number from the
    // stored village.
    expect(calls('/forum/comment')[0].body).toMatchObject({
      forum_id: '3103',
      content: '九成新吗',
      village_id: 3,
      comment_id: 5005,
    });
    expect(toasts()).toContain('回复成功');
    expect(vm().d.sheet.value).toBe('');
    // The flag tells the forum home to load its list again when it is next shown.
    expect(store.state.forum.ListRefresh).toBe(true);
    expect(calls('/forum/commentList').at(-1)!.query.page).toBe('1');
    // This comment had one reply and no link before. The new answer makes two, so one is now
    // behind the link, which shows that the list was really loaded again.
    expect(comment(5005).find('[data-test="comment-expand"]').text()).toBe('展开1条回复');
  });

  it('a refused comment keeps the sheet and its text, and the next tap goes', async () => {
    await open(Detail, '/pages/forum/detail?id=3103');
    // Opens the sheet for the post itself, without a comment as target. That is why the body
    // checked below has no comment_id and the message reads "发表成功" instead of "回复成功".
    await find('comment-open').trigger('click');
    await find('comment-text').setValue('新评论');
    // Refuses one request only, so the second tap with the unchanged text succeeds.
    backend.state.nextAnswers.push({ path: '/forum/comment', code: 1001, msg: '评论太频繁' });
    await find('comment-send').trigger('click');
    await settle();
    expect(ui.modals.map((m) => m.content)).toContain('评论太频繁');
    expect(vm().d.sheet.value).toBe('input');
    expect((find('comment-text').element as HTMLTextAreaElement).value).toBe('新评论');
    await find('comment-send').trigger('click');
    await settle();
    expect(calls('/forum/comment')).toHaveLength(2);
    expect(calls('/forum/comment')[1].body).not.toHaveProperty('comment_id');
    expect(toasts()).toContain('发表成功');
  });

  it('a full page of 30 lets one more page come', async () => {
    // Exactly as many rows as the page limit, with a total of 31: one row is still to come.
    const rows = Array.from({ length: 30 }, (_, i) => ({ id: 100 + i, nickname: '', content: String(i) }));
    await open(Detail, '/pages/forum/detail?id=3103');
    backend.state.nextAnswers.push({ path: '/forum/commentList', data: { total: 31, list: rows } });
    await vm().d.comments.reload();
    await settle();
    // The footer invites more loading here, whereas a short page ends with "暂无更多评论".
    expect(find('scroll-list-footer').text()).toBe('上拉加载更多');
    await vm().d.comments.loadMore();
    await settle();
    expect(calls('/forum/commentList').at(-1)!.query.page).toBe('2');
  });

  it('deletes the own post after the question and puts the forum home in its place', async () => {
    await open(Detail, '/pages/forum/detail?id=3103');
    // The queued detail marks the post as one the reader may delete. It has to be loaded again,
    // since opening the page has already shown the post without the button.
    backend.state.nextAnswers.push({
      path: '/forum/forumDetail',
      data: { detail: { id: 3103, is_del: 1, body: 'b' } },
    });
    vm().d.load({ id: 3103 });
    await settle();
    backend.state.nextAnswers.push({ path: '/forum/forumDel', data: null });
    // One tap runs through to the end, since the test's ui confirms the question without a further
    // step.
    await find('post-delete').trigger('click');
    await settle();
    expect(ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确认要删除该帖子吗？' });
    expect(toasts()).toContain('删除成功~');
    // a second tap while the page closes sends nothing
    await find('post-delete').trigger('click');
    // The page closes only after a delay, which leaves room for the second tap above. After 1000
    // ms there is still just one delete request.
    await settleAfter(1000);
    expect(calls('/forum/forumDel')).toHaveLength(1);
    expect(store.state.forum.ListRefresh).toBe(true);
    // A redirect replaces the page, so going back cannot lead to the post that was deleted.
    expect(runtime.callsOf('redirectTo')).toEqual([['/pages/forum/index']]);
  });
});

/**
 * These are read directly as values, without .value: the component instance unwraps refs at its
 * top level, unlike those inside the detail page's d.
 */
type PublishVm = { images: string[]; topicIndex: number | null };
const pub = () => wrapper!.vm as unknown as PublishVm;

describe('the publish page', () => {
  // Leaves a form that passes every check: three pictures, a title, a body and the first topic.
  // The title is two spaces on purpose; it counts as filled in and is later sent unchanged.
  async function fill() {
    // The choice must be queued before the tap on the add tile, because that tap opens the
    // chooser.
    media.queueChoice({
      files: [
        { path: 'a.png', size: 1, name: 'a.png' },
        { path: 'b.png', size: 1, name: 'b.png' },
        { path: 'c.png', size: 1, name: 'c.png' },
      ],
    });
    await find('publish-add').trigger('click');
    await settle();
    await find('publish-title').setValue('  ');
    await find('publish-body').setValue('正文');
    // Picks index 0 of the topic list, which is the topic sent as sub_id 1.
    ui.answerPicker = () => 0;
    await find('publish-topic').trigger('click');
    await settle();
  }

  it('checks in order and stops at the first problem', async () => {
    await open(Publish, '/pages/forum/publish');
    await find('publish-submit').trigger('click');
    await settle();
    // Comparing the full list of messages proves that the first problem ends the check; an empty
    // form has four of them.
    expect(toasts()).toEqual(['请至少上传一张图片']);
    media.queueChoice({ files: [{ path: 'a.png', size: 1 }] });
    await find('publish-add').trigger('click');
    await settle();
    // Each round fills the field asked for last and expects the next complaint. The first round
    // fills nothing, because the picture was added just before.
    for (const [field, value, next] of [
      [null, '', '标题不能为空'],
      ['publish-title', 'T', '正文不能为空'],
      ['publish-body', 'B', '请选择一个话题'],
    ] as const) {
      if (field) await find(field).setValue(value);
      await find('publish-submit').trigger('click');
      await settle();
      expect(toasts().at(-1)).toBe(next);
    }
    // Even the last round lacks a topic, so nothing may have been sent.
    expect(calls('/forum/add')).toHaveLength(0);
  });

  it('uploads all three chosen in one go, hides the add tile, and removing the first makes the next the cover', async () => {
    await open(Publish, '/pages/forum/publish');
    await fill();
    // With no picture yet, the chooser may hand out the full three, which are then uploaded one
    // request each.
    expect(media.chooseCalls[0]).toMatchObject({ count: 3, sourceType: ['album'] });
    expect(calls('/system/uploadImage')).toHaveLength(3);
    expect(pub().images).toHaveLength(3);
    // At three pictures there is no room left, so the tile for adding disappears.
    expect(find('publish-add').exists()).toBe(false);
    // Spaces count towards the length, so the blank title shows 2.
    expect(find('publish-title-count').text()).toBe('2/100');
    expect(find('publish-body-count').text()).toBe('2/1000');
    // Remembered before the removal, to show afterwards that the next picture moved up to the
    // first place, which is the cover.
    const second = pub().images[1];
    await findAll('publish-picture-remove')[0].trigger('click');
    expect(pub().images[0]).toBe(second);
    expect(find('publish-add').exists()).toBe(true);
    // the room left is what the chooser may hand out
    await find('publish-add').trigger('click');
    await settle();
    // Two of three places are taken, so the chooser is limited to 1.
    expect(media.chooseCalls[1].count).toBe(1);
  });

  // Without a stored owner the field must be missing from the request, which the check reads as
  // undefined.
  it.each([
    ['with a stored owner', { QD_USER__OWNER_ID: 301 }, 301],
    ['without one', {}, undefined],
  ])('sends one post %s, raises the flag and goes back after two seconds', async (_n, storage, owner) => {
    await open(Publish, '/pages/forum/publish', storage);
    await fill();
    // Two taps without a settle between them: the second arrives while the first request is still
    // under way and must not send another post.
    await find('publish-submit').trigger('click');
    await find('publish-submit').trigger('click');
    await settle();
    expect(calls('/forum/add')).toHaveLength(1);
    const body = calls('/forum/add')[0].body as Record<string, unknown>;
    expect(body).toMatchObject({ village_id: 3, sub_id: 1, title: '  ', body: '正文' });
    expect(body.owner_id).toBe(owner);
    expect(toasts()).toContain('发布成功');
    // A tap after the success, while the page waits to go back, must not publish again either.
    // After the two seconds there is still one request and one step back.
    await find('publish-submit').trigger('click');
    await settleAfter(2000);
    expect(calls('/forum/add')).toHaveLength(1);
    expect(store.state.forum.ListRefresh).toBe(true);
    expect(runtime.callsOf('navigateBack')).toHaveLength(1);
  });

  it('is free again after a refused post', async () => {
    await open(Publish, '/pages/forum/publish');
    await fill();
    // The refusal has to lift the block against double taps, otherwise the user could not try
    // again. The second tap therefore brings the count to 2.
    backend.state.nextAnswers.push({ path: '/forum/add', code: 1001, msg: '发帖过于频繁' });
    await find('publish-submit').trigger('click');
    await settle();
    expect(ui.modals.map((m) => m.content)).toContain('发帖过于频繁');
    await find('publish-submit').trigger('click');
    await settle();
    expect(calls('/forum/add')).toHaveLength(2);
  });
});
