/*
 * Builds the help menu and opens the page behind a tapped tile. The list of tiles is made once,
 * from the app's name and its delivery setting, when the page is created; tapping a tile passes it
 * to open, which pushes its route.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { Analytics } from '../../core/analytics';
import { Globals } from '../../core/globals';
import { CustomHeaderContent } from '../../core/header/custom-header-content';

/**
 * Ends with a slash, so a page's last segment is simply appended: HELP + 'faq' gives
 * '/more-links/help/faq'.
 */
const HELP = '/more-links/help/';

/** A tile of the help menu; a tile drawn with a picture of the app's own has `picture`, and "?" has neither. */
export interface HelpTile {
  title: string;
  route: string;
  /**
   * A bare name without folder or ending, such as 'megaphone'.
   */
  icon?: string;
  /**
   * A full path to the image, unlike the bare name in icon.
   */
  picture?: string;
}

/** The entry of the help area: one tile for each help page, in a fixed order. */
@Component({
  selector: 'qel-page-help',
  imports: [IonHeader, IonContent, IonIcon, CustomHeaderContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './help-page.html',
  styleUrl: './help-page.scss',
})
export class HelpPage {
  private readonly analytics = inject(Analytics);
  private readonly nav = inject(NavController);

  /**
   * Computed once for the page's life, so a setting that changes later does not alter a menu
   * already open.
   */
  readonly tiles: readonly HelpTile[] = helpTiles(inject(Globals));

  ionViewDidEnter(): void {
    void this.analytics.setCurrentScreen('qel_page_help');
  }

  /**
   * Navigates forward, which keeps the menu in the stack for the way back; the result is not
   * awaited.
   */
  protected open(tile: HelpTile): void {
    void this.nav.navigateForward(tile.route);
  }
}

/**
 * Order here is the order on screen, and the page's spec finds tiles by their place, so a move
 * must be followed there.
 */
function helpTiles({ appName, appHasDelivery }: Globals): HelpTile[] {
  // The spread near the end adds one tile or none, so the contact tile stays last either way:
  // tenth with delivery, ninth without.
  return [
    { title: 'Cum public un anunț?', icon: 'megaphone', route: HELP + 'how-to-publish' },
    { title: 'Ce este creditul ' + appName + '?', icon: 'card', route: HELP + 'what-are-credits' },
    {
      title: 'Ce presupune serviciul "repostare automată"?',
      icon: 'refresh',
      route: HELP + 'what-is-repost',
    },
    {
      title: 'Prețuri și modalități de plată',
      icon: 'logo-euro',
      route: HELP + 'payment-methods-explained',
    },
    { title: 'Reguli adăugare anunț', icon: 'newspaper', route: HELP + 'publish-rules' },
    { title: 'Întrebări frecvente', route: HELP + 'faq' },
    { title: 'Termeni și condiții', icon: 'warning', route: HELP + 'terms-and-conditions' },
    { title: 'Politică de confidențialitate', icon: 'newspaper', route: HELP + 'privacy-policy' },
    ...(appHasDelivery
      ? [
          {
            title: 'Livrare gratuită cu verificare',
            picture: '/assets/imgs/delivery-truck.svg',
            route: HELP + 'delivery-explained',
          },
        ]
      : []),
    { title: 'Contact', icon: 'mail', route: HELP + 'contact-support' },
  ];
}
