// The first page's content comes before everything start-up can put off: the table of every page,
// the message socket, the pop-up advert, the slider's own set-up. Those wait for
// `afterFirstContent`, which resolves once the first page has said that its content is on the page
// and that frame has been painted, or after LATEST_MS when no page says so (a page without
// anything to wait for, a load that never answers).
import { ref, type Ref } from 'vue';

/** The longest start-up waits for the first page's word, counted from the first wait. */
export const LATEST_MS = 3000;

let marked = false;
let painted = false;
let latest: ReturnType<typeof setTimeout> | undefined;
let settle: () => void = () => undefined;
let drawn = newWait();

function newWait(): Promise<void> {
  return new Promise<void>((resolve) => {
    settle = () => {
      if (painted) return;
      painted = true;
      clearTimeout(latest);
      resolve();
    };
  });
}

/** The first page's content is on the page; what waited for it goes once that frame is painted. */
export function markFirstContent(): void {
  if (marked || painted) return;
  marked = true;
  if (typeof requestAnimationFrame !== 'function') {
    settle();
    return;
  }
  // a task after the next frame: that frame has painted the content
  requestAnimationFrame(() => setTimeout(settle, 0));
}

/** Whether the first content has been painted (then nothing waits any more). */
export function firstContentPainted(): boolean {
  return painted;
}

/** Resolves once the first page's content has been painted, at the latest LATEST_MS after the first ask. */
export function afterFirstContent(): Promise<void> {
  if (!painted && latest === undefined) latest = setTimeout(settle, LATEST_MS);
  return drawn;
}

/** True once the first content has been painted: for what a component draws only after it. */
export function useFirstContentPainted(): Readonly<Ref<boolean>> {
  const done = ref(painted);
  if (!painted)
    void afterFirstContent().then(() => {
      done.value = true;
    });
  return done;
}

/**
 * For tests: `true` counts the first content as painted (nothing waits), `false` starts anew as
 * an app that has not drawn its first page yet.
 */
export function resetFirstContent(paintedAlready: boolean): void {
  clearTimeout(latest);
  latest = undefined;
  marked = false;
  painted = false;
  drawn = newWait();
  if (paintedAlready) settle();
}
