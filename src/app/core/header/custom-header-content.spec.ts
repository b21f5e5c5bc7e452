import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTestConfiguration } from '../../../testing/test-settings';
import { FavoriteButton } from '../../ad/ui/favorite-button';
import { Analytics } from '../analytics';
import { Globals } from '../globals';
import { BackButtonComponent } from './back-button';
import { CustomHeaderContent } from './custom-header-content';

describe('CustomHeaderContent', () => {
  // The UI kit's styles cannot be parsed by the test DOM; it reports that on the console.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('shows the Beta flag on the logo while the environment is beta, at once after each switch', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideTestConfiguration(),
        { provide: NavController, useValue: {} },
        { provide: Analytics, useValue: {} },
      ],
    });
    TestBed.overrideComponent(CustomHeaderContent, {
      remove: {
        imports: [IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, BackButtonComponent, FavoriteButton],
      },
      add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    const fixture = TestBed.createComponent(CustomHeaderContent);
    const element = fixture.nativeElement as HTMLElement;
    const flag = async () => {
      await fixture.whenStable();
      return element.querySelector('.logo-block .beta-flag')?.textContent ?? null;
    };
    fixture.autoDetectChanges();
    const globals = TestBed.inject(Globals);
    expect(await flag()).toBeNull();
    globals.setEnvironment('beta');
    expect(await flag()).toBe('Beta');
    globals.setEnvironment('prod');
    expect(await flag()).toBeNull();
  });
});
