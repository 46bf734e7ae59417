// The post detail's state: the post, its comments paged by 30 in one of three orders, the reply
// target, the input and delete sheets, and the writes (comment, delete a comment, delete the
// post), each one call at a time and each raising the forum's list-refresh flag.
import { computed, reactive, ref } from 'vue';
import { platform } from '@/platform';
import { usePagedList, usePageTimer, useSubmitGuard } from '@/common/composables';
import { getCurrentVillage } from '@/common/utils/context';
import { modal, showToast } from '@/common/utils/dialogs';
import { getOwnerId, getToken } from '@/common/utils/storage';
import { reportFailure } from '@/common/utils/refusal';
import { store } from '@/store';
import { addComment, deleteComment, deleteForum, getCommentList, getForumDetail } from './api';
import type { ForumComment, ForumCommentAnswer, ForumCommentOrder, ForumPost, ForumReply } from './types';

/**
 * `type` is sent to the server as it stands, and load accepts the same three numbers as
 * commentKey.
 */
export const COMMENT_ORDERS: { type: ForumCommentOrder; text: string }[] = [
  { type: 1, text: '按楼层' },
  { type: 2, text: '按时间' },
  { type: 3, text: '只看楼主' },
];

/**
 * Used both as the request's limit and as the list's page size. The two must agree, because a page
 * with fewer than 30 comments ends the list.
 */
const PAGE_SIZE = 30;

/** The person a reply answers. */
export function answeredName(reply: ForumReply): string {
  // `||` also passes over an empty nickname, so the next source is tried for '' as well as for a
  // missing one.
  return reply.parent_info?.nickname || reply.to_nickname || '用户';
}

/** The expand link shows while folded and more than the first reply is hidden. */
export function hiddenReplies(comment: ForumComment, expanded: boolean): number {
  // A missing or non-numeric child_count counts as 0. Folded with 5 replies this gives 4; with 1
  // reply, or once expanded, it gives 0.
  const count = Number(comment.child_count ?? 0) || 0;
  return !expanded && count > 1 ? count - 1 : 0;
}

