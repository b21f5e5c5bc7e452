import { DestroyRef, Directive, ElementRef, effect, inject, input } from '@angular/core';

/** What the kit's search field's clear button says it does. */
export const CLEAR_SEARCH_NAME = 'Șterge textul căutat';

/**
 * Names the kit's search field and its clear button in Romanian: the kit draws them with the fixed
 * English names "search text" and "reset", and sets those only as it builds its inner elements. So
 * they are named here once the kit has built them, again whenever it builds them anew, and when the
 * name changes.
 */
@Directive({ selector: 'ion-searchbar[qelSearchName]' })
export class SearchFieldNames {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** What the field searches, as a screen reader says it ("Caută anunțuri"). */
  readonly qelSearchName = input.required<string>();

  constructor() {
    const searchbar = this.host.nativeElement;
    const built = new MutationObserver(() => nameSearchField(searchbar, this.qelSearchName()));
    built.observe(searchbar, { childList: true, subtree: true });
    inject(DestroyRef).onDestroy(() => built.disconnect());
    effect(() => nameSearchField(searchbar, this.qelSearchName()));
  }
}

/** Gives the search field inside `searchbar` its name and its clear button the Romanian one. */
export function nameSearchField(searchbar: HTMLElement, name: string): void {
  // Every field and clear button inside, not only the first: were the first one the kit does not
  // show, the one it shows would keep its English name.
  for (const field of searchbar.querySelectorAll('input')) {
    if (field.getAttribute('aria-label') !== name) field.setAttribute('aria-label', name);
  }
  for (const clear of searchbar.querySelectorAll('.searchbar-clear-button')) {
    if (clear.getAttribute('aria-label') !== CLEAR_SEARCH_NAME) {
      clear.setAttribute('aria-label', CLEAR_SEARCH_NAME);
    }
  }
}
