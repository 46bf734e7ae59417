/*
 * Runs versionCompare over pairs in which a missing part counts as 0, 10 beats 9 as a number, and
 * an x part decides nothing.
 */
import { describe, expect, it } from 'vitest';
import { versionCompare } from './versionCompare';

describe('versionCompare', () => {
  it.each([
    ['25.4.50', '25.4.51', -1],
    ['25.4.50', '25.4.50', 0],
    ['25.4.50', '25.4', 1],
    ['25.4', '25.4.0', 0],
    ['25.10.0', '25.9.9', 1],
    ['25.9.9', '25.10.0', -1],
    ['25.x.1', '25.3.0', 1],
    ['25.x.0', '25.3.0', 0],
    ['', '0', 0],
  ] as const)('%j against %j is %i', (a, b, result) => {
    expect(versionCompare(a, b)).toBe(result);
  });
});
