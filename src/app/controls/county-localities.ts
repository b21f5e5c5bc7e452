import { Signal, signal } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import type { ListLoadState } from './list-asked-again';
import {
  EMPTY,
  Observable,
  Subscription,
  catchError,
  distinctUntilChanged,
  filter,
  map,
  switchMap,
  take,
  tap,
} from 'rxjs';

/** Where the localities of a county come from, and how a field stores one. */
export interface LocalitySource<T> {
  load(county: string): Observable<unknown>;
  /** The localities an answer lists, or null for an answer that cannot be read. */
  rows(answer: unknown): T[] | null;
  /** What the form stores for a locality. */
  valueOf(row: T): string;
  /** Logs that the localities of `county` could not be had. */
  failed(county: string): void;
}

class UnreadableLocalities extends Error {}

/**
 * The localities a locality field offers for the county its form holds.
 *
 * A county change empties the list at once, and the locality with it: a locality of the county
 * before must never be offered, nor stay chosen, for the new one while its localities are on their
 * way or could not be had. Kept are only a locality that came with the county: the one the form
 * held when the field first saw a county (a form opened on an address), or one written in code in
 * the same turn as the county (a place filled in as a whole). The answer for the county chosen last
 * alone fills the list and decides whether such a locality stays. Localities that could not be had
 * are asked for again when the list is about to open.
 */
export class CountyLocalities<T> {
  private readonly rowsState = signal<T[]>([]);
  readonly list: Signal<T[]> = this.rowsState.asReadonly();
  /** Of the county chosen last; with no county chosen, its empty list is all there is. */
  private readonly loadState = signal<ListLoadState>('ready');
  readonly state: Signal<ListLoadState> = this.loadState.asReadonly();

  private latestCounty: string | null = null;
  private failedCounty: string | null = null;
  /** A locality written in code in this turn: it belongs with a county written beside it. */
  private justWritten: string | null = null;

  constructor(private readonly source: LocalitySource<T>) {}

  /** Every value the form writes into the locality field. */
  written(value: unknown): void {
    const locality = typeof value === 'string' && value !== '' ? value : null;
    this.justWritten = locality;
    if (locality !== null) {
      queueMicrotask(() => {
        if (this.justWritten === locality) {
          this.justWritten = null;
        }
      });
    }
  }

  /**
   * Follows the county's texts; `countyChanged` hears each new one, the empty text included, which
   * changes nothing else (the list, the locality and a request under way stay).
   */
  follow(
    counties: Observable<string>,
    control: AbstractControl,
    countyChanged?: (county: string) => void,
  ): Subscription {
    return counties
      .pipe(
        distinctUntilChanged(),
        tap((county) => countyChanged?.(county)),
        filter((county) => county !== ''),
        tap((county) => this.countyChosen(county, control)),
        switchMap((county) => this.localitiesOf(county)),
      )
      .subscribe((rows) => this.show(rows, control));
  }

  /**
   * Before the list opens, which shows its loading: the localities of the county chosen, if they
   * could not be had. Settles once they are answered or failed again.
   */
  askAgainIfFailed(control: AbstractControl): Promise<void> {
    const county = this.failedCounty;
    // Asked again already and not answered yet: one request is enough.
    if (county === null || this.loadState() === 'loading') {
      return Promise.resolve();
    }
    this.loadState.set('loading');
    // Shown in the turn the answer comes: the list never says "ready" over the rows before.
    return new Promise((done) =>
      this.localitiesOf(county)
        .pipe(take(1))
        .subscribe({
          next: (rows) => {
            if (this.latestCounty === county) {
              this.show(rows, control);
            }
          },
          complete: done,
        }),
    );
  }

  private countyChosen(county: string, control: AbstractControl): void {
    const first = this.latestCounty === null;
    this.latestCounty = county;
    this.failedCounty = null;
    this.loadState.set('loading');
    this.rowsState.set([]);
    const value: unknown = control.value;
    const cameWithCounty = first || (value !== '' && value === this.justWritten);
    if (!cameWithCounty && value !== '' && value !== null && value !== undefined) {
      control.setValue('');
    }
  }

  private localitiesOf(county: string): Observable<T[]> {
    return this.source.load(county).pipe(
      map((answer) => {
        const rows = this.source.rows(answer);
        if (rows === null) {
          throw new UnreadableLocalities();
        }
        return rows;
      }),
      tap(() => {
        if (this.failedCounty === county) {
          this.failedCounty = null;
        }
        if (this.latestCounty === county) {
          this.loadState.set('ready');
        }
      }),
      catchError(() => {
        this.source.failed(county);
        if (this.latestCounty === county) {
          this.failedCounty = county;
          this.loadState.set('failed');
        }
        return EMPTY;
      }),
    );
  }

  /** A locality of the new list stays chosen; any other is emptied, which re-runs its rules. */
  private show(rows: T[], control: AbstractControl): void {
    this.rowsState.set(rows);
    const value: unknown = control.value;
    const kept =
      typeof value === 'string' && value !== '' && rows.some((row) => this.source.valueOf(row) === value);
    if (!kept) {
      control.setValue('');
    }
  }
}
