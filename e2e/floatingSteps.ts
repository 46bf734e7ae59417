// Steps of the floating-controls journey: every scroll area of the top page brought to its end,
// and what of the page lies under its floating controls (text, and anything that answers a tap).
import type { Page } from 'playwright-core';

export interface Covered {
  /** "text" or the tag of a tappable element. */
  kind: string;
  /** What the user reads there (the first 30 characters). */
  what: string;
  /** The control it lies under. */
  under: string;
}

export interface Coverage {
  /** Every scroll area of the page stands at its end. */
  atEnd: boolean;
  /** The controls that are on screen. */
  controls: number;
  covered: Covered[];
}

/**
 * Brings every scroll area of the top page to its end (or only reads, with `scroll` false) and
 * tells what of the page's own content lies under the controls the selectors name: text the
 * user can see there, and elements that answer a tap. What is clipped away by a scroll area, and
 * what an opaque band of the page hides, does not count: only what is seen under a control does.
 */
export function coverage(page: Page, controls: string[], scroll = true): Promise<Coverage> {
  return page.evaluate(
    ({ selectors, scroll }) => {
      const root = document.querySelector('[data-page][data-visible="true"]');
      if (!root) return { atEnd: false, controls: 0, covered: [] };
      const marks = selectors.flatMap((s) =>
        Array.from(root.querySelectorAll(s)).filter((el) => el.getClientRects().length > 0),
      );
      const isControl = (el: Element) => marks.some((m) => m === el || m.contains(el) || el.contains(m));

      const scrollers = [root, ...Array.from(root.querySelectorAll('*'))].filter((el) => {
        const y = getComputedStyle(el).overflowY;
        return (y === 'auto' || y === 'scroll') && el.scrollHeight > el.clientHeight + 1;
      });
      if (scroll) for (const el of scrollers) el.scrollTo({ top: el.scrollHeight, behavior: 'instant' });
      const atEnd = scrollers.every((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);

      type Box = { left: number; top: number; right: number; bottom: number };
      const meet = (a: Box, b: Box): Box | null => {
        const box = {
          left: Math.max(a.left, b.left),
          top: Math.max(a.top, b.top),
          right: Math.min(a.right, b.right),
          bottom: Math.min(a.bottom, b.bottom),
        };
        return box.right - box.left > 0.5 && box.bottom - box.top > 0.5 ? box : null;
      };
      const screen: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
      /** The part of a box that its clipping ancestors leave in sight. */
      const inSight = (box: Box, el: Element): Box | null => {
        let seen: Box | null = meet(box, screen);
        for (let up = el.parentElement; up && seen; up = up.parentElement) {
          const style = getComputedStyle(up);
          if (style.overflowX !== 'visible' || style.overflowY !== 'visible')
            seen = meet(seen, up.getBoundingClientRect());
          if (style.position === 'fixed') break;
        }
        return seen;
      };
      // what the user sees at a point: the topmost element under it, the controls and the
      // see-through layers that hold them let through
      const clear = (el: Element) => {
        const style = getComputedStyle(el);
        return (
          style.backgroundImage === 'none' && /^(transparent|rgba\(.*, 0\))$/.test(style.backgroundColor)
        );
      };
      const through = (el: Element) =>
        marks.some((m) => m === el || m.contains(el)) || (marks.some((m) => el.contains(m)) && clear(el));
      const shownAt = (x: number, y: number, el: Element) => {
        const top = document.elementsFromPoint(x, y).find((e) => !through(e));
        return !!top && (top === el || el.contains(top));
      };
      const seenIn = (box: Box, el: Element) => {
        const points = [
          [(box.left + box.right) / 2, (box.top + box.bottom) / 2],
          [box.left + 1, box.top + 1],
          [box.right - 1, box.top + 1],
          [box.left + 1, box.bottom - 1],
          [box.right - 1, box.bottom - 1],
        ];
        return points.some(([x, y]) => shownAt(x, y, el));
      };

      const covered: { kind: string; what: string; under: string }[] = [];
      const nameOf = (m: Element) => m.getAttribute('data-test') ?? m.className;
      const check = (kind: string, what: string, rects: Box[], el: Element, at: Element) => {
        for (const m of marks) {
          const box = m.getBoundingClientRect();
          for (const r of rects) {
            const seen = inSight(r, at);
            const under = seen && meet(seen, box);
            if (under && seenIn(under, el)) {
              covered.push({ kind, what: what.trim().slice(0, 30), under: nameOf(m) });
              return;
            }
          }
        }
      };
      {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const parent = node.parentElement;
          if (!node.textContent?.trim() || !parent || isControl(parent)) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          check('text', node.textContent, Array.from(range.getClientRects()), parent, parent);
        }
        // Vue keeps an element's own listeners beside it: a tap handler makes it tappable
        const tappable = (el: Element) =>
          el.matches('button, a[href], input, textarea, select, [role="button"]') ||
          Object.keys((el as unknown as { _vei?: Record<string, unknown> })._vei ?? {}).some((k) =>
            /^on(click|tap|touchstart|touchend|pointerdown|pointerup)/i.test(k),
          );
        for (const el of Array.from(root.querySelectorAll('*'))) {
          if (isControl(el) || !tappable(el)) continue;
          if (scrollers.some((s) => s === el)) continue;
          check(el.tagName.toLowerCase(), el.textContent ?? '', [el.getBoundingClientRect()], el, el);
        }
      }
      return { atEnd, controls: marks.length, covered };
    },
    { selectors: controls, scroll },
  );
}
