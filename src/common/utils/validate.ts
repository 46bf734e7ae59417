// Input checks shared by the forms.

/** True when the value is not empty and does not read as the number 0 ("0", "0.00", 0 are zero). */
export function notZero(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false;
  return Number(value) !== 0;
}

const RULES: Record<string, RegExp> = {
  // Eleven digits, a mobile number: 1, then 3 to 9.
  phone: /^1[3-9]\d{9}$/,
  // Resident identity card: 15 or 18 digits, the last of 18 may be the check letter X.
  idcard: /^(\d{15}|\d{18}|\d{17}[Xx])$/,
};

/**
 * Checks a value against "phone", "idcard", or any other rule taken as a pattern that has to
 * match somewhere in the value. A pattern that does not compile matches nothing.
 */
export function checkReg(value: unknown, rule: string | RegExp): boolean {
  const text = value === null || value === undefined ? '' : String(value);
  let pattern: RegExp;
  if (rule instanceof RegExp) {
    // A copy, so that a /g pattern's lastIndex cannot make the same check alternate.
    pattern = new RegExp(rule.source, rule.flags.replace(/[gy]/g, ''));
  } else if (Object.hasOwn(RULES, rule)) {
    pattern = RULES[rule];
  } else {
    try {
      pattern = new RegExp(rule);
    } catch {
      return false;
    }
  }
  return pattern.test(text);
}
