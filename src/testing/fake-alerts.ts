import { Provider } from '@angular/core';
import { OverlayControllers } from '../app/core/overlay-controllers';

export interface FakeAlertButton {
  text: string;
  role?: string;
  /** Given the checked choice's value; false keeps the alert open. */
  handler?: (value?: unknown) => unknown;
}

export interface FakeAlertInput {
  [option: string]: unknown;
  type?: string;
  label?: string;
  value?: unknown;
  checked?: boolean;
}

export interface FakeAlertOptions {
  header?: string;
  subHeader?: string;
  message?: string;
  inputs?: FakeAlertInput[];
  buttons: FakeAlertButton[];
}

/** One alert as shown; `tap` answers it as the user would. */
export class FakeAlert {
  readonly present = vi.fn(async () => undefined);
  private close!: (result: { role?: string }) => void;
  private readonly closed = new Promise<{ role?: string }>((resolve) => (this.close = resolve));

  constructor(readonly options: FakeAlertOptions) {}

  onDidDismiss() {
    return this.closed;
  }

  /** Whether the alert has closed. */
  dismissed = false;

  /**
   * The button's handler runs, given `value` (the checked choice, or the values typed into the
   * alert's fields), then the alert closes with the button's role, unless the handler answered
   * false, which keeps it open as the kit does.
   */
  tap(text: string, value?: unknown) {
    const button = this.options.buttons.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`no button "${text}"`);
    if (button.handler?.(value) === false) return;
    this.dismissed = true;
    this.close({ role: button.role });
  }
}

/** Records the alerts created; `failing` makes creating one fail. */
export class FakeAlertController {
  readonly shown: FakeAlert[] = [];
  failing = false;

  async create(options: FakeAlertOptions) {
    if (this.failing) throw new Error('alert failed');
    const alert = new FakeAlert(options);
    this.shown.push(alert);
    return alert;
  }
}

/** Overlays whose alerts are the fake; the other overlays are not used by the code under test. */
export function provideFakeAlerts(alerts: FakeAlertController): Provider {
  return { provide: OverlayControllers, useValue: { alerts: async () => alerts } };
}
