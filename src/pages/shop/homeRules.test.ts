/*
 * Plays sequences of taps through listTypeOfTap, handing each returned tab and direction to the
 * next tap, and compares the list types asked for. It then checks the tab a kept list type
 * restores, where an unknown one gives the default.
 */
import { describe, expect, it } from 'vitest';
import { listTypeOfTap, tabOfListType, type PriceDir } from './homeRules';

function taps(sequence: number[]): number[] {
  let tab = 0;
  let dir: PriceDir = 'none';
  const sent: number[] = [];
  for (const index of sequence) {
    const next = listTypeOfTap(index, tab, dir);
    if (next.ask) sent.push(next.listType);
    ({ tab, dir } = next);
  }
  return sent;
}

describe('sort tabs', () => {
  // In 3, 3, 2, 3 the tap on 2 resets the direction, so price rises again.
  it.each([
    ['the price tab three times', [3, 3, 3], [3, 4, 3]],
    ['then "新品" clears the direction', [3, 1], [3, 1]],
    ['the current tab asks nothing', [0, 2, 2], [2]],
    ['back to the price tab after another starts rising', [3, 3, 2, 3], [3, 4, 2, 3]],
  ])('%s', (_label, sequence, sent) => {
    expect(taps(sequence)).toEqual(sent);
  });

  it.each([
    [0, { tab: 0, dir: 'none', listType: 0 }],
    [2, { tab: 2, dir: 'none', listType: 2 }],
    [3, { tab: 3, dir: 'up', listType: 3 }],
    [4, { tab: 3, dir: 'down', listType: 4 }],
    [9, { tab: 0, dir: 'none', listType: 0 }],
  ])('a kept list type %s restores its tab', (kept, expected) => {
    expect(tabOfListType(kept)).toEqual(expected);
  });
});
