import { Params } from '@angular/router';

/** One visited address, newest first in the app's own history. */
export interface NavigationHistoryEntry {
  /** The address with its query, as asked for before any redirect. */
  url: string;
  params?: Params;
  queryParams?: Params;
  /** Recorded for a navigation the guard turned away to "/login". */
  redirect: boolean;
}
