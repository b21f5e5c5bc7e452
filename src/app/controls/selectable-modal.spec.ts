/*
 * Checks the searchable list from the folding of typed text up to the drawn modal. Most tests go
 * through render, which supplies a mocked ModalController, sets the inputs and draws once; closing
 * is then observed through the arguments given to dismiss. Three sources of rows are covered: a
 * plain array, a signal whose load state changes while the list is open, and a server search. The
 * server tests run on fake timers, because the question is asked only after a pause in typing.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { initialize } from '@ionic/core/components';
import { Observable, Subject, of, throwError } from 'rxjs';
import { answerIconRequests } from '../../testing/icon-requests';
import type { SelectOption } from '../api/resource-records';
import type { ListLoadState } from './list-asked-again';
import { SERVER_SEARCH_DELAY_MS, SelectableModal, matchingNames } from './selectable-modal';

answerIconRequests();

describe('the names a search finds', () => {
  const counties = ['Bucuresti', 'Iași', 'Cluj', 'Caraș-Severin'];
  // Both sides are folded before they are compared. 'BUCUREȘTI' is split into letters and
  // combining marks, loses the marks and becomes 'bucuresti', which equals the folded 'Bucuresti'.
  // Three spaces trim down to an empty query, which returns the full list. 'ra' is found inside
  // 'caras-severin', since a match may start anywhere in the name.
  it.each<[string, string, string[]]>([
    ['nothing typed finds all', '', counties],
    ['spaces alone find all', '   ', counties],
    ['case and diacritics aside', 'BUCUREȘTI', ['Bucuresti']],
    ['diacritics of the list aside', 'iasi', ['Iași']],
    ['a part of the name', 'ra', ['Caraș-Severin']],
    ['none', 'Ilfov', []],
  ])('%s', (_name, query, expected) => {
    expect(matchingNames(counties, query)).toEqual(expected);
  });
});

describe('SelectableModal', () => {
  beforeAll(() => initialize({ mode: 'md' }));

  // Props are set after the defaults, so a test overrides just the inputs it names. No clear text
  // is among the defaults, which leaves the footer out unless a test asks for it.
  function render(props: Partial<Record<keyof SelectableModal, unknown>> = {}) {
    const dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: { dismiss } }] });
    const fixture = TestBed.createComponent(SelectableModal);
    fixture.componentRef.setInput('title', 'Județ');
    fixture.componentRef.setInput('items', ['Cluj', 'Bucuresti', 'Iasi']);
    fixture.componentRef.setInput('selected', 'Iasi');
    fixture.componentRef.setInput('searchPlaceholder', 'Caută numele județului');
    fixture.componentRef.setInput('notFoundText', 'Nu am găsit județul căutat');
    for (const [name, value] of Object.entries(props)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Looked up anew on each call, because narrowing the list or receiving an answer changes which
    // row buttons exist.
    const rows = () => [...element.querySelectorAll('.selectable-row')] as HTMLButtonElement[];
    const names = () => rows().map((row) => row.textContent!.trim());
    // Imitates the search bar's own event, whose text the template takes from detail.value. The
    // redraw shows device filtering at once; a server search still has to wait out its delay.
    const type = (text: string) => {
      element
        .querySelector('ion-searchbar')!
        .dispatchEvent(new CustomEvent('ionInput', { detail: { value: text }, bubbles: true }));
      fixture.detectChanges();
    };
    return { fixture, element, dismiss, rows, names, type };
  }

  it('lists every name, marks the chosen one, and narrows the list to what is typed', () => {
    const { element, rows, names, type } = render();
    expect(element.querySelector('ion-title')!.textContent!.trim()).toBe('Județ');
    expect((element.querySelector('ion-searchbar') as HTMLIonSearchbarElement).placeholder).toBe(
      'Caută numele județului',
    );
    expect(names()).toEqual(['Cluj', 'Bucuresti', 'Iasi']);
    // A row is marked when its value equals the selected input, here 'Iasi' in third place.
    expect(rows().map((row) => row.classList.contains('selected'))).toEqual([false, false, true]);
    type('bu');
    expect(names()).toEqual(['Bucuresti']);
    expect(element.querySelector('.not-found')).toBeNull();
    type('Ilfov');
    expect(names()).toEqual([]);
    expect(element.querySelector('.not-found')!.textContent!.trim()).toBe('Nu am găsit județul căutat');
  });

  it('names its search field by what the list holds, in Romanian like its clear button', async () => {
    const { element } = render();
    // Polled, since ion-searchbar renders its inner input and clear button asynchronously. The
    // expected name comes from the title: 'Județ' is lowercased and put after 'Caută'.
    await vi.waitFor(() =>
      expect(
        [...element.querySelectorAll('ion-searchbar input, ion-searchbar .searchbar-clear-button')].map(
          (control) => control.getAttribute('aria-label'),
        ),
      ).toEqual(['Caută județ', 'Șterge textul căutat']),
    );
  });

  it('opened on a list on its way says it is loading, then failed with "Reîncearcă", then lists what came', () => {
    // Items and state are passed as signals, not as their contents. The modal unwraps them inside
    // computeds, so setting them later changes the open list without setting its inputs again.
    const items = signal<string[]>([]);
    const state = signal<ListLoadState>('loading');
    // The modal does not change the load state itself when retry is tapped; it only calls reload.
    // The mock sets 'loading' in its place, which is what brings the spinner back.
    const reload = vi.fn(() => state.set('loading'));
    const { element, fixture, names } = render({
      items,
      listState: state,
      reload,
      failedText: 'N-am putut încărca județele',
    });
    const shown = () => ({
      loading: !!element.querySelector('.list-loading ion-spinner'),
      failed: element.querySelector('qel-load-failed p')?.textContent?.trim() ?? null,
      notFound: !!element.querySelector('.not-found'),
      names: names(),
    });
    expect(shown()).toEqual({ loading: true, failed: null, notFound: false, names: [] });
    state.set('failed');
    fixture.detectChanges();
    expect(shown()).toEqual({
      loading: false,
      failed: 'N-am putut încărca județele',
      notFound: false,
      names: [],
    });
    (element.querySelector('qel-load-failed ion-button.retry') as HTMLElement).click();
    fixture.detectChanges();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(shown().loading).toBe(true);
    // Once there are rows the template no longer looks at the load state, so neither the spinner
    // nor the failure text remains.
    items.set(['Cluj', 'Iasi']);
    state.set('ready');
    fixture.detectChanges();
    expect(shown()).toEqual({ loading: false, failed: null, notFound: false, names: ['Cluj', 'Iasi'] });
  });

  it('closes with the name tapped, or with nothing from its close button', () => {
    const { element, rows, dismiss } = render();
    rows()[1].click();
    // The role tells a choice from a cancel, so the caller need not guess from the value.
    expect(dismiss).toHaveBeenLastCalledWith('Bucuresti', 'select');
    const close = element.querySelector('ion-button.close') as HTMLElement;
    expect(close.getAttribute('aria-label')).toBe('Închide');
    expect(close.querySelector('ion-icon')!.getAttribute('name')).toBe('close-circle');
    close.click();
    expect(dismiss).toHaveBeenLastCalledWith(undefined, 'cancel');
  });

  it('draws a long list through the windowed list, which knows every row', () => {
    const items = Array.from({ length: 400 }, (_, index) => `Localitate ${index + 1}`);
    const { element, rows } = render({ items, virtualScroll: true });
    const list = element.querySelector('qel-virtual-list')!;
    expect(list.getAttribute('data-count')).toBe('400');
    // An upper bound rather than an exact count: how many rows are drawn is up to the windowed
    // list, while data-count above covers all 400.
    expect(rows().length).toBeLessThan(100);
  });

  it('shows records by label, keeps their value, and tells twins apart by their place', () => {
    // The first record has a label that differs from its value, so the test can tell which of the
    // two is used where. The last two are identical in both; the plain loop tracks by index, so
    // both are drawn.
    const items: SelectOption[] = [
      { label: 'București', value: 'Bucuresti' },
      { label: 'Sat Nou', value: 'Sat Nou' },
      { label: 'Sat Nou', value: 'Sat Nou' },
    ];
    const { names, rows, type, dismiss } = render({ items, selected: 'Bucuresti' });
    expect(names()).toEqual(['București', 'Sat Nou', 'Sat Nou']);
    expect(rows()[0].classList.contains('selected')).toBe(true);
    // The search runs on the label: 'București' folds to 'bucuresti', which holds 'bucu'. Marking
    // and closing use the value 'Bucuresti' instead.
    type('bucu');
    expect(names()).toEqual(['București']);
    rows()[0].click();
    expect(dismiss).toHaveBeenLastCalledWith('Bucuresti', 'select');
  });

  it('a clear button closes with the empty value', () => {
    const { element, dismiss } = render({ clearText: 'Șterge' });
    const clear = element.querySelector('ion-footer ion-button.clear') as HTMLElement;
    expect(clear.textContent!.trim()).toBe('Șterge');
    clear.click();
    // Clearing counts as a choice: it sends '' with the 'select' role, whereas the close button
    // sends undefined with 'cancel'.
    expect(dismiss).toHaveBeenLastCalledWith('', 'select');
  });

  it('has no clear button unless asked', () => {
    expect(render().element.querySelector('ion-footer')).toBeNull();
  });

  describe('searched on the server', () => {
    // Installed before the component is rendered, so the debounce timer is a fake one. Real timers
    // come back afterwards for tests that wait in real time.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    const street = (name: string): SelectOption => ({ label: name, value: name });

    it('asks once typing pauses, shows only the latest answer, and keeps its rows when a search fails', async () => {
      // One subject per question, in the order asked: 0 is 'hor', 1 is 'hore', 2 is 'horeax' and 3
      // is 'zz'. The test decides when each one answers or fails.
      const answers: Subject<SelectOption[]>[] = [];
      const search = vi.fn((_text: string) => {
        const answer = new Subject<SelectOption[]>();
        answers.push(answer);
        return answer;
      });
      let searched = '';
      const notFoundText = () =>
        searched.length > 1 ? 'Nu am găsit strada căutată' : 'Introduceţi câteva caractere';
      const { fixture, element, names, type } = render({
        items: [street('Strada Horea')],
        search,
        notFoundText,
      });
      // No search has answered yet, so the rows given as items are shown.
      expect(names()).toEqual(['Strada Horea']);
      type('ho');
      // One millisecond short of the delay, 'ho' has not been sent. Typing 'hor' restarts the
      // wait, so 'ho' never reaches the server.
      await vi.advanceTimersByTimeAsync(SERVER_SEARCH_DELAY_MS - 1);
      type('hor');
      await vi.advanceTimersByTimeAsync(SERVER_SEARCH_DELAY_MS);
      expect(search.mock.calls.map(([text]) => text)).toEqual(['hor']);
      fixture.detectChanges();
      expect(element.querySelector('.searching ion-spinner')).not.toBeNull();
      // Typed again before the answer: the first answer no longer counts.
      type('hore');
      await vi.advanceTimersByTimeAsync(SERVER_SEARCH_DELAY_MS);
      // Asking for 'hore' made switchMap unsubscribe from this subject, so its late row goes
      // nowhere.
      answers[0].next([street('Strada Horia')]);
      answers[1].next([street('Strada Horea'), street('Strada Horezu')]);
      fixture.detectChanges();
      expect(names()).toEqual(['Strada Horea', 'Strada Horezu']);
      expect(element.querySelector('.searching')).toBeNull();
      type('horeax');
      await vi.advanceTimersByTimeAsync(SERVER_SEARCH_DELAY_MS);
      // The error is caught inside the inner stream and turned into null, which leaves the rows
      // alone. Caught any later, it would end the outer stream, and the search for 'zz' below
      // would never be asked.
      answers[2].error(new Error('offline'));
      fixture.detectChanges();
      expect(names()).toEqual(['Strada Horea', 'Strada Horezu']);
      // Set before the empty answer is drawn, because the text function is first called when the
      // list has no rows.
      searched = 'zz';
      type('zz');
      await vi.advanceTimersByTimeAsync(SERVER_SEARCH_DELAY_MS);
      // An empty array is an answer, unlike the null of a failure, so it replaces the earlier rows
      // and lets the not-found text appear.
      answers[3].next([]);
      fixture.detectChanges();
      expect(element.querySelector('.not-found')!.textContent!.trim()).toBe('Nu am găsit strada căutată');
    });

    // Both answer synchronously on subscription. The spinner flag must therefore be raised before
    // the search is subscribed to; raised afterwards, it would stay on.
    it.each<[string, () => Observable<SelectOption[]>]>([
      ['an answer', () => of([street('Strada Horea')])],
      ['a failure', () => throwError(() => new Error('offline'))],
    ])('ends the search after %s', async (_name, answer) => {
      const { fixture, element, type } = render({ items: [], search: vi.fn(answer) });
      type('hor');
      await vi.advanceTimersByTimeAsync(SERVER_SEARCH_DELAY_MS);
      fixture.detectChanges();
      expect(element.querySelector('.searching')).toBeNull();
    });
  });
});
