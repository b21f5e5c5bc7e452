/*
 * Shows what became of a payment or a publication and leads on to the user's ads. The query
 * parameters become a signal, and the view computed from it supplies the headline, button, phone
 * badge and screen name. Each entry then starts the side effects: a balance refresh where the view
 * asks for one and the user is signed in, a rating request and the screen name for analytics. The
 * balance is drawn only once its refresh has answered.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { Subscription } from 'rxjs';
import { describeError } from '../../api/app-http';
import { PhoneValidatorComponent } from '../../controls/phone-validator';
import { Analytics } from '../../core/analytics';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { MobileRatingRequest } from '../../core/store/mobile.actions';
import { SessionUser } from '../../session/session-user';
import { successParams, successView } from './success-outcome';

/**
 * The route both buttons lead to, the tab being added as a query parameter.
 */
export const MY_ARTICLES = '/more-links/my-account/my-articles';

/**
 * Where every paid or published action ends: what became of it, the fresh balance after money
 * flowed, the phone validation an ad waits for, and the way to the user's ads. Every entry asks for
 * an app-store rating.
 */
@Component({
  selector: 'qel-page-success',
  imports: [IonHeader, IonContent, IonButton, CustomHeaderContent, PhoneValidatorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border">
      <qel-custom-header-content />
    </ion-header>
    <ion-content class="ion-padding">
      <div class="box">
        <h1 class="headline">{{ view().headline }}</h1>
        @if (view().validationPhone) {
          <div class="phone-badge">
            <qel-phone-validator
              [phoneNumber]="view().validationPhone"
              [action]="openMyArticles"
              styleClasses="large"
            />
          </div>
        }
        @if (view().branch === 'general' && balanceLine()) {
          <p class="balance">{{ balanceLine() }}</p>
        }
        <ion-button class="my-articles" expand="block" (click)="openPage(view().tab)">
          {{ view().buttonLabel }}
        </ion-button>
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
      text-align: center;
    }
    .headline {
      margin: 0 0 20px;
      color: var(--ion-color-success);
      font-size: 20px;
      font-weight: 700;
      line-height: 1.35;
    }
    .phone-badge {
      margin: 0 0 20px;
    }
    :host ::ng-deep .phone-badge ion-button.large {
      height: 44px;
      font-size: 16px;
    }
    .balance {
      margin: 0 0 20px;
      padding: 12px;
      border-radius: 8px;
      background: var(--ion-color-light, #f4f5f8);
      color: var(--ion-color-medium-shade);
      font-size: 16px;
      font-weight: 600;
    }
  `,
})
export class SuccessPage {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly store = inject(Store);
  private readonly session = inject(SessionUser);
  private readonly analytics = inject(Analytics);

  /**
   * The snapshot as initial value gives the signal a real map from the first read, so the view
   * never has to deal with undefined.
   */
  private readonly query = toSignal(this.route.queryParamMap, {
    initialValue: this.route.snapshot.queryParamMap,
  });
  /**
   * Follows the query: if the parameters change while the page is alive, the texts are worked out
   * again without a new entry.
   */
  readonly view = computed(() => successView(successParams(this.query())));
  /**
   * The empty text means that no balance is known, and the template then leaves out the whole
   * paragraph.
   */
  readonly balanceLine = signal('');
  private creditsRefresh: Subscription | null = null;

  /** After a validation the user lands on their ads, whichever tab. */
  protected readonly openMyArticles = () => this.openPage();

  constructor() {
    // A refresh may still be open when the page ends, and its answer would otherwise write to a
    // page that is gone.
    inject(DestroyRef).onDestroy(() => this.creditsRefresh?.unsubscribe());
  }

  /** Each time the page has been shown. */
  ionViewDidEnter(): void {
    // Read once, so the refresh decision and the screen name sent below belong to the same query.
    const view = this.view();
    // Ionic may enter the same instance again, so a refresh left from the last entry is dropped
    // first and cannot answer after the new one.
    this.creditsRefresh?.unsubscribe();
    this.creditsRefresh = null;
    // Signed out there is no balance to show, and asking for one would only be refused.
    if (view.refreshCredits && this.session.isAuthenticated()) {
      this.creditsRefresh = this.session.refreshCredits().subscribe({
        // The emitted value is ignored and the session is read instead, so the page shows the same
        // balance the session holds.
        next: () => this.balanceLine.set('Credit disponibil: ' + String(this.session.userCredits)),
        error: (error: unknown) =>
          console.error('SuccessPage: could not refresh the credits', describeError(error)),
      });
    }
    this.store.dispatch(MobileRatingRequest({ payload: {} }));
    void this.analytics.setCurrentScreen(view.screen);
  }

  /**
   * An empty tab sends no query at all. With status 0 the main button calls this with 'inactive'
   * and the address gets tab=inactive, while a finished phone validation passes nothing and opens
   * the plain page.
   */
  openPage(tab = ''): void {
    void this.nav.navigateForward(MY_ARTICLES, tab ? { queryParams: { tab } } : {});
  }
}
