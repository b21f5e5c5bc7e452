import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { DatetimeComponent } from '../../../controls/datetime';
import { ToggleComponent } from '../../../controls/toggle';
import type { NewArticleForm, PropertiesGroup } from '../new-article-form';
import { PropertyInput } from './property-input';
import { PropertyRow, propertyRow, sortedCategoryPropertyKeys } from './property-rows';
import { PropertySelect } from './property-select';

interface PropertyRows {
  group: PropertiesGroup;
  required: PropertyRow[];
  extras: PropertyRow[];
}

/**
 * The properties step: one row per property of the chosen category, the required ones first and
 * the others behind the extras button. The base details step builds the definitions and controls;
 * this step only shows and edits them, and each select keeps its dependent values in step.
 */
@Component({
  selector: 'qel-placement-properties',
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    PropertyInput,
    PropertySelect,
    ToggleComponent,
    DatetimeComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './placement-properties.html',
  styleUrls: ['../placement-card.scss', './placement-properties.scss'],
})
export class PlacementProperties implements OnInit {
  readonly parentForm = input.required<NewArticleForm>();
  readonly isEditable = input(false);

  readonly showExtras = signal(false);

  /** Moves with every change of the form: the rows follow the definitions and the group it holds. */
  private readonly formChanges = signal(0);
  private readonly rows = computed((): PropertyRows => {
    this.formChanges();
    const form = this.parentForm();
    const map = form.controls._state.controls.categoryProperties.value ?? {};
    const group = form.controls.properties;
    const keys = sortedCategoryPropertyKeys(map);
    const row = (key: string) => propertyRow(key, map);
    const bound = (key: string) => group.contains(key);
    return {
      group,
      required: keys.required.filter(bound).map(row),
      extras: keys.extras.filter(bound).map(row),
    };
  });
  /** One entry, tracked by the group: a new group (another category) draws every row afresh. */
  protected readonly views = computed(() => [this.rows()]);
  protected readonly definitions = computed(
    () => this.parentForm().controls._state.controls.categoryProperties,
  );
  protected readonly hasExtras = computed(() => this.rows().extras.length > 0);

  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    const subscription = this.parentForm().events.subscribe(() =>
      this.formChanges.update((count) => count + 1),
    );
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  /** The required and the extra properties, by key, as the step splits them. */
  sortedCategoryPropertyKeys(): { required: string[]; extras: string[] } {
    return sortedCategoryPropertyKeys(
      this.parentForm().controls._state.controls.categoryProperties.value ?? {},
    );
  }

  toggleExtras(): void {
    this.showExtras.update((shown) => !shown);
  }

  protected controlOf(group: PropertiesGroup, key: string): FormControl<unknown> {
    return group.controls[key];
  }
}
