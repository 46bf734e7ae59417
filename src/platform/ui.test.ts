/*
 * Drives the app's dialogs, toasts, loading mask, action sheet and pickers from two sides. Most
 * tests call `setUp`, which gives `createUi` a loader for an in-memory kit: a call goes through
 * the ui to that kit's arrays, where the test reads what was asked for, and the kit's answer comes
 * back as the promise's result. The kit is reached through promises, so such a test makes its
 * call, awaits `flush` or the result, and then reads the arrays. The tests on Vant call `createUi`
 * without arguments, find the drawn elements by selector and click them. Those share one
 * `document.body`, so leftovers of one test could be found by the next.
 */
import {
  createRecordingUi,
  createUi,
  datePickerRange,
  timePickerIndexes,
  type KitDialogOptions,
  type KitToastOptions,
  type UiKit,
} from './ui';

// A closed sheet leaves the page 400 ms after it settled: the last one must go while there is still
// a page to take it from.
afterAll(() => new Promise((r) => setTimeout(r, 500)));

/**
 * The arrays record what the ui asked for, in call order. The answer fields hold what the kit will
 * reply, with null standing for a cancel.
 */
interface FakeKit extends UiKit {
  /**
   * A dialog has no answer set beforehand: its promise stays pending until the test calls
   * `answer`, which lets a test look at the page state while the dialog is open.
   */
  dialogs: Array<KitDialogOptions & { answer(confirm: boolean): void }>;
  toasts: Array<KitToastOptions & { open: boolean }>;
  locales: string[];
  sheetAnswer: number | null;
  pickers: Array<Parameters<UiKit['picker']>[0]>;
  pickerAnswer: number | null;
  columnPickers: Array<Parameters<UiKit['columnsPicker']>[0]>;
  columnsAnswer: number[] | null;
  rangeAnswer: [string, string] | null;
  ranges: Array<Parameters<UiKit['dateRangePicker']>[0]>;
}

/**
 * The methods refer to `kit` itself and read its answer fields when they are called, so a test may
 * change an answer after `setUp` as long as the ui has not reached the kit yet. There is no
 * `datePicker` here; the date test assigns its own.
 */
function fakeKit(): FakeKit {
  const kit: FakeKit = {
    dialogs: [],
    toasts: [],
    locales: [],
    sheetAnswer: 1,
    pickers: [],
    pickerAnswer: 0,
    // The promise's `resolve` is kept as `answer`, so the dialog remains open until the test
    // decides.
    dialog: (o) => new Promise((resolve) => kit.dialogs.push({ ...o, answer: resolve })),
    toast(o) {
      // The object pushed is the one `close` changes later. A closed toast therefore stays in the
      // list with `open: false`, and tests filter on `open` to see what is still up.
      const t = { ...o, open: true };
      kit.toasts.push(t);
      return { close: () => void (t.open = false) };
    },
    actionSheet: () => Promise.resolve(kit.sheetAnswer),
    picker: (o) => {
      kit.pickers.push(o);
      return Promise.resolve(kit.pickerAnswer);
    },
    columnPickers: [],
    columnsAnswer: [1, 2],
    rangeAnswer: ['2026-01-02', '2026-01-05'],
    ranges: [],
    columnsPicker: (o) => {
      kit.columnPickers.push(o);
      return Promise.resolve(kit.columnsAnswer);
    },
    dateRangePicker: (o) => {
      kit.ranges.push(o);
      return Promise.resolve(kit.rangeAnswer);
    },
    // `void` drops the new length that `push` returns.
    setLocale: (lang) => void kit.locales.push(lang),
  };
  return kit;
}

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn, so
 * a chain of resolved promises has run to its end. That suffices for the in-memory kit; the Vant
 * tests poll with `vi.waitFor` instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** The kit's language for the pages' components, set once `paint` is called (the first content painted). */
function fakeLanguage() {
  // The starting function is a placeholder. The promise's executor runs at once and replaces it,
  // so the `paint` returned below is the one that settles `painted`.
  let paint: () => void = () => undefined;
  const painted = new Promise<void>((resolve) => (paint = resolve));
  const used: string[] = [];
  const language = {
    // Hands out the same promise on every call, so whoever waits, before or after `paint`, waits
    // for the same event.
    after: () => painted,
    use: vi.fn((lang: string) => {
      // Records the language at the call, before its promise resolves, so `used` shows the order
      // in which languages were asked for.
      used.push(lang);
      return Promise.resolve();
    }),
  };
  return { language, used, paint };
}

