/*
 * Checks what the dialog helpers hand to platform.ui and platform.runtime, and how a dialog's
 * answer travels back to the caller. Each test calls a helper and then compares the recorded
 * options with the expected ones. The expected lists hold a single entry, so a test relies on
 * starting with empty records.
 */
import { platform } from '@/platform';
import type { ModalResult } from '@/platform';
import type { MemoryRuntime } from '@/platform/runtime/memory';
import type { RecordingUi } from '@/platform/ui';
import { hideLoading, modal, setPageTitle, showLoading, showToast } from './dialogs';

/**
 * A function rather than a constant, so platform.ui is looked up at the moment of each use.
 */
const ui = () => platform.ui as RecordingUi;

describe('modal', () => {
  // The expected options contain no type, since modal takes it out before showing the dialog. The
  // default title replaces only undefined or null, which is why '' survives.
  it.each([
    [
      'notice wins over showCancel, texts and colour given',
      { type: 'notice', showCancel: true, confirmText: '好', confirmColor: '#000', content: '余额不足' },
      {
        title: '提示',
        content: '余额不足',
        showCancel: false,
        confirmText: '知道了',
        confirmColor: '#2681f3',
      },
    ],
    [
      'defaults: a cancel button and the title "提示"',
      { content: 'x' },
      { title: '提示', content: 'x', showCancel: true },
    ],
    ['showCancel false is kept', { showCancel: false, title: '删除' }, { title: '删除', showCancel: false }],
    ['an empty title stays empty', { title: '' }, { title: '', showCancel: true }],
    [
      'options it does not name pass through',
      { cancelText: '我知道了', confirmText: '打开文件', cancelColor: '#999', editable: true },
      {
        title: '提示',
        showCancel: true,
        cancelText: '我知道了',
        confirmText: '打开文件',
        cancelColor: '#999',
        editable: true,
      },
    ],
  ])('%s', async (_label, options, shown) => {
    await modal(options);
    expect(ui().modals).toEqual([shown]);
  });

  it.each([
    ['confirm', { confirm: true, cancel: false }, 'success'],
    ['cancel', { confirm: false, cancel: true }, 'cancel'],
  ] as const)('on %s calls %s only, without argument', async (_label, answer: ModalResult, called) => {
    // The answer has to be set before modal runs, because it decides which callback fires.
    ui().answerModal = () => answer;
    const success = vi.fn();
    const cancel = vi.fn();
    await expect(modal({ content: 'x', success, cancel })).resolves.toEqual(answer);
    // With no arguments, toHaveBeenCalledWith demands an empty argument list, so passing the
    // result on to the callback would fail here.
    expect(called === 'success' ? success : cancel).toHaveBeenCalledWith();
    expect(called === 'success' ? cancel : success).not.toHaveBeenCalled();
  });

  it('a dialog the platform could not show calls neither and resolves', async () => {
    // modal turns the rejection into an answer with both flags false, so callers can tell it from
    // a real cancel and need no catch.
    vi.spyOn(platform.ui, 'showModal').mockRejectedValue({ errMsg: 'showModal:fail' });
    const success = vi.fn();
    const cancel = vi.fn();
    await expect(modal({ success, cancel })).resolves.toEqual({ confirm: false, cancel: false });
    expect(success).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
  });
});

describe('toast, loading and title', () => {
  // Each call is wrapped in a function so that it runs inside its test and not while the table is
  // being built.
  it.each([
    ['a text toast by default', () => showToast('已复制'), { title: '已复制', icon: 'none' }],
    ['with an icon', () => showToast('成功', 'success'), { title: '成功', icon: 'success' }],
    [
      'with a duration',
      () => showToast('已保存', 'none', 3000),
      { title: '已保存', icon: 'none', duration: 3000 },
    ],
  ])('showToast: %s', (_label, act, shown) => {
    act();
    expect(ui().toasts).toEqual([shown]);
  });

  // A default parameter covers only a missing title; '' reaches the function body and is replaced
  // there. The tuple type lets args be spread into the call.
  it.each<[string, [string?, boolean?], { title: string; mask: boolean }]>([
    ['no arguments', [], { title: '加载中', mask: true }],
    ['an empty title', [''], { title: '加载中', mask: true }],
    ['a title without mask', ['提交中', false], { title: '提交中', mask: false }],
  ])('showLoading with %s', (_label, args, shown) => {
    showLoading(...args);
    expect(ui().loading).toEqual(shown);
    hideLoading();
    expect(ui().loading).toBeNull();
  });

  it('setPageTitle sets the title of the current page', () => {
    setPageTitle('账单详情');
    const runtime = platform.runtime as MemoryRuntime;
    // The outer list holds the calls and the inner one the arguments of a call, so this also
    // proves the title was set just once.
    expect(runtime.callsOf('setNavigationBarTitle')).toEqual([['账单详情']]);
    expect(runtime.navigationBar()?.title).toBe('账单详情');
  });
});
