import { inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subject, map, switchMap, takeUntil, timer } from 'rxjs';
import { SearchProvider } from '../search-provider';
import { AutosuggestHistoryProvider, logHistoryRefusal } from './autosuggest-history-provider';

/** Suggestions are asked for from this many typed characters on. */
export const MIN_SEARCH_LENGTH = 3;
export const TYPING_QUIET_MS = 200;

/** The text of a kit field's input event. */
export function typedText(event: Event): string {
  return String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
}

export function isEnterKey(event: KeyboardEvent): boolean {
  return event.keyCode === 13 || event.key === 'Enter';
}

/**
 * Typing in a keyword box: once the user pauses, three characters or more ask for suggestions, fewer
 * clear them and bring the recent searches back. Typing alone changes no filter. Create it where
 * `inject` works; it stops with the component that made it.
 */
export class FreeTextTyping {
  private readonly search = inject(SearchProvider);
  private readonly history = inject(AutosuggestHistoryProvider);
  private readonly typed$ = new Subject<string>();

  constructor(private readonly tag: string) {
    this.typed$
      .pipe(
        // A keyword applied meanwhile (Enter, a picked row) ends the typing before its pause.
        switchMap((text) =>
          timer(TYPING_QUIET_MS).pipe(
            takeUntil(this.search.freeSearchApplied$),
            map(() => text),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((text) => this.paused(text));
  }

  typed(text: string): void {
    this.typed$.next(text);
  }

  /** Loads the recent searches; a failure (nobody signed in, storage) is only logged. */
  reloadHistory(): void {
    this.history
      .getAutosuggestSearchHistory()
      .catch((error: unknown) => logHistoryRefusal(this.tag + ': Error loading the search history', error));
  }

  private paused(text: string): void {
    if (text.length >= MIN_SEARCH_LENGTH) {
      this.search.autosuggest(text).catch(() => console.error(this.tag + ': Error loading suggestions'));
      return;
    }
    this.search.autosuggestResults = null;
    this.reloadHistory();
  }
}
