// Every road of the sweep; a new screen adds its roads here.
import { deliveryRoads, paymentRoads, userRoads } from './delivery-and-users.mjs';
import { messageRoads } from './messages.mjs';
import { favouriteRoads, searchRoads } from './search-and-ads.mjs';
import { sessionRoads } from './session.mjs';

export const roads = [
  ...searchRoads,
  ...favouriteRoads,
  ...sessionRoads,
  ...messageRoads,
  ...deliveryRoads,
  ...userRoads,
  ...paymentRoads,
];
