/*
 * Pins the wording and the numeric rules of coupon cards by passing literal records to the
 * functions of `couponRules` and comparing the whole result. The functions work from their
 * arguments alone, so nothing is installed beforehand and the cases can run in any order. In the
 * tables one row is one test, and rows with empty, zero or missing fields hold the fallbacks. The
 * expected strings are the exact texts shown, so a changed bracket or unit fails a row.
 */
import { describe, expect, it } from 'vitest';
import {
  detailKind,
  faceUnit,
  getConditionText,
  getValidity,
  kindLine,
  morePages,
  schedule,
  allClaimed,
  costScope,
  scheduleFill,
  scopeDetail,
  showsAction,
  summaryLines,
  useUrl,
} from './couponRules';
import type { OwnerCoupon } from './types';

describe('face value unit', () => {
  it.each([
    [1, '元'],
    [2, '折'],
    [3, '时'],
    [4, '时'],
    [undefined, '时'],
  ])('attribute %s reads %s', (attribute, unit) => expect(faceUnit(attribute)).toBe(unit));
});

describe('reservation kind lines', () => {
  const money: OwnerCoupon = { attribute: 1, amount: 100, status: 3, amount_left: 40 };
  const hours: OwnerCoupon = { attribute: 3, amount: 2, status: 0 };
  // The last two columns are `kindLine` and `detailKind`. They part on hours (小时 against 时) and on
  // discounts, for which `kindLine` has no text. A remainder needs both status 3 and a non-zero
  // `amount_left`, so changing either one drops it; for hours it is counted in 分.
  it.each<[string, OwnerCoupon, string, string]>([
    ['partly used money', money, '金额券（100元-剩余40元）', '金额券（100元-剩余40元）'],
    ['money with nothing left', { ...money, amount_left: 0 }, '金额券（100元）', '金额券（100元）'],
    ['money not partly used', { ...money, status: 0 }, '金额券（100元）', '金额券（100元）'],
    ['hours', hours, '时长券（2小时）', '时长券（2时）'],
    [
      'partly used hours',
      { ...hours, status: 3, amount_left: 30 },
      '时长券（2小时-剩余30分）',
      '时长券（2时-剩余30分）',
    ],
    ['discount', { attribute: 2, amount: 8 }, '', '折扣券（8折）'],
  ])('%s', (_name, coupon, line, detail) => {
    expect(kindLine(coupon)).toBe(line);
    expect(detailKind(coupon)).toBe(detail);
  });
});

describe('organisation coupon texts', () => {
  // A missing `num` reads as 0, while an unknown condition and a missing premise both give "--".
  // That text is not empty, so `summaryLines` keeps it as a line.
  it.each<[OwnerCoupon['use_premise'], string]>([
    [{ condition: 'billPrice', num: 100 }, '满￥100可用'],
    [{ condition: 'billMonth', num: 3 }, '缴纳账单满足3个月可用'],
    [{ condition: 'billCount' }, '满0个账单可用'],
    [{ condition: 'other', num: 1 }, '--'],
    [undefined, '--'],
  ])('condition %j', (premise, text) => expect(getConditionText({ use_premise: premise })).toBe(text));

  // An empty `end_time` gives way to `end_validate`, and a missing `day` reads as 0. Without a
  // rule the result is "", which `summaryLines` filters out.
  it.each<[OwnerCoupon, string]>([
    [{ effective_date: { valide_date: 'date_3', day: 7 } }, '领取后7天内有效'],
    [{ effective_date: { valide_date: 'date_3' } }, '领取后0天内有效'],
    [
      { effective_date: { valide_date: 'date_2' }, end_time: '2027-01-01', end_validate: 'x' },
      '有效期至2027-01-01',
    ],
    [
      { effective_date: { valide_date: 'date_2' }, end_time: '', end_validate: '2027-02-02' },
      '有效期至2027-02-02',
    ],
    [{ effective_date: { valide_date: 'date_1' } }, '领取后当天有效'],
    [{}, ''],
  ])('validity %j', (coupon, text) => expect(getValidity(coupon)).toBe(text));

  it('reads the organisation lines from service_source, but uses and details only by source', () => {
    const row: OwnerCoupon = {
      source: '',
      service_source: 'org',
      use_premise: { condition: 'billCount', num: 2 },
    };
    // no cost items and no validity: those lines are left out, never "限使用" or blank
    expect(summaryLines(row)).toEqual(['满2个账单可用']);
    // An empty `source` matches no branch here, because `service_source` is consulted only by
    // `summaryKind`.
    expect(useUrl(row.source, 301, 5)).toBeNull();
    expect(scopeDetail(row)).toEqual([]);
  });
});

