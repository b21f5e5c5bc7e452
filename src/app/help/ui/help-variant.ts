import { Globals } from '../../core/globals';

/**
 * The jobs edition on iOS sells only credits through the app store, so its help pages speak of
 * credit alone and never of card payment.
 */
export function showFenvikIosHelp(globals: Globals): boolean {
  return globals.devicePlatform === 'ios' && globals.tenant === 'fenvik';
}
