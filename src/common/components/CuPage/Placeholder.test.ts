/*
 * Checks that the placeholder block draws a spacer with the configured height in px, and with 0px
 * when the height or the whole setting is missing.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import Placeholder from './Placeholder.vue';
import type { CuPageBlock } from './types';

const styleOf = (w: ReturnType<typeof mount>, test: string) =>
  (w.find(`[data-test="${test}"]`).element as HTMLElement).style;

describe('Placeholder', () => {
  // The cast gives the rows one tuple type, so that the block without a setting is still accepted
  // as a CuPageBlock.
  it.each([
    ['a height', { key: 'p', type: 'placeholder', setting: { height: 24 } }, '24px'],
    ['no height', { key: 'p', type: 'placeholder', setting: {} }, '0px'],
    ['no settings', { key: 'p', type: 'placeholder' }, '0px'],
  ] as [string, CuPageBlock, string][])('%s', (_n, current, height) => {
    const w = mount(Placeholder, { props: { current } });
    expect(styleOf(w, 'placeholder-block').height).toBe(height);
  });
});
