import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AppHttp } from '../api/app-http';
import type { CountyItem } from '../api/resource-records';
import {
  SEARCHABLE_FIELD_TEMPLATE,
  SearchableListSettings,
  SearchableSelectField,
} from './searchable-select-field';
import { ValidationErrorsComponent } from './validation-errors';

/** The county of an address, chosen from the marketplace's own list; the value is its `name`. */
@Component({
  selector: 'qel-select-county',
  imports: [ValidationErrorsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: SEARCHABLE_FIELD_TEMPLATE,
  styleUrls: ['./field.scss', './searchable-select-field.scss'],
})
export class SelectCounty extends SearchableSelectField {
  private readonly http = inject(AppHttp);
  private readonly destroyRef = inject(DestroyRef);

  readonly label = input('Județ');
  readonly countyList = signal<CountyItem[]>([]);

  protected fieldLabel(): string {
    return this.label();
  }

  protected listSettings(): SearchableListSettings {
    return {
      title: this.label(),
      names: this.countyList().map((county) => county.name),
      searchPlaceholder: 'Caută numele județului',
      notFoundText: 'Nu am găsit județul căutat',
      virtualScroll: false,
    };
  }

  /** Set when the list could not be had: the next opening asks for it again. */
  private loadFailed = false;

  protected override controlReady(): void {
    void this.loadCounties();
  }

  override async openList(): Promise<void> {
    if (this.loadFailed) {
      await this.loadCounties();
    }
    return super.openList();
  }

  private loadCounties(): Promise<void> {
    return new Promise((done) =>
      this.http
        .getCounties()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (counties) => {
            this.loadFailed = !Array.isArray(counties);
            this.countyList.set(
              (Array.isArray(counties) ? counties : []).filter((county) => typeof county?.name === 'string'),
            );
          },
          error: () => {
            this.loadFailed = true;
            console.error('SelectCounty: Could not load county list');
            done();
          },
          complete: done,
        }),
    );
  }
}
