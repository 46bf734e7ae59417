// Attachments of the channel pages: files of any kind chosen several at once and uploaded side by
// side; each success adds its entry, a failure adds nothing and leaves the others going. They
// are never downloaded in the app.
import { platform } from '@/platform';
import { showToast } from '@/common/utils/dialogs';
import { uploadFile, type ResponseEnvelope } from '@/common/utils/request';
import { attachmentName, fitAttachments, MAX_ATTACHMENTS } from './rules';
import type { ChannelFile } from './types';

/** Uploads one local file as a file; resolves with its entry, or null when it did not go. */
export function uploadAsFile(
  path: string,
  own: string | undefined,
  dir: string,
): Promise<ChannelFile | null> {
  return new Promise((resolve) => {
    void uploadFile({
      server: '/public',
      url: '/system/uploadFile',
      name: 'file',
      filePath: path,
      params: { dir },
      successCallback: (res) => resolve({ name: attachmentName(own, res.fileName ?? ''), url: res.fileUrl }),
      failCallback: (res?: ResponseEnvelope<null>) => {
        // a refusal was shown by the upload layer; a failure on the network says so here
        if (res?.msg) showToast(res.msg, 'none', 2000);
        resolve(null);
      },
    });
  });
}

/**
 * Lets the user choose files and uploads those that fit beside the `held` ones; `add` hears each
 * one as its upload finishes. Resolves when every upload has settled.
 */
export async function chooseAttachments(
  held: number,
  dir: string,
  add: (file: ChannelFile) => void,
): Promise<void> {
  let chosen;
  try {
    chosen = (await platform.media.chooseFile({ count: MAX_ATTACHMENTS })).tempFiles;
  } catch {
    // cancelled or refused by the phone
    return;
  }
  const { take, over } = fitAttachments(held, chosen.length);
  if (over) showToast('最多可上传9张图片!');
  await Promise.all(
    chosen.slice(0, take).map(async (file) => {
      const entry = await uploadAsFile(file.path, file.name, dir);
      if (entry) add(entry);
    }),
  );
}

export function noDownload(): void {
  showToast('APP暂不支持下载附件', 'none', 2000);
}
