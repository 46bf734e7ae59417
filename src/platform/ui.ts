// Dialogs, toasts, the loading mask, the action sheet and the list picker, drawn with Vant. Vant and
// the code that draws with it (./vantKit) are loaded on first use so that they stay out of the
// entry bundle. The kit speaks the app's language from the moment it loads; a phone in another
// language than Chinese does not load it for that at start-up.
import { partsOf, textOfParts, type DatePart } from './dateParts';
import { afterFirstContent } from './firstContent';
import type {
  ActionSheetOptions,
  ColumnsPickerOptions,
  DateRangePickerOptions,
  EarliestPickerOptions,
  DatePickerOptions,
  ModalOptions,
  ModalResult,
  PickerOptions,
  PlatformError,
  TimePickerOptions,
  ToastOptions,
  UiModule,
} from './types';
import { dayText, type KitHandle, type KitToastOptions, type UiKit } from './uiKit';

// the kit's side is in ./uiKit; its names stay importable from here
export type { KitDialogOptions, KitHandle, KitToastOptions, UiKit } from './uiKit';
export { dayText };

// ---------------------------------------------------------------- the module

const DATE_TIME_PARTS: DatePart[] = ['year', 'month', 'day', 'hour', 'minute'];
const MONTH_PARTS: DatePart[] = ['year', 'month'];

/** The parts of a "YYYY-MM-DD HH:mm" or "YYYY-MM" text, or the earliest ones when it does not read. */
function currentParts(parts: DatePart[], text: string | undefined, earliest: number[]): number[] {
  const numbers = (text ?? '').match(/\d+/g)?.map(Number) ?? [];
  return numbers.length >= parts.length ? numbers.slice(0, parts.length) : earliest;
}

const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

