import { Provider } from '@angular/core';
import { OverlayControllers } from '../app/core/overlay-controllers';

export interface FakeModalOptions {
  component: unknown;
  cssClass?: string;
  componentProps: Record<string, unknown>;
}

/** One modal as created; `answer` closes it as the modal itself would, with its data and role. */
export interface FakeModal {
  options: FakeModalOptions;
  answer: (data: unknown, role: string) => void;
}

/** Records the modals created, in order; the code under test waits on each one's close. */
export function fakeModalController() {
  const modals: FakeModal[] = [];
  const controller = {
    create: vi.fn(async (options: FakeModalOptions) => {
      let answer!: FakeModal['answer'];
      const dismissed = new Promise<{ data: unknown; role: string }>(
        (resolve) => (answer = (data, role) => resolve({ data, role })),
      );
      modals.push({ options, answer });
      return { present: vi.fn(async () => undefined), onWillDismiss: () => dismissed };
    }),
  };
  const provider: Provider = { provide: OverlayControllers, useValue: { modals: async () => controller } };
  return { modals, controller, provider };
}
