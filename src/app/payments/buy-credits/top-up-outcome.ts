import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { describeError } from '../../api/app-http';
import type { PaymentMethod } from '../../api/payment-records';
import { Globals } from '../../core/globals';
import { pathOf } from '../../core/navigation/navigation-back-state';
import { Utils } from '../../core/utils';
import { SessionUser } from '../../session/session-user';

const TAG = 'TopUpOutcome';
/**
 * The pages that send the seller to buy credits in the middle of paying for an ad: the publish form
 * and the promotion page of an own ad.
 */
const PAYING_PAGES = [
  '/more-links/my-account/publish-article',
  '/more-links/my-account/my-articles/promote-article',
];

/**
 * Where a paid credit pack leads. Bought from a page where an ad is being paid for (the page the
 * buy-credits page was opened from), it leads back to that page as the seller left it, with the new
 * balance, so the ad can be paid at once; the outcome page would end that page, and an unsaved ad
 * with it. Bought from anywhere else, it leads to the outcome page.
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
      if (form && PAYING_PAGES.includes(pathOf(form.url))) {
        // The page shows the session's balance and follows it once this answer lands.
        this.session.refreshCredits().subscribe({
          error: (error: unknown) => console.error(TAG + ': balance not refreshed', describeError(error)),
        });
        void this.utils.presentToastWithMessage(message, 'success');
        // This page and the paying page's own entry go; that page is recorded again as it is shown.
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