describe('reservation summary and detail', () => {
  it('writes the scope, the kind with its share, then expire or the state text', () => {
    const row: OwnerCoupon = {
      source: 'booking',
      attribute: 3,
      amount: 2,
      share: '赠',
      status_txt: '未使用',
    };
    expect(summaryLines(row)).toEqual(['限场地预约缴费使用', '时长券（2小时）（赠）', '未使用']);
    // With both texts present `expire` wins over `status_txt`; index 2 is the last of the three
    // lines.
    expect(summaryLines({ ...row, source: 'meetingroom', expire: '有效期至2027-01-01' })[2]).toBe(
      '有效期至2027-01-01',
    );
    expect(scopeDetail({ source: 'meetingroom', cost_names: ['场地费'], desc: '说明' })).toEqual([
      '限指定业务：限会议室缴费使用',
      '限场地费使用',
      '描述: 说明',
    ]);
  });
});

describe('stock received', () => {
  // The fill is compared exactly, so 1 / 3 * 100 is written out as the unrounded double, while the
  // text is rounded to 33.3%. A zero or missing `num` returns before the division. 3 of 2 gives
  // 150, clamped to 100, and -1 of 2 gives -50, clamped to 0.
  it.each<[OwnerCoupon, string, number]>([
    // at most one decimal in the text
    [{ num: 3, received_num: 1 }, '33.3%', 33.33333333333333],
    [{ num: 3, received_num: 3 }, '100%', 100],
    [{ num: 0, received_num: 1 }, '', 0],
    [{ received_num: 1 }, '', 0],
    // more received than handed out: the text says so, the bar stays full
    [{ num: 2, received_num: 3 }, '150%', 100],
    [{ num: 2, received_num: -1 }, '-50%', 0],
  ])('%j', (coupon, text, fill) => {
    expect(schedule(coupon)).toBe(text);
    expect(scheduleFill(coupon)).toBe(fill);
  });
});

describe('scope and stock', () => {
  // 0 of 0 is not all claimed although 0 >= 0, since the stock must first be above 0.
  it.each<[OwnerCoupon, boolean]>([
    [{ num: 3, received_num: 3 }, true],
    [{ num: 3, received_num: 4 }, true],
    [{ num: 3, received_num: 2 }, false],
    [{ num: 0, received_num: 0 }, false],
    [{}, false],
  ])('%j is all claimed: %s', (coupon, gone) => {
    expect(allClaimed(coupon)).toBe(gone);
  });

  it.each<[OwnerCoupon, string]>([
    [{ cost_names: ['物业费', '水费'] }, '限物业费、水费使用'],
    [{ cost_names: [] }, ''],
    [{}, ''],
  ])('the scope of %j reads %j (never a bare "限使用")', (coupon, text) => {
    expect(costScope(coupon)).toBe(text);
  });
});

describe('action and paging', () => {
  // The numbers are tab keys, not coupon states: tab 4 lists partly used coupons, whereas status 4
  // means refunding. From the centre the tab is ignored.
  it.each([
    ['center', 0, true],
    ['mine', 1, true],
    ['mine', 4, true],
    ['mine', 5, false],
    ['mine', 2, false],
    ['', 3, false],
  ])('from %s on tab %s shows the action: %s', (from, tab, shown) =>
    expect(showsAction(from, tab)).toBe(shown),
  );

  it.each([
    ['org', '/pages/bill/index?owner_id=301&org_id=5'],
    ['booking', '/pages/reservation/order?owner_id=301&application=booking&org_id=5'],
    ['meetingroom', '/pages/reservation/order?owner_id=301&application=meetingroom&org_id=5'],
    ['mall', null],
  ])('"使用" for %s', (source, url) => expect(useUrl(source, 301, 5)).toBe(url));

  // The id is added only to reservation links; the bill link stays as it is without one.
  it.each([
    ['booking', '/pages/reservation/order?owner_id=301&application=booking&org_id=5&coupon_id=67'],
    ['org', '/pages/bill/index?owner_id=301&org_id=5'],
  ])('"使用" of coupon 67 for %s names it where a booking can take it', (source, url) =>
    expect(useUrl(source, 301, 5, 67)).toBe(url),
  );

  // Page 2 of 40 is the last, as 2 < 40 / 20 fails; one more row gives 2.05 and so a third page. A
  // missing total becomes NaN and ends the list.
  it.each([
    [1, 40, true],
    [2, 40, false],
    [2, 41, true],
    [3, 41, false],
    [1, 0, false],
    [1, undefined, false],
  ])('page %s of total %s has more: %s', (page, total, more) => expect(morePages(page, total)).toBe(more));
});
