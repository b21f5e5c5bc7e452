import { ChangeDetectorRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { SearchProvider } from '../search-provider';

/**
 * Marks the calling component for a redraw after every applied search page: the filter controls read
 * the search state and the filter object live, and those change outside their own events.
 * Call from a constructor.
 */
export function redrawAfterEverySearch(): void {
  const changes = inject(ChangeDetectorRef);
  inject(SearchProvider)
    .searchFinished$.pipe(takeUntilDestroyed())
    .subscribe(() => changes.markForCheck());
}
