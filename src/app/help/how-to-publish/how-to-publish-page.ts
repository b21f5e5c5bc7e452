import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { Analytics } from '../../core/analytics';
import { Globals } from '../../core/globals';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { HelpLink } from '../../controls/help-link';
import { showFenvikIosHelp } from '../ui/help-variant';

/** Publishing an ad in four steps, and how long an ad stays valid. */
@Component({
  selector: 'qel-page-how-to-publish',
  imports: [IonHeader, IonContent, CustomHeaderContent, HelpLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './how-to-publish-page.html',
  styleUrl: '../ui/help-page.scss',
})
export class HowToPublishPage implements OnInit {
  readonly analytics = inject(Analytics);
  readonly globals = inject(Globals);
  readonly showFenvikIosHelp = signal(false);
  /** Only the general edition has paid categories worth naming before the payment page. */
  protected readonly paidCategories =
    this.globals.tenant === 'vendaro' ? ' („Anunț promovat” și „Matrimoniale”)' : '';

  ngOnInit(): void {
    this.showFenvikIosHelp.set(showFenvikIosHelp(this.globals));
  }

  ionViewDidEnter(): void {
    void this.analytics.setCurrentScreen('qel_page_help_how_to_publish');
  }
}
