// The wallet and bill figures of the current company, loaded when the personal centre's content
// is made and each time the page asks again. An answer for a company no longer current is dropped.
import { shallowRef } from 'vue';
import { store } from '@/store';
import type { CompanyInfo, CurrentVillage } from '@/store/types';
import { useLatest } from '@/common/composables/useLatest';
import { getMyBalance, getMyBill } from '../api';
import { BILL_GROUP, WALLET_GROUP, hasGroup } from '../mineMenu';
import type { BillInfo, MineMenuItem, WalletInfo } from '../types';

export interface MineCards {
  walletInfo: Readonly<{ value: WalletInfo }>;
  billInfo: Readonly<{ value: BillInfo }>;
  load(menu: MineMenuItem[], village: CurrentVillage): Promise<void>;
}

const emptyWallet = (): WalletInfo => ({ balance: '', cost_info: [], last_bill: {}, coupon: {} });

function hasId(value: unknown): value is { id: string | number } {
  const id = (value as { id?: unknown } | null | undefined)?.id;
  return id !== undefined && id !== null && id !== '';
}

export function useMineCards(): MineCards {
  const walletInfo = shallowRef<WalletInfo>(emptyWallet());
  const billInfo = shallowRef<BillInfo>({});
  const latest = useLatest();

  async function load(menu: MineMenuItem[], village: CurrentVillage): Promise<void> {
    const only = latest.next();
    let company: CompanyInfo | undefined;
    try {
      company = (await store.dispatch('GetCompanyInfo')) as CompanyInfo;
    } catch {
      company = undefined;
    }
    if (!only.isLatest()) return;
    if (!hasId(company) || !hasId(village)) {
      // no company: the cards show their empty values, not another company's figures
      walletInfo.value = emptyWallet();
      billInfo.value = {};
      return;
    }
    const params = { village_id: village.id, company_id: company.id };
    const asks: Promise<void>[] = [];
    if (hasGroup(menu, WALLET_GROUP))
      asks.push(
        getMyBalance(
          params,
          only((data) => {
            const info = data ?? {};
            const costs = Array.isArray(info.cost_info) ? info.cost_info.slice(0, 4) : [];
            walletInfo.value = { ...emptyWallet(), ...info, cost_info: costs };
          }),
        ),
      );
    if (hasGroup(menu, BILL_GROUP))
      asks.push(
        getMyBill(
          params,
          only((data) => (billInfo.value = data ?? {})),
        ),
      );
    await Promise.all(asks);
  }

  return { walletInfo, billInfo, load };
}
