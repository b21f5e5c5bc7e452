/*
 * Pins down what three API clients send, return and log, using Angular's mocked HTTP backend so
 * that no request leaves the test. `ENDPOINTS` holds the request each named call must produce,
 * `FAILURES` how that call must fail, and three name lists how the answer to a change is treated.
 * The catalogue suites pass the rows to `callEndpoint`, which builds fresh clients, subscribes and
 * returns the captured request for the test to answer. The `AppHttp` suites use `run` for cases
 * with their own answers, mappings or timing. The names tie the tables together, so a new endpoint
 * needs an entry in each one that applies.
 */
import { HttpErrorResponse, HttpHeaders, HttpRequest, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { provideTestConfiguration } from '../../testing/test-settings';
import { Globals } from '../core/globals';
import { FakeFileSystemService } from '../device/file-system/fake-file-system-service';
import { FileSystemService } from '../device/file-system/file-system-service';
import type { SearchFilters } from '../search/search-filters';
import type { AdReport } from './ad-records';
import type { NotificationSettings } from './account-records';
import { MalformedAnswerError } from './answer-checks';
import type { PaymentAddress } from './payment-records';
import { ApiError } from './api-error';
import { AppHttp } from './app-http';
import type { DeliveryOrder, DeliveryPriceRequest } from './delivery-records';
import { WITHOUT_SESSION_TOKEN } from './jwt-interceptor';
import { InvalidPathSegmentError } from './path-segment';
import { ExternalClient } from './external-client';
import { SearchClient } from './search-client';

/**
 * Must equal the main base of the test configuration. It ends in a slash, so the rows append their
 * paths without a leading one.
 */
const MAIN = 'https://api.test/';
/**
 * The search client has a base of its own, which is why its rows cannot be built from `MAIN`.
 */
const SEARCH = 'https://search.test/api/';
/**
 * `setUp` puts this into `Globals`, `expectedHeaders` builds the Authorization value from it, and
 * the log test searches the written lines for it.
 */
const TOKEN = 'tok-abc.def';
/**
 * The one path the fake file system knows. Its last part, `car.jpg`, is also the file name the
 * upload rows expect in the form.
 */
const PICTURE = 'file:///data/pictures/car.jpg';

/**
 * Serves as input and as expected body in the catalogue, so a client that renamed or dropped a
 * field would fail there. The header tests use it again for a call that goes out without the
 * session token.
 */
const REPORT: AdReport = {
  encryptedArticleId: 'ad-1',
  articleUrl: 'anunturi/auto-moto/dacia-logan-ad-1',
  reportCase: 'anunt duplicat',
  message: '',
  emailFrom: 'ana@example.ro',
};
/**
 * `as const` keeps `messageType` the literal `text`; without it the type would widen to `string`.
 * Both ways of sending a message nest this record under `message` in a larger body.
 */
const message = { attachments: [], messageContent: 'Salut', messageType: 'text' as const };
/**
 * The create row sends this record as it is. The edit row spreads it and sets id 3, so a field
 * added here reaches both expected bodies.
 */
const address: PaymentAddress = {
  id: 0,
  productId: 0,
  contactName: 'Ana Pop',
  county: 'Cluj',
  city: 'Dej',
  address: 'Str. Avram Iancu 4',
  company: false,
  companyName: '',
  taxNumber: '',
  notVatRegistered: false,
};
/**
 * Shared by a main API row, which saves a search, and a search API row, which runs one. Both
 * expect the record back unchanged as the body, with its capitalised keys and its empty texts.
 */
const filters: SearchFilters = {
  Category: 'anunturi/',
  DynamicParameters: { county: 'cluj' },
  FreeSearch: 'golf',
  FromDate: '',
  OrderBy: '',
  OrderDirection: '',
  PageIndex: 2,
  PageSize: 20,
  Tenant: 'kolvanta',
  UserId: '',
};
// The client sends a courier body as it is given: what its fields hold is the order form's business.
const SETTINGS: NotificationSettings = {
  newsletter: true,
  emailNotification: true,
  pushNotification: false,
  emailSearchAgentNotification: true,
  pushSearchAgentNotification: false,
  emailArticles: true,
  pushArticles: false,
};
/**
 * The cast through `unknown` lets a single field pass for the whole record. That is enough here,
 * because the row checks that the body arrives as given and not what a price calculation needs.
 */
const priceRequest = { weight: 2 } as unknown as DeliveryPriceRequest;
/**
 * Cut down in the same way: one field is enough to see that the order is sent on without being
 * rebuilt.
 */
const order = { uniqueAdId: 'U-1' } as unknown as DeliveryOrder;

/**
 * The injected clients a row may call. Each row takes the one it needs by destructuring, which
 * lets a single runner serve main, search and outside endpoints.
 */
interface Clients {
  app: AppHttp;
  search: SearchClient;
  external: ExternalClient;
}

/** One endpoint method as the server must receive it. */
interface Row {
  /**
   * A function and not a ready observable, because the clients exist only once `setUp` has run for
   * that row. The table itself is built when the file loads, long before that.
   */
  call: (clients: Clients) => Observable<unknown>;
  /**
   * Has a second use beyond the comparison: a row that is not GET counts as a change and must be
   * named in exactly one of the three answer lists.
   */
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /**
   * The address without its query. The query is compared apart, so a row never has to spell out
   * encoded values.
   */
  url: string;
  /**
   * Compared as an ordered list, so the order in which the client adds its keys counts too.
   * Numbers and booleans appear as the texts they are sent as, such as `20` or `false`. Leaving
   * the field out demands a request without any query.
   */
  query?: [string, string][];
  /** Omitted: no body at all; null: a POST or PUT without body. */
  body?: unknown;
  /** Multipart upload: the field and the file name of its one part. */
  part?: [field: string, fileName: string];
  /**
   * When left out, the test expects `x-api-version` to be 1.0.
   */
  version?: '1.0' | '1.1' | '2.0';
  /** 'none': sent without "Authorization"; 'outside': none of the API headers. */
  auth?: 'bearer' | 'none' | 'outside';
  /**
   * The response type the client must ask for, `json` when left out. It also picks the body of the
   * failure test: a plain text for text calls, a record for the others.
   */
  kind?: 'json' | 'text' | 'blob';
  /**
   * What the success test answers with, an empty record when left out. Rows set it where the
   * method checks or opens the answer, for example `{ unreadCount: 3 }` for the notification
   * count, because `{}` would end there as a malformed answer.
   */
  answer?: unknown;
}

// prettier-ignore
const ENDPOINTS: Record<string, Row> = {
  // Sign-in and registration
  'getJwtByOldToken': { call: ({ app }) => app.getJwtByOldToken('old-1'), method: 'POST', url: MAIN + 'account/GetJwtByOldToken', query: [['oldToken', 'old-1']], body: {}, auth: 'none', kind: 'text', answer: 'jwt' },
  'login': { call: ({ app }) => app.login('ana@example.ro', 'p4ss'), method: 'POST', url: MAIN + 'account/login', body: { email: 'ana@example.ro', password: 'p4ss' }, auth: 'none', kind: 'text', answer: 'jwt' },
  'register': { call: ({ app }) => app.register({ email: 'a@b.ro', password: 'x', confirmPassword: 'x', newsLetter: true, browserFingerPrint: '{}' }), method: 'POST', url: MAIN + 'account/Register', body: { email: 'a@b.ro', password: 'x', confirmPassword: 'x', newsLetter: true, browserFingerPrint: '{}' }, auth: 'none' },
  'resetPassword': { call: ({ app }) => app.resetPassword('a@b.ro'), method: 'POST', url: MAIN + 'account/ForgotPassword', body: { email: 'a@b.ro' }, auth: 'none', kind: 'text', answer: '' },
  'loginFacebook': { call: ({ app }) => app.loginFacebook('fb-token', { id: 'fb-1', name: 'Ana', email: 'a@b.ro' }), method: 'POST', url: MAIN + 'account/FacebookLogIn', body: { ageMax: '', ageMin: '', email: 'a@b.ro', gender: 'other', name: 'Ana', oauthId: 'fb-1', token: 'fb-token', userName: 'fb-1' }, auth: 'none', kind: 'text', answer: 'jwt' },
  'loginGoogle': { call: ({ app }) => app.loginGoogle({ email: 'a@b.ro', userId: 'g-1', displayName: 'Ana', imageUrl: 'https://img/a', gender: 'female', age_range: { min: 21, max: 30 } }), method: 'POST', url: MAIN + 'account/GoogleLogin', body: { gender: 'female', ageMin: 21, ageMax: 30, email: 'a@b.ro', googleId: 'g-1', name: 'Ana', picture: 'https://img/a', link: 'string' }, auth: 'none', kind: 'text', answer: 'jwt' },
  'loginApple': { call: ({ app }) => app.loginApple({ email: 'a@b.ro', identityToken: 'it', user: 'u', authorizationCode: 'ac', fullName: { givenName: 'Ana', familyName: 'Pop' } }), method: 'POST', url: MAIN + 'account/AppleLogin', body: { email: 'a@b.ro', identityToken: 'it', user: 'u', authorizationCode: 'ac', fullName: 'Pop Ana' }, auth: 'none', kind: 'text', answer: 'jwt' },
  // Profile and settings
  'getProfile': { call: ({ app }) => app.getProfile(), method: 'GET', url: MAIN + 'account/Profile', answer: { email: 'a@b.ro' } },
  'updateProfile': { call: ({ app }) => app.updateProfile({ fullName: 'Ana' }), method: 'PUT', url: MAIN + 'account/Profile', body: { fullName: 'Ana' }, version: '1.1' },
  'getNotificationSettings': { call: ({ app }) => app.getNotificationSettings(), method: 'GET', url: MAIN + 'account/Notification' },
  'updateNotificationSettings': { call: ({ app }) => app.updateNotificationSettings(SETTINGS), method: 'PUT', url: MAIN + 'account/Notification', body: SETTINGS },
  'changeEmail': { call: ({ app }) => app.changeEmail('nou@b.ro', 'p4ss'), method: 'POST', url: MAIN + 'account/changeEmail', body: { email: 'nou@b.ro', password: 'p4ss' } },
  'changePassword': { call: ({ app }) => app.changePassword({ newPassword: 'a', confirmNewPassword: 'a' }), method: 'POST', url: MAIN + 'account/ChangePassword', body: { newPassword: 'a', confirmNewPassword: 'a' } },
  'deleteAccount': { call: ({ app }) => app.deleteAccount(), method: 'DELETE', url: MAIN + 'account', query: [['reason', 'nespecificat']] },
  'uploadAvatar': { call: ({ app }) => app.uploadAvatar(PICTURE), method: 'POST', url: MAIN + 'account/UploadAvatar', part: ['avatar', 'car.jpg'], kind: 'text', answer: '/avatars/a.jpg' },
  'deleteAvatar': { call: ({ app }) => app.deleteAvatar(), method: 'DELETE', url: MAIN + 'account/DeleteAvatar', kind: 'text', answer: '' },
  // Phone confirmation and online presence
  'isPhoneConfirmed': { call: ({ app }) => app.isPhoneConfirmed('0722123456'), method: 'GET', url: MAIN + 'account/PhoneConfirmed', query: [['Phone', '0722123456']], answer: true },
  'requestPhoneConfirmationCode': { call: ({ app }) => app.requestPhoneConfirmationCode('0722123456'), method: 'POST', url: MAIN + 'account/SendPhoneConfirmationCode', body: { phone: '0722123456' } },
  'confirmPhone': { call: ({ app }) => app.confirmPhone('0722123456', '1234'), method: 'POST', url: MAIN + 'account/ConfirmPhone', body: { phone: '0722123456', smsCode: '1234' } },
  'queryOnlinePresence': { call: ({ app }) => app.queryOnlinePresence('u-1'), method: 'GET', url: MAIN + 'account/OnlinePresenceQuery', query: [['encryptedUserId', 'u-1']], answer: { 'u-1': true } },
  'setUserOnline': { call: ({ app }) => app.setUserOnline(), method: 'POST', url: MAIN + 'account/OnlinePresence', body: {} },
  'setUserOffline': { call: ({ app }) => app.setUserOffline(), method: 'DELETE', url: MAIN + 'account/OnlinePresence' },
  // Push devices
  'registerMobileDevice': { call: ({ app }) => app.registerMobileDevice('push-1'), method: 'POST', url: MAIN + 'account/AndroidDeviceRegistration', body: { deviceRegistrationId: 'push-1' } },
  'registerMobileDevice ios': { call: ({ app }) => app.registerMobileDevice('push-1', 'ios'), method: 'POST', url: MAIN + 'account/IOSDeviceRegistration', body: { deviceRegistrationId: 'push-1' } },
  'unregisterMobileDevice': { call: ({ app }) => app.unregisterMobileDevice('push-1', 'ios'), method: 'DELETE', url: MAIN + 'account/IOSDeviceRegistration', query: [['deviceRegistrationId', 'push-1']] },
  // Micro CV
  'getMyPrivateCV': { call: ({ app }) => app.getMyPrivateCV(), method: 'GET', url: MAIN + 'microcv/Private' },
  'getPublicCV': { call: ({ app }) => app.getPublicCV(31), method: 'GET', url: MAIN + 'microcv/Public', query: [['id', '31']] },
  'getMicroCVResources': { call: ({ app }) => app.getMicroCVResources(), method: 'GET', url: MAIN + 'microcv/Resources' },
  'updateMicroCVName': { call: ({ app }) => app.updateMicroCVName({ firstName: 'A', lastName: 'P' }), method: 'PUT', url: MAIN + 'microcv/FirstNameAndLastName', body: { firstName: 'A', lastName: 'P' } },
  'updateMicroCVPhone': { call: ({ app }) => app.updateMicroCVPhone({ phone: '07', showPhoneToApplyOnly: true }), method: 'PUT', url: MAIN + 'microcv/Phone', body: { phone: '07', showPhoneToApplyOnly: true } },
  'updateMicroCVAddress': { call: ({ app }) => app.updateMicroCVAddress({ county: 'Cluj', city: 'Dej' }), method: 'PUT', url: MAIN + 'microcv/Address', body: { county: 'Cluj', city: 'Dej' } },
  'updateMicroCVAboutMe': { call: ({ app }) => app.updateMicroCVAboutMe({ aboutMe: 'x' }), method: 'PUT', url: MAIN + 'microcv/AboutMe', body: { aboutMe: 'x' } },
  'updateMicroCVDrivingLicence': { call: ({ app }) => app.updateMicroCVDrivingLicence('B,C'), method: 'PUT', url: MAIN + 'microcv/DrivingLicence', body: { drivingLicence: 'B,C' } },
  'updateMicroCVDesiredJobType': { call: ({ app }) => app.updateMicroCVDesiredJobType({ jobType: 'full' }), method: 'PUT', url: MAIN + 'microcv/JobType', body: { jobType: 'full' } },
  'createMicroCVLanguage': { call: ({ app }) => app.createMicroCVLanguage({ language: 'en', level: 'b2' }), method: 'POST', url: MAIN + 'microcv/Language', body: { language: 'en', level: 'b2' } },
  'updateMicroCVLanguage': { call: ({ app }) => app.updateMicroCVLanguage(5, { language: 'de' }), method: 'PUT', url: MAIN + 'microcv/Language/5', body: { language: 'de' } },
  'deleteMicroCVLanguage': { call: ({ app }) => app.deleteMicroCVLanguage(5), method: 'DELETE', url: MAIN + 'microcv/Language', query: [['id', '5']] },
  'createMicroCVDesiredJob': { call: ({ app }) => app.createMicroCVDesiredJob({ categoryId: 'it' }), method: 'POST', url: MAIN + 'microcv/DesiredJob', body: { categoryId: 'it' } },
  'updateMicroCVDesiredJob': { call: ({ app }) => app.updateMicroCVDesiredJob(6, { categoryId: 'hr' }), method: 'PUT', url: MAIN + 'microcv/DesiredJob/6', body: { categoryId: 'hr' } },
  'deleteMicroCVDesiredJob': { call: ({ app }) => app.deleteMicroCVDesiredJob(6), method: 'DELETE', url: MAIN + 'microcv/DesiredJob', query: [['id', '6']] },
  'createMicroCVEducation': { call: ({ app }) => app.createMicroCVEducation({ studyInstitution: 'UBB' }), method: 'POST', url: MAIN + 'microcv/Education', body: { studyInstitution: 'UBB' } },
  'updateMicroCVEducation': { call: ({ app }) => app.updateMicroCVEducation(7, { studyInstitution: 'UTCN' }), method: 'PUT', url: MAIN + 'microcv/Education/7', body: { studyInstitution: 'UTCN' } },
  'deleteMicroCVEducation': { call: ({ app }) => app.deleteMicroCVEducation(7), method: 'DELETE', url: MAIN + 'microcv/Education', query: [['id', '7']] },
  'createMicroCVExperience': { call: ({ app }) => app.createMicroCVExperience({ experienceName: 'dev' }), method: 'POST', url: MAIN + 'microcv/Experience', body: { experienceName: 'dev' } },
  'updateMicroCVExperience': { call: ({ app }) => app.updateMicroCVExperience(8, { experienceName: 'qa' }), method: 'PUT', url: MAIN + 'microcv/Experience/8', body: { experienceName: 'qa' } },
  'deleteMicroCVExperience': { call: ({ app }) => app.deleteMicroCVExperience(8), method: 'DELETE', url: MAIN + 'microcv/Experience', query: [['id', '8']] },
  'uploadMicroCVPicture': { call: ({ app }) => app.uploadMicroCVPicture(PICTURE), method: 'POST', url: MAIN + 'microcv/UploadPicture', part: ['avatar', 'car.jpg'] },
  // Job applications
  'getMyJobApplication': { call: ({ app }) => app.getMyJobApplication('ad-9'), method: 'GET', url: MAIN + 'applicant/MyJobApplication', query: [['encryptedAdId', 'ad-9']] },
  'applyToJob': { call: ({ app }) => app.applyToJob('ad-9', 'Bună ziua'), method: 'POST', url: MAIN + 'applicant/ApplyMicroCvToJob', body: { encryptedAdId: 'ad-9', messageText: 'Bună ziua' } },
  // Conversations
  'getInboxStats': { call: ({ app }) => app.getInboxStats(), method: 'GET', url: MAIN + 'Inbox/InboxStats' },
  'getConversation': { call: ({ app }) => app.getConversation(44), method: 'GET', url: MAIN + 'Inbox/InboxDetail', query: [['id', '44']] },
  'getInbox': { call: ({ app }) => app.getInbox(2, 20), method: 'GET', url: MAIN + 'Inbox/ListInboxes', query: [['page', '2'], ['pageSize', '20'], ['unreadonly', 'false'], ['pagesentonlySize', 'false']] },
  'markConversationAsRead': { call: ({ app }) => app.markConversationAsRead(44), method: 'POST', url: MAIN + 'Inbox/ReadInbox', query: [['id', '44']], body: null },
  'markAllConversationsAsRead': { call: ({ app }) => app.markAllConversationsAsRead('ana+x@b.ro'), method: 'POST', url: MAIN + 'Inbox/ReadAllInbox', query: [['email', 'ana+x@b.ro']], body: null },
  'sendConversationMessage': { call: ({ app }) => app.sendConversationMessage('ad-1', 'Golf', 44, message), method: 'POST', url: MAIN + 'Inbox/SendMessage', body: { inboxId: 44, message, objectId: 'ad-1', objectTitle: 'Golf' } },
  'sendFirstConversationMessage': { call: ({ app }) => app.sendFirstConversationMessage('ad-1', 'Auto moto', message, 'Golf'), method: 'POST', url: MAIN + 'Inbox/SendInbox', body: { mainCategory: 'Auto moto', message, objectId: 'ad-1', objectTitle: 'Golf' } },
  'blockedStatus': { call: ({ app }) => app.blockedStatus(44, 'a@b.ro'), method: 'POST', url: MAIN + 'Inbox/BlockStatus', query: [['inboxId', '44'], ['emailBlocker', 'a@b.ro']], body: null },
  'blockUser': { call: ({ app }) => app.blockUser(44, 'a@b.ro'), method: 'POST', url: MAIN + 'Inbox/BlockUser', query: [['inboxId', '44'], ['emailBlocker', 'a@b.ro']], body: null },
  'unblockUser': { call: ({ app }) => app.unblockUser(44, 'a@b.ro'), method: 'POST', url: MAIN + 'Inbox/UnblockUser', query: [['inboxId', '44'], ['emailBlocker', 'a@b.ro']], body: null },
  'deleteConversation': { call: ({ app }) => app.deleteConversation(44), method: 'DELETE', url: MAIN + 'Inbox/DeleteInbox', query: [['id', '44']] },
  'uploadInboxAttachment': { call: ({ app }) => app.uploadInboxAttachment(PICTURE), method: 'POST', url: MAIN + 'Inbox/UploadAttachment', part: ['upload', 'car.jpg'], answer: { fileId: 'up-1', fileName: 'car.jpg', fileUrl: MAIN + 'car.jpg', fileType: '' } },
  // Notifications
  'listNotifications': { call: ({ app }) => app.listNotifications(), method: 'GET', url: MAIN + 'notification/List', query: [['page', '1'], ['pageSize', '10']] },
  'getNotificationsCount': { call: ({ app }) => app.getNotificationsCount(), method: 'GET', url: MAIN + 'notification/GetUnreadCount', answer: { unreadCount: 3 } },
  'markNotificationsRead': { call: ({ app }) => app.markNotificationsRead([3, 7]), method: 'POST', url: MAIN + 'notification/MarkRead', query: [['ids', '[3,7]']], body: null, answer: { unreadCount: 1 } },
  'markNotificationsUnread': { call: ({ app }) => app.markNotificationsUnread([3]), method: 'POST', url: MAIN + 'notification/MarkUnread', query: [['ids', '[3]']], body: null, answer: { unreadCount: 4 } },
  'deleteNotifications': { call: ({ app }) => app.deleteNotifications([3, 7]), method: 'DELETE', url: MAIN + 'notification/DeleteNotifications', query: [['ids', '[3,7]']], answer: { unreadCount: 0 } },
  // Favourites
  'getFavoritesIds': { call: ({ app }) => app.getFavoritesIds(), method: 'GET', url: MAIN + 'Favorites/Ids', answer: [] },
  'saveFavorite': { call: ({ app }) => app.saveFavorite('ad-1'), method: 'POST', url: MAIN + 'Favorites', query: [['encryptArticleId', 'ad-1']], body: null },
  'saveFavorites': { call: ({ app }) => app.saveFavorites(['ad-1', 'ad-2']), method: 'POST', url: MAIN + 'Favorites/Multiple', body: ['ad-1', 'ad-2'] },
  'removeFavorite': { call: ({ app }) => app.removeFavorite('ad-1'), method: 'DELETE', url: MAIN + 'Favorites/ad-1' },
  'removeAllFavorites': { call: ({ app }) => app.removeAllFavorites(), method: 'DELETE', url: MAIN + 'Favorites/All' },
  'deleteFavorite': { call: ({ app }) => app.deleteFavorite('ad-1'), method: 'DELETE', url: MAIN + 'Favorites/ad-1' },
  'listFavorites': { call: ({ app }) => app.listFavorites(), method: 'GET', url: MAIN + 'Favorites', query: [['page', '1'], ['pageSize', '10']] },
  // Followed users, counters and statistics
  'followUser': { call: ({ app }) => app.followUser('u-2'), method: 'POST', url: MAIN + 'FollowUsers', query: [['encryptedFollowUserId', 'u-2']], body: null },
  'unfollowUser': { call: ({ app }) => app.unfollowUser('u-2'), method: 'DELETE', url: MAIN + 'FollowUsers', query: [['encryptedFollowUserId', 'u-2']] },
  'getFollowedUsers': { call: ({ app }) => app.getFollowedUsers('u-1'), method: 'GET', url: MAIN + 'FollowUsers/FollowedUsers', answer: [] },
  'isFollowingUser': { call: ({ app }) => app.isFollowingUser('u-2'), method: 'GET', url: MAIN + 'FollowUsers/IsFollowed', query: [['userencryptedid', 'u-2']], answer: true },
  'getViewHits': { call: ({ app }) => app.getViewHits('ad-1'), method: 'GET', url: MAIN + 'Counters/ViewHit', query: [['encryptedId', 'ad-1']], answer: 12 },
  'incrementViewHits': { call: ({ app }) => app.incrementViewHits('ad-1'), method: 'PUT', url: MAIN + 'Counters/IncrementViewHit', query: [['encryptedId', 'ad-1']], body: null, answer: 13 },
  'incrementPhoneHits': { call: ({ app }) => app.incrementPhoneHits('ad-1'), method: 'PUT', url: MAIN + 'Counters/IncrementPhoneHit', query: [['encryptedId', 'ad-1']], body: null, answer: 2 },
  'getStatisticsForArticle': { call: ({ app }) => app.getStatisticsForArticle(17), method: 'GET', url: MAIN + 'Statistics/StatisticsForArticle', query: [['adId', '17'], ['intervalDays', '28']] },
  'resetStatisticsForArticle': { call: ({ app }) => app.resetStatisticsForArticle(17), method: 'DELETE', url: MAIN + 'Statistics/StatisticsForArticle', query: [['adId', '17']] },
  // Places and help resources
  'getCounties': { call: ({ app }) => app.getCounties(), method: 'GET', url: MAIN + 'Resources/Counties', answer: [] },
  'getCities': { call: ({ app }) => app.getCities('Cluj'), method: 'GET', url: MAIN + 'Resources/Cities', query: [['county', 'Cluj']], answer: [] },
  'getCityCoordinate': { call: ({ app }) => app.getCityCoordinate('Cluj', 'Dej'), method: 'GET', url: MAIN + 'Resources/Cities', query: [['county', 'Cluj']], answer: [] },
  'checkCountyExist': { call: ({ app }) => app.checkCountyExist('Cluj'), method: 'GET', url: MAIN + 'Resources/CheckCountyExist', query: [['county', 'Cluj']], answer: true },
  'getLocationAutosuggest': { call: ({ app }) => app.getLocationAutosuggest('clu'), method: 'GET', url: MAIN + 'Resources/Locations', query: [['name', 'clu']], version: '1.1', answer: [] },
  'getHtmlResource': { call: ({ app }) => app.getHtmlResource('termeni'), method: 'GET', url: MAIN + 'Resources/Help', query: [['slug', 'termeni']] },
  'getTenantConfiguration': { call: ({ app }) => app.getTenantConfiguration(), method: 'GET', url: MAIN + 'Resources/TenantConfiguration' },
  // Categories and ad properties
  'getCategoryById': { call: ({ app }) => app.getCategoryById(3), method: 'GET', url: MAIN + 'Resources/Categories/3' },
  'getSubcategoriesForCategory': { call: ({ app }) => app.getSubcategoriesForCategory(3), method: 'GET', url: MAIN + 'Resources/Categories/SubCategories', query: [['parentCategoryId', '3']], answer: [] },
  'getRecommendedCategories': { call: ({ app }) => app.getRecommendedCategories('Golf', 'Diesel'), method: 'POST', url: MAIN + 'Resources/Categories/Recommended', body: { title: 'Golf', description: 'Diesel' }, answer: [] },
  'getCategoriesByUrl': { call: ({ app }) => app.getCategoriesByUrl('anunturi/auto-moto'), method: 'GET', url: MAIN + 'Resources/Categories/ByUrl', query: [['url', 'anunturi/auto-moto']] },
  'getCategoriesBySlug': { call: ({ app }) => app.getCategoriesBySlug('auto-moto'), method: 'GET', url: MAIN + 'Resources/Categories/BySlug/auto-moto' },
  'getCategoryProperties': { call: ({ app }) => app.getCategoryProperties(12), method: 'GET', url: MAIN + 'Resources/AdProperties', query: [['category', '12'], ['includePropertyValues', '0']], answer: [] },
  'getMostUsedPropertyValues': { call: ({ app }) => app.getMostUsedPropertyValues(12, 'make'), method: 'GET', url: MAIN + 'Resources/MostUsedAdPropertyValues', query: [['category', '12'], ['key', 'make']], answer: [] },
  'getPropertyValues': { call: ({ app }) => app.getPropertyValues(12, 'make'), method: 'GET', url: MAIN + 'Resources/AdPropertyValues', query: [['category', '12'], ['key', 'make']], answer: [] },
  'getMostUsedChildPropertyValues': { call: ({ app }) => app.getMostUsedChildPropertyValues('vw', 'model'), method: 'GET', url: MAIN + 'Resources/MostUsedAdChildPropertyValues', query: [['parent', 'vw'], ['key', 'model']], answer: [] },
  'getChildPropertyValues': { call: ({ app }) => app.getChildPropertyValues('vw', 'model'), method: 'GET', url: MAIN + 'Resources/AdChildPropertyValues', query: [['parent', 'vw'], ['key', 'model']], answer: [] },
  // Support contact and ad reports
  'sendSupportMessage': { call: ({ app }) => app.sendSupportMessage('Ana', 'a@b.ro', 17, 'Întrebare', 'Salut'), method: 'POST', url: MAIN + 'Contact/SendMessage', body: { articleId: 17, emailFrom: 'a@b.ro', message: 'Salut', name: 'Ana', subject: 'Întrebare' } },
  'reportAd': { call: ({ app }) => app.reportAd(REPORT), method: 'POST', url: MAIN + 'Ads/Report', body: REPORT, auth: 'none' },
  // Saved searches
  'getSavedSearches': { call: ({ app }) => app.getSavedSearches(), method: 'GET', url: MAIN + 'SearchAgents' },
  'newSavedSearch': { call: ({ app }) => app.newSavedSearch(filters), method: 'POST', url: MAIN + 'SearchAgents', body: filters },
  'toggleSearchAgentStatus': { call: ({ app }) => app.toggleSearchAgentStatus(9), method: 'POST', url: MAIN + 'SearchAgents/ToggleSearchAgent', query: [['id', '9']], body: null },
  'removeSavedSearch': { call: ({ app }) => app.removeSavedSearch(9), method: 'DELETE', url: MAIN + 'SearchAgents/9' },
  'setLastViewedSavedSearch': { call: ({ app }) => app.setLastViewedSavedSearch(9), method: 'POST', url: MAIN + 'SearchAgents/SetSearchAgentsLastViewed', query: [['id', '9']], body: null },
  'setNotificationFrequencyForSavedSearch': { call: ({ app }) => app.setNotificationFrequencyForSavedSearch(9, 60), method: 'POST', url: MAIN + 'SearchAgents/SetSearchAgentNotificationFrequency', query: [['id', '9'], ['frequency', '60']], body: null },
  // Own ads and their pictures
  'getMyArticles active': { call: ({ app }) => app.getMyArticles('active', 'date', 1, 10), method: 'GET', url: MAIN + 'MyArticles', query: [['orderby', 'date'], ['page', '1'], ['pagesize', '10']] },
  'getMyArticles inactive': { call: ({ app }) => app.getMyArticles('inactive', 'date', 2, 10), method: 'GET', url: MAIN + 'MyArticles/InactiveAds', query: [['orderby', 'date'], ['page', '2'], ['pagesize', '10']] },
  'getMyArticles waiting': { call: ({ app }) => app.getMyArticles('waiting', '', 1, 10), method: 'GET', url: MAIN + 'MyArticles/WaitingAds', query: [['orderby', ''], ['page', '1'], ['pagesize', '10']] },
  'getMyArticles rejected': { call: ({ app }) => app.getMyArticles('rejected', '', 1, 10), method: 'GET', url: MAIN + 'MyArticles/RejectedAds', query: [['orderby', ''], ['page', '1'], ['pagesize', '10']] },
  'getMyArticleDetail': { call: ({ app }) => app.getMyArticleDetail(17), method: 'GET', url: MAIN + 'MyArticles/MyAd/17' },
  'getMyArticleStatus': { call: ({ app }) => app.getMyArticleStatus(17), method: 'GET', url: MAIN + 'MyArticles/MyAd/17', answer: { status: 9 } },
  'getArticleDetails': { call: ({ app }) => app.getArticleDetails(17), method: 'GET', url: MAIN + 'MyArticles/17' },
  'getMyArticleGallery': { call: ({ app }) => app.getMyArticleGallery(17), method: 'GET', url: MAIN + 'MyArticles/17/LoadPictures', answer: [] },
  'getNewArticleId': { call: ({ app }) => app.getNewArticleId(), method: 'GET', url: MAIN + 'MyArticles/NewId', answer: 'n-1' },
  'publishNewArticle': { call: ({ app }) => app.publishNewArticle({ id: 'n-1', title: 'Golf' }), method: 'POST', url: MAIN + 'MyArticles/PlaceAd', body: { id: 'n-1', title: 'Golf' } },
  'updateMyArticle': { call: ({ app }) => app.updateMyArticle({ id: 17, title: 'Golf' }), method: 'PUT', url: MAIN + 'MyArticles', body: { id: 17, title: 'Golf' } },
  'autoPriceRecommendation': { call: ({ app }) => app.autoPriceRecommendation({ make: 'VW', km: 12000, model: '' }), method: 'POST', url: MAIN + 'MyArticles/PriceRecommendation/auto', body: { make: 'vw', km: 12000, model: '' }, answer: { body: { aggregations: {} } } },
  'activateArticles': { call: ({ app }) => app.activateArticles([12, 15]), method: 'POST', url: MAIN + 'MyArticles/ActivateArticles', body: [12, 15] },
  'deactivateArticles': { call: ({ app }) => app.deactivateArticles([12], 'vandut'), method: 'POST', url: MAIN + 'MyArticles/InactivateArticles', query: [['reason', 'vandut']], body: [12] },
  'deleteArticles': { call: ({ app }) => app.deleteArticles([12, 15]), method: 'DELETE', url: MAIN + 'MyArticles', query: [['articleIds', '12,15']] },
  'uploadArticleImage': { call: ({ app }) => app.uploadArticleImage(PICTURE, 17), method: 'POST', url: MAIN + 'MyArticles/UploadPictureMultipart', query: [['articleId', '17'], ['rank', '0']], part: ['picture', 'car.jpg'] },
  'deleteImage': { call: ({ app }) => app.deleteImage(301), method: 'DELETE', url: MAIN + 'MyArticles/DeletePicture/301' },
  'rotateImageLeft': { call: ({ app }) => app.rotateImageLeft(301), method: 'POST', url: MAIN + 'MyArticles/FotoRotateToLeft/301', body: {} },
  'rotateImageRight': { call: ({ app }) => app.rotateImageRight(301), method: 'POST', url: MAIN + 'MyArticles/FotoRotateToRight/301', body: {} },
  'changeImageOrder': { call: ({ app }) => app.changeImageOrder(301, 2), method: 'POST', url: MAIN + 'MyArticles/MovePicture/301', query: [['newrank', '2']], body: {} },
  // Automatic reposts
  'getRepostFrequencies': { call: ({ app }) => app.getRepostFrequencies(), method: 'GET', url: MAIN + 'AutomaticReposts/GetAutomaticRepostFrequencies' },
  'getRepostsOptions': { call: ({ app }) => app.getRepostsOptions(17), method: 'GET', url: MAIN + 'AutomaticReposts/RepostOptionsForArticle', query: [['adId', '17']] },
  'getAutomaticReposts': { call: ({ app }) => app.getAutomaticReposts(1, 10), method: 'GET', url: MAIN + 'AutomaticReposts', query: [['pag', '1'], ['size', '10']], version: '1.1' },
  'getAutomaticRepost': { call: ({ app }) => app.getAutomaticRepost(4), method: 'GET', url: MAIN + 'AutomaticReposts/Detail', query: [['id', '4']], version: '1.1' },
  'changeRepostFrequency': { call: ({ app }) => app.changeRepostFrequency(4, 720), method: 'POST', url: MAIN + 'AutomaticReposts/ChangeAutomaticRepostFrequency', query: [['id', '4'], ['frequencyInMinutes', '720']], body: null },
  'activateAutomaticRepost': { call: ({ app }) => app.activateAutomaticRepost(4), method: 'POST', url: MAIN + 'AutomaticReposts/ActivateAutomaticRepost', query: [['id', '4']], body: null },
  'activateAutomaticReposts': { call: ({ app }) => app.activateAutomaticReposts({ ids: [4] }), method: 'POST', url: MAIN + 'AutomaticReposts/ActivateAutomaticReposts', body: { ids: [4] } },
  'inactivateAutomaticReposts': { call: ({ app }) => app.inactivateAutomaticReposts([4, 5]), method: 'POST', url: MAIN + 'AutomaticReposts/InactivateAutomaticReposts', body: [4, 5] },
  'deleteAutomaticReposts': { call: ({ app }) => app.deleteAutomaticReposts([4, 5]), method: 'DELETE', url: MAIN + 'AutomaticReposts', query: [['ids', '4,5']] },
  // Credits
  'getCredits': { call: ({ app }) => app.getCredits(), method: 'GET', url: MAIN + 'Credit/CreditAmount', answer: 42.5 },
  'getRechargeProducts': { call: ({ app }) => app.getRechargeProducts(), method: 'GET', url: MAIN + 'Credit/RechargeProducts', answer: [] },
  'getInvoices': { call: ({ app }) => app.getInvoices(), method: 'GET', url: MAIN + 'Credit/Invoices', query: [['pag', '1'], ['size', '20']] },
  'getTransactions': { call: ({ app }) => app.getTransactions(), method: 'GET', url: MAIN + 'Credit/Transactions', query: [['pag', '1'], ['size', '20'], ['typeoftransaction', '0']] },
  'getTransactions from to': { call: ({ app }) => app.getTransactions(2, 10, '1', new Date(2024, 0, 5), new Date(2024, 1, 29, 23, 30)), method: 'GET', url: MAIN + 'Credit/Transactions', query: [['pag', '2'], ['size', '10'], ['typeoftransaction', '1'], ['from', '2024-01-05'], ['to', '2024-02-29']] },
  // Payments and paid products
  'canRecharge': { call: ({ app }) => app.canRecharge(), method: 'GET', url: MAIN + 'Payment/CanRecharge', answer: true },
  'getSavedAddresses': { call: ({ app }) => app.getSavedAddresses(), method: 'GET', url: MAIN + 'Payment/CardPaymentAddresses' },
  'createPaymentAddress': { call: ({ app }) => app.createPaymentAddress(address), method: 'POST', url: MAIN + 'Payment/CardPaymentAddresses', body: address },
  'editSavedAddress': { call: ({ app }) => app.editSavedAddress({ ...address, id: 3 }), method: 'PUT', url: MAIN + 'Payment/CardPaymentAddresses', body: { ...address, id: 3 } },
  'deleteSavedAddress': { call: ({ app }) => app.deleteSavedAddress(3), method: 'DELETE', url: MAIN + 'Payment/CardPaymentAddresses', query: [['addressId', '3']] },
  'requestCardPayment': { call: ({ app }) => app.requestCardPayment(3, 11, 17), method: 'POST', url: MAIN + 'Payment/Card', query: [['addressid', '3'], ['productid', '11'], ['adid', '17']], body: null },
  'requestCreditPayment': { call: ({ app }) => app.requestCreditPayment(11, 17, 720), method: 'POST', url: MAIN + 'Payment/PayByCredit', query: [['productid', '11'], ['adid', '17'], ['frequencyInMinutes', '720']], body: null, version: '1.1' },
  'getSmsPaymentDetails': { call: ({ app }) => app.getSmsPaymentDetails(11), method: 'GET', url: MAIN + 'Payment/SmsPaymentDetails', query: [['productId', '11']] },
  'activateSmsCode': { call: ({ app }) => app.activateSmsCode('AB12', 11, 17), method: 'POST', url: MAIN + 'Payment/ActivateSmsCode', query: [['smscode', 'AB12'], ['adid', '17'], ['productid', '11']], body: null, version: '1.1' },
  'validateInAppPurchase': { call: ({ app }) => app.validateInAppPurchase({ id: 'pack', transaction: { appStoreReceipt: 'MIIT' } }), method: 'POST', url: MAIN + 'Payment/InAppPurchase', body: { appStoreReceipt: 'MIIT' }, answer: true },
  'getActivationProductForArticle': { call: ({ app }) => app.getActivationProductForArticle(12, 'Cluj', 'a@b.ro', '0722'), method: 'GET', url: MAIN + 'Payment/ActivationProductForArticle', query: [['categoryid', '12'], ['county', 'Cluj'], ['email', 'a@b.ro'], ['phone', '0722']] },
  'getActivationProductForArticleById': { call: ({ app }) => app.getActivationProductForArticleById(17), method: 'GET', url: MAIN + 'Payment/ActivationProductForArticleById', query: [['adid', '17']] },
  'getRechargePlusProductsForArticle': { call: ({ app }) => app.getRechargePlusProductsForArticle(12, 'Cluj', 'a@b.ro', '0722'), method: 'GET', url: MAIN + 'Payment/RechargePlusProductsForArticle', query: [['categoryid', '12'], ['county', 'Cluj'], ['email', 'a@b.ro'], ['phone', '0722']], answer: [] },
  'getPromoProductsForNewArticle': { call: ({ app }) => app.getPromoProductsForNewArticle(12, 'Cluj'), method: 'GET', url: MAIN + 'Payment/PromoteProductsForNewArticle', query: [['categoryid', '12'], ['county', 'Cluj']], answer: [] },
  'getPromotionPackagesForArticle': { call: ({ app }) => app.getPromotionPackagesForArticle('U-17'), method: 'GET', url: MAIN + 'Payment/PromoteOptionsForArticle', query: [['uniqueadid', 'U-17']] },
  'getRepostFrequenciesForRechargePlusProduct': { call: ({ app }) => app.getRepostFrequenciesForRechargePlusProduct(), method: 'GET', url: MAIN + 'Payment/GetAutomaticRepostFrequenciesFortRechargePlusProduct', answer: [] },
  'getSubscriptionPackagesForCategory': { call: ({ app }) => app.getSubscriptionPackagesForCategory(12, 6), method: 'GET', url: MAIN + 'Packages', query: [['categoryid', '12'], ['period', '6']], answer: [] },
  'getSubscriptions': { call: ({ app }) => app.getSubscriptions(), method: 'GET', url: MAIN + 'Packages/MyPackages' },
  // Courier delivery
  'getCourierConfiguration': { call: ({ app }) => app.getCourierConfiguration(), method: 'GET', url: MAIN + 'Delivery/FanCourierConfiguration' },
  'getArticlesForCurierDelivery': { call: ({ app }) => app.getArticlesForCurierDelivery(), method: 'GET', url: MAIN + 'Delivery/ArticlesForCurier', version: '2.0', answer: { articles: [] } },
  'getLastOrder': { call: ({ app }) => app.getLastOrder(), method: 'GET', url: MAIN + 'Delivery/LastOrder', version: '2.0' },
  'getDeliveryCounties': { call: ({ app }) => app.getDeliveryCounties(), method: 'GET', url: MAIN + 'Delivery/Counties', version: '2.0', answer: [] },
  'getDeliveryCities': { call: ({ app }) => app.getDeliveryCities('Cluj'), method: 'GET', url: MAIN + 'Delivery/Locations', query: [['county', 'Cluj']], version: '2.0', answer: [] },
  'deliveryCityStreetCount': { call: ({ app }) => app.deliveryCityStreetCount('Cluj', 'Dej'), method: 'GET', url: MAIN + 'Delivery/LocationStreetCount', query: [['county', 'Cluj'], ['location', 'Dej']], version: '2.0', answer: { streetCount: 31 } },
  'searchStreet': { call: ({ app }) => app.searchStreet('Cluj', 'Dej', 'Mihai Viteazu'), method: 'GET', url: MAIN + 'Delivery/Streets', query: [['county', 'Cluj'], ['location', 'Dej'], ['street', 'Mihai Viteazu']], version: '2.0', answer: [] },
  'searchPostalCode': { call: ({ app }) => app.searchPostalCode('Cluj', 'Dej', 'Mihai Viteazu'), method: 'GET', url: MAIN + 'Delivery/StreetPostalCodes', query: [['county', 'Cluj'], ['location', 'Dej'], ['street', 'Mihai Viteazu']], version: '2.0', answer: [] },
  'calculatePrice': { call: ({ app }) => app.calculatePrice(priceRequest), method: 'POST', url: MAIN + 'Delivery/CalculatePrice', body: { weight: 2 }, version: '2.0', answer: [] },
  'getAvailableDeliveryDates': { call: ({ app }) => app.getAvailableDeliveryDates('sender'), method: 'GET', url: MAIN + 'Delivery/AvailableDeliverDates', query: [['shipmentPayer', 'sender'], ['printawb', 'false']], version: '2.0', answer: [] },
  'createDelivery': { call: ({ app }) => app.createDelivery(order), method: 'POST', url: MAIN + 'Delivery/CreateDelivery', body: { uniqueAdId: 'U-1' }, version: '2.0', answer: { success: true, error: null } },
  'deliveryList': { call: ({ app }) => app.deliveryList('inprogress'), method: 'GET', url: MAIN + 'Delivery/DeliveryList', query: [['status', 'inprogress'], ['page', '1'], ['pageSize', '20']], version: '2.0' },
  'deliveryDetail': { call: ({ app }) => app.deliveryDetail(88), method: 'GET', url: MAIN + 'Delivery/Detail/88', version: '2.0' },
  'deliveryDelete': { call: ({ app }) => app.deliveryDelete(88), method: 'DELETE', url: MAIN + 'Delivery/88', version: '2.0' },
  // Search API
  'SearchClient.getArticles': { call: ({ search }) => search.getArticles(filters), method: 'POST', url: SEARCH + 'Articles/POST', body: filters },
  'SearchClient.getArticleDetails': { call: ({ search }) => search.getArticleDetails('ad-001'), method: 'GET', url: SEARCH + 'Article/Get', query: [['encryptedId', 'ad-001']] },
  'SearchClient.getUserArticles': { call: ({ search }) => search.getUserArticles('u-2'), method: 'GET', url: SEARCH + 'UserAds/Get', query: [['userId', 'u-2'], ['articleId', ''], ['tenant', 'kolvanta'], ['tenantCategory', 'anunturi/'], ['returnUserProfile', 'false'], ['pag', '1'], ['limit', '10']] },
  'SearchClient.getUserArticles profile': { call: ({ search }) => search.getUserArticles('u-2', 'ad-1', true, 2, 10), method: 'GET', url: SEARCH + 'UserAds/Get', query: [['userId', 'u-2'], ['articleId', 'ad-1'], ['tenant', 'kolvanta'], ['tenantCategory', 'anunturi/'], ['returnUserProfile', 'true'], ['pag', '2'], ['limit', '10']] },
  'SearchClient.solrAutosuggest': { call: ({ search }) => search.solrAutosuggest('dac', 'anunturi/', 'kolvanta'), method: 'GET', url: SEARCH + 'AutoComplete/SolrAutoComplete', query: [['fromapp', 'true'], ['q', 'dac'], ['tenantCategory', 'anunturi/'], ['tenant', 'kolvanta']], answer: [] },
  'SearchClient.retrieveFavoritesByIds': { call: ({ search }) => search.retrieveFavoritesByIds({ EncryptedarticleIds: 'a,b', pageSize: 10, tenant: 'kolvanta', tenantCategory: 'anunturi/', pag: 1, separator: ',' }), method: 'POST', url: SEARCH + 'FavoriteAds/Post', body: { EncryptedarticleIds: 'a,b', pageSize: 10, tenant: 'kolvanta', tenantCategory: 'anunturi/', pag: 1, separator: ',' }, answer: { Results: [] } },
  // Outside services
  'ExternalClient.getReverseGeolocation': { call: ({ external }) => external.getReverseGeolocation('46.77', '23.59'), method: 'GET', url: 'https://geo.test/reverse', query: [['format', 'jsonv2'], ['lat', '46.77'], ['lon', '23.59'], ['accept-language', 'ro']], auth: 'outside', answer: { address: {} } },
  'ExternalClient.searchPlaces': { call: ({ external }) => external.searchPlaces('Horea, Cluj-Napoca, Cluj'), method: 'GET', url: 'https://places.test/search', query: [['format', 'json'], ['q', 'Horea, Cluj-Napoca, Cluj'], ['accept-language', 'ro']], auth: 'outside', answer: [] },
};

/**
 * What each endpoint method does when the server fails: null passes the HTTP error on unchanged
 * without a log; a text logs that line and then passes the error on unchanged; `apiError` logs the
 * line and fails with an `ApiError`; `mapped` logs the line and turns the failure into a value of
 * its own (those values are tested under "methods that map their failure").
 */
type Failure = null | string | { apiError: string } | { mapped: string };

// prettier-ignore
const FAILURES: Record<string, Failure> = {
  'getJwtByOldToken': null,
  'login': 'API /login error',
  'register': null,
  'resetPassword': null,
  'loginFacebook': null,
  'loginGoogle': null,
  'loginApple': { apiError: 'API error during Apple login' },
  'getProfile': null,
  'updateProfile': null,
  'getNotificationSettings': null,
  'updateNotificationSettings': { apiError: 'API update notification settings error' },
  'changeEmail': { apiError: 'API error changing e-mail' },
  'changePassword': null,
  'deleteAccount': null,
  'uploadAvatar': 'UploadAvatar: error uploading avatar',
  'deleteAvatar': null,
  'isPhoneConfirmed': 'API error checking phone confirmation',
  'requestPhoneConfirmationCode': { mapped: 'API Error requesting phone 0722123456 confirmation code' },
  'confirmPhone': { mapped: 'API Error confirming phone number' },
  'queryOnlinePresence': 'API Error retrieving online presence',
  'setUserOnline': null,
  'setUserOffline': null,
  'registerMobileDevice': 'API error registering android mobile device',
  'registerMobileDevice ios': 'API error registering ios mobile device',
  'unregisterMobileDevice': 'API error unregistering ios mobile device',
  'getMyPrivateCV': 'API error retrieving user microCV',
  'getPublicCV': 'API error retrieving public microCV',
  'getMicroCVResources': 'API error retrieving microCV resources',
  'updateMicroCVName': 'API error updating microCV name',
  'updateMicroCVPhone': 'API error updating microCV phone',
  'updateMicroCVAddress': 'API error updating microCV address',
  'updateMicroCVAboutMe': 'API error updating microCV about me',
  'updateMicroCVDrivingLicence': 'API error updating microCV driving licence',
  'updateMicroCVDesiredJobType': 'API error updating microCV desired job type',
  'createMicroCVLanguage': 'API error creating microCV language',
  'updateMicroCVLanguage': 'API error updating microCV language',
  'deleteMicroCVLanguage': 'API error deleting microCV language by id 5',
  'createMicroCVDesiredJob': 'API error creating microCV desired job',
  'updateMicroCVDesiredJob': 'API error updating microCV desired job',
  'deleteMicroCVDesiredJob': 'API error deleting microCV desired job by id 6',
  'createMicroCVEducation': 'API error creating microCV education',
  'updateMicroCVEducation': 'API error updating microCV education',
  'deleteMicroCVEducation': 'API error deleting microCV education by id 7',
  'createMicroCVExperience': 'API error creating microCV experience',
  'updateMicroCVExperience': 'API error updating microCV experience',
  'deleteMicroCVExperience': 'API error deleting microCV experience by id 8',
  'uploadMicroCVPicture': 'UploadMicroCVPicture: error uploading avatar',
  'getMyJobApplication': { mapped: 'API error retrieving my job application' },
  'applyToJob': 'API error applying to job',
  'getInboxStats': null,
  'getConversation': null,
  'getInbox': 'API error getting user inbox',
  'markConversationAsRead': 'API error marking conversation as read',
  'markAllConversationsAsRead': 'API error marking all conversations as read',
  'sendConversationMessage': 'API error sending message',
  'sendFirstConversationMessage': 'API error sending first message',
  'blockedStatus': 'API error getting blocked status',
  'blockUser': 'API error blocking user',
  'unblockUser': 'API error unblocking user',
  'deleteConversation': 'API error deleting converation',
  'uploadInboxAttachment': 'UploadInboxAttachment: error uploading attachment',
  'listNotifications': 'API error fetching notifications',
  'getNotificationsCount': 'API error fetching notifications count',
  'markNotificationsRead': 'API error marking notifications as read',
  'markNotificationsUnread': 'API error marking notifications as unread',
  'deleteNotifications': 'API error deleting notifications',
  'getFavoritesIds': 'API error fetching favorites',
  'saveFavorite': null,
  'saveFavorites': null,
  'removeFavorite': 'API error removing from favorites',
  'removeAllFavorites': 'API error removing all favorites',
  'deleteFavorite': null,
  'listFavorites': null,
  'followUser': null,
  'unfollowUser': null,
  'getFollowedUsers': null,
  'isFollowingUser': null,
  'getViewHits': null,
  'incrementViewHits': null,
  'incrementPhoneHits': null,
  'getStatisticsForArticle': null,
  'resetStatisticsForArticle': 'API error reseting statistics for article',
  'getCounties': 'Api error fetching counties',
  'getCities': 'Api error fetching cities for Cluj county',
  'getCityCoordinate': 'Api error retrieving coordinates by county Cluj and city Dej',
  'checkCountyExist': 'Api error checking if county exists',
  'getLocationAutosuggest': 'Api error fetching autosuggest locations',
  'getHtmlResource': null,
  'getTenantConfiguration': null,
  'getCategoryById': 'Api error loading category by id',
  'getSubcategoriesForCategory': 'Api error loading subcategories for category',
  'getRecommendedCategories': 'Api error loading recommended categories',
  'getCategoriesByUrl': 'Api error loading categories by URL list',
  'getCategoriesBySlug': 'Api error loading categories by slug list',
  'getCategoryProperties': 'Api error fetching category properties',
  'getMostUsedPropertyValues': 'Api error fetching article most used property values',
  'getPropertyValues': 'Api error fetching article property values',
  'getMostUsedChildPropertyValues': 'Api error fetching article most used child property values',
  'getChildPropertyValues': 'Api error fetching article child property values',
  'sendSupportMessage': null,
  'reportAd': 'API error sending report',
  'getSavedSearches': 'API error fetching saved searches',
  'newSavedSearch': 'API error saving search filters',
  'toggleSearchAgentStatus': 'API error toggling search agent status',
  'removeSavedSearch': 'API error removing saved search',
  'setLastViewedSavedSearch': 'API error setting last viewed time for saved search',
  'setNotificationFrequencyForSavedSearch': 'API error setting notification frequency for saved search',
  'getMyArticles active': 'API error fetching my articles',
  'getMyArticles inactive': 'API error fetching my articles',
  'getMyArticles waiting': 'API error fetching my articles',
  'getMyArticles rejected': 'API error fetching my articles',
  'getMyArticleDetail': 'API error fetching my article 17 detail',
  'getMyArticleStatus': 'API error fetching my article 17 detail',
  'getArticleDetails': 'API error fetching article details for 17',
  'getMyArticleGallery': 'API error loading my article gallery',
  'getNewArticleId': 'API error fetching new article id',
  'publishNewArticle': 'API error publishing new article',
  'updateMyArticle': 'API error updating my article',
  'autoPriceRecommendation': null,
  'activateArticles': 'API error activating article',
  'deactivateArticles': 'API error deactivating article',
  'deleteArticles': 'API error deleting articles',
  'uploadArticleImage': 'UploadArticleImage: error uploading attachment',
  'deleteImage': 'API error deleting image',
  'rotateImageLeft': 'API error rotating article image to left',
  'rotateImageRight': 'API error rotating article image to right',
  'changeImageOrder': 'API error changing order of article image',
  'getRepostFrequencies': null,
  'getRepostsOptions': 'API error fetching automatic repost options',
  'getAutomaticReposts': 'API error fetching automatic reposts',
  'getAutomaticRepost': 'API error fetching automatic repost by id 4',
  'changeRepostFrequency': 'API error changing repost frequency',
  'activateAutomaticRepost': { mapped: 'API error activating automatic repost' },
  'activateAutomaticReposts': 'API error activating automatic repost',
  'inactivateAutomaticReposts': 'API error inactivating automatic repost',
  'deleteAutomaticReposts': 'API error deleting automatic repost',
  'getCredits': null,
  'getRechargeProducts': 'API error fetching recharge products',
  'getInvoices': null,
  'getTransactions': null,
  'getTransactions from to': null,
  'canRecharge': 'API error verifying if user can recharge',
  'getSavedAddresses': 'API error fetching saved payment addresses',
  'createPaymentAddress': 'API error saving new payment address',
  'editSavedAddress': 'API error editting payment addresses',
  'deleteSavedAddress': 'API error deleting payment addresses',
  'requestCardPayment': 'API error requesting card payment',
  'requestCreditPayment': 'API error requesting credit payment',
  'getSmsPaymentDetails': 'API error fetching sms payment details',
  'activateSmsCode': 'API error activating sms code',
  'validateInAppPurchase': 'API error sending in app purchase error',
  'getActivationProductForArticle': 'API error fetching activation product for article',
  'getActivationProductForArticleById': 'API error fetching activation product for article ID',
  'getRechargePlusProductsForArticle': 'API error fetching recharge plus products for article',
  'getPromoProductsForNewArticle': 'API error fetching promo products for new article',
  'getPromotionPackagesForArticle': 'API error fetching promotion packages for article',
  'getRepostFrequenciesForRechargePlusProduct': 'API error fetching auto repost frequencies for recharge plus product',
  'getSubscriptionPackagesForCategory': 'API error fetching subscription packages for category',
  'getSubscriptions': 'API error fetching user subscriptions',
  'getCourierConfiguration': null,
  'getArticlesForCurierDelivery': 'API error loading list of deliveries for curier,',
  'getLastOrder': null,
  'getDeliveryCounties': null,
  'getDeliveryCities': null,
  'deliveryCityStreetCount': 'API Error retrieving location street count',
  'searchStreet': null,
  'searchPostalCode': null,
  'calculatePrice': null,
  'getAvailableDeliveryDates': null,
  'createDelivery': null,
  'deliveryList': null,
  'deliveryDetail': null,
  'deliveryDelete': 'API Error deleting delivery with id 88',
  'SearchClient.getArticles': 'API error fetching articles list',
  'SearchClient.getArticleDetails': null,
  'SearchClient.getUserArticles': 'API error fetching user articles',
  'SearchClient.getUserArticles profile': 'API error fetching user articles',
  'SearchClient.solrAutosuggest': null,
  'SearchClient.retrieveFavoritesByIds': 'API error retrieving favorites by ids',
  'ExternalClient.getReverseGeolocation': 'API error fetching reverse geolocation for coordinates',
  'ExternalClient.searchPlaces': 'API error searching places',
};

/**
 * Configures a fresh injector and hands out the clients together with the mock backend, the
 * globals and the fake files. With `withFiles` false the fake is not provided; `files` is still
 * returned, but no client uses it. Calling this twice in one test needs
 * `TestBed.resetTestingModule()` in between, because Angular does not accept a new configuration
 * once something has been injected.
 */
function setUp(
  withFiles = true,
): Clients & { httpMock: HttpTestingController; globals: Globals; files: FakeFileSystemService } {
  // Name, type and content are distinct values, so the upload rows can check that each of them
  // arrives in the form part.
  const files = new FakeFileSystemService({
    [PICTURE]: { name: 'car.jpg', type: 'image/jpeg', content: 'JPEGDATA' },
  });
  // The testing provider has to follow `provideHttpClient()`, because it replaces the backend that
  // one registers. In the other order the real backend would win and the tests would try to reach
  // the network.
  TestBed.configureTestingModule({
    providers: [
      ...provideTestConfiguration(),
      provideHttpClient(),
      provideHttpClientTesting(),
      ...(withFiles ? [{ provide: FileSystemService, useValue: files }] : []),
    ],
  });
  // The same instance the clients read, so a test can change the token, version or environment
  // through it after setup and see the effect on its next call.
  const globals = TestBed.inject(Globals);
  // Token, version and platform are set before any call is made, since the headers are read from
  // them at call time. `expectedHeaders` repeats the version and platform as literals, so the two
  // places must change together.
  globals.jwtToken = TOKEN;
  globals.appVersion = '5.1.0';
  globals.devicePlatform = 'ios';
  return {
    app: TestBed.inject(AppHttp),
    search: TestBed.inject(SearchClient),
    external: TestBed.inject(ExternalClient),
    httpMock: TestBed.inject(HttpTestingController),
    globals,
    files,
  };
}

/** Lets the promise-based steps (reading a device file) run before the request is looked for. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Turns the headers into a plain record, so that `toEqual` compares the whole set: a header too
 * many fails a row just as a missing one does. The names keep the spelling they were given, so a
 * change of letter case would show as well.
 */
function headerMap(request: HttpRequest<unknown>): Record<string, string | null> {
  return Object.fromEntries(request.headers.keys().map((name) => [name, request.headers.get(name)]));
}

/**
 * Derives the header set from the row's `auth`, `version` and `part`. A plain row expects eight
 * headers. A sign-in row expects seven, without `Authorization`, and an upload row also seven,
 * without `Content-Type`.
 */
function expectedHeaders(row: Row): Record<string, string> | Record<string, never> {
  // Requests to outside services must carry no header at all, so neither the session token nor the
  // app's details go along.
  if (row.auth === 'outside') {
    return {};
  }
  // A header that should be absent is spread in as an empty record and not set to `undefined`, so
  // the expected record holds only real texts. For uploads the content type is left to the
  // browser, which must add the boundary that separates the parts.
  return {
    'Accept-Language': 'ro-RO',
    ...(row.auth === 'none' ? {} : { Authorization: 'Bearer ' + TOKEN }),
    'x-api-version': row.version ?? '1.0',
    'x-source-name': 'ios',
    'x-tenant-name': 'kolvanta',
    'x-version': '5.1.0',
    'x-requested-with': 'dev',
    ...(row.part ? {} : { 'Content-Type': 'application/json' }),
  };
}

/** Calls the endpoint method of `row` on fresh clients: what the caller receives, and the request sent. */
async function callEndpoint(row: Row) {
  // A new set for each row, so a token, environment or pending request left by one endpoint cannot
  // influence the next.
  const clients = setUp();
  // Returned while still empty: the subscription below fills it in once the test answers the
  // request. On an error `done` stays unset, unlike in `run`, where it means that the stream has
  // ended either way.
  const outcome: { value?: unknown; error?: unknown; done?: boolean } = {};
  // Subscribing is what sends the request, because `HttpClient` observables do nothing until then.
  // Building the call alone would leave the mock empty.
  row.call(clients).subscribe({
    next: (value) => (outcome.value = value),
    error: (error) => (outcome.error = error),
    complete: () => (outcome.done = true),
  });
  await settle();
  // `match` takes the pending requests out of the mock, so a later `verify()` sees only what was
  // sent after this point. When nothing was sent, `request` is undefined, and the catalogue test
  // checks for that first.
  const [request] = clients.httpMock.match(() => true);
  return { clients, outcome, request };
}

// The success half of the contract: method, address, query, headers, response type and body are
// compared for each row, and then the answer is let through.
describe('endpoint catalogue', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  // The key becomes the test title and the row its input. An endpoint with two behaviours
  // therefore has two keys, such as `registerMobileDevice` and `registerMobileDevice ios`.
  it.each(Object.entries(ENDPOINTS))('%s sends exactly what the server expects', async (_name, row) => {
    const { clients, outcome, request } = await callEndpoint(row);
    // Comes first because an undefined request would otherwise break the next line with a type
    // error that hides the real cause. The text names the expectation in the report.
    expect(request, 'one request').toBeDefined();
    const sent = request.request;
    expect(sent.method).toBe(row.method);
    // `url` excludes the parameters, so a query glued to the path by hand would appear here as a
    // mismatch and not slip through as part of a longer address.
    expect(sent.url).toBe(row.url);
    // Lists each key with its value in the order they were added. The SMS code row, for example,
    // expects `smscode`, then `adid`, then `productid`. A row without `query` is compared with an
    // empty list, so an unexpected key fails it.
    expect(sent.params.keys().map((key) => [key, sent.params.get(key)])).toEqual(row.query ?? []);
    expect(headerMap(sent)).toEqual(expectedHeaders(row));
    // Part of the contract because a sign-in answers its token as bare text: read as JSON, such an
    // answer would be rejected as unparsable although the sign-in worked.
    expect(sent.responseType).toBe(row.kind ?? 'json');
    // A multipart body is opened and checked piece by piece, while other bodies are compared
    // whole.
    if (row.part) {
      const form = sent.body as FormData;
      expect(form).toBeInstanceOf(FormData);
      // Exactly one field, under the name the row gives: `avatar`, `picture` or `upload`,
      // depending on the endpoint. A second field would make the list longer and fail.
      expect([...form.keys()]).toEqual([row.part[0]]);
      const file = form.get(row.part[0]) as File;
      // The type and the text come from the fake file, which shows that the form carries the
      // file's content and not merely its path.
      expect([file.name, file.type, await file.text()]).toEqual([row.part[1], 'image/jpeg', 'JPEGDATA']);
    } else {
      // A row without `body` and a row with `body: null` both expect null, while `body: {}`
      // demands an empty record. The difference matters for calls such as `setUserOnline`, which
      // post an empty record, and `saveFavorite`, which posts nothing.
      expect(sent.body).toEqual('body' in row ? row.body : null);
    }

    // Sent only after the request has been checked. The cast is there for the type of `flush`,
    // which does not take `unknown`; the value itself goes in as the row gives it.
    request.flush((row.answer ?? {}) as object);
    expect(outcome.error).toBeUndefined();
    // The first request has already been taken out, so this fails only if the method sent another
    // one afterwards, for instance in reaction to the answer.
    clients.httpMock.verify();
  });
});

