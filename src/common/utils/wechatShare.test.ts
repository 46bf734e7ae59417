/*
 * Checks the steps of sharing a page one by one (removing the sign-in from the address, marking it
 * as shared, building the picture's address), then the share object that hands the result to an
 * SDK. The SDK is a pair of mocks passed in through the hook.
 */
import { describe, expect, it, vi } from 'vitest';
import { markShared, shareThumbnail, wechatShare, withoutSignIn } from './wechatShare';

describe('withoutSignIn', () => {
  // Names match whole and in any case: "Token" goes, "tokens" and "my_token" stay. Text after "#"
  // is left alone, and the "?" goes with the last parameter.
  it.each([
    ['http://h/h5/p?token=a&id=1', 'http://h/h5/p?id=1'],
    ['http://h/h5/p?id=1&third_token=a&user_token=b&org_id=5', 'http://h/h5/p?id=1&org_id=5'],
    ['http://h/h5/p?Token=a&id=%E5%BC%A0', 'http://h/h5/p?id=%E5%BC%A0'],
    ['http://h/h5/p?token=a', 'http://h/h5/p'],
    ['http://h/h5/p?phone=1&third_token=a&third_token_two=b&key=k&id=2', 'http://h/h5/p?phone=1&id=2'],
    ['http://h/h5/p?tokens=a&my_token=b#x?token=c', 'http://h/h5/p?tokens=a&my_token=b#x?token=c'],
    ['http://h/h5/p', 'http://h/h5/p'],
  ])('%s -> %s', (address, expected) => {
    expect(withoutSignIn(address)).toBe(expected);
  });
});

describe('markShared', () => {
  // An empty "is_share=" is no mark, since the pattern wants a character other than "&" after the
  // equals sign; "&share=1" is therefore still added.
  it.each([
    ['p?a=1', {}, 'p?a=1'],
    ['p?a=1', { is_share: 0, has_share: 0 }, 'p?a=1'],
    ['p?a=1', { is_share: 1 }, 'p?a=1&is_share=1'],
    ['p?a=1&Is_Share=2', { is_share: 1 }, 'p?a=1&Is_Share=2'],
    ['p?is_share=&a=1', { has_share: 1 }, 'p?is_share=&a=1&share=1'],
  ])('%s with %j', (address, marks, expected) => {
    expect(markShared(address, marks)).toBe(expected);
  });
});

describe('shareThumbnail', () => {
  // The thumbnail instruction joins with "&" when the picture's address already has a query,
  // otherwise with "?".
  it.each([
    ['http://i/a.png', 'http://i/a.png?imageMogr2/thumbnail/120x120'],
    ['http://i/a.png?v=2', 'http://i/a.png?v=2&imageMogr2/thumbnail/120x120'],
    ['', ''],
    [undefined, ''],
  ])('%s', (picture, expected) => {
    expect(shareThumbnail(picture)).toBe(expected);
  });
});

describe('wechatShare', () => {
  it('does nothing where the web share hook yields no SDK', () => {
    expect(() => wechatShare.shareEvent({ title: 'T', link: 'http://h/p' })).not.toThrow();
    expect(() => wechatShare.show({})).not.toThrow();
    expect(() => wechatShare.hide()).not.toThrow();
  });

  it('hands the SDK the chat and timeline data, without sign-in tokens', () => {
    // Both functions must be present, or the object is not taken for an SDK and nothing is sent.
    const sdk = { updateAppMessageShareData: vi.fn(), updateTimelineShareData: vi.fn() };
    wechatShare.shareEvent({ title: 'T', summary: 'S', link: 'http://h/p?token=x&id=1' }, () => sdk);
    expect(sdk.updateAppMessageShareData).toHaveBeenCalledWith({
      title: 'T',
      desc: 'S',
      link: 'http://h/p?id=1',
      imgUrl: '',
    });
    expect(sdk.updateTimelineShareData).toHaveBeenCalledWith({
      title: 'T',
      link: 'http://h/p?id=1',
      imgUrl: '',
    });
  });
});
