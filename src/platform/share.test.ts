/*
 * Holds both share implementations to one sample share: the browser one rejects with the
 * missing-service message, while the simulated one records shares until failWith sets a message
 * for it to reject with.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserShare, createSimulatedShare } from './share';
import type { WechatShareOptions } from './types';

const SHARE: WechatShareOptions = {
  provider: 'weixin',
  scene: 'WXSceneSession',
  type: 0,
  href: 'http://h/h5/p',
  title: 'T',
  summary: '',
  imageUrl: '',
};

describe('WeChat sharing', () => {
  it('fails in a browser as on a phone without WeChat', async () => {
    await expect(createBrowserShare().share(SHARE)).rejects.toEqual({
      errMsg: 'share:fail service not found',
    });
  });

  it('the simulated service records each share and fails when told', async () => {
    const share = createSimulatedShare();
    await share.share(SHARE);
    share.failWith('share:fail cancelled');
    await expect(share.share({ ...SHARE, title: 'U' })).rejects.toEqual({ errMsg: 'share:fail cancelled' });
    // The refusal is checked before recording, so the share titled U leaves no entry.
    expect(share.shared).toEqual([SHARE]);
  });
});
