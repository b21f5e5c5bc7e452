/*
 * Renders the registration confirmation page with mocked navigation and analytics and checks what
 * a newly registered user meets there. One test walks the page in order: the two texts, the screen
 * name sent on entering, then the tap that leads to the login page.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { NavController } from '@ionic/angular/nav-controller';
import { Analytics } from '../../core/analytics';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { RegisterSuccessPage } from './register-success-page';

describe('RegisterSuccessPage', () => {
  it('tells the user to activate the account and leads to the login page', async () => {
    const nav = { navigateForward: vi.fn(() => Promise.resolve(true)) };
    const analytics = { setCurrentScreen: vi.fn(() => Promise.resolve()) };
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: nav },
        { provide: Analytics, useValue: analytics },
      ],
    });
    // The Ionic and header components leave the imports, so their tags stay plain elements.
    // Without the custom-elements schema Angular would reject those unknown tags.
    TestBed.overrideComponent(RegisterSuccessPage, {
      remove: { imports: [IonHeader, IonContent, IonButton, CustomHeaderContent] },
      add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(RegisterSuccessPage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect([...element.querySelectorAll('.success-text')].map((p) => p.textContent!.trim())).toEqual([
      'Înregistrarea a fost facută cu succes!',
      'Pentru validarea contului deschide link-ul din E-mailul primit și activează contul.',
    ]);
    // No Ionic outlet drives the page here, so its lifecycle hook is called by hand; the screen
    // name is sent from nowhere else.
    fixture.componentInstance.ionViewDidEnter();
    expect(analytics.setCurrentScreen).toHaveBeenCalledWith('qel_page_register_success');
    (element.querySelector('ion-button.login') as HTMLElement).click();
    expect(nav.navigateForward).toHaveBeenCalledWith('/login');
  });
});
