// The park service's cars and car catalogue (colours, brands, province abbreviations), shared by
// the services that read a user's cars: the cars themselves (park.ts), their parks and gates
// (parkCar.ts), the plates an order offers (parkOrder.ts) and the charging piles (pile.ts).
import { defineArea } from '../state';
import { seedPark } from '../seed/park';

export const parkArea = defineArea('park', () => seedPark());
