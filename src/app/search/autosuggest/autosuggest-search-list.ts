/*
 * Shows keyword suggestions above the recent searches and turns a tap on either into a search. It
 * holds no results of its own: suggestions and their failure state come from SearchProvider, the
 * recent searches from the history provider, and the typed text from Globals, with computed values
 * deciding which block appears. A tap saves the entry, applies the filters and only then tells the
 * parent, which can close itself on that event. Clearing the history goes through its provider and
 * is followed by a reload.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { LoadFailed } from '../../controls/load-failed';
import { Globals } from '../../core/globals';
import { Utils } from '../../core/utils';
import { SearchProvider } from '../search-provider';
import { AutosuggestHistoryProvider, CLEAR_SUCCESS, logHistoryRefusal } from './autosuggest-history-provider';
import { MIN_SEARCH_LENGTH } from './free-text-typing';

/**
 * Told only after an answer with no suggestions. The failure text below is separate, so that a
 * lost request is not taken for an empty result.
 */
export const NO_SUGGESTIONS_MESSAGE = 'Nu am găsit anunțuri, încearcă un alt cuvânt';
export const SUGGESTIONS_FAILED_MESSAGE = 'Nu am putut încărca sugestiile';

/** The keyword suggestions and the user's recent searches; a tap on either searches. */
@Component({
  selector: 'qel-autosuggest-search-list',
  imports: [IonSpinner, LoadFailed],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class.for-filters-modal]': 'forFiltersModal()',
    '[class.with-rows]': 'suggestions().length > 0 || history().length > 0',
  },
  template: `
    @if (isLoading()) {
      <div class="loading"><ion-spinner name="crescent" aria-label="Se caută" /></div>
    } @else {
      @if (suggestionsFailed()) {
        <qel-load-failed class="suggestions-failed" [text]="suggestionsFailedMessage" (retry)="askAgain()" />
      } @else if (noSuggestions()) {
        <p class="no-suggestions">{{ noSuggestionsMessage }}</p>
      }
      @if (suggestions().length) {
        <ul class="rows suggestions" aria-label="Sugestii">
          @for (suggestion of suggestions(); track $index) {
            <li>
              <button
                type="button"
                class="row suggestion-row"
                (click)="searchAutosuggest(suggestion.name, suggestion.url)"
              >
                <span [innerHTML]="suggestion.name"></span>
              </button>
            </li>
          }
        </ul>
      }
    }
    @if (history().length) {
      <div class="history-header">
        <span>Căutări recente</span>
        <button type="button" class="clear-history" (click)="deleteAutosuggestHistory()">
          Șterge istoric
        </button>
      </div>
      <ul class="rows history" aria-label="Căutări recente">
        @for (item of history(); track $index) {
          <li>
            <button type="button" class="row history-row" (click)="searchAutosuggest(item.name, item.url)">
              <span [innerHTML]="item.name"></span>
            </button>
          </li>
        }
      </ul>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    :host(.for-filters-modal) {
      max-height: 180px;
      overflow-y: auto;
    }
    :host(.for-filters-modal.with-rows) {
      border-top: 1px solid var(--ion-color-light-shade, #d7d8da);
      border-bottom: 1px solid var(--ion-color-light-shade, #d7d8da);
    }
    .loading {
      display: flex;
      justify-content: center;
      padding: 16px;
    }
    .suggestions-failed {
      padding: 12px 16px;
    }
    .no-suggestions {
      margin: 0;
      padding: 12px 16px;
      color: var(--ion-color-medium, #92949c);
      font-size: 14px;
    }
    .rows {
      list-style: none;
      margin: 0;
      padding: 0;
    }
    .row {
      display: block;
      width: 100%;
      padding: 12px 16px;
      border: 0;
      border-bottom: 1px solid var(--ion-color-light, #f4f5f8);
      background: transparent;
      color: var(--ion-text-color, #000);
      font-size: 15px;
      text-align: left;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    :host(.for-filters-modal) .row {
      padding: 10px 12px;
    }
    .history-header {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 12px 16px 4px;
      font-size: 13px;
      font-weight: 700;
      text-transform: uppercase;
      color: var(--ion-color-medium, #92949c);
    }
    .clear-history {
      border: 0;
      background: transparent;
      color: var(--ion-color-primary);
      font-size: 13px;
      font-weight: 600;
      text-transform: none;
    }
  `,
})
export class AutosuggestSearchList {
  private readonly search = inject(SearchProvider);
  private readonly globals = inject(Globals);
  private readonly historyProvider = inject(AutosuggestHistoryProvider);
  private readonly utils = inject(Utils);

