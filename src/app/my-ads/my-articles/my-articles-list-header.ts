import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { LoadFailed } from '../../controls/load-failed';
import { articlesCountText, articlesTypeForCountText } from './my-articles-list';

export const PUBLISH_PAGE = '/more-links/my-account/publish-article';
export const LOAD_FAILED = 'N-am putut încărca anunțurile';
/** What the tab's box says when its first page could not be loaded. */
export const FIRST_PAGE_FAILED = 'Nu am putut încărca anunțurile';

/**
 * The head of a tab of own ads: its title, how many ads the server counts in it, and the way to
 * publish one. Until the first page has come only the title shows, so an empty tab is never
 * claimed before the server has said so.
 */
@Component({
  selector: 'qel-my-articles-list-header',
  imports: [IonButton, IonIcon, LoadFailed],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 class="section-title">{{ sectionTitle() }}</h2>
    @if (failed() && sectionContentLength() === 0 && !loading()) {
      <qel-load-failed [text]="loadFailedText" (retry)="retry.emit()" />
    } @else if (sectionContentLength() === 0 && !loading()) {
      <p class="count-line empty" role="status">
        Momentan <strong>nu aveți nici un anunț</strong> {{ typeWord() }}
      </p>
      <ion-button class="publish" expand="block" (click)="openPublishPage()">
        <ion-icon slot="start" src="/svg/add.svg" aria-hidden="true" />
        Publică anunț
      </ion-button>
    } @else if (sectionContentLength() > 0) {
      <p class="count-line" role="status">
        Aveți <strong>{{ countText() }}</strong> {{ typeWord() }}
      </p>
      <ion-button class="add-ad" shape="round" (click)="openAdPlacement()">
        <ion-icon slot="start" src="/svg/add.svg" aria-hidden="true" />
        Adaugă anunț
      </ion-button>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 12px 12px 4px;
    }
    .section-title {
      margin: 0 0 6px;
      font-size: 18px;
      font-weight: 600;
    }
    .count-line {
      margin: 0 0 8px;
      font-size: 15px;
      color: var(--ion-color-medium-shade);
    }
    .count-line strong {
      color: var(--ion-text-color);
    }
    .publish {
      margin: 8px 0 0;
    }
    /* Stays over the list at the screen's lower right while the cards scroll beneath it. */
    .add-ad {
      position: fixed;
      z-index: 10;
      right: 16px;
      bottom: calc(16px + var(--ion-safe-area-bottom, 0px));
      margin: 0;
      --box-shadow: 0 3px 10px rgba(0, 0, 0, 0.3);
    }
  `,
})
export class MyArticlesListHeader {
  private readonly nav = inject(NavController);

  readonly sectionTitle = input('');
  readonly sectionType = input<string>('');
  readonly sectionContentLength = input(0);
  readonly loading = input(false);
  /** The tab's first page could not be loaded: its count of 0 says nothing. */
  readonly failed = input(false);
  readonly retry = output<void>();

  protected readonly loadFailedText = FIRST_PAGE_FAILED;
  protected readonly countText = computed(() => articlesCountText(this.sectionContentLength()));
  protected readonly typeWord = computed(() =>
    articlesTypeForCountText(this.sectionType(), this.sectionContentLength()),
  );

  openPublishPage(): void {
    this.nav
      .navigateForward(PUBLISH_PAGE)
      .catch((error) => console.error('MyArticlesListHeader: Error opening the publish page', error));
  }

  /** A new ad starts a new stack: the form's back arrow must not lead into this list. */
  openAdPlacement(): void {
    this.nav
      .navigateRoot(PUBLISH_PAGE)
      .catch((error) => console.error('MyArticlesListHeader: Error opening the publish page', error));
  }
}
