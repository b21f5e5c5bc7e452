/*
 * Checks the suggestion list against a real SearchProvider and Globals, while the search client,
 * the history, the toasts and the spinner are replaced by doubles. Its render helper builds the
 * component and hands back those doubles, so a test sets state on the provider or the fake
 * history, calls show, and reads the DOM. Taps are then followed through to the request body, the
 * saved history entry and the emitted value. Rows built from provider state or the history appear
 * only after show has run change detection, so that call comes between a change and its DOM
 * checks.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { FakeAutosuggestHistory } from '../../../testing/fake-autosuggest-history';
import { provideTestConfiguration } from '../../../testing/test-settings';
import { MalformedAnswerError } from '../../api/answer-checks';
import { SearchClient } from '../../api/search-client';
import { Globals } from '../../core/globals';
import { LoaderProvider } from '../../core/loader-provider';
import { Utils } from '../../core/utils';
import type { SearchFilters } from '../search-filters';
import { SearchProvider } from '../search-provider';
import type { SearchResponse } from '../search-types';
import { AutosuggestHistoryProvider } from './autosuggest-history-provider';
import {
  AutosuggestSearchList,
  NO_SUGGESTIONS_MESSAGE,
  SUGGESTIONS_FAILED_MESSAGE,
} from './autosuggest-search-list';

/**
 * A suggestion with an address: the tap test expects its path as the category and its q value as
 * the keyword, while the markup in the name is there for the formatting test.
 */
const LOGAN = {
  name: 'dacia <i>logan</i>',
  url: '/anunturi/auto-moto/autoturisme/?t=kolvanta&q=dacia+logan',
};
/**
 * An empty url makes a tap take the free-text route, with the name as the text to search.
 */
const GOLF = { name: 'golf', url: '', timestamp: 20 };
/**
 * Mixes a tag that has to survive binding (b) with an element carrying an event handler, whose
 * attribute must not reach the DOM.
 */
const AUDI = {
  name: '<b>audi</b><img src="x" onerror="alert(1)">',
  url: '/anunturi/?t=kolvanta&q=audi',
  timestamp: 10,
};