  /**
   * Set by the parent. While true, the spinner replaces suggestions, failure and "none" text
   * alike, but the recent searches stay visible and can be tapped.
   */
  readonly isLoading = input(false);
  /**
   * Affects styling only: it puts a class on the host that limits the height and tightens the
   * rows.
   */
  readonly forFiltersModal = input(false);
  /**
   * Emitted after the filters were applied. A failed search or an ignored second tap emits
   * nothing, so the parent stays open.
   */
  readonly itemSelected = output<'finished'>();

  protected readonly noSuggestionsMessage = NO_SUGGESTIONS_MESSAGE;
  protected readonly suggestionsFailedMessage = SUGGESTIONS_FAILED_MESSAGE;
  /**
   * The provider's own signal, not a copy: a reload started anywhere shows up here without further
   * work.
   */
  protected readonly history = this.historyProvider.history;
  /**
   * Turns null into an empty list for the template. The difference between "not asked" and
   * "nothing found" is lost here, which is why noSuggestions reads the provider directly.
   */
  protected readonly suggestions = computed(() => this.search.autosuggestResults ?? []);
  /** Suggestions for the text typed could not be had: not told as none. */
  protected readonly suggestionsFailed = computed(
    () => this.globals.searchInput.length >= MIN_SEARCH_LENGTH && this.search.autosuggestFailed(),
  );
  /** Only an answer without suggestions says so: not while asking, and not before anything was asked. */
  protected readonly noSuggestions = computed(
    () =>
      this.globals.searchInput.length >= MIN_SEARCH_LENGTH &&
      this.search.autosuggestResults !== null &&
      this.search.autosuggestResults.length === 0,
  );

  /** A pick is being applied: a second tap would save and search it twice. */
  private selecting = false;

  /**
   * Searches by address when there is one, otherwise by name as free text. A url like
   * /anunturi/?q=audi is passed on with an empty text, while 'golf' with an empty url becomes
   * (null, true, 'golf').
   */
  async searchAutosuggest(name: string, url: string | null | undefined): Promise<void> {
    if (this.selecting) {
      return;
    }
    // Has to be set before the first await; otherwise a quick second tap would still get past the
    // check above.
    this.selecting = true;
    // Started without waiting, so storing the entry does not hold up the search. It also comes
    // before the search, so the entry is sent for saving even when applying the filters fails. A
    // null or undefined url is stored as an empty string, which leads back to the free-text route
    // when that entry is tapped later.
    void this.historyProvider.saveAutosuggestSearchItem({ name, url: url || '' });
    try {
      await (url
        ? this.search.updateFiltersFromUrl(url, false, '')
        : this.search.updateFiltersFromUrl(null, true, name));
    } catch (error) {
      console.error('AutosuggestSearchList: Error applying the search', error);
      // Leaves without the event, but the finally block still runs first and frees the guard.
      return;
    } finally {
      // Released after success as well as failure, because the list may stay on screen and must
      // accept the next tap.
      this.selecting = false;
    }
    this.itemSelected.emit('finished');
  }

  /** Asks again for the suggestions of the text in the box. */
  askAgain(): void {
    // Reads the text as it is now, which may differ from the text whose request failed.
    const text = this.globals.searchInput;
    // The text may have been shortened since the failure; below the minimum length no request is
    // made.
    if (text.length < MIN_SEARCH_LENGTH) {
      return;
    }
    // The rejection is caught here because the click handler does not wait for it. What the user
    // sees depends on the provider's autosuggestFailed, not on this log line.
    this.search
      .autosuggest(text)
      .catch(() => console.error('AutosuggestSearchList: Error loading suggestions again'));
  }

  /**
   * Reports the outcome in a toast and reloads only after a confirmed clear. Until then the rows
   * stay as they are, so a refusal leaves the list untouched.
   */
  async deleteAutosuggestHistory(): Promise<void> {
    let answer: string | undefined;
    try {
      answer = await this.historyProvider.clearHistory();
    } catch {
      // Brings a rejection into the same branch as an unexpected answer: undefined does not equal
      // CLEAR_SUCCESS, so both give the error toast.
      answer = undefined;
    }
    if (answer !== CLEAR_SUCCESS) {
      void this.utils.presentToastWithMessage('Căutările nu au putut fi șterse', 'error');
      return;
    }
    void this.utils.presentToastWithMessage('Căutările au fost șterse cu succes', 'success');
    // The rows are not emptied locally; they change when the provider has read the history again.
    // A failure at this point is logged and does not take back the success toast.
    await this.historyProvider
      .getAutosuggestSearchHistory()
      .catch((error: unknown) =>
        logHistoryRefusal('AutosuggestSearchList: Error reloading the history', error),
      );
  }
}
