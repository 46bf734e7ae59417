// The address form's checks and the payload of a save. The area comes from the area chooser, the
// street address only from the place chooser; nothing typed is trimmed.
import { checkReg } from '@/common/utils/validate';
import type { AreaItem } from '@/common/components/ChooseArea/types';
import type { ChosenPlace } from '@/platform';
import type { AddressPayload, PlaceSearchAnswer } from './types';

export interface AddressForm {
  addressId: number;
  receiver: string;
  receiverPhone: string;
  area: AreaItem[];
  address: string;
  houseNumber: string;
  isDefault: boolean;
  latitude: number | null;
  longitude: number | null;
}

/** The area as "所在地" shows it and the place search asks it: a blank before each name. */
export function areaDisplayText(area: readonly AreaItem[]): string {
  return area.map((a) => ' ' + a.name).join('');
}

/** The area as the "所在地" row shows it: the names with a blank between them. */
export function areaShownText(area: readonly AreaItem[]): string {
  return area.map((a) => a.name).join(' ');
}

/** An address's line under the receiver in the checkout's sheet: the street address and its house number. */
export function streetLine(address: { address?: string; house_number?: string }): string {
  return (address.address ?? '') + (address.house_number ?? '');
}

/** The first failing check's toast, or null when the form can be saved. */
export function addressFormError(form: AddressForm): string | null {
  if (!form.receiver) return '收货人姓名不能为空';
  if (!form.receiverPhone) return '手机号码不能为空';
  if (!checkReg(form.receiverPhone, 'phone')) return '请输入正确的手机号码';
  if (!form.area.length) return '请选择所在地';
  if (!form.address) return '详细地址不能为空';
  return null;
}

export function addressPayload(form: AddressForm): AddressPayload {
  const payload: AddressPayload = {
    receiver: form.receiver,
    receiver_phone: form.receiverPhone,
    is_default_address: form.isDefault ? 1 : 0,
    area: form.area.map((a) => a.area_code),
    address: form.address,
    house_number: form.houseNumber,
    latitude: form.latitude,
    longitude: form.longitude,
    full_address: fullAddress(
      form.area.map((a) => a.name),
      form.address,
      form.houseNumber,
    ),
  };
  if (form.addressId > 0) payload.address_id = form.addressId;
  return payload;
}

/**
 * The whole address as one text: the area's names, the street address, the house number. A
 * street address from the place chooser often begins with the last names of the area already
 * ("五山街道3号楼" under "…天河区五山街道"): those names are written once.
 */
export function fullAddress(areaNames: readonly string[], address: string, houseNumber: string): string {
  let kept = areaNames.length;
  for (let from = 0; from < areaNames.length; from += 1) {
    const tail = areaNames.slice(from).join('');
    if (tail && address.startsWith(tail)) {
      kept = from;
      break;
    }
  }
  return areaNames.slice(0, kept).join('') + address + houseNumber;
}

/** The id of the address a save added, from the `refreshAddressList` it sent; 0 for none. */
export function addedAddressId(payload: unknown): number {
  if (!payload || typeof payload !== 'object' || !('added' in payload)) return 0;
  const id = Number((payload as { added: unknown }).added);
  return Number.isSafeInteger(id) && id > 0 ? id : 0;
}

/** A coordinate as a number, or null when the record has none. */
export function coordinate(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * The places of a place search as the place chooser offers them: the address with the place's
 * name when the address does not hold it already; places without both coordinates are left out.
 */
export function chosenPlaces(answer: PlaceSearchAnswer | null | undefined): ChosenPlace[] {
  const list = Array.isArray(answer?.list) ? answer.list : [];
  const places: ChosenPlace[] = [];
  for (const row of list) {
    const latitude = coordinate(row?.location?.lat);
    const longitude = coordinate(row?.location?.lng);
    const title = (row?.title ?? '').trim();
    const address = (row?.address ?? '').trim();
    const text = !title || address.includes(title) ? address || title : address + title;
    if (latitude === null || longitude === null || !text) continue;
    places.push({ address: text, latitude, longitude });
  }
  return places;
}
