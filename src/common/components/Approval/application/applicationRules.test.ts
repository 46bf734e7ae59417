/*
 * Checks the rules the service application pages share: the record, bill and pass addresses, the
 * status tags and filters, and what a filed form yields as text or as a reason to show a card.
 * Most cases are tables of inputs and expected results run through plain functions. The bill and
 * pass cases go through a test platform instead, and are judged by the navigations and toasts it
 * recorded. One case mounts the record card to see the range rule in rendered text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '@/test/platform';
import type { MemoryRuntime } from '@/platform/runtime/memory';
import type { RecordingUi } from '@/platform/ui';
import { mount } from '@vue/test-utils';
import { SERVICE_APPLICATIONS, rangeText, tagKind, type MemberName } from './members';
import RecordCard from './RecordCard.vue';
import { openApplicationBills, openPass, recordPageUrl } from './links';
import { goodsOf, hasGoods, hasPlate, platesOf, shownValue, valueText } from './detailRules';
import type { FormField } from '../types';

let runtime: MemoryRuntime;
let ui: RecordingUi;

// Whole lists of calls and toasts are compared below, so each test needs its own platform. The
// stored 301 is the owner_id expected in the bill and pass addresses.
beforeEach(() => {
  ({ runtime, ui } = installTestPlatform({ storage: { QD_USER__OWNER_ID: 301 } }));
});

const pushed = () => runtime.callsOf('navigateTo').map((args) => args[0]);

describe('the record page of a list entry', () => {
  // The form id goes through Number(): 77 is above zero and gives type=process with id=77. A
  // missing one becomes NaN, while 0 and '' both become 0, so those entries fall back to the
  // record's own id. tId depends on the application's withTId, not on the branch taken.
  it.each<[MemberName, Record<string, unknown>, string]>([
    [
      'visitorAppointment',
      { id: 12, approval_form_id: 77 },
      '/pages/visitorAppointment/recordDetail?type=process&id=77&tId=12',
    ],
    ['visitorAppointment', { id: 12 }, '/pages/visitorAppointment/recordDetail?type=noProcess&id=12&tId=12'],
    [
      'visitorAppointment',
      { id: 12, approval_form_id: 0 },
      '/pages/visitorAppointment/recordDetail?type=noProcess&id=12&tId=12',
    ],
    ['release', { id: 9, approval_form_id: 57 }, '/pages/release/recordDetail?type=process&id=57'],
    ['decoration', { id: 9, approval_form_id: '' }, '/pages/decoration/recordDetail?type=noProcess&id=9'],
  ])('%s %j opens %s', (member, record, url) => {
    expect(recordPageUrl(SERVICE_APPLICATIONS[member], { id: 0, ...record } as never)).toBe(url);
  });
});

describe('bills and pass cards', () => {
  // The ids are joined before encoding, so their comma arrives as %2C. With no ids, bill_ids is
  // left out rather than sent blank.
  it('opens the bill page on the record bills with the stored owner, or on all of them without ids', () => {
    openApplicationBills({ order: { bill_id: [12, 15] } });
    openApplicationBills({});
    openApplicationBills();
    expect(pushed()).toEqual([
      '/pages/bill/index?bill_ids=12%2C15&owner_id=301',
      '/pages/bill/index?owner_id=301',
      '/pages/bill/index?owner_id=301',
    ]);
  });

  // A usable id opens the card and the reason is ignored. Encoding keeps '9&x=1' a single value
  // instead of letting it add a parameter x. The number 0 counts as no id, and with an empty
  // reason there is no toast either.
  it.each<[unknown, string, string[], string[]]>([
    [9, '', ['/pages/visitor/passdetails?owner_id=301&id=9'], []],
    ['9&x=1', '', ['/pages/visitor/passdetails?owner_id=301&id=9%26x%3D1'], []],
    [undefined, '黑名单人员不能办理出入证', [], ['黑名单人员不能办理出入证']],
    ['', '证件信息有误', [], ['证件信息有误']],
    [0, '', [], []],
  ])('pass id %j: opens %j, says %j', (id, reason, opened, said) => {
    openPass(id, reason);
    expect(pushed()).toEqual(opened);
    expect(ui.toasts.map((t) => t.title)).toEqual(said);
  });
});

describe('status tags', () => {
  // Status is compared as text, so 1 and '1' give the same tag. With the alias flag on, status is
  // never consulted: 'other' with status 1 gives no tag, not green.
  it.each<[Record<string, unknown>, boolean, string]>([
    [{ status: 0 }, false, 'blue'],
    [{ status: '1' }, false, 'green'],
    [{ status: 2 }, false, 'red'],
    [{ status: 4 }, false, 'grey'],
    [{ status: 5 }, false, ''],
    [{}, false, ''],
    [{ status_alias: 'wait_pay', status: 5 }, true, 'wait_pay'],
    [{ status_alias: 'pay' }, true, 'pay'],
    [{ status_alias: 'apply' }, true, 'blue'],
    [{ status_alias: 'other', status: 1 }, true, ''],
  ])('%j (by alias %s) is %j', (record, byAlias, kind) => {
    expect(tagKind(record, byAlias)).toBe(kind);
  });

  it('renovation filters by its seven states, the others by five, all sent as text', () => {
    expect(SERVICE_APPLICATIONS.decoration.statusList.map((s) => s.value)).toEqual([
      '-1',
      '0',
      '5',
      '6',
      '1',
      '2',
      '4',
    ]);
    expect(SERVICE_APPLICATIONS.release.statusList.map((s) => s.value)).toEqual(['-1', '0', '1', '2', '4']);
    expect(SERVICE_APPLICATIONS.visitorAppointment.statusList).toEqual(
      SERVICE_APPLICATIONS.release.statusList,
    );
  });
});

/**
 * The shared key 'k' does no harm, because the helpers tested here pick cells by their position in
 * a row.
 */