function readDate(text: string | undefined): Date | null {
  const m = DATE_TEXT.exec(text ?? '');
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(d.getTime()) ? null : d;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * What the date picker opens on: the given date (else `fallback`, else 1 January 2000) inside
 * the range, 1900 to 2100 unless `start` and `end` say otherwise.
 */
const two = (n: number) => String(n).padStart(2, '0');
export const TIME_HOURS: readonly string[] = Array.from({ length: 24 }, (_v, i) => two(i));
export const TIME_MINUTES: readonly string[] = Array.from({ length: 60 }, (_v, i) => two(i));

/** The hour and minute indexes of an "HH:mm" text; [0, 0] when it does not read. */
export function timePickerIndexes(current: string | undefined): [number, number] {
  const m = /^(\d{1,2}):(\d{1,2})/.exec(String(current ?? '').trim());
  if (!m) return [0, 0];
  const h = Number(m[1]);
  const min = Number(m[2]);
  if (h > 23 || min > 59) return [0, 0];
  return [h, min];
}

export function datePickerRange(options: DatePickerOptions): {
  value: [string, string, string];
  min: Date;
  max: Date;
} {
  const min = readDate(options.start) ?? new Date(1900, 0, 1);
  const max = readDate(options.end) ?? new Date(2100, 11, 31);
  let at = readDate(options.current) ?? readDate(options.fallback) ?? new Date(2000, 0, 1);
  if (at < min) at = min;
  if (at > max) at = max;
  return { value: [String(at.getFullYear()), pad(at.getMonth() + 1), pad(at.getDate())], min, max };
}

interface Texts {
  confirm: string;
  cancel: string;
  vant: string;
}

const TEXTS: Record<string, Texts> = {
  'zh-Hans': { confirm: '确定', cancel: '取消', vant: 'zh-CN' },
  'zh-Hant': { confirm: '確定', cancel: '取消', vant: 'zh-TW' },
  en: { confirm: 'OK', cancel: 'Cancel', vant: 'en-US' },
};

const TOAST_TYPES: Record<NonNullable<ToastOptions['icon']>, KitToastOptions['type']> = {
  none: 'text',
  success: 'success',
  error: 'fail',
  loading: 'loading',
};

/**
 * The kit's own texts for the components the pages draw with it (a pull-to-refresh, a picker in a
 * page), before the kit itself is loaded: `use` sets them to a kit language, once `after` has
 * resolved.
 */
export interface KitLanguage {
  after: () => Promise<void>;
  use: (lang: string) => Promise<void>;
}

const VANT_LANGUAGES: Record<string, () => Promise<{ default: Record<string, unknown> }>> = {
  'zh-TW': () => import('vant/es/locale/lang/zh-TW'),
  'en-US': () => import('vant/es/locale/lang/en-US'),
};

/** Vant's language alone (its locale module and one language's texts: two small files), not the kit. */
const vantLanguage: KitLanguage = {
  after: afterFirstContent,
  use: (lang) =>
    Promise.all([import('vant/es/locale'), VANT_LANGUAGES[lang]?.()]).then(([{ Locale }, messages]) => {
      if (messages) Locale.use(lang, messages.default);
      else Locale.use('zh-CN');
    }),
};

/** The UI module on a kit loaded on first use (Vant by default). */
export function createUi(
  load: () => Promise<UiKit> = () => import('./vantKit').then((m) => m.loadVantKit()),
  language: KitLanguage = vantLanguage,
): UiModule {
  let kitPromise: Promise<UiKit> | null = null;
  // The language last asked for while the kit was not loaded (the kit's own default to start with).
  let waitingLang = 'zh-CN';
  // The kit is told the app's language as it loads, before it draws anything.
  const theKit = (): Promise<UiKit> =>
    (kitPromise ??= load().then((loaded) => {
      loaded.setLocale(texts.vant);
      return loaded;
    }));

  function earliestPicker(
    name: string,
    parts: DatePart[],
    options: EarliestPickerOptions,
  ): Promise<{ value: string }> {
    const fail: PlatformError = { errMsg: `${name}:fail cancel` };
    const earliest = partsOf(options.earliest, parts);
    const current = currentParts(parts, options.current, earliest);
    return theKit().then(
      (kit) =>
        (
          kit.dateParts?.({
            parts,
            earliest,
            current,
            title: options.title,
            confirmText: texts.confirm,
            cancelText: texts.cancel,
          }) ?? Promise.resolve(null)
        ).then((values) => {
          if (!values) throw fail;
          return { value: textOfParts(parts, values) };
        }),
      () => Promise.reject(fail),
    );
  }
  // Every call goes through the same promise, so the kit sees them in the order they were made
  // (a hide right after a show still hides, even before the kit has loaded).
  const withKit = (fn: (kit: UiKit) => void) => {
    theKit().then(fn, () => {
      // the kit failed to load (offline after an update): there is nothing to draw with
      kitPromise = null;
    });
  };

  let texts = TEXTS['zh-Hans'];
  let loading: KitHandle | null = null;
  let message: KitHandle | null = null;
  // One dialog at a time: a second waits until the first is answered.
  let dialogs: Promise<unknown> = Promise.resolve();

  const browserUi: UiModule = {
    showModal(options: ModalOptions): Promise<ModalResult> {
      const t = texts;
      const run = () =>
        new Promise<ModalResult>((resolve) => {
          let entered = '';
          const field = options.editable
            ? {
                placeholder: options.placeholderText ?? '',
                onInput: (text: string) => {
                  entered = text;
                },
              }
            : undefined;
          theKit()
            .then((kit) =>
              kit.dialog({
                title: options.title ?? '',
                message: options.content ?? '',
                showCancelButton: options.showCancel !== false,
                cancelButtonText: options.cancelText || t.cancel,
                confirmButtonText: options.confirmText || t.confirm,
                confirmButtonColor: options.confirmColor,
                cancelButtonColor: options.cancelColor,
                ...(field ? { field } : {}),
              }),
            )
            .then(
              (confirm) =>
                resolve(
                  field
                    ? { confirm, cancel: !confirm, content: confirm ? entered : '' }
                    : { confirm, cancel: !confirm },
                ),
              () => {
                kitPromise = null;
                resolve({ confirm: false, cancel: true });
              },
            );
        });
      const result = dialogs.then(run);
      dialogs = result;
      return result;
    },

    showToast(options) {
      withKit((kit) => {
        message?.close();
        message = kit.toast({
          type: TOAST_TYPES[options.icon ?? 'none'] ?? 'text',
          message: options.title,
          duration: options.duration ?? 1500,
          forbidClick: !!options.mask,
          ...(options.position ? { position: options.position } : {}),
        });
      });
    },

    hideToast() {
      withKit(() => {
        message?.close();
        message = null;
      });
    },

    showLoading(options) {
      withKit((kit) => {
        loading?.close();
        loading = kit.toast({
          type: 'loading',
          message: options.title,
          duration: 0,
          forbidClick: !!options.mask,
        });
      });
    },

    // One mask for the whole app, not counted: the first hide hides it.
    hideLoading() {
      withKit(() => {
        loading?.close();
        loading = null;
      });
    },

    showActionSheet(options: ActionSheetOptions) {
      const cancelText = texts.cancel;
      return new Promise<{ tapIndex: number }>((resolve, reject) => {
        const fail: PlatformError = { errMsg: 'showActionSheet:fail cancel' };
        theKit()
          .then((kit) =>
            kit.actionSheet({
              items: options.itemList,
              color: options.itemColor,
              title: options.title,
              cancelText,
            }),
          )
          .then(
            (index) => (index === null ? reject(fail) : resolve({ tapIndex: index })),
            () => reject(fail),
          );
      });
    },

    showPicker(options: PickerOptions) {
      const t = texts;
      return new Promise<{ index: number }>((resolve, reject) => {
        const fail: PlatformError = { errMsg: 'showPicker:fail cancel' };
        const columns = options.columns.map(String);
        if (!columns.length) {
          reject({ errMsg: 'showPicker:fail empty' });
          return;
        }
        const index = Math.min(Math.max(0, Math.trunc(options.current ?? 0) || 0), columns.length - 1);
        theKit()
          .then((kit) =>
            kit.picker({
              columns,
              index,
              title: options.title,
              confirmText: t.confirm,
              cancelText: t.cancel,
            }),
          )
          .then(
            (chosen) => (chosen === null ? reject(fail) : resolve({ index: chosen })),
            () => reject(fail),
          );
      });
    },

    showDateTimePicker(options) {
      return earliestPicker('showDateTimePicker', DATE_TIME_PARTS, options);
    },

    showMonthPicker(options) {
      return earliestPicker('showMonthPicker', MONTH_PARTS, options);
    },

    showDatePicker(options: DatePickerOptions) {
      const t = texts;
      return new Promise<{ value: string }>((resolve, reject) => {
        const fail: PlatformError = { errMsg: 'showDatePicker:fail cancel' };
        const range = datePickerRange(options);
        theKit()
          .then((kit) => {
            if (!kit.datePicker) throw fail;
            return kit.datePicker({
              ...range,
              title: options.title,
              confirmText: t.confirm,
              cancelText: t.cancel,
            });
          })
          .then(
            (chosen) => (chosen === null ? reject(fail) : resolve({ value: chosen.join('-') })),
            () => reject(fail),
          );
      });
    },

    showTimePicker(options: TimePickerOptions) {
      const fail: PlatformError = { errMsg: 'showTimePicker:fail cancel' };
      const [hour, minute] = timePickerIndexes(options.current);
      return browserUi
        .showColumnsPicker({
          columns: [[...TIME_HOURS], [...TIME_MINUTES]],
          current: [hour, minute],
          title: options.title,
        })
        .then(
          ({ indexes }) => ({ value: TIME_HOURS[indexes[0] ?? 0] + ':' + TIME_MINUTES[indexes[1] ?? 0] }),
          () => Promise.reject(fail),
        );
    },

    showColumnsPicker(options: ColumnsPickerOptions) {
      const t = texts;
      const fail: PlatformError = { errMsg: 'showColumnsPicker:fail cancel' };
      const indexes = options.columns.map((col, i) =>
        Math.min(Math.max(0, Math.trunc(options.current?.[i] ?? 0) || 0), Math.max(0, col.length - 1)),
      );
      return theKit()
        .then((kit) =>
          kit.columnsPicker({
            columns: options.columns.map((col) => col.map(String)),
            indexes,
            title: options.title,
            confirmText: t.confirm,
            cancelText: t.cancel,
            onColumnChange: options.onColumnChange,
            arriving: options.arriving,
          }),
        )
        .then(
          (chosen) => (chosen === null ? Promise.reject(fail) : { indexes: chosen }),
          () => Promise.reject(fail),
        );
    },

    showDateRangePicker(options: DateRangePickerOptions) {
      const fail: PlatformError = { errMsg: 'showDateRangePicker:fail cancel' };
      const today = new Date();
      const yearBack = new Date(today.getFullYear() - 1, today.getMonth(), today.getDate());
      return theKit()
        .then((kit) =>
          kit.dateRangePicker({
            current: [...(options.current ?? [])],
            min: options.min ?? dayText(yearBack),
            max: options.max ?? dayText(today),
            title: options.title,
          }),
        )
        .then(
          (range) => (range === null ? Promise.reject(fail) : { value: range }),
          () => Promise.reject(fail),
        );
    },

    setLocale(locale) {
      texts = TEXTS[locale] ?? TEXTS['zh-Hans'];
      const lang = texts.vant;
      if (kitPromise) {
        withKit((kit) => kit.setLocale(lang));
        return;
      }
      // Not loaded: the kit takes the language as it loads. Only the kit's texts in the pages'
      // own components need it before, and not before the first content.
      if (lang === waitingLang) return;
      waitingLang = lang;
      void language
        .after()
        .then(() => (kitPromise || waitingLang !== lang ? undefined : language.use(lang)))
        .catch(() => {
          // the pages' components keep the kit's default texts until the kit loads
        });
    },
  };
  return browserUi;
}

// ---------------------------------------------------------------- test double

export type RecordedUiCall =
  | { method: 'showModal'; options: ModalOptions }
  | { method: 'showToast'; options: ToastOptions }
  | { method: 'hideToast' }
  | { method: 'showLoading'; options: { title: string; mask?: boolean } }
  | { method: 'hideLoading' }
  | { method: 'showActionSheet'; options: ActionSheetOptions }
  | { method: 'showPicker'; options: PickerOptions }
  | { method: 'showColumnsPicker'; options: ColumnsPickerOptions }
  | { method: 'showDateRangePicker'; options: DateRangePickerOptions }
  | { method: 'showDateTimePicker' | 'showMonthPicker'; options: EarliestPickerOptions }
  | { method: 'showDatePicker'; options: DatePickerOptions }
  | { method: 'showTimePicker'; options: TimePickerOptions }
  | { method: 'setLocale'; locale: string };

export interface RecordingUi extends UiModule {
  /** Every call, in order. */
  calls: RecordedUiCall[];
  /** The dialogs shown, in order. */
  readonly modals: ModalOptions[];
  /** The toasts shown, in order. */
  readonly toasts: ToastOptions[];
  /** The loading indicator now up, or null. */
  loading: { title: string; mask?: boolean } | null;
  locale: string;
  /** How dialogs answer; confirm by default. */
  answerModal: (options: ModalOptions) => ModalResult | Promise<ModalResult>;
  /** How action sheets answer: an index, or null to cancel; the first item by default. */
  answerActionSheet: (options: ActionSheetOptions) => number | null;
  /** How list pickers answer: an index, or null to cancel; the entry it opened on by default. */
  answerPicker: (options: PickerOptions) => number | null;
  /** How column pickers answer: the indexes, or null to cancel; the ones they opened on by default. */
  answerColumnsPicker: (options: ColumnsPickerOptions) => number[] | null;
  /** How range pickers answer; cancelled by default. */
  answerDateRangePicker: (options: DateRangePickerOptions) => [string, string] | null;
  /** How the date-time and month pickers answer: a text, or null to cancel; the earliest value by default. */
  answerEarliestPicker: (
    method: 'showDateTimePicker' | 'showMonthPicker',
    options: EarliestPickerOptions,
  ) => string | null;
  /** How date pickers answer: a "YYYY-MM-DD" text, or null to cancel; the date it opened on by default. */
  answerDatePicker: (options: DatePickerOptions) => string | null;
  /** How time pickers answer: an "HH:mm" text, or null to cancel; the time it opened on by default. */
  answerTimePicker: (options: TimePickerOptions) => string | null;
  /** Forget the record (the answers stay). */
  reset(): void;
}

/** A UI that draws nothing and records every call, for tests. */
export function createRecordingUi(): RecordingUi {
  function recordedDate(
    method: 'showDateTimePicker' | 'showMonthPicker',
    options: EarliestPickerOptions,
  ): Promise<{ value: string }> {
    ui.calls.push({ method, options: { ...options } });
    const value = ui.answerEarliestPicker(method, options);
    return value === null ? Promise.reject({ errMsg: `${method}:fail cancel` }) : Promise.resolve({ value });
  }
  const ui: RecordingUi = {
    calls: [],
    get modals() {
      return ui.calls.flatMap((c) => (c.method === 'showModal' ? [c.options] : []));
    },
    get toasts() {
      return ui.calls.flatMap((c) => (c.method === 'showToast' ? [c.options] : []));
    },
    loading: null,
    locale: 'zh-Hans',
    answerModal: () => ({ confirm: true, cancel: false }),
    answerActionSheet: () => 0,
    answerPicker: (options) => options.current ?? 0,
    answerColumnsPicker: (options) => options.columns.map((_c, i) => options.current?.[i] ?? 0),
    answerDateRangePicker: () => null,
    answerEarliestPicker: (method, options) =>
      textOfParts(
        method === 'showMonthPicker' ? MONTH_PARTS : DATE_TIME_PARTS,
        partsOf(options.earliest, method === 'showMonthPicker' ? MONTH_PARTS : DATE_TIME_PARTS),
      ),
    answerDatePicker: (options) => datePickerRange(options).value.join('-'),
    answerTimePicker: (options) => {
      const [h, m] = timePickerIndexes(options.current);
      return TIME_HOURS[h] + ':' + TIME_MINUTES[m];
    },
    reset() {
      ui.calls = [];
      ui.loading = null;
    },
    showModal(options) {
      ui.calls.push({ method: 'showModal', options: { ...options } });
      return Promise.resolve(ui.answerModal(options));
    },
    showToast(options) {
      ui.calls.push({ method: 'showToast', options: { ...options } });
    },
    hideToast() {
      ui.calls.push({ method: 'hideToast' });
    },
    showLoading(options) {
      ui.calls.push({ method: 'showLoading', options: { ...options } });
      ui.loading = { ...options };
    },
    hideLoading() {
      ui.calls.push({ method: 'hideLoading' });
      ui.loading = null;
    },
    showActionSheet(options) {
      ui.calls.push({ method: 'showActionSheet', options: { ...options } });
      const index = ui.answerActionSheet(options);
      return index === null
        ? Promise.reject<{ tapIndex: number }>({ errMsg: 'showActionSheet:fail cancel' })
        : Promise.resolve({ tapIndex: index });
    },
    showPicker(options) {
      ui.calls.push({ method: 'showPicker', options: { ...options, columns: [...options.columns] } });
      const index = options.columns.length ? ui.answerPicker(options) : null;
      return index === null
        ? Promise.reject<{ index: number }>({ errMsg: 'showPicker:fail cancel' })
        : Promise.resolve({ index });
    },
    showDateTimePicker(options) {
      return recordedDate('showDateTimePicker', options);
    },
    showMonthPicker(options) {
      return recordedDate('showMonthPicker', options);
    },
    showDatePicker(options) {
      ui.calls.push({ method: 'showDatePicker', options: { ...options } });
      const value = ui.answerDatePicker(options);
      return value === null
        ? Promise.reject<{ value: string }>({ errMsg: 'showDatePicker:fail cancel' })
        : Promise.resolve({ value });
    },
    showTimePicker(options) {
      ui.calls.push({ method: 'showTimePicker', options: { ...options } });
      const value = ui.answerTimePicker(options);
      return value === null
        ? Promise.reject<{ value: string }>({ errMsg: 'showTimePicker:fail cancel' })
        : Promise.resolve({ value });
    },
    showColumnsPicker(options) {
      ui.calls.push({
        method: 'showColumnsPicker',
        options: { ...options, columns: options.columns.map((c) => [...c]) },
      });
      const indexes = ui.answerColumnsPicker(options);
      return indexes === null
        ? Promise.reject<{ indexes: number[] }>({ errMsg: 'showColumnsPicker:fail cancel' })
        : Promise.resolve({ indexes });
    },
    showDateRangePicker(options) {
      ui.calls.push({ method: 'showDateRangePicker', options: { ...options } });
      const value = ui.answerDateRangePicker(options);
      return value === null
        ? Promise.reject<{ value: [string, string] }>({ errMsg: 'showDateRangePicker:fail cancel' })
        : Promise.resolve({ value });
    },
    setLocale(locale) {
      ui.calls.push({ method: 'setLocale', locale });
      ui.locale = locale;
    },
  };
  return ui;
}
