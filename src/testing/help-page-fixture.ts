import { CUSTOM_ELEMENTS_SCHEMA, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { Analytics } from '../app/core/analytics';
import { DevicePlatform, Globals } from '../app/core/globals';
import { CustomHeaderContent } from '../app/core/header/custom-header-content';
import { kolvantaTenant } from '../app/core/tenant/kolvanta-tenant';
import { TENANT_SETTINGS, TenantKey, TenantSettings } from '../app/core/tenant/tenant-settings';
import { provideTestConfiguration } from './test-settings';

export interface HelpPageOptions {
  /** A key outside the four is cast in, as a misconfigured build would carry it. */
  tenant?: TenantKey | string;
  platform?: DevicePlatform;
  tenantSettings?: Partial<TenantSettings>;
  providers?: Provider[];
}

const flat = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim();

/**
 * Draws a help page for a tenant and platform, with the header and the kit's page frame left as
 * plain elements, and fakes of the navigation and analytics it reports to.
 */
export async function renderHelpPage<T>(page: Type<T>, options: HelpPageOptions = {}) {
  const nav = {
    navigateForward: vi.fn(async (_url: string) => true),
    navigateRoot: vi.fn(async (_url: string) => true),
  };
  const analytics = { setCurrentScreen: vi.fn(async (_name: string) => undefined) };
  const tenant = (options.tenant ?? 'kolvanta') as TenantKey;
  TestBed.configureTestingModule({
    providers: [
      provideTestConfiguration(),
      { provide: TENANT_SETTINGS, useValue: { ...kolvantaTenant, tenant, ...options.tenantSettings } },
      { provide: NavController, useValue: nav },
      { provide: Analytics, useValue: analytics },
      ...(options.providers ?? []),
    ],
  });
  TestBed.overrideComponent(page, {
    remove: { imports: [IonHeader, IonContent, IonButton, IonIcon, CustomHeaderContent] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  // Start-up records the platform before any page is drawn.
  TestBed.inject(Globals).devicePlatform = options.platform ?? 'android';
  const fixture = TestBed.createComponent(page);
  const element = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  await render();
  return {
    fixture,
    page: fixture.componentInstance,
    element,
    render,
    nav,
    analytics,
    /** The text of the first match, white space folded. */
    text: (selector: string) => flat(element.querySelector(selector)?.textContent),
    /** The texts of every match, white space folded. */
    texts: (selector: string) =>
      [...element.querySelectorAll(selector)].map((node) => flat(node.textContent)),
    /** Taps the first match. */
    tap: async (selector: string) => {
      (element.querySelector(selector) as HTMLElement).click();
      await render();
    },
  };
}