export function useForumDetail() {
  const id = ref<number | string>('');
  const post = ref<ForumPost>({});
  const order = ref<ForumCommentOrder>(1);
  // Ids of the unfolded comments. This code only clears the set; adding to it is left to whoever
  // uses the returned state.
  const expanded = reactive(new Set<number>());
  const target = ref<{ id: number; name: string } | null>(null);
  const text = ref('');
  const sheet = ref<'' | 'input' | 'delete'>('');
  const sending = useSubmitGuard();
  const deleting = useSubmitGuard();
  const timer = usePageTimer();

  const comments = usePagedList<ForumComment, ForumCommentAnswer>({
    // id and order are read when a page is asked for, so both must be set before reload is called.
    fetch: (request, ok, fail) =>
      getCommentList(
        { page: request.page, limit: PAGE_SIZE, id: id.value, type: order.value, userToken: getToken() },
        ok,
        fail,
      ),
    pageSize: PAGE_SIZE,
    end: 'short',
    texts: { loading: '加载中...', more: '上拉加载更多', done: '暂无更多评论' },
    onAnswer: (_answer, page) => {
      // A new first page starts folded again, while later pages leave open what the reader has
      // unfolded.
      if (page === 1) expanded.clear();
      // an answer being written keeps whom it answers
      if (sheet.value !== 'input') target.value = null;
    },
    onError: reportFailure,
  });
  const total = computed(() => Number(comments.answer.value?.total ?? 0) || 0);

  // The comments are asked for from inside the detail's answer, so they come after the post. A
  // commentKey of '2' opens them by time; anything other than 1, 2 or 3 keeps the current order.
  function load(query: { id?: unknown; commentKey?: unknown }): void {
    id.value = String(query.id ?? '');
    const key = Number(query.commentKey);
    if (key === 1 || key === 2 || key === 3) order.value = key;
    void getForumDetail({ id: id.value, userToken: getToken() }, (data) => {
      post.value = data?.detail ?? {};
      void comments.reload();
    });
  }

  function chooseOrder(type: ForumCommentOrder): void {
    order.value = type;
    comments.reset();
    void comments.reload();
  }

  /** A tap on a comment or a reply: one's own offers deleting, another's answering. */
  function tapComment(item: ForumReply): void {
    // send and removeComment take the id from here, so the target is set before either sheet
    // opens.
    target.value = { id: item.id, name: item.nickname ?? '' };
    sheet.value = item.is_del === 1 ? 'delete' : 'input';
  }

  // With no target, send leaves out comment_id and the text becomes a comment on the post itself.
  function openInput(): void {
    target.value = null;
    sheet.value = 'input';
  }

  function cancelInput(): void {
    sheet.value = '';
    text.value = '';
    target.value = null;
  }

  // Unlike cancelInput, this leaves the typed text alone.
  function cancelDelete(): void {
    sheet.value = '';
    target.value = null;
  }

  // The flag is raised before the reload, so the forum home finds it in its show() even if this
  // page is left while the comments are still loading.
  async function afterChange(): Promise<void> {
    await store.dispatch('SetListRefresh', true);
    await comments.reload();
  }

  function send(): Promise<void> {
    return sending
      .run(async () => {
        // A failed village lookup does not stop the comment; it is sent with an empty village_id.
        const village = await getCurrentVillage().catch(() => undefined);
        if (!text.value) {
          showToast('内容不能为空', 'none', 2000);
          return;
        }
        // Copied before the call goes out, since cancelInput or a page of comments may clear the
        // target meanwhile. The toast still has to tell a reply from a comment.
        const answering = target.value;
        const owner = getOwnerId();
        await addComment(
          {
            forum_id: id.value,
            content: text.value,
            village_id: village?.id ?? '',
            ...(answering ? { comment_id: answering.id } : {}),
            ...(owner !== '' ? { owner_id: owner } : {}),
          },
          () => {
            showToast(answering ? '回复成功' : '发表成功', 'none', 2000);
            sheet.value = '';
            text.value = '';
            target.value = null;
            // Not awaited, so the sending guard does not wait for the comments to reload.
            void afterChange();
          },
          reportFailure,
        );
      })
      .then(() => undefined);
  }

  function removeComment(): Promise<void> {
    // The target is held here for the call. Without one there is nothing to delete and the promise
    // resolves at once.
    const doomed = target.value;
    if (!doomed) return Promise.resolve();
    return deleting
      .run(() =>
        deleteComment(
          doomed.id,
          () => {
            showToast('删除成功', 'none', 2000);
            sheet.value = '';
            target.value = null;
            comments.reset();
            void afterChange();
          },
          reportFailure,
        ),
      )
      .then(() => undefined);
  }

  async function removePost(): Promise<void> {
    // Checked before the dialog, so that a further tap during a running delete does not ask for
    // confirmation again. The guard is shared with removeComment.
    if (deleting.busy.value) return;
    const { confirm } = await modal({ title: '提示', content: '确认要删除该帖子吗？', showCancel: true });
    if (!confirm) return;
    // Set only by the success callback, so a refused or failed delete leaves the button free for
    // another try.
    let gone = false;
    await deleting.run(() =>
      deleteForum(
        id.value,
        () => {
          gone = true;
          showToast('删除成功~', 'none', 2000);
          // The redirect waits a second, leaving the toast on screen first. The refresh flag is
          // set before the redirect, so the home already sees it when it shows.
          timer.setTimeout(() => {
            void store.dispatch('SetListRefresh', true).then(() => {
              platform.runtime.redirectTo('/pages/forum/index').catch(() => undefined);
            });
          }, 1000);
        },
        reportFailure,
      ),
    );
    // the button stays taken until the page is gone
    if (gone) deleting.tryLock();
  }

  return {
    id,
    post,
    order,
    comments,
    total,
    expanded,
    target,
    text,
    sheet,
    sending,
    deleting,
    load,
    chooseOrder,
    tapComment,
    openInput,
    cancelInput,
    cancelDelete,
    send,
    removeComment,
    removePost,
  };
}