const cell = (value: unknown, type = 'input'): FormField => ({ key: 'k', type, value });

describe('the sections of a record', () => {
  // The first cell of the first row is tried before the first cell of formList, so 沪B2 in the
  // template is enough even when value is [].
  it.each<[string, FormField | undefined, boolean]>([
    ['a plate in the first row', { key: 'car_info', type: 'detail', value: [[cell('沪A1')]] }, true],
    // rows rebuilt with "col_" entries and empty values still show the cars
    [
      'an empty row template, a plate in the row',
      { key: 'car_info', type: 'detail', formList: [cell('')], value: [[cell('沪A1')]] },
      true,
    ],
    [
      'a plate in the row template only',
      { key: 'car_info', type: 'detail', formList: [cell('沪B2')], value: [] },
      true,
    ],
    [
      'no plate anywhere',
      { key: 'car_info', type: 'detail', formList: [cell('')], value: [[cell('')]] },
      false,
    ],
    ['no car field', undefined, false],
  ])('car card: %s', (_, field, shown) => {
    expect(hasPlate(field)).toBe(shown);
  });

  // Blank rows are dropped, so positions shift: 沪C3 is in the third row but second in the result.
  it('lists every plate of the rows that hold one', () => {
    expect(
      platesOf({ key: 'c', type: 'detail', value: [[cell('沪A1')], [cell('')], [cell('沪C3')]] }),
    ).toEqual(['沪A1', '沪C3']);
  });

  it('reads goods by column, pictures over the web only, and shows the card for a first row with anything', () => {
    // The first row is blank except for its pictures. Its javascript: entry is filtered out, and
    // the one picture left is enough for hasGoods.
    const goods: FormField = {
      key: 'something_info',
      type: 'detail',
      value: [
        [
          cell(''),
          cell(''),
          cell(
            [
              { name: 'a', url: 'https://x/a.png' },
              { name: 'b', url: 'javascript:1' },
            ],
            'image',
          ),
        ],
        [cell('椅子'), cell(2, 'number'), cell([], 'image')],
      ],
    };
    expect(goodsOf(goods).map((g) => [g.name, g.count, g.pictures.length])).toEqual([
      ['', '', 1],
      ['椅子', '2', 0],
    ]);
    expect(hasGoods(goods)).toBe(true);
    expect(hasGoods({ key: 'g', type: 'detail', value: [[cell(''), cell('')]] })).toBe(false);
  });

  // Zero must survive as '0' although it is falsy.
  it.each<[unknown, string]>([
    ['晓林', '晓林'],
    [0, '0'],
    [['水电', '墙面'], '水电/墙面'],
    [{ valueTxt: 'x' }, ''],
    [null, ''],
  ])('value %j reads %j', (value, text) => {
    expect(valueText(value)).toBe(text);
  });

  it('a missing or empty name shows "--"', () => {
    expect(shownValue(undefined)).toBe('--');
    expect(shownValue(cell(''))).toBe('--');
  });
});

describe('a range of two times on a card', () => {
  // Both ends are trimmed first, so the single space counts as no start.
  it.each([
    ['both', '2026-05-01', '2026-05-03', '2026-05-01~2026-05-03'],
    ['only the start', '2026-05-01', '', '2026-05-01起'],
    ['only the end', ' ', '2026-05-03', '至2026-05-03'],
    ['neither', '', '', ''],
  ])('%s', (_name, start, end, shown) => {
    expect(rangeText(start, end)).toBe(shown);
  });

  it('a visitor record filed without dates shows no "~"', () => {
    const card = mount(RecordCard, {
      props: {
        member: SERVICE_APPLICATIONS.visitorAppointment,
        item: {
          id: 3,
          name: '李雷',
          mobile: '13800000000',
          start_time: '',
          created_at: '2026-05-01 10:00:00',
        },
      },
    });
    const row = card.findAll('.record-card__row').find((r) => r.text().startsWith('有效期限'));
    // If the row were not found, this would be undefined rather than '' and the test would fail.
    expect(row?.find('.record-card__value').text()).toBe('');
    expect(card.text()).not.toContain('~');
  });
});
