import type { AdCategory } from '../../../api/resource-records';
import { isRecord } from '../../../api/answer-checks';

/** The category chooser's working record, and its result once a category without children is tapped. */
export interface CategoryChoice {
  recommended: AdCategory[];
  /** The levels walked so far; the last one is shown. */
  history: AdCategory[][];
  currentCategory: number;
  mainCategoryName: string;
  /** The header's name: the last tapped category, or after going back the shown level's main category. */
  currentName: string;
  withDelivery: boolean;
  priceRequired: boolean;
  phoneValidationRequired?: boolean;
  allowPictures: boolean;
}

export function emptyCategoryChoice(): CategoryChoice {
  return {
    recommended: [],
    history: [],
    currentCategory: 0,
    mainCategoryName: '',
    currentName: '',
    withDelivery: false,
    priceRequired: true,
    allowPictures: true,
  };
}

/** A chooser result the opener can act on: a record naming a category. */
export function isCategoryChoice(data: unknown): data is CategoryChoice {
  return !!data && typeof data === 'object' && Number((data as CategoryChoice).currentCategory) > 0;
}

/** A category record as the server sends it: a record with an id above 0. */
export function isCategoryRecord(value: unknown): value is AdCategory {
  return isRecord(value) && Number((value as AdCategory).id) > 0;
}

/** The category record of an answer; any other answer fails as a failed request does. */
export function requireCategory(value: unknown): AdCategory {
  if (!isCategoryRecord(value)) {
    throw new Error('not a category record');
  }
  return value;
}
