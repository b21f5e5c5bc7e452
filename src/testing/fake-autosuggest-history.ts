/*
 * Plays the search history in memory: a load publishes a copy of `items` through the `history`
 * signal, while a save goes to `saved` alone and does not by itself turn up in a later load.
 */
import { signal } from '@angular/core';
import type { AutosuggestHistoryItem } from '../app/search/autosuggest/autosuggest-history-provider';

/** The search history as the screens use it; `items` is what a load finds, `saved` what was saved. */
export class FakeAutosuggestHistory {
  items: AutosuggestHistoryItem[] = [];
  readonly saved: { name: string; url: string }[] = [];
  readonly history = signal<AutosuggestHistoryItem[]>([]);
  loadFailure: unknown = null;
  clearAnswer: () => Promise<string> = async () => 'clear-success';

  readonly getAutosuggestSearchHistory = vi.fn(async () => {
    if (this.loadFailure) {
      throw this.loadFailure;
    }
    this.history.set([...this.items]);
    return this.history();
  });
  readonly saveAutosuggestSearchItem = vi.fn(async (item: { name: string; url: string }) => {
    this.saved.push(item);
  });
  readonly clearHistory = vi.fn(async () => {
    const answer = await this.clearAnswer();
    if (answer === 'clear-success') {
      // `history` is left alone here, so it keeps its last loaded rows until the next load.
      this.items = [];
    }
    return answer;
  });
}
