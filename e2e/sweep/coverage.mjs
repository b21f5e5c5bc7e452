// Endpoints of the stand-in that the sweep does not fail, and why.

/** Not the marketplace's answers the screens read: pictures, map styles, outside sites. */
export const EXEMPT = [/^GET media /, /^GET maps /, /^(GET|POST) outside /];

/**
 * Endpoints without a road yet; each leaves this list when its road comes, and the coverage check
 * fails on an entry that has one.
 */
export const PENDING = [
  // Screens built beside the sweep, their roads still to be written: the publish steps, SMS credits,
  // the conversation page, the CV and job applications.
  'GET main Payment/SmsPaymentDetails',
  'POST main Payment/ActivateSmsCode',
  // Screens that landed beside the sweep: the account, my ads, publishing, credits, help, the CV.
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
  'GET main Payment/ActivationProductForArticle',
  'GET main Payment/PromoteProductsForNewArticle',
  'GET main Payment/RechargePlusProductsForArticle',
  'GET main Payment/GetAutomaticRepostFrequenciesFortRechargePlusProduct',
  'GET main Payment/CanRecharge',
  'GET main Credit/RechargeProducts',
  'GET main Credit/Transactions',
  'GET main Credit/Invoices',
  'GET main Credit/Invoice',
  'GET main Packages',
  'GET main Packages/MyPackages',
  // Not asked in the vehicles build, which neither recommends categories nor evaluates prices.
  'POST main Resources/Categories/Recommended',
  'POST main MyArticles/PriceRecommendation/auto',
  // On the screens here, their roads still to be written.
  'POST main account/ForgotPassword',
  'DELETE main account/OnlinePresence',
  'POST main account/SendPhoneConfirmationCode',
  'POST main account/ConfirmPhone',
  // Only another tenant's build loads the courier tariffs (at start); this one never asks for them.
  'GET main Delivery/FanCourierConfiguration',
  'GET main Resources/CheckCountyExist',
  'POST main Payment/CardPaymentAddresses',
  'PUT main Payment/CardPaymentAddresses',
  'DELETE main Payment/CardPaymentAddresses',
  'POST main Payment/Card',
  'GET external reverse',
  'GET external search',
];
