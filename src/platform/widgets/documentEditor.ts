// The online document editor and the office viewer: where their code and pages come from. The
// editor's code is loaded only from the address of a build setting (VITE_DOCUMENT_EDITOR_SCRIPT,
// defining the global VITE_DOCUMENT_EDITOR_GLOBAL), never from an address in a server answer;
// the viewer's host is a setting too (VITE_OFFICE_VIEWER_HOST). Without them nothing loads.
import { webAddress } from './sanitize';

/** Builds the editor in the element named `elementId`; the configuration carries the event handlers. */
export type DocumentEditorFactory = new (
  elementId: string,
  config: Record<string, unknown>,
) => { destroyEditor?: () => void };

/** A failure to load the editor, as `onLoadComponentError` reports it. */
export interface DocumentEditorLoadError {
  errorCode: number;
  errorDescription: string;
}

export interface DocumentEditorLoader {
  /** Loads the editor's code once; rejects with a DocumentEditorLoadError. */
  load(): Promise<DocumentEditorFactory>;
}

const env = import.meta.env as Record<string, string | undefined>;

export const documentEditorSettings = {
  script: env.VITE_DOCUMENT_EDITOR_SCRIPT || '',
  global: env.VITE_DOCUMENT_EDITOR_GLOBAL || '',
  viewerHost: env.VITE_OFFICE_VIEWER_HOST || '',
};

/** The viewer's embed page for a file: the file address URL-encoded after `src`; empty without a host. */
export function officeViewerAddress(fileUrl: string, host = documentEditorSettings.viewerHost): string {
  const base = webAddress(host);
  if (!base || !fileUrl) return '';
  return `${base.origin}/op/embed.aspx?src=${encodeURIComponent(fileUrl)}`;
}

/** The browser's loader: one script element from the configured address, shared by every editor. */
export function createScriptLoader(
  settings: { script: string; global: string } = documentEditorSettings,
): DocumentEditorLoader {
  let loading: Promise<DocumentEditorFactory> | null = null;
  const failure = (errorCode: number, errorDescription: string): DocumentEditorLoadError => ({
    errorCode,
    errorDescription,
  });
  const factory = () =>
    (window as unknown as Record<string, unknown>)[settings.global] as DocumentEditorFactory | undefined;

  function load(): Promise<DocumentEditorFactory> {
    if (loading) return loading;
    const address = webAddress(settings.script);
    if (!address || !settings.global) return Promise.reject(failure(-1, '未配置文档服务'));
    loading = new Promise<DocumentEditorFactory>((resolve, reject) => {
      const ready = factory();
      if (typeof ready === 'function') return resolve(ready);
      const script = document.createElement('script');
      script.src = address.href;
      script.async = true;
      script.onload = () => {
        const loaded = factory();
        if (typeof loaded === 'function') resolve(loaded);
        else reject(failure(-2, '文档服务加载失败'));
      };
      script.onerror = () => reject(failure(-2, '文档服务加载失败'));
      document.head.appendChild(script);
    });
    // a failed load may be tried again by the next editor
    loading.catch(() => {
      loading = null;
    });
    return loading;
  }

  return { load };
}

/** What the simulated editor is told: fail the next loads with this error (null: work). */
export const simulatedDocumentEditor = {
  failWith: null as DocumentEditorLoadError | null,
};
