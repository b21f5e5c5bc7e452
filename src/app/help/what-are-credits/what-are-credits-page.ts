/*
 * Shows the help page about credits, with a variant that depends on the tenant and the platform.
 * The list of sites is worked out once, while the page is constructed, from the current tenant and
 * the help settings; the variant flag follows in ngOnInit. Later on, an entry sets the analytics
 * screen, and the buying method leads to the credits page.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { NavController } from '@ionic/angular/nav-controller';
import { APP_SETTINGS } from '../../../environments/app-settings';
import { Analytics } from '../../core/analytics';
import { Globals } from '../../core/globals';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { TenantKey } from '../../core/tenant/tenant-settings';
import { showFenvikIosHelp } from '../ui/help-variant';

/** The tenants in the order the partner sites are named. */
const TENANT_ORDER: readonly TenantKey[] = ['vendaro', 'tesira', 'kolvanta', 'fenvik'];

/**
 * The sites where this site's credit can be spent as well: the other tenants' sites, then the
 * partner site.
 */
export function partnerSites(
  tenant: string,
  sites: { tenantSites: Readonly<Record<TenantKey, string>>; partnerSite: string },
): string {
  // With v.ro, t.ro, k.ro and f.ro in this order and the third as the current tenant, the result
  // is "v.ro, t.ro, f.ro și p.ro". A tenant that is not in the list removes nothing.
  const others = TENANT_ORDER.filter((key) => key !== tenant).map((key) => sites.tenantSites[key]);
  return others.join(', ') + ' și ' + sites.partnerSite;
}

/** What the app's credit is, and the way to buy it. */
@Component({
  selector: 'qel-page-what-are-credits',
  imports: [IonHeader, IonContent, IonButton, CustomHeaderContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './what-are-credits-page.html',
  styleUrls: ['../ui/help-page.scss', './what-are-credits-page.scss'],
})
export class WhatAreCreditsPage implements OnInit {
  readonly analytics = inject(Analytics);
  readonly globals = inject(Globals);
  private readonly nav = inject(NavController);
  readonly showFenvikIosHelp = signal(false);
  /**
   * Has to stay below globals: field initialisers run from top to bottom, and this one reads the
   * tenant.
   */
  protected readonly partnerSites = partnerSites(this.globals.tenant, inject(APP_SETTINGS).help);

  ngOnInit(): void {
    this.showFenvikIosHelp.set(showFenvikIosHelp(this.globals));
  }

  /**
   * Ionic calls this at every entry, also on return to a page kept in the stack, where ngOnInit
   * does not run again.
   */
  ionViewDidEnter(): void {
    void this.analytics.setCurrentScreen('qel_page_help_credits_explained');
  }

  protected buyCredits(): void {
    void this.nav.navigateForward('/more-links/my-account/credits/buy-credits');
  }
}
