/*
 * Gathers the icons of the ad cards in one object, built once when the module loads. Most come
 * from the shared outline set or from icon files, and the truck is an inline SVG.
 */
import { maskIcon, maskIconFile } from '../../controls/mask-icon';
import { calendarOutline, cameraOutline, laptopOutline } from '../../controls/outline-icons';

/** The courier truck, drawn here because the icon set has none. */
const DELIVERY_TRUCK =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'>" +
  "<path d='M48 112h240v208H48zM288 176h88l72 80v64H288z' fill='none' stroke='black' stroke-width='32' stroke-linejoin='round'/>" +
  "<circle cx='136' cy='360' r='40' fill='white' stroke='black' stroke-width='32'/>" +
  "<circle cx='376' cy='360' r='40' fill='white' stroke='black' stroke-width='32'/></svg>";

/**
 * The price lines and the repost date bind these values to the `--qel-icon` style property, so a
 * renamed key must change in those templates too.
 */
export const CARD_ICONS = {
  location: maskIconFile('location'),
  camera: maskIcon(cameraOutline),
  calendar: maskIcon(calendarOutline),
  laptop: maskIcon(laptopOutline),
  deliveryTruck: maskIcon(DELIVERY_TRUCK),
  arrowDown: maskIconFile('arrow-down'),
} as const;
