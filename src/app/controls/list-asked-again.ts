import { DestroyRef, Signal, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Observable } from 'rxjs';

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
  private failed = false;

  constructor(
    private readonly source: ListSource<T>,
    private readonly destroyRef: DestroyRef,
  ) {}

  /** Settles once answered or failed. */
  load(): Promise<void> {
    return new Promise((done) =>
      this.source
        .load()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (answer) => {
            const rows = this.source.rows(answer);
            this.failed = rows === null;
            if (rows === null) {
              this.source.failed();
            }
            this.rowsState.set(rows ?? []);
          },
          error: () => {
            this.failed = true;
            this.source.failed();
            done();
          },
          complete: done,
        }),
    );
  }

  async beforeOpening(): Promise<void> {
    if (this.failed) {
      await this.load();
    }
  }
}
