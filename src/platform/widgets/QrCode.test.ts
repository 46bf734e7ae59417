/*
 * Mounts the QR widget, catches the pixels it puts on its canvas and compares them, module by
 * module, with the matrix the qrcode library computes for the same text. The mocked context files
 * each picture under its canvas, `modulesOf` turns the pixels back into a grid, and `expected`
 * supplies the grid to match. The map of pictures is shared by the tests but keyed by canvas
 * element, so one mount never reads another's picture.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import QRCode from 'qrcode';
import QrCode from './QrCode.vue';

// The test DOM has no 2D canvas: a small stand-in keeps the last picture put on each canvas.
const pictures = new WeakMap<HTMLCanvasElement, ImageData>();
beforeEach(() => {
  // A plain function, not an arrow: `this` must be the canvas asked for its context, and it
  // becomes the key in `pictures`.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    return {
      canvas: this,
      // A new buffer is all zeros, which `dark` reads as black, so a light pixel counts as light
      // only once it has been written.
      createImageData: (w: number, h: number) =>
        ({ width: w, height: h, data: new Uint8ClampedArray(w * h * 4) }) as ImageData,
      clearRect: () => undefined,
      putImageData: (image: ImageData) => void pictures.set(this, image),
    } as unknown as CanvasRenderingContext2D;
  } as never);
});

const flush = () => new Promise((r) => setTimeout(r, 0));

/** The picture read back as modules: true for dark, sampled at each module's centre. */
function modulesOf(image: ImageData, count: number, margin: number): boolean[][] {
  // May be a fraction: 21 modules with a margin of 5 make 31 cells, about 3.23 px each in a 100 px
  // picture. Sampling at centres keeps clear of the rounded edges.
  const cell = image.width / (count + 2 * margin);
  const dark = (x: number, y: number) => {
    const i = (Math.floor(y) * image.width + Math.floor(x)) * 4;
    return image.data[i] === 0 && image.data[i + 1] === 0 && image.data[i + 2] === 0;
  };
  return Array.from({ length: count + 2 * margin }, (_r, row) =>
    Array.from({ length: count + 2 * margin }, (_c, col) => dark((col + 0.5) * cell, (row + 0.5) * cell)),
  );
}

/** What a reader of the code would find: the modules of the text at a correction level. */
function expected(text: string, level: 'L' | 'M' | 'Q' | 'H'): { size: number; dark: boolean[][] } {
  // `get` gives numbers; the `!!` below makes them booleans so that `toEqual` can match the
  // sampled grid.
  const { modules } = QRCode.create(text, { errorCorrectionLevel: level });
  const dark = Array.from({ length: modules.size }, (_r, row) =>
    Array.from({ length: modules.size }, (_c, col) => !!modules.get(row, col)),
  );
  return { size: modules.size, dark };
}

async function drawn(props: Record<string, unknown>) {
  const wrapper = mount(QrCode, { props: props as { text: string } });
  await flush();
  const canvas = wrapper.find('canvas').element as HTMLCanvasElement;
  // `picture` is a function so that a test can read again after a redraw.
  return { wrapper, canvas, picture: () => pictures.get(canvas) };
}

const ENTRY = 'RVC500210001/reservationDetail?app_sign=booking';

describe('the QR code', () => {
  it('draws the text at level H, 100 px square, with a quiet zone of 5 modules, black on white', async () => {
    const { canvas, picture } = await drawn({ text: ENTRY });
    const image = picture()!;
    expect([image.width, image.height, canvas.width, canvas.height]).toEqual([100, 100, 100, 100]);
    const want = expected(ENTRY, 'H');
    const got = modulesOf(image, want.size, 5);
    // the quiet zone is white all round
    const ring = got.flatMap((row, r) =>
      row.filter((_d, c) => r < 5 || c < 5 || r >= 5 + want.size || c >= 5 + want.size),
    );
    expect(ring.every((d) => !d)).toBe(true);
    expect(got.slice(5, 5 + want.size).map((row) => row.slice(5, 5 + want.size))).toEqual(want.dark);
    // at a lower level the same text gives another code: the level is really H
    expect(expected(ENTRY, 'M').dark).not.toEqual(want.dark);
    // only the two colours
    const colours = new Set<string>();
    for (let i = 0; i < image.data.length; i += 4) colours.add(image.data.slice(i, i + 3).join(','));
    expect([...colours].sort()).toEqual(['0,0,0', '255,255,255']);
  });

  it('draws again when the text changes, and shows it for the page', async () => {
    const { wrapper, picture } = await drawn({ text: 'A1' });
    const first = picture();
    await wrapper.setProps({ text: 'B2-longer-text' });
    await flush();
    // Compared by identity: a second `putImageData` call must have brought a new image.
    expect(picture()).not.toBe(first);
    const want = expected('B2-longer-text', 'H');
    expect(
      modulesOf(picture()!, want.size, 5)
        .slice(5, 5 + want.size)
        .map((r) => r.slice(5, 5 + want.size)),
    ).toEqual(want.dark);
    expect(wrapper.find('canvas').attributes('data-text')).toBe('B2-longer-text');
  });

  it.each([
    ['an empty text', ''],
    ['a text too long for any code', 'x'.repeat(4000)],
  ])('%s leaves the canvas blank and the page standing', async (_name, text) => {
    const { canvas, picture } = await drawn({ text });
    // Nothing was put at all, not even a white picture. At level H the largest code holds 1273
    // bytes, so 4000 characters cannot fit.
    expect(picture()).toBeUndefined();
    expect([canvas.width, canvas.height]).toEqual([100, 100]);
  });
});
