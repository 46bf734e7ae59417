// The phone's picture services: choosing pictures from the album or the camera, and looking at
// a row of pictures full screen. The browser chooses through a file field (the camera where the
// browser offers one); the simulated chooser hands out the pictures a test or the demo names.
import type {
  ChooseFileOptions,
  ChooseImageOptions,
  ChooseVideoOptions,
  ChosenImage,
  ChosenImages,
  ChosenVideo,
  MediaModule,
  PlatformError,
} from './types';

function failure(errMsg: string): PlatformError {
  return { errMsg };
}

/** A short name for a local address that has none ("blob:…" or a path). */
export function nameOfPath(path: string, index = 0): string {
  const tail = path.split(/[/?#]/).filter(Boolean).pop() ?? '';
  if (/\.[a-z0-9]{2,5}$/i.test(tail)) return tail;
  return `image_${index + 1}.jpg`;
}

function chosen(files: ChosenImage[]): ChosenImages {
  return { tempFilePaths: files.map((f) => f.path), tempFiles: files };
}

// ---------------------------------------------------------------- browser

async function previewWithKit(urls: string[], start: number): Promise<void> {
  const [mod] = await Promise.all([
    import('vant/es/image-preview'),
    import('vant/es/image-preview/style/index').catch(() => undefined),
  ]);
  mod.showImagePreview({ images: urls, startPosition: start, closeable: true });
}

/** The length of a local video in seconds, read from the file itself. */
function videoDuration(path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    video.preload = 'metadata';
    video.onloadedmetadata = () => resolve(video.duration);
    video.onerror = () => reject(failure('chooseVideo:fail unreadable'));
    video.src = path;
  });
}

