/*
 * Checks the address rules as plain functions, with literal input and no page or backend. The form
 * cases start from one complete form and override only the fields they are about, while the area's
 * three levels are shared by several groups. The rest follows an address from the place search's
 * rows through its coordinates and joined text to the payload of a save and the lines shown on
 * screen.
 */
import { describe, expect, it } from 'vitest';
import {
  chosenPlaces,
  addressFormError,
  addressPayload,
  areaDisplayText,
  areaShownText,
  streetLine,
  coordinate,
  fullAddress,
  type AddressForm,
} from './addressRules';

const area = [
  { area_code: 440000, name: '广东省', short_name: '广东' },
  { area_code: 440100, name: '广州市', short_name: '广州' },
  { area_code: 440104, name: '越秀区', short_name: '越秀' },
];

/**
 * `over` is spread last, so a case's fields replace the defaults. The `area` array is shared
 * between the forms, so a rule that changed it in place would upset later cases.
 */
const form = (over: Partial<AddressForm> = {}): AddressForm => ({
  addressId: 0,
  receiver: '王五',
  receiverPhone: '13712345678',
  area,
  address: '越秀路3号',
  houseNumber: '',
  isDefault: false,
  latitude: null,
  longitude: null,
  ...over,
});

describe('the address form', () => {
  // Several rows break more than one rule on purpose: "no receiver" has no phone either, and "no
  // phone" has no area. The expected text therefore fixes the order of the checks as well as their
  // wording.
  it.each<[string, Partial<AddressForm>, string | null]>([
    ['a complete form', {}, null],
    ['no receiver', { receiver: '', receiverPhone: '' }, '收货人姓名不能为空'],
    ['no phone', { receiverPhone: '', area: [] }, '手机号码不能为空'],
    ['a second digit 2', { receiverPhone: '12712345678', area: [] }, '请输入正确的手机号码'],
    ['ten digits', { receiverPhone: '1371234567' }, '请输入正确的手机号码'],
    ['no area', { area: [], address: '' }, '请选择所在地'],
    ['no map address', { address: '' }, '详细地址不能为空'],
    ['untrimmed blanks pass', { receiver: ' ' }, null],
  ])('%s', (_label, over, error) => {
    expect(addressFormError(form(over))).toBe(error);
  });

  it('a three-level area is saved with three codes and names, then the address and number', () => {
    expect(
      addressPayload(form({ houseNumber: '5栋', isDefault: true, latitude: 23.1, longitude: 113.2 })),
    ).toEqual({
      receiver: '王五',
      receiver_phone: '13712345678',
      is_default_address: 1,
      area: [440000, 440100, 440104],
      address: '越秀路3号',
      house_number: '5栋',
      latitude: 23.1,
      longitude: 113.2,
      full_address: '广东省广州市越秀区越秀路3号5栋',
    });
    expect(areaDisplayText(area)).toBe(' 广东省 广州市 越秀区');
  });

  // `toEqual` passes over keys that are undefined, so the absence of `address_id` for id 0 gets
  // its own check here.
  it('an update names its address; a new one does not', () => {
    expect(addressPayload(form({ addressId: 7 })).address_id).toBe(7);
    expect(addressPayload(form())).not.toHaveProperty('address_id');
  });

  // The empty text must give null, although `Number('')` is 0, while a real 0 stays a coordinate.
  // "x" turns into NaN and so into null.
  it.each([
    [null, null],
    ['', null],
    ['23.5', 23.5],
    ['x', null],
    [0, 0],
  ])('coordinate %s reads %s', (raw, n) => {
    expect(coordinate(raw)).toBe(n);
  });
});

describe('the whole address of a save', () => {
  const names = ['广东省', '广州市', '天河区', '五山街道'];
  // `fullAddress` tries the longest run of trailing names first. "天河区五山街道3号楼" matches from the
  // third name, so only "广东省广州市" is put before it. "广州市3号楼" matches no run, since each run goes on
  // to the last name, and all four names stay.
  it.each<[string, string, string, string]>([
    ['a street address of its own', '五山路1号', '1201', '广东省广州市天河区五山街道五山路1号1201'],
    ['a place that begins with the street', '五山街道3号楼', '1201', '广东省广州市天河区五山街道3号楼1201'],
    ['a place that begins with the district', '天河区五山街道3号楼', '', '广东省广州市天河区五山街道3号楼'],
    [
      'a place that holds the whole area',
      '广东省广州市天河区五山街道3号楼',
      '',
      '广东省广州市天河区五山街道3号楼',
    ],
    [
      'a place whose first characters only look alike',
      '五山路街道口',
      '',
      '广东省广州市天河区五山街道五山路街道口',
    ],
    ['a place that names an earlier level alone', '广州市3号楼', '', '广东省广州市天河区五山街道广州市3号楼'],
  ])('%s', (_name, address, house, whole) => {
    expect(fullAddress(names, address, house)).toBe(whole);
  });

  it('the payload carries it', () => {
    // Here the district is the last level, so the address matches from index 2 and the first two
    // names are kept.
    const street = [...area.slice(0, 2), { area_code: 440106, name: '天河区', short_name: '天河' }];
    expect(
      addressPayload(form({ area: street, address: '天河区体育西路1号', houseNumber: '2楼' })).full_address,
    ).toBe('广东省广州市天河区体育西路1号2楼');
  });
});

describe('the places a place search offers', () => {
  // One coordinate is text and the other a number; both must come out as numbers.
  const at = { lat: '23.1', lng: 113.2 };
  // The title is appended only when the address does not contain it: "越秀区" is already within
  // "广州市越秀区". The last two rows drop out for a missing coordinate and for having neither title nor
  // address.
  it.each([
    [
      'the address with the name it lacks',
      [{ title: '北京路步行街', address: '越秀区', location: at }],
      ['越秀区北京路步行街'],
    ],
    [
      'an address that holds its name as it is',
      [{ title: '越秀区', address: '广州市越秀区', location: at }],
      ['广州市越秀区'],
    ],
    ['a name without an address', [{ title: '越秀公园', location: at }], ['越秀公园']],
    ['no place without both coordinates', [{ title: 'A', location: { lat: 23 } }, { title: 'B' }], []],
    ['no place without a text', [{ location: at }], []],
  ])('%s', (_name, list, texts) => {
    const places = chosenPlaces({ list });
    expect(places.map((p) => p.address)).toEqual(texts);
    for (const p of places) expect(p).toEqual({ address: p.address, latitude: 23.1, longitude: 113.2 });
  });

  // Both fall back to an empty list, so callers can loop over the result without a check.
  it('no answer, or no list, offers nothing', () => {
    expect(chosenPlaces(null)).toEqual([]);
    expect(chosenPlaces({})).toEqual([]);
  });
});

describe('what the address screens read', () => {
  it('the area row reads its names with a blank between them, none in front', () => {
    expect(areaShownText(area)).toBe('广东省 广州市 越秀区');
    expect(areaShownText([])).toBe('');
    // the place search still asks with the blank in front of each name
    expect(areaDisplayText(area)).toBe(' 广东省 广州市 越秀区');
  });

  // A missing house number must add nothing, not the word "undefined".
  it.each([
    [
      'the house number after the street',
      { address: '文新街道', house_number: '3号楼1201' },
      '文新街道3号楼1201',
    ],
    ['no house number', { address: '文新街道', house_number: '' }, '文新街道'],
    ['a record without the field', { address: '文新街道' }, '文新街道'],
  ])("the address sheet's line: %s", (_case, record, line) => {
    expect(streetLine(record)).toBe(line);
  });
});
