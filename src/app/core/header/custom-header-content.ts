/*
 * Puts together the page header and runs what its buttons start. Inputs choose which parts appear;
 * the taps lead to navigation, to a modal or to an output for the page. Modal code and overlay
 * controllers are fetched when first needed, so each of those flows loads, creates and presents in
 * that order, and a failure is logged instead of thrown. The logo goes home, but asks first when
 * the newest history entry is the publish form.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  output,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { maskIconFile } from '../../controls/mask-icon';
import { FavoriteButton } from '../../ad/ui/favorite-button';
import { Analytics } from '../analytics';
import { Globals } from '../globals';
import { OverlayControllers } from '../overlay-controllers';
import { AppLogoComponent } from './app-logo';
import { SharedModals } from '../shared-modals';
import { BackButtonComponent } from './back-button';
import { defineHeaderButtonsAfterFirstScreen } from './header-buttons';

/**
 * Used both as the target of the place-ad button and as the text that recognises the form in the
 * history.
 */
const PUBLISH_FORM = '/more-links/my-account/publish-article';

/** The one page header: back arrow, logo and the buttons each page asks for. */
@Component({
  selector: 'qel-custom-header-content',
  imports: [IonToolbar, IonButtons, IonTitle, AppLogoComponent, BackButtonComponent, FavoriteButton],
  // The kit's button element is defined after the first screen (see header-buttons.ts).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './custom-header-content.html',
  styleUrl: './custom-header-content.scss',
})
export class CustomHeaderContent {
  private readonly overlays = inject(OverlayControllers);
  private readonly nav = inject(NavController);
  private readonly analytics = inject(Analytics);
  protected readonly globals = inject(Globals);

  readonly hasLogo = input(true);
  readonly hasBackButton = input(true);
  readonly hasPlaceAdButton = input(false);
  readonly hasSearchButton = input(false);
  readonly hasFilterButton = input(false);
  readonly hasShareButton = input(false);
  readonly hasFavoriteButton = input(false);
  /**
   * Empty until the page knows its ad; the favourite button needs a value here besides its own
   * flag.
   */
  readonly articleEncryptedId = input('');
  readonly articleFavoriteCount = input(0);
  readonly hasHideHeader = input(false);
  readonly sharePressed = output<boolean>();

  /** Drawn as masks from the icons' files: neither the icon component nor the icon set's module comes with the first screen. */
  protected readonly icons = {
    add: maskIconFile('add'),
    search: maskIconFile('search'),
    options: maskIconFile('options'),
    shareSocial: maskIconFile('share-social'),
  };

  constructor() {
    defineHeaderButtonsAfterFirstScreen();
  }

  protected openPlaceAd(): void {
    void this.nav.navigateForward(PUBLISH_FORM);
  }

  async openSearch(): Promise<void> {
    // One block covers loading the component, creating the modal and presenting it, so a failure
    // at any step ends in the same message.
    try {
      const AutosuggestSearchModal = await SharedModals.AutosuggestSearchModal();
      const modal = await (
        await this.overlays.modals()
      ).create({
        component: AutosuggestSearchModal,
        cssClass: 'autosuggest-search-modal',
        animated: true,
      });
      await modal.present();
    } catch (error) {
      console.error('CustomHeaderContent: Error presenting AutosuggestSearch modal', error);
    }
  }

  async openFilters(): Promise<void> {
    // Declared outside the try blocks because creating and presenting are guarded apart: a failed
    // creation only reaches the console, while a failed presentation is also an analytics event.
    let modal: HTMLIonModalElement;
    try {
      const FiltersModal = await SharedModals.FiltersModal();
      modal = await (
        await this.overlays.modals()
      ).create({
        component: FiltersModal,
        componentProps: { activeCategory: this.globals.activeCategory },
      });
    } catch (error) {
      console.error('CustomHeaderContent: Error presenting filters modal', error);
      return;
    }
    try {
      await modal.present();
      // Reached only after present has resolved, so success means that the modal is on screen. The
      // event is not awaited, so analytics cannot hold up the flow.
      void this.analytics.logEvent('qel_modal_search_filters', { qel_action: 'modal-open-success' });
    } catch {
      void this.analytics.logEvent('qel_modal_search_filters', { qel_action: 'modal-open-error' });
      return;
    }
    // Not awaited either: the method is done once the modal is open, and the chain logs the result
    // when the user closes it. It needs its own catch because the try block above has already
    // ended.
    modal
      .onWillDismiss()
      .then((result) => console.log('CustomHeaderContent: Dismissed filters modal', result))
      .catch(() => console.error('CustomHeaderContent: Filters modal dismissed with error'));
  }

  async openHomePage(): Promise<void> {
    const newest = this.globals.navigationHistory[0];
    // An empty history gives undefined and goes straight home. The path is searched for within the
    // address, so a form opened with a query, such as '?x=1', still asks.
    if (!newest || !newest.url.includes(PUBLISH_FORM)) {
      await this.setHomeRoot();
      return;
    }
    // The question's code comes with the first tap that asks it; one that cannot load asks nothing.
    let asking: typeof import('../navigation/ask-exit-confirmation');
    // These are types only and load nothing; the modules arrive with the import calls below.
    let logging: typeof import('../navigation/place-ad-cancel');
    try {
      // Both modules must be there before the question is asked, so a confirmed exit cannot then
      // stall because the logging code failed to load.
      [asking, logging] = await Promise.all([
        import('../navigation/ask-exit-confirmation'),
        import('../navigation/place-ad-cancel'),
      ]);
    } catch (error) {
      console.error('LogoAction: Error loading the exit confirmation', error);
      return;
    }
    const answer = await asking.askExitConfirmation(
      this.overlays,
      'Vrei să renunți la publicarea acestui anunț?',
      { create: 'LogoAction', present: 'LogoAction', dismiss: 'LogoAction' },
    );
    // Any other answer, including undefined from a tap outside, leaves the user on the form with
    // nothing logged.
    if (answer === 'action') {
      // Uses the entry read at the start, so the event describes the form being left even if the
      // history changes during the question.
      void logging.logPlaceAdCancel(this.analytics, newest);
      await this.setHomeRoot();
    }
  }

  notifySharePressed(): void {
    this.sharePressed.emit(true);
  }

  /**
   * Catches a rejected navigation here, so both callers can await it without handling errors; the
   * user then stays on the current page.
   */
  private async setHomeRoot(): Promise<void> {
    try {
      await this.nav.navigateRoot('/articles');
    } catch {
      console.error('LogoAction: Error setting root page');
    }
  }
}
