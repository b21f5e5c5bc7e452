import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { describeError } from '../../api/app-http';
import type { PaymentMethod } from '../../api/payment-records';
import { Globals } from '../../core/globals';
import { pathOf } from '../../core/navigation/navigation-back-state';
import { Utils } from '../../core/utils';
import { SessionUser } from '../../session/session-user';

const TAG = 'TopUpOutcome';
const PUBLISH_FORM = '/more-links/my-account/publish-article';

/**
 * Where a paid credit pack leads. Bought from the publish form (the page the buy-credits page was
 * opened from), it leads back to that form as the seller left it, with the new balance, so the ad
 * can be paid and published at once; the outcome page would end the form and the unsaved ad with
 * it. Bought from anywhere else, it leads to the outcome page.
 */
@Injectable({ providedIn: 'root' })
export class TopUpOutcome {
  private readonly nav = inject(NavController);
  private readonly globals = inject(Globals);
  private readonly utils = inject(Utils);
  private readonly session = inject(SessionUser);

  async toppedUp(paymentType: PaymentMethod, message: string): Promise<void> {
    const history = this.globals.navigationHistory;
    const form = history[1];
    try {
      if (form && pathOf(form.url) === PUBLISH_FORM) {
        // The form shows the session's balance and follows it once this answer lands.
        this.session.refreshCredits().subscribe({
          error: (error: unknown) => console.error(TAG + ': balance not refreshed', describeError(error)),
        });
        void this.utils.presentToastWithMessage(message, 'success');
        // This page and the form's own entry go; the form is recorded again as it is shown.
        history.splice(0, 2);
        await this.nav.navigateBack(form.url);
        return;
      }
      await this.nav.navigateRoot('/success', {
        queryParams: { fromPage: 'buy-credits', paymentType, message },
      });
    } catch (error) {
      console.error(TAG + ': could not leave the buy-credits page', error);
    }
  }
}
