// The building chosen for a new work order.
import type { Module } from 'vuex';
import { getRawStorageSync, setRawStorageSync } from '@/common/utils/storage';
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

    /** The building in memory, else the stored one (kept again in memory); rejects when neither is set. */
    GetBuildId({ state, commit }): Promise<NonNullable<WorkOrderState['buildId']>> {
      if (state.buildId !== null && state.buildId !== '') return Promise.resolve(state.buildId);
      const stored = getRawStorageSync<string | number>('BUILD_ID');
      if (stored !== '' && stored !== null && stored !== undefined) {
        commit('STE_BUILD', stored);
        return Promise.resolve(stored);
      }
      return Promise.reject();
    },
  },
};
