// A confirmation dialog answers only a tap that began after it finished opening: the second tap
// of a double tap on whatever opened it lands on a dialog still opening and does nothing.

/**
 * How long a sheet or dialog takes to finish opening: its 300 ms entrance and a moment after it,
 * so that a double tap on its opener (taps up to 600 ms apart) never reaches its action.
 */
export const OPENING_TIME = 700;

export interface DialogOpening {
  /** The dialog's class, by which its taps are told apart. */
  className: string;
  /** Before the dialog closes on a button: false keeps it open (a confirm begun while opening). */
  beforeClose(action: string): boolean;
  /** The dialog has closed: its listeners and timer go. */
  release(): void;
}

export function guardDialogOpening(className: string, doc: Document = document): DialogOpening {
  let ready = false;
  let early = false;
  const confirmButtons = () => doc.querySelectorAll(`.${className} .van-dialog__confirm`);
  const mark = (waiting: boolean) => {
    for (const el of confirmButtons()) {
      if (waiting) el.setAttribute('aria-disabled', 'true');
      else el.removeAttribute('aria-disabled');
    }
  };
  const onPress = (ev: Event) => {
    if (ev.target instanceof Element && ev.target.closest('.' + className)) early = !ready;
  };
  doc.addEventListener('pointerdown', onPress, true);
  doc.addEventListener('touchstart', onPress, { capture: true, passive: true });
  // the dialog is drawn right after it is asked for: mark its button as not ready yet
  const marker = setTimeout(() => {
    if (!ready) mark(true);
  }, 0);
  const timer = setTimeout(() => {
    ready = true;
    mark(false);
  }, OPENING_TIME);

  return {
    className,
    beforeClose(action) {
      if (action !== 'confirm' || !early) return true;
      early = false;
      return false;
    },
    release() {
      clearTimeout(marker);
      clearTimeout(timer);
      doc.removeEventListener('pointerdown', onPress, true);
      doc.removeEventListener('touchstart', onPress, true);
      mark(false);
    },
  };
}
