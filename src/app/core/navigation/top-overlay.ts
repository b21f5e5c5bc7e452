import type { OverlayControllers } from '../overlay-controllers';

/** The overlay kinds a back press closes, in the order it looks for them. */
export const OVERLAY_NAMES = [
  'popoverOverlay',
  'alertOverlay',
  'actionSheetOverlay',
  'modalOverlay',
] as const;
export type OverlayName = (typeof OVERLAY_NAMES)[number];

export interface TopOverlay {
  name: OverlayName;
  overlay: { dismiss(): Promise<boolean> };
}

/**
 * The overlay a back press closes: the topmost popover, else alert, else action sheet, else modal;
 * none when nothing is open. Rejects when the UI kit cannot be asked.
 */
export async function topOverlay(overlays: OverlayControllers): Promise<TopOverlay | null> {
  const [popovers, alerts, actionSheets, modals] = await Promise.all([
    overlays.popovers(),
    overlays.alerts(),
    overlays.actionSheets(),
    overlays.modals(),
  ]);
  const open = await Promise.all([
    popovers.getTop(),
    alerts.getTop(),
    actionSheets.getTop(),
    modals.getTop(),
  ]);
  const index = open.findIndex((overlay) => !!overlay);
  return index < 0 ? null : { name: OVERLAY_NAMES[index], overlay: open[index]! };
}
