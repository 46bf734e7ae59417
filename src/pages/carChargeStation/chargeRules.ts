// The rules of the electric-car charging pages: the price of a socket, the start button, the car a
// start is for, the colours of payment states, the typed amounts and the withdrawal notice's markup.
import { addYuan, formatYuan, toFen } from '@/common/utils/money';
import type { UserCar } from '@/pages/car/types';
import type { ChargeCar, ChargeFee, ChargeStartParams, PileOrder, SocketAnswer } from './types';

type Id = string | number;

/** The fee that applies now; none for a pile without fee standard (an empty list). */
export function feeOf(detail: Pick<SocketAnswer, 'charge_fee'> | undefined): ChargeFee | null {
  const fee = detail?.charge_fee;
  if (!fee || Array.isArray(fee)) return null;
  return fee;
}

/** Energy and service per kWh added in whole fen; "--" while the energy price is 0 or absent. */
export function priceText(fee: ChargeFee | null): string {
  if (!fee || !(toFen(fee.electric_money) > 0)) return '--';
  return formatYuan(addYuan(fee.electric_money, fee.service_money));
}

/** The start button by the socket's state: -1 offline in red, 0 free, anything else working. */
export function startButton(status: number | undefined): { text: string; color: string } {
  if (status === -1) return { text: '设备离线', color: '#FF5757' };
  if (status === 0) return { text: '开始充电', color: '#2681f3' };
  return { text: '设备工作中', color: '#2681f3' };
}

/** The current car: the one picked on the car list, else the first of the user's cars. */
export function currentCarIdOf(picked: Id | undefined | null, cars: readonly UserCar[]): Id {
  if (picked !== undefined && picked !== null && picked !== '') return picked;
  return cars[0]?.id ?? '';
}

/** The `park` record of a start: the current car, its fields empty when it is not among the cars. */
export function chargeCarOf(carId: Id, cars: readonly UserCar[]): ChargeCar {
  if (carId === '') return { park_id: '', car_number: '', car_id: '', village_id: '' };
  const car = cars.find((c) => String(c.id) === String(carId));
  return {
    park_id: car?.park_id ?? '',
    car_number: car?.car_number ?? '',
    car_id: carId,
    village_id: car?.village_id ?? '',
  };
}

export function chargeStartParams(input: {
  equipmentId: Id;
  socket: Id;
  isWhitelisted: boolean;
  villageId: Id;
  ownerId: Id | '';
  carId: Id;
  cars: readonly UserCar[];
}): ChargeStartParams {
  const params: ChargeStartParams = {
    equipment_id: input.equipmentId,
    socket: input.socket,
    payment_type: input.isWhitelisted ? 'whitelist' : 'carBalance',
    village_id: input.villageId,
    park: chargeCarOf(input.carId, input.cars),
  };
  if (input.ownerId !== '' && input.ownerId !== undefined && input.ownerId !== null)
    params.owner_id = input.ownerId;
  return params;
}

const ALIAS_COLOURS: Record<string, string> = {
  pay_paid: '#01CD6A',
  wait_pay: '#c5a30e',
  refund_ing: '#038af8',
  refund_agree: '#01CD6A',
  refund_reject: '#f00d2b',
};

/** The colour of an order's payment text; none for an unknown alias. */
export const aliasColour = (alias: unknown) => ALIAS_COLOURS[String(alias)] ?? '';

/** The title of an order card: the pile's name for a charging order, else the type text. */
export const orderTitle = (o: PileOrder) =>
  o.order_type === 2 ? (o.equipment_data?.equipment_name ?? '') : (o.order_type_text ?? '');

/** A typed amount in yuan the pages may send: positive with at most two decimals. */
export function isAmount(text: string): boolean {
  const t = text.trim();
  return /^\d+(\.\d{1,2})?$/.test(t) && toFen(t) > 0;
}

// an attribute style whose whole value is "text-wrap:nowrap" (one blank allowed after the colon)
const NOWRAP_STYLE = /\s+style\s*=\s*(["'])\s*text-wrap:\s?nowrap\s*\1/gi;

/** The notice's opening tags lose a style that keeps their lines from wrapping. */
export function wrapNotice(html: string): string {
  return html.replace(/<[a-zA-Z][^>]*>/g, (tag) => tag.replace(NOWRAP_STYLE, ''));
}
