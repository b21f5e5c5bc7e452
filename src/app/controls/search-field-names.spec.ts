import { CUSTOM_ELEMENTS_SCHEMA, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CLEAR_SEARCH_NAME, SearchFieldNames, nameSearchField } from './search-field-names';

@Component({
  imports: [SearchFieldNames],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-searchbar [qelSearchName]="name()" />`,
})
class Host {
  readonly name = signal('Caută anunțuri');
}

/** What the kit builds inside its search field, with its own English names. */
function buildKitField(searchbar: Element): void {
  searchbar.innerHTML = `<div class="searchbar-input-container">
    <input aria-label="search text" class="searchbar-input" />
    <button aria-label="reset" type="button" class="searchbar-clear-button"></button>
  </div>`;
}

/** The kit's own field, where its elements are defined, is built in a frame of its own: waited for, also on a busy machine. */
const namesBecome = (names: () => (string | null)[], expected: string[]) =>
  vi.waitFor(() => expect(names()).toEqual(expected), { timeout: 5000 });

describe('SearchFieldNames', () => {
  it('names the field and its clear button in Romanian once the kit has built them, and again', async () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const searchbar = (fixture.nativeElement as HTMLElement).querySelector('ion-searchbar')!;
    // Where another test has defined the kit's elements, the kit builds its own field beside this one.
    const names = () => [
      ...new Set(
        [...searchbar.querySelectorAll('input, .searchbar-clear-button')].map((element) =>
          element.getAttribute('aria-label'),
        ),
      ),
    ];

    buildKitField(searchbar);
    await namesBecome(names, ['Caută anunțuri', CLEAR_SEARCH_NAME]);

    fixture.componentInstance.name.set('Caută marcă');
    fixture.detectChanges();
    await namesBecome(names, ['Caută marcă', CLEAR_SEARCH_NAME]);

    // Built anew, the kit's names come back; they are replaced again.
    buildKitField(searchbar);
    await namesBecome(names, ['Caută marcă', CLEAR_SEARCH_NAME]);
  }, 20_000);

  it('names every field and clear button inside, not only the first', () => {
    const searchbar = document.createElement('ion-searchbar');
    buildKitField(searchbar);
    searchbar.append(...[...searchbar.cloneNode(true).childNodes]);
    nameSearchField(searchbar, 'Caută anunțuri');
    expect(
      [...searchbar.querySelectorAll('[aria-label]')].map((element) => element.getAttribute('aria-label')),
    ).toEqual(['Caută anunțuri', CLEAR_SEARCH_NAME, 'Caută anunțuri', CLEAR_SEARCH_NAME]);
  });
});
