// The bottom sheets the browser shows in place of a phone's own choosers (the scanner, the place
// chooser): each is mounted on its own beside the app, settles once (with what `finish` is given,
// or null when it is closed) and is taken away once it has slid out.
import { createApp, h, ref, type VNodeChild } from 'vue';

export interface SheetOptions {
  /** The sheet's `data-test`. */
  testId: string;
  /** More of the popup's own props (a close icon, closing on the browser's back). */
  popup?: Record<string, unknown>;
}

/** Time for the popup to slide out before it is unmounted. */
const SLIDE_OUT_MS = 400;

/**
 * Opens a sheet once `modules` (the kit's parts its content draws with) have loaded; `content`
 * returns the render of the sheet's body and may start work of its own.
 */
export async function openBottomSheet<T, M>(
  options: SheetOptions,
  modules: Promise<M>,
  content: (mods: M, finish: (value: T | null) => void) => () => VNodeChild,
): Promise<T | null> {
  const [popupMod, , mods] = await Promise.all([
    import('vant/es/popup'),
    import('vant/es/popup/style/index').catch(() => undefined),
    modules,
  ]);
  return new Promise((resolve) => {
    const show = ref(true);
    let settled = false;
    const host = document.createElement('div');
    document.body.appendChild(host);
    function finish(value: T | null) {
      if (settled) return;
      settled = true;
      show.value = false;
      resolve(value);
      setTimeout(() => {
        app.unmount();
        host.remove();
      }, SLIDE_OUT_MS);
    }
    const body = content(mods, finish);
    const app = createApp({
      render: () =>
        h(
          popupMod.Popup,
          {
            show: show.value,
            position: 'bottom',
            round: true,
            ...options.popup,
            'data-test': options.testId,
            'onUpdate:show': (v: boolean) => {
              if (!v) finish(null);
            },
          },
          body,
        ),
    });
    app.mount(host);
  });
}
