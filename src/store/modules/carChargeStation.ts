// The car chosen for car charging.
import type { Module } from 'vuex';
import type { CarChargeStationState, RootState } from '../types';

/**
 * A function rather than a shared object: Vuex and initialRootState each call it and get an object
 * of their own.
 */
export function carChargeStationState(): CarChargeStationState {
  return { current_car_id: '' };
}

export const carChargeStation: Module<CarChargeStationState, RootState> = {
  state: carChargeStationState,

  mutations: {
    SET_CURRENT_CAR_ID(state, id: CarChargeStationState['current_car_id']) {
      state.current_car_id = id;
    },
  },
};
