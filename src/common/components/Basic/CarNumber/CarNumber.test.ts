/*
 * Drives the plate keyboard through a small host page, since the keyboard only reports changes and
 * the page owns the text. A key press emits a change, the page applies it and hands the new text
 * back, and the keyboard picks its key page and asks to close from that text's length. The tests
 * follow this loop through typing, deleting, resetting and switching pages, and compare the plate,
 * the page shown, the close count and the recorded changes.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import CarNumber from './index.vue';
import type { CarNumberChange } from './keys';

// A page as the car pages use the keyboard: it keeps the text and hands it back.
function mountWithPage(initial = '') {
  const closes = ref(0);
  const changes: CarNumberChange[] = [];
  const Page = defineComponent({
    setup() {
      const text = ref(initial);
      const visible = ref(true);
      function onChange(change: CarNumberChange) {
        changes.push(change);
        if (change.type === 'input') text.value += change.text;
        else if (change.type === 'delete') text.value = text.value.slice(0, -1);
        else text.value = '';
      }
      // Reading the refs inside the render function makes each change redraw the keyboard with the
      // new text.
      return () =>
        h('div', [
          h('span', { 'data-test': 'plate' }, text.value),
          h(CarNumber, {
            visible: visible.value,
            carNumber: text.value,
            onChange,
            // Hides the keyboard as a real page would, and counts the requests so that a repeated
            // one would be noticed.
            onClose: () => {
              closes.value++;
              visible.value = false;
            },
          }),
        ]);
    },
  });
  const wrapper = mount(Page);
  const plate = () => wrapper.find('[data-test="plate"]').text();
  const page = () => wrapper.find('[data-test="car-number"]').attributes('data-page-shown');
  // Awaits every click so that the next key meets the updated text and page. A key must be on the
  // page currently drawn to be found.
  const press = async (...keys: string[]) => {
    for (const key of keys) await wrapper.find(`[data-key="${key}"]`).trigger('click');
  };
  return { wrapper, plate, page, press, closes, changes };
}

describe('CarNumber keyboard', () => {
  it('types an ordinary plate: letter page after the province, no close at seven, "完成" closes', async () => {
    const k = mountWithPage();
    expect(k.page()).toBe('province');
    await k.press('粤');
    expect(k.page()).toBe('letter');
    await k.press('B', '1', '2', '3', '4', '5');
    expect(k.plate()).toBe('粤B12345');
    // Seven characters make a full ordinary plate, but an eighth may follow, so the keyboard waits
    // for "完成".
    expect(k.closes.value).toBe(0);
    expect(k.page()).toBe('letter');
    await k.wrapper.find('[data-test="done"]').trigger('click');
    expect(k.closes.value).toBe(1);
  });

  it('closes at once on the eighth character and types no ninth', async () => {
    const k = mountWithPage('粤B12345');
    // Starts at seven characters; "ABC" only turns the page, and "6" is the eighth, which closes.
    await k.press('ABC', '6');
    expect(k.plate()).toBe('粤B123456');
    expect(k.closes.value).toBe(1);
    await k.press('7');
    expect(k.plate()).toBe('粤B123456');
    // Only "6" counts as input: "ABC" emits nothing and "7" came after the limit.
    expect(k.changes.filter((c) => c.type === 'input')).toHaveLength(1);
  });

  it.each([
    ['delete on two characters', '粤B', '删除', '粤', 'letter'],
    ['delete on one character', '粤', '删除', '', 'province'],
  ])('%s', async (_n, start, key, plate, page) => {
    const k = mountWithPage(start);
    // Created with text already there: the province page shows; the letter page has "删除" too.
    if (k.page() === 'province' && start.length > 1) await k.press('ABC');
    await k.press(key);
    // The remaining length decides the page: one character left shows letters, none shows
    // provinces.
    expect(k.plate()).toBe(plate);
    expect(k.page()).toBe(page);
  });

  it('"重置" empties the text and turns to the province page', async () => {
    const k = mountWithPage();
    await k.press('京', 'A');
    await k.wrapper.find('[data-test="reset"]').trigger('click');
    expect(k.plate()).toBe('');
    expect(k.page()).toBe('province');
    expect(k.changes.at(-1)).toEqual({ type: 'reset' });
  });

  it.each([
    ['ABC', 'province', 'letter'],
    ['地区', 'letter', 'province'],
  ])('"%s" switches from the %s page and emits nothing', async (key, from, to) => {
    const k = mountWithPage();
    // A new keyboard starts on the province page, so the letter case has to switch first; that
    // switch must emit nothing either.
    if (from === 'letter') await k.press('ABC');
    expect(k.page()).toBe(from);
    await k.press(key);
    expect(k.page()).toBe(to);
    expect(k.changes).toEqual([]);
  });

  it.each(['I', 'O'])('"%s" is drawn disabled and types nothing', async (key) => {
    const k = mountWithPage('粤');
    await k.press('ABC');
    const button = k.wrapper.find(`[data-key="${key}"]`);
    // A bare disabled attribute reads as an empty string, so its presence is checked, not its
    // value.
    expect(button.attributes('disabled')).toBeDefined();
    await button.trigger('click');
    expect(k.changes).toEqual([]);
  });

  it('created with three characters it shows the province page until a length turns it', async () => {
    const k = mountWithPage('粤B1');
    expect(k.page()).toBe('province');
    await k.press('京');
    expect(k.page()).toBe('province');
    // Pressing "京" made four characters, which turned nothing; three deletions bring the length to
    // one, and that turns to the letter page.
    await k.press('删除', '删除', '删除');
    expect(k.plate()).toBe('粤');
    expect(k.page()).toBe('letter');
  });

  it('draws the key pages it is given', () => {
    const w = mount(CarNumber, { props: { visible: true, province: ['沪', 'ABC'], number_letter: ['9'] } });
    // Only the province keys are found, not the "9", because just the page shown is drawn.
    expect(w.findAll('[data-key]').map((b) => b.text())).toEqual(['沪', 'ABC']);
  });
});
