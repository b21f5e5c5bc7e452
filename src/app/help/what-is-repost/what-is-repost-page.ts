/*
 * Ties one server document to the shared help page: the constant holds the texts and names that
 * belong to it, and the component passes them to its base class and borrows the shared template.
 * The component adds no behaviour of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { LoadFailed } from '../../controls/load-failed';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { ServerHtml } from '../ui/server-html';
import { ServerHtmlDocument, ServerHtmlPage } from '../ui/server-html-page';

export const WHAT_IS_REPOST: ServerHtmlDocument = {
  slug: 'repostare-automata',
  title: 'Repostarea automata a anunturilor',
  errorHeading: 'Nu am putut încărca pagina de repostare automată',
  screenName: 'qel_page_help_reposts_explained',
  logTag: 'WhatIsRepost',
};

/** How automatic reposting works, as the server explains it. */
@Component({
  selector: 'qel-page-what-is-repost',
  imports: [IonHeader, IonContent, CustomHeaderContent, ServerHtml, LoadFailed],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../ui/server-html-page.html',
  styleUrl: '../ui/help-page.scss',
})
export class WhatIsRepostPage extends ServerHtmlPage {
  /**
   * A subclass field is set after the base constructor has run, so the base class can read the
   * document from its later hooks but not while it is being constructed.
   */
  readonly document = WHAT_IS_REPOST;
}
