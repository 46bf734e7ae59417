import { describe, expect, it } from 'vitest';
import { homeShare } from './share';

const info = {
  share_title: '澄湖城市服务',
  wechat_name: '澄湖服务',
  share_image: 'https://cdn.example.com/s.png',
};

describe('the home page share', () => {
  it.each([
    ['chat', { title: '澄湖城市服务', imageUrl: info.share_image, path: '/pages/main/index?share=wechat' }],
    ['timeline', { title: '澄湖城市服务', imageUrl: info.share_image, query: 'share=wechatMoments' }],
  ] as const)('to a %s carries the share title and picture', (target, answer) => {
    expect(homeShare(info, target)).toEqual(answer);
  });

  it.each([
    ['no share data', undefined],
    ['an empty share title', { ...info, share_title: '' }],
  ])('with %s answers nothing', (_name, given) => {
    expect(homeShare(given, 'chat')).toEqual({});
  });
});
