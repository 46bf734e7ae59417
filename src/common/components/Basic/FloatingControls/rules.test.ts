/*
 * Checks that a floating control's resting place and the room its page leaves agree, by working
 * out both in window coordinates.
 */
import { describe, expect, it } from 'vitest';
import { FLOATING_GAP, floatingLift, floatingRoom, floatingTop } from './rules';

describe('where a floating control rests and the room left for it', () => {
  const windowHeight = 667;

  it.each([
    ['a list to the screen end, a 48 px plus', 48, 0, 0],
    ['a 52 px button over a 64 px foot', 52, 64, 0],
    ['a 56 px button over a 56 px bar and a 34 px inset', 56, 56, 34],
  ])('%s: the control lies inside the room, a gap from each of its edges', (_name, size, bar, inset) => {
    // For 52 px over a 64 px bar the lower edge is 667 - 64 - 16 = 587 and the room starts at 667
    // - 64 - 84 = 519, leaving 587 - 52 - 519 = 16 above the control.
    const lowerEdge = windowHeight - floatingLift(bar, inset);
    const roomTop = windowHeight - bar - inset - floatingRoom(size);
    expect(lowerEdge - size - roomTop).toBe(FLOATING_GAP);
    expect(windowHeight - bar - inset - lowerEdge).toBe(FLOATING_GAP);
  });

  it('in a draggable layer the control starts where a fixed one rests, never above the layer', () => {
    const layerTop = 50;
    expect(layerTop + floatingTop(windowHeight - layerTop, 48) + 48).toBe(windowHeight - floatingLift());
    // 40 - 16 - 48 is -24, which is held at 0.
    expect(floatingTop(40, 48)).toBe(0);
  });
});