/**
 * Builds a new kit, loader and language per call, so tests share no state. The ui is returned
 * before any locale is set, which is why tests that skip `setLocale` see the Chinese defaults.
 */
function setUp() {
  const kit = fakeKit();
  const load = vi.fn(() => Promise.resolve<UiKit>(kit));
  const { language, used, paint } = fakeLanguage();
  return { kit, load, used, paint, ui: createUi(load, language) };
}

describe('loading the kit', () => {
  it('is not loaded until the first call, and only once', async () => {
    const { load, ui } = setUp();
    ui.setLocale('zh-Hans');
    expect(load).not.toHaveBeenCalled();
    // Both calls come before the loader's promise has settled, so they have to share one pending
    // load; a check for an already loaded kit alone would load twice.
    ui.showToast({ title: 'a' });
    ui.showLoading({ title: 'b' });
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
  });

  // The second entry of a row lists the languages expected to reach the pages: 'en' becomes
  // 'en-US', while 'zh-Hans' leads to no call at all.
  it.each([
    ['zh-Hans', []],
    ['zh-Hant', ['zh-TW']],
    ['en', ['en-US']],
  ])(
    'a phone in %s starts without the kit; the pages get the language once the first content is painted',
    async (locale, used) => {
      const setup = setUp();
      setup.ui.setLocale(locale);
      await flush();
      // Before `paint` the list must be empty, even though `flush` has given every queued callback
      // its turn.
      expect(setup.used).toEqual([]);
      setup.paint();
      await flush();
      expect(setup.load).not.toHaveBeenCalled();
      expect(setup.used).toEqual(used);
    },
  );

  it('the language asked for last wins; a kit loaded meanwhile has taken it as it loaded', async () => {
    const first = setUp();
    first.ui.setLocale('en');
    first.ui.setLocale('zh-Hant');
    first.paint();
    await flush();
    expect(first.used).toEqual(['zh-TW']);

    // Here the toast loads the kit before the first paint. The kit is told 'en-US' as it loads, so
    // the later paint must not ask for the language a second time.
    const second = setUp();
    second.ui.setLocale('en');
    second.ui.showToast({ title: 'a' });
    await flush();
    second.paint();
    await flush();
    expect(second.kit.locales).toEqual(['en-US']);
    expect(second.used).toEqual([]);
    // switched once loaded: the kit itself is told
    second.ui.setLocale('zh-Hans');
    await flush();
    expect(second.kit.locales).toEqual(['en-US', 'zh-CN']);
  });

  it('keeps the order of calls made before it has loaded: a hide right after a show hides', async () => {
    const { kit, ui } = setUp();
    ui.showLoading({ title: '加载中', mask: true });
    ui.hideLoading();
    await flush();
    // The entry exists with `open: false`: the mask was drawn and then closed, not skipped. A hide
    // that ran at once, without waiting for the kit, would find nothing to close and leave the
    // mask up. The duration of 0 keeps Vant from closing it by a timer.
    expect(kit.toasts).toEqual([
      { type: 'loading', message: '加载中', duration: 0, forbidClick: true, open: false },
    ]);
  });

  it('a kit that fails to load is tried again on the next call', async () => {
    const kit = fakeKit();
    const load = vi
      .fn<() => Promise<UiKit>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(kit);
    // The first load rejects and later ones resolve. Keeping the rejected promise would make the
    // second toast fail as well. The first toast is dropped rather than saved up, so the list ends
    // as 'shown' alone.
    const ui = createUi(load, fakeLanguage().language);
    ui.showToast({ title: 'lost' });
    await flush();
    ui.showToast({ title: 'shown' });
    await flush();
    expect(kit.toasts.map((t) => t.message)).toEqual(['shown']);
  });
});

