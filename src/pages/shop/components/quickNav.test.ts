/*
 * Checks that the bubble rests clear of the bottom bar and the safe area, and that the room at the
 * end of a page is large enough for it, on one 375 by 667 window.
 */
import { describe, expect, it } from 'vitest';
import { QUICK_NAV_GAP, quickNavRoom, quickNavSize, quickNavStart } from './quickNav';

describe('the quick-navigation bubble', () => {
  const phone = { width: 375, height: 667 };

  it.each([
    ['a page without a bottom bar', 0, 0],
    ['a page with a 64 px bar', 0, 64],
    ['a phone with a 34 px safe area and a 56 px bar', 34, 56],
  ])('on %s starts clear of the bar, the gap above it', (_name, inset, bar) => {
    const { y } = quickNavStart(phone, inset, bar);
    // With an inset of 34 and a bar of 56 both sides are 577.
    expect(y + quickNavSize(phone.width) + QUICK_NAV_GAP).toBe(phone.height - inset - bar);
  });

  it('the room at the end of the content lifts the last row above the resting bubble', () => {
    const { y } = quickNavStart(phone);
    // a list scrolled to its end: its last row ends where the room begins
    const lastRowEnd = phone.height - quickNavRoom(phone.width);
    expect(lastRowEnd).toBeLessThanOrEqual(y - QUICK_NAV_GAP);
    // 104 * 375 / 750 = 52.
    expect(quickNavSize(phone.width)).toBe(52);
  });
});
