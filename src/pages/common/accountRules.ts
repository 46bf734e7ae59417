// Rules of the account pages that need no screen: the masked number and the password's strength.

/** The number for display: in the first run of 11 digits the 4th to 7th become "****". */
export function maskPhone(phone: string | null | undefined): string {
  return String(phone ?? '').replace(/(\d{3})\d{4}(\d{4})/, '$1****$2');
}

/**
 * The strength level of a password: 1 below 8 characters whatever they are; else one point per
 * class present (an ASCII digit, an ASCII letter, any other character that is no white space).
 * 0 for an empty password.
 */
export function checkPwd(password: string): number {
  if (!password) return 0;
  if ([...password].length < 8) return 1;
  let level = 0;
  if (/[0-9]/.test(password)) level += 1;
  if (/[A-Za-z]/.test(password)) level += 1;
  if (/[^0-9A-Za-z\s]/.test(password)) level += 1;
  return level;
}

/** The label beside the strength bar. */
export function strengthLabel(level: number): '强' | '中' | '弱' {
  return level >= 3 ? '强' : level === 2 ? '中' : '弱';
}
