// Endpoints of the stand-in that the sweep does not fail, and why.

/** Not the marketplace's answers the screens read: pictures, map styles, outside sites. */
export const EXEMPT = [/^GET media /, /^GET maps /, /^(GET|POST) outside /];

/**
 * Endpoints without a road, each with the reason no road can reach it here. An entry leaves this
 * list when its road comes; the coverage check fails on an entry that has one.
 */
export const PENDING = [
  // These four run only on a phone: the browser build has no push service, so no platform to register.
  'POST main account/AndroidDeviceRegistration',
  'DELETE main account/AndroidDeviceRegistration',
  'POST main account/IOSDeviceRegistration',
  'DELETE main account/IOSDeviceRegistration',
  // Asked only for the matrimonial categories, which this marketplace has none of.
  'GET main Payment/GetAutomaticRepostFrequenciesFortRechargePlusProduct',
  // Not asked in the vehicles build, which neither recommends categories nor evaluates prices.
  'POST main Resources/Categories/Recommended',
  'POST main MyArticles/PriceRecommendation/auto',
  // Only another tenant's build loads the courier tariffs (at start); this one never asks for them.
  'GET main Delivery/FanCourierConfiguration',
];
