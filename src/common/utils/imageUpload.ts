// Choosing pictures and uploading them one by one under the mask "图片上传中". Every upload
// settles: the mask closes after a success, a refusal (the upload layer shows its message) and a
// failure on the network or a time-out (its message is shown here), and only what was uploaded
// reaches the caller, so the pictures stay as they were for the rest.
import { platform } from '@/platform';
import type { ChooseImageOptions, ChosenImage } from '@/platform';
import { hideLoading, showLoading, showToast } from './dialogs';
import { uploadFile, type ResponseEnvelope, type UploadResult } from './request';

export interface ImageUploadOptions extends ChooseImageOptions {
  /** The upload folder ("user_profile_photo"). */
  dir: string;
  /** Called for each picture uploaded, in the order chosen, with the picture as the chooser gave it. */
  onUploaded(result: UploadResult, chosen?: ChosenImage): void;
}

/** Uploads one local picture to the image service; rejects with the failure envelope, or undefined after a refusal. */
export function uploadImage(filePath: string, dir: string): Promise<UploadResult> {
  return new Promise((resolve, reject) => {
    void uploadFile({
      server: '/public',
      url: '/system/uploadImage',
      name: 'image',
      filePath,
      params: { dir },
      successCallback: resolve,
      failCallback: (res?: ResponseEnvelope<null>) => reject(res),
    });
  });
}

/** Resolves with the number uploaded once the chooser was answered and every chosen picture has settled. */
export async function chooseAndUploadImages(options: ImageUploadOptions): Promise<number> {
  const { dir, onUploaded, ...choose } = options;
  let paths: string[];
  let files: ChosenImage[] = [];
  try {
    const chosen = await platform.media.chooseImage(choose);
    paths = chosen.tempFilePaths;
    files = chosen.tempFiles ?? [];
  } catch {
    // cancelled or refused by the phone: nothing to upload
    return 0;
  }
  if (!paths.length) return 0;
  let uploaded = 0;
  showLoading('图片上传中', true);
  for (const [index, path] of paths.entries()) {
    try {
      onUploaded(await uploadImage(path, dir), files[index]);
      uploaded += 1;
    } catch (failure: unknown) {
      hideLoading();
      // a refusal was shown by the upload layer; a network failure says so here
      const msg = (failure as ResponseEnvelope | undefined)?.msg;
      if (msg) showToast(msg, 'none', 2000);
      return uploaded;
    }
  }
  hideLoading();
  showToast('上传成功!', 'none');
  return uploaded;
}
