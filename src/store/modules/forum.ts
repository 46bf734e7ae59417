// Whether the forum's post list is to be reloaded when it is shown again.
import type { Module } from 'vuex';
import type { ForumState, RootState } from '../types';

export function forumState(): ForumState {
  return { ListRefresh: false };
}

export const forum: Module<ForumState, RootState> = {
  state: forumState,

  mutations: {
    SET_LIST_REFRESH(state, value: boolean) {
      state.ListRefresh = value;
    },
  },

  actions: {
    SetListRefresh({ commit }, value: boolean): Promise<void> {
      commit('SET_LIST_REFRESH', value);
      return Promise.resolve();
    },
    GetListRefresh({ state }): Promise<boolean> {
      return Promise.resolve(state.ListRefresh);
    },
  },
};
