/*
 * Drives the search modal with a real SearchProvider and checks when typing asks for suggestions,
 * what Enter sends and when the modal closes. The client double records each request, and the
 * tests hold the Subjects that answer the suggestions, so they decide when loading ends. The
 * typing tests run on fake timers because requests wait for a pause; the others use real timers
 * and poll for the dismissal. Text enters either through applyFreeSearch, which starts that pause,
 * or directly through Globals when only Enter matters.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject } from 'rxjs';
import { FakeAutosuggestHistory } from '../../../testing/fake-autosuggest-history';
import { answerIconRequests } from '../../../testing/icon-requests';
import { provideTestConfiguration } from '../../../testing/test-settings';
import { SearchClient } from '../../api/search-client';
import { Globals } from '../../core/globals';
import { LoaderProvider } from '../../core/loader-provider';
import { Utils } from '../../core/utils';
import type { SearchFilters } from '../search-filters';
import { SearchProvider } from '../search-provider';
import type { AutosuggestSuggestion, SearchResponse } from '../search-types';
import { AutosuggestHistoryProvider } from './autosuggest-history-provider';
import { AutosuggestSearchModal } from './autosuggest-search-modal';
import { TYPING_QUIET_MS } from './free-text-typing';

// Runs once while the module loads, before a test renders the modal with its close icon.
answerIconRequests();

/**
 * A function, so that each press is a new event. It fills in both key and keyCode, the two
 * properties by which a key can be recognised.
 */
const enter = () => new KeyboardEvent('keyup', { key: 'Enter', keyCode: 13 });

