/*
 * Plays a double tap against the opening guard, using a hand-built dialog and fake timers so that
 * a press can fall on either side of OPENING_TIME. The guard's clock starts when
 * guardDialogOpening is called, so each test makes the guard first, then moves time, presses and
 * reads beforeClose. Its listeners sit on the document and outlive the dialog element, so each
 * test ends with release.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { guardDialogOpening, OPENING_TIME } from './openingGuard';

describe('a confirmation dialog while it opens', () => {
  let dialog: HTMLElement;
  const confirm = () => dialog.querySelector('.van-dialog__confirm')!;
  const press = (el: Element) => el.dispatchEvent(new Event('pointerdown', { bubbles: true }));

  beforeEach(() => {
    vi.useFakeTimers();
    dialog = document.createElement('div');
    dialog.className = 'van-dialog kv-dialog-1';
    dialog.innerHTML =
      '<button class="van-dialog__cancel"></button><button class="van-dialog__confirm"></button>';
    document.body.appendChild(dialog);
  });
  afterEach(() => {
    dialog.remove();
    vi.useRealTimers();
  });

  it.each([
    ['a confirm begun while opening stays open', OPENING_TIME - 1, 'confirm', false],
    ['a confirm begun after opening closes', OPENING_TIME, 'confirm', true],
    ['a cancel begun while opening closes', 0, 'cancel', true],
  ])('%s', (_name, after, action, closes) => {
    const guard = guardDialogOpening('kv-dialog-1');
    // At 699 ms the ready timer is still pending and the press counts as early; at 700 it fires
    // inside this advance, before the press.
    vi.advanceTimersByTime(after);
    press(action === 'confirm' ? confirm() : dialog.querySelector('.van-dialog__cancel')!);
    expect(guard.beforeClose(action)).toBe(closes);
    guard.release();
  });

  it('marks its confirm as not ready until it has opened; a press elsewhere on the page counts for nothing', () => {
    const guard = guardDialogOpening('kv-dialog-1');
    // One millisecond lets the zero-delay marker run and leaves the 700 ms timer pending.
    vi.advanceTimersByTime(1);
    expect(confirm().getAttribute('aria-disabled')).toBe('true');
    press(document.body);
    vi.advanceTimersByTime(OPENING_TIME);
    expect(confirm().hasAttribute('aria-disabled')).toBe(false);
    expect(guard.beforeClose('confirm')).toBe(true);
    guard.release();
  });

  it('a refused early tap leaves the next, later one free', () => {
    const guard = guardDialogOpening('kv-dialog-1');
    press(confirm());
    expect(guard.beforeClose('confirm')).toBe(false);
    vi.advanceTimersByTime(OPENING_TIME);
    press(confirm());
    expect(guard.beforeClose('confirm')).toBe(true);
    guard.release();
  });
});
