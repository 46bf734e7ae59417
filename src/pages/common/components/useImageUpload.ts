import { hideLoading, modal, showLoading, showToast } from '@/common/utils/dialogs';
import { uploadFile, type UploadResult } from '@/common/utils/request';
import { usePageTimer } from '@/common/composables';

/** How long the mask waits for an upload before it gives up (the upload goes on). */
export const UPLOAD_WAIT_MS = 5000;

export interface ImageUpload {
  /**
   * Uploads one picture under the mask "图片上传中". Resolves with the server's record, or null
   * after a refusal (the request layer has shown it) or a failure (a notice says so).
   */
  upload(filePath: string, dir: string): Promise<UploadResult | null>;
}

/** Picture uploads of the profile pages: the mask closes with the answer or after 5000 ms. */
export function useImageUpload(): ImageUpload {
  const timers = usePageTimer();

  function upload(filePath: string, dir: string): Promise<UploadResult | null> {
    showLoading('图片上传中', true);
    let waiting = true;
    const stopWaiting = () => {
      if (waiting) hideLoading();
      waiting = false;
    };
    const timer = timers.setTimeout(() => {
      stopWaiting();
      showToast('上传超时，请重新上传...', 'none');
    }, UPLOAD_WAIT_MS);
    return new Promise((resolve) => {
      void uploadFile({
        server: '/public',
        url: '/system/uploadImage',
        name: 'image',
        filePath,
        params: { dir },
        successCallback: (result) => {
          timers.clear(timer);
          stopWaiting();
          resolve(result);
        },
        failCallback: (res) => {
          timers.clear(timer);
          stopWaiting();
          if (res) void modal({ type: 'notice', content: res.msg });
          resolve(null);
        },
      });
    });
  }

  return { upload };
}
