import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter } from 'rxjs';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { ToggleComponent } from '../../controls/toggle';
import { Analytics } from '../analytics';
import { AD_PLACEMENT_LAYOUT_KEY, AdPlacementLayout, Globals } from '../globals';
import { CustomHeaderContent } from '../header/custom-header-content';
import { FreeDeliveriesDebugRow } from './free-deliveries-debug-row';

/** The device's own settings: which layout the publish form opens with. */
@Component({
  selector: 'qel-page-app-settings',
  imports: [
    IonHeader,
    IonContent,
    ReactiveFormsModule,
    CustomHeaderContent,
    ToggleComponent,
    FreeDeliveriesDebugRow,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border">
      <qel-custom-header-content />
    </ion-header>
    <ion-content class="app-settings-content">
      <section class="settings-box settings-heading">
        <h1>Personalizare aplicație</h1>
        <p>Opțiuni de personalizare a aplicației</p>
      </section>
      <section class="settings-box">
        <qel-toggle
          name="ad-placement-layout"
          label="Utilizează interfața nouă de plasare anunț"
          lines="none"
          [formControl]="adPlacementUsesNewLayout"
        />
        <qel-free-deliveries-debug-row />
      </section>
    </ion-content>
  `,
  styles: `
    .app-settings-content {
      --background: var(--ion-color-light, #f4f5f8);
    }
    .settings-box {
      margin: 16px;
      padding: 12px 16px;
      border-radius: 8px;
      background: var(--ion-background-color, #fff);
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.12);
    }
    .settings-heading {
      text-align: center;
      h1 {
        margin: 4px 0 8px;
        font-size: 20px;
        font-weight: 600;
      }
      p {
        margin: 0 0 4px;
        color: var(--ion-color-medium-shade);
        font-size: 15px;
      }
    }
  `,
})
export class AppSettingsPage {
  private readonly globals = inject(Globals);
  private readonly analytics = inject(Analytics);

  /** On exactly when the publish form uses the newer layout. */
  readonly adPlacementUsesNewLayout = new FormControl(this.usesNewLayout(), { nonNullable: true });

  constructor() {
    // The switch also reports its value as it starts; only a value that differs from the setting
    // is the user's change, so a stored value is never written over by the page opening.
    this.adPlacementUsesNewLayout.valueChanges
      .pipe(
        filter((on) => on !== this.usesNewLayout()),
        takeUntilDestroyed(),
      )
      .subscribe((on) => this.changePlacementLayout(on));
  }

  ionViewWillEnter(): void {
    void this.analytics.setCurrentScreen('qel_page_app_settings');
    this.adPlacementUsesNewLayout.setValue(this.usesNewLayout(), { emitEvent: false });
  }

  /** Takes effect at the next opening of the publish form. */
  changePlacementLayout(on: boolean): void {
    const layout: AdPlacementLayout = on ? 'slide-view' : 'list-view';
    this.globals.adPlacementLayout.next(layout);
    try {
      localStorage.setItem(AD_PLACEMENT_LAYOUT_KEY, layout);
    } catch (error) {
      // The choice still holds until the app is closed.
      console.error('AppSettings: could not store the ad placement layout', error);
    }
  }

  private usesNewLayout(): boolean {
    return this.globals.adPlacementLayout.value === 'slide-view';
  }
}
