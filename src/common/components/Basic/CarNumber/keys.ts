// Key pages of the plate keyboard, drawn in order and wrapping into rows of ten.

// prettier-ignore
export const PROVINCE_KEYS: readonly string[] = [
  '京', '津', '沪', '冀', '豫', '云', '辽', '黑', '湘', '皖',
  '鲁', '新', '苏', '浙', '赣', '鄂', '桂', '甘', '晋', '蒙',
  '陕', '吉', '闽', '贵', '粤', '川', '青', '藏', '琼', '宁',
  'ABC', '渝', '使', '领', '警', '学', '港', '澳', '删除',
];

// prettier-ignore
export const NUMBER_LETTER_KEYS: readonly string[] = [
  '0', '1', '2', '3', '4', '5', '6', '7', '8', '9',
  'Q', 'W', 'E', 'R', 'T', 'Y', 'U', 'I', 'O', 'P',
  'A', 'S', 'D', 'F', 'G', 'H', 'J', 'K', 'L', 'Z',
  '地区', 'X', 'C', 'V', 'B', 'N', 'M', '删除',
];

/** Keys that turn the page or delete: drawn wider and darker. */
export const WIDE_KEYS: readonly string[] = ['ABC', '地区', '删除'];

/** Drawn but never typed: they are too easily mistaken for 1 and 0 on a plate. */
export const DISABLED_KEYS: readonly string[] = ['I', 'O'];

/** The longest plate (a new-energy plate); the keyboard closes when the text reaches it. */
export const MAX_PLATE_LENGTH = 8;

export type CarNumberChange = { type: 'input'; text: string } | { type: 'delete' } | { type: 'reset' };
