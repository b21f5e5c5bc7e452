import type { OverlayControllers } from '../overlay-controllers';
import type { ExitConfirmationResult } from './exit-confirmation-popover';

/** Log tags of the asking flow, one per step that can fail. */
export interface ExitConfirmationLogTags {
  create: string;
  present: string;
  dismiss: string;
}

/**
 * Shows the yes/no popover and waits for the answer: "action" for yes, "cancel" for no, nothing
 * when it was closed another way or could not be shown (each failure logged under its tag).
 */
export async function askExitConfirmation(
  overlays: OverlayControllers,
  message: string,
  tags: ExitConfirmationLogTags,
): Promise<ExitConfirmationResult | undefined> {
  let popover: HTMLIonPopoverElement;
  try {
    const { ExitConfirmationPopoverComponent } = await import('./exit-confirmation-popover');
    popover = await (
      await overlays.popovers()
    ).create({ component: ExitConfirmationPopoverComponent, componentProps: { message } });
  } catch (error) {
    console.error(tags.create + ': Error creating popover from ExitConfirmationPopoverComponent', error);
    return undefined;
  }
  try {
    await popover.present();
  } catch (error) {
    console.error(tags.present + ': Error presenting ExitConfirmationPopoverComponent', error);
    return undefined;
  }
  try {
    return (await popover.onDidDismiss<ExitConfirmationResult>()).data;
  } catch (error) {
    console.error(tags.dismiss + ': ExitConfirmationPopoverComponent dismissed with error', error);
    return undefined;
  }
}
