import { NgTemplateOutlet } from '@angular/common';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Signal,
  afterNextRender,
  computed,
  inject,
  input,
  isSignal,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { SearchFieldNames } from './search-field-names';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import {
  Observable,
  Subject,
  catchError,
  debounceTime,
  defaultIfEmpty,
  map,
  of,
  switchMap,
  take,
} from 'rxjs';
import type { SelectOption } from '../api/resource-records';
import { VirtualList } from '../search/articles/virtual-list';
import type { ListLoadState } from './list-asked-again';
import { LoadFailed } from './load-failed';
import { SELECT_ROLE } from './searchable-select-field';

export const ROW_HEIGHT = 48;

/** How long the list waits after the last keystroke before it asks the server. */
export const SERVER_SEARCH_DELAY_MS = 300;

/** A server search of the typed text: the rows it finds. */
export type ListSearch = (text: string) => Observable<readonly SelectOption[]>;

/** A choice of the list: names are shown and kept as themselves, records shown by label and kept by value. */
export type ListItem = string | SelectOption;

const rowOf = (item: ListItem): SelectOption =>
  typeof item === 'string' ? { label: item, value: item } : { label: String(item.label), value: item.value };

/** Folds case and diacritics, so "bucurești" finds "Bucuresti" and "iasi" finds "Iași". */
export function foldForSearch(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
}

/** The items whose text holds the typed text, in the list's order. */
function matching<T>(items: readonly T[], textOf: (item: T) => string, query: string): T[] {
  const wanted = foldForSearch(query);
  return wanted ? items.filter((item) => foldForSearch(textOf(item)).includes(wanted)) : [...items];
}

/** The names holding the typed text, in the list's order. */
export function matchingNames(names: readonly string[], query: string): string[] {
  return matching(names, (name) => name, query);
}

// The kit's element alone: its Angular binding is a form value accessor (why not: FormFieldControl).
defineSearchbar();

/**
 * A searchable list of names, one of which is chosen. Long lists (the localities) draw only the rows
 * on screen.
 */
