// The UI kit drawn with Vant: dialogs, toasts, sheets and pickers. Loaded on the first dialog,
// toast or picker (see createUi in ./ui), so that neither Vant nor this code is in the entry.
// It imports nothing of ./ui: what both sides share is in ./uiKit.
import { createApp, h, ref } from 'vue';
import { columnText, datePartColumns } from './dateParts';
import { dayText, type KitDialogOptions, type UiKit } from './uiKit';
import { guardDialogOpening } from './openingGuard';

/** "YYYY-MM-DD" (or "YYYY-MM") as a local day; undefined when it is no date. */
function localDay(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})(?:-(\d{2}))?$/.exec(text);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3] ?? 1)) : undefined;
}

/** Mounts a sheet of its own on the page; `close` takes it away once it has slid out. */
function mountSheet(render: (close: () => void) => ReturnType<typeof h>): void {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const app = createApp({ render: () => render(close) });
  function close() {
    // leave time for the closing slide before the sheet is taken away
    setTimeout(() => {
      app.unmount();
      host.remove();
    }, 400);
  }
  app.mount(host);
}

// ---------------------------------------------------------------- Vant

let fieldCount = 0;

/** The body of an editable dialog: its message, if any, over one text field. */
function dialogField(message: string, field: NonNullable<KitDialogOptions['field']>, key: number) {
  return h('div', { class: 'kv-dialog-field' }, [
    message ? h('div', { class: 'kv-dialog-field__message' }, message) : null,
    // a field of its own per dialog: the one dialog of the page never shows an earlier entry
    h('input', {
      key,
      class: 'kv-dialog-field__input',
      'data-test': 'dialog-input',
      type: 'text',
      placeholder: field.placeholder,
      autocomplete: 'off',
      style:
        'box-sizing:border-box;width:100%;margin-top:8px;padding:8px 10px;border:1px solid #ddd;' +
        'border-radius:4px;font-size:15px;outline:none',
      onInput: (ev: Event) => field.onInput((ev.target as HTMLInputElement).value),
    }),
  ]);
}

