// Every road of the sweep; a new screen adds its roads here.
import { accountRoads } from './account.mjs';
import { adModalRoads, listRoads } from './ad-modals-and-lists.mjs';
import { cvRoads } from './cv.mjs';
import { creditRoads } from './credits.mjs';
import { deliveryRoads, paymentRoads, userRoads } from './delivery-and-users.mjs';
import { filterRoads } from './filters.mjs';
import { moreRoads } from './more.mjs';
import { messageRoads } from './messages.mjs';
import { myAdRoads } from './my-ads.mjs';
import { publishRoads } from './publish.mjs';
import { favouriteRoads, searchRoads } from './search-and-ads.mjs';
import { sessionRoads } from './session.mjs';
import { talkRoads } from './talk.mjs';

/**
 * Flattens the lists of the imported files into one array, in the order written here. An exported
 * list takes part only if it is spread in, so a file with several lists, such as the orders, users
 * and payments, needs a line for each of them.
 */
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
  ...myAdRoads,
  ...talkRoads,
  ...cvRoads,
  ...publishRoads,
  ...creditRoads,
  ...accountRoads,
];