/**
 * The changes whose answer no caller reads: any success answer is the change made. The other
 * changes below are read, or read when they can be; every change is one or the other.
 */
// prettier-ignore
const ANSWER_NOT_READ = [
  'register', 'resetPassword', 'updateProfile', 'updateNotificationSettings', 'changeEmail', 'changePassword',
  'deleteAccount', 'uploadAvatar', 'deleteAvatar', 'requestPhoneConfirmationCode', 'confirmPhone', 'setUserOnline',
  'setUserOffline', 'registerMobileDevice', 'registerMobileDevice ios', 'unregisterMobileDevice', 'applyToJob',
  'markConversationAsRead', 'markAllConversationsAsRead', 'sendFirstConversationMessage', 'blockUser', 'unblockUser',
  'deleteConversation', 'saveFavorite', 'saveFavorites', 'removeFavorite', 'removeAllFavorites', 'deleteFavorite',
  'followUser', 'unfollowUser', 'incrementPhoneHits', 'sendSupportMessage', 'reportAd', 'newSavedSearch',
  'toggleSearchAgentStatus', 'removeSavedSearch', 'setLastViewedSavedSearch', 'setNotificationFrequencyForSavedSearch',
  'activateArticles', 'deactivateArticles', 'deleteArticles', 'deleteImage', 'changeImageOrder', 'changeRepostFrequency',
  'activateAutomaticReposts', 'inactivateAutomaticReposts', 'deleteAutomaticReposts', 'createPaymentAddress',
  'deleteSavedAddress', 'deliveryDelete',
];
/** Read when they can be: a success answer that cannot be read gives null, for the caller to weigh. */
// prettier-ignore
const READ_WHEN_READABLE = [
  'markNotificationsRead', 'markNotificationsUnread', 'deleteNotifications', 'resetStatisticsForArticle',
  'publishNewArticle', 'updateMyArticle', 'activateAutomaticRepost', 'editSavedAddress', 'activateSmsCode',
];
/** Read: the caller needs a token, a record it shows, a count, a form or a verdict out of the answer. */
// prettier-ignore
const ANSWER_READ = [
  'getJwtByOldToken', 'login', 'loginFacebook', 'loginGoogle', 'loginApple', 'updateMicroCVName', 'updateMicroCVPhone',
  'updateMicroCVAddress', 'updateMicroCVAboutMe', 'updateMicroCVDrivingLicence', 'updateMicroCVDesiredJobType',
  'createMicroCVLanguage', 'updateMicroCVLanguage', 'deleteMicroCVLanguage', 'createMicroCVDesiredJob',
  'updateMicroCVDesiredJob', 'deleteMicroCVDesiredJob', 'createMicroCVEducation', 'updateMicroCVEducation',
  'deleteMicroCVEducation', 'createMicroCVExperience', 'updateMicroCVExperience', 'deleteMicroCVExperience',
  'uploadMicroCVPicture', 'sendConversationMessage', 'blockedStatus', 'uploadInboxAttachment', 'incrementViewHits',
  'getRecommendedCategories',
  'autoPriceRecommendation', 'uploadArticleImage', 'rotateImageLeft', 'rotateImageRight', 'requestCardPayment',
  'requestCreditPayment', 'validateInAppPurchase', 'calculatePrice', 'createDelivery', 'SearchClient.getArticles',
  'SearchClient.retrieveFavoritesByIds',
];