export async function loadVantKit(): Promise<UiKit> {
  const [
    dialogMod,
    toastMod,
    sheetMod,
    localeMod,
    zhTW,
    enUS,
    popupMod,
    pickerMod,
    datePickerMod,
    calendarMod,
  ] = await Promise.all([
    import('vant/es/dialog'),
    import('vant/es/toast'),
    import('vant/es/action-sheet'),
    import('vant/es/locale'),
    import('vant/es/locale/lang/zh-TW'),
    import('vant/es/locale/lang/en-US'),
    import('vant/es/popup'),
    import('vant/es/picker'),
    import('vant/es/date-picker'),
    import('vant/es/calendar'),
    // Without its styles a dialog still works; the app is not held up for them. The pop-up's
    // styles are asked first: the dialog's width and place override the pop-up's centre rules,
    // which win when they come later (the bundle lists the dialog's own sheet before those it
    // builds on), and then a dialog shown before any page has loaded them is squeezed to its words.
    import('vant/es/popup/style/index').catch(() => undefined),
    import('vant/es/dialog/style/index').catch(() => undefined),
    import('vant/es/toast/style/index').catch(() => undefined),
    import('vant/es/action-sheet/style/index').catch(() => undefined),
    import('vant/es/picker/style/index').catch(() => undefined),
    import('vant/es/date-picker/style/index').catch(() => undefined),
    import('vant/es/calendar/style/index').catch(() => undefined),
  ]);
  // Loading and message toasts are separate, so hiding the one never hides the other.
  toastMod.allowMultipleToast(true);
  const locales: Record<string, Record<string, unknown> | undefined> = {
    'zh-TW': zhTW.default,
    'en-US': enUS.default,
  };

  // A picker in a pop-up from the bottom: resolves once, with what `finish` is given or with null
  // when the pop-up is dismissed; `sheet.settled` tells late answers that it is gone.
  function bottomPicker<T>(
    body: (finish: (value: T | null) => void) => ReturnType<typeof h>,
    sheet = { settled: false },
  ): Promise<T | null> {
    return new Promise((resolve) => {
      const show = ref(true);
      mountSheet((close) => {
        const finish = (value: T | null) => {
          if (sheet.settled) return;
          sheet.settled = true;
          show.value = false;
          resolve(value);
          close();
        };
        return h(
          popupMod.Popup,
          {
            show: show.value,
            position: 'bottom',
            round: true,
            closeOnPopstate: true,
            'onUpdate:show': (v: boolean) => {
              if (!v) finish(null);
            },
          },
          () => body(finish),
        );
      });
    });
  }

  return {
    dialog: ({ field, message, ...o }) => {
      const key = ++fieldCount;
      // a confirmation answers only a tap that began after it opened
      const opening = o.showCancelButton ? guardDialogOpening(`kv-dialog-${key}`) : null;
      return dialogMod
        .showDialog({
          ...o,
          message: field ? () => dialogField(message, field, key) : message,
          closeOnPopstate: true,
          ...(opening ? { className: opening.className, beforeClose: opening.beforeClose } : {}),
        })
        .then(
          () => true,
          () => false,
        )
        .finally(() => opening?.release());
    },
    toast(o) {
      const inst = toastMod.showToast({ ...o, position: 'middle' });
      return { close: () => inst.close() };
    },
    actionSheet(o) {
      return new Promise((resolve) => {
        const show = ref(true);
        let chosen: number | null = null;
        let settled = false;
        mountSheet((close) => {
          const settle = () => {
            if (settled) return;
            settled = true;
            resolve(chosen);
            close();
          };
          return h(sheetMod.ActionSheet, {
            show: show.value,
            title: o.title,
            cancelText: o.cancelText,
            closeOnClickAction: true,
            actions: o.items.map((name) => ({ name, color: o.color })),
            'onUpdate:show': (v: boolean) => {
              show.value = v;
              // the select event follows the closing in a later tick
              if (!v) setTimeout(settle, 0);
            },
            onSelect: (_action: unknown, index: number) => {
              chosen = index;
              settle();
            },
          });
        });
      });
    },
    picker(o) {
      const columns = o.columns.map((text, value) => ({ text, value }));
      return bottomPicker<number>((finish) => {
        return h(pickerMod.Picker, {
          columns,
          modelValue: [o.index],
          title: o.title,
          confirmButtonText: o.confirmText,
          cancelButtonText: o.cancelText,
          onConfirm: ({ selectedIndexes }: { selectedIndexes: number[] }) =>
            finish(selectedIndexes[0] ?? o.index),
          onCancel: () => finish(null),
        });
      });
    },
    dateParts(o) {
      const picked = ref(datePartColumns(o.parts, o.current, o.earliest));
      return bottomPicker<number[]>((finish) => {
        const columns = picked.value.columns.map((list, i) =>
          list.map((n) => ({ text: columnText(o.parts[i], n), value: n })),
        );
        return h(pickerMod.Picker, {
          columns,
          modelValue: picked.value.values,
          title: o.title,
          confirmButtonText: o.confirmText,
          cancelButtonText: o.cancelText,
          'data-test': 'date-parts-picker',
          onChange: ({ selectedValues }: { selectedValues: number[] }) => {
            picked.value = datePartColumns(o.parts, selectedValues, o.earliest);
          },
          onConfirm: () => finish([...picked.value.values]),
          onCancel: () => finish(null),
        });
      });
    },
    datePicker(o) {
      return bottomPicker<string[]>((finish) => {
        return h(datePickerMod.DatePicker, {
          modelValue: o.value,
          minDate: o.min,
          maxDate: o.max,
          title: o.title,
          confirmButtonText: o.confirmText,
          cancelButtonText: o.cancelText,
          onConfirm: ({ selectedValues }: { selectedValues: string[] }) => finish(selectedValues),
          onCancel: () => finish(null),
        });
      });
    },
    columnsPicker(o) {
      const sheet = { settled: false };
      const toColumn = (texts: string[]) => texts.map((text, value) => ({ text, value }));
      const columns = ref(o.columns.map(toColumn));
      const selected = ref(o.indexes.slice());
      // how often each column has been asked to refill: only the latest ask may fill it
      const asks = o.columns.map(() => 0);
      // A column filled anew stands on its first entry; that counts as a move of its own, so
      // linked columns further on follow.
      const fill = (column: number, texts: string[]) => {
        const copy = columns.value.slice();
        copy[column] = toColumn(texts);
        columns.value = copy;
        const values = selected.value.slice();
        values[column] = 0;
        selected.value = values;
        refill(column, 0);
      };
      // Every move is reported; a moved column refills the next one. A rejected answer, or one
      // overtaken by a later move, changes nothing.
      const refill = (column: number, index: number) => {
        if (!o.onColumnChange) return;
        const next = column + 1;
        const last = next >= columns.value.length;
        const ask = last ? 0 : ++asks[next];
        void Promise.resolve(o.onColumnChange(column, index)).then(
          (texts) => {
            if (sheet.settled || last || ask !== asks[next]) return;
            fill(next, texts);
          },
          () => undefined,
        );
      };
      for (const [key, entries] of Object.entries(o.arriving ?? {})) {
        const column = Number(key);
        if (!(column >= 0 && column < columns.value.length) || !entries) continue;
        const ask = asks[column];
        void entries.then(
          (texts) => {
            if (!sheet.settled && ask === asks[column]) fill(column, texts);
          },
          () => undefined,
        );
      }
      return bottomPicker<number[]>((finish) => {
        return h(pickerMod.Picker, {
          columns: columns.value,
          modelValue: selected.value,
          title: o.title,
          confirmButtonText: o.confirmText,
          cancelButtonText: o.cancelText,
          'onUpdate:modelValue': (v: number[]) => {
            selected.value = v;
          },
          onChange: ({ columnIndex, selectedIndexes }: { columnIndex: number; selectedIndexes: number[] }) =>
            refill(columnIndex, selectedIndexes[columnIndex] ?? 0),
          onConfirm: ({ selectedIndexes }: { selectedIndexes: number[] }) =>
            finish(columns.value.map((_c, i) => selectedIndexes[i] ?? 0)),
          onCancel: () => finish(null),
        });
      }, sheet);
    },
    dateRangePicker(o) {
      return new Promise((resolve) => {
        const show = ref(true);
        let settled = false;
        const minDate = localDay(o.min) ?? new Date();
        const maxDate = localDay(o.max) ?? new Date();
        const chosen = o.current.map((d) => localDay(d)).filter((d): d is Date => !!d);
        // With a range chosen the calendar opens on its first day; without one on today's month
        // (inside the days offered), not on the first month it lists.
        const calendar = ref<{ scrollToDate(date: Date): void } | null>(null);
        const today = new Date();
        const opening = today < minDate ? minDate : today > maxDate ? maxDate : today;
        mountSheet((close) => {
          const finish = (range: [string, string] | null) => {
            if (settled) return;
            settled = true;
            show.value = false;
            resolve(range);
            close();
          };
          return h(calendarMod.Calendar, {
            show: show.value,
            type: 'range',
            title: o.title,
            minDate,
            maxDate,
            allowSameDay: true,
            defaultDate: chosen.length === 2 ? chosen : null,
            ref: calendar,
            onVnodeMounted: () => {
              if (chosen.length !== 2) calendar.value?.scrollToDate(opening);
            },
            'onUpdate:show': (v: boolean) => {
              if (!v) setTimeout(() => finish(null), 0);
            },
            onConfirm: (days: Date[]) => finish([dayText(days[0]), dayText(days[1] ?? days[0])]),
          });
        });
      });
    },
    setLocale(lang) {
      if (lang === 'zh-CN') localeMod.Locale.use('zh-CN');
      else localeMod.Locale.use(lang, locales[lang]);
    },
  };
}
