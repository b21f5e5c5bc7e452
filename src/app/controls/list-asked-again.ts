import { DestroyRef, Signal, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Observable } from 'rxjs';

/** Where a field's list stands: on its way, not to be had, or here (an empty list included). */
export type ListLoadState = 'loading' | 'failed' | 'ready';

/** Where a field's list comes from. */
export interface ListSource<T> {
  load(): Observable<unknown>;
  /** The rows an answer lists, or null for an answer that cannot be read. */
  rows(answer: unknown): T[] | null;
  /** Logs that the list could not be had. */
  failed(): void;
}

/**
 * A list a field loads once, when it is ready. A list that could not be had, or not be read, is
 * asked for again when the field is about to open, so a failure at the form's opening is no dead
 * end for the rest of the visit.
 */
export class ListAskedAgain<T> {
  private readonly rowsState = signal<T[]>([]);
  readonly rows: Signal<T[]> = this.rowsState.asReadonly();
  private readonly loadState = signal<ListLoadState>('loading');
  readonly state: Signal<ListLoadState> = this.loadState.asReadonly();

  constructor(
    private readonly source: ListSource<T>,
    private readonly destroyRef: DestroyRef,
  ) {}

  /** Settles once answered or failed. */
  load(): Promise<void> {
    this.loadState.set('loading');
    return new Promise((done) =>
      this.source
        .load()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (answer) => {
            const rows = this.source.rows(answer);
            this.loadState.set(rows === null ? 'failed' : 'ready');
            if (rows === null) {
              this.source.failed();
            }
            this.rowsState.set(rows ?? []);
          },
          error: () => {
            this.loadState.set('failed');
            this.source.failed();
            done();
          },
          complete: done,
        }),
    );
  }

  /** For a list that shows its loading as it opens: asks again for a list that failed, unawaited. */
  askAgainIfFailed(): void {
    if (this.loadState() === 'failed') {
      void this.load();
    }
  }
}
