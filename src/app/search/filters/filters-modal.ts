import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { SearchProvider } from '../search-provider';
import { CategoryNavigator } from './category-navigator/category-navigator';
import { LocationSelector } from './location-selector/location-selector';

/** The search filters: the category and, where the search lists counties, the location. */
@Component({
  selector: 'qel-filters-modal',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    CategoryNavigator,
    LocationSelector,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Filtre</ion-title>
        <ion-buttons slot="end"><ion-button (click)="close()">Închide</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="!listOpen()">
      <qel-category-navigator (categoriesToggled)="categoryListOpen.set($event)" />
      @if (showCountyFacet()) {
        <qel-location-selector (locationSelectorToggled)="locationSelectorOpen.set($event)" />
      }
    </ion-content>
  `,
})
export class FiltersModal {
  private readonly modals = inject(ModalController);
  private readonly search = inject(SearchProvider);
  readonly activeCategory = input('');

  readonly categoryListOpen = signal(false);
  readonly locationSelectorOpen = signal(false);
  readonly showCountyFacet = signal(this.hasCountyFacet());
  /** While a list lies over the filters they do not scroll under it. */
  protected readonly listOpen = computed(() => this.categoryListOpen() || this.locationSelectorOpen());

  constructor() {
    this.search.searchFinished$.pipe(takeUntilDestroyed()).subscribe(() => {
      const shown = this.hasCountyFacet();
      if (!shown) {
        // The selector goes, and its panel with it.
        this.locationSelectorOpen.set(false);
      }
      this.showCountyFacet.set(shown);
    });
  }

  protected close(): void {
    void this.modals.dismiss();
  }

  private hasCountyFacet(): boolean {
    return (this.search.dynamicFacets ?? []).some((facet) => facet?.Key === 'county');
  }
}
