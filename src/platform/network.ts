// The phone's network services on the browser's fetch and WebSocket. fetch is injectable, so
// tests run the same code against the stand-in backend in-process.
import type {
  DownloadProgress,
  DownloadResponse,
  HttpRequest,
  HttpResponse,
  NetworkModule,
  NetworkStatus,
  NetworkTimeouts,
  PlatformError,
  SocketTask,
  UploadRequest,
  UploadResponse,
} from './types';
import { takeEarlyAnswer } from './earlyCalls';

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * The part of WebSocket that connectSocket relies on; a test socket needs no more than this.
 */
export interface SocketLike {
  readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  addEventListener(type: string, listener: (ev: Event) => void): void;
}

export interface FetchNetworkOptions {
  timeouts?: Partial<NetworkTimeouts>;
  /** Reads a local file address (blob: or http) for an upload; the browser's fetch by default. */
  loadFile?: (path: string) => Promise<Blob>;
  createSocket?: (url: string) => SocketLike;
  /** Where the online/offline events come from, and whether the browser is online now. */
  connectivity?: { target: EventTarget; isOnline(): boolean; type?(): string };
  /** Hands a kept file to the user (the browser's downloads) and opens a document. */
  files?: { keep(url: string, fileName: string): void; open(url: string): void };
}

export const DEFAULT_TIMEOUT = 60000;
/**
 * One object shared by every time-out of a request, upload or download, so callers should compare
 * or read it but not change it.
 */
const TIMEOUT: PlatformError = { errMsg: 'request:fail timeout' };

/**
 * An error that already carries errMsg passes through untouched, so it is not wrapped twice.
 * Otherwise the operation is put in front: 'request' with 'Failed to fetch' gives 'request:fail
 * Failed to fetch'; the trim removes the space left by an empty message.
 */
function failure(op: string, err: unknown): PlatformError {
  if (err && typeof err === 'object' && 'errMsg' in err) return err as PlatformError;
  const detail = err instanceof Error ? err.message : String(err);
  return { errMsg: `${op}:fail ${detail}`.trim() };
}

/** Runs `work` with an abort signal that fires after `ms`; rejects with the time-out error then. */
function withTimeout<T>(ms: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctrl = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      // The abort stops the fetch, and the reject in the same turn makes the caller see the
      // time-out and not the AbortError that follows. Work that ignores the signal still rejects
      // on time; whatever it settles to later has no effect.
      ctrl.abort();
      reject(TIMEOUT);
    }, ms);
    // Both outcomes clear the timer, otherwise it would stay pending for up to a minute after the
    // answer.
    work(ctrl.signal).then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/**
 * Null has type 'object' and would come out as the text 'null', so callers turn it into an empty
 * text first.
 */
function queryValue(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** Appends the fields as a query; undefined fields are left out, records travel as JSON text. */
export function appendQuery(url: string, data: Record<string, unknown> | undefined): string {
  if (!data) return url;
  const parts: string[] = [];
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue;
    parts.push(encodeURIComponent(k) + '=' + encodeURIComponent(v === null ? '' : queryValue(v)));
  }
  if (!parts.length) return url;
  // The fragment is set aside and put back last, since a query written after '#' would never be
  // sent to the server.
  const [base, hash] = url.split('#', 2);
  // '/a' gets '?', '/a?x=1' gets '&', and '/a?' or '/a?x=1&' gets nothing, as the separator is
  // already there.
  const joined = base + (base.includes('?') ? (/[?&]$/.test(base) ? '' : '&') : '?') + parts.join('&');
  return hash === undefined ? joined : joined + '#' + hash;
}

/**
 * Headers yields its names in lower case, so look them up as 'content-type', whatever the server
 * wrote.
 */
function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {};
  res.headers.forEach((value, key) => {
    out[key] = value;
  });
  return out;
}