describe('dialogs', () => {
  it.each([
    [
      'Chinese buttons by default',
      { content: 'x' },
      {
        title: '',
        message: 'x',
        showCancelButton: true,
        cancelButtonText: '取消',
        confirmButtonText: '确定',
      },
    ],
    [
      'the given texts and colours',
      {
        title: '提示',
        content: 'y',
        showCancel: false,
        confirmText: '知道了',
        confirmColor: '#2681f3',
        cancelColor: '#999',
      },
      {
        title: '提示',
        message: 'y',
        showCancelButton: false,
        cancelButtonText: '取消',
        confirmButtonText: '知道了',
        confirmButtonColor: '#2681f3',
        cancelButtonColor: '#999',
      },
    ],
  ])('%s', async (_label, options, shown) => {
    const { kit, ui } = setUp();
    // Nobody answers this dialog, so its promise stays pending; awaiting it would hang the test.
    void ui.showModal(options);
    await flush();
    // Takes the `answer` function out, since the expected objects hold just what is drawn.
    const { answer: _answer, ...drawn } = kit.dialogs[0];
    // `shown` is spread last, so a row that names colours overrides the undefined ones. `toEqual`
    // treats a key holding undefined like a missing key.
    expect(drawn).toEqual({ confirmButtonColor: undefined, cancelButtonColor: undefined, ...shown });
  });

  it.each([
    ['zh-Hant', '確定', '取消', 'zh-TW'],
    ['en', 'OK', 'Cancel', 'en-US'],
  ])(
    'setLocale %s switches the default texts and the kit language',
    async (locale, confirm, cancel, lang) => {
      const { kit, ui } = setUp();
      ui.setLocale(locale);
      void ui.showModal({ content: 'x' });
      await flush();
      expect([kit.dialogs[0].confirmButtonText, kit.dialogs[0].cancelButtonText]).toEqual([confirm, cancel]);
      expect(kit.locales).toEqual([lang]);
    },
  );

  it.each([
    [true, { confirm: true, cancel: false }],
    [false, { confirm: false, cancel: true }],
  ])('the answer (confirm %s) resolves the call', async (confirm, result) => {
    const { kit, ui } = setUp();
    const answer = ui.showModal({ content: 'x' });
    await flush();
    kit.dialogs[0].answer(confirm);
    await expect(answer).resolves.toEqual(result);
  });

  it.each([
    [
      'confirmed, the typed text comes back',
      true,
      '012345',
      { confirm: true, cancel: false, content: '012345' },
    ],
    ['cancelled, nothing typed counts', false, '99', { confirm: false, cancel: true, content: '' }],
  ])('an editable dialog %s', async (_name, confirm, typed, result) => {
    const { kit, ui } = setUp();
    const answer = ui.showModal({ title: '新密码', editable: true, placeholderText: '六位数字' });
    await flush();
    expect(kit.dialogs[0].field?.placeholder).toBe('六位数字');
    // `onInput` carries the whole text so far, not the added characters: '0' followed by '012345'
    // must give '012345', not '0012345'. The leading zero survives because the value stays text.
    // In the cancelled row the typed '99' is discarded.
    kit.dialogs[0].field?.onInput('0');
    kit.dialogs[0].field?.onInput(typed);
    kit.dialogs[0].answer(confirm);
    await expect(answer).resolves.toEqual(result);
  });

  it('a plain dialog has no text field and answers no text', async () => {
    const { kit, ui } = setUp();
    const answer = ui.showModal({ content: 'x' });
    await flush();
    expect(kit.dialogs[0].field).toBeUndefined();
    kit.dialogs[0].answer(true);
    // The key itself must be absent, not merely undefined, so that a plain answer differs from
    // that of an editable dialog.
    expect(await answer).not.toHaveProperty('content');
  });

  it('a second dialog waits until the first is answered, so neither answer is lost', async () => {
    const { kit, ui } = setUp();
    const first = ui.showModal({ content: '1' });
    const second = ui.showModal({ content: '2' });
    await flush();
    // Both calls have been made and flushed, yet one dialog is drawn: the second is held back
    // until the first has its answer.
    expect(kit.dialogs.map((d) => d.message)).toEqual(['1']);
    kit.dialogs[0].answer(true);
    await expect(first).resolves.toEqual({ confirm: true, cancel: false });
    // The second dialog is drawn in a later step than the first answer, so `dialogs[1]` can be
    // read after this flush.
    await flush();
    expect(kit.dialogs.map((d) => d.message)).toEqual(['1', '2']);
    kit.dialogs[1].answer(false);
    await expect(second).resolves.toEqual({ confirm: false, cancel: true });
  });
});

