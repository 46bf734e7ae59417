// What the two server forms (the approval start page and the service applications) do
// differently, and what their host page hands the form controller.
import type { FilingParams, TemplateRef } from './api';

/** What differs between the two forms; everything else is the same. */
export interface FormOptions {
  /** Names the key counter of the form kind. */
  kind: string;
  /** The process is asked beside the template (start page) or once it has arrived. */
  processTiming: 'beside' | 'after';
  /** The template request also names the owner and the village. */
  templateWithOwner: boolean;
  /** "fill_card" and "ask_leave" start values. */
  presets: boolean;
  /** A top-level "project" field shows as a row (label, no control). */
  showTopProject: boolean;
  /** Validation leaves keys containing "project" unchecked. */
  skipProjectKeys: boolean;
  /** The process timeline is drawn under the form. */
  showProcess: boolean;
  submitLabel: string;
  /** With a tenant chosen the route is asked again at once, or just before filing. */
  reaskTenant: 'atOnce' | 'beforeFiling';
}

export const START_PAGE_OPTIONS: FormOptions = {
  kind: 'approvalStart',
  processTiming: 'beside',
  templateWithOwner: false,
  presets: true,
  showTopProject: false,
  skipProjectKeys: true,
  showProcess: true,
  submitLabel: '提交',
  reaskTenant: 'atOnce',
};

export const SERVICE_APPLICATION_OPTIONS: FormOptions = {
  kind: 'serviceApplication',
  processTiming: 'after',
  templateWithOwner: true,
  presets: false,
  showTopProject: true,
  skipProjectKeys: false,
  showProcess: false,
  submitLabel: '提交申请',
  reaskTenant: 'beforeFiling',
};

export interface FormHost {
  /** The template, by id or by alias; read when the form loads. */
  template: TemplateRef;
  /** "fill_card": the query's `time` and `day_id`. */
  time?: string;
  dayId?: string | number;
  /** "ask_leave": the leave types, asked by the host. */
  loadLeaveTypes?: () => Promise<string[] | undefined>;
  /**
   * What a room choice keeps as the field's value: its text (default), or the change record
   * itself (the visitor appointment), which counts as filled only with a non-empty text.
   */
  roomValue?: 'text' | 'record';
  /** After a successful filing; the submit stays busy until it settles. */
  onFiled?: (result: unknown, payload: FilingParams) => unknown;
}
