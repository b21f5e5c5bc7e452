/*
 * Sets up the shared server-document page for the terms of use: on each entry the base class
 * reports the screen name, requests the slug and fills the body that the shared template draws.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { LoadFailed } from '../../controls/load-failed';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { ServerHtml } from '../ui/server-html';
import { ServerHtmlDocument, ServerHtmlPage } from '../ui/server-html-page';

/**
 * The logTag starts the console line of a failed load, here 'TermsAndConditions: error loading
 * content from api', and the page's tests filter on that prefix.
 */
export const TERMS_AND_CONDITIONS: ServerHtmlDocument = {
  slug: 'termeni-si-conditii',
  title: 'Termeni și condiții de utilizare',
  errorHeading: 'Nu am putut încărca pagina de termeni și condiții',
  screenName: 'qel_page_help_terms_and_conditions',
  logTag: 'TermsAndConditions',
};

/** The terms and conditions of use, as the server publishes them. */
@Component({
  selector: 'qel-page-terms-and-conditions',
  imports: [IonHeader, IonContent, CustomHeaderContent, ServerHtml, LoadFailed],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../ui/server-html-page.html',
  styleUrl: '../ui/help-page.scss',
})
export class TermsAndConditionsPage extends ServerHtmlPage {
  /**
   * The base class declares this abstract and reads it anew for each request, after construction
   * has finished.
   */
  readonly document = TERMS_AND_CONDITIONS;
}
