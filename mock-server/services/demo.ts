// What the demo (`npm start`) holds beyond the seed, so that the lists a newcomer opens have
// something to show: mall orders (one to pay, one paid that can still be refunded), venue orders in
// every state, top-ups of the meeting-room balance and an e-bike month card. The browser tests start
// from the plain seed and ask for this state by its name, as the tour of the demo does.
import { defineFixtureOf } from '../state';
import './shopOrder';
import './reservation';
import './ebike';

export const DEMO_STATE = 'demo';

defineFixtureOf(DEMO_STATE, ['shop-orders', 'reservation-orders', 'reservation-records', 'ebike-month-card']);
