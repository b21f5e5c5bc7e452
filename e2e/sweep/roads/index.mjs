// Every road of the sweep; a new screen adds its roads here.
import { accountRoads } from './account.mjs';
import { adModalRoads, listRoads } from './ad-modals-and-lists.mjs';
import { deliveryRoads, paymentRoads, userRoads } from './delivery-and-users.mjs';
import { filterRoads } from './filters.mjs';
import { moreRoads } from './more.mjs';
import { messageRoads } from './messages.mjs';
import { favouriteRoads, searchRoads } from './search-and-ads.mjs';
import { sessionRoads } from './session.mjs';

export const roads = [
  ...searchRoads,
  ...filterRoads,
  ...favouriteRoads,
  ...adModalRoads,
  ...listRoads,
  ...sessionRoads,
  ...messageRoads,
  ...deliveryRoads,
  ...userRoads,
  ...paymentRoads,
  ...moreRoads,
  ...accountRoads,
];
