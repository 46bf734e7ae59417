// The building chosen for a new work order.
import type { Module } from 'vuex';
import { setRawStorageSync } from '@/common/utils/storage';
import type { RootState, WorkOrderState } from '../types';

export function workOrderState(): WorkOrderState {
  return { buildId: null };
}

export const workOrder: Module<WorkOrderState, RootState> = {
  state: workOrderState,

  mutations: {
    // The name is the one the work-order pages commit.
    STE_BUILD(state, value: WorkOrderState['buildId']) {
      state.buildId = value;
      setRawStorageSync('BUILD_ID', value);
    },
  },

  actions: {
    SetBuildId({ commit }, value: WorkOrderState['buildId']): void {
      commit('STE_BUILD', value);
    },
  },
};
