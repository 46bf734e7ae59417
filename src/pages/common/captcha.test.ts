/*
 * Checks the captcha's round trip without a web view: the page address built from an application
 * id, the answer read back from an address, and the configured type mapped to a kind. Only the
 * address depends on shared state, the request domain.
 */
import { describe, expect, it } from 'vitest';
import { commonState } from '@/common/utils/state';
import { captchaKind, captchaPageUrl, parseCaptchaAddress } from './captcha';

describe('parseCaptchaAddress', () => {
  const encoded = (r: unknown) => encodeURIComponent(JSON.stringify(r));

  it.each([
    [
      'a solved captcha',
      'https://b.example/x?params=' + encoded({ ret: 0, ticket: 't:1/2', randstr: '@a&b' }),
      { ret: 0, ticket: 't:1/2', randstr: '@a&b' },
    ],
    [
      'a closed captcha',
      'https://b.example/x?params=' + encoded({ ret: 2, ticket: '', randstr: '' }),
      { ret: 2, ticket: '', randstr: '' },
    ],
    [
      'ret as text',
      'https://b.example/x?params=' + encoded({ ret: '0', ticket: 'a', randstr: 'b' }),
      { ret: 0, ticket: 'a', randstr: 'b' },
    ],
    [
      'encoded twice',
      'https://b.example/x?params=' + encodeURIComponent(encoded({ ret: 0, ticket: 'a', randstr: 'b' })),
      { ret: 0, ticket: 'a', randstr: 'b' },
    ],
    ['no result', 'https://b.example/x?other=1', null],
    ['no JSON', 'https://b.example/x?params=%7Bret', null],
    ['a broken escape', 'https://b.example/x?params=%E4%B8', null],
    ['JSON without ret', 'https://b.example/x?params=' + encoded({ ticket: 'a' }), null],
  ])('%s', (_name, address, expected) => {
    expect(parseCaptchaAddress(address)).toEqual(expected);
  });
});

describe('captchaPageUrl', () => {
  it.each([
    ['2090', '2090'],
    ['a&from=evil#x', 'a%26from%3Devil%23x'],
    [undefined, ''],
  ])('application id %j stays one query value', (appid, sent) => {
    // Set explicitly because a filled domain takes precedence over the one in the settings.
    commonState.requestDomain = 'https://api.example';
    expect(captchaPageUrl(appid)).toBe(
      `https://api.example/public_h5/qcloudCaptcha.html?from=app&qcloudAppid=${sent}`,
    );
  });
});

describe('captchaKind', () => {
  // Numbers and numeric text count alike; anything but 1 or 2 means no captcha.
  it.each([
    [1, 'web'],
    ['1', 'web'],
    [2, 'image'],
    ['2', 'image'],
    [0, 'none'],
    ['', 'none'],
    [null, 'none'],
    [undefined, 'none'],
    [3, 'none'],
  ])('%j is %s', (type, kind) => {
    expect(captchaKind(type)).toBe(kind);
  });
});
