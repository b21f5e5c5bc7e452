/*
 * Checks that a controller is made once and shared with the components it shows, and that one
 * provided by the app is used instead.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonicKit } from './ionic-kit';
import { OverlayControllers } from './overlay-controllers';

describe('OverlayControllers', () => {
  it('makes one popover controller for the app, which the components it shows can inject', async () => {
    TestBed.configureTestingModule({ providers: [provideIonicKit({})] });
    const overlays = TestBed.inject(OverlayControllers);
    const controller = await overlays.popovers();
    expect(await overlays.popovers()).toBe(controller);
    // Shown components get an injector below the controller's own.
    const scope = (controller as unknown as { injector: Injector }).injector;
    // The scope's factory reads the controller already stored, so a shown component closes itself
    // through the same one that opened it.
    expect(scope.get(PopoverController)).toBe(controller);
  });

  it('uses the controller the app provides', async () => {
    const fake = { create: vi.fn() };
    // The injector finds this fake first, so no controller is constructed.
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: fake }] });
    expect(await TestBed.inject(OverlayControllers).modals()).toBe(fake);
  });
});