describe('toasts and the loading mask', () => {
  // Without an icon the type is 'text', the icon 'error' becomes 'fail', and 1500 applies where no
  // duration is given. `as const` keeps the icon names as literal types rather than plain strings.
  it.each([
    [{ title: 'a' }, { type: 'text', duration: 1500, forbidClick: false }],
    [
      { title: 'a', icon: 'success', duration: 3000 },
      { type: 'success', duration: 3000, forbidClick: false },
    ],
    [
      { title: 'a', icon: 'error', mask: true },
      { type: 'fail', duration: 1500, forbidClick: true },
    ],
  ] as const)('toast %o', async (options, drawn) => {
    const { kit, ui } = setUp();
    ui.showToast(options);
    await flush();
    expect(kit.toasts).toEqual([{ message: 'a', open: true, ...drawn }]);
  });

  it('one mask for the app, not counted: the first hide hides it', async () => {
    const { kit, ui } = setUp();
    ui.showLoading({ title: '加载中', mask: true });
    ui.showLoading({ title: '提交中', mask: true });
    ui.hideLoading();
    await flush();
    // Two shows and one hide leave nothing open. A counter would stand at 1 here and keep the mask
    // up.
    expect(kit.toasts.filter((t) => t.open)).toEqual([]);
  });

  it('hiding the mask leaves a message toast up, and the other way round', async () => {
    const { kit, ui } = setUp();
    ui.showLoading({ title: '加载中' });
    ui.showToast({ title: '下载成功' });
    ui.hideLoading();
    await flush();
    expect(kit.toasts.filter((t) => t.open).map((t) => t.message)).toEqual(['下载成功']);
    // The message toast from above is still open at this point. `hideToast` must close that one
    // and leave the new mask, so the mask and the message need separate handles.
    ui.showLoading({ title: '加载中' });
    ui.hideToast();
    await flush();
    expect(kit.toasts.filter((t) => t.open).map((t) => t.message)).toEqual(['加载中']);
  });

  it('a new message toast replaces the one shown', async () => {
    const { kit, ui } = setUp();
    ui.showToast({ title: 'a' });
    ui.showToast({ title: 'b' });
    await flush();
    // The first toast is still in the kit's list but closed, so the filter leaves 'b' alone.
    expect(kit.toasts.filter((t) => t.open).map((t) => t.message)).toEqual(['b']);
  });
});

describe('action sheet', () => {
  it.each([
    [2, { tapIndex: 2 }],
    [null, 'cancel'],
  ])('answer %s', async (answer, expected) => {
    const { kit, ui } = setUp();
    // Set before the call because the kit reads the field when the sheet is asked for. The number
    // comes back wrapped as `tapIndex`; null turns into a rejection.
    kit.sheetAnswer = answer;
    const res = ui.showActionSheet({ itemList: ['拍照', '相册', '文件'] });
    if (expected === 'cancel') await expect(res).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' });
    else await expect(res).resolves.toEqual(expected);
  });
});

describe('list picker', () => {
  // The opening position is clamped to the list: with two entries, 5 becomes 1 and -1 becomes 0.
  // The answer is 1 in every row whatever the opening entry, because it comes from the kit.
  it.each([
    ['opens on the given entry', { columns: ['小学', '本科', '硕士'], current: 2 }, 2],
    ['opens on the first entry by default', { columns: ['小学', '本科'] }, 0],
    ['a position past the end opens on the last entry', { columns: ['小学', '本科'], current: 5 }, 1],
    ['a negative position opens on the first entry', { columns: ['小学', '本科'], current: -1 }, 0],
  ])('%s, with Chinese buttons', async (_label, options, index) => {
    const { kit, ui } = setUp();
    kit.pickerAnswer = 1;
    await expect(ui.showPicker(options)).resolves.toEqual({ index: 1 });
    expect(kit.pickers[0]).toMatchObject({ index, confirmText: '确定', cancelText: '取消' });
  });

  it.each([
    ['a cancel', ['a'], { errMsg: 'showPicker:fail cancel' }],
    ['an empty list, without drawing', [], { errMsg: 'showPicker:fail empty' }],
  ])('rejects on %s', async (_label, columns, error) => {
    const { kit, ui } = setUp();
    // Null is set for both rows, yet the empty list rejects with its own reason: it is refused
    // before the kit is asked, which the count of 0 pickers confirms.
    kit.pickerAnswer = null;
    await expect(ui.showPicker({ columns })).rejects.toEqual(error);
    expect(kit.pickers).toHaveLength(columns.length ? 1 : 0);
  });
});

