/*
 * Hands one `api` object to the register function of each area, and each takes from it the
 * registrars it needs, such as `main`, `media` or `maps`. Nothing is returned or kept here; the
 * work is done by the routes those calls add. The order of the calls is the order of registration,
 * which matters where two patterns match the same path: the more specific one has to come first,
 * both between areas and inside a route file.
 */
import { registerAccount } from './account.mjs';
import { registerAdDetails } from './ad-details.mjs';
import { registerDelivery } from './delivery.mjs';
import { registerExternal } from './external.mjs';
import { registerFavorites } from './favorites.mjs';
import { registerFollowUsers } from './follow-users.mjs';
import { registerJobApplications } from './job-applications.mjs';
import { registerHelp } from './help.mjs';
import { registerMaps } from './maps.mjs';
import { registerMedia } from './media.mjs';
import { registerMessages } from './messages.mjs';
import { registerMicroCv } from './micro-cv.mjs';
import { registerMyAds } from './my-ads.mjs';
import { registerPublish } from './publish.mjs';
import { registerPayments } from './payments.mjs';
import { registerResources } from './resources.mjs';
import { registerSavedSearches } from './saved-searches.mjs';
import { registerSearch } from './search.mjs';

/** Every area of the stand-in; each route file registers its own endpoints. */
export function registerAll(api) {
  registerAccount(api);
  registerSearch(api);
  registerFavorites(api);
  registerMedia(api);
  registerExternal(api);
  registerDelivery(api);
  registerResources(api);
  registerMessages(api);
  registerSavedSearches(api);
  registerAdDetails(api);
  registerFollowUsers(api);
  registerMaps(api);
  // Before the publish form's "MyArticles/:id", which "MyArticles/InactiveAds" would also match.
  registerMyAds(api);
  registerPublish(api);
  registerPayments(api);
  registerJobApplications(api);
  registerHelp(api);
  registerMicroCv(api);
}
