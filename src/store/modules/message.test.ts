/*
 * Feeds socket messages to the store and checks what each leaves behind: the last message, the
 * arrival counter, the unread number and its badge text. Messages that carry a count, or are a
 * successful response, set the count. Others move just the message and the counter.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetStore, store } from '@/store';

beforeEach(() => resetStore());

/**
 * The root getters offer the badge text but not the number, so it is read from the module state.
 */
const unread = () => (store.state as unknown as { message: { unreadCount: number } }).message.unreadCount;

describe('SetSocketMessage', () => {
  it.each([
    [{ flag: 'newNotice', err_code: 1000, noticeCount: 5 }, 5, '5'],
    [{ flag: 'categoryCompleteCount', err_code: 1000, noticeCount: 120 }, 120, '99+'],
    [{ flag: 'newNotice', err_code: 1000, noticeCount: 99 }, 99, '99'],
    [{ flag: 'newNotice', noticeCount: 0 }, 0, '0'],
    [{ flag: 'response', err_code: 1000 }, 0, '0'],
  ])('%j sets the unread count %i shown as %j', (msg, count, shown) => {
    store.dispatch('SetSocketMessage', msg);
    expect(unread()).toBe(count);
    expect(store.getters.unreadCountShow).toBe(shown);
    expect(store.getters.socketMessage).toEqual(msg);
    expect(store.getters.messageTrigger).toBe(1);
  });

  it.each([
    [{ flag: 'newNotice', err_code: 1000, data: { id: 1 } }],
    [{ flag: 'response', err_code: 1001 }],
    [{ flag: 'heartBeat', err_code: 1000 }],
  ])('%j changes the message and the trigger but not the counts', (msg) => {
    // Starts from 7 so that an untouched count differs from one set to 0; it also makes the
    // trigger end at 2.
    store.dispatch('SetSocketMessage', { flag: 'newNotice', noticeCount: 7 });
    store.dispatch('SetSocketMessage', msg);
    expect(unread()).toBe(7);
    expect(store.getters.unreadCountShow).toBe('7');
    expect(store.getters.socketMessage).toEqual(msg);
    expect(store.getters.messageTrigger).toBe(2);
  });
});
