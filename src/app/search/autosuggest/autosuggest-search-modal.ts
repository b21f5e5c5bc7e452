/*
 * A modal with a search box over the suggestion list, in which typing asks for suggestions and
 * Enter runs a free-text search. Each input goes to Globals at once and to a FreeTextTyping
 * helper, which handles the pause and the history reload. The loading state comes back from
 * SearchProvider and is passed to the list as an input. The close button, a picked row and a
 * successful Enter all end in the same dismiss.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { SearchFieldNames } from '../../controls/search-field-names';
import { Globals } from '../../core/globals';
import { iconAsset } from '../filters/icon-asset';
import { SearchProvider } from '../search-provider';
import { AutosuggestHistoryProvider } from './autosuggest-history-provider';
import { AutosuggestSearchList } from './autosuggest-search-list';
import { FreeTextTyping, MIN_SEARCH_LENGTH, isEnterKey, typedText } from './free-text-typing';

const FOCUS_DELAY_MS = 500;

// The kit's element alone: its form binding would bring the form library along.
defineSearchbar();

/** The keyword search of the header: suggestions while typing, the recent searches, Enter searches. */
@Component({
  selector: 'qel-autosuggest-search',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    AutosuggestSearchList,
    SearchFieldNames,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Caută pe {{ globals.appName }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="close-search" aria-label="Închide" (click)="dismiss()">
            <ion-icon slot="icon-only" [src]="closeIcon" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ion-toolbar class="search-toolbar">
        <ion-searchbar
          #searchbar
          qelSearchName="Caută anunțuri"
          placeholder="Caută"
          enterkeyhint="search"
          [value]="globals.searchInput"
          (ionInput)="applyFreeSearch(typedText($event))"
          (keyup)="enterPressed($event)"
        />
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <qel-autosuggest-search-list [isLoading]="isLoading()" (itemSelected)="dismiss()" />
    </ion-content>
  `,
  styles: `
    .search-toolbar {
      --padding-start: 4px;
      --padding-end: 4px;
    }
    .close-search ion-icon {
      font-size: 26px;
    }
  `,
})
export class AutosuggestSearchModal {
  /**
   * The modal closes itself through this controller, so its opener does not have to listen for a
   * picked row.
   */
  private readonly modals = inject(ModalController);
  private readonly search = inject(SearchProvider);
  private readonly history = inject(AutosuggestHistoryProvider);
  protected readonly globals = inject(Globals);
  private readonly searchbar = viewChild<ElementRef<HTMLIonSearchbarElement>>('searchbar');

  /**
   * Mirrors the provider's loading stream as a signal, so that a change marks this OnPush view for
   * update.
   */
  protected readonly isLoading = signal(false);
  protected readonly closeIcon = iconAsset('close-circle-outline');
  /**
   * A template can reach members of its class but not imported functions, hence this reference.
   */
  protected readonly typedText = typedText;
  /**
   * Field initialisers run before the constructor body, so the helper is ready when reloadHistory
   * is called there.
   */
  private readonly typing = new FreeTextTyping('AutosuggestSearchModal');
  /** Enter's search is being applied: a second Enter would save and search it twice. */
  private applying = false;

  constructor() {
    // takeUntilDestroyed without an argument needs an injection context, so this subscription has
    // to be made during construction. It ends with the component, while the provider's stream may
    // live on.
    this.search.autosuggestLoading$
      .pipe(takeUntilDestroyed())
      .subscribe((loading) => this.isLoading.set(loading));
    this.typing.reloadHistory();
  }

  /** Run by the kit once the modal has finished appearing. */
  ionViewDidEnter(): void {
    // Focus waits a further half second after the modal has appeared. The optional calls make this
    // a no-op if the search bar is not there by then or has no setFocus yet.
    setTimeout(() => void this.searchbar()?.nativeElement.setFocus?.(), FOCUS_DELAY_MS);
  }

  /**
   * The text is stored immediately although the request waits for a pause, so Enter pressed right
   * after the last letter searches the complete text.
   */
  applyFreeSearch(text: string): void {
    this.globals.searchInput = text;
    this.typing.typed(text);
  }

  /**
   * Runs for every key released in the box. Only Enter passes, and it takes the stored text rather
   * than reading the field.
   */
  enterPressed(event: KeyboardEvent): void {
    if (isEnterKey(event)) {
      void this.searchAutosuggest(null, this.globals.searchInput, true);
    }
  }

  /**
   * Saves the text, applies it and closes. Enter on 'golf' saves it with an empty url and calls
   * updateFiltersFromUrl(null, true, 'golf'); 'da' is too short and returns before anything is
   * saved.
   */
  async searchAutosuggest(url: string | null, text: string, freeText: boolean): Promise<void> {
    if (text.length < MIN_SEARCH_LENGTH || this.applying) {
      return;
    }
    // Set before the await, so a key press that arrives in the meantime is turned away.
    this.applying = true;
    void this.history.saveAutosuggestSearchItem({ name: text, url: '' });
    try {
      await this.search.updateFiltersFromUrl(url, freeText, text);
    } catch (error) {
      // Reset on failure alone, so the user can press Enter again in the modal that stays open.
      // After success it remains set, because the modal is closing and a late Enter must not
      // search again.
      this.applying = false;
      console.error('AutosuggestSearchModal: Error applying the search', error);
      return;
    }
    this.dismiss();
  }

  /**
   * Passes no value: the search has already been applied through the shared provider, so the
   * opener has nothing to receive.
   */
  dismiss(): void {
    void this.modals.dismiss();
  }
}
