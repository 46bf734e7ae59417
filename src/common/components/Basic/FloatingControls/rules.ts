// Where a floating control (a "+", the mall's bubble, the map and code buttons) rests, and the
// room a page leaves for it. A floating control never rests over a page's content or actions: it
// rests a gap above the page's bottom bar (or the screen's end), and the page ends its content
// with a band as tall as the control and a gap above and below it. The band keeps to the bottom
// of the scrolling area while the content runs on below it, so the control always lies over its
// own band, and the content's end stops above it.

/** The gap between a control and the bar under it, and between it and the content above it. */
export const FLOATING_GAP = 16;

/** The band at the end of a page's content for a control this many px tall. */
export function floatingRoom(controlHeight: number): number {
  return controlHeight + 2 * FLOATING_GAP;
}

/** How far above the window's end a control's lower edge rests: clear of the bar and the inset. */
export function floatingLift(bottomBar = 0, bottomInset = 0): number {
  return bottomBar + bottomInset + FLOATING_GAP;
}

/**
 * The top of a control this many px tall where it rests, in px from the top of a layer that
 * reaches `layerBottom` px down the window (a draggable control's layer).
 */
export function floatingTop(layerBottom: number, controlHeight: number, bottomBar = 0): number {
  return Math.max(0, layerBottom - bottomBar - FLOATING_GAP - controlHeight);
}
