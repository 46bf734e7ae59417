// The rules the editor components share: the default element id, the wishes sent with a
// configuration request, the deep merge of the adapter's defaults, and the events passed on.
import { platform } from '@/platform';
import type { DocumentEditorWishes } from '../types';

let startedAt: number | undefined;

/** "editor-" and the app's start time in base 32: one id for every editor of this run. */
export function defaultEditorId(): string {
  startedAt ??= platform.clock.now();
  return 'editor-' + startedAt.toString(32);
}

/** The editor host asks to edit; the file viewer asks to read. */
export function editorWishes(edit: boolean): DocumentEditorWishes {
  return {
    permissions: { download: false, edit },
    editorConfig: { customization: { comments: false, download: false, edit } },
  };
}

const isPlain = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** `over` laid on `base` field by field; `over` wins, records are merged all the way down. */
export function deepMerge(
  base: Record<string, unknown>,
  over: Record<string, unknown>,
): Record<string, unknown> {
  const out: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(over)) {
    out[key] = isPlain(value) && isPlain(out[key]) ? deepMerge(out[key], value) : value;
  }
  return out;
}

/** Every event of the editor. */
export const EDITOR_EVENTS = [
  'onAppReady',
  'onDocumentStateChange',
  'onMetaChange',
  'onDocumentReady',
  'onInfo',
  'onWarning',
  'onError',
  'onRequestSharingSettings',
  'onRequestRename',
  'onMakeActionLink',
  'onRequestInsertImage',
  'onRequestSaveAs',
  'onRequestMailMergeRecipients',
  'onRequestCompareFile',
  'onRequestEditRights',
  'onRequestHistory',
  'onRequestHistoryClose',
  'onRequestHistoryData',
  'onRequestRestore',
] as const;

/** The events the adapter passes on under their own names. */
export const FORWARDED_EVENTS = [
  'onAppReady',
  'onDocumentStateChange',
  'onMetaChange',
  'onDocumentReady',
  'onInfo',
  'onRequestSharingSettings',
  'onRequestInsertImage',
  'onRequestSaveAs',
  'onRequestMailMergeRecipients',
  'onRequestCompareFile',
  'onRequestEditRights',
  'onRequestRestore',
] as const;