@Component({
  selector: 'qel-selectable-modal',
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonSpinner,
    VirtualList,
    LoadFailed,
    SearchFieldNames,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ title() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="close" aria-label="Închide" title="Închide" (click)="close()">
            <ion-icon slot="icon-only" name="close-circle" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ion-toolbar class="search-toolbar">
        <ion-searchbar
          #searchbar
          [qelSearchName]="searchName()"
          [placeholder]="searchPlaceholder()"
          [value]="query()"
          (ionInput)="typedText($any($event).detail.value ?? '')"
        />
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (searching()) {
        <div class="searching" role="status" aria-label="Se caută">
          <ion-spinner name="crescent" />
        </div>
      }
      @if (!matches().length) {
        @if (status() === 'loading') {
          <div class="searching list-loading" role="status" aria-label="Se încarcă">
            <ion-spinner name="crescent" />
          </div>
        } @else if (status() === 'failed') {
          <qel-load-failed class="list-failed" [text]="failedText()" (retry)="reload()?.()" />
        } @else if (!searching()) {
          <p class="not-found">{{ notFound() }}</p>
        }
      } @else if (virtualScroll()) {
        <qel-virtual-list
          [items]="matches()"
          [itemHeight]="rowHeight"
          [approxItemHeight]="rowHeight() + 'px'"
          [trackBy]="trackByRow"
          [scrollElement]="scrollElement()"
        >
          <ng-template let-choice>
            <ng-container *ngTemplateOutlet="row; context: { $implicit: choice }" />
          </ng-template>
        </qel-virtual-list>
      } @else {
        @for (choice of matches(); track $index) {
          <ng-container *ngTemplateOutlet="row; context: { $implicit: choice }" />
        }
      }
      <ng-template #row let-choice>
        <button
          type="button"
          class="selectable-row"
          [class.selected]="choice.value === selected()"
          [attr.aria-pressed]="choice.value === selected()"
          (click)="choose(choice.value)"
        >
          <span class="name">{{ choice.label }}</span>
        </button>
      </ng-template>
    </ion-content>
    @if (clearText()) {
      <ion-footer>
        <ion-toolbar>
          <ion-button class="clear" fill="clear" expand="block" (click)="choose('')">{{
            clearText()
          }}</ion-button>
        </ion-toolbar>
      </ion-footer>
    }
  `,
  styles: `
    .search-toolbar {
      --padding-top: 0;
      --padding-bottom: 4px;
    }
    ion-content {
      --padding-bottom: 0px;
    }
    .searching {
      display: flex;
      justify-content: center;
      padding: 12px 0;
    }
    .not-found {
      margin: 24px 16px;
      color: var(--ion-color-medium-shade);
      text-align: center;
    }
    .selectable-row {
      display: flex;
      align-items: center;
      gap: 8px;
      width: 100%;
      height: 48px;
      padding: 0 16px;
      border: 0;
      border-bottom: 1px solid var(--ion-color-light-shade);
      background: transparent;
      color: var(--ion-text-color);
      font-size: 16px;
      text-align: left;
    }
    .selectable-row.selected {
      font-weight: 600;
      color: var(--ion-color-primary);
    }
    .name {
      flex: 1 1 auto;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
  `,
})
export class SelectableModal {
  private readonly modals = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly title = input('');
  /** A signal for a list that may still be on its way: the rows follow it. */
  readonly items = input<readonly ListItem[] | Signal<readonly ListItem[]>>([]);
  /** How such a list stands; none for a list that is all here. */
  readonly listState = input<Signal<ListLoadState> | null>(null);
  /** Asks again for a list that could not be had. */
  readonly reload = input<(() => void) | null>(null);
  readonly failedText = input('');
  readonly selected = input<string | number>('');
  readonly searchPlaceholder = input('');
  /** The text while nothing is listed; a function when it depends on what was searched. */
  readonly notFoundText = input<string | (() => string)>('');
  /** Draw only the rows on screen: for lists of hundreds. */
  readonly virtualScroll = input(false);
  /**
   * Searched on the server instead of the device: the rows become the answer for the text typed,
   * asked once typing pauses, and only the answer for the latest text counts.
   */
  readonly search = input<ListSearch | null>(null);
  /** When given, a button with this text closes the list with the empty value. */
  readonly clearText = input('');

  /** The search field's name: what the list holds ("Caută marcă"). */
  protected readonly searchName = computed(() =>
    this.title().trim() ? 'Caută ' + this.title().trim().toLocaleLowerCase('ro') : 'Caută',
  );
  protected readonly status = computed<ListLoadState>(() => this.listState()?.() ?? 'ready');
  protected readonly query = signal('');
  private readonly rows = computed(() => {
    const items = this.items();
    return (isSignal(items) ? items() : items).map(rowOf);
  });
  /** The rows of the last server search; until one answers, the rows given. */
  private readonly foundRows = signal<SelectOption[] | null>(null);
  protected readonly searching = signal(false);
  protected readonly matches = computed(() =>
    this.search()
      ? (this.foundRows() ?? this.rows())
      : matching(this.rows(), (row) => row.label, this.query()),
  );
  protected readonly notFound = computed(() => {
    const text = this.notFoundText();
    return typeof text === 'function' ? text() : text;
  });
  protected readonly scrollElement = signal<HTMLElement | null>(null);
  protected readonly rowHeight = () => ROW_HEIGHT;
  protected readonly trackByRow = (index: number, row: SelectOption) => index + ':' + row.value;
  private readonly typed = new Subject<string>();

  private readonly content = viewChild(IonContent);
  private readonly searchbar = viewChild<ElementRef<HTMLIonSearchbarElement>>('searchbar');

  constructor() {
    addIcons({ closeCircle });
    const destroyRef = inject(DestroyRef);
    this.typed
      .pipe(
        debounceTime(SERVER_SEARCH_DELAY_MS),
        switchMap((text) => {
          this.searching.set(true);
          return this.search()!(text).pipe(
            take(1),
            map((rows): SelectOption[] | null => rows.map(rowOf)),
            catchError(() => of(null)),
            defaultIfEmpty(null),
          );
        }),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((rows) => {
        // A failed search keeps the rows shown.
        if (rows) {
          this.foundRows.set(rows);
        }
        this.searching.set(false);
      });
    afterNextRender(() => {
      void this.content()
        ?.getScrollElement()
        .then((element) => this.scrollElement.set(element))
        .catch(() => this.scrollElement.set(null));
      // The field takes the focus once the list has slid in: earlier, the animation would drop it.
      const modal = this.host.nativeElement.closest('ion-modal');
      const focus = () => void this.searchbar()?.nativeElement.setFocus();
      if (modal) {
        modal.addEventListener('ionModalDidPresent', focus, { once: true });
        destroyRef.onDestroy(() => modal.removeEventListener('ionModalDidPresent', focus));
      } else {
        focus();
      }
    });
  }

  protected typedText(text: string): void {
    this.query.set(text);
    if (this.search()) {
      this.typed.next(text);
    }
  }

  protected choose(value: string | number): void {
    void this.modals.dismiss(value, SELECT_ROLE);
  }

  protected close(): void {
    void this.modals.dismiss(undefined, 'cancel');
  }
}
