import { registerAccount } from './account.mjs';
import { registerExternal } from './external.mjs';
import { registerMedia } from './media.mjs';
import { registerSavedSearches } from './saved-searches.mjs';
import { registerSearch } from './search.mjs';

/** Every area of the stand-in; each route file registers its own endpoints. */
export function registerAll(api) {
  registerAccount(api);
  registerSearch(api);
  registerMedia(api);
  registerExternal(api);
  registerSavedSearches(api);
}
