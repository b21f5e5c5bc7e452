import { HttpRequest, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { provideTestConfiguration } from '../../testing/test-settings';
import { Globals } from '../core/globals';
import { FakeFileSystemService } from '../device/file-system/fake-file-system-service';
import { FileSystemService } from '../device/file-system/file-system-service';
import type { SearchFilters } from '../search/search-filters';
import { AppHttp } from './app-http';
import { ExternalClient } from './external-client';
import { SearchClient } from './search-client';

const MAIN = 'https://api.test/';
const SEARCH = 'https://search.test/api/';
const TOKEN = 'tok-abc.def';
const PICTURE = 'file:///data/pictures/car.jpg';

const message = { attachments: [], messageContent: 'Salut', messageType: 'text' as const };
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

interface Clients {
  app: AppHttp;
  search: SearchClient;
  external: ExternalClient;
}

/** One endpoint method as the server must receive it. */
interface Row {
  call: (clients: Clients) => Observable<unknown>;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  query?: [string, string][];
  /** Omitted: no body at all; null: a POST or PUT without body. */
  body?: unknown;
  /** Multipart upload: the field and the file name of its one part. */
  part?: [field: string, fileName: string];
  version?: '1.0' | '1.1' | '2.0';
  /** 'none': sent without "Authorization"; 'outside': none of the API headers. */
  auth?: 'bearer' | 'none' | 'outside';
  kind?: 'json' | 'text' | 'blob';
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
  'updateNotificationSettings': { call: ({ app }) => app.updateNotificationSettings({ newsLetter: true }), method: 'PUT', url: MAIN + 'account/Notification', body: { newsLetter: true } },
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
  'uploadInboxAttachment': { call: ({ app }) => app.uploadInboxAttachment(PICTURE), method: 'POST', url: MAIN + 'Inbox/UploadAttachment', part: ['upload', 'car.jpg'] },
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
  'reportAd': { call: ({ app }) => app.reportAd({ articleId: 'ad-1', reason: 'spam' }), method: 'POST', url: MAIN + 'Ads/Report', body: { articleId: 'ad-1', reason: 'spam' }, auth: 'none' },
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
  'createPaymentAddress': { call: ({ app }) => app.createPaymentAddress({ city: 'Dej' }), method: 'POST', url: MAIN + 'Payment/CardPaymentAddresses', body: { city: 'Dej' } },
  'editSavedAddress': { call: ({ app }) => app.editSavedAddress({ id: 3, city: 'Dej' }), method: 'PUT', url: MAIN + 'Payment/CardPaymentAddresses', body: { id: 3, city: 'Dej' } },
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
  'calculatePrice': { call: ({ app }) => app.calculatePrice({ weight: 2 }), method: 'POST', url: MAIN + 'Delivery/CalculatePrice', body: { weight: 2 }, version: '2.0', answer: [] },
  'getAvailableDeliveryDates': { call: ({ app }) => app.getAvailableDeliveryDates('sender'), method: 'GET', url: MAIN + 'Delivery/AvailableDeliverDates', query: [['shipmentPayer', 'sender'], ['printawb', 'false']], version: '2.0', answer: [] },
  'createDelivery': { call: ({ app }) => app.createDelivery({ uniqueAdId: 'U-1' }), method: 'POST', url: MAIN + 'Delivery/CreateDelivery', body: { uniqueAdId: 'U-1' }, version: '2.0', answer: { success: true, error: null } },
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
};

function setUp(): Clients & { httpMock: HttpTestingController; globals: Globals; files: FakeFileSystemService } {
  const files = new FakeFileSystemService({ [PICTURE]: { name: 'car.jpg', type: 'image/jpeg', content: 'JPEGDATA' } });
  TestBed.configureTestingModule({
    providers: [
      ...provideTestConfiguration(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: FileSystemService, useValue: files },
    ],
  });
  const globals = TestBed.inject(Globals);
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

function headerMap(request: HttpRequest<unknown>): Record<string, string | null> {
  return Object.fromEntries(request.headers.keys().map((name) => [name, request.headers.get(name)]));
}

function expectedHeaders(row: Row): Record<string, string> | Record<string, never> {
  if (row.auth === 'outside') {
    return {};
  }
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

describe('endpoint catalogue', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it.each(Object.entries(ENDPOINTS))('%s sends exactly what the server expects', async (_name, row) => {
    const clients = setUp();
    const outcome: { value?: unknown; error?: unknown } = {};
    row.call(clients).subscribe({ next: (value) => (outcome.value = value), error: (error) => (outcome.error = error) });
    await settle();

    const [request] = clients.httpMock.match(() => true);
    expect(request, 'one request').toBeDefined();
    const sent = request.request;
    expect(sent.method).toBe(row.method);
    expect(sent.url).toBe(row.url);
    expect(sent.params.keys().map((key) => [key, sent.params.get(key)])).toEqual(row.query ?? []);
    expect(headerMap(sent)).toEqual(expectedHeaders(row));
    expect(sent.responseType).toBe(row.kind ?? 'json');
    if (row.part) {
      const form = sent.body as FormData;
      expect(form).toBeInstanceOf(FormData);
      expect([...form.keys()]).toEqual([row.part[0]]);
      const file = form.get(row.part[0]) as File;
      expect([file.name, file.type, await file.text()]).toEqual([row.part[1], 'image/jpeg', 'JPEGDATA']);
    } else {
      expect(sent.body).toEqual('body' in row ? row.body : null);
    }

    request.flush((row.answer ?? {}) as object);
    expect(outcome.error).toBeUndefined();
    clients.httpMock.verify();
  });
});
