/*
 * Shows the publishing rules, with two flags derived from the tenant for the template to choose
 * its wording by, and reports the screen each time Ionic has finished entering the view.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { Analytics } from '../../core/analytics';
import { Globals } from '../../core/globals';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { HelpLink } from '../../controls/help-link';

/** What an ad may not contain or offer. */
@Component({
  selector: 'qel-page-publish-rules',
  imports: [IonHeader, IonContent, CustomHeaderContent, HelpLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './publish-rules-page.html',
  styleUrl: '../ui/help-page.scss',
})
export class PublishRulesPage {
  readonly analytics = inject(Analytics);
  readonly globals = inject(Globals);
  /** The jobs edition sells no goods: its rules speak of services alone. */
  protected readonly jobsOnly = this.globals.tenant === 'fenvik';
  /**
   * Wider than jobsOnly: fenvik sets both flags, vendaro sets this one alone, and other tenants
   * set neither. Both are computed once, at construction, so globals must be injected above them.
   */
  protected readonly hasJobsCategory = this.globals.tenant === 'fenvik' || this.globals.tenant === 'vendaro';

  ionViewDidEnter(): void {
    void this.analytics.setCurrentScreen('qel_page_help_publish_rules');
  }
}
