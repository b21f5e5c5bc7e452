/*
 * Shows the app version as a button and hides the environment prompt behind a tap count. Each tap
 * raises a shared counter and starts a timer; when a timer fires it judges the count, opens the
 * prompt if it fits, and resets the counter. The prompt's Ok handler compares the answer with the
 * configured passcode and, on a match, flips the environment in `Globals`, from which the Beta
 * badge is computed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { APP_SETTINGS } from '../../../environments/app-settings';
import { Globals } from '../globals';
import { OverlayControllers } from '../overlay-controllers';

/** Taps counted together: each tap's own window, after which the count starts again. */
export const TAP_WINDOW_MS = 1500;
const TAPS_TO_PROMPT = 3;

/** The version line; three taps on it and the passcode switch between the production and beta servers. */
@Component({
  selector: 'qel-app-version',
  imports: [IonBadge],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="app-version qel-tap-area" (click)="appVersionClick()">
      Versiune aplicatie: {{ globals.appVersion }}&nbsp;
      @if (isBetaEnvironment()) {
        <ion-badge color="danger">Beta</ion-badge>
      }
    </button>
  `,
  styles: `
    :host {
      display: block;
      padding: 16px 16px 24px;
      text-align: center;
    }
    .app-version {
      display: inline-flex;
      align-items: center;
      min-height: 32px;
      padding: 4px 8px;
      border: 0;
      background: transparent;
      color: var(--ion-color-medium);
      font: inherit;
      font-size: 13px;
      user-select: none;
    }
  `,
})
export class EnvironmentSwitch {
  private readonly overlays = inject(OverlayControllers);
  private readonly passcode = inject(APP_SETTINGS).environmentSwitchPasscode;
  protected readonly globals = inject(Globals);

  private tapCount = 0;
  /**
   * Timers still running, kept so that leaving the page cancels them and no prompt opens
   * afterwards; each removes itself when it fires.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  readonly isBetaEnvironment = computed(() => this.globals.environment() === 'beta');

  constructor() {
    inject(DestroyRef).onDestroy(() => this.timers.forEach((timer) => clearTimeout(timer)));
  }

  /** Exactly three taps within the first tap's window open the prompt; more or fewer do not. */
  appVersionClick(): void {
    this.tapCount++;
    // The count is judged when a window ends, not at the third tap, because a fourth tap may still
    // come and rule the prompt out.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.tapCount === TAPS_TO_PROMPT) {
        void this.promptSwitchEnvironment();
      }
      // Later timers of the same burst then find zero: for taps at 0, 100 and 200 the prompt opens
      // at 1500, and the timers at 1600 and 1700 do nothing.
      this.tapCount = 0;
    }, TAP_WINDOW_MS);
    this.timers.add(timer);
  }

  /**
   * Loading the controller, creating the alert and presenting it share one try block, so a failure
   * at any of these is logged and leaves the environment as it was.
   */
  async promptSwitchEnvironment(): Promise<void> {
    try {
      const alert = await (
        await this.overlays.alerts()
      ).create({
        header: 'Enter Passcode',
        // Masked as it is typed, as a passcode field is.
        inputs: [{ name: 'passcode', type: 'password', placeholder: 'Passcode' }],
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          {
            text: 'Ok',
            handler: (values: { passcode?: unknown } | undefined) => {
              if (values?.passcode === this.passcode) {
                this.switchEnvironment();
              }
            },
          },
        ],
      });
      await alert.present();
    } catch (error) {
      console.error('EnvironmentSwitch: error displaying alert', error);
    }
  }

  switchEnvironment(): void {
    // Any environment other than `prod` goes back to `prod`.
    this.globals.setEnvironment(this.globals.environment() === 'prod' ? 'beta' : 'prod');
  }
}
