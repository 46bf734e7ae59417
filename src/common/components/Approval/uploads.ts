// The pictures and files of one "image" or "file" field: chosen in batches, uploaded side by side,
// reported once per batch when every upload of it has settled, and counted while they run so that
// the form can hold its submit back.
import { inject, ref, type InjectionKey, type Ref } from 'vue';
import { platform } from '@/platform';
import { showToast } from '@/common/utils/dialogs';
import { uploadFormFile } from './api';
import { isWebPicture } from './displayList';
import type { FormFile } from './types';

export const MAX_FILES = 9;

/** The form's count of running uploads; a field outside a form counts nowhere. */
export interface UploadTracker {
  begin(count: number): void;
  end(count: number): void;
}

export const FORM_UPLOADS: InjectionKey<UploadTracker> = Symbol('formUploads');

const NO_TRACKER: UploadTracker = { begin: () => undefined, end: () => undefined };

function lastPiece(path: string): string {
  return path.split('/').filter(Boolean).pop() ?? path;
}

function uploadOne(
  kind: 'image' | 'file',
  path: string,
  name: string | undefined,
  folder: string | undefined,
): Promise<FormFile | null> {
  return new Promise((resolve) => {
    void uploadFormFile(
      kind,
      path,
      (data) => {
        const url = data?.fileUrl;
        if (!isWebPicture(url)) return resolve(null);
        resolve({ name: name || lastPiece(String(data.fileName ?? url)), url });
      },
      (res) => {
        // a refusal has shown its dialog; a network failure says so here
        if (res) showToast(res.msg);
        resolve(null);
      },
      folder,
    );
  });
}

export interface FieldUploads {
  files: Ref<FormFile[]>;
  choose(): Promise<void>;
  remove(index: number): void;
}

export function useFieldUploads(
  kind: () => 'image' | 'file',
  start: FormFile[],
  report: (list: FormFile[]) => void,
  options: {
    /** The upload folders' prefix; the approval forms' by default. */
    folder?: string;
    /** Report after every settled upload instead of once per batch. */
    reportEach?: boolean;
  } = {},
): FieldUploads {
  const { folder, reportEach = false } = options;
  const tracker = inject(FORM_UPLOADS, NO_TRACKER);
  const files = ref<FormFile[]>([...start]);

  async function choose(): Promise<void> {
    const which = kind();
    let chosen;
    try {
      chosen = await platform.media.chooseImage({
        count: MAX_FILES,
        sizeType: which === 'image' ? ['original', 'compressed'] : ['compressed'],
        sourceType: which === 'image' ? ['album', 'camera'] : ['camera', 'album'],
      });
    } catch {
      if (which === 'image') report([...files.value]);
      return;
    }
    let picked = chosen.tempFiles;
    const room = MAX_FILES - files.value.length;
    if (picked.length > room) {
      picked = picked.slice(0, Math.max(0, room));
      showToast('最多可上传9张图片!');
    }
    if (!picked.length) return;
    tracker.begin(picked.length);
    try {
      await Promise.all(
        picked.map(async (file) => {
          const done = await uploadOne(which, file.path, file.name, folder);
          if (done) files.value.push(done);
          if (reportEach) report([...files.value]);
        }),
      );
    } finally {
      tracker.end(picked.length);
    }
    if (!reportEach) report([...files.value]);
  }

  function remove(index: number): void {
    files.value.splice(index, 1);
    report([...files.value]);
  }

  return { files, choose, remove };
}
