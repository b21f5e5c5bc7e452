import { DOCUMENT } from '@angular/common';
import {
  EnvironmentInjector,
  Injectable,
  Injector,
  Type,
  createEnvironmentInjector,
  inject,
  runInInjectionContext,
} from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { shieldClosingOverlays } from './tap-shield';

/**
 * The UI kit's overlay controllers, each loaded with its first use: the overlay elements weigh more
 * than the rest of the first screen's kit parts, and the first screen shows none of them. Taps made
 * while an overlay closes, its own or a select's, never reach the page beneath it.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly injector = inject(Injector);
  private readonly environment = inject(EnvironmentInjector);
  private readonly created = new Map<Type<unknown>, unknown>();

  constructor() {
    shieldClosingOverlays(inject(DOCUMENT));
  }

  async popovers(): Promise<PopoverController> {
    return this.instance((await import('@ionic/angular/popover-controller')).PopoverController);
  }

  async alerts(): Promise<AlertController> {
    return this.instance((await import('@ionic/angular/alert-controller')).AlertController);
  }

  async actionSheets(): Promise<ActionSheetController> {
    return this.instance((await import('@ionic/angular/action-sheet-controller')).ActionSheetController);
  }

  async modals(): Promise<ModalController> {
    return this.instance((await import('@ionic/angular/modal-controller')).ModalController);
  }

  async toasts(): Promise<ToastController> {
    return this.instance((await import('@ionic/angular/toast-controller')).ToastController);
  }

  /**
   * The provided controller where there is one (tests give fakes), else one made for the whole app
   * in a scope that provides it, so the components it shows can inject it to close themselves.
   */
  private instance<T>(type: Type<T>): T {
    const provided = this.injector.get(type, null);
    if (provided) {
      return provided;
    }
    if (!this.created.has(type)) {
      const scope = createEnvironmentInjector(
        [{ provide: type, useFactory: () => this.created.get(type) }],
        this.environment,
      );
      this.created.set(
        type,
        runInInjectionContext(scope, () => new type()),
      );
    }
    return this.created.get(type) as T;
  }
}