function parseBody(text: string): unknown {
  if (!text) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * The name comes from Content-Disposition when there is one, else from the last path segment:
 * '/files/sample.pdf?v=1' gives 'sample.pdf', and '/files/' has an empty segment and gives
 * 'download'.
 */
function fileNameOf(url: string, res?: Response): string {
  const disposition = res?.headers.get('content-disposition') ?? '';
  const m = /filename\*?=(?:UTF-8'')?"?([^";]+)"?/i.exec(disposition);
  if (m) {
    // decodeURIComponent throws on a stray percent sign, as in '100%.pdf'; the name is then used
    // as it stands.
    try {
      return decodeURIComponent(m[1]);
    } catch {
      return m[1];
    }
  }
  const path = url.split(/[?#]/)[0];
  const last = path.substring(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(last) || 'download';
  } catch {
    return last || 'download';
  }
}

function browserFiles(): NonNullable<FetchNetworkOptions['files']> {
  return {
    keep(url, fileName) {
      const a = document.createElement('a');
      a.href = url;
      a.download = fileName;
      a.rel = 'noopener';
      document.body.appendChild(a);
      a.click();
      a.remove();
    },
    open(url) {
      window.open(url, '_blank', 'noopener');
    },
  };
}

function browserConnectivity(): NonNullable<FetchNetworkOptions['connectivity']> {
  return {
    target: window,
    // Compared with false so that a browser that does not report the state counts as online.
    isOnline: () => navigator.onLine !== false,
    type() {
      const conn = (navigator as Navigator & { connection?: { type?: string; effectiveType?: string } })
        .connection;
      if (!conn) return 'unknown';
      if (conn.type === 'wifi' || conn.type === 'ethernet') return conn.type === 'wifi' ? 'wifi' : 'ethernet';
      // On a mobile connection this is the speed class, such as '4g', rather than the kind of
      // link.
      return conn.effectiveType || 'unknown';
    },
  };
}

/**
 * The methods share the maps and time-outs below: downloadFile records a file, and saveFile and
 * openDocument accept what was recorded in this same instance. The default fetch is wrapped in a
 * function so that it is called on window, as browsers demand, and looked up at call time.
 */
export function createFetchNetwork(
  fetchImpl: FetchLike = (input, init) => window.fetch(input, init),
  options: FetchNetworkOptions = {},
): NetworkModule {
  const timeouts: NetworkTimeouts = {
    request: DEFAULT_TIMEOUT,
    connectSocket: DEFAULT_TIMEOUT,
    uploadFile: DEFAULT_TIMEOUT,
    downloadFile: DEFAULT_TIMEOUT,
    ...options.timeouts,
  };
  const loadFile =
    options.loadFile ??
    ((path: string) =>
      window.fetch(path).then((r) => {
        // fetch also resolves for a 404, and without this check the error page would be uploaded
        // as the file.
        if (!r.ok) throw new Error(`file ${r.status}`);
        return r.blob();
      }));
  const createSocket = options.createSocket ?? ((url: string): SocketLike => new WebSocket(url));
  let connectivity = options.connectivity;
  // Built on first use, because it touches window; a network can thus be created where there is
  // none, as in node tests.
  const net = () => (connectivity ??= browserConnectivity());
  let files = options.files;
  const fileService = () => (files ??= browserFiles());

  // Downloaded files by their object URL, and kept files by the path handed out for them.
  const downloads = new Map<string, string>();
  // Leads from the handed-out path back to the object URL, which is what can be opened.
  const kept = new Map<string, string>();

  const status = (): NetworkStatus => {
    const online = net().isOnline();
    return { isConnected: online, networkType: online ? (net().type?.() ?? 'unknown') : 'none' };
  };

  return {
    timeouts,

    request(req: HttpRequest): Promise<HttpResponse> {
      const method = req.method;
      const header: Record<string, string> = { 'Content-Type': 'application/json', ...req.header };
      // The query is joined on here, before the early answer is looked up, since that lookup needs
      // the finished address.
      const url = method === 'GET' ? appendQuery(req.url, req.data) : req.url;
      // a GET may be an action (opening a door): every request reaches the server
      const init: RequestInit = { method, headers: header, cache: 'no-store' };
      if (method !== 'GET' && req.data !== undefined) init.body = JSON.stringify(req.data);
      return withTimeout(req.timeout ?? timeouts.request, async (signal) => {
        let res: Response;
        // the same GET sent by the page before the app had loaded: its answer (see ./earlyCalls)
        const early = method === 'GET' ? takeEarlyAnswer(url, header) : undefined;
        try {
          // An early answer was sent without this signal, so a time-out ends the wait but not that
          // call. If it rejects, the request fails like a refused fetch and is not sent again.
          res = await (early ?? fetchImpl(url, { ...init, signal }));
        } catch (e) {
          throw failure('request', e);
        }
        // When the body breaks off, the status is still worth having, so the text becomes empty
        // instead of the call failing.
        const text = await res.text().catch(() => '');
        return { statusCode: res.status, data: parseBody(text), header: headersOf(res) };
      });
    },

    uploadFile(req: UploadRequest): Promise<UploadResponse> {
      // One limit spans reading the file, sending it and reading the answer.
      return withTimeout(req.timeout ?? timeouts.uploadFile, async (signal) => {
        let file: Blob;
        try {
          file = await loadFile(req.filePath);
        } catch (e) {
          throw failure('uploadFile', e);
        }
        const form = new FormData();
        for (const [k, v] of Object.entries(req.formData ?? {})) {
          if (v === undefined) continue;
          form.append(k, v === null ? '' : queryValue(v));
        }
        form.append(req.name, file, fileNameOf(req.filePath) || 'file');
        // The browser writes the multipart boundary itself.
        const header = Object.fromEntries(
          Object.entries(req.header ?? {}).filter(([k]) => k.toLowerCase() !== 'content-type'),
        );
        let res: Response;
        try {
          res = await fetchImpl(req.url, { method: 'POST', headers: header, body: form, signal });
        } catch (e) {
          throw failure('uploadFile', e);
        }
        const text = await res.text().catch(() => '');
        // The body stays text here, unlike in request(); callers parse it themselves.
        return { statusCode: res.status, data: text };
      });
    },

    downloadFile(req): Promise<DownloadResponse> {
      return withTimeout(req.timeout ?? timeouts.downloadFile, async (signal) => {
        let res: Response;
        try {
          res = await fetchImpl(req.url, { method: 'GET', signal, headers: req.header });
        } catch (e) {
          throw failure('downloadFile', e);
        }
        if (res.status < 200 || res.status >= 300) {
          // a failed download leaves no file behind
          await res.body?.cancel().catch(() => undefined);
          // The empty address is in neither map, so a later saveFile or openDocument with it is
          // refused.
          return { statusCode: res.status, tempFilePath: '' };
        }
        const blob = req.onProgress ? await readWithProgress(res, req.onProgress) : await res.blob();
        // The address has to stay valid after this returns, since keeping and opening use it
        // later; it must not be revoked here.
        const tempFilePath = URL.createObjectURL(blob);
        // The name is settled now because the response headers are gone by the time the file is
        // kept.
        downloads.set(tempFilePath, fileNameOf(req.url, res));
        return { statusCode: res.status, tempFilePath };
      });
    },

    saveFile(tempFilePath) {
      const name = downloads.get(tempFilePath);
      if (name === undefined)
        return Promise.reject<{ savedFilePath: string }>({ errMsg: 'saveFile:fail file not found' });
      let savedFilePath = 'downloads/' + name;
      // Keeping the same download again finds its own entry and reuses the path. Another file of
      // that name moves on: 'downloads/a.pdf', then 'downloads/(1) a.pdf', then 'downloads/(2)
      // a.pdf'.
      for (let n = 1; kept.has(savedFilePath) && kept.get(savedFilePath) !== tempFilePath; n++) {
        savedFilePath = `downloads/(${n}) ${name}`;
      }
      kept.set(savedFilePath, tempFilePath);
      try {
        fileService().keep(tempFilePath, name);
      } catch (e) {
        return Promise.reject<{ savedFilePath: string }>(failure('saveFile', e));
      }
      return Promise.resolve({ savedFilePath });
    },

    openDocument(path) {
      // Takes either a kept path or the temporary address of a download; anything else never
      // reaches the file service.
      const url = kept.get(path) ?? (downloads.has(path) ? path : undefined);
      if (url === undefined) return Promise.reject<void>({ errMsg: 'openDocument:fail file not found' });
      try {
        fileService().open(url);
      } catch (e) {
        return Promise.reject<void>(failure('openDocument', e));
      }
      return Promise.resolve();
    },

    connectSocket(req): SocketTask {
      const handlers = {
        open: [] as Array<() => void>,
        message: [] as Array<(data: string) => void>,
        close: [] as Array<(ev: { code: number; reason: string }) => void>,
        error: [] as Array<(err: PlatformError) => void>,
      };
      let socket: SocketLike | null = null;
      let closed = false;
      const fireError = (errMsg: string) => handlers.error.forEach((h) => h({ errMsg }));
      const fireClose = (code: number, reason: string) => {
        // The time-out and the socket's own close event can both end a connection; listeners hear
        // of whichever comes first, once.
        if (closed) return;
        closed = true;
        handlers.close.forEach((h) => h({ code, reason }));
      };

      const timer = setTimeout(() => {
        // The socket may have opened with its open event still waiting to run; it is then left
        // alone.
        if (socket && socket.readyState === 1) return;
        fireError('connectSocket:fail timeout');
        fireClose(1006, 'timeout');
        // Closed last, so the close event this causes finds the flag set and does not report a
        // second time.
        socket?.close();
      }, req.timeout ?? timeouts.connectSocket);

      try {
        socket = createSocket(req.url);
      } catch (e) {
        // Without this, a failed creation would be followed by a time-out error as well.
        clearTimeout(timer);
        // listeners are added after this returns: report on the next turn
        setTimeout(() => {
          fireError(failure('connectSocket', e).errMsg);
          fireClose(1006, 'failed');
        }, 0);
      }
      if (socket) {
        socket.addEventListener('open', () => {
          clearTimeout(timer);
          handlers.open.forEach((h) => h());
        });
        socket.addEventListener('message', (ev) => {
          const data = (ev as MessageEvent).data;
          // Text is passed on at once and a Blob after it has been read; other kinds, such as an
          // ArrayBuffer, are ignored.
          if (typeof data === 'string') handlers.message.forEach((h) => h(data));
          else if (data instanceof Blob) void data.text().then((t) => handlers.message.forEach((h) => h(t)));
        });
        // Reports no close itself, because a WebSocket follows its error with a close event.
        socket.addEventListener('error', () => fireError('socket error'));
        socket.addEventListener('close', (ev) => {
          clearTimeout(timer);
          const ce = ev as CloseEvent;
          fireClose(ce.code ?? 1005, ce.reason ?? '');
        });
      }

      return {
        send(data) {
          if (socket && socket.readyState === 1) socket.send(data);
          else fireError('sendSocketMessage:fail not open');
        },
        close(code, reason) {
          // A connection given up before it opened must not report a time-out afterwards.
          clearTimeout(timer);
          try {
            // WebSocket throws on codes outside 1000 and 3000 to 4999, such as 1001, and on an
            // overlong reason; the socket is then closed without either, so it does not stay open.
            socket?.close(code, reason);
          } catch {
            socket?.close();
          }
        },
        onOpen: (cb) => void handlers.open.push(cb),
        onMessage: (cb) => void handlers.message.push(cb),
        onClose: (cb) => void handlers.close.push(cb),
        onError: (cb) => void handlers.error.push(cb),
      };
    },

    getNetworkType: () => Promise.resolve(status()),

    onNetworkStatusChange(cb) {
      const target = net().target;
      // Reads the state afresh and so serves both events; the same function object is needed again
      // to remove it.
      const listener = () => cb(status());
      target.addEventListener('online', listener);
      target.addEventListener('offline', listener);
      return () => {
        target.removeEventListener('online', listener);
        target.removeEventListener('offline', listener);
      };
    },
  };
}

/** The body of a download, reporting the share of the announced length that has arrived. */
async function readWithProgress(res: Response, report: (p: DownloadProgress) => void): Promise<Blob> {
  // A missing or unreadable length becomes 0, which stands for unknown below.
  const total = Number(res.headers.get('content-length')) || 0;
  const type = res.headers.get('content-type') ?? '';
  if (!res.body) {
    const blob = await res.blob();
    report({ progress: 100, totalBytesWritten: blob.size, totalBytesExpectedToWrite: total || blob.size });
    return blob;
  }
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let written = 0;
  // Starts below any real share, so that a first report of 0 gets through.
  let last = -1;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    written += value.byteLength;
    // With 262144 bytes announced, 65536 received give 25. Rounding down keeps 100 for the full
    // length, and the cap covers a body longer than announced, as after decompression. With an
    // unknown length this stays 0.
    const progress = total ? Math.min(100, Math.floor((written * 100) / total)) : 0;
    if (progress !== last) {
      last = progress;
      report({ progress, totalBytesWritten: written, totalBytesExpectedToWrite: total });
    }
  }
  // Covers an unknown length, an empty body and one shorter than announced, so the last report is
  // 100 in every case, without sending it twice.
  if (last !== 100)
    report({ progress: 100, totalBytesWritten: written, totalBytesExpectedToWrite: total || written });
  // The type is set by hand, as a Blob made from raw chunks would have none.
  return new Blob(chunks as BlobPart[], { type });
}
