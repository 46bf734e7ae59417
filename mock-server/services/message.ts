// The signed-in user's message categories and messages. Messages are paged backwards from
// `last_id`, each page oldest first; marking done accepts only the user's own messages of the
// category and refuses the whole call otherwise.
import {
  CODE_REFUSED,
  Refusal,
  createRouter,
  numParam,
  ok,
  paramsOf,
  requireUser,
  stateOf,
  textParam,
  seededNowOf,
} from '../http';
import { defineArea, formatTime, type MockState } from '../state';
import { seedMessages, type SeedCategory, type SeedMessage } from '../seed/message';

/**
 * Unfinished counts are not stored. They are worked out from the shared messages on each request,
 * so a `complete` flag set by the marking route shows in the next category answer. Each route asks
 * for the signed-in user first; the category list filters by that user's id, and the other routes
 * go through ownCategory before touching messages.
 */
export const messageArea = defineArea('message', () => seedMessages());

const MINUTE = 60_000;

/**
 * The filter makes a new array, so sorting leaves the store's order alone. The messages in it are
 * still the store's own objects, which the marking route relies on.
 */
function messagesOf(state: MockState, category: SeedCategory): SeedMessage[] {
  return messageArea(state)
    .messages.filter((m) => m.cat_id === category.id)
    .sort((a, b) => a.id - b.id);
}

/**
 * The newest message decides title and time. A category without messages falls back to its seeded
 * title, age and count, and to empty text or 0 where those are missing.
 */
function categoryRecord(state: MockState, category: SeedCategory, now: number) {
  const messages = messagesOf(state, category);
  const newest = messages[messages.length - 1];
  const ago = newest ? newest.created_ago : category.updated_ago;
  return {
    id: category.id,
    cat_label: category.cat_label,
    catInfo: { ...category.catInfo },
    last_title: newest ? newest.title : (category.last_title ?? ''),
    updated_at: ago === undefined ? '' : formatTime(now - ago * MINUTE),
    un_complete: newest ? messages.filter((m) => m.complete === 0).length : (category.forum_un_complete ?? 0),
  };
}

/**
 * Nested values are copied through JSON so the answer shares no object with the store. The age in
 * minutes becomes a time counted back from `now`.
 */
function messageRecord(message: SeedMessage, now: number) {
  const { created_ago, cat_id: _cat, ...fields } = message;
  return {
    ...JSON.parse(JSON.stringify(fields)),
    arrKey: `msg-${message.id}`,
    created_at: formatTime(now - created_ago * MINUTE),
  };
}

/**
 * A category of another user gets the same refusal as one that does not exist.
 */
function ownCategory(state: MockState, userId: number, find: (c: SeedCategory) => boolean): SeedCategory {
  const found = messageArea(state).categories.find((c) => c.user_id === userId && find(c));
  if (!found) throw new Refusal(CODE_REFUSED, '消息分类不存在');
  return found;
}

const router = createRouter();

router.get('/user/notice/category/list', async (c) => {
  const user = requireUser(c);
  const params = await paramsOf(c);
  const type = numParam(params, 'type');
  const state = stateOf(c);
  const now = seededNowOf(c);
  // The type filter must follow categoryRecord, since un_complete exists only on the finished row.
  // Categories without a time sort last.
  const rows = messageArea(state)
    .categories.filter((cat) => cat.user_id === user.id)
    .map((cat) => categoryRecord(state, cat, now))
    .filter((row) => (type === 1 ? row.un_complete > 0 : type === 2 ? row.un_complete === 0 : true))
    .sort((a, b) => (a.updated_at < b.updated_at ? 1 : a.updated_at > b.updated_at ? -1 : 0));
  return ok({ list: rows, total: rows.length });
});

router.get('/user/notice/category/detail', async (c) => {
  const user = requireUser(c);
  const label = textParam(await paramsOf(c), 'cat_label');
  const state = stateOf(c);
  const category = ownCategory(state, user.id, (cat) => cat.cat_label === label);
  return ok({ detail: categoryRecord(state, category, seededNowOf(c)) });
});

router.get('/user/notice/content/list', async (c) => {
  const user = requireUser(c);
  const params = await paramsOf(c);
  const state = stateOf(c);
  const catId = numParam(params, 'cat_id');
  const category = ownCategory(state, user.id, (cat) => cat.id === catId);
  const lastId = numParam(params, 'last_id') || 0;
  const size = Math.max(1, numParam(params, 'pageSize') || 10);
  const older = messagesOf(state, category).filter((m) => lastId <= 0 || m.id < lastId);
  // With 15 older messages and a size of 10, `from` is 5, which leaves the ten newest of them.
  let from = Math.max(0, older.length - size);
  if (numParam(params, 'allUnComplete') === 1) {
    // down to the oldest message not yet done, however far up it lies
    const firstOpen = older.findIndex((m) => m.complete === 0);
    // Taking the minimum can only lengthen the page: 5 and 2 give 2, so 13 messages. Without the
    // check, a -1 would cut the page to one message.
    if (firstOpen >= 0) from = Math.min(from, firstOpen);
  }
  const now = seededNowOf(c);
  return ok({ list: older.slice(from).map((m) => messageRecord(m, now)) });
});

router.post('/user/notice/complete', async (c) => {
  const user = requireUser(c);
  const params = await paramsOf(c);
  const state = stateOf(c);
  const category = ownCategory(state, user.id, (cat) => cat.id === numParam(params, 'cat_id'));
  const ids = Array.isArray(params.unique_id_arr) ? params.unique_id_arr.map(Number) : [];
  const own = messagesOf(state, category);
  const marked = ids.map((id) => own.find((m) => m.id === id));
  // All ids are checked before the first write, so a refused call changes nothing.
  if (ids.length === 0 || marked.some((m) => m === undefined)) {
    throw new Refusal(CODE_REFUSED, '消息不存在或无权操作');
  }
  for (const m of marked) if (m) m.complete = 1;
  return ok({});
});

export default router;
