/*
 * Checks element measuring and the scroll arithmetic. A test DOM lays nothing out, so the cases
 * supply their own boxes, by overriding an element's method, installing a measurer or defining
 * scroll sizes on a plain div.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installMeasurer, measureElement, nearScrollEnd, scrollOffset } from './measure';

// The measurer is module-wide state, so one left installed would answer for the cases that follow.
afterEach(() => installMeasurer(null));

describe('measureElement', () => {
  it('reads the drawn box of an element', () => {
    const el = document.createElement('div');
    el.getBoundingClientRect = () =>
      ({ width: 120, height: 40, top: 60, left: 10, right: 130, bottom: 100 }) as DOMRect;
    expect(measureElement(el)).toEqual({
      width: 120,
      height: 40,
      top: 60,
      left: 10,
      right: 130,
      bottom: 100,
    });
  });

  // The first row's measurer would succeed, which shows that a missing element gives null whatever
  // measurer is installed. In the second, the throw is caught and turned into null.
  it.each([
    ['no element', null, () => ({ width: 1, height: 1, top: 0, left: 0, right: 1, bottom: 1 })],
    [
      'a measurer that fails',
      document.createElement('div'),
      () => {
        throw new Error('detached');
      },
    ],
  ])('%s gives null', (_n, el, measurer) => {
    installMeasurer(measurer);
    expect(measureElement(el)).toBeNull();
  });

  it('an installed measurer answers until the browser one is put back', () => {
    const el = document.createElement('div');
    installMeasurer(() => ({ width: 375, height: 0, top: 0, left: 0, right: 375, bottom: 0 }));
    expect(measureElement(el)?.width).toBe(375);
    installMeasurer(null);
    expect(measureElement(el)?.width).toBe(0);
  });
});

describe('scrolling areas', () => {
  // The DOM exposes scrollHeight and clientHeight as read-only, so they are defined on the element
  // itself. Defining scrollTop the same way makes it hold the given number without any layout.
  function area(scrollTop: number, scrollHeight: number, clientHeight: number): HTMLElement {
    const el = document.createElement('div');
    Object.defineProperty(el, 'scrollHeight', { value: scrollHeight });
    Object.defineProperty(el, 'clientHeight', { value: clientHeight });
    el.scrollTop = scrollTop;
    Object.defineProperty(el, 'scrollTop', { value: scrollTop, writable: true });
    return el;
  }

  // What counts is height minus client minus offset. At 360 that leaves 40, within 50; at 349 it
  // leaves 51, just outside. Content shorter than its area gives 500 - 600 = -100, so it counts as
  // at the end without scrolling.
  it.each([
    [0, 1000, 600, 50, false],
    [360, 1000, 600, 50, true],
    [349, 1000, 600, 50, false],
    [0, 500, 600, 50, true],
  ])('scrolled %i of %i in %i within %i of the end: %s', (top, height, client, threshold, near) => {
    expect(nearScrollEnd(area(top, height, client), threshold)).toBe(near);
  });

  it('reads the offset, 0 without an area', () => {
    expect(scrollOffset(area(160, 1000, 600))).toBe(160);
    expect(scrollOffset(null)).toBe(0);
  });
});
