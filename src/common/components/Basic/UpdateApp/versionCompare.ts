// Dotted versions compared part by part as numbers.

/**
 * 1 when `a` is newer than `b`, -1 when older, 0 when no part decides. A missing part counts
 * as 0; a part that is no number decides nothing.
 */
export function versionCompare(a: string, b: string): 1 | 0 | -1 {
  const pa = String(a ?? '').split('.');
  const pb = String(b ?? '').split('.');
  const length = Math.max(pa.length, pb.length);
  for (let i = 0; i < length; i++) {
    const x = i < pa.length ? Number(pa[i]) : 0;
    const y = i < pb.length ? Number(pb[i]) : 0;
    if (x > y) return 1;
    if (x < y) return -1;
  }
  return 0;
}
