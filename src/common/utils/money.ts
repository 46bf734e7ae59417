// Money in whole fen. Amounts arrive as yuan numbers or texts ("19.90") from most services and
// as fen from the mall; both are turned into integer fen here, counted there, and only turned
// back into yuan for display, so float noise (19.9 * 3 = 59.699999999999996) never shows.

/** An amount as the servers and inputs give it: yuan as a number or a numeric text. */
export type Amount = number | string | null | undefined;

const DECIMAL = /^([+-])?(\d*)(?:\.(\d*))?$/;

/** The amount's decimal digits as written (numbers by their shortest exact text), or null. */
function decimalText(amount: Amount): string | null {
  if (typeof amount === 'number') {
    if (!Number.isFinite(amount)) return null;
    const text = String(amount);
    // 1e-7 and 1e21 have no plain digits; toFixed gives them (large amounts are not money anyway).
    return text.includes('e') ? amount.toFixed(20) : text;
  }
  if (typeof amount === 'string') {
    const text = amount.trim();
    if (text === '') return null;
    if (DECIMAL.test(text)) return text;
    const n = Number(text);
    return Number.isFinite(n) ? decimalText(n) : null;
  }
  return null;
}

/**
 * Yuan to whole fen, rounding half away from zero on the decimal digits as written: 19.9 -> 1990,
 * "0.125" -> 13, 1.005 -> 101. Unreadable amounts count 0.
 */
export function toFen(amount: Amount): number {
  const text = decimalText(amount);
  if (text === null) return 0;
  const m = DECIMAL.exec(text);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return 0;
  const sign = m[1] === '-' ? -1 : 1;
  const frac = (m[3] ?? '').padEnd(3, '0');
  const fen = Number(m[2] || '0') * 100 + Number(frac.slice(0, 2)) + (Number(frac[2]) >= 5 ? 1 : 0);
  return fen === 0 ? 0 : sign * fen;
}

/** Half away from zero, after shedding the float noise of a product (70 * 0.15 = 10.499999999999998). */
function roundFen(fen: number): number {
  if (!Number.isFinite(fen)) return 0;
  const clean = Number(fen.toPrecision(12));
  const r = Math.sign(clean) * Math.round(Math.abs(clean));
  return r === 0 ? 0 : r;
}

/** Whole fen back to yuan as a number (two decimals at most). */
export function fenToYuan(fen: number | string | null | undefined): number {
  return roundFen(Number(fen ?? 0)) / 100;
}

/** The sum of yuan amounts, counted in fen. */
export function addYuan(...amounts: Amount[]): number {
  return amounts.reduce<number>((sum, a) => sum + toFen(a), 0) / 100;
}

/** A yuan amount times a count (unit price x quantity), rounded once to the fen. */
export function mulYuan(amount: Amount, count: number | string): number {
  return roundFen(toFen(amount) * (Number(count) || 0)) / 100;
}

/** The given percent of a yuan amount, rounded once to the fen: 0.7 at 10 % is 0.07. */
export function rateOf(amount: Amount, percent: number | string): number {
  return roundFen((toFen(amount) * (Number(percent) || 0)) / 100) / 100;
}

function fenText(fen: number): string {
  const abs = Math.abs(fen);
  const text = Math.floor(abs / 100) + '.' + String(abs % 100).padStart(2, '0');
  return fen < 0 ? '-' + text : text;
}

/** Yuan for display with two decimals: 59.699999999999996 -> "59.70"; unreadable -> "0.00". */
export function formatYuan(amount: Amount): string {
  return fenText(toFen(amount));
}

/** The mall's fen for display in yuan: 5970 -> "59.70". */
export function formatFen(fen: number | string | null | undefined): string {
  const n = typeof fen === 'string' ? Number(fen.trim() || NaN) : Number(fen ?? NaN);
  return fenText(Number.isFinite(n) ? roundFen(n) : 0);
}

/**
 * The mall's fen as the goods screens write yuan: the shortest decimal, no trailing zeros, no
 * separators: 990 -> "9.9", 800 -> "8", 5 -> "0.05"; missing, zero or unreadable -> "0".
 */
export function formatFenShort(fen: number | string | null | undefined): string {
  const n = typeof fen === 'string' ? Number(fen.trim() || NaN) : Number(fen ?? NaN);
  const whole = Number.isFinite(n) ? roundFen(n) : 0;
  return fenText(whole).replace(/\.?0+$/, '');
}

/**
 * Yuan in the shortest form every screen writes: no trailing zeros, so 60 -> "60", "200.00" ->
 * "200", 9.90 -> "9.9", 0.05 -> "0.05"; missing or unreadable -> "".
 */
export function formatYuanShort(amount: Amount): string {
  if (decimalText(amount) === null) return '';
  return fenText(toFen(amount)).replace(/\.?0+$/, '');
}

/**
 * An amount with its sign or unit in the shortest form ("￥9.9", "60元"); "" when there is no
 * amount, so a screen never shows a bare "￥" or "元". The mall's fen go through `fen`.
 */
export function moneyText(
  value: unknown,
  { sign = '', unit = '', fen = false }: { sign?: string; unit?: string; fen?: boolean } = {},
): string {
  const amount = typeof value === 'number' || typeof value === 'string' ? value : null;
  if (decimalText(amount) === null) return '';
  const text = fen ? formatFenShort(amount) : formatYuanShort(amount);
  return sign + text + unit;
}

/** A share as a percent with at most one decimal: 33.333… -> "33.3%", 100 -> "100%"; unreadable -> "". */
export function formatPercent(percent: number | string | null | undefined): string {
  const n = Number(percent ?? NaN);
  if (percent === '' || !Number.isFinite(n)) return '';
  const tenths = Math.round(Number((n * 10).toPrecision(12)));
  const text = String(tenths / 10);
  return (text === '-0' ? '0' : text) + '%';
}

/** Compares two yuan amounts by value (never as texts: "10.00" > "9.50" is false as text). */
export function compareYuan(a: Amount, b: Amount): -1 | 0 | 1 {
  const d = toFen(a) - toFen(b);
  return d < 0 ? -1 : d > 0 ? 1 : 0;
}

/** Whether an amount is zero to the fen ("0.00", 0, "0.001" all are). */
export function isZeroYuan(amount: Amount): boolean {
  return toFen(amount) === 0;
}

/**
 * The sum in yuan of the entries that read as numbers, each first turned into fen with
 * Math.round(x * 100). Kept exactly so, also where a product lies just below a half
 * (1.005 * 100 = 100.49999999999999 counts 100); other entries count 0.
 */
export function countSum(list: readonly unknown[] | null | undefined): number {
  if (!list || list.length === 0) return 0;
  let fen = 0;
  for (const entry of list) {
    if (typeof entry !== 'number' && typeof entry !== 'string') continue;
    if (typeof entry === 'string' && entry.trim() === '') continue;
    const n = Number(entry);
    if (!Number.isFinite(n)) continue;
    fen += Math.round(n * 100);
  }
  return fen / 100;
}
