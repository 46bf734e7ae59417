// The form's pictures and videos: at most 9 together, each uploaded as soon as it is chosen.
// Pictures chosen together upload side by side and arrive in the order they finish; the mask
// stays until every upload of the batch has settled.
import { computed, ref } from 'vue';
import { platform } from '@/platform';
import { hideLoading, modal, showLoading, showToast } from '@/common/utils/dialogs';
import { uploadFile, type ResponseEnvelope, type UploadResult } from '@/common/utils/request';
import { uploadImage } from '@/common/utils/imageUpload';

/**
 * Counts pictures and videos together, not each kind on its own.
 */
export const MEDIA_LIMIT = 9;

/**
 * Turns the callback style of uploadFile into a promise, so that a video can go through
 * settleBatch like a picture; a refusal rejects with the answer, whose msg is shown later.
 */
function uploadVideo(path: string): Promise<UploadResult> {
  return new Promise((resolve, reject) => {
    void uploadFile({
      server: '/public',
      url: '/system/uploadFile',
      name: 'file',
      filePath: path,
      params: { dir: 'user_profile_file' },
      successCallback: resolve,
      failCallback: (res?: ResponseEnvelope<null>) => reject(res),
    });
  });
}

export interface MediaGridOptions {
  /** Where pictures come from (the form offers the camera too). */
  pictureSource?: ('album' | 'camera')[];
}

/**
 * Each call makes its own lists and counters, so two forms do not share media.
 */
export function useMediaGrid(options: MediaGridOptions = {}) {
  const pictureSource = options.pictureSource ?? ['album', 'camera'];
  const imgList = ref<string[]>([]);
  const videoList = ref<string[]>([]);
  // Uploads still on their way, counted per file and not per batch.
  const uploading = ref(0);
  const count = computed(() => imgList.value.length + videoList.value.length);

  // Shared by pictures and videos. Each path settles on its own, and a failed one becomes a
  // message instead of a rejection, so Promise.all waits for the whole batch and the mask comes
  // off once, at the end.
  async function settleBatch(
    paths: string[],
    upload: (path: string) => Promise<UploadResult>,
    into: typeof imgList,
    mask: string,
  ): Promise<void> {
    if (!paths.length) return;
    uploading.value += paths.length;
    showLoading(mask, true);
    let arrived = 0;
    let failedMsg = '';
    await Promise.all(
      paths.map((path) =>
        upload(path)
          .then(
            (result) => {
              // The limit is checked again on arrival, because the lists may have grown since the
              // files were chosen; a file over it is dropped and does not count as arrived.
              if (result?.fileUrl && count.value < MEDIA_LIMIT) {
                // Built from the list as it is at this moment, so files finishing one after
                // another do not overwrite each other.
                into.value = [...into.value, result.fileUrl];
                arrived += 1;
              }
            },
            (failure: unknown) => {
              // The latest failure that carries a msg wins; one without a msg leaves the earlier
              // text.
              failedMsg = (failure as ResponseEnvelope | undefined)?.msg ?? failedMsg;
            },
          )
          .finally(() => {
            uploading.value -= 1;
          }),
      ),
    );
    hideLoading();
    // One success is enough for the success toast; a batch of 3 with 2 refusals still shows it.
    if (arrived) showToast('上传成功!');
    else if (failedMsg) showToast(failedMsg, 'none', 2000);
  }

  // With 7 media present, room is 2; the chooser gets that count, and the slice holds to it even
  // if more paths come back. A cancelled chooser ends quietly.
  async function addPictures(): Promise<void> {
    const room = MEDIA_LIMIT - count.value;
    if (room <= 0) return;
    let paths: string[];
    try {
      paths = (
        await platform.media.chooseImage({
          count: room,
          sizeType: ['original', 'compressed'],
          sourceType: pictureSource,
        })
      ).tempFilePaths.slice(0, room);
    } catch {
      return;
    }
    await settleBatch(paths, (p) => uploadImage(p, 'user_profile_photo'), imgList, '图片上传中');
  }

  async function addVideo(): Promise<void> {
    if (count.value >= MEDIA_LIMIT) return;
    let path: string;
    try {
      path = (await platform.media.chooseVideo({ sourceType: ['album', 'camera'], maxDuration: 60 }))
        .tempFilePath;
    } catch (failure: unknown) {
      // A failed choice stays silent unless its message mentions the duration.
      if ((failure as { errMsg?: string })?.errMsg?.includes('duration')) showToast('视频时长不能超过60秒');
      return;
    }
    await settleBatch([path], uploadVideo, videoList, '视频上传中');
  }

  // Index 0 is the picture entry of the sheet and the other entry is the video; closing the sheet
  // adds nothing.
  async function add(): Promise<void> {
    let tapIndex: number;
    try {
      ({ tapIndex } = await platform.ui.showActionSheet({ itemList: ['图片', '视频'] }));
    } catch {
      return;
    }
    if (tapIndex === 0) await addPictures();
    else await addVideo();
  }

  async function remove(kind: 'image' | 'video', index: number): Promise<void> {
    const result = await modal({
      title: '提示',
      content: kind === 'image' ? '确定要删除此图片吗？' : '确定要删除此视频吗？',
      showCancel: true,
      cancelText: '取消',
      confirmText: '确定',
    });
    if (!result.confirm) return;
    // Chosen after the dialog is answered; the index counts within one kind, not across both
    // lists.
    const list = kind === 'image' ? imgList : videoList;
    list.value = list.value.filter((_, i) => i !== index);
  }

  function preview(index: number): void {
    void platform.media.previewImage({ urls: imgList.value, current: index });
  }

  function play(url: string): void {
    platform.media.playVideo(url);
  }

  return { imgList, videoList, uploading, count, add, remove, preview, play };
}