describe('AutosuggestSearchModal', () => {
  // Contains no await, so it can be called under fake timers without getting stuck. The first
  // detectChanges puts the template in place, and by then the constructor has already asked for
  // the history once.
  function render() {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Keeps every request's text beside the Subject that answers it, so a test can look at the
    // loading state before it sends a result.
    const suggestions: { text: string; answer: Subject<AutosuggestSuggestion[]> }[] = [];
    const searches: SearchFilters[] = [];
    const client = {
      getArticles: vi.fn((body: SearchFilters) => {
        searches.push(body);
        // Stays open for good: the Enter tests look at the request, and the modal closes without
        // an answer to it.
        return new Subject<SearchResponse>();
      }),
      solrAutosuggest: vi.fn((text: string) => {
        const answer = new Subject<AutosuggestSuggestion[]>();
        suggestions.push({ text, answer });
        return answer;
      }),
    };
    const history = new FakeAutosuggestHistory();
    const dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideTestConfiguration(),
        { provide: SearchClient, useValue: client },
        { provide: AutosuggestHistoryProvider, useValue: history },
        { provide: ModalController, useValue: { dismiss } },
        { provide: LoaderProvider, useValue: { presentSpinner: vi.fn(), dismissSpinner: vi.fn() } },
        { provide: Utils, useValue: { presentToastWithMessage: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(AutosuggestSearchModal);
    fixture.detectChanges();
    const modal = fixture.componentInstance;
    const search = TestBed.inject(SearchProvider);
    const globals = TestBed.inject(Globals);
    const element: HTMLElement = fixture.nativeElement;
    return { fixture, modal, element, client, suggestions, searches, history, dismiss, search, globals };
  }

  it('is titled with the app name and loads the history once it opens', () => {
    const { element, history } = render();
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Caută pe Kolvanta');
    expect(element.querySelector('ion-searchbar')?.getAttribute('placeholder')).toBe('Caută');
    expect(history.getAutosuggestSearchHistory).toHaveBeenCalledTimes(1);
  });

  it('closes from its close button without a value', () => {
    const { element, dismiss } = render();
    (element.querySelector('.close-search') as HTMLElement).click();
    // An empty argument list is part of the check: the modal must close without passing data to
    // whoever opened it.
    expect(dismiss).toHaveBeenCalledWith();
  });

  describe('typing', () => {
    // Has to come before render and typing, so that the timer behind the pause is created on the
    // fake clock. Real timers return afterwards, since waitFor in the later tests depends on time
    // passing.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('with two characters asks nothing, clears the suggestions and reloads the history', () => {
      const { modal, client, history, search, globals } = render();
      // Filled beforehand so that the null expected below proves a clearing and not just an
      // untouched start value.
      search.autosuggestResults = [{ name: 'dacia', url: '/anunturi/?t=kolvanta&q=dacia' }];
      modal.applyFreeSearch('da');
      expect(globals.searchInput).toBe('da');
      vi.advanceTimersByTime(TYPING_QUIET_MS);
      expect(client.solrAutosuggest).not.toHaveBeenCalled();
      expect(search.autosuggestResults).toBeNull();
      // One call from opening the modal and one from the text being too short for suggestions.
      expect(history.getAutosuggestSearchHistory).toHaveBeenCalledTimes(2);
    });

    // Three keystrokes share one pause. At TYPING_QUIET_MS - 1 nothing has been sent; one
    // millisecond later a single request goes out with the last text, 'dac', and the starting
    // category.
    it('with three characters asks once, after 200 ms of quiet', () => {
      const { modal, client } = render();
      modal.applyFreeSearch('d');
      modal.applyFreeSearch('da');
      modal.applyFreeSearch('dac');
      vi.advanceTimersByTime(TYPING_QUIET_MS - 1);
      expect(client.solrAutosuggest).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(client.solrAutosuggest).toHaveBeenCalledTimes(1);
      expect(client.solrAutosuggest).toHaveBeenCalledWith('dac', 'anunturi/', 'kolvanta');
    });

    it('asks nothing for typing that Enter ended before its pause', () => {
      const { modal, client, searches } = render();
      modal.applyFreeSearch('golf');
      modal.enterPressed(enter());
      // Lets the whole pause go by after Enter, so a suggestion request still waiting would be
      // caught by the last check.
      vi.advanceTimersByTime(TYPING_QUIET_MS);
      expect(searches.map((body) => body.FreeSearch)).toEqual(['golf']);
      expect(client.solrAutosuggest).not.toHaveBeenCalled();
    });

    it('shows the spinner while the suggestions load, then the rows', () => {
      const { fixture, modal, element, suggestions } = render();
      modal.applyFreeSearch('dac');
      vi.advanceTimersByTime(TYPING_QUIET_MS);
      // Loading begins when the pause ends and the request starts, not with the keystroke, so the
      // clock is moved on before the spinner is looked for.
      fixture.detectChanges();
      expect(element.querySelector('qel-autosuggest-search-list ion-spinner')).not.toBeNull();
      // Emits without completing: the first value alone must end the loading state and bring in
      // the rows.
      suggestions[0].answer.next([{ KeyWord: 'dacia logan', Url: '/anunturi/?t=kolvanta&q=dacia+logan' }]);
      fixture.detectChanges();
      expect(element.querySelector('ion-spinner')).toBeNull();
      expect(element.querySelector('.suggestion-row')?.textContent?.trim()).toBe('dacia logan');
    });
  });

  describe('Enter', () => {
    it('with two characters does nothing', async () => {
      const { modal, globals, searches, history, dismiss } = render();
      // Set directly instead of typed, so that no pause is running and Enter is the only cause of
      // what follows.
      globals.searchInput = 'da';
      modal.enterPressed(enter());
      // Gives promise callbacks that are already queued a turn before the test checks that nothing
      // happened.
      await Promise.resolve();
      expect(searches).toEqual([]);
      expect(history.saved).toEqual([]);
      expect(dismiss).not.toHaveBeenCalled();
    });

    it('with three saves the text, searches it as free text and closes', async () => {
      const { modal, globals, searches, history, dismiss } = render();
      // Both places that hold the category get the same value, and the request must keep it: free
      // text narrows the current category and does not reset it.
      globals.newSearchFilters.Category = globals.activeCategory = 'anunturi/auto-moto/autoturisme/';
      globals.searchInput = 'golf';
      modal.enterPressed(enter());
      await vi.waitFor(() => expect(dismiss).toHaveBeenCalledWith());
      expect(history.saved).toEqual([{ name: 'golf', url: '' }]);
      expect(searches).toHaveLength(1);
      expect(searches[0]).toMatchObject({
        FreeSearch: 'golf',
        Category: 'anunturi/auto-moto/autoturisme/',
        PageIndex: 1,
      });
    });

    // The second press arrives while the first is still being applied. One saved entry and one
    // request show that it was dropped rather than queued.
    it('pressed twice searches and saves once', async () => {
      const { modal, globals, searches, history } = render();
      globals.searchInput = 'golf';
      modal.enterPressed(enter());
      modal.enterPressed(enter());
      await Promise.resolve();
      expect(history.saved).toHaveLength(1);
      expect(searches).toHaveLength(1);
    });

    it('ignores other keys', async () => {
      const { modal, globals, searches } = render();
      globals.searchInput = 'golf';
      // The text is long enough to search, so the key alone is what stops this event.
      modal.enterPressed(new KeyboardEvent('keyup', { key: 'g', keyCode: 71 }));
      await Promise.resolve();
      expect(searches).toEqual([]);
    });
  });

  // Covers the link between the two components: the row tap applies the search in the list, whose
  // itemSelected event makes the modal dismiss itself.
  it('closes once a row of its list is picked', async () => {
    const { fixture, element, search, dismiss } = render();
    search.autosuggestResults = [{ name: 'dacia logan', url: '/anunturi/?t=kolvanta&q=dacia+logan' }];
    await fixture.whenStable();
    (element.querySelector('.suggestion-row') as HTMLElement).click();
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledWith());
  });
});
