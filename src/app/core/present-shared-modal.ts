import type { Analytics } from './analytics';
import type { OverlayControllers } from './overlay-controllers';
import { SharedModalName, SharedModals } from './shared-modals';

/** Creates and shows one of the shared modals with these parameters; fails as the kit fails. */
export async function presentSharedModal(
  overlays: OverlayControllers,
  name: SharedModalName,
  componentProps: Record<string, unknown>,
): Promise<HTMLIonModalElement> {
  const component = await SharedModals[name]();
  const modal = await (await overlays.modals()).create({ component, componentProps });
  await modal.present();
  return modal;
}

/**
 * Shows a shared modal and logs `event` with "modal-open-success" once it is shown, or with
 * "modal-open-error" and a line under `tag` when it cannot be; yields the modal, or null.
 */
export async function presentLoggedModal(
  overlays: OverlayControllers,
  analytics: Analytics,
  {
    name,
    props,
    event,
    tag,
  }: { name: SharedModalName; props: Record<string, unknown>; event: string; tag: string },
): Promise<HTMLIonModalElement | null> {
  try {
    const modal = await presentSharedModal(overlays, name, props);
    void analytics.logEvent(event, { qel_action: 'modal-open-success' });
    return modal;
  } catch (error) {
    console.error(tag + ': Error presenting modal', error);
    void analytics.logEvent(event, { qel_action: 'modal-open-error' });
    return null;
  }
}
