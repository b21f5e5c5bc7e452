import { Directive, inject } from '@angular/core';
import { OverlayControllers } from '../core/overlay-controllers';
import { FormFieldControl } from './form-field-control';

/** What the searchable list of one field shows. */
export interface SearchableListSettings {
  title: string;
  names: readonly string[];
  searchPlaceholder: string;
  notFoundText: string;
  virtualScroll: boolean;
}

export const SEARCHABLE_LIST_CLASS = 'qel-selectable';
/** The role a choice closes the list with; any other close leaves the value as it was. */
export const SELECT_ROLE = 'select';

/** The field of a searchable choice: its label above, the chosen name (or a hint), the messages beneath. */
export const SEARCHABLE_FIELD_TEMPLATE = `
  <div class="qel-field" [class]="validity()">
    <button
      type="button"
      class="searchable-field"
      [disabled]="disabled()"
      [attr.aria-label]="fieldLabel() + ': ' + (value() || placeholder)"
      (click)="openList()"
    >
      <span class="field-label">{{ fieldLabel() }}</span>
      <span class="field-value" [class.placeholder]="!value()">{{ value() || placeholder }}</span>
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

  protected readonly placeholder = 'Alege o valoare';

  /** The label above the field. */
  protected abstract fieldLabel(): string;

  protected abstract listSettings(): SearchableListSettings;

  /** Opens the list; a choice becomes the value, and the field counts as visited once the list closes. */
  async openList(): Promise<void> {
    if (this.opening || this.disabled()) {
      return;
    }
    this.opening = true;
    try {
      const settings = this.listSettings();
      const { SelectableModal } = await import('./selectable-modal');
      const modal = await (
        await this.overlays.modals()
      ).create({
        component: SelectableModal,
        cssClass: SEARCHABLE_LIST_CLASS,
        componentProps: {
          title: settings.title,
          items: settings.names,
          selected: this.value() ?? '',
          searchPlaceholder: settings.searchPlaceholder,
          notFoundText: settings.notFoundText,
          virtualScroll: settings.virtualScroll,
        },
      });
      await modal.present();
      const { data, role } = await modal.onWillDismiss<string>();
      if (role === SELECT_ROLE && typeof data === 'string') {
        this.changed(data);
      }
      this.touched();
    } catch (error) {
      console.error('SearchableSelectField: Error presenting the list', error);
    } finally {
      this.opening = false;
    }
  }
}
