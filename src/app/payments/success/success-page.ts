import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { PagePlaceholder } from '../../controls/page-placeholder/page-placeholder';
import { MobileRatingRequest } from '../../core/store/mobile.actions';

const MY_ARTICLES = '/more-links/my-account/my-articles';

/** The outcome page: each visit asks for an app-store rating. */
@Component({
  selector: 'qel-page-success',
  imports: [PagePlaceholder],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<qel-page-placeholder title="Succes" />`,
})
export class SuccessPage {
  private readonly route = inject(ActivatedRoute);
  private readonly store = inject(Store);
  private readonly nav = inject(NavController);

  /** The query the outcome is described by. */
  protected params: Record<string, string> = {};

  ionViewWillEnter(): void {
    this.params = { ...this.route.snapshot.queryParams };
    this.store.dispatch(MobileRatingRequest({ payload: {} }));
  }

  /** To the user's ads, on the given tab or on their default one. */
  openPage(tab = ''): void {
    void this.nav
      .navigateForward(MY_ARTICLES, tab ? { queryParams: { tab } } : {})
      .catch((error: unknown) => console.error('SuccessPage: error opening my ads', error));
  }
}
