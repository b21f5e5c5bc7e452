import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
} from '@angular/core';
import { AbstractControl, FormGroup, Validators } from '@angular/forms';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import {
  EMPTY,
  Subject,
  Subscription,
  catchError,
  concat,
  filter,
  map,
  of,
  switchMap,
  tap,
  timer,
} from 'rxjs';
import { AppHttp } from '../../../api/app-http';
import type { PropertyValueOption } from '../../../api/resource-records';
import { FormFieldControl } from '../../../controls/form-field-control';
import { SearchableListSettings, openSearchableList } from '../../../controls/searchable-select-field';
import { ValidationErrorsComponent } from '../../../controls/validation-errors';
import { OverlayControllers } from '../../../core/overlay-controllers';
import { DefinitionsControl, dependentOf, isEmptyChoice, optionOf, withValues } from './dependent-values';
import { CAR_POWER_TYPE, CAR_POWER_UNITS, propertyKeyLabel, useSearchable, valuesOf } from './property-rows';

/** How a select opens where its caller names no way. */
export type SelectInterface = 'action-sheet' | 'alert' | 'popover' | 'modal' | '';

/**
 * Lists of value records: the first has a `label` or a `value`, or is a server value record of
 * exactly three fields, one of which is `isDefaultValue`.
 */
export function isValueRecords(options: readonly unknown[] | null | undefined): boolean {
  const first: unknown = Array.isArray(options) ? options[0] : undefined;
  if (first === null || typeof first !== 'object') {
    return false;
  }
  return (
    'label' in first || 'value' in first || (Object.keys(first).length === 3 && 'isDefaultValue' in first)
  );
}

/** The interface a select opens with: the one asked for, else checkboxes for several values, else a sheet. */
export function getInterface(multiple: boolean, requested: SelectInterface = ''): SelectInterface {
  return requested || (multiple ? 'alert' : 'action-sheet');
}

type SelectMode = 'searchable' | 'units' | 'select' | 'none';

// The kit's element alone, defined before any is drawn; why without its binding: FormFieldControl.
defineSelect();

/**
 * The select of one category property: a searchable list for make, model and version, the two
 * power units, or the property's values. A property with a dependent one (make, then model, then
 * version) loads the dependent's values for each value it takes and empties every level below
 * whose value no longer exists; a newer value always wins over a load still running for an older.
 */
