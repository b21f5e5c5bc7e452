import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { NavController } from '@ionic/angular/nav-controller';
import { CreditsUnknown } from '../../controls/credits-unknown';
import { Analytics } from '../../core/analytics';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { SessionUser } from '../../session/session-user';

const MY_ARTICLES = '/more-links/my-account/my-articles';

/** Where a publication the server refused ends: why, the balance, and the way to the user's ads. */
@Component({
  selector: 'qel-page-error',
  imports: [IonHeader, IonContent, IonButton, CustomHeaderContent, CreditsUnknown],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border">
      <qel-custom-header-content />
    </ion-header>
    <ion-content class="ion-padding">
      <div class="box">
        <p class="refusal message">{{ message }}</p>
        @if (credits() !== null) {
          <p class="refusal credits">Credit disponibil: {{ credits() }}</p>
        } @else {
          <qel-credits-unknown class="refusal credits unknown" label="Credit disponibil:" />
        }
        <ion-button class="my-articles" expand="block" (click)="openMyArticles()">Anunțurile mele</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .box {
      margin: 24px 4px;
      padding: 24px 16px;
      border-radius: 12px;
      background: #fff;
      box-shadow: 0 1px 6px rgba(0, 0, 0, 0.12);
    }
    .refusal {
      margin: 0 0 16px;
      color: var(--ion-color-danger);
      font-size: 17px;
      font-weight: 700;
      line-height: 1.4;
      text-align: center;
      overflow-wrap: anywhere;
    }
    .credits {
      margin-bottom: 20px;
    }
    .credits.unknown {
      font-weight: 400;
    }
  `,
})
export class ErrorPage {
  private readonly nav = inject(NavController);
  private readonly session = inject(SessionUser);
  private readonly analytics = inject(Analytics);

  /** Shown as text, exactly as given. */
  readonly message = inject(ActivatedRoute).snapshot.queryParamMap.get('message') ?? '';

  /** The balance as it is now: drawn from the session's, so a refresh that lands later shows; null: not known. */
  protected readonly credits = this.session.creditBalance;

  /** Each time the page has been shown. */
  ionViewDidEnter(): void {
    void this.analytics.setCurrentScreen('qel_page_error_place_article');
  }

  openMyArticles(): void {
    void this.nav.navigateForward(MY_ARTICLES);
  }
}
