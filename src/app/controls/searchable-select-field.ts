import { Directive, inject } from '@angular/core';
import { OverlayControllers } from '../core/overlay-controllers';
import { FormFieldControl } from './form-field-control';
import type { ListItem, ListSearch } from './selectable-modal';

/** What the searchable list of one field shows. */
export interface SearchableListSettings {
  title: string;
  /** Names, or records shown by their label and kept by their value. */
  names: readonly ListItem[];
  searchPlaceholder: string;
  /** A function when the text depends on what was searched. */
  notFoundText: string | (() => string);
  virtualScroll: boolean;
  /** Searched on the server rather than among `names`. */
  search?: ListSearch;
  /** A button that empties the field. */
  clearText?: string;
}

export const SEARCHABLE_LIST_CLASS = 'qel-selectable';
/** The role a choice closes the list with; any other close leaves the value as it was. */
export const SELECT_ROLE = 'select';

/**
 * The field of a searchable choice: its label above, the chosen name (or a hint), the messages
 * beneath. The button is named by the two texts it shows.
 */
export const SEARCHABLE_FIELD_TEMPLATE = `
  <div class="qel-field" [class]="validity()">
    <button
      type="button"
      class="searchable-field"
      [disabled]="disabled()"
      (click)="openList()"
    >
      <span class="field-label">{{ fieldLabel() }}</span>
      <span class="field-value" [class.placeholder]="!shownValue()">{{ shownValue() || placeholder }}</span>
    </button>
  </div>
  <qel-validation-errors [control]="control()" />
`;

/**
 * A form field whose value is one name chosen from a searchable list in a modal. The list's code
 * comes with its first opening.
 */
@Directive()
export abstract class SearchableSelectField extends FormFieldControl<string> {
  private readonly overlays = inject(OverlayControllers);
  private opening = false;

  protected readonly placeholder: string = 'Alege o valoare';

  /** The label above the field. */
  protected abstract fieldLabel(): string;

  /** What the field shows of its value: the value itself unless a list names it otherwise. */
  protected shownValue(): string {
    return this.value() ?? '';
  }

  protected abstract listSettings(): SearchableListSettings;

  /** Opens the list; a choice becomes the value, and the field counts as visited once the list closes. */
  async openList(): Promise<void> {
    if (this.opening || this.disabled()) {
      return;
    }
    this.opening = true;
    try {
      const choice = await openSearchableList(this.overlays, this.listSettings(), this.value() ?? '');
      if (choice !== null) {
        this.changed(choice);
      }
      this.touched();
    } catch (error) {
      console.error('SearchableSelectField: Error presenting the list', error);
    } finally {
      this.opening = false;
    }
  }
}

/**
 * Shows the searchable list in a modal and resolves with the value chosen, as text, or null when the
 * list was closed without a choice. The list's code comes with its first opening.
 */
export async function openSearchableList(
  overlays: OverlayControllers,
  settings: SearchableListSettings,
  selected: string | number,
): Promise<string | null> {
  const { SelectableModal } = await import('./selectable-modal');
  const modal = await (
    await overlays.modals()
  ).create({
    component: SelectableModal,
    cssClass: SEARCHABLE_LIST_CLASS,
    componentProps: {
      title: settings.title,
      items: settings.names,
      selected,
      searchPlaceholder: settings.searchPlaceholder,
      notFoundText: settings.notFoundText,
      virtualScroll: settings.virtualScroll,
      ...(settings.search ? { search: settings.search } : {}),
      ...(settings.clearText ? { clearText: settings.clearText } : {}),
    },
  });
  await modal.present();
  const { data, role } = await modal.onWillDismiss<string | number>();
  return role === SELECT_ROLE && (typeof data === 'string' || typeof data === 'number') ? String(data) : null;
}