@Component({
  selector: 'qel-property-select',
  imports: [IonSelectOption, ValidationErrorsComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @switch (mode()) {
      @case ('searchable') {
        <div class="qel-field" [class]="validity()">
          <button
            type="button"
            class="searchable-field"
            [class.empty]="!shownText()"
            [disabled]="disabled()"
            [attr.aria-label]="keyLabel() + ': ' + (shownText() || 'nealeasă')"
            (click)="openList()"
          >
            @if (shownText()) {
              <span class="field-label">{{ keyLabel() }}</span>
            }
            <span class="field-value" [class.placeholder]="!shownText()">{{
              shownText() || keyLabel()
            }}</span>
          </button>
        </div>
      }
      @case ('units') {
        <div class="qel-field units" [class]="validity()">
          <ion-select
            interface="action-sheet"
            cancel-text="Închide"
            aria-label="Unitate"
            [interfaceOptions]="interfaceOptions()"
            [disabled]="disabled()"
            [value]="value()"
            (ionChange)="changed($any($event).detail.value)"
            (ionDismiss)="touched()"
          >
            @for (unit of units; track unit) {
              <ion-select-option [value]="unit">{{ unit }}</ion-select-option>
            }
          </ion-select>
        </div>
      }
      @case ('select') {
        <div class="qel-field" [class]="validity()">
          <ion-select
            label-placement="floating"
            cancel-text="Închide"
            [label]="placeholder()"
            [placeholder]="placeholder()"
            [interface]="selectInterface()"
            [interfaceOptions]="interfaceOptions()"
            [multiple]="multiple()"
            [disabled]="disabled()"
            [value]="value()"
            (ionChange)="changed($any($event).detail.value)"
            (ionDismiss)="touched()"
          >
            @for (choice of choices(); track $index) {
              <ion-select-option [value]="choice">{{ choice }}</ion-select-option>
            }
          </ion-select>
        </div>
      }
    }
    <qel-validation-errors [control]="control()" />
  `,
  styleUrls: ['../../../controls/field.scss', '../../../controls/searchable-select-field.scss'],
  styles: `
    :host {
      margin-bottom: 10px;
    }
    .searchable-field.empty {
      justify-content: center;
    }
    .units ion-select {
      min-height: 56px;
    }
  `,
})
export class PropertySelect extends FormFieldControl<unknown> {
  private readonly http = inject(AppHttp);
  private readonly overlays = inject(OverlayControllers);

  /** The form's definitions control: read for the values, written with a dependent's new values. */
  readonly categoryProperties = input.required<DefinitionsControl>();
  readonly propertyKey = input.required<string>();
  readonly placeholder = input('Alege o valoare');
  readonly options = input<readonly PropertyValueOption[]>([]);
  readonly interfaceOptions = input<Record<string, unknown>>({});
  readonly multiple = input(false);
  readonly interface = input<SelectInterface>('');

  protected readonly units = CAR_POWER_UNITS;
  protected readonly keyLabel = computed(() => propertyKeyLabel(this.propertyKey()));
  protected readonly mode = computed((): SelectMode => {
    const key = this.propertyKey();
    if (key === CAR_POWER_TYPE) {
      return 'units';
    }
    if (!isValueRecords(this.options())) {
      return 'none';
    }
    return useSearchable(key) ? 'searchable' : 'select';
  });
  protected readonly choices = computed(() =>
    this.options()
      .map((option) => option.value ?? option['label'])
      .filter((value) => value !== undefined && value !== null)
      .map(String),
  );
  protected readonly selectInterface = computed(() => getInterface(this.multiple(), this.interface()));
  protected readonly shownText = computed(() => {
    const value = this.value();
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  });

  /** The key of the property whose dependent values this select is loading, or empty. */
  inFlight = '';
  /** Each value that starts a load, or null for one that ends the load running. */
  private readonly loads = new Subject<{ option: PropertyValueOption; child: string } | null>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly subscriptions = new Subscription();
  private opening = false;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => {
      this.subscriptions.unsubscribe();
      this.timers.forEach((handle) => clearTimeout(handle));
    });
  }

  protected override controlReady(control: AbstractControl): void {
    control.updateValueAndValidity();
    // A stored unit stays; only a power without one starts in horsepower.
    if (this.propertyKey() === CAR_POWER_TYPE && isEmptyChoice(control.value)) {
      control.setValue(CAR_POWER_UNITS[0]);
    }
    this.subscriptions.add(
      this.loads.pipe(switchMap((load) => (load ? this.loadChildren(control, load) : EMPTY))).subscribe(),
    );
    this.subscriptions.add(
      concat(of(control.value), control.valueChanges)
        .pipe(filter((value) => !isEmptyChoice(value)))
        .subscribe((value) => this.updateChildProperty(value)),
    );
  }

  /** Loads the dependent values for the property's value, or empties what hangs on a value gone. */
  updateChildProperty(value: unknown): void {
    const definitions = this.categoryProperties().value;
    const key = this.propertyKey();
    const child = dependentOf(definitions, key);
    if (!child) {
      return;
    }
    const option = optionOf(valuesOf(definitions[key]), value);
    if (option) {
      this.loads.next({ option, child });
      return;
    }
    // A value outside the list is left alone unless it replaced one whose dependents are loading:
    // an edited ad's stored dependents stay while their lists are not loaded yet.
    if (this.inFlight) {
      this.inFlight = '';
      this.loads.next(null);
      this.clearBelow(key);
    }
  }

  /** Opens the searchable list of the property's values. */
  async openList(): Promise<void> {
    if (this.opening || this.disabled()) {
      return;
    }
    this.opening = true;
    try {
      const choice = await openSearchableList(this.overlays, this.listSettings(), this.shownText());
      if (choice !== null) {
        this.changed(choice);
      }
      this.touched();
    } catch (error) {
      console.error('PropertySelect: Error presenting the list', error);
    } finally {
      this.opening = false;
    }
  }

  private listSettings(): SearchableListSettings {
    return {
      title: this.keyLabel(),
      names: this.choices(),
      searchPlaceholder: 'Caută',
      notFoundText: 'Nu am găsit rezultate',
      virtualScroll: true,
    };
  }

  private loadChildren(
    control: AbstractControl,
    { option, child }: { option: PropertyValueOption; child: string },
  ) {
    const key = this.propertyKey();
    const definitions = this.categoryProperties();
    const childControl = this.sibling(control, child);
    this.inFlight = key;
    return this.http.getJoinedChildPropertyValues(String(option.key), child).pipe(
      map((answer) => (Array.isArray(answer) ? answer : [])),
      tap(() => (this.inFlight = '')),
      map((answer) => {
        const found = optionOf(answer, childControl?.value) !== null;
        definitions.setValue(withValues(definitions.value, child, answer));
        return { answer, found };
      }),
      // The dependent select has its new values before its value is set.
      switchMap((loaded) => timer(0).pipe(map(() => loaded))),
      tap(({ answer, found }) => {
        if (!childControl) {
          return;
        }
        if (answer.length && found) {
          childControl.setValidators([Validators.required]);
          childControl.setValue(childControl.value);
          return;
        }
        if (answer.length) {
          childControl.setValidators([Validators.required]);
        } else {
          childControl.clearValidators();
        }
        childControl.setValue('');
        this.clearBelow(child);
      }),
      catchError((error: unknown) => {
        console.error('PropertySelect: Error loading property children', error);
        // A later value of the property loads its dependents again.
        this.inFlight = '';
        return EMPTY;
      }),
    );
  }

  /**
   * Empties every level under the property: the dependent's values at once, then, a turn later, its
   * value and rules, and so on down the chain.
   */
  private clearBelow(key: string): void {
    const definitions = this.categoryProperties();
    const child = dependentOf(definitions.value, key);
    const control = this.control();
    if (!child || !control) {
      return;
    }
    definitions.setValue(withValues(definitions.value, child, []), { emitEvent: false });
    const handle = setTimeout(() => {
      this.timers.delete(handle);
      const childControl = this.sibling(control, child);
      if (childControl) {
        childControl.clearValidators();
        childControl.setValue('');
      }
      this.clearBelow(child);
      definitions.updateValueAndValidity();
    });
    this.timers.add(handle);
  }

  private sibling(control: AbstractControl, key: string): AbstractControl | null {
    const group = control.parent;
    return group instanceof FormGroup ? (group.controls[key] ?? null) : null;
  }
}