function chooseVideoInBrowser(options: ChooseVideoOptions): Promise<ChosenVideo> {
  if (typeof document === 'undefined') return Promise.reject(failure('chooseVideo:fail no chooser'));
  const longest = options.maxDuration ?? 60;
  return new Promise<ChosenVideo>((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'video/*';
    const sources = options.sourceType ?? ['album', 'camera'];
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let done = false;
    const finish = (file: File | undefined) => {
      if (done) return;
      done = true;
      input.remove();
      if (!file) {
        reject(failure('chooseVideo:fail cancel'));
        return;
      }
      const path = URL.createObjectURL(file);
      videoDuration(path).then((duration) => {
        if (!Number.isFinite(duration) || duration > longest) {
          reject(failure('chooseVideo:fail duration'));
          return;
        }
        resolve({ tempFilePath: path, duration, size: file.size, name: file.name });
      }, reject);
    };
    input.addEventListener('change', () => finish(input.files?.[0]));
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

function playVideoInBrowser(url: string): void {
  if (typeof document === 'undefined' || !url) return;
  const mask = document.createElement('div');
  mask.setAttribute('data-test', 'video-overlay');
  mask.style.cssText =
    'position:fixed;inset:0;z-index:3000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.8)';
  const video = document.createElement('video');
  video.src = url;
  video.controls = true;
  video.autoplay = true;
  video.style.cssText = 'max-width:100%;max-height:80%';
  video.addEventListener('click', (e) => e.stopPropagation());
  mask.addEventListener('click', () => {
    video.pause();
    mask.remove();
  });
  mask.appendChild(video);
  document.body.appendChild(mask);
}

/**
 * The browser's file input: at most `count` files, answered as local addresses; nothing chosen
 * (or the input cancelled) fails as "<api>:fail cancel".
 */
function pickFilesInBrowser(
  api: 'chooseImage' | 'chooseFile',
  count: number,
  setUp: (input: HTMLInputElement) => void,
): Promise<ChosenImages> {
  if (typeof document === 'undefined') return Promise.reject(failure(`${api}:fail no chooser`));
  return new Promise<ChosenImages>((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = count > 1;
    setUp(input);
    input.style.display = 'none';
    let done = false;
    const finish = (files: FileList | null) => {
      if (done) return;
      done = true;
      input.remove();
      const picked = files ? Array.from(files).slice(0, count) : [];
      if (!picked.length) {
        reject(failure(`${api}:fail cancel`));
        return;
      }
      resolve(
        chosen(
          picked.map((file) => ({
            path: URL.createObjectURL(file),
            size: file.size,
            name: file.name || undefined,
            type: file.type || undefined,
          })),
        ),
      );
    };
    input.addEventListener('change', () => finish(input.files));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

function chooseFilesInBrowser(options: ChooseFileOptions): Promise<ChosenImages> {
  return pickFilesInBrowser('chooseFile', Math.max(1, options.count ?? 9), (input) => {
    if (options.extension?.length) input.accept = options.extension.join(',');
  });
}

function chooseImagesInBrowser(options: ChooseImageOptions): Promise<ChosenImages> {
  return pickFilesInBrowser('chooseImage', Math.max(1, options.count ?? 9), (input) => {
    input.accept = 'image/*';
    const sources = options.sourceType ?? ['album', 'camera'];
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment');
  });
}

/** A browser has no photo album: the downloaded picture is offered as a file download instead. */
function savePictureInBrowser(filePath: string): Promise<void> {
  if (!filePath) return Promise.reject(failure('saveImageToPhotosAlbum:fail file not found'));
  const link = document.createElement('a');
  link.href = filePath;
  link.download = nameOfPath(filePath, 0);
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  return Promise.resolve();
}

export function createBrowserMedia(): MediaModule {
  return {
    saveImageToPhotosAlbum: savePictureInBrowser,
    chooseFile: (options = {}) => chooseFilesInBrowser(options),
    chooseVideo: (options = {}) => chooseVideoInBrowser(options),
    playVideo: playVideoInBrowser,
    chooseImage: (options: ChooseImageOptions = {}) => chooseImagesInBrowser(options),
    previewImage({ urls, current }) {
      const list = urls.filter((u) => typeof u === 'string' && u !== '');
      if (!list.length) return Promise.resolve();
      const start = typeof current === 'number' ? current : Math.max(0, list.indexOf(current ?? ''));
      return previewWithKit(list, Math.min(start, list.length - 1));
    },
  };
}

// ---------------------------------------------------------------- simulated

/** What the simulated chooser hands out next: pictures, or the user's cancel, or a refusal. */
export type SimulatedChoice = { files: ChosenImage[] } | { cancel: true } | { errMsg: string };

/** What the simulated video chooser hands out next. */
export type SimulatedVideoChoice = { video: ChosenVideo } | { cancel: true } | { errMsg: string };

export interface SimulatedMedia extends MediaModule {
  /** The options of each video chooser call, in order. */
  readonly videoCalls: ChooseVideoOptions[];
  /** The videos played, in order. */
  readonly played: string[];
  queueVideo(...choices: SimulatedVideoChoice[]): void;
  /** The options of each chooser call, in order. */
  readonly chooseCalls: ChooseImageOptions[];
  /** The options of each file chooser call, in order. */
  readonly fileCalls: ChooseFileOptions[];
  /** Queues the answers of the next file chooser calls; with none queued one demo file is handed out. */
  queueFiles(...choices: SimulatedChoice[]): void;
  /** Each preview asked for, in order. */
  readonly previews: { urls: string[]; current: number }[];
  /** Queues the answers of the next chooser calls; with none queued the demo picture is handed out. */
  queueChoice(...choices: SimulatedChoice[]): void;
  /** The pictures saved to the album, in order. */
  readonly saved: string[];
  /** While on, saving to the album fails (a full album, a refused permission). */
  failSaves(on: boolean): void;
}

/** The demo's picture, served by the stand-in. */
const DEMO_PICTURE = '/public_web/static/images/demo.png';
/** The demo's video: a 12-second clip (the stand-in stores what it is sent). */
const DEMO_VIDEO: ChosenVideo = { tempFilePath: DEMO_PICTURE, duration: 12, size: 2048, name: 'demo.mp4' };

export function createSimulatedMedia(): SimulatedMedia {
  const chooseCalls: ChooseImageOptions[] = [];
  const previews: { urls: string[]; current: number }[] = [];
  const queue: SimulatedChoice[] = [];
  const videoCalls: ChooseVideoOptions[] = [];
  const played: string[] = [];
  const videos: SimulatedVideoChoice[] = [];
  const fileCalls: ChooseFileOptions[] = [];
  const fileQueue: SimulatedChoice[] = [];
  const saved: string[] = [];
  let savesFail = false;
  return {
    saved,
    failSaves(on) {
      savesFail = on;
    },
    saveImageToPhotosAlbum(filePath) {
      if (savesFail || !filePath) return Promise.reject(failure('saveImageToPhotosAlbum:fail'));
      saved.push(filePath);
      return Promise.resolve();
    },
    fileCalls,
    queueFiles(...choices) {
      fileQueue.push(...choices);
    },
    chooseFile(options: ChooseFileOptions = {}) {
      fileCalls.push({ ...options });
      const next = fileQueue.shift() ?? { files: [{ path: DEMO_PICTURE, size: 1024, name: 'demo.png' }] };
      if ('cancel' in next) return Promise.reject(failure('chooseFile:fail cancel'));
      if ('errMsg' in next) return Promise.reject(failure(next.errMsg));
      const count = Math.max(1, options.count ?? 9);
      return Promise.resolve(chosen(next.files.slice(0, count).map((f) => ({ ...f }))));
    },
    chooseCalls,
    previews,
    videoCalls,
    played,
    queueVideo(...choices) {
      videos.push(...choices);
    },
    chooseVideo(options: ChooseVideoOptions = {}) {
      videoCalls.push({ ...options });
      const next = videos.shift() ?? { video: { ...DEMO_VIDEO } };
      if ('cancel' in next) return Promise.reject(failure('chooseVideo:fail cancel'));
      if ('errMsg' in next) return Promise.reject(failure(next.errMsg));
      if (next.video.duration > (options.maxDuration ?? 60))
        return Promise.reject(failure('chooseVideo:fail duration'));
      return Promise.resolve({ ...next.video });
    },
    playVideo(url) {
      played.push(url);
    },
    queueChoice(...choices) {
      queue.push(...choices);
    },
    chooseImage(options: ChooseImageOptions = {}) {
      chooseCalls.push({ ...options });
      const next = queue.shift() ?? { files: [{ path: DEMO_PICTURE, size: 1024, name: 'demo.png' }] };
      if ('cancel' in next) return Promise.reject(failure('chooseImage:fail cancel'));
      if ('errMsg' in next) return Promise.reject(failure(next.errMsg));
      const count = Math.max(1, options.count ?? 9);
      const files = next.files
        .slice(0, count)
        .map((f, i) => ({ ...f, name: f.name ?? nameOfPath(f.path, i) }));
      return Promise.resolve(chosen(files));
    },
    previewImage({ urls, current }) {
      const list = urls.filter((u) => typeof u === 'string' && u !== '');
      const start = typeof current === 'number' ? current : Math.max(0, list.indexOf(current ?? ''));
      previews.push({ urls: list, current: start });
      return Promise.resolve();
    },
  };
}
