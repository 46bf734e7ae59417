/*
 * Checks small rules of the profile, sign-in and WeChat binding pages as plain functions, with no
 * page mounted. Tables pair an input with the expected text, index or address, while the WeChat
 * cases call their functions directly. No state passes between cases, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { birthText, idcardIndex } from './profileRules';
import { bindPhoneTarget } from './loginRules';
import { authorisationAddress, resultPage } from './wechatBindRules';

describe('birthText', () => {
  it.each([
    [{ birth_year: 1990, birth_month: 3, birth_day: 7 }, '1990-03-07'],
    [{ birth_year: '1990', birth_month: '12', birth_day: '25' }, '1990-12-25'],
    [{ birth_year: '', birth_month: 3, birth_day: 7 }, ''],
    [{}, ''],
  ])('%j shows %j', (record, text) => {
    // Month 3 is padded to "03" while "12" stays; an empty year gives "" even when month and day
    // are present.
    expect(birthText(record)).toBe(text);
  });
});

describe('idcardIndex', () => {
  it.each([
    ['passport', 2],
    ['gangaotai', 1],
    ['', 0],
    ['driver', 0],
  ])('%j is at %i', (type, index) => {
    // An empty or unlisted type finds no entry, and the resulting -1 becomes 0, the picker's first
    // position.
    expect(idcardIndex(type)).toBe(index);
  });
});

describe('where the phone binding relaunches', () => {
  const resolve = (link: string) =>
    ({
      mine: '/pages/main/mine',
      MySetting: '/pages/common/setting',
      'MySetting?x=1': '/pages/common/setting?x=1',
    })[link];
  it.each([
    ['', '/pages/main/index'],
    ['/pages/bill/index?owner_id=3', '/pages/bill/index?owner_id=3'],
    ['pages/main/mine', '/pages/main/mine'],
    ['mine', '/pages/main/mine'],
    ['MySetting?x=1', '/pages/common/setting?x=1'],
    ['https://example.org/x', '/pages/main/index'],
    ['//evil.test/pages/main/mine', '/pages/main/index'],
    ['/\\evil.test', '/pages/main/index'],
    ['noSuchAlias', '/pages/main/index'],
  ])('%j relaunches at %j', (redirect, target) => {
    expect(bindPhoneTarget(redirect, resolve)).toBe(target);
  });
});

describe('the WeChat binding', () => {
  it('keeps the state of the authorisation address, adds one when it has none, refuses other schemes', () => {
    expect(authorisationAddress('https://open.example/auth?appid=a&state=s1', 0)).toEqual({
      url: 'https://open.example/auth?appid=a&state=s1',
      state: 's1',
    });
    // 1000 is "rs" in base 36, so the added state starts with that and continues at random; hence
    // address and state are compared with each other.
    const added = authorisationAddress('https://open.example/auth?appid=a', 1000);
    expect(added.state).not.toBe('');
    expect(new URL(added.url).searchParams.get('state')).toBe(added.state);
    // This one parses as a URL and fails on its scheme; the next makes the URL constructor throw.
    expect(authorisationAddress('javascript:alert(1)', 0).url).toBe('');
    expect(authorisationAddress('not an address', 0).url).toBe('');
  });

  it('opens the result page with its texts encoded once', () => {
    expect(resultPage('ok', '操作 成功&')).toBe(
      '/pages/common/pageTip?status=ok&msg=' +
        encodeURIComponent('操作 成功&') +
        '&title=' +
        encodeURIComponent('绑定微信结果'),
    );
  });
});
