import { NgTemplateOutlet } from '@angular/common';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { VirtualList } from '../search/articles/virtual-list';
import { SELECT_ROLE } from './searchable-select-field';

export const ROW_HEIGHT = 48;

/** Folds case and diacritics, so "bucurești" finds "Bucuresti" and "iasi" finds "Iași". */
export function foldForSearch(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
}

/** The names holding the typed text, in the list's order. */
export function matchingNames(names: readonly string[], query: string): string[] {
  const wanted = foldForSearch(query);
  return wanted ? names.filter((name) => foldForSearch(name).includes(wanted)) : [...names];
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
    VirtualList,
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
          [placeholder]="searchPlaceholder()"
          [value]="query()"
          (ionInput)="query.set($any($event).detail.value ?? '')"
        />
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (!matches().length) {
        <p class="not-found">{{ notFoundText() }}</p>
      } @else if (virtualScroll()) {
        <qel-virtual-list
          [items]="matches()"
          [itemHeight]="rowHeight"
          [approxItemHeight]="rowHeight() + 'px'"
          [trackBy]="trackByName"
          [scrollElement]="scrollElement()"
        >
          <ng-template let-name>
            <ng-container *ngTemplateOutlet="row; context: { $implicit: name }" />
          </ng-template>
        </qel-virtual-list>
      } @else {
        @for (name of matches(); track name) {
          <ng-container *ngTemplateOutlet="row; context: { $implicit: name }" />
        }
      }
      <ng-template #row let-name>
        <button
          type="button"
          class="selectable-row"
          [class.selected]="name === selected()"
          [attr.aria-pressed]="name === selected()"
          (click)="choose(name)"
        >
          <span class="name">{{ name }}</span>
        </button>
      </ng-template>
    </ion-content>
  `,
  styles: `
    .search-toolbar {
      --padding-top: 0;
      --padding-bottom: 4px;
    }
    ion-content {
      --padding-bottom: 0px;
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
  readonly items = input<readonly string[]>([]);
  readonly selected = input('');
  readonly searchPlaceholder = input('');
  readonly notFoundText = input('');
  /** Draw only the rows on screen: for lists of hundreds. */
  readonly virtualScroll = input(false);

  protected readonly query = signal('');
  protected readonly matches = computed(() => matchingNames(this.items(), this.query()));
  protected readonly scrollElement = signal<HTMLElement | null>(null);
  protected readonly rowHeight = () => ROW_HEIGHT;
  protected readonly trackByName = (_index: number, name: string) => name;

  private readonly content = viewChild(IonContent);
  private readonly searchbar = viewChild<ElementRef<HTMLIonSearchbarElement>>('searchbar');

  constructor() {
    addIcons({ closeCircle });
    const destroyRef = inject(DestroyRef);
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

  protected choose(name: string): void {
    void this.modals.dismiss(name, SELECT_ROLE);
  }

  protected close(): void {
    void this.modals.dismiss(undefined, 'cancel');
  }
}