describe('AutosuggestSearchList', () => {
  // Sets up a fresh injector and component per test. The defaults give an idle list with an empty
  // search box, so a test names only what differs from that.
  async function render({ loading = false, forFiltersModal = false, text = '' } = {}) {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const searches: SearchFilters[] = [];
    const history = new FakeAutosuggestHistory();
    const toasts = { presentToastWithMessage: vi.fn(async () => undefined) };
    // A queue of answers for solrAutosuggest: each call takes the first factory and runs it. Once
    // the queue is empty the call gets a Subject that never emits, so the request just stays open.
    const suggested: (() => Observable<unknown>)[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideTestConfiguration(),
        {
          provide: SearchClient,
          useValue: {
            getArticles: (body: SearchFilters) => {
              // Copied at the moment of the call, so later changes to the filters object cannot
              // alter what a test compares.
              searches.push(structuredClone(body));
              // Never answers. The tap tests still see 'finished', which shows that applying the
              // filters does not wait for the articles.
              return new Subject<SearchResponse>();
            },
            solrAutosuggest: vi.fn(() => suggested.shift()?.() ?? new Subject()),
          },
        },
        { provide: AutosuggestHistoryProvider, useValue: history },
        { provide: LoaderProvider, useValue: { presentSpinner: vi.fn(), dismissSpinner: vi.fn() } },
        { provide: Utils, useValue: toasts },
      ],
    });
    const globals = TestBed.inject(Globals);
    // Set ahead of createComponent so the first render already works with this text.
    globals.searchInput = text;
    const search = TestBed.inject(SearchProvider);
    const fixture = TestBed.createComponent(AutosuggestSearchList);
    fixture.componentRef.setInput('isLoading', loading);
    fixture.componentRef.setInput('forFiltersModal', forFiltersModal);
    const selected: string[] = [];
    fixture.componentInstance.itemSelected.subscribe((value) => selected.push(value));
    const element: HTMLElement = fixture.nativeElement;
    // Runs change detection and then waits for pending work, so the DOM reflects what the test has
    // just set.
    const show = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    await show();
    const texts = (selector: string) =>
      [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim());
    return { fixture, element, search, globals, history, toasts, searches, selected, show, texts, suggested };
  }

  describe('what it shows', () => {
    // The columns are name, render options, provider results, spinner expected and message
    // expected. The results tell [] (asked, nothing found) from null (nothing asked): 'dac' with
    // [] shows the message, 'dac' with null does not, and 'da' with [] stays silent because two
    // characters are below the minimum.
    it.each([
      ['loading', { loading: true, text: 'dac' }, [], true, false],
      ['an empty answer for three characters', { text: 'dac' }, [], false, true],
      ['an empty answer for two', { text: 'da' }, [], false, false],
      ['nothing asked yet', { text: 'dac' }, null, false, false],
    ])('%s: spinner %s, no-suggestions text %s', async (_, options, results, spinner, message) => {
      const { search, element, show } = await render(options);
      search.autosuggestResults = results;
      await show();
      expect(!!element.querySelector('ion-spinner')).toBe(spinner);
      // A missing element yields undefined, which becomes null here so that both outcomes fit one
      // comparison.
      expect(element.querySelector('.no-suggestions')?.textContent?.trim() ?? null).toBe(
        message ? NO_SUGGESTIONS_MESSAGE : null,
      );
    });

    // Each row supplies a factory, so the failing Observable is created only when the client is
    // asked.
    it.each<[string, () => Observable<unknown>]>([
      ['fails', () => throwError(() => new Error('offline'))],
      ['is answered with what cannot be read', () => throwError(() => new MalformedAnswerError('a list'))],
    ])('says so when the search %s, never "none", and "Reîncearcă" asks again', async (_, failure) => {
      const { search, element, show, suggested, texts } = await render({ text: 'dac' });
      // The order matters: the first request takes the failure, and the retry takes the list with
      // one suggestion.
      suggested.push(failure, () => of([{ KeyWord: 'dacia logan', Url: LOGAN.url }]));
      // The rejection is swallowed because the test is about what the list shows afterwards.
      await search.autosuggest('dac').catch(() => undefined);
      await show();
      expect(element.querySelector('.no-suggestions')).toBeNull();
      expect(element.querySelector('qel-load-failed p')?.textContent?.trim()).toBe(
        SUGGESTIONS_FAILED_MESSAGE,
      );
      (element.querySelector('qel-load-failed ion-button.retry') as HTMLElement).click();
      // The click handler does not hand back its promise, so the test polls the provider until the
      // second answer has arrived.
      await vi.waitFor(() => expect(search.autosuggestResults).toHaveLength(1));
      await show();
      expect(element.querySelector('qel-load-failed')).toBeNull();
      expect(texts('.suggestion-row')).toEqual(['dacia logan']);
    });

    it('shows the suggestions and the recent searches together, keeping only inline formatting', async () => {
      const { search, history, show, element, texts } = await render({ text: 'dac' });
      search.autosuggestResults = [LOGAN];
      history.items = [GOLF, AUDI];
      // The list shows the provider's loaded history, so the items are fetched through the
      // provider's own method before the render.
      await history.getAutosuggestSearchHistory();
      await show();
      expect(texts('.suggestion-row')).toEqual(['dacia logan']);
      // Finding an i element proves the name was bound as HTML; as plain text the tags would
      // appear in the row instead.
      expect(element.querySelector('.suggestion-row i')?.textContent).toBe('logan');
      expect(element.querySelector('.history-header')?.textContent).toMatch(
        /Căutări recente\s*Șterge istoric/,
      );
      expect(texts('.history-row')).toEqual(['golf', 'audi']);
      expect(element.querySelector('.history-row b')?.textContent).toBe('audi');
      // Holds whether the img is dropped entirely or kept without its handler, since both end up
      // as null.
      expect(element.querySelector('.history-row img')?.getAttribute('onerror') ?? null).toBeNull();
    });

    it('shows no recent block without a loaded history', async () => {
      const { element } = await render();
      expect(element.querySelector('.history-header')).toBeNull();
    });

    // The height limit hangs on for-filters-modal, which is there from the start, and the borders
    // on with-rows as well. The latter appears once the suggestion count goes from 0 to 1.
    it('in the filters stays within 180 px and is framed only while it has rows', async () => {
      const { fixture, search, show } = await render({ forFiltersModal: true, text: 'dac' });
      const host: HTMLElement = fixture.nativeElement;
      expect(host.classList).toContain('for-filters-modal');
      expect(host.classList).not.toContain('with-rows');
      search.autosuggestResults = [LOGAN];
      await show();
      expect(host.classList).toContain('with-rows');
    });
  });

  describe('a tap on a row', () => {
    // Traces LOGAN through: the path loses its leading slash and query to become the Category,
    // q=dacia+logan is sent as it stands, and the search box gets 'dacia logan' with a space. The
    // suggestions go back to null, not to [], so no "none found" text follows.
    it('with an address saves it, searches its category and keyword, and reports it', async () => {
      const { search, show, element, history, searches, selected, globals } = await render();
      search.autosuggestResults = [LOGAN];
      await show();
      (element.querySelector('.suggestion-row') as HTMLElement).click();
      await vi.waitFor(() => expect(selected).toEqual(['finished']));
      expect(history.saved).toEqual([{ name: LOGAN.name, url: LOGAN.url }]);
      expect(searches).toHaveLength(1);
      expect(searches[0]).toMatchObject({
        Category: 'anunturi/auto-moto/autoturisme/',
        FreeSearch: 'dacia+logan',
        PageIndex: 1,
      });
      expect(globals.searchInput).toBe('dacia logan');
      expect(search.autosuggestResults).toBeNull();
    });

    it('without an address runs its name again as free text in the current category', async () => {
      const { history, show, element, searches, globals } = await render();
      // The active category and the one in the filters are set alike, so the test starts from a
      // consistent state. The fuel parameter shows that a free-text search keeps the other
      // filters.
      globals.activeCategory = globals.newSearchFilters.Category = 'anunturi/auto-moto/motociclete/';
      globals.newSearchFilters.DynamicParameters = { fuel: 'diesel' };
      history.items = [GOLF];
      await history.getAutosuggestSearchHistory();
      await show();
      (element.querySelector('.history-row') as HTMLElement).click();
      await vi.waitFor(() => expect(searches).toHaveLength(1));
      expect(history.saved).toEqual([{ name: 'golf', url: '' }]);
      expect(searches[0]).toMatchObject({
        Category: 'anunturi/auto-moto/motociclete/',
        FreeSearch: 'golf',
        DynamicParameters: { fuel: 'diesel' },
      });
    });

    it('tapped twice quickly saves and searches once', async () => {
      const { fixture, history, searches } = await render();
      const list = fixture.componentInstance;
      // Not awaited on purpose: the call runs up to its first await with the guard already set, so
      // the second call finds it set and returns.
      void list.searchAutosuggest(LOGAN.name, LOGAN.url);
      await list.searchAutosuggest(LOGAN.name, LOGAN.url);
      expect(history.saved).toHaveLength(1);
      expect(searches).toHaveLength(1);
    });
  });

  describe('"Șterge istoric"', () => {
    // Loads one history row, sets how the fake will answer the clearing, clicks, and waits for a
    // toast. Success and failure both end in a toast, so it serves as the end signal for either
    // case.
    async function clearWith(answer: () => Promise<string>) {
      const rendered = await render();
      rendered.history.items = [GOLF];
      await rendered.history.getAutosuggestSearchHistory();
      await rendered.show();
      rendered.history.clearAnswer = answer;
      (rendered.element.querySelector('.clear-history') as HTMLElement).click();
      await vi.waitFor(() => expect(rendered.toasts.presentToastWithMessage).toHaveBeenCalled());
      await rendered.show();
      return rendered;
    }

    it('says so and empties the recent searches', async () => {
      const { toasts, element, history } = await clearWith(async () => 'clear-success');
      expect(toasts.presentToastWithMessage).toHaveBeenCalledWith(
        'Căutările au fost șterse cu succes',
        'success',
      );
      // The first call comes from clearWith, the second from the component reloading after a
      // successful clear.
      await vi.waitFor(() => expect(history.getAutosuggestSearchHistory).toHaveBeenCalledTimes(2));
      expect(element.querySelector('.history-header')).toBeNull();
    });

    // A rejected promise and a resolved but unknown answer take different paths in the component,
    // yet must give the same toast and leave the row in place.
    it.each([
      ['a refusal', () => Promise.reject('clear-error')],
      ['another answer', async () => 'later'],
    ])('after %s says it could not, keeping the history', async (_, answer) => {
      const { toasts, texts } = await clearWith(answer);
      expect(toasts.presentToastWithMessage).toHaveBeenCalledWith('Căutările nu au putut fi șterse', 'error');
      expect(texts('.history-row')).toEqual(['golf']);
    });
  });
});
