/*
 * Defines the privacy policy page by data alone: a constant supplies the slug to request and the
 * texts to show, while the inherited ServerHtmlPage does the loading, error handling and screen
 * reporting behind a shared template.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { LoadFailed } from '../../controls/load-failed';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { ServerHtml } from '../ui/server-html';
import { ServerHtmlDocument, ServerHtmlPage } from '../ui/server-html-page';

export const PRIVACY_POLICY: ServerHtmlDocument = {
  slug: 'politica-de-confidentialitate',
  title: 'Politică de confidențialitate',
  errorHeading: 'Nu am putut încărca pagina de politică de confidențialitate',
  screenName: 'qel_page_help_privacy_policy',
  logTag: 'PrivacyPolicy',
};

/** The privacy policy, as the server publishes it. */
@Component({
  selector: 'qel-page-privacy-policy',
  imports: [IonHeader, IonContent, CustomHeaderContent, ServerHtml, LoadFailed],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../ui/server-html-page.html',
  styleUrl: '../ui/help-page.scss',
})
export class PrivacyPolicyPage extends ServerHtmlPage {
  /**
   * The base class reads this field on entry or reload, never in its constructor, where it would
   * still be undefined: subclass fields are set only after super() returns.
   */
  readonly document = PRIVACY_POLICY;
}