describe('the recording double', () => {
  it('answers pickers as told and records them', async () => {
    const ui = createRecordingUi();
    await expect(ui.showPicker({ columns: ['a', 'b'], current: 1 })).resolves.toEqual({ index: 1 });
    ui.answerPicker = () => null;
    await expect(ui.showPicker({ columns: ['a'] })).rejects.toEqual({ errMsg: 'showPicker:fail cancel' });
    // The cancelled call is recorded too, so a test can check that a picker was asked for whatever
    // its outcome.
    expect(ui.calls.map((c) => c.method)).toEqual(['showPicker', 'showPicker']);
  });
});

describe('on Vant', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('draws the dialog with its texts and resolves on confirm', async () => {
    const ui = createUi();
    const answer = ui.showModal({ title: '提示', content: '确认删除吗', cancelText: '', confirmText: '' });
    // The first call has to load Vant, which can take long, hence the polling. The limit of 15000
    // ms stays below the test's own 20000 ms, so a dialog that never appears is reported by this
    // expectation and not as a plain test timeout.
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__confirm')).not.toBeNull(), {
      timeout: 15000,
    });
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe('提示');
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确认删除吗');
    expect(document.querySelector('.van-dialog__cancel')?.textContent).toBe('取消');
    expect(document.querySelector('.van-dialog__confirm')?.textContent).toBe('确定');
    (document.querySelector('.van-dialog__confirm') as HTMLElement).click();
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false });
  }, 20000);

  it('draws the editable dialog with its field and answers what was typed', async () => {
    // Vant keeps one dialog on the page, which the clean-up of an earlier test took away
    vi.resetModules();
    // Imported after the reset, this is a new instance of the module with its own state; the
    // `createUi` imported at the top would still belong to the old one.
    const ui = (await import('./ui')).createUi();
    const answer = ui.showModal({
      title: '请输入新的密码',
      editable: true,
      placeholderText: '必须是6位数字',
    });
    await vi.waitFor(() => expect(document.querySelector('[data-test="dialog-input"]')).not.toBeNull(), {
      timeout: 15000,
    });
    const input = document.querySelector('[data-test="dialog-input"]') as HTMLInputElement;
    expect(input.placeholder).toBe('必须是6位数字');
    input.value = '012345';
    // Setting `value` from script fires no event, so the field's listener would never learn of the
    // text without this dispatch.
    input.dispatchEvent(new Event('input'));
    (document.querySelector('.van-dialog__confirm') as HTMLElement).click();
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false, content: '012345' });

    // the next editable dialog starts empty
    const second = ui.showModal({ title: '请输入新的密码', editable: true });
    await vi.waitFor(
      () => {
        // The first dialog's input may still be on the page while that dialog closes. It is
        // skipped by identity: the expression then gives null, the expectation fails and `waitFor`
        // tries again until the new field is there.
        const field = document.querySelector('[data-test="dialog-input"]') as HTMLInputElement | null;
        expect(field && field !== input ? field.value : null).toBe('');
      },
      { timeout: 5000 },
    );
    (document.querySelector('.van-dialog__confirm') as HTMLElement).click();
    await expect(second).resolves.toEqual({ confirm: true, cancel: false, content: '' });
  }, 20000);

  it("on a phone in English, Vant's own texts in the pages turn English once the first content is painted", async () => {
    vi.resetModules();
    const { createUi: fresh } = await import('./ui');
    // Imported after the same reset as `./ui`, so both work with one instance of this module. With
    // a copy from before the reset, `markFirstContent` would signal to a ui nobody is using.
    const { markFirstContent } = await import('./firstContent');
    const { Locale } = await import('vant/es/locale');
    fresh().setLocale('en');
    // Asking for English has changed nothing yet: the pages' texts wait for the first content.
    expect(Locale.messages().confirm).toBe('确认');
    markFirstContent();
    await vi.waitFor(() => expect(Locale.messages().confirm).toBe('Confirm'), { timeout: 15000 });
    // `Locale` holds one language for everything that uses this instance, so English would
    // otherwise stay on after the test.
    Locale.use('zh-CN');
  }, 20000);

  it('draws the action sheet and answers the tapped item', async () => {
    const ui = createUi();
    const answer = ui.showActionSheet({ itemList: ['拍照', '相册'] });
    await vi.waitFor(() => expect(document.querySelectorAll('.van-action-sheet__item')).toHaveLength(2), {
      timeout: 15000,
    });
    expect(document.querySelector('.van-action-sheet__cancel')?.textContent).toBe('取消');
    // The entries count from 0, so tapping the second one answers 1. The cancel button has a class
    // of its own and is not among the two items.
    (document.querySelectorAll('.van-action-sheet__item')[1] as HTMLElement).click();
    await expect(answer).resolves.toEqual({ tapIndex: 1 });
  }, 20000);

  it.each([
    ['.van-picker__confirm', { index: 1 }],
    ['.van-picker__cancel', 'cancel'],
  ])(
    'draws the picker on its entry; %s answers',
    async (button, expected) => {
      const ui = createUi();
      // The picker opens on entry 1 and nothing is moved, so a confirm has to answer 1: the
      // opening entry counts as chosen without a touch.
      const answer = ui.showPicker({ columns: ['大专', '本科', '硕士'], current: 1, title: '学历' });
      await vi.waitFor(() => expect(document.querySelectorAll('.van-picker-column__item')).toHaveLength(3), {
        timeout: 15000,
      });
      expect(document.querySelector('.van-picker__confirm')?.textContent).toBe('确定');
      expect(document.querySelector('.van-picker__cancel')?.textContent).toBe('取消');
      expect(document.querySelector('.van-picker__title')?.textContent).toBe('学历');
      (document.querySelector(button) as HTMLElement).click();
      if (expected === 'cancel') await expect(answer).rejects.toEqual({ errMsg: 'showPicker:fail cancel' });
      else await expect(answer).resolves.toEqual(expected);
    },
    20000,
  );
});

