/*
 * Shows a card that binds one checkbox to the `articleWithDelivery` control of the parent form and
 * names the service being agreed to. The form passed in holds the state, so the card keeps no copy
 * and emits nothing. The two inline buttons leave for help pages through the navigation
 * controller.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { CheckboxComponent } from '../../../controls/checkbox';
import type { NewArticleForm } from '../new-article-form';

const TERMS_PAGE = '/more-links/help/terms-and-conditions';
const DELIVERY_EXPLAINED_PAGE = '/more-links/help/delivery-explained';
/**
 * Used as the checkbox label and inside the sentence, so both show the same name. The spec
 * compares the full sentence and has to change with it.
 */
const SERVICE = 'Livrare gratuită cu verificare colet';

/** The offer of the marketplace's free courier delivery with parcel check for the ad. */
@Component({
  selector: 'qel-placement-delivery-options',
  imports: [ReactiveFormsModule, CheckboxComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="placement-card" [formGroup]="parentForm().controls.deliveryOptions">
      <qel-checkbox formControlName="articleWithDelivery" [label]="service" />
      <p class="terms">
        Doresc să ofer serviciul "{{ service }}" și sunt de acord cu
        <button type="button" class="badge" (click)="openPage(termsPage)">termenii și condițiile</button>
        acestuia. Mai multe informații găsești
        <button type="button" class="badge" (click)="openPage(explainedPage)">aici</button>
      </p>
    </section>
  `,
  styleUrl: '../placement-card.scss',
  styles: `
    :host {
      display: block;
    }
    .terms {
      margin: 8px 0 0;
      font-size: 14px;
      line-height: 1.7;
      color: var(--ion-color-medium-shade);
    }
    .badge {
      padding: 1px 8px;
      border: 0;
      border-radius: 10px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast, #fff);
      font: inherit;
      font-size: 13px;
    }
  `,
})
export class PlacementDeliveryOptions implements OnInit {
  private readonly nav = inject(NavController);

  /**
   * Required, so reading it before Angular has set it throws; `ngOnInit` and the template run late
   * enough.
   */
  readonly parentForm = input.required<NewArticleForm>();
  /** Editing changes nothing here. */
  readonly isEditable = input(false);

  /**
   * A template reads class members, not module constants, hence these three fields.
   */
  protected readonly service = SERVICE;
  protected readonly termsPage = TERMS_PAGE;
  protected readonly explainedPage = DELIVERY_EXPLAINED_PAGE;

  ngOnInit(): void {
    console.log(
      'PlacementDeliveryOptions: deliveryOptions',
      this.parentForm().controls.deliveryOptions.value,
    );
  }

  /** Forward, so that back returns to the form as it was. */
  openPage(path: string): void {
    // The click handler does not wait for the navigation. A rejected promise ends in the console
    // here instead of surfacing as an unhandled rejection, and the user stays on the form without
    // a message.
    this.nav
      .navigateForward(path)
      .catch((error: unknown) => console.error('PlacementDeliveryOptions: Error pushing view', error));
  }
}
