/*
 * Checks the rules of noticeRules.ts as plain functions, without a page, store or backend.
 * Hand-made rows go in, and the text, the yes or no, or the list of ids is compared. The cases sit
 * mostly on the limits and on missing or unknown values, where a change of the rules would show
 * first.
 */
import { describe, expect, it } from 'vitest';
import { badgeText, canAnswer, kindOf, systemText, unseenIds } from './noticeRules';
import type { ForumNotification } from './types';

describe('badges', () => {
  // 99 is the last count written out and 100 the first to become "99+". A missing count behaves
  // like 0.
  it.each([
    [0, ''],
    [undefined, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('%s shows "%s"', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe('the system text', () => {
  // The same subject is put in all three places, so log_type alone decides the noun in the
  // sentence.
  const row = (log_type: number | undefined, subject: string): ForumNotification => ({
    type: 3,
    log_json: {
      log_type,
      forum: { title: subject },
      comment: { content: subject },
      reply: { content: subject },
    },
  });
  // The cut starts above 15 characters: 15 stay whole, 20 become the first 15 plus "...". An
  // unknown kind such as 9 still yields the sentence with both gaps empty, while a missing kind
  // yields no text.
  it.each<[string, number | undefined, string, string]>([
    ['a post', 1, '短标题', '您的帖子 "短标题" 已经被管理员删除。'],
    ['a comment', 2, '加我微信', '您的评论 "加我微信" 已经被管理员删除。'],
    ['a reply', 3, '好', '您的回复 "好" 已经被管理员删除。'],
    [
      'a subject of 20 characters is cut at 15',
      1,
      '一二三四五六七八九十一二三四五六七八九十',
      '您的帖子 "一二三四五六七八九十一二三四五..." 已经被管理员删除。',
    ],
    [
      'a subject of exactly 15 stays whole',
      1,
      '一二三四五六七八九十一二三四五',
      '您的帖子 "一二三四五六七八九十一二三四五" 已经被管理员删除。',
    ],
    ['another kind has neither kind nor subject', 9, '标题', '您的 "" 已经被管理员删除。'],
    ['no kind at all has no text', undefined, '标题', ''],
  ])('%s', (_name, logType, subject, text) => {
    expect(systemText(row(logType, subject))).toBe(text);
  });
});

describe('the answer action', () => {
  // ori_comment_del matters only for type 2, where the comment that was answered must exist too.
  it.each<[string, ForumNotification, boolean]>([
    ['a live comment', { type: 1, forum_del: 0, comment_del: 0 }, true],
    ['a comment on a deleted post', { type: 1, forum_del: 1, comment_del: 0 }, false],
    ['a deleted comment', { type: 1, forum_del: 0, comment_del: 1 }, false],
    [
      'a reply whose comment was deleted',
      { type: 2, forum_del: 0, comment_del: 0, ori_comment_del: 1 },
      false,
    ],
    ['a live reply', { type: 2, forum_del: 0, comment_del: 0, ori_comment_del: 0 }, true],
  ])('%s: %s', (_name, row, offered) => {
    expect(canAnswer(row)).toBe(offered);
  });
});

it('reports only the rows with an id not seen yet', () => {
  // Row b is already read and the third row has no id to report, which leaves a and c in their
  // order.
  expect(
    unseenIds([
      { unique_id: 'a', is_read: 0 },
      { unique_id: 'b', is_read: 1 },
      { is_read: 0 },
      { unique_id: 'c', is_read: 0 },
    ]),
  ).toEqual(['a', 'c']);
});

it('takes an unknown kind as the comments', () => {
  // The kind may be a number or a string, as it is when read from a URL; 7 matches nothing and
  // falls back to type 1.
  expect([kindOf(2).title, kindOf('3').tab, kindOf(7).type]).toEqual(['回复我的', '系统通知', 1]);
});
