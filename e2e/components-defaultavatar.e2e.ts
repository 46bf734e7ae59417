// The default avatar on its demonstration page: characters of a name, a picture, sizes in
// screen-width units.
import { describe, expect, it } from 'vitest';
import { openApp } from './harness';

// Each avatar sits in its own named row of one page, so a single opening serves for all checks:
// text first, then the picture, then size and colours, and last the empty case.
describe('default avatar', () => {
  it('shows short names, a picture that fills the circle, and sizes by the screen width', async () => {
    const { page } = await openApp('/demo/components/DefaultAvatar', { waitFor: '[data-test="by-text"]' });
    const circle = (row: string) => page.locator(`[data-test="${row}"] [data-test="avatar"]`);
    expect(await circle('by-text').textContent()).toBe('小明');
    expect(await circle('by-text-1').textContent()).toBe('明');
    const img = circle('by-user').locator('img');
    // The picture is polled until it has real pixels, since a failed one also reports itself
    // complete.
    await expect
      .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0))
      .toBe(true);
    // 80 of 750 screen-width units on a 375 px wide phone: 40 px.
    expect(await circle('by-user').boundingBox()).toMatchObject({ width: 40, height: 40 });
    expect(await img.boundingBox()).toMatchObject({ width: 40, height: 40 });
    // Computed styles come back resolved, which is why sizes are compared in px and the colour as
    // rgb. 50px is 100 of 750 units at a width of 375.
    const big = await circle('big').evaluate((el) => {
      const cs = getComputedStyle(el);
      return {
        width: cs.width,
        fontSize: cs.fontSize,
        background: cs.backgroundColor,
        radius: cs.borderRadius,
      };
    });
    expect(big).toEqual({ width: '50px', fontSize: '20px', background: 'rgb(255, 151, 106)', radius: '50%' });
    // Without a name the circle is still there, but holds no text.
    expect(await circle('empty').textContent()).toBe('');
  });
});
