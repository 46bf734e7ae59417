/*
 * Checks what openAttachment sends with a download, what it opens and what it tells the user, with
 * the two network calls replaced by mocks. A test platform holding a sign-in token is installed
 * before each case, and fakeNetwork then swaps in only the network part. The toasts are therefore
 * still read from the recorder that beforeEach kept.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform } from '@/test/platform';
import { installPlatform } from '@/platform';
import type { NetworkModule } from '@/platform/types';
import type { RecordingUi } from '@/platform/ui';
import { commonState } from '@/common/utils/state';
import { openAttachment } from './attachments';

let ui: RecordingUi;

beforeEach(() => {
  ({ ui } = installTestPlatform({ storage: { QD_USER_token: 'demo-user-token' } }));
});

function fakeNetwork(status: number) {
  const download = vi
    .fn()
    .mockResolvedValue({ statusCode: status, tempFilePath: status === 200 ? 'blob:x' : '' });
  const open = vi.fn().mockResolvedValue(undefined);
  installPlatform({ network: { downloadFile: download, openDocument: open } as unknown as NetworkModule });
  return { download, open };
}

describe('opening an attachment', () => {
  it.each([
    ['the own backend', 'own', { 'user-token': 'demo-user-token' }],
    ['another host', 'https://files.example.net/a.pdf', undefined],
    ['a look-alike host', 'https://evil.example/own', undefined],
  ])('on %s the token goes only to the own origin', async (_name, where, header) => {
    // The marker 'own' is resolved here because the table is built before beforeEach runs, while
    // the domain is read when the test runs.
    const url = where === 'own' ? commonState.requestDomain + '/work_notice/a.pdf' : where;
    const { download, open } = fakeNetwork(200);
    await expect(openAttachment(url)).resolves.toBe(true);
    // For a foreign host the expected header is undefined, so a header object of whatever content
    // would fail the match.
    expect(download.mock.calls[0][0]).toMatchObject({ url, header });
    expect(open).toHaveBeenCalledWith('blob:x');
    expect(ui.toasts.at(-1)?.title).toBe('下载成功');
  });

  it('a status other than 200 opens nothing and says nothing', async () => {
    const { open } = fakeNetwork(404);
    await expect(openAttachment(commonState.requestDomain + '/a.pdf')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(ui.toasts).toHaveLength(0);
  });
});