describe('linked columns on Vant', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  // Looks the column up again on each use, so a redrawn column is never read through an old
  // element.
  const column = (i: number) => document.querySelectorAll('.van-picker-column')[i] as HTMLElement | undefined;
  // Gives an empty list for a column that is not there as well as for one without entries, so call
  // `opened` first to tell the two apart.
  const texts = (i: number) =>
    [...(column(i)?.querySelectorAll('.van-picker-column__item') ?? [])].map((e) => e.textContent);
  // Finds the entry by its exact text. If it has not been drawn yet, the click throws, so wait for
  // the entries before tapping.
  const tap = (i: number, entry: string) =>
    (
      [...(column(i)?.querySelectorAll('.van-picker-column__item') ?? [])].find(
        (e) => e.textContent === entry,
      ) as HTMLElement
    ).click();
  // Counts columns, not entries, so it also succeeds when the second column opens empty.
  const opened = () =>
    vi.waitFor(() => expect(document.querySelectorAll('.van-picker-column')).toHaveLength(2), {
      timeout: 15000,
    });

  it('reports a move of the last column too, and its answer refills nothing', async () => {
    const moves: [number, number][] = [];
    const ui = createUi();
    const answer = ui.showColumnsPicker({
      columns: [
        ['甲', '乙'],
        ['一', '二', '三'],
      ],
      onColumnChange: (c, i) => {
        moves.push([c, i]);
        return ['不该出现'];
      },
    });
    await opened();
    tap(1, '三');
    await vi.waitFor(() => expect(moves).toEqual([[1, 2]]));
    // That something does not happen can be shown only by waiting: a wrong refill gets 50 ms to
    // appear before the texts are compared.
    await new Promise((r) => setTimeout(r, 50));
    expect(texts(1)).toEqual(['一', '二', '三']);
    (document.querySelector('.van-picker__confirm') as HTMLElement).click();
    await expect(answer).resolves.toEqual({ indexes: [0, 2] });
  }, 20000);

  it('fills a column whose entries arrive after it opened, unless a move has refilled it first', async () => {
    // The `!` tells TypeScript that the variable is set before use; the promise's executor does so
    // as soon as the promise is created.
    let arrive!: (t: string[]) => void;
    const ui = createUi();
    const answer = ui.showColumnsPicker({
      columns: [['甲', '乙'], []],
      onColumnChange: () => [],
      arriving: { 1: new Promise<string[]>((r) => (arrive = r)) },
    });
    await opened();
    expect(texts(1)).toEqual([]);
    arrive(['一', '二']);
    await vi.waitFor(() => expect(texts(1)).toEqual(['一', '二']));
    tap(1, '二');
    // Gives the picker time to take in the tap before the confirm reads the selection.
    await new Promise((r) => setTimeout(r, 50));
    (document.querySelector('.van-picker__confirm') as HTMLElement).click();
    await expect(answer).resolves.toEqual({ indexes: [0, 1] });
    document.body.innerHTML = '';

    let late!: (t: string[]) => void;
    const second = ui.showColumnsPicker({
      columns: [['甲', '乙'], []],
      onColumnChange: (_c, i) => (i === 1 ? ['乙一'] : []),
      arriving: { 1: new Promise<string[]>((r) => (late = r)) },
    });
    await opened();
    tap(0, '乙');
    await vi.waitFor(() => expect(texts(1)).toEqual(['乙一']));
    // The move to '乙' has already filled the column with '乙一'. The entries promised at opening
    // belong to the state before that move and must be dropped, or the second column would no
    // longer match the first.
    late(['一', '二']);
    await new Promise((r) => setTimeout(r, 50));
    expect(texts(1)).toEqual(['乙一']);
    (document.querySelector('.van-picker__cancel') as HTMLElement).click();
    await expect(second).rejects.toEqual({ errMsg: 'showColumnsPicker:fail cancel' });
  }, 20000);

  it('an answer overtaken by a later move does not refill the column', async () => {
    // Keeps the resolver of every move under the index moved to, 1 for '乙' and 2 for '丙', so the
    // test can answer the moves in any order.
    const slow: Record<number, (t: string[]) => void> = {};
    const ui = createUi();
    // The result is of no interest here; the `catch` keeps a rejection from surfacing as an
    // unhandled one.
    void ui
      .showColumnsPicker({
        columns: [['甲', '乙', '丙'], ['一']],
        onColumnChange: (_c, i) => new Promise<string[]>((r) => (slow[i] = r)),
      })
      .catch(() => undefined);
    await opened();
    tap(0, '乙');
    await vi.waitFor(() => expect(Object.keys(slow)).toEqual(['1']));
    tap(0, '丙');
    await vi.waitFor(() => expect(Object.keys(slow)).toEqual(['1', '2']));
    slow[2](['丙一']);
    await vi.waitFor(() => expect(texts(1)).toEqual(['丙一']));
    // The answer for '乙' arrives last although its move came first. Filling by order of arrival
    // would show '乙一' under '丙'.
    slow[1](['乙一']);
    await new Promise((r) => setTimeout(r, 50));
    expect(texts(1)).toEqual(['丙一']);
  }, 20000);
});