/** What a server may answer to a change it made: the unreadable one is a body that is not JSON. */
const SUCCESS_ANSWERS: [string, (request: TestRequest) => void][] = [
  ['true', (request) => request.flush(true)],
  ['1', (request) => request.flush(1)],
  ['"OK"', (request) => request.flush('OK')],
  ['{}', (request) => request.flush({})],
  ['nothing', (request) => request.flush(null)],
  [
    'a body that cannot be read',
    (request) => request.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' }),
  ],
];

// Separates what the server did from what its answer looks like. A change that was made must not
// be reported as failed merely because the answer has an odd shape; a caller might then repeat it.
describe('changes', () => {
  // Forces a decision for each new endpoint: without a place in one of the lists, a new change
  // fails here before its answer handling can be forgotten.
  it('every change the app sends is declared read, read when it can be, or not read', () => {
    // The filter goes by HTTP method alone, so a price calculation sent by POST counts as a change
    // too and needs its place in a list.
    const changes = Object.entries(ENDPOINTS)
      .filter(([, row]) => row.method !== 'GET')
      .map(([name]) => name)
      .sort();
    // Sorting both sides lets the lists keep their own grouping. A name that is missing, listed
    // twice or no longer in the table breaks the equality.
    expect([...ANSWER_NOT_READ, ...READ_WHEN_READABLE, ...ANSWER_READ].sort()).toEqual(changes);
  });

  // Crosses the names with the answers, so each method in the list is tried with all six: `true`,
  // `1`, `"OK"`, `{}`, nothing, and a body that cannot be read. `as const` keeps each entry a
  // tuple, which gives the test function its separate argument types.
  const cases = ANSWER_NOT_READ.flatMap((name) =>
    SUCCESS_ANSWERS.map(([answer, give]) => [name, answer, give] as const),
  );
  // The name and the answer's label fill the title; `give` is the function that delivers the
  // answer.
  it.each(cases)('%s is done on a success answered with %s', async (name, _answer, give) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Catches error lines so that the test can demand there are none. An odd success must not be
    // logged as a failure either.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The `finally` below restores the console even when an expectation throws. Otherwise the next
    // test would start with spies that already hold recorded calls.
    try {
      const { clients, outcome, request } = await callEndpoint(ENDPOINTS[name]);
      // In the unreadable case this delivers an HTTP error whose status is 200: the server
      // accepted the change and only the body was lost. The status is what tells it apart from a
      // refusal.
      give(request);
      // Gives steps that continue on promises time to finish before the outcome is read.
      await settle();
      expect(outcome.error).toBeUndefined();
      // Completion is what counts. The emitted value is left unchecked, because it plays no part
      // for these methods.
      expect(outcome.done).toBe(true);
      expect(errors).not.toHaveBeenCalled();
      clients.httpMock.verify();
    } finally {
      vi.restoreAllMocks();
    }
  });

  // These methods do return something useful when they can, such as a new unread count. Null
  // therefore means that the change was made but its details are unknown, which a caller must keep
  // apart from a failure.
  it.each(READ_WHEN_READABLE)('%s gives null for a success answer that cannot be read', async (name) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { clients, outcome, request } = await callEndpoint(ENDPOINTS[name]);
      // Picks the last entry of `SUCCESS_ANSWERS`, the body that cannot be read. An entry added
      // after it would silently change what this test sends.
      SUCCESS_ANSWERS.at(-1)![1](request);
      await settle();
      // Comparing the whole outcome demands one null, a completion and no error. A method that
      // completed without emitting anything would fail here.
      expect(outcome).toEqual({ value: null, done: true });
      expect(errors).not.toHaveBeenCalled();
      clients.httpMock.verify();
    } finally {
      vi.restoreAllMocks();
    }
  });
});

