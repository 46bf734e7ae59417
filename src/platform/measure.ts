// Where an element is drawn: its size and its position in the window, as the phone's element
// query reports them. Tests install their own measurer, since a test DOM draws nothing.

export interface ElementRect {
  width: number;
  height: number;
  /** Distances from the window's top-left corner, in px. */
  top: number;
  left: number;
  right: number;
  bottom: number;
}

export type Measurer = (el: Element) => ElementRect | null;

const browserMeasurer: Measurer = (el) => {
  if (typeof el.getBoundingClientRect !== 'function') return null;
  const r = el.getBoundingClientRect();
  return { width: r.width, height: r.height, top: r.top, left: r.left, right: r.right, bottom: r.bottom };
};

let measurer: Measurer = browserMeasurer;

/** The drawn box of an element; null when there is no element or it cannot be measured. */
export function measureElement(el: Element | null | undefined): ElementRect | null {
  if (!el) return null;
  try {
    return measurer(el);
  } catch {
    return null;
  }
}

/** Replaces how elements are measured; null restores the browser's own measuring. */
export function installMeasurer(next: Measurer | null): void {
  measurer = next ?? browserMeasurer;
}

// ---------------------------------------------------------------- scrolling areas

/** How far a scrolling area is scrolled down, in px (0 for none). */
export function scrollOffset(el: Element | null | undefined): number {
  const top = el ? Number((el as HTMLElement).scrollTop) : 0;
  return Number.isFinite(top) && top > 0 ? top : 0;
}

/** Whether a scrolling area is within `threshold` px of its end. */
export function nearScrollEnd(el: Element | null | undefined, threshold = 50): boolean {
  if (!el) return false;
  const box = el as HTMLElement;
  return box.scrollHeight - box.clientHeight - scrollOffset(box) <= threshold;
}

/** Scrolls an area to `top` px from its start; `animated` glides there. */
export function scrollAreaTo(el: Element | null | undefined, top: number, animated = false): void {
  if (!el) return;
  const box = el as HTMLElement;
  if (typeof box.scrollTo === 'function') box.scrollTo(animated ? { top, behavior: 'smooth' } : { top });
  else box.scrollTop = top;
}
