// When an element comes into view: what a page draws only once it is looked at (a map below the
// fold), kept apart from the measuring the first page needs.

/**
 * Calls `cb` once the element comes within `margin` px of the screen (at once where the browser
 * cannot tell); the answer releases the watch.
 */
export function whenNearScreen(el: Element | null | undefined, cb: () => void, margin = 200): () => void {
  if (!el) return () => undefined;
  const Observer = (globalThis as { IntersectionObserver?: typeof IntersectionObserver })
    .IntersectionObserver;
  if (typeof Observer !== 'function') {
    cb();
    return () => undefined;
  }
  const observer = new Observer(
    (entries) => {
      if (!entries.some((e) => e.isIntersecting)) return;
      observer.disconnect();
      cb();
    },
    { rootMargin: `${margin}px 0px` },
  );
  observer.observe(el);
  return () => observer.disconnect();
}
