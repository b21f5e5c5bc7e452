import { Injectable, inject } from '@angular/core';
import { Globals } from '../core/globals';
import { defaultSearchFilters } from './search-filters';

/** The one app-wide search: owns the filter object of `Globals`. */
@Injectable({ providedIn: 'root' })
export class SearchProvider {
  private readonly globals = inject(Globals);

  resetSearchFilters(run = false): void {
    this.globals.newSearchFilters = defaultSearchFilters(this.globals.baseCategory, this.globals.tenant);
    this.globals.activeCategory = this.globals.baseCategory;
    this.globals.searchInput = '';
    if (run) {
      void this.search(true);
    }
  }

  async search(_reset = false): Promise<boolean> {
    return true;
  }
}
