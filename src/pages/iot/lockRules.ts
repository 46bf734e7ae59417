// The rules of the lock page.

/** A new door password: exactly six ASCII digits (kept as text, leading zero included). */
export function isLockPassword(text: unknown): text is string {
  return typeof text === 'string' && /^[0-9]{6}$/.test(text);
}

/** The password as shown before the user reveals it. */
export function maskedPassword(key: string | undefined): string {
  return '•'.repeat(Array.from(key ?? '').length || 6);
}

/** The battery under its card: nothing for 0 or none. */
export function batteryText(battery: number | string | undefined): string {
  const n = Number(battery);
  return battery === undefined || battery === null || battery === '' || !n ? '' : `${battery}%`;
}
