// Endpoints of the stand-in that the sweep does not fail, and why.

/** Not the marketplace's answers the screens read: pictures, map styles, outside sites. */
export const EXEMPT = [/^GET media /, /^GET maps /, /^(GET|POST) outside /];

/**
 * Endpoints without a road yet; each leaves this list when its road comes, and the coverage check
 * fails on an entry that has one.
 */
export const PENDING = [
  // Screens still being built: the publish steps, credits, the conversation page, the CV.
  'POST main Inbox/UploadAttachment',
  'GET main Inbox/InboxDetail',
  'POST main Inbox/ReadInbox',
  'POST main Inbox/ReadAllInbox',
  'POST main Inbox/SendMessage',
  'POST main Inbox/BlockUser',
  'POST main Inbox/UnblockUser',
  'DELETE main Inbox/DeleteInbox',
  'GET main MyArticles/NewId',
  'GET main MyArticles/:id/LoadPictures',
  'GET main MyArticles/:id',
  'GET main Resources/Categories/SubCategories',
  'POST main Resources/Categories/Recommended',
  'GET main Resources/Categories/:id',
  'GET main Resources/AdProperties',
  'GET main Resources/MostUsedAdPropertyValues',
  'GET main Resources/AdPropertyValues',
  'GET main Payment/SmsPaymentDetails',
  'POST main Payment/ActivateSmsCode',
  'GET main microcv/Private',
  'GET main applicant/MyJobApplication',
  'POST main applicant/ApplyMicroCvToJob',
  // On the screens here, their roads still to be written.
  'POST main Favorites/Multiple',
  'POST main Inbox/BlockStatus',
  'POST main account/ForgotPassword',
  'DELETE main account/OnlinePresence',
  'POST main account/SendPhoneConfirmationCode',
  'POST main account/ConfirmPhone',
  'GET main Delivery/FanCourierConfiguration',
  'POST main Delivery/CalculatePrice',
  'POST main Delivery/CreateDelivery',
  'GET main Delivery/PrintAwbPdf/:awb',
  'GET main Resources/CheckCountyExist',
  'GET main notification/GetUnreadCount',
  'POST main SearchAgents/SetSearchAgentNotificationFrequency',
  'POST main Payment/CardPaymentAddresses',
  'PUT main Payment/CardPaymentAddresses',
  'DELETE main Payment/CardPaymentAddresses',
  'POST main Payment/Card',
  'GET external reverse',
  'GET external search',
];
