// The prepaid balance a meeting-room booking may pay with: read from the query or the prepay
// record, spent when the user ticks it, topped up through the prepayment sheet.
import { ref } from 'vue';
import { getPrepayRecord } from './api';

export interface BalanceHost {
  sign: () => string;
  /** Spending the balance or not changes the price. */
  reprice: () => void;
}

export function useBookingBalance(host: BalanceHost) {
  const useBalance = ref(false);
  const current_balance = ref<number | string>(0);
  /** The prepayment sheet is open. */
  const payVisible = ref(false);

  function getRecordList() {
    void getPrepayRecord({ app_sign: host.sign() }, (data) => {
      if (data && data.current_balance !== undefined) current_balance.value = data.current_balance;
    });
  }

  function useBalanceChange() {
    useBalance.value = !useBalance.value;
    host.reprice();
  }

  function onPrepaySuccess() {
    payVisible.value = false;
    getRecordList();
  }

  return { useBalance, current_balance, payVisible, getRecordList, useBalanceChange, onPrepaySuccess };
}
