// Endpoints of the stand-in that the sweep does not fail, and why.

/** Not the marketplace's answers the screens read: pictures, map styles, outside sites. */
export const EXEMPT = [/^GET media /, /^GET maps /, /^(GET|POST) outside /];

/**
 * Endpoints without a road: those still to be given one, and those this build never calls (each
 * with its reason). An entry leaves this list when its road comes; the coverage check fails on an
 * entry that has one.
 */
export const PENDING = [
  // The account's screens, their roads still to be written.
  'PUT main account/Profile',
  'POST main account/UploadAvatar',
  'DELETE main account/DeleteAvatar',
  'POST main account/changeEmail',
  'GET main account/Notification',
  'PUT main account/Notification',
  'POST main account/ChangePassword',
  'DELETE main account',
  'POST main account/AndroidDeviceRegistration',
  'DELETE main account/AndroidDeviceRegistration',
  'POST main account/IOSDeviceRegistration',
  'DELETE main account/IOSDeviceRegistration',
  'POST main account/ForgotPassword',
  'DELETE main account/OnlinePresence',
  'POST main account/SendPhoneConfirmationCode',
  'POST main account/ConfirmPhone',
  'GET main Resources/CheckCountyExist',
  'GET external reverse',
  'GET external search',
  // Asked only for the matrimonial categories, which this marketplace has none of.
  'GET main Payment/GetAutomaticRepostFrequenciesFortRechargePlusProduct',
  // Not asked in the vehicles build, which neither recommends categories nor evaluates prices.
  'POST main Resources/Categories/Recommended',
  'POST main MyArticles/PriceRecommendation/auto',
  // Only another tenant's build loads the courier tariffs (at start); this one never asks for them.
  'GET main Delivery/FanCourierConfiguration',
];