// The failing half of the contract: each row is answered with a server error, and the result is
// held against the entry of the same name in `FAILURES`.
describe('endpoint failures', () => {
  it('names the failure of every endpoint method', () => {
    // The keys are compared in order, so both tables must follow the same sequence and not just
    // hold the same names. In return, an entry is easy to find in either one.
    expect(Object.keys(FAILURES)).toEqual(Object.keys(ENDPOINTS));
  });

  it.each(Object.entries(ENDPOINTS))(
    '%s fails as the callers expect, with its log line or none',
    async (name, row) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // Replaced inside the test because the recorded calls are the evidence: the row's log line
      // must be there once, or not at all.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      try {
        const { clients, outcome, request } = await callEndpoint(row);
        // The body follows the response type of the row, a text for calls read as text and a
        // record otherwise, so that it can be compared below exactly as it was sent.
        const body = row.kind === 'text' ? 'Eroare' : { error: 'boom' };
        request.flush(body, { status: 500, statusText: 'Server Error' });
        await settle();

        // Looked up by the row's own name, which the key comparison above guarantees to exist.
        const failure = FAILURES[name];
        // Reduces the forms of an entry to one expected line. Null stays null, a text is the line
        // itself, and for an object the single property's value is taken: `{ apiError: 'API error
        // changing e-mail' }` gives `API error changing e-mail`.
        const line =
          failure === null ? null : typeof failure === 'string' ? failure : Object.values(failure)[0];
        // Only the first argument of each call is compared, since the second describes the failure
        // itself. The list fixes the number of lines too: a failure logged twice on its way up
        // would show as two entries.
        expect(errors.mock.calls.map((call) => call[0])).toEqual(line === null ? [] : [line]);
        // Logged or not, these failures reach the caller as Angular made them, so code that looks
        // at the status or the body keeps working whichever of the two a method does.
        if (failure === null || typeof failure === 'string') {
          expect(outcome.error).toBeInstanceOf(HttpErrorResponse);
          const error = outcome.error as HttpErrorResponse;
          expect([error.status, error.error]).toEqual([500, body]);
        } else if ('apiError' in failure) {
          // Only the class is checked at this point. Code and message are tested further down with
          // a refusal that carries both.
          expect(outcome.error).toBeInstanceOf(ApiError);
        }
        clients.httpMock.verify();
      } finally {
        vi.restoreAllMocks();
      }
    },
  );
});

