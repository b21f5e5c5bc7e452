import { Injectable, inject } from '@angular/core';
import { OverlayControllers } from './overlay-controllers';

export type ToastStyle = 'success' | 'error' | 'danger' | 'info';

export const MONTH_NAMES = [
  'Ianuarie',
  'Februarie',
  'Martie',
  'Aprilie',
  'Mai',
  'Iunie',
  'Iulie',
  'August',
  'Septembrie',
  'Octombrie',
  'Noiembrie',
  'Decembrie',
];

export const DAY_NAMES = ['Duminică', 'Luni', 'Marți', 'Miercuri', 'Joi', 'Vineri', 'Sâmbătă'];

/** A Romanian number: ten digits beginning with 07, 02 or 03. */
export const PHONE_VALIDATOR_REGEXP = '^((07)|(02)|(03))[0-9]{8}$';

type DateInput = string | number | Date;

/** What the app uses of a toast element. */
interface ShownToast {
  present(): Promise<void>;
  dismiss?(): Promise<boolean>;
  onDidDismiss?(): Promise<unknown>;
  style?: CSSStyleDeclaration;
}

/** Bars along the bottom of a screen that a toast must leave uncovered. */
const BOTTOM_BARS = 'ion-footer, .qel-tab-bar, .qel-place-ad';

/**
 * The top edge of the bars along the bottom of what is in front: the topmost modal when one is
 * open, else the page with the tab bar. Bars that are hidden, slid off the screen or in the upper
 * half (no bottom bar) do not count; null when there is none.
 */
export function bottomBarsTop(doc: Document = document, screenHeight = window.innerHeight): number | null {
  const modals = [...doc.querySelectorAll('ion-modal')].filter(
    (modal) => !modal.classList.contains('overlay-hidden'),
  );
  const front: ParentNode = modals.at(-1) ?? doc;
  let top: number | null = null;
  for (const bar of front.querySelectorAll(BOTTOM_BARS)) {
    const box = bar.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.top < screenHeight / 2 || box.top >= screenHeight) {
      continue;
    }
    top = top === null ? box.top : Math.min(top, box.top);
  }
  return top;
}

/**
 * A toast stands at the bottom of its own full-screen layer: ending that layer at the bars' top
 * edge sets the toast above them. The kit lifts a bottom toast by the safe area as well, which the
 * bars already stand clear of.
 */
function keepClearOfBottomBars(toast: ShownToast): void {
  const top = bottomBarsTop();
  if (top !== null && toast.style) {
    toast.style.height = `calc(${Math.round(top)}px + var(--ion-safe-area-bottom, 0px))`;
  }
}

/** Toasts, date texts and small checks shared by every screen. */
@Injectable({ providedIn: 'root' })
export class Utils {
  private readonly overlays = inject(OverlayControllers);

  readonly monthNames = MONTH_NAMES;
  readonly dayNames = DAY_NAMES;
  readonly phoneValidatorRegexp = PHONE_VALIDATOR_REGEXP;

  /** The toast on screen for each message: a second toast of the same text takes its place. */
  private readonly shownToasts = new Map<string, ShownToast>();

  /**
   * Shows a toast at the bottom of the screen, above the bars along the bottom of what is in front
   * (a modal's or a page's action bar, the tab bar and its place-ad button), so it never hides
   * them. The same message shown again replaces the toast still on screen instead of stacking.
   */
  async presentToastWithMessage(message: string, style: ToastStyle, duration = 3000): Promise<void> {
    try {
      const toast: ShownToast = await (
        await this.overlays.toasts()
      ).create({
        message,
        cssClass: style,
        duration,
        position: 'bottom',
      });
      keepClearOfBottomBars(toast);
      const previous = this.shownToasts.get(message);
      this.shownToasts.set(message, toast);
      void toast.onDidDismiss?.().then(() => {
        if (this.shownToasts.get(message) === toast) {
          this.shownToasts.delete(message);
        }
      });
      void previous?.dismiss?.().catch(() => undefined);
      await toast.present();
    } catch (error) {
      console.error('Utils: Error presenting toast with message', message, error);
    }
  }

  shortenString(text: string | null | undefined, limit: number): string {
    return shortenString(text, limit);
  }

  isPositiveInteger(value: unknown): boolean {
    return isPositiveInteger(value);
  }

  isPositiveFloat(value: unknown): boolean {
    return isPositiveFloat(value);
  }

  nonEmptyString(text: string | null | undefined): boolean {
    return nonEmptyString(text);
  }

  formatDateForChat(date: DateInput, now: Date = new Date()): string {
    return formatDateForChat(date, now);
  }

  formatDateTime(date: DateInput | null): string | null {
    return formatDateTime(date);
  }

  formatDateTimeSearchFilter(date: DateInput | null): string | null {
    return formatDateTimeSearchFilter(date);
  }

  getMonthByNumeric(month: number): string {
    return MONTH_NAMES[month];
  }
}

export function shortenString(text: string | null | undefined, limit: number): string {
  if (!text) {
    return '';
  }
  return text.length >= limit ? text.substring(0, limit - 3) + '...' : text;
}

export function isPositiveInteger(value: unknown): boolean {
  return parseInt(String(value), 10) > 0;
}

export function isPositiveFloat(value: unknown): boolean {
  return parseFloat(String(value)) > 0;
}

export function nonEmptyString(text: string | null | undefined): boolean {
  return typeof text === 'string' && text.trim().length > 0;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');
const timeOfDay = (date: Date) => `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;

export function formatDateForChat(input: DateInput, now: Date = new Date()): string {
  const date = new Date(input);
  const sameYear = date.getFullYear() === now.getFullYear();
  const sameMonth = sameYear && date.getMonth() === now.getMonth();
  if (sameMonth && date.getDate() === now.getDate()) {
    return timeOfDay(date);
  }
  if (sameMonth && date.getDate() === now.getDate() - 1) {
    return `Ieri, ${timeOfDay(date)}`;
  }
  if (sameMonth && date.getDate() < now.getDate() - 1) {
    return `${DAY_NAMES[date.getDay()]}, ${timeOfDay(date)}`;
  }
  if (sameYear && date.getMonth() < now.getMonth()) {
    return `${MONTH_NAMES[date.getMonth()]} ${date.getDate()}, ${timeOfDay(date)}`;
  }
  return `${MONTH_NAMES[date.getMonth()]} ${date.getFullYear()}`;
}

export function formatDateTime(input: DateInput | null): string | null {
  if (input === null || input === '') {
    return null;
  }
  const date = new Date(input);
  return `${twoDigits(date.getDate())} ${MONTH_NAMES[date.getMonth()]} ${date.getFullYear()}, ${date.getHours()}:${twoDigits(date.getMinutes())}`;
}

export function formatDateTimeSearchFilter(input: DateInput | null): string | null {
  if (input === null || input === '') {
    return null;
  }
  const date = new Date(input);
  return `${twoDigits(date.getDate())} ${MONTH_NAMES[date.getMonth()]}`;
}
