// The one wallet store: per company and village a general balance (what the "balance" payment
// method draws from), special balances per fee kind and the movements. The personal centre, the
// wallet page and the meter pages read it through the functions here; the pay service debits it.
import type { MockContext } from '../http';
import { defineArea, formatTime, type MockState } from '../state';
import { seedWallets, type SeedWallet } from '../seed/pay';
import { couponsOf, stateFrom } from './coupons';

export interface WalletMovement {
  /** When, in ms of the stand-in's clock. */
  time: number;
  type: string;
  /** Signed: money in is positive. */
  amount_fen: number;
  order_id: number;
  /** The stream's id of the movement. */
  id: number;
  /** The special balance moved ("" for the general one) and its name. */
  cost_type: string;
  cost_type_txt: string;
  /** How the money moved ("" when handled offline). */
  remit_type_txt: string;
  /** 2: bills are not opened from it. */
  match_status: number;
  /** The bills the movement was matched to. */
  bill_ids: number[];
}

export interface Wallet extends Omit<SeedWallet, 'movements'> {
  movements: WalletMovement[];
}

export interface WalletKey {
  company_id: number;
  village_id: number;
}

export const walletArea = defineArea('wallet', (state): Wallet[] => {
  const now = state.clock.now();
  return seedWallets().map(({ movements, ...w }) => ({
    ...w,
    movements: movements.map(({ ago, ...m }) => ({
      cost_type: '',
      cost_type_txt: '',
      remit_type_txt: '',
      match_status: 0,
      bill_ids: [],
      ...m,
      id: nextMovementId(state),
      time: now - ago * 60_000,
    })),
  }));
});

const yuan = (fen: number) => fen / 100;

const streamIds = defineArea('walletStreamIds', () => ({ next: 1 }));
/** Stream ids, counted from 1 after each reset. */
function nextMovementId(state: MockState): number {
  return streamIds(state).next++;
}

/**
 * The live wallet of a company in a village; an empty one is opened on first use, so a caller
 * may credit it. Company and village ids may come as texts.
 */
export function walletOf(from: MockState | MockContext, key: WalletKey): Wallet {
  const state = stateFrom(from);
  const companyId = Number(key.company_id);
  const villageId = Number(key.village_id);
  const wallets = walletArea(state);
  let wallet = wallets.find((w) => w.company_id === companyId && w.village_id === villageId);
  if (!wallet) {
    wallet = { company_id: companyId, village_id: villageId, general_fen: 0, special: [], movements: [] };
    wallets.push(wallet);
  }
  return wallet;
}

/** Whether the store holds a wallet for this company and village (without opening one). */
export function hasWallet(from: MockState | MockContext, key: WalletKey): boolean {
  return walletArea(stateFrom(from)).some(
    (w) => w.company_id === Number(key.company_id) && w.village_id === Number(key.village_id),
  );
}

/** The total balance in fen: the general balance and every special one. */
export function walletTotalFen(wallet: Wallet): number {
  return wallet.general_fen + wallet.special.reduce((sum, s) => sum + s.amount_fen, 0);
}

/**
 * Moves money in (positive) or out (negative) of the general balance, or of a special balance
 * when `cost_type` names one, and records the movement. Refuses nothing: callers check first.
 */
export function moveWallet(
  from: MockState | MockContext,
  key: WalletKey,
  move: {
    amount_fen: number;
    type: string;
    order_id?: number;
    cost_type?: string;
    cost_type_txt?: string;
    remit_type_txt?: string;
    match_status?: number;
    bill_ids?: number[];
  },
): Wallet {
  const state = stateFrom(from);
  const wallet = walletOf(state, key);
  if (move.cost_type) {
    let special = wallet.special.find((s) => s.cost_type === move.cost_type);
    if (!special) {
      special = {
        cost_type: move.cost_type,
        cost_type_txt: move.cost_type_txt ?? move.cost_type,
        amount_fen: 0,
      };
      wallet.special.push(special);
    }
    special.amount_fen += move.amount_fen;
  } else {
    wallet.general_fen += move.amount_fen;
  }
  const now = state.clock.now();
  // every movement is an entry of the wallet's trade stream
  wallet.movements.push({
    id: nextMovementId(state),
    time: now,
    type: move.type,
    amount_fen: move.amount_fen,
    order_id: move.order_id ?? 0,
    cost_type: move.cost_type ?? '',
    cost_type_txt: move.cost_type
      ? (wallet.special.find((x) => x.cost_type === move.cost_type)?.cost_type_txt ?? '')
      : '',
    remit_type_txt: move.remit_type_txt ?? '',
    match_status: move.match_status ?? 0,
    bill_ids: move.bill_ids ?? [],
  });
  return wallet;
}

/**
 * The wallet summary as "/org" "/person/mybalance" answers it (`walletInfo`): the total,
 * the special balances, the last movement and the bill coupons the user holds.
 */
export function walletInfo(from: MockState | MockContext, key: WalletKey & { user_id?: number }) {
  const state = stateFrom(from);
  const wallet = walletOf(state, key);
  const now = state.clock.now();
  const last = [...wallet.movements].sort((a, b) => a.time - b.time).pop();
  const coupons =
    key.user_id === undefined ? [] : couponsOf(state, { user_id: key.user_id, usable: true, now });
  const soonest = coupons.map((c) => c.expires_at).sort((a, b) => a - b)[0];
  const soonDay = soonest === undefined ? '' : formatTime(soonest).slice(0, 10);
  return {
    balance: yuan(walletTotalFen(wallet)),
    cost_info: wallet.special.map((s) => ({
      cost_type: s.cost_type,
      cost_type_txt: s.cost_type_txt,
      amount: yuan(s.amount_fen),
    })),
    last_bill: last
      ? { pay_time: formatTime(last.time), type: last.type, amount: yuan(last.amount_fen) }
      : { pay_time: '', type: '', amount: 0 },
    coupon: {
      total: coupons.length,
      date: soonDay,
      num: coupons.filter((c) => formatTime(c.expires_at).slice(0, 10) === soonDay).length,
    },
  };
}
