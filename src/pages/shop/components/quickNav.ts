// Where the mall's quick-navigation bubble rests, and the room a page leaves for it: the rule of
// every floating control (FloatingControls/rules.ts). It starts at the right, clear of the page's
// bottom bar, and the page ends its content with room for it, which keeps to the bottom of the
// screen while content runs on below, so that the bubble rests over no row.
import { FLOATING_GAP, floatingLift, floatingRoom } from '@/common/components/Basic/FloatingControls/rules';

/** The bubble's gap to the bottom bar, and to what the page shows above it. */
export const QUICK_NAV_GAP = FLOATING_GAP;

/** The bubble's side in px (104 of the 750 units of the window's width). */
export function quickNavSize(windowWidth: number): number {
  return (104 * windowWidth) / 750;
}

/** The bubble's start: its top-left corner in px from the window's top-left corner. */
export function quickNavStart(
  window: { width: number; height: number },
  bottomInset = 0,
  bottomBar = 0,
): { x: number; y: number } {
  const size = quickNavSize(window.width);
  return { x: window.width - 80, y: window.height - floatingLift(bottomBar, bottomInset) - size };
}

/** The room at the end of a page's content: the bubble with a gap above and below it. */
export function quickNavRoom(windowWidth: number): number {
  return floatingRoom(quickNavSize(windowWidth));
}
