// Sizes of the blocks: rpx counts 1/750 of the screen width, px the platform's logical pixels.

/** A CSS length for an rpx size. */
export function rpx(n: number): string {
  return `calc(${n} * 100vw / 750)`;
}

/** An rpx size in px on a window `windowWidth` px wide. */
export function rpxToPx(n: number, windowWidth: number): number {
  return (n * windowWidth) / 750;
}

/** A px length from a server setting (a number, or a numeric text); `fallback` when unreadable. */
export function px(value: unknown, fallback = 0): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback;
}

/** A CSS length text that may use rpx ("188rpx", "10px"), in units a browser knows. */
export function cssLength(text: string): string {
  return text.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => rpx(Number(n)));
}
