/** Up to two characters of a name, starting `textNum` characters before its end (or at its start). */
export function shortName(name: string, textNum: number): string {
  if (!name) return '';
  const start = Math.max(0, name.length - textNum);
  return name.substring(start, start + 2);
}
