/*
 * Explains a price rating in a modal: a legend of three example ratings, followed by those
 * properties of the ad that the evaluation takes into account. On initialisation the component
 * asks the tenant configuration for the keys of the ad's category, matches them against the ad's
 * properties and stores the result in a signal that the template lists. The legend is independent
 * of the ad: its badges are given a fixed category, accuracy and ad count. Closing dismisses the
 * modal without handing anything back.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { AdDetails, AdProperty } from '../../api/ad-records';
import { TenantConfigProvider } from '../../api/tenant-config-provider';
import { Globals } from '../../core/globals';
import { AppLogoComponent } from '../../core/header/app-logo';
import { iconAsset } from '../../search/filters/icon-asset';
import { ArticlePriceRecommendation } from '../ui/article-price-recommendation';

/** One property the evaluation takes into account, as the explanation lists it. */
export interface EvaluationParam {
  /**
   * The property's name as the ad stores it; the template capitalises it through styling only.
   */
  label: string;
  /**
   * Copied unchanged from the property; its suffix is not carried over, so a power of 110 is
   * listed as plain "110".
   */
  value: string;
}

/**
 * The ad's properties for each configured key, in the keys' order (not the ad's); a key the ad
 * lacks adds nothing, a key the ad holds twice adds both.
 */
export function evaluationParams(
  keys: readonly string[],
  properties: readonly AdProperty[] | null | undefined,
): EvaluationParam[] {
  // An ad without properties, null or undefined, is treated as an empty list and yields no
  // parameters.
  const list = properties ?? [];
  // The outer loop runs over the keys, and that is what fixes the order. With keys make, model, km
  // and an ad holding km, make, make, the steps give two entries for make, none for model and one
  // for km, so the result is make, make, km. Within one key the ad's own order is kept. The
  // optional access skips null entries in the ad's list instead of failing on them.
  return keys.flatMap((key) =>
    list
      .filter((property) => property?.Key === key)
      .map((property) => ({ label: property.Name, value: property.Value })),
  );
}

/** The legend's example ratings: a configured category, full accuracy and enough similar ads. */
const LEGEND = [
  { rating: 1, text: 'Prețul anunțului este mai mic decât prețul pieței' },
  { rating: 3, text: 'Prețul anunțului este aproape de prețul pieței' },
  { rating: 5, text: 'Prețul anunțului este mai mare decat prețul pieței' },
];

/** What the price rating means, and which of the ad's properties it rests on. */
@Component({
  selector: 'qel-price-recommendation-info',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    AppLogoComponent,
    ArticlePriceRecommendation,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>
          <span class="heading">Evaluarea prețului <qel-app-logo class="logo" /></span>
        </ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Închide" (click)="close()">
            <ion-icon slot="icon-only" [src]="closeIcon" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="intro">
        Evaluarea prețului se face luând în calcul parametri anunțului și prețurile anunțurilor similare
        adăugate în ultimele luni.
      </p>
      <h3>Categoriile de evaluare</h3>
      <table class="legend">
        <thead>
          <tr>
            <th class="rating">Evaluare</th>
            <th>Descriere</th>
          </tr>
        </thead>
        <tbody>
          @for (row of legend; track row.rating) {
            <tr>
              <td class="rating">
                <qel-article-price-recommendation
                  categoryUrl="anunturi/auto-moto"
                  [rating]="row.rating"
                  [ratingAccuracy]="1"
                  [ratingAdsCount]="5"
                  ratingDisplay="full"
                />
              </td>
              <td>{{ row.text }}</td>
            </tr>
          }
        </tbody>
      </table>
      <h3>Parametri importanți pentru evaluare:</h3>
      @for (param of params(); track $index) {
        <div class="param">
          - <span class="label">{{ param.label }}</span>: <span class="value">{{ param.value }}</span>
        </div>
      }
      <p class="conclusion">
        Evaluarea prețului <b>{{ tenant }}</b> este neutră și <b>nu poate fi cumpărată.</b>
      </p>
    </ion-content>
  `,
  styles: `
    .heading {
      display: inline-flex;
      align-items: baseline;
      gap: 6px;
      font-size: 17px;
    }
    .logo {
      font-size: 18px;
    }
    .intro {
      margin-top: 0;
      line-height: 1.45;
    }
    h3 {
      margin: 18px 0 10px;
      font-size: 16px;
      font-weight: 600;
    }
    .legend {
      width: 100%;
      border-collapse: collapse;
    }
    th,
    td {
      padding: 8px 6px;
      border-bottom: 1px solid var(--ion-color-light-shade);
      text-align: left;
      vertical-align: middle;
      line-height: 1.35;
    }
    th {
      font-weight: 600;
    }
    .rating {
      width: 33%;
      text-align: center;
    }
    .param {
      margin: 4px 0;
      line-height: 1.4;
    }
    .label {
      text-transform: capitalize;
    }
    .value {
      text-transform: uppercase;
      font-weight: 500;
    }
    .conclusion {
      margin-top: 20px;
      line-height: 1.45;
    }
  `,
})
export class PriceRecommendationInfo implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly tenantConfig = inject(TenantConfigProvider);

  /**
   * Read once, on initialisation, so it must be set before the first rendering; replacing the ad
   * later does not recompute the parameters.
   */
  readonly article = input<AdDetails | null>(null);

  /**
   * Shown as it is in the closing sentence, so the reader sees the tenant key itself, for example
   * "kolvanta".
   */
  protected readonly tenant = inject(Globals).tenant;
  /**
   * Exposes the module constant to the template, which tracks the rows by rating; the ratings must
   * therefore stay distinct.
   */
  protected readonly legend = LEGEND;
  protected readonly closeIcon = iconAsset('close');
  /**
   * Starts empty and is filled on initialisation. Being a signal, it refreshes the view under
   * OnPush when set. The template tracks entries by position because a key held twice can produce
   * two identical ones.
   */
  protected readonly params = signal<EvaluationParam[]>([]);

  /**
   * The work is done here and not in the constructor because the input has no value from the
   * parent until initialisation. A missing ad is tolerated: the configuration is asked with an
   * empty path, and the absent properties give an empty list whatever keys come back.
   */
  ngOnInit(): void {
    const article = this.article();
    const keys = this.tenantConfig.priceRecommendationCategoryConfiguration(article?.CategoryUrl ?? '');
    // The spec expects this exact label and the key list, so changing either means changing the
    // test.
    console.log('Category Configuration', keys);
    this.params.set(evaluationParams(keys, article?.AdProperties));
  }

  /**
   * Dismisses with no data or role. The returned promise is deliberately not awaited, as nothing
   * here depends on when the modal has gone.
   */
  close(): void {
    void this.modals.dismiss();
  }
}
