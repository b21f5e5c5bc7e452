import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { Subscription } from 'rxjs';
import { AppHttp, describeError } from '../../api/app-http';
import { LoadFailed } from '../../controls/load-failed';
import { Analytics } from '../../core/analytics';
import { Globals } from '../../core/globals';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { LoaderProvider } from '../../core/loader-provider';
import { Utils } from '../../core/utils';
import { BuyCreditsCardSms } from './buy-credits-card-sms';
import { BuyCreditsInApp } from './buy-credits-in-app';

const TAG = 'BuyCredits';
export const GATE_FAILED = 'Nu am putut încărca opțiunile de reîncărcare';

/**
 * Topping up the balance with one credit pack, once the server allows the account more credits:
 * packs paid by card or SMS, or, for the jobs marketplace on iOS, packs of the app store.
 */
@Component({
  selector: 'qel-buy-credits',
  imports: [IonHeader, IonContent, CustomHeaderContent, BuyCreditsCardSms, BuyCreditsInApp, LoadFailed],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border">
      <qel-custom-header-content />
    </ion-header>
    <ion-content class="ion-padding">
      @if (userCanRecharge() === false) {
        <div class="box ceiling">
          <h2>Contul tău depășește suma maximă de credite admise!</h2>
        </div>
      } @else if (userCanRecharge() === true) {
        <div class="box">
          @if (showInAppPurchase) {
            <qel-buy-credits-in-app />
          } @else {
            <qel-buy-credits-card-sms />
          }
        </div>
      } @else if (gateFailed()) {
        <qel-load-failed class="box gate-failed" [text]="gateFailedText" (retry)="askGate()" />
      }
    </ion-content>
  `,
  styles: `
    .box {
      margin: 8px 0 24px;
      padding: 16px;
      border-radius: 12px;
      background: #fff;
      box-shadow: 0 1px 6px rgba(0, 0, 0, 0.12);
    }
    .gate-failed {
      text-align: center;
    }
    /* Packs that could not be loaded leave no card: the box that says so stands in the page. */
    .box:has(> .packs-failed) {
      padding: 0;
      background: none;
      box-shadow: none;
    }
    .ceiling h2 {
      margin: 0;
      color: var(--ion-color-danger);
      font-size: 18px;
      font-weight: 700;
      text-align: center;
    }
  `,
})
export class BuyCreditsPage implements OnDestroy {
  private readonly http = inject(AppHttp);
  private readonly globals = inject(Globals);
  private readonly loader = inject(LoaderProvider);
  private readonly utils = inject(Utils);
  private readonly analytics = inject(Analytics);

  /** The app store sells the packs only for the jobs marketplace on iOS; fixed for the page's life. */
  readonly showInAppPurchase = this.globals.tenant === 'fenvik' && this.globals.devicePlatform === 'ios';
  readonly showBuyCardSms = !this.showInAppPurchase;
  /** The server's last answer; none before the first one. */
  readonly userCanRecharge = signal<boolean | null>(null);
  /** The last ask failed and none was answered before: the page offers to ask again. */
  readonly gateFailed = signal(false);
  protected readonly gateFailedText = GATE_FAILED;
  private gate: Subscription | null = null;

  /** The ceiling is asked at every showing; the content follows the last answer. */
  ionViewWillEnter(): void {
    void this.analytics.setCurrentScreen(
      this.showInAppPurchase ? 'qel_page_buy_credits_in_app' : 'qel_page_buy_credits',
    );
    this.askGate();
  }

  /** Asks whether the account may take more credits: at every showing and from "Reîncearcă". */
  askGate(): void {
    this.gate?.unsubscribe();
    this.gateFailed.set(false);
    this.loader.presentSpinner();
    this.gate = this.http.canRecharge().subscribe({
      next: (answer) => {
        console.log(TAG + ': user can recharge flag', answer);
        if (typeof answer === 'boolean') {
          this.userCanRecharge.set(answer);
        } else {
          this.failed(answer);
        }
        this.loader.dismissSpinner();
      },
      error: (error: unknown) => {
        this.failed(describeError(error));
        this.loader.dismissSpinner();
      },
    });
  }

  ngOnDestroy(): void {
    if (this.gate && !this.gate.closed) {
      this.gate.unsubscribe();
      this.loader.dismissSpinner();
    }
  }

  /** A failed or unreadable answer changes nothing shown; with nothing shown yet, it says so there. */
  private failed(reason: unknown): void {
    console.error(TAG + ': could not learn whether the user can recharge', reason);
    this.gateFailed.set(this.userCanRecharge() === null);
    void this.utils.presentToastWithMessage(
      'Nu am putut încărca opțiunile de reîncărcare pachet, încercați mai târziu',
      'error',
    );
  }
}
