import { NavigationConfigurationEntry, navigationEntryFor } from './navigation-configuration';
import { NavigationHistoryEntry } from './navigation-history-entry';

/** The page part of an address: everything before its query. */
export function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query < 0 ? url : url.substring(0, query);
}

export interface NavigationBackState {
  /** The address back is computed from. */
  reference: string;
  /** The map's entry for the reference, if any. */
  entry: NavigationConfigurationEntry | undefined;
  /** Index in the history of the page to return to, -1 when none fits. */
  historyBackIdx: number;
}

/**
 * Finds where back leads from the newest page. A signed-out user who was turned away to the login
 * page goes back as from the refused page, so back never returns to a page the guard refuses.
 */
export function calculateNavigationBackState(
  history: readonly NavigationHistoryEntry[],
  isAuthenticated: boolean,
): NavigationBackState {
  let reference = history[0]?.url ?? '';
  if (!isAuthenticated && history.length >= 2 && history[1].redirect) {
    reference = history[1].url;
  }
  const path = pathOf(reference);
  const entry = navigationEntryFor(path);
  if (!entry) {
    console.log('MobileBack: no navigation configuration found for ' + path);
    return { reference, entry, historyBackIdx: -1 };
  }
  console.log('MobileBack: configuration found for ' + path, entry);
  const found = history.findIndex(
    (item, index) => index >= 1 && entry.allowedUrls.includes(pathOf(item.url)),
  );
  if (found >= 1) {
    console.log('MobileBack: history back idx found ' + found);
  } else {
    console.log('MobileBack: suitable history element not found');
  }
  return { reference, entry, historyBackIdx: found };
}
