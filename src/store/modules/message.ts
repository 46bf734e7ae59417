// What the message socket delivers: the open flag, the last message, a counter that pages watch
// to learn that something arrived, and the unread count with its badge text.
import type { Module } from 'vuex';
import type { MessageState, RootState, SocketMessage } from '../types';

export function messageState(): MessageState {
  return {
    socketIsOpen: false,
    socketMessage: {},
    messageTrigger: 0,
    unreadCount: 0,
    unreadCountShow: '',
  };
}

/** The badge text: "99+" above 99, else the number. */
export function unreadBadge(count: number): string {
  return count > 99 ? '99+' : String(count);
}

export const message: Module<MessageState, RootState> = {
  state: messageState,

  mutations: {
    SET_SOCKET_OPEN(state, open: boolean) {
      state.socketIsOpen = open;
    },
    SET_SOCKET_MESSAGE(state, msg: SocketMessage) {
      state.socketMessage = msg;
      state.messageTrigger += 1;
    },
    SET_UNREAD_COUNT_SHOW(state, text: string) {
      state.unreadCountShow = text;
    },
    SET_UNREAD_COUNT(state, count: number) {
      state.unreadCount = count;
    },
  },

  actions: {
    SetSocketOpen({ commit }, open: boolean): void {
      commit('SET_SOCKET_OPEN', open);
    },
    SetSocketMessage({ commit }, msg: SocketMessage): void {
      commit('SET_SOCKET_MESSAGE', msg);
      const hasCount = msg.noticeCount !== undefined && msg.noticeCount !== null;
      if ((msg.flag === 'response' && msg.err_code === 1000) || hasCount) {
        const count = hasCount ? Number(msg.noticeCount) || 0 : 0;
        commit('SET_UNREAD_COUNT_SHOW', unreadBadge(count));
        commit('SET_UNREAD_COUNT', count);
      }
    },
  },
};
