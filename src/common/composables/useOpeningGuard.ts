import { readonly, ref, type Ref } from 'vue';
import { OPENING_TIME } from '@/platform/openingGuard';
import { usePageTimer } from './usePageTimer';

export { OPENING_TIME };

export interface OpeningGuard {
  /** True once the sheet has finished opening; bind the action's aria-disabled to its opposite. */
  ready: Readonly<Ref<boolean>>;
  /** The sheet shows its action from now on: it is ready after OPENING_TIME. */
  open(): void;
  /** The sheet is gone (or its action hidden): the next open starts over. */
  close(): void;
  /** Bind to the action's pointerdown and touchstart: where a tap begins. */
  press(): void;
  /** In the action's click: false for a tap that began while the sheet was still opening. */
  accepts(): boolean;
}

/**
 * The one rule of every sheet and dialog whose action spends money or cannot be undone: its
 * action answers only a tap that began after it finished opening. A click without a press before
 * it (the keyboard) is the user's own.
 */
export function useOpeningGuard(): OpeningGuard {
  const ready = ref(false);
  const timers = usePageTimer();
  let timer: number | undefined;
  // Whether the press of the tap under way began before the sheet was ready.
  let early = false;

  function open() {
    if (timer !== undefined || ready.value) return;
    timer = timers.setTimeout(() => {
      timer = undefined;
      ready.value = true;
    }, OPENING_TIME);
  }

  function close() {
    timers.clear(timer);
    timer = undefined;
    ready.value = false;
    early = false;
  }

  function press() {
    early = !ready.value;
  }

  function accepts(): boolean {
    const began = early;
    early = false;
    return !began;
  }

  return { ready: readonly(ready), open, close, press, accepts };
}