describe('date picker', () => {
  it.each([
    ['opens on the given date', { current: '1990-03-07' }, ['1990', '03', '07']],
    ['an empty date opens on the fallback', { current: '', fallback: '2026-12-28' }, ['2026', '12', '28']],
    ['a date that does not read opens on 1 January 2000', { current: 'soon' }, ['2000', '01', '01']],
    [
      'a date past the end opens on the end',
      { current: '2030-01-01', end: '2026-12-28' },
      ['2026', '12', '28'],
    ],
    ['a date before the start opens on the start', { current: '1800-05-05' }, ['1900', '01', '01']],
  ])('%s', (_label, options, value) => {
    // The range is computed without a kit, so this needs no ui. The value is year, month and day
    // as zero-padded texts, and clamping swaps the whole date: 2030-01-01 with the end 2026-12-28
    // gives 2026, 12, 28. With no start given, 1900-01-01 is the earliest date.
    expect(datePickerRange(options).value).toEqual(value);
  });

  it('answers the confirmed date as one text, and rejects on a cancel', async () => {
    const { kit, ui } = setUp();
    const asked: unknown[] = [];
    // The loader returns this same object, so a method assigned before the first call is the one
    // the ui finds.
    kit.datePicker = (o) => {
      asked.push(o);
      return Promise.resolve(['1990', '03', '07']);
    };
    // Opened on the 1st and answered with the 7th, so the result is seen to come from the kit's
    // three parts, joined with dashes, and not from `current`.
    await expect(ui.showDatePicker({ current: '1990-03-01' })).resolves.toEqual({ value: '1990-03-07' });
    expect(asked[0]).toMatchObject({ value: ['1990', '03', '01'], confirmText: '确定', cancelText: '取消' });
    kit.datePicker = () => Promise.resolve(null);
    await expect(ui.showDatePicker({})).rejects.toEqual({ errMsg: 'showDatePicker:fail cancel' });
  });

  it('the recording double answers the date it opened on unless told otherwise', async () => {
    const ui = createRecordingUi();
    await expect(ui.showDatePicker({ current: '2001-02-03' })).resolves.toEqual({ value: '2001-02-03' });
    ui.answerDatePicker = () => null;
    await expect(ui.showDatePicker({})).rejects.toHaveProperty('errMsg');
  });

  it('on Vant: draws the year, month and day and answers the confirmed date', async () => {
    const ui = createUi();
    const answer = ui.showDatePicker({ current: '1990-03-07' });
    await vi.waitFor(() => expect(document.querySelectorAll('.van-picker-column')).toHaveLength(3), {
      timeout: 15000,
    });
    (document.querySelector('.van-picker__confirm') as HTMLElement).click();
    await expect(answer).resolves.toEqual({ value: '1990-03-07' });
    document.body.innerHTML = '';
  }, 20000);
});

