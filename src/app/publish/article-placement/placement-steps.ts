import { WritableSignal, signal } from '@angular/core';
import type { LoadedPropertyDefinition } from '../../api/resource-records';
import { PlacementCategory, categoryIdOf } from './new-article-form';

/** The steps of the form, named as the form groups they write. */
export type StepKey =
  'baseDetails' | 'deliveryOptions' | 'gallery' | 'properties' | 'contactDetails' | 'paidOptions';

export interface FormSegment {
  value: StepKey;
  label: string;
  show: boolean;
  /** The step holds a value its rules refuse; false until its group first changes. */
  invalid: WritableSignal<boolean>;
}

export interface StepVisibility {
  showDeliveryOptions: boolean;
  showGallery: boolean;
  showProperties: boolean;
  showPaidOptions: boolean;
}

/** The six steps in their fixed order; only the first and the contact step show before a category. */
export function defaultFormSegments(): FormSegment[] {
  const segment = (value: StepKey, label: string, show: boolean): FormSegment => ({
    value,
    label,
    show,
    invalid: signal(false),
  });
  return [
    segment('baseDetails', 'Descriere', true),
    segment('deliveryOptions', 'Livrare', false),
    segment('gallery', 'Galerie', false),
    segment('properties', 'Detalii anunț', false),
    segment('contactDetails', 'Contact', true),
    segment('paidOptions', 'Promovare', false),
  ];
}

/** Which of the category-dependent steps the working state calls for. */
export function stepVisibility(
  state: { category: PlacementCategory; categoryProperties: Record<string, LoadedPropertyDefinition> },
  appHasDelivery: boolean,
): StepVisibility {
  return {
    showDeliveryOptions: appHasDelivery && state.category?.withDelivery === true,
    showGallery: state.category?.allowPictures === true,
    showProperties: Object.keys(state.categoryProperties ?? {}).length > 0,
    showPaidOptions: categoryIdOf(state.category) > 0,
  };
}

/** Copies of the steps with the new visibility; each keeps its invalid flag. */
export function withVisibility(segments: FormSegment[], visibility: StepVisibility): FormSegment[] {
  const shows: Partial<Record<StepKey, boolean>> = {
    deliveryOptions: visibility.showDeliveryOptions,
    gallery: visibility.showGallery,
    properties: visibility.showProperties,
    paidOptions: visibility.showPaidOptions,
  };
  return segments.map((segment) =>
    segment.value in shows ? { ...segment, show: shows[segment.value]! } : segment,
  );
}

/**
 * Where a move from `from` towards `target` ends: the target when it is shown, else the first shown
 * step beyond it in the same direction; no move when there is none.
 */
export function landingIndex(segments: FormSegment[], target: number, from: number): number {
  const step = target >= from ? 1 : -1;
  for (let index = target; index >= 0 && index < segments.length; index += step) {
    if (segments[index].show) {
      return index;
    }
  }
  return from;
}

export function hasShownBefore(segments: FormSegment[], index: number): boolean {
  return segments.slice(0, Math.max(index, 0)).some((segment) => segment.show);
}

export function hasShownAfter(segments: FormSegment[], index: number): boolean {
  return segments.slice(index + 1).some((segment) => segment.show);
}