/** Subscribes and records what the caller receives. */
function run<T>(source: Observable<T>): { value?: T; error?: unknown; done: boolean } {
  // `done` starts as false and turns true on completion or on an error, so a test can tell a call
  // still waiting from one that has ended. The same object is filled in later, after the test has
  // answered the request.
  const outcome: { value?: T; error?: unknown; done: boolean } = { done: false };
  // Subscribes at once. A call without a device step has its request in the mock by the time `run`
  // returns; one that reads a file first needs `settle()` before the request can be found.
  source.subscribe({
    next: (value) => (outcome.value = value),
    // Marks the end as well, because an observable that fails does not complete and `complete`
    // below would not run.
    error: (error) => {
      outcome.error = error;
      outcome.done = true;
    },
    complete: () => (outcome.done = true),
  });
  return outcome;
}

/**
 * Handed to the mock's `error`, which uses status 0 unless it is told otherwise. That is the form
 * Angular gives a request that got no answer at all. One event serves all tests, as nothing
 * changes it.
 */
const networkDown = new ProgressEvent('error');

describe('AppHttp', () => {
  // Rebuilt before each test. Two tests build it once more with different conditions, and they
  // reset the testing module first.
  let clients: ReturnType<typeof setUp>;
  // Kept in a variable because most cases below read which lines were written, not just whether
  // something was.
  let errors: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Comes after the spies, so a line written while the clients are being built is caught as
    // well.
    clients = setUp();
  });

  afterEach(() => {
    // A request that the test did not take from the mock makes it fail here. This is why tests
    // with no interest in an answer still have to fetch their request.
    clients.httpMock.verify();
    vi.restoreAllMocks();
  });

  describe('headers', () => {
    it('signed out, a call still carries "Authorization" with an empty token', () => {
      // Emptying the token after setup is enough, because the headers are put together at each
      // call and not when the client is created.
      clients.globals.jwtToken = '';
      run(clients.app.getInboxStats());
      const request = clients.httpMock.expectOne(MAIN + 'Inbox/InboxStats');
      expect(request.request.headers.get('Authorization')).toBe('Bearer ');
      request.flush({});
    });

    it('the token exchange at start, before platform and version are known, sends "android" and an empty version', () => {
      // `beforeEach` has already built and used a module, and Angular would refuse to configure it
      // again without this reset.
      TestBed.resetTestingModule();
      clients = setUp();
      // These two values replace the ones `setUp` has just written, so the order of the lines
      // matters.
      clients.globals.devicePlatform = 'android';
      clients.globals.appVersion = '';
      run(clients.app.getJwtByOldToken('old'));
      // Matched by a function because the old token travels in the query: given a plain text, the
      // mock would compare it with the address including its query and find nothing.
      const request = clients.httpMock.expectOne((r) => r.url === MAIN + 'account/GetJwtByOldToken');
      // `get` returns null for a header that is absent, so the empty text expected for `x-version`
      // proves that the header was sent with nothing in it.
      expect([
        request.request.headers.get('x-source-name'),
        request.request.headers.get('x-version'),
      ]).toEqual(['android', '']);
      request.flush('jwt');
    });

    // `setUp` has put a session token into `Globals`, so these rows show that the token is left
    // out on purpose and not merely because there is none. The arguments are as small as the types
    // allow, since the bodies are checked in the catalogue.
    it.each([
      ['getJwtByOldToken', (app: AppHttp) => app.getJwtByOldToken('old')],
      ['login', (app: AppHttp) => app.login('a@b.ro', 'x')],
      [
        'register',
        (app: AppHttp) =>
          app.register({
            email: 'a',
            password: 'b',
            confirmPassword: 'b',
            newsLetter: false,
            browserFingerPrint: '',
          }),
      ],
      ['resetPassword', (app: AppHttp) => app.resetPassword('a@b.ro')],
      ['loginFacebook', (app: AppHttp) => app.loginFacebook('t', { id: '1', name: 'A', email: 'a' })],
      ['loginGoogle', (app: AppHttp) => app.loginGoogle({})],
      [
        'loginApple',
        (app: AppHttp) => app.loginApple({ identityToken: 'i', user: 'u', authorizationCode: 'c' }),
      ],
      ['reportAd', (app: AppHttp) => app.reportAd(REPORT)],
    ])(
      '%s goes out without "Authorization" while signed in, and marked so the token is not added later',
      (_name, call) => {
        // The cast brings the different answer types of the rows down to one that `run` can take.
        run(call(clients.app) as Observable<unknown>);
        const [request] = clients.httpMock.match(() => true);
        expect(request.request.headers.has('Authorization')).toBe(false);
        // A missing header is not enough on its own, since an interceptor runs after the client
        // has built the request. The setup here registers no interceptor, so the mark is read
        // straight from the request's context.
        expect(request.request.context.get(WITHOUT_SESSION_TOKEN)).toBe(true);
        // An empty text is a poor answer for some of these calls, but whatever they make of it
        // lands in the unread outcome of `run`.
        request.flush('');
      },
    );

    it('headers a caller gives replace the default set instead of joining it', () => {
      // `Get` is called directly with a relative path, to test the shared sending step apart from
      // any endpoint method.
      run(clients.app.Get('Anything', { headers: new HttpHeaders({ 'x-custom': '1' }) }));
      const request = clients.httpMock.expectOne(MAIN + 'Anything');
      // One remaining key shows that neither the token nor the version or tenant headers were
      // mixed into the caller's own set.
      expect(request.request.headers.keys()).toEqual(['x-custom']);
      request.flush({});
    });

    it('after the switch to beta the next call goes to the beta base; a call already sent stays where it went', () => {
      // Sent before the switch and left unanswered, so that its address can still be compared
      // after the environment has changed.
      run(clients.app.getInboxStats());
      // One switch moves the main and the search client together: the two calls after it, one from
      // each, must both carry a beta base. The clients therefore cannot keep a base they read when
      // they were created.
      clients.globals.setEnvironment('beta');
      run(clients.app.getInboxStats());
      run(clients.search.getArticleDetails('ad-1'));
      // The requests come back in the order they were sent. Taking them out here also satisfies
      // the check in `afterEach`, though none of them is answered.
      expect(clients.httpMock.match(() => true).map((request) => request.request.url)).toEqual([
        MAIN + 'Inbox/InboxStats',
        'https://beta-api.test/Inbox/InboxStats',
        'https://beta-search.test/api/Article/Get',
      ]);
    });

    it('describes the two document downloads without sending anything', () => {
      // The signed-in set without `Content-Type`, as a plain record and not as `HttpHeaders`,
      // because the caller makes the request itself and only receives its description.
      const signedIn = {
        'Accept-Language': 'ro-RO',
        Authorization: 'Bearer ' + TOKEN,
        'x-api-version': '1.0',
        'x-source-name': 'ios',
        'x-tenant-name': 'kolvanta',
        'x-version': '5.1.0',
        'x-requested-with': 'dev',
      };
      // The id goes into a finished address here and not through `HttpParams`, so the method has
      // to encode it itself: the blank in `F 12` becomes `%20`.
      expect(clients.app.getInvoiceDownloadXhrConfiguration('F 12')).toEqual({
        url: MAIN + 'Credit/Invoice?id=F%2012',
        headers: signedIn,
      });
      // Encoding the slash in `AWB/7` as `%2F` keeps the number a single path segment. This
      // download asks for version 2.0, so only that one header differs from the invoice's set.
      expect(clients.app.getAwbPdfDownloadXhrConfiguration('AWB/7')).toEqual({
        url: MAIN + 'Delivery/PrintAwbPdf/AWB%2F7',
        headers: { ...signedIn, 'x-api-version': '2.0' },
      });
      clients.httpMock.expectNone(() => true);
    });
  });

  describe('failures', () => {
    // A field with a list of JSON texts, the form `parseApiError` can read. Neither method in the
    // next test maps it, so it has to come out as it went in.
    const validation = { Email: [JSON.stringify({ code: 'BadEmail' })] };

    it.each([
      ['a validation answer', 400, validation],
      ['a refused session', 401, 'Neautorizat'],
      ['a missing resource', 404, null],
      ['a server error', 500, { error: 'boom' }],
    ])('%s reaches the caller unchanged; a logging method writes its line once', (_case, status, body) => {
      // A method that logs and one that does not are given the same failure, so the log line is
      // the only difference allowed between them.
      const logged = run(clients.app.getInbox(1, 20));
      const passed = run(clients.app.getProfile());
      clients.httpMock
        .expectOne((r) => r.url === MAIN + 'Inbox/ListInboxes')
        .flush(body, { status, statusText: 'X' });
      clients.httpMock.expectOne(MAIN + 'account/Profile').flush(body, { status, statusText: 'X' });
      // Status and body are compared for both callers. Had the logging step wrapped or replaced
      // the error, only the first outcome would fail.
      for (const outcome of [logged, passed]) {
        expect(outcome.error).toBeInstanceOf(HttpErrorResponse);
        expect([
          (outcome.error as HttpErrorResponse).status,
          (outcome.error as HttpErrorResponse).error,
        ]).toEqual([status, body]);
      }
      // One entry although two calls failed, because the profile call stays silent. The second
      // argument is a short text made of status, status text and address, for example `404 X` and
      // then the address. The query of the inbox call is not part of it.
      expect(errors.mock.calls).toEqual([
        ['API error getting user inbox', `${status} X ${MAIN}Inbox/ListInboxes`],
      ]);
    });

    it('a failure without network (status 0) is an error, never an empty success', () => {
      const outcome = run(clients.app.getCredits());
      // Breaks the connection instead of answering, so the client receives a failure with status 0
      // and no body from a server.
      clients.httpMock.expectOne(MAIN + 'Credit/CreditAmount').error(networkDown);
      expect((outcome.error as HttpErrorResponse).status).toBe(0);
      // A balance of 0 would look like a real one, so nothing may be emitted before the error.
      expect(outcome.value).toBeUndefined();
    });

    // Each row pairs a call with a success answer of the wrong shape, so only a check of the body
    // can turn it into an error. Without that check a page of HTML would pass as a profile, and
    // the text `12abc` could be read as a balance of 12.
    it.each([
      ['a credit balance that is text', (app: AppHttp) => app.getCredits(), 'Credit/CreditAmount', 'abc'],
      [
        'a credit balance with trailing text',
        (app: AppHttp) => app.getCredits(),
        'Credit/CreditAmount',
        '12abc',
      ],
      ['an empty credit balance', (app: AppHttp) => app.getCredits(), 'Credit/CreditAmount', ''],
      ['a null credit balance', (app: AppHttp) => app.getCredits(), 'Credit/CreditAmount', null],
      ['a profile page of HTML', (app: AppHttp) => app.getProfile(), 'account/Profile', '<html></html>'],
      ['a profile that is a list', (app: AppHttp) => app.getProfile(), 'account/Profile', []],
      [
        'a presence answer that is not a record',
        (app: AppHttp) => app.queryOnlinePresence('u'),
        'account/OnlinePresenceQuery',
        null,
      ],
      [
        'an unread count missing',
        (app: AppHttp) => app.getNotificationsCount(),
        'notification/GetUnreadCount',
        {},
      ],
      [
        'a city list that is a record',
        (app: AppHttp) => app.getCities('Cluj'),
        'Resources/Cities',
        { items: [] },
      ],
      [
        'a status that is not a number',
        (app: AppHttp) => app.getMyArticleStatus(1),
        'MyArticles/MyAd/1',
        { status: 'x' },
      ],
      [
        'price statistics without their body',
        (app: AppHttp) => app.autoPriceRecommendation({}),
        'MyArticles/PriceRecommendation/auto',
        { body: null },
      ],
      [
        'courier ads without their list',
        (app: AppHttp) => app.getArticlesForCurierDelivery(),
        'Delivery/ArticlesForCurier',
        {},
      ],
      [
        'a street count of text',
        (app: AppHttp) => app.deliveryCityStreetCount('C', 'D'),
        'Delivery/LocationStreetCount',
        { streetCount: 'many' },
      ],
      [
        'statistics that are not a record',
        (app: AppHttp) => app.getStatisticsForArticle(17),
        'Statistics/StatisticsForArticle',
        null,
      ],
      [
        'recharge packs that are not a list',
        (app: AppHttp) => app.getRechargeProducts(),
        'Credit/RechargeProducts',
        'none',
      ],
    ])('%s is a malformed answer, not a result', (_case, call, path, answer) => {
      const outcome = run(call(clients.app) as Observable<unknown>);
      // `flush` without options answers with a success status, so the failure expected below
      // cannot come from HTTP.
      clients.httpMock.expectOne((r) => r.url === MAIN + path).flush(answer);
      // A class of its own lets a caller tell an answer that makes no sense from a request that
      // failed.
      expect(outcome.error).toBeInstanceOf(MalformedAnswerError);
      expect(outcome.value).toBeUndefined();
    });

    // A number written as text is accepted, and blanks around it are ignored, so ` 7 ` reads as 7.
    // Zero is a real balance and must not be treated like the empty text, which the rows above
    // refuse.
    it.each([
      [42.5, 42.5],
      ['42.5', 42.5],
      [' 7 ', 7],
      [0, 0],
    ])('a credit balance of %j reads as %d', (answer, credits) => {
      const outcome = run(clients.app.getCredits());
      clients.httpMock.expectOne(MAIN + 'Credit/CreditAmount').flush(answer);
      expect(outcome.value).toBe(credits);
    });

    it('no log line carries a password, the session token or a push token', () => {
      // The three calls carry the searched values in different places: the password in the body,
      // the push token in the query and the session token in the headers of the inbox and device
      // calls.
      run(clients.app.login('ana@example.ro', 'Secret-Parola'));
      run(clients.app.unregisterMobileDevice('push-token-123', 'android'));
      run(clients.app.getInbox(1, 1));
      // The refusal text is among the words searched for below, so a log line must not repeat the
      // body of the answer either.
      clients.httpMock
        .expectOne(MAIN + 'account/login')
        .flush('Parola greșită', { status: 401, statusText: 'Unauthorized' });
      // A connection that breaks still leaves the address in the failure, and the address of this
      // call holds the push token in its query.
      clients.httpMock
        .expectOne((r) => r.url === MAIN + 'account/AndroidDeviceRegistration')
        .error(networkDown);
      clients.httpMock
        .expectOne((r) => r.url === MAIN + 'Inbox/ListInboxes')
        .flush(null, { status: 500, statusText: 'E' });
      // Turns the calls with all their arguments into one text, so that a value inside a nested
      // record would be found as well as one in the message.
      const written = JSON.stringify(errors.mock.calls);
      // Gives the search below its meaning: with fewer lines than failed calls, it could pass
      // simply because nothing had been written.
      expect(errors).toHaveBeenCalledTimes(3);
      for (const secret of ['Secret-Parola', TOKEN, 'push-token-123', 'Parola greșită']) {
        expect(written).not.toContain(secret);
      }
    });
  });

  describe('methods that map their failure', () => {
    // The first two bodies hold a list of messages, and the text is taken from there: a known code
    // by its Romanian wording, a plain message as it stands. The other two hold no such list and
    // get the general text.
    it.each([
      [
        'a known code in a field',
        400,
        { Phone: [JSON.stringify({ code: 'PhoneValidationAlreadyValidatedForAnotherUser' })] },
        'Numărul de telefon confirmat de un alt utilizator',
      ],
      ['a plain message in a field', 400, { Phone: ['Prea multe cereri'] }, 'Prea multe cereri'],
      ['an answer without body', 500, null, 'Codul de validare nu s-a putut trimite'],
      ['a text body', 400, 'Eroare', 'Codul de validare nu s-a putut trimite'],
    ])('a code request refused with %s fails with the text to show', (_case, status, body, text) => {
      const outcome = run(clients.app.requestPhoneConfirmationCode('0722123456'));
      clients.httpMock
        .expectOne(MAIN + 'account/SendPhoneConfirmationCode')
        .flush(body, { status, statusText: 'X' });
      // The error is the bare text and not an `ApiError` or an HTTP failure. A caller that looks
      // for a status or a code on it will find none.
      expect(outcome.error).toBe(text);
      expect(errors.mock.calls[0][0]).toBe('API Error requesting phone 0722123456 confirmation code');
    });

    it('a code request without network fails with the general text', () => {
      const outcome = run(clients.app.requestPhoneConfirmationCode('0722123456'));
      // The failure's `error` is a `ProgressEvent` here, an object but not a server's body, and it
      // must not be mistaken for a set of field messages.
      clients.httpMock.expectOne(MAIN + 'account/SendPhoneConfirmationCode').error(networkDown);
      expect(outcome.error).toBe('Codul de validare nu s-a putut trimite');
    });

    it('a code request that succeeds answers "success"', () => {
      const outcome = run(clients.app.requestPhoneConfirmationCode('0722123456'));
      clients.httpMock.expectOne(MAIN + 'account/SendPhoneConfirmationCode').flush(null);
      // The server answered null, so this record is made by the method itself and does not depend
      // on what the server writes.
      expect(outcome.value).toEqual({ status: 'success' });
    });

    // The middle column is a function because two rows answer with a status while the third breaks
    // the connection.
    it.each([
      [
        'a wrong code',
        (r: TestRequest) => r.flush('Cod greșit', { status: 400, statusText: 'X' }),
        'Cod greșit',
      ],
      ['an answer without body', (r: TestRequest) => r.flush(null, { status: 500, statusText: 'X' }), ''],
      ['no network', (r: TestRequest) => r.error(networkDown), ''],
    ])('confirming a phone with %s fails with an "error" result', (_case, fail, text) => {
      const outcome = run(clients.app.confirmPhone('0722123456', '99'));
      fail(clients.httpMock.expectOne(MAIN + 'account/ConfirmPhone'));
      // The record arrives on the error channel, so a caller has to handle it there and not among
      // the values. Only a text body supplies the message. The missing body and the broken
      // connection both leave it empty, and showing some general text is then up to the caller.
      expect(outcome.error).toEqual({ status: 'error', message: text });
      expect(errors.mock.calls[0][0]).toBe('API Error confirming phone number');
    });

    // The last column says whether a line is logged. Having no application yet is an ordinary
    // state and stays silent, also when the 404 is only written inside the body of a 400. A server
    // error or a lost connection is logged.
    it.each([
      ['a 404', 404, null, false],
      ['a 404 written into the body', 400, { response: { status: 404 } }, false],
      ['a server error', 500, null, true],
      ['no network', 0, null, true],
    ])(
      'looking up a job application that fails with %s answers an empty record',
      (_case, status, body, logged) => {
        const outcome = run(clients.app.getMyJobApplication('ad-9'));
        const request = clients.httpMock.expectOne((r) => r.url === MAIN + 'applicant/MyJobApplication');
        // A status of 0 in the table means no connection, so that row uses `error`; the others are
        // answered normally with their status.
        if (status === 0) request.error(networkDown);
        else request.flush(body, { status, statusText: 'X' });
        // Each of the cases ends as a success with an empty record and a normal completion. The
        // caller gets the same value whether there is no application or the question could not be
        // asked, and only the log tells these apart.
        expect(outcome).toEqual({ value: {}, done: true });
        expect(errors).toHaveBeenCalledTimes(logged ? 1 : 0);
      },
    );

    // `kind` says which of two things the caller receives: the body when the server wrote one,
    // else the whole HTTP failure. Without network the failure does hold a `ProgressEvent`, but
    // that is no answer from the server, so it counts as having no body.
    it.each([
      ['the body the server wrote', 400, { success: false, message: 'Credite insuficiente' }, 'body'],
      ['the HTTP failure when there is no body', 500, null, 'response'],
      ['the HTTP failure without network', 0, null, 'response'],
    ])('a refused automatic repost passes on %s', (_case, status, body, kind) => {
      const outcome = run(clients.app.activateAutomaticRepost(4));
      const request = clients.httpMock.expectOne(
        (r) => r.url === MAIN + 'AutomaticReposts/ActivateAutomaticRepost',
      );
      if (status === 0) request.error(networkDown);
      else request.flush(body, { status, statusText: 'X' });
      // The two expectations differ in type, which is what a caller must be ready for: a record
      // with `message` in one case, an `HttpErrorResponse` in the other.
      if (kind === 'body') expect(outcome.error).toEqual(body);
      else expect(outcome.error).toBeInstanceOf(HttpErrorResponse);
      expect(errors.mock.calls[0][0]).toBe('API error activating automatic repost');
    });

    // Both members are filled because `ApiError.fromResponse` uses the pair only when neither is
    // empty; otherwise it would fall back to the transport's message.
    const refusal = { code: 'UserAlreadyExists', error: 'Adresa este folosită' };

    // The Apple sign-in is read as text, so its refusal is given as JSON text, while the other two
    // receive the record itself. The same code and message must come out of both forms.
    it.each([
      [
        'loginApple',
        (app: AppHttp) => app.loginApple({ identityToken: 'i', user: 'u', authorizationCode: 'c' }),
        'account/AppleLogin',
        'API error during Apple login',
        JSON.stringify(refusal),
      ],
      [
        'changeEmail',
        (app: AppHttp) => app.changeEmail('a@b.ro', 'p'),
        'account/changeEmail',
        'API error changing e-mail',
        refusal,
      ],
      [
        'updateNotificationSettings',
        (app: AppHttp) => app.updateNotificationSettings(SETTINGS),
        'account/Notification',
        'API update notification settings error',
        refusal,
      ],
    ])('%s fails with an ApiError after its log line', (_name, call, path, line, body) => {
      const outcome = run(call(clients.app) as Observable<unknown>);
      // The status is 400, a refused request, where the catalogue uses 500. The code and message
      // are taken from the body in either case.
      clients.httpMock.expectOne(MAIN + path).flush(body, { status: 400, statusText: 'X' });
      expect(outcome.error).toBeInstanceOf(ApiError);
      expect([(outcome.error as ApiError).getCode(), (outcome.error as ApiError).getMessage()]).toEqual([
        'UserAlreadyExists',
        'Adresa este folosită',
      ]);
      expect(errors.mock.calls[0][0]).toBe(line);
    });
  });

  describe('answers', () => {
    // The answer is keyed by user id, and only the boolean `true` under the requested id counts as
    // online. The text `true`, another user's entry and an empty record all read as offline,
    // without an error.
    it.each([
      [{ 'u-1': true }, true],
      [{ 'u-1': 'true' }, false],
      [{ 'u-1': false }, false],
      [{ 'u-2': true }, false],
      [{}, false],
    ])('online presence %j gives %s', (answer, online) => {
      const outcome = run(clients.app.queryOnlinePresence('u-1'));
      clients.httpMock.expectOne((r) => r.url === MAIN + 'account/OnlinePresenceQuery').flush(answer);
      expect(outcome.value).toBe(online);
    });

    it('cities come sorted by name in Romanian order with only id and name', () => {
      // The sample is unsorted and has both S and Ș in it. Romanian order places Ș right after S,
      // so Sălaj precedes Șimleu and both come before Turda. Sorting by character code would move
      // Șimleu to the end.
      const outcome = run(clients.app.getCities('Cluj'));
      clients.httpMock
        .expectOne((r) => r.url === MAIN + 'Resources/Cities')
        .flush([
          { id: 3, name: 'Turda', latitude: 46.5 },
          { id: 1, name: 'Șimleu', latitude: 47 },
          { id: 2, name: 'Sălaj', latitude: 47.1 },
          { id: 4, name: 'Apahida' },
        ]);
      // The coordinates must be gone: `toEqual` would reject a city that still had its `latitude`.
      expect(outcome.value).toEqual([
        { id: 4, name: 'Apahida' },
        { id: 2, name: 'Sălaj' },
        { id: 1, name: 'Șimleu' },
        { id: 3, name: 'Turda' },
      ]);
    });

    // The coordinates are looked up by name in the county's list of cities, so the name has to
    // match exactly one entry. With two cities called Dej, or none, the result is 0 and 0 and not
    // a guess at the first match.
    it.each([
      [
        'one city of that name',
        [
          { name: 'Dej', latitude: 47.1, longitude: 23.8 },
          { name: 'Turda', latitude: 1, longitude: 2 },
        ],
        { latitude: 47.1, longitude: 23.8 },
      ],
      [
        'the name written with diacritics by the API',
        [{ name: 'Câmpia Turzii', latitude: 46.5, longitude: 23.9 }],
        { latitude: 46.5, longitude: 23.9 },
      ],
      [
        'two cities of that name',
        [
          { name: 'Dej', latitude: 1, longitude: 1 },
          { name: 'Dej', latitude: 2, longitude: 2 },
        ],
        { latitude: 0, longitude: 0 },
      ],
      ['none', [{ name: 'Turda', latitude: 1, longitude: 1 }], { latitude: 0, longitude: 0 }],
    ])('city coordinates with %s', (_case, cities, coordinate) => {
      // The title of the row decides which city is asked for. The row about diacritics asks for
      // `Campia Turzii` while the answer spells it `Câmpia Turzii`. Rewording that title without
      // the word `diacritics` would change the input of the test.
      const city = _case.includes('diacritics') ? 'Campia Turzii' : 'Dej';
      const outcome = run(clients.app.getCityCoordinate('Cluj', city));
      // The same address `getCities` uses, but this method keeps the latitude and longitude that
      // the other one drops.
      clients.httpMock.expectOne((r) => r.url === MAIN + 'Resources/Cities').flush(cities);
      expect(outcome.value).toEqual(coordinate);
    });

    // The signed-in user is taken out of the list, and the others are marked with
    // `_isFollowingUser`, a member the server did not send. An empty list is a valid answer and
    // stays empty.
    it.each([
      [
        'a list with the signed-in user',
        [{ encryptedUserId: 'u-1' }, { encryptedUserId: 'u-2', fullName: 'Mihai' }],
        [{ encryptedUserId: 'u-2', fullName: 'Mihai', _isFollowingUser: true }],
      ],
      ['an empty list', [], []],
    ])('followed users from %s', (_case, answer, users) => {
      // The id is not sent to the server: the plain address expected below has no query. It only
      // serves to filter the answer.
      const outcome = run(clients.app.getFollowedUsers('u-1'));
      clients.httpMock.expectOne(MAIN + 'FollowUsers/FollowedUsers').flush(answer);
      expect(outcome.value).toEqual(users);
    });

    // An empty result would claim that nobody is followed, so an answer that is no list at all has
    // to fail instead.
    it.each([
      ['a record', { items: [] }],
      ['null', null],
    ])('followed users from %s fail: that is no list of users', (_case, answer) => {
      const outcome = run(clients.app.getFollowedUsers('u-1'));
      clients.httpMock.expectOne(MAIN + 'FollowUsers/FollowedUsers').flush(answer);
      expect(outcome.error).toBeInstanceOf(MalformedAnswerError);
    });

    // A record in place of the list gives an empty result here and no error, unlike with the
    // followed users. The ids keep the order of the answer and are not sorted.
    it.each([
      ['a list', [{ articleId: 'ad-2' }, { articleId: 'ad-1' }], ['ad-2', 'ad-1']],
      ['an empty list', [], []],
      ['a record', { articleId: 'ad-1' }, []],
    ])('favourite ids from %s', (_case, answer, ids) => {
      const outcome = run(clients.app.getFavoritesIds());
      clients.httpMock.expectOne(MAIN + 'Favorites/Ids').flush(answer);
      expect(outcome.value).toEqual(ids);
    });

    it('recharge packs keep their order; those without SMS payment start unchecked', () => {
      // A pack stays checked only if it can be paid by SMS. Pack 1 comes through as it was, pack 2
      // loses its mark because `allowSmsPayment` is false, and pack 3, which has neither member,
      // gains `checked: false`.
      const outcome = run(clients.app.getRechargeProducts());
      clients.httpMock
        .expectOne(MAIN + 'Credit/RechargeProducts')
        .flush([
          { id: 1, allowSmsPayment: true, checked: true },
          { id: 2, allowSmsPayment: false, checked: true },
          { id: 3 },
        ]);
      expect(outcome.value).toEqual([
        { id: 1, allowSmsPayment: true, checked: true },
        { id: 2, allowSmsPayment: false, checked: false },
        { id: 3, checked: false },
      ]);
    });

    it('recommended categories come without their icon and colour', () => {
      const outcome = run(clients.app.getRecommendedCategories('t', 'd'));
      clients.httpMock
        .expectOne(MAIN + 'Resources/Categories/Recommended')
        .flush([{ id: 5, icon: 'car', color: 'red' }]);
      // Both members stay in place with an empty text instead of being removed, so code that reads
      // them still finds a string.
      expect(outcome.value).toEqual([{ id: 5, icon: '', color: '' }]);
    });

    // These methods take off the wrapper the server puts around a value: `{ unreadCount: 4 }`
    // becomes 4, and the price statistics are taken from `body.aggregations`. A courier ad shrinks
    // to its title as `label` and its `uniqueAdId` as `value`, and its numeric id is dropped.
    it.each([
      [
        'the numbers',
        (app: AppHttp) => app.getNotificationsCount(),
        'notification/GetUnreadCount',
        { unreadCount: 4 },
        4,
      ],
      [
        'the status of the ad',
        (app: AppHttp) => app.getMyArticleStatus(17),
        'MyArticles/MyAd/17',
        { status: 9, title: 'x' },
        9,
      ],
      [
        'the street count',
        (app: AppHttp) => app.deliveryCityStreetCount('C', 'D'),
        'Delivery/LocationStreetCount',
        { streetCount: 31 },
        31,
      ],
      [
        'the price statistics',
        (app: AppHttp) => app.autoPriceRecommendation({}),
        'MyArticles/PriceRecommendation/auto',
        { body: { aggregations: { price_avg: { avg: 5 } } } },
        { price_avg: { avg: 5 } },
      ],
      [
        'the courier ads as choices',
        (app: AppHttp) => app.getArticlesForCurierDelivery(),
        'Delivery/ArticlesForCurier',
        { articles: [{ title: 'Golf', uniqueAdId: 'U-1', id: 1 }] },
        [{ label: 'Golf', value: 'U-1' }],
      ],
    ])('reads %s out of the answer', (_case, call, path, answer, value) => {
      const outcome = run(call(clients.app) as Observable<unknown>);
      // Compares the address without its query, since some of these calls add parameters that the
      // table does not list.
      clients.httpMock.expectOne((r) => r.url === MAIN + path).flush(answer);
      expect(outcome.value).toEqual(value);
    });

    // An empty ad id, a frequency of 0, a missing address, an address id of 0 and a null ad all
    // leave their key out completely. Defaults behave differently: a picture without a rank still
    // sends `rank` as 0. The date row also shows that the time is cut off, so
    // `2024-03-09T10:00:00` is sent as `2024-03-09`, with no `to` beside it.
    it.each([
      [
        'a product without an ad',
        (app: AppHttp) => app.requestCreditPayment(11, '', 0),
        'Payment/PayByCredit',
        [['productid', '11']],
      ],
      [
        'a card payment without address',
        (app: AppHttp) => app.requestCardPayment(undefined, 11, 17),
        'Payment/Card',
        [
          ['productid', '11'],
          ['adid', '17'],
        ],
      ],
      ['an address id of 0', (app: AppHttp) => app.deleteSavedAddress(0), 'Payment/CardPaymentAddresses', []],
      [
        'an SMS code without ad',
        (app: AppHttp) => app.activateSmsCode('C1', 11, null),
        'Payment/ActivateSmsCode',
        [
          ['smscode', 'C1'],
          ['productid', '11'],
        ],
      ],
      [
        'transactions from a date only',
        (app: AppHttp) => app.getTransactions(1, 20, '0', '2024-03-09T10:00:00'),
        'Credit/Transactions',
        [
          ['pag', '1'],
          ['size', '20'],
          ['typeoftransaction', '0'],
          ['from', '2024-03-09'],
        ],
      ],
      [
        'a picture without rank',
        (app: AppHttp) => app.uploadArticleImage(PICTURE, 17),
        'MyArticles/UploadPictureMultipart',
        [
          ['articleId', '17'],
          ['rank', '0'],
        ],
      ],
      [
        'statistics of every category value',
        (app: AppHttp) => app.getCategoryProperties(4, true),
        'Resources/AdProperties',
        [
          ['category', '4'],
          ['includePropertyValues', '1'],
        ],
      ],
    ])('leaves out optional query keys: %s', async (_case, call, path, query) => {
      run(call(clients.app) as Observable<unknown>);
      // Needed for the picture row, whose request is sent only after the file has been read. The
      // other rows have theirs waiting already.
      await settle();
      const request = clients.httpMock.expectOne((r) => r.url === MAIN + path);
      // Lists the keys along with the values, because a key sent with an empty value and a key
      // left out can be told apart only this way.
      expect(request.request.params.keys().map((key) => [key, request.request.params.get(key)])).toEqual(
        query,
      );
      // The answer only closes the request. What a method makes of an empty record ends in the
      // outcome, which this test does not look at.
      request.flush({});
    });

    it('unregistering an empty device id answers false without a request', () => {
      // Without an argument the id is empty, so there is nothing to unregister. The call still
      // emits a value and completes, so a caller that waits for it is not left hanging.
      expect(run(clients.app.unregisterMobileDevice())).toEqual({ value: false, done: true });
      clients.httpMock.expectNone(() => true);
    });

    it('query values are encoded by the HTTP client', () => {
      // The address has a plus sign in it on purpose, and the street below a blank and an
      // ampersand, as these are the characters that change meaning in a query.
      run(clients.app.markAllConversationsAsRead('ana+x@b.ro'));
      run(clients.app.searchStreet('Cluj', 'Dej', 'Str. 1 Mai & Co'));
      const [read, street] = clients.httpMock.match(() => true);
      // The plus sign has to be sent as `%2B`, because servers commonly read a bare one as a blank
      // and would look for a different address. The at sign may stay as it is.
      expect(read.request.urlWithParams).toBe(MAIN + 'Inbox/ReadAllInbox?email=ana%2Bx@b.ro');
      // A bare `&` would end the street name early and start a new key, so the server would search
      // for only the first part of it.
      expect(street.request.urlWithParams).toContain('street=Str.%201%20Mai%20%26%20Co');
      read.flush({});
      street.flush([]);
    });
  });

  describe('ids in paths', () => {
    // The ids are encoded before they enter the path. Without that, `ad/../All` could resolve to
    // the address that removes all favourites, and the `?` or `#` would cut the path short.
    it.each([
      ['a slash', (app: AppHttp) => app.removeFavorite('ad/../All'), MAIN + 'Favorites/ad%2F..%2FAll'],
      [
        'a question mark',
        (app: AppHttp) => app.getMyArticleGallery('17?x=1'),
        MAIN + 'MyArticles/17%3Fx%3D1/LoadPictures',
      ],
      ['a hash', (app: AppHttp) => app.deliveryDetail('8#1'), MAIN + 'Delivery/Detail/8%231'],
    ])('an id with %s stays one segment of its path', (_case, call, url) => {
      run(call(clients.app) as Observable<unknown>);
      // A plain text is matched against the whole address with its query, so this also proves that
      // the encoded question mark did not start one.
      clients.httpMock.expectOne(url).flush({});
    });

    // Encoding does not help with these values. An empty id or a dot segment changes which path is
    // meant, and a word such as `all` needs no encoding but lands on a neighbouring endpoint.
    // Letter case makes no difference: `all` is refused although the endpoint is written `All`,
    // and `%2e%2E` counts as two dots.
    it.each([
      ['empty', (app: AppHttp) => app.removeFavorite('')],
      ['a dot segment', (app: AppHttp) => app.deliveryDelete('..')],
      ['an encoded dot segment', (app: AppHttp) => app.removeSavedSearch('%2e%2E')],
      ['the name of the remove-all endpoint', (app: AppHttp) => app.removeFavorite('all')],
      ['the name of the new-id endpoint', (app: AppHttp) => app.getArticleDetails('NewId')],
      ['the name of the subcategories endpoint', (app: AppHttp) => app.getCategoryById('SubCategories')],
      ['the name of the AWB endpoint', (app: AppHttp) => app.deliveryDelete('PrintAwbPdf')],
    ])('an id that is %s is refused before anything is sent', (_case, call) => {
      const outcome = run(call(clients.app) as Observable<unknown>);
      // The refusal arrives through the observable and is not thrown by the call itself; a throw
      // would have stopped the test one line earlier. Callers can handle it in the same place as a
      // failed request.
      expect(outcome.error).toBeInstanceOf(InvalidPathSegmentError);
      clients.httpMock.expectNone(() => true);
    });
  });

  describe('calls sent together', () => {
    it('loads an own ad and its pictures together and answers both', () => {
      const outcome = run(clients.app.getMyArticle(17));
      // Both requests are waiting before either is answered, so they run side by side. The details
      // come first in sending order, and the destructuring relies on that.
      const [details, gallery] = clients.httpMock.match(() => true);
      expect([details.request.url, gallery.request.url]).toEqual([
        MAIN + 'MyArticles/17',
        MAIN + 'MyArticles/17/LoadPictures',
      ]);
      // The pictures are answered first on purpose, to show that the order of arrival does not
      // matter.
      gallery.flush([{ id: 1, rank: 0, url: '/p.jpg' }]);
      // One answer is not enough: nothing may come out until the details have arrived as well.
      expect(outcome.done).toBe(false);
      details.flush({ id: 17 });
      expect(outcome.value).toEqual({ details: { id: 17 }, gallery: [{ id: 1, rank: 0, url: '/p.jpg' }] });
    });

    it('fails the own ad when its pictures fail, with that error and its log line', () => {
      const outcome = run(clients.app.getMyArticle(17));
      const [details, gallery] = clients.httpMock.match(() => true);
      // Only the pictures fail; the request for the details is left without an answer.
      gallery.flush(null, { status: 500, statusText: 'E' });
      expect((outcome.error as HttpErrorResponse).url).toBe(MAIN + 'MyArticles/17/LoadPictures');
      // The first failure ends the pair, and the request still under way is cancelled and not left
      // to run for nobody. This is also why the test need not answer it.
      expect(details.cancelled).toBe(true);
      expect(errors.mock.calls[0][0]).toBe('API error loading my article gallery');
    });

    it('joins the most used values first, then the others, each key once, and keeps the dependent keys', () => {
      // On the way in, `childProperties` lists the keys of dependent properties. In the result the
      // same member holds the joined values, and the keys have moved to `toLoad`, so the two
      // meanings must not be mixed up.
      const property = { key: 'make', label: 'Marca', childProperties: ['model'] };
      const outcome = run(clients.app.getCategoryPropertiesWithChildren(property, 12, 'make'));
      // The test tells the two requests apart by their order alone: the most used values are asked
      // for first, the full list second.
      const [mostUsed, all] = clients.httpMock.match(() => true);
      mostUsed.flush([{ key: 'a' }, { key: 'b' }]);
      // The most used list gives a and b, and from this one only c is new, so the result is a, b,
      // c. For a key in both lists the first record is kept, which is why the label `B bis` does
      // not appear.
      all.flush([{ key: 'b', label: 'B bis' }, { key: 'c' }, { key: 'a' }]);
      expect(outcome.value).toEqual({
        key: 'make',
        label: 'Marca',
        childProperties: [{ key: 'a' }, { key: 'b' }, { key: 'c' }],
        toLoad: ['model'],
      });
    });

    it('answers the properties in their own order whatever order the answers arrive in', () => {
      // Two properties lead to four requests, since each needs its most used values and its full
      // list.
      const outcome = run(clients.app.getPropertyMultiValues(12, [{ key: 'make' }, { key: 'fuel' }]));
      const requests = clients.httpMock.match(() => true);
      // Shows that the four requests are sent together, grouped by property, before a single
      // answer is in.
      expect(requests.map((r) => r.request.params.get('key'))).toEqual(['make', 'make', 'fuel', 'fuel']);
      // Answers from the last request to the first, on a copy because `reverse` changes an array
      // in place. Each answer is made from the request's own key, such as `make-1`, so values that
      // ended up under the wrong property would show.
      [...requests]
        .reverse()
        .forEach((request) => request.flush([{ key: request.request.params.get('key') + '-1' }]));
      // Both requests of a property were given the same value, and it appears only once after
      // joining. The `?? []` covers the type, in which the outcome may have no value yet.
      expect((outcome.value ?? []).map((property) => [property.key, property.childProperties])).toEqual([
        ['make', [{ key: 'make-1' }]],
        ['fuel', [{ key: 'fuel-1' }]],
      ]);
    });

    it('answers an empty property list at once, without requests', () => {
      // With no properties there is no answer to wait for. The stream must still emit an empty
      // list before it ends, because a caller waiting for a value would otherwise get none.
      expect(run(clients.app.getPropertyMultiValues(12, []))).toEqual({ value: [], done: true });
    });

    it('joins the child values of a chosen value', () => {
      // Follows the same joining rule with the values that depend on a chosen one: golf leads
      // because it is among the most used, polo follows, and the second golf is dropped.
      const outcome = run(clients.app.getJoinedChildPropertyValues('vw', 'model'));
      const [mostUsed, all] = clients.httpMock.match(() => true);
      mostUsed.flush([{ key: 'golf' }]);
      all.flush([{ key: 'polo' }, { key: 'golf' }]);
      expect(outcome.value).toEqual([{ key: 'golf' }, { key: 'polo' }]);
    });
  });

  describe('device files', () => {
    it('reads a device file whole, typed with its MIME type', async () => {
      const outcome = run(clients.app.readFileFromDisk(PICTURE));
      // The file is read through promises, so the outcome is still empty right after the call.
      await settle();
      expect(outcome.done).toBe(true);
      // The size is the length of the fake content: `JPEGDATA` has 8 characters of one byte each.
      expect(outcome.value?.fileInfo).toEqual({ name: 'car.jpg', type: 'image/jpeg', size: 8 });
      // The type has to be on the blob itself and not only in the description, because a blob put
      // into a form passes its own type on to that part.
      expect([outcome.value?.blob.type, await outcome.value?.blob.text()]).toEqual([
        'image/jpeg',
        'JPEGDATA',
      ]);
    });

    it('a file whose description cannot be read fails with both log lines', async () => {
      // Tells the fake file system to fail when it is asked for the description of a file, while
      // the file itself still exists.
      clients.files.failing = 'info';
      const outcome = run(clients.app.readFileFromDisk(PICTURE));
      await settle();
      expect((outcome.error as Error).message).toBe('file-info-failed');
      // The error passes through two steps that each write a line: first the one that asks for the
      // description, then the reading as a whole. The original error is kept, as the message
      // checked above shows.
      expect(errors.mock.calls.map((call: unknown[]) => call[0])).toEqual([
        'readFileFromDisk: error retrieving file info for ' + PICTURE,
        'readFileFromDisk: error reading ' + PICTURE + ' file',
      ]);
    });

    it('an upload of a file that cannot be read sends nothing and logs its line', async () => {
      // This path is not in the fake file system, so the upload ends before there is anything to
      // send.
      const outcome = run(clients.app.uploadAvatar('file:///missing.jpg'));
      await settle();
      expect((outcome.error as Error).message).toBe('file-not-found');
      // Looks at the last line only, since the reading step may write lines of its own before the
      // error reaches the upload.
      expect(errors.mock.calls.at(-1)?.[0]).toBe('UploadAvatar: error uploading avatar');
      clients.httpMock.expectNone(() => true);
    });

    it('an upload the server refuses passes the error on after its log line', async () => {
      const outcome = run(clients.app.uploadArticleImage(PICTURE, 17, 2));
      // The request exists only after the file has been read. Looking for it right after the call
      // would find nothing and fail the test.
      await settle();
      clients.httpMock
        .expectOne((r) => r.url === MAIN + 'MyArticles/UploadPictureMultipart')
        .flush(null, { status: 413, statusText: 'Too Large' });
      expect((outcome.error as HttpErrorResponse).status).toBe(413);
      // One line and no more: the file was read without trouble, so the reading step has nothing
      // to report and only the refused upload is logged.
      expect(errors.mock.calls.map((call: unknown[]) => call[0])).toEqual([
        'UploadArticleImage: error uploading attachment',
      ]);
    });

    it('an attachment download is sent without any header and written under its name', async () => {
      // The directory and the name are given apart; the path in the result is the two joined.
      const outcome = run(
        clients.app.downloadAttachment(MAIN + 'files/a.pdf', 'file:///data/', 'factura.pdf'),
      );
      // The address is already complete and is used as given, with no base put in front of it.
      const request = clients.httpMock.expectOne(MAIN + 'files/a.pdf');
      expect([request.request.headers.keys(), request.request.responseType]).toEqual([[], 'blob']);
      // Works as for the sign-ins: an empty header set alone would not stop a later step from
      // adding the token.
      expect(request.request.context.get(WITHOUT_SESSION_TOKEN)).toBe(true);
      request.flush(new Blob(['%PDF'], { type: 'application/pdf' }));
      // Writing the file is another promise step, which begins only once the answer is in.
      await settle();
      expect(outcome.value).toEqual({ path: 'file:///data/factura.pdf', name: 'factura.pdf' });
      expect(clients.files.writes.map((write) => [write.directory, write.fileName])).toEqual([
        ['file:///data/', 'factura.pdf'],
      ]);
    });

    // In the second row the server answers well, and the failure comes from the file name, which
    // would climb out of the given directory. Both rows must end with an error and without a
    // written file.
    it.each([
      ['the server fails', 'a.pdf', (r: TestRequest) => r.flush(null, { status: 404, statusText: 'N' })],
      ['the file name leaves its directory', '../../a.pdf', (r: TestRequest) => r.flush(new Blob(['x']))],
    ])('an attachment download fails when %s', async (_case, fileName, answer) => {
      const outcome = run(clients.app.downloadAttachment(MAIN + 'files/a.pdf', 'file:///data/', fileName));
      answer(clients.httpMock.expectOne(MAIN + 'files/a.pdf'));
      await settle();
      expect(outcome.error).toBeDefined();
      // Checks the fake's record of writes, because an error reported after the file had been
      // stored would be too late.
      expect(clients.files.writes).toEqual([]);
      expect(errors.mock.calls.map((call: unknown[]) => call[0])).toEqual([
        'DownloadAttachment: error retrieving data',
      ]);
    });

    it('without a device file system an upload fails instead of hanging', async () => {
      // The clients from `beforeEach` already hold the fake file system, so the module is reset
      // before a setup without it.
      TestBed.resetTestingModule();
      clients = setUp(false);
      const outcome = run(clients.app.uploadInboxAttachment(PICTURE));
      await settle();
      // A promise that never settled would leave the outcome without an error, and this line would
      // fail. The message names the cause, so a caller can tell a missing file system from a
      // missing file.
      expect((outcome.error as Error).message).toBe('no-file-system');
    });
  });
});