describe('the column, month and range pickers', () => {
  it('hand back what was confirmed and clamp the opening indexes', async () => {
    const { kit, ui } = setUp();
    await expect(
      ui.showColumnsPicker({
        columns: [
          ['a', 'b'],
          ['x', 'y', 'z'],
        ],
        current: [5, -1],
      }),
    ).resolves.toEqual({ indexes: [1, 2] });
    // Each index is clamped against its own column: 5 becomes 1 in the column of two, -1 becomes 0
    // in the column of three. The resolved [1, 2] is the kit's prepared answer and differs from
    // these opening indexes.
    expect(kit.columnPickers[0].indexes).toEqual([1, 0]);
    await expect(ui.showDateRangePicker({ min: '2025-01-01', max: '2026-12-28' })).resolves.toEqual({
      value: ['2026-01-02', '2026-01-05'],
    });
    expect(kit.ranges[0]).toMatchObject({ min: '2025-01-01', max: '2026-12-28', current: [] });
  });

  it.each([
    ['showColumnsPicker', (ui: ReturnType<typeof createUi>) => ui.showColumnsPicker({ columns: [['a']] })],
    ['showDateRangePicker', (ui: ReturnType<typeof createUi>) => ui.showDateRangePicker({})],
  ])('%s rejects the phone way when cancelled', async (name, open) => {
    const { kit, ui } = setUp();
    kit.columnsAnswer = null;
    kit.rangeAnswer = null;
    // The method's own name opens the message, so the name in the row serves both as the test's
    // title and as the expected text.
    await expect(open(ui)).rejects.toEqual({ errMsg: `${name}:fail cancel` });
  });
});

describe('time picker', () => {
  // Single digits are accepted, so '7:5' gives 7 and 5. An hour of 24 is out of range, and the
  // picker then opens on 0 and 0.
  it.each([
    ['08:30', [8, 30]],
    ['23:59', [23, 59]],
    ['7:5', [7, 5]],
    ['24:00', [0, 0]],
    ['', [0, 0]],
    [undefined, [0, 0]],
  ])('opens %j on the hour and minute %j', (current, indexes) => {
    expect(timePickerIndexes(current)).toEqual(indexes);
  });

  it('answers "HH:mm" from the two columns, and rejects the phone way on a cancel', async () => {
    const { kit, ui } = setUp();
    kit.columnsAnswer = [9, 5];
    // The time picker is drawn through the kit's `columnsPicker`. Indexes 9 and 5 are padded to
    // two digits each, giving '09:05'.
    await expect(ui.showTimePicker({ current: '08:30' })).resolves.toEqual({ value: '09:05' });
    expect(kit.columnPickers[0].indexes).toEqual([8, 30]);
    // One entry per hour and per minute, so an index equals the number it stands for: '08:30'
    // opens on 8 and 30 without a lookup.
    expect(kit.columnPickers[0].columns.map((c) => c.length)).toEqual([24, 60]);
    kit.columnsAnswer = null;
    await expect(ui.showTimePicker({})).rejects.toEqual({ errMsg: 'showTimePicker:fail cancel' });
  });

  it('the recording double answers the time it opened on unless told otherwise', async () => {
    const ui = createRecordingUi();
    await expect(ui.showTimePicker({ current: '18:45' })).resolves.toEqual({ value: '18:45' });
    ui.answerTimePicker = () => null;
    await expect(ui.showTimePicker({})).rejects.toHaveProperty('errMsg');
  });
});
