// What the UI module asks of the kit that draws its dialogs, toasts and pickers (Vant in the app,
// ./vantKit, loaded on first use; a fake in tests), and the little both sides share. Neither
// ./ui nor ./vantKit is imported from here, so the kit never imports the module that loads it.
import type { DatePart } from './dateParts';
import type { ColumnsPickerOptions } from './types';

export interface KitDialogOptions {
  title: string;
  message: string;
  showCancelButton: boolean;
  cancelButtonText: string;
  confirmButtonText: string;
  confirmButtonColor?: string;
  cancelButtonColor?: string;
  /** A text field under the message; every change is reported. */
  field?: { placeholder: string; onInput(text: string): void };
}

export interface KitToastOptions {
  type: 'text' | 'loading' | 'success' | 'fail';
  message: string;
  /** ms; 0 keeps it up until closed. */
  duration: number;
  forbidClick: boolean;
}

export interface KitHandle {
  close(): void;
}

/** The few drawing services the UI module uses; Vant in the app, a fake in tests. */
export interface UiKit {
  /** Resolves true on confirm, false on cancel. */
  dialog(options: KitDialogOptions): Promise<boolean>;
  toast(options: KitToastOptions): KitHandle;
  /** Resolves with the tapped index, or null when cancelled. */
  actionSheet(options: {
    items: string[];
    color?: string;
    title?: string;
    cancelText: string;
  }): Promise<number | null>;
  /** A one-column picker; resolves with the confirmed index, or null when cancelled. */
  picker(options: {
    columns: string[];
    index: number;
    title?: string;
    confirmText: string;
    cancelText: string;
  }): Promise<number | null>;
  /** A year-month-day picker; resolves with the confirmed [year, month, day] texts, or null when cancelled. */
  datePicker?(options: {
    value: [string, string, string];
    min: Date;
    max: Date;
    title?: string;
    confirmText: string;
    cancelText: string;
  }): Promise<string[] | null>;
  /** Several columns; resolves with the confirmed indexes, or null when cancelled. */
  columnsPicker(options: {
    columns: string[][];
    indexes: number[];
    title?: string;
    confirmText: string;
    cancelText: string;
    onColumnChange?: ColumnsPickerOptions['onColumnChange'];
    arriving?: ColumnsPickerOptions['arriving'];
  }): Promise<number[] | null>;
  /** A range of days ("YYYY-MM-DD"); null when cancelled. */
  dateRangePicker(options: {
    current: string[];
    min: string;
    max: string;
    title?: string;
  }): Promise<[string, string] | null>;
  /** A Vant language code: "zh-CN", "zh-TW", "en-US". */
  setLocale(lang: string): void;
  /** Linked date columns that offer nothing before `earliest`; resolves with the parts, or null. */
  dateParts?(options: {
    parts: DatePart[];
    earliest: number[];
    current: number[];
    title?: string;
    confirmText: string;
    cancelText: string;
  }): Promise<number[] | null>;
}

const pad2 = (n: number) => String(n).padStart(2, '0');
/** A day as "YYYY-MM-DD", local time. */
export const dayText = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
