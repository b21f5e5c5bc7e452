import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import type { LoadedPropertyDefinition, PropertyValueOption } from '../../../api/resource-records';
import { CustomValidators } from '../../../controls/custom-validators';
import {
  NewArticleForm,
  PlacementCategory,
  markCategoryLoaded,
  placeholderCategory,
} from '../new-article-form';

const FIRST_REGISTRATION_YEAR = 1960;
const ITP_YEARS_AHEAD = 3;

/** The text of the category box. */
export function categoryChooserButtonText(categoryId: number, category: PlacementCategory | null): string {
  if (!categoryId) {
    return 'Alege o categorie';
  }
  const url = category?.categoryUrl;
  if (!category || typeof url !== 'string' || !url) {
    return 'Categorie indisponibilă';
  }
  if (url.includes('imobiliare')) {
    return (url.includes('inchiriat') ? 'De inchiriat' : 'De vanzare') + ' > ' + (category.name ?? '');
  }
  if (category.mainCategoryName === category.name) {
    return category.name ?? '';
  }
  return (category.mainCategoryName ?? '') + ' > ' + (category.name ?? '');
}

/** The category kind the main category's name tells, and the currency a new ad of it starts with. */
export function mainCategoryKind(mainCategoryName: unknown): {
  isCarAd: boolean;
  isImoAd: boolean;
  currency: 'RON' | 'EUR';
} {
  const name = typeof mainCategoryName === 'string' ? mainCategoryName.toLowerCase() : '';
  if (name.includes('imobiliare')) {
    return { isCarAd: false, isImoAd: true, currency: 'EUR' };
  }
  if (name.includes('auto')) {
    return { isCarAd: true, isImoAd: false, currency: 'EUR' };
  }
  return { isCarAd: false, isImoAd: false, currency: 'RON' };
}

/** The registration years, from this year down to 1960. */
export function populateYearField(now = new Date()): PropertyValueOption[] {
  const years: PropertyValueOption[] = [];
  for (let year = now.getFullYear(); year >= FIRST_REGISTRATION_YEAR; year--) {
    years.push({ key: year, value: String(year) });
  }
  return years;
}

/** The next three years in which an inspection can run out, then the already expired one. */
export function populateITP(now = new Date()): PropertyValueOption[] {
  const years: PropertyValueOption[] = [];
  for (let ahead = 1; ahead <= ITP_YEARS_AHEAD; ahead++) {
    const year = String(now.getFullYear() + ahead);
    years.push({ key: year, value: year });
  }
  years.push({ key: 'Expirata', value: 'Expirata' });
  return years;
}

/** The rules of one property's control. */
export function propertyValidators(definition: LoadedPropertyDefinition): ValidatorFn[] {
  const validators: ValidatorFn[] = [];
  if (definition.isRequired) {
    if (definition.type === 'Boolean') {
      validators.push(CustomValidators.booleanValue);
    } else if (definition.tagType !== 'select' || definition.childProperties.length > 0) {
      // A select without any value cannot be filled in, so it is not required.
      validators.push(Validators.required);
    }
  }
  if (definition.type === 'Integer' || definition.type === 'Decimal') {
    validators.push(CustomValidators.positiveNumberValue);
  }
  if (definition.key === 'model' && definition.type === 'Text') {
    validators.push(CustomValidators.autoModel);
  }
  return validators;
}

/** The definitions in display order; equal numbers keep the server's order. */
export function sortedDefinitions(definitions: LoadedPropertyDefinition[]): LoadedPropertyDefinition[] {
  return [...definitions].sort((a, b) => (a.orderNumber ?? 0) - (b.orderNumber ?? 0));
}

/** The value a property's control starts with. */
function initialValue(definition: LoadedPropertyDefinition): unknown {
  return definition.type === 'Boolean' ? false : '';
}

/** A stored multi-value text as its list ("a,b" gives a and b); a list stays as it is. */
function multiValue(value: unknown): unknown[] {
  if (Array.isArray(value)) {
    return value;
  }
  return typeof value === 'string' && value !== '' ? value.split(',') : [];
}

/** The generated lists replace what the server gives for the registration year and the inspection. */
function withGeneratedValues(definition: LoadedPropertyDefinition, now: Date): LoadedPropertyDefinition {
  if (definition.key === 'carregistrationdate') {
    return { ...definition, childProperties: populateYearField(now) };
  }
  if (definition.key === 'itp') {
    return { ...definition, childProperties: populateITP(now) };
  }
  return definition;
}

/** A new ad drops the previous category's properties before the new ones are built. */
export function clearCategoryProperties(form: NewArticleForm, category: PlacementCategory): void {
  form.setControl('properties', new FormGroup<Record<string, FormControl<unknown>>>({}));
  form.controls._state.controls.categoryProperties.setValue({});
  form.controls._state.controls.category.setValue(category);
}

/**
 * Builds the category's property definitions into the form: the definitions map, and one control
 * per property with its rules. While editing, each control keeps the ad's stored value under the
 * renewed rules, a stored multi-value text becoming its list.
 */
export function buildCategoryProperties(
  form: NewArticleForm,
  definitions: LoadedPropertyDefinition[],
  category: PlacementCategory,
  isEditable: boolean,
  now = new Date(),
): void {
  const state = form.controls._state.controls;
  const properties = form.controls.properties;
  const map: Record<string, LoadedPropertyDefinition> = {};
  state.category.setValue(category);
  for (const sorted of sortedDefinitions(definitions)) {
    const definition = withGeneratedValues(sorted, now);
    const validators = propertyValidators(definition);
    map[definition.key] = definition;
    if (!properties.contains(definition.key)) {
      properties.addControl(definition.key, new FormControl<unknown>(initialValue(definition), validators), {
        emitEvent: false,
      });
    }
    if (isEditable) {
      const stood: unknown = properties.controls[definition.key].value;
      const value = stood === null || stood === undefined ? initialValue(definition) : stood;
      properties.setControl(
        definition.key,
        new FormControl<unknown>(definition.isMultiValue ? multiValue(value) : value, validators),
        { emitEvent: false },
      );
    }
  }
  state.categoryProperties.setValue(map);
}

/** The choice undone: no category, no properties. */
export function undoCategoryChoice(form: NewArticleForm): void {
  clearCategoryProperties(form, placeholderCategory());
  form.controls.baseDetails.controls.categoryId.setValue(0);
  markCategoryLoaded(form, 0);
}
