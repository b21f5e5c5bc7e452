/*
 * Turns typed method calls into requests against the marketplace's REST endpoints and hands back
 * Observables of checked or reshaped answers. Calls with an API path go through four generic verbs
 * to an inherited `request`, while attachment downloads use the HTTP client directly and two
 * download configurations only describe a request for someone else to make. Ids that become part
 * of a path are screened by `pathSegment`, usually inside `defer`, and the other inputs travel as
 * query parameters or bodies. Answers then pass through operators whose order matters: success
 * handling first, shape checks next, error logging or translation last. File uploads share one
 * private method that reads the device file before sending it.
 */
import { formatDate } from '@angular/common';
import { HttpContext, HttpErrorResponse, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, forkJoin, from, map, of, switchMap, throwError } from 'rxjs';
import { DeviceFileEntry, FileSystemService } from '../device/file-system/file-system-service';
import type { AccountProfile } from '../session/account-profile';
import type {
  AppleSignInResult,
  ChangePasswordRecord,
  FacebookProfile,
  GoogleSignInResult,
  JobApplication,
  MicroCvEntry,
  MicroCvRecord,
  MicroCvResources,
  NotificationSettings,
  OnlineStatusMap,
  PhoneConfirmationResult,
  RegistrationRecord,
} from './account-records';
import type { AdReport } from './ad-records';
import { ApiError, ParsedApiError, mapApiErrorsToString, parseApiError } from './api-error';
import { ApiVersion } from './api-headers';
import {
  doneOnAnySuccess,
  isRecord,
  orNullWhenUnreadable,
  requireList,
  requireMember,
  requireNumber,
  requireRecord,
} from './answer-checks';
import type {
  CourierSettings,
  DeliveryCreateResult,
  DeliveryListResponse,
  DeliveryLookupItem,
  DeliveryOrder,
  DeliveryOrderSummary,
  DeliveryPriceRequest,
} from './delivery-records';
import type { DiskFile } from './disk-file';
import type { DownloadXhrConfiguration } from './download-xhr-configuration';
import type {
  AdStatistics,
  BlockedStatus,
  ChatMessage,
  ConversationDetail,
  FollowedUser,
  InboxList,
  InboxStats,
  MessageAttachment,
  MessageContent,
  NotificationList,
} from './inbox-records';
import { readStoredAttachment } from './inbox-records';
import { WITHOUT_SESSION_TOKEN } from './jwt-interceptor';
import type {
  AdDraft,
  AdGalleryImage,
  AutomaticRepost,
  AutomaticRepostList,
  MyArticle,
  MyArticleDetail,
  MyArticlesList,
  MyArticlesStatusTab,
  PriceAggregations,
  RepostFrequencyOption,
  RepostOptions,
  SavedAdAnswer,
} from './my-ads-records';
import { pathSegment } from './path-segment';
import type {
  CardPaymentForm,
  CreditPaymentResult,
  InAppPurchaseRecord,
  InvoiceList,
  PaymentAddress,
  PaymentAddressList,
  PaymentProduct,
  PromoteOptions,
  RechargeProduct,
  SmsActivationResult,
  SmsPaymentDetails,
  SubscriptionPackage,
  TransactionList,
} from './payment-records';
import { normalizePlaceName } from './place-name';
import { queryParams } from './query-params';
import type {
  AdCategory,
  AdPropertyDefinition,
  CityCoordinate,
  CityItem,
  CountyItem,
  HtmlResource,
  LoadedPropertyDefinition,
  LocationSuggestion,
  PropertyValueOption,
  RemoteTenantConfiguration,
  SavedSearchList,
  SelectOption,
} from './resource-records';
import { describeError, logFailure } from './failure-log';
import { appleLoginBody, facebookLoginBody, googleLoginBody } from './sign-in-bodies';
import { unionByKey } from './value-union';
import type { SearchFilters } from '../search/search-filters';
import { MarketplaceApiClient } from './marketplace-api-client';

export { MalformedAnswerError } from './answer-checks';
export { describeError, logFailure } from './failure-log';
export { pathSegment } from './path-segment';
export type { OnlineStatusMap } from './account-records';
export type { RemoteTenantConfiguration } from './resource-records';

/**
 * What a caller may vary on one request. `responseType` matters for endpoints that answer a bare
 * string: Angular's JSON mode tries to parse the body and reports a parse failure as an error even
 * on a 2xx status, so those calls ask for 'text'.
 */
export interface RequestOptions {
  headers?: HttpHeaders;
  params?: HttpParams | Record<string, string>;
  responseType?: 'json' | 'text' | 'blob';
}

/**
 * The forms a date filter may arrive in. `queryDate` treats null, undefined and an empty string
 * alike, as no date given.
 */
type DateValue = Date | string | number | null | undefined;

// Sibling endpoints that an id appended to the same path must never turn into.
const FAVORITES_ENDPOINTS = ['All', 'Ids', 'Multiple'];
/**
 * Reserved names directly under 'MyArticles/', handed to `pathSegment` by the two calls that put
 * an ad id in that position. With an id of 'NewId', for example, `getArticleDetails` would
 * otherwise address the endpoint of `getNewArticleId`. A new fixed endpoint at this level belongs
 * in the list as well.
 */
const MY_ARTICLES_ENDPOINTS = [
  'NewId',
  'MyAd',
  'InactiveAds',
  'WaitingAds',
  'RejectedAds',
  'PlaceAd',
  'PriceRecommendation',
  'ActivateArticles',
  'InactivateArticles',
  'UploadPictureMultipart',
  'DeletePicture',
  'FotoRotateToLeft',
  'FotoRotateToRight',
  'MovePicture',
];
/**
 * Reserved names under 'Resources/Categories/', where `getCategoryById` places its id.
 */
const CATEGORIES_ENDPOINTS = ['SubCategories', 'Recommended', 'ByUrl', 'BySlug'];
/**
 * Reserved names under 'SearchAgents/', where `removeSavedSearch` places its id.
 */
const SEARCH_AGENTS_ENDPOINTS = [
  'ToggleSearchAgent',
  'SetSearchAgentsLastViewed',
  'SetSearchAgentNotificationFrequency',
];
/**
 * Reserved names under 'Delivery/', needed by `deliveryDelete`, which puts the id right after that
 * prefix. Calls such as `deliveryDetail` put theirs one level deeper, below a fixed name, and do
 * not need the list.
 */
const DELIVERY_ENDPOINTS = [
  'FanCourierConfiguration',
  'ArticlesForCurier',
  'LastOrder',
  'Counties',
  'Locations',
  'LocationStreetCount',
  'Streets',
  'StreetPostalCodes',
  'CalculatePrice',
  'AvailableDeliverDates',
  'CreateDelivery',
  'DeliveryList',
  'Detail',
  'PrintAwbPdf',
];

/**
 * Romanian alphabetical order, made once: a comparison given the locale makes its own collator each
 * time, which for a county of hundreds of localities held a slow phone for a tenth of a second.
 */
const ROMANIAN_ORDER = new Intl.Collator('ro');

/**
 * The marketplace's main REST API. It keeps no state: the base address and every header value are
 * read from `Globals` at each call, so a new token or environment applies to the next call.
 */
@Injectable({ providedIn: 'root' })
export class AppHttp extends MarketplaceApiClient {
  /**
   * Null when no provider exists, so the service can still be created and used for plain requests.
   * Code that needs the device goes through `requireFileSystem`, which turns the null into an
   * error at that moment.
   */
  private readonly fileSystem = inject(FileSystemService, { optional: true });

  /**
   * The download configurations below append their path directly to this value, so it has to end
   * with the separator.
   */
  override get baseApi(): string {
    return this.globals.appendToMobileAPI('');
  }

  // Generic verbs: the caller's headers replace the default set, they are never merged with it.

  Get<T>(path: string, options: RequestOptions = {}): Observable<T> {
    // `T` is a compile-time claim about the answer and is not verified by this call. Methods that
    // depend on the shape therefore pipe the answer through `requireRecord`, `requireList`,
    // `requireMember` or `requireNumber`.
    return this.request<T>('GET', path, undefined, options);
  }

  Post<T>(path: string, body: unknown, options: RequestOptions = {}): Observable<T> {
    return this.request<T>('POST', path, body, options);
  }

  Put<T>(path: string, body: unknown, options: RequestOptions = {}): Observable<T> {
    return this.request<T>('PUT', path, body, options);
  }

  Delete<T>(path: string, options: RequestOptions = {}): Observable<T> {
    return this.request<T>('DELETE', path, undefined, options);
  }

  // Validation bodies

  parseApiError(body: unknown): ParsedApiError {
    // The bare name refers to the imported function, not to this method, so this is delegation and
    // not recursion. The same holds for `mapApiErrorsToString` below.
    return parseApiError(body);
  }

  mapApiErrorsToString(record: unknown): string {
    return mapApiErrorsToString(record);
  }

  // Device files, uploads and downloads

  readFileFromDisk(path: string): Observable<DiskFile> {
    // The async function runs once per subscription, so nothing is read until someone subscribes
    // and a second subscriber reads the file again. Being async, it also turns an exception from
    // `requireFileSystem` into a rejected promise, which reaches the subscriber as an ordinary
    // error.
    return defer(async () => {
      const files = this.requireFileSystem();
      const entry = await files.resolveLocalPath(path);
      // Logged here to tell a failed lookup of the file's details from a failed read. The error is
      // thrown again, so the outer handler logs it a second time and the bytes are not read.
      const fileInfo = await files.getFileInfo(entry).catch((error: unknown) => {
        console.error('readFileFromDisk: error retrieving file info for ' + path, describeError(error));
        throw error;
      });
      const bytes = await files.readBytes(entry);
      // The blob takes its type from the file details, and `upload` later copies that type onto
      // the form part. Leaving it out would lose the media type of the picture or attachment.
      return { fileInfo, blob: new Blob([bytes], { type: fileInfo.type }) };
    }).pipe(
      catchError((error: unknown) => {
        console.error('readFileFromDisk: error reading ' + path + ' file', describeError(error));
        return throwError(() => error);
      }),
    );
  }

  /** An attachment fetched as it is, without any header of ours, and written to the device. */
  downloadAttachment(url: string, directory: string, fileName: string): Observable<DeviceFileEntry> {
    // Uses the HTTP client directly because `url` is a complete address, while `Get` expects a
    // path of the API. The context entry asks the JWT interceptor to leave the session token out.
    // The file system is requested after the content has arrived, so its absence shows up as an
    // error of this stream at that point, and the handler below logs it like a failed download.
    return this.http
      .get(url, {
        responseType: 'blob',
        context: new HttpContext().set(WITHOUT_SESSION_TOKEN, true),
      })
      .pipe(
        switchMap((content) => from(this.requireFileSystem().writeFile(directory, fileName, content))),
        catchError((error: unknown) => {
          console.error('DownloadAttachment: error retrieving data', describeError(error));
          return throwError(() => error);
        }),
      );
  }

  getInvoiceDownloadXhrConfiguration(invoiceId: string | number): DownloadXhrConfiguration {
    // A description of the request, not the request itself. The address is put together as text
    // here, so the id has to be escaped by hand: 'A&1' becomes 'A%261' and stays one parameter.
    // The headers are those of this moment, so a configuration kept for later does not follow a
    // change of session.
    return {
      url: this.baseApi + 'Credit/Invoice?id=' + encodeURIComponent(String(invoiceId)),
      headers: this.getAuthenticatedHeaders(),
    };
  }

  getAwbPdfDownloadXhrConfiguration(deliveryId: string | number): DownloadXhrConfiguration {
    // Nothing here is an Observable, so an exception from `pathSegment` reaches the caller
    // directly instead of arriving through an error callback. The version matches the one the
    // other delivery calls ask for.
    return {
      url: this.baseApi + 'Delivery/PrintAwbPdf/' + pathSegment(deliveryId),
      headers: this.headers.getAuthenticatedHeaders('2.0'),
    };
  }

  // Sign-in and registration: sent without "Authorization"

  getJwtByOldToken(oldToken: string): Observable<string> {
    // The old token travels in the query and the body is an empty object. Text mode returns the
    // new token exactly as written; a JWT in its dotted form is not valid JSON and would fail to
    // parse.
    return this.Post<string>(
      'account/GetJwtByOldToken',
      {},
      {
        headers: this.getUnathenticatedHeaders(),
        params: queryParams(['oldToken', oldToken]),
        responseType: 'text',
      },
    );
  }

  login(email: string, password: string): Observable<string> {
    return this.Post<string>(
      'account/login',
      { email, password },
      { headers: this.getUnathenticatedHeaders(), responseType: 'text' },
    ).pipe(logFailure('API /login error'));
  }

  register(registration: RegistrationRecord): Observable<void> {
    // Success is reported without a value: a caller that needs a session after registering has to
    // obtain it by a separate call.
    return this.Post(
      'account/Register',
      { ...registration },
      { headers: this.getUnathenticatedHeaders() },
    ).pipe(doneOnAnySuccess);
  }

  resetPassword(email: string): Observable<void> {
    return this.Post<string>(
      'account/ForgotPassword',
      { email },
      { headers: this.getUnathenticatedHeaders(), responseType: 'text' },
    ).pipe(doneOnAnySuccess);
  }

  loginFacebook(accessToken: string, profile: FacebookProfile): Observable<string> {
    // The Facebook and Google sign-ins pass a failure on exactly as the request delivered it, with
    // no logging or translation added here.
    return this.Post<string>('account/FacebookLogIn', facebookLoginBody(accessToken, profile), {
      headers: this.getUnathenticatedHeaders(),
      responseType: 'text',
    });
  }

  loginGoogle(result: GoogleSignInResult): Observable<string> {
    return this.Post<string>('account/GoogleLogin', googleLoginBody(result), {
      headers: this.getUnathenticatedHeaders(),
      responseType: 'text',
    });
  }

  loginApple(result: AppleSignInResult): Observable<string> {
    // Differs from the other two provider sign-ins in its failures: they are logged and leave as
    // an `ApiError`, so error handling written for one is not interchangeable with the other.
    return this.Post<string>('account/AppleLogin', appleLoginBody(result), {
      headers: this.getUnathenticatedHeaders(),
      responseType: 'text',
    }).pipe(failWithApiError('API error during Apple login'));
  }

  // Profile and settings

  getProfile(): Observable<AccountProfile> {
    // The check runs inside `map`, so an answer it rejects becomes an error of the stream and does
    // not reach the caller typed as a profile.
    return this.Get<AccountProfile>('account/Profile').pipe(map(requireRecord));
  }

  updateProfile(profile: Record<string, unknown>): Observable<void> {
    return this.Put('account/Profile', profile, this.versioned('1.1')).pipe(doneOnAnySuccess);
  }

  getNotificationSettings(): Observable<NotificationSettings> {
    return this.Get<NotificationSettings>('account/Notification');
  }

  updateNotificationSettings(settings: NotificationSettings): Observable<void> {
    // The order counts. `doneOnAnySuccess` comes first so that it can settle a successful answer
    // before the error translation sees it; the other way round, an unreadable body on a success
    // status would already have been logged and turned into an `ApiError`.
    return this.Put('account/Notification', settings).pipe(
      doneOnAnySuccess,
      failWithApiError('API update notification settings error'),
    );
  }

  changeEmail(email: string, password: string): Observable<void> {
    return this.Post('account/changeEmail', { email, password }).pipe(
      doneOnAnySuccess,
      failWithApiError('API error changing e-mail'),
    );
  }

  changePassword(record: ChangePasswordRecord): Observable<void> {
    return this.Post('account/ChangePassword', record).pipe(doneOnAnySuccess);
  }

  /**
   * The default, Romanian for "unspecified", applies when the argument is omitted or undefined. An
   * empty string passed on purpose is not replaced by it.
   */
  deleteAccount(reason = 'nespecificat'): Observable<void> {
    return this.Delete('account', { params: queryParams(['reason', reason]) }).pipe(doneOnAnySuccess);
  }

  /** The profile is read again afterwards: the answer (the stored picture's path) is not read. */
  uploadAvatar(path: string): Observable<void> {
    // The `answer` option makes the declared `void` true at run time: by default `upload` casts
    // and forwards whatever the server sent, here a text. It is applied inside `upload`, ahead of
    // that method's error logging.
    return this.upload<void>(
      path,
      'account/UploadAvatar',
      'avatar',
      'UploadAvatar',
      'error uploading avatar',
      {
        responseType: 'text',
        answer: doneOnAnySuccess,
      },
    );
  }

  deleteAvatar(): Observable<void> {
    return this.Delete<string>('account/DeleteAvatar', { responseType: 'text' }).pipe(doneOnAnySuccess);
  }

  // Phone confirmation and online presence

  isPhoneConfirmed(phone: string): Observable<unknown> {
    // The answer is handed on as `unknown`, without a check, so the caller has to narrow it before
    // deciding anything by it.
    return this.Get('account/PhoneConfirmed', { params: queryParams(['Phone', phone]) }).pipe(
      logFailure('API error checking phone confirmation'),
    );
  }

  /** Fails with the text to show: the server's message, or a general one. */
  requestPhoneConfirmationCode(phone: string): Observable<PhoneConfirmationResult> {
    return this.Post('account/SendPhoneConfirmationCode', { phone }).pipe(
      doneOnAnySuccess,
      map((): PhoneConfirmationResult => ({ status: 'success' })),
      catchError((error: unknown) => {
        console.error('API Error requesting phone ' + phone + ' confirmation code', describeError(error));
        // A failure that never reached the server yields no body to parse, and then the Romanian
        // fallback text is used. What is thrown is a plain string, not an Error, so subscribers
        // can show it directly but cannot read a status from it.
        const parsed = parseApiError(serverBody(error));
        return throwError(() => parsed.generalError || 'Codul de validare nu s-a putut trimite');
      }),
    );
  }

  /** Fails with a `PhoneConfirmationResult` of status "error" carrying the server's text. */
  confirmPhone(phone: string, smsCode: string): Observable<PhoneConfirmationResult> {
    return this.Post('account/ConfirmPhone', { phone, smsCode }).pipe(
      doneOnAnySuccess,
      map((): PhoneConfirmationResult => ({ status: 'success' })),
      catchError((error: unknown) => {
        console.error('API Error confirming phone number', describeError(error));
        const body = serverBody(error);
        // Built in the same shape as the success result, so a page can treat both outcomes alike.
        // Just a text body is used as the message: the body 'Cod expirat' gives status 'error'
        // with that message, while a structured body or a lost connection gives an empty one.
        const result: PhoneConfirmationResult = {
          status: 'error',
          message: typeof body === 'string' ? body : '',
        };
        return throwError(() => result);
      }),
    );
  }

  queryOnlinePresence(encryptedUserId: string): Observable<boolean> {
    // The answer is a map keyed by user id, read with the very id that was asked for. The
    // comparison with `true` is strict, so a missing key or a text value such as 'true' counts as
    // offline.
    return this.Get<OnlineStatusMap>('account/OnlinePresenceQuery', {
      params: queryParams(['encryptedUserId', encryptedUserId]),
    }).pipe(
      map((answer) => requireRecord(answer)[encryptedUserId] === true),
      logFailure('API Error retrieving online presence'),
    );
  }

  setUserOnline(): Observable<void> {
    return this.Post('account/OnlinePresence', {}).pipe(doneOnAnySuccess);
  }

  setUserOffline(): Observable<void> {
    return this.Delete('account/OnlinePresence').pipe(doneOnAnySuccess);
  }

  // Push devices

  registerMobileDevice(deviceRegistrationId: string, platform = 'android'): Observable<boolean> {
    // Worked out once, so that the request and the log line name the same endpoint.
    const path = devicePath(platform);
    return this.Post(path, { deviceRegistrationId }).pipe(
      doneOnAnySuccess,
      map(() => {
        console.log('API: registered mobile device on ' + path);
        return true;
      }),
      logFailure('API error registering ' + platform + ' mobile device'),
    );
  }

  unregisterMobileDevice(deviceRegistrationId = '', platform = 'android'): Observable<boolean> {
    // Without an id there is nothing to remove, so no request is sent. The outcomes stay distinct
    // for the caller: `false` means nothing was attempted, `true` means the server accepted the
    // removal, and a refused request arrives as an error.
    if (!deviceRegistrationId) {
      return of(false);
    }
    const path = devicePath(platform);
    return this.Delete(path, { params: queryParams(['deviceRegistrationId', deviceRegistrationId]) }).pipe(
      doneOnAnySuccess,
      map(() => {
        console.log('API: unregistered mobile device on ' + path);
        return true;
      }),
      logFailure('API error unregistering ' + platform + ' mobile device'),
    );
  }

  // Micro CV: every write answers the whole CV

  getMyPrivateCV(): Observable<MicroCvRecord> {
    return this.Get<MicroCvRecord>('microcv/Private').pipe(logFailure('API error retrieving user microCV'));
  }

  getPublicCV(cvId: string | number): Observable<MicroCvRecord> {
    return this.Get<MicroCvRecord>('microcv/Public', { params: queryParams(['id', cvId]) }).pipe(
      logFailure('API error retrieving public microCV'),
    );
  }

  getMicroCVResources(): Observable<MicroCvResources> {
    return this.Get<MicroCvResources>('microcv/Resources').pipe(
      logFailure('API error retrieving microCV resources'),
    );
  }

  updateMicroCVName(record: MicroCvEntry): Observable<MicroCvRecord> {
    return this.Put<MicroCvRecord>('microcv/FirstNameAndLastName', record).pipe(
      logFailure('API error updating microCV name'),
    );
  }

  updateMicroCVPhone(record: MicroCvEntry): Observable<MicroCvRecord> {
    return this.Put<MicroCvRecord>('microcv/Phone', record).pipe(
      logFailure('API error updating microCV phone'),
    );
  }

  updateMicroCVAddress(record: MicroCvEntry): Observable<MicroCvRecord> {
    return this.Put<MicroCvRecord>('microcv/Address', record).pipe(
      logFailure('API error updating microCV address'),
    );
  }

  updateMicroCVAboutMe(record: MicroCvEntry): Observable<MicroCvRecord> {
    return this.Put<MicroCvRecord>('microcv/AboutMe', record).pipe(
      logFailure('API error updating microCV about me'),
    );
  }

  updateMicroCVDrivingLicence(drivingLicence: string): Observable<MicroCvRecord> {
    // The one CV field update that takes a bare value and not a prepared record; it is wrapped
    // here under the key the body needs.
    return this.Put<MicroCvRecord>('microcv/DrivingLicence', { drivingLicence }).pipe(
      logFailure('API error updating microCV driving licence'),
    );
  }

  updateMicroCVDesiredJobType(record: MicroCvEntry): Observable<MicroCvRecord> {
    return this.Put<MicroCvRecord>('microcv/JobType', record).pipe(
      logFailure('API error updating microCV desired job type'),
    );
  }

  createMicroCVLanguage(record: MicroCvEntry): Observable<MicroCvRecord> {
    return this.Post<MicroCvRecord>('microcv/Language', record).pipe(
      logFailure('API error creating microCV language'),
    );
  }

  updateMicroCVLanguage(id: string | number, record: MicroCvEntry): Observable<MicroCvRecord> {
    // `defer` postpones building the path until subscription, so an exception from `pathSegment`
    // becomes an error of the stream instead of being thrown at the caller. `logFailure` stands
    // outside it and therefore covers a rejected id as well as a failed request. The other calls
    // that combine `defer` with `pathSegment` rely on the same arrangement.
    return defer(() => this.Put<MicroCvRecord>('microcv/Language/' + pathSegment(id), record)).pipe(
      logFailure('API error updating microCV language'),
    );
  }

  deleteMicroCVLanguage(id: string | number): Observable<MicroCvRecord> {
    // Deleting names the entry in the query, while updating names it in the path. That is why
    // neither `pathSegment` nor `defer` is needed here; the same split holds for desired jobs,
    // education and experience.
    return this.Delete<MicroCvRecord>('microcv/Language', { params: queryParams(['id', id]) }).pipe(
      logFailure('API error deleting microCV language by id ' + id),
    );
  }

  createMicroCVDesiredJob(record: MicroCvEntry): Observable<MicroCvRecord> {
    return this.Post<MicroCvRecord>('microcv/DesiredJob', record).pipe(
      logFailure('API error creating microCV desired job'),
    );
  }

  updateMicroCVDesiredJob(id: string | number, record: MicroCvEntry): Observable<MicroCvRecord> {
    return defer(() => this.Put<MicroCvRecord>('microcv/DesiredJob/' + pathSegment(id), record)).pipe(
      logFailure('API error updating microCV desired job'),
    );
  }

  deleteMicroCVDesiredJob(id: string | number): Observable<MicroCvRecord> {
    return this.Delete<MicroCvRecord>('microcv/DesiredJob', { params: queryParams(['id', id]) }).pipe(
      logFailure('API error deleting microCV desired job by id ' + id),
    );
  }

  createMicroCVEducation(record: MicroCvEntry): Observable<MicroCvRecord> {
    return this.Post<MicroCvRecord>('microcv/Education', record).pipe(
      logFailure('API error creating microCV education'),
    );
  }

  updateMicroCVEducation(id: string | number, record: MicroCvEntry): Observable<MicroCvRecord> {
    return defer(() => this.Put<MicroCvRecord>('microcv/Education/' + pathSegment(id), record)).pipe(
      logFailure('API error updating microCV education'),
    );
  }

  deleteMicroCVEducation(id: string | number): Observable<MicroCvRecord> {
    return this.Delete<MicroCvRecord>('microcv/Education', { params: queryParams(['id', id]) }).pipe(
      logFailure('API error deleting microCV education by id ' + id),
    );
  }

  createMicroCVExperience(record: MicroCvEntry): Observable<MicroCvRecord> {
    return this.Post<MicroCvRecord>('microcv/Experience', record).pipe(
      logFailure('API error creating microCV experience'),
    );
  }

  updateMicroCVExperience(id: string | number, record: MicroCvEntry): Observable<MicroCvRecord> {
    return defer(() => this.Put<MicroCvRecord>('microcv/Experience/' + pathSegment(id), record)).pipe(
      logFailure('API error updating microCV experience'),
    );
  }

  deleteMicroCVExperience(id: string | number): Observable<MicroCvRecord> {
    return this.Delete<MicroCvRecord>('microcv/Experience', { params: queryParams(['id', id]) }).pipe(
      logFailure('API error deleting microCV experience by id ' + id),
    );
  }

  uploadMicroCVPicture(path: string): Observable<MicroCvRecord> {
    // Sent under the same form field, 'avatar', as the account picture, but to another endpoint.
    // No `answer` option is given, so the server's reply goes to the caller as the CV record
    // without a check.
    return this.upload<MicroCvRecord>(
      path,
      'microcv/UploadPicture',
      'avatar',
      'UploadMicroCVPicture',
      'error uploading avatar',
    );
  }

  // Job applications

  /** Answers an empty record on any failure: a failed lookup reads as "not applied yet". */
  getMyJobApplication(encryptedAdId: string): Observable<JobApplication> {
    return this.Get<JobApplication>('applicant/MyJobApplication', {
      params: queryParams(['encryptedAdId', encryptedAdId]),
    }).pipe(
      catchError((error: unknown) => {
        // Not having applied is an ordinary case, so a "not found" answer is not logged. Other
        // failures leave a log line but still end in the same empty record, which means a caller
        // cannot tell an outage from a missing application.
        if (!isNotFound(error)) {
          console.error('API error retrieving my job application', describeError(error));
        }
        return of({});
      }),
    );
  }

  applyToJob(encryptedAdId: string, messageText: string): Observable<void> {
    return this.Post('applicant/ApplyMicroCvToJob', { encryptedAdId, messageText }).pipe(
      doneOnAnySuccess,
      logFailure('API error applying to job'),
    );
  }

  // Conversations

  getInboxStats(): Observable<InboxStats> {
    return this.Get<InboxStats>('Inbox/InboxStats');
  }

  getConversation(conversationId: string | number): Observable<ConversationDetail> {
    return this.Get<ConversationDetail>('Inbox/InboxDetail', { params: queryParams(['id', conversationId]) });
  }

  getInbox(page: number, pageSize: number, unreadOnly = false, sentOnly = false): Observable<InboxList> {
    // The keys must match the endpoint's own names. Note that 'pagesentonlySize' carries the
    // `sentOnly` flag and is not a size.
    return this.Get<InboxList>('Inbox/ListInboxes', {
      params: queryParams(
        ['page', page],
        ['pageSize', pageSize],
        ['unreadonly', unreadOnly],
        ['pagesentonlySize', sentOnly],
      ),
    }).pipe(logFailure('API error getting user inbox'));
  }

  markConversationAsRead(conversationId: string | number): Observable<void> {
    // The conversation is named in the query and the body is explicitly null, the pattern followed
    // by many of the state-changing calls here.
    return this.Post('Inbox/ReadInbox', null, { params: queryParams(['id', conversationId]) }).pipe(
      doneOnAnySuccess,
      logFailure('API error marking conversation as read'),
    );
  }

  markAllConversationsAsRead(email: string): Observable<void> {
    return this.Post('Inbox/ReadAllInbox', null, { params: queryParams(['email', email]) }).pipe(
      doneOnAnySuccess,
      logFailure('API error marking all conversations as read'),
    );
  }

  /**
   * Continues an existing conversation, identified by `inboxId`, and returns the message as the
   * server answered it. `sendFirstConversationMessage` is the counterpart for when there is no
   * such id yet.
   */
  sendConversationMessage(
    objectId: string,
    objectTitle: string,
    inboxId: string | number,
    message: MessageContent,
  ): Observable<ChatMessage> {
    return this.Post<ChatMessage>('Inbox/SendMessage', { inboxId, message, objectId, objectTitle }).pipe(
      logFailure('API error sending message'),
    );
  }

  /**
   * Sends the category in place of a conversation id and returns no message, so the caller does
   * not learn the new conversation's id from here. The title comes last in this signature but
   * second in `sendConversationMessage`; both are strings mixed with other strings, so the
   * compiler does not notice a swap of neighbours.
   */
  sendFirstConversationMessage(
    objectId: string,
    mainCategory: string,
    message: MessageContent,
    objectTitle: string,
  ): Observable<void> {
    return this.Post('Inbox/SendInbox', { mainCategory, message, objectId, objectTitle }).pipe(
      doneOnAnySuccess,
      logFailure('API error sending first message'),
    );
  }

  blockedStatus(inboxId: string | number, emailBlocker: string): Observable<BlockedStatus> {
    // A question, despite being sent as a POST: it returns the blocking state, while `blockUser`
    // and `unblockUser` change it using the same two parameters.
    return this.Post<BlockedStatus>('Inbox/BlockStatus', null, {
      params: queryParams(['inboxId', inboxId], ['emailBlocker', emailBlocker]),
    }).pipe(logFailure('API error getting blocked status'));
  }

  blockUser(inboxId: string | number, emailBlocker: string): Observable<void> {
    return this.Post('Inbox/BlockUser', null, {
      params: queryParams(['inboxId', inboxId], ['emailBlocker', emailBlocker]),
    }).pipe(doneOnAnySuccess, logFailure('API error blocking user'));
  }

  unblockUser(inboxId: string | number, emailBlocker: string): Observable<void> {
    return this.Post('Inbox/UnblockUser', null, {
      params: queryParams(['inboxId', inboxId], ['emailBlocker', emailBlocker]),
    }).pipe(doneOnAnySuccess, logFailure('API error unblocking user'));
  }

  deleteConversation(conversationId: string | number): Observable<void> {
    return this.Delete('Inbox/DeleteInbox', { params: queryParams(['id', conversationId]) }).pipe(
      doneOnAnySuccess,
      logFailure('API error deleting converation'),
    );
  }

  uploadInboxAttachment(path: string): Observable<MessageAttachment> {
    // The answer is converted after `upload` has finished its own error handling, so a failure
    // raised by `readStoredAttachment` reaches the caller without the upload's log line.
    return this.upload<unknown>(
      path,
      'Inbox/UploadAttachment',
      'upload',
      'UploadInboxAttachment',
      'error uploading attachment',
    ).pipe(map(readStoredAttachment));
  }

  // Notifications: the writes answer the new unread count, or null when their answer holds none

  listNotifications(page = 1, pageSize = 10): Observable<NotificationList> {
    return this.Get<NotificationList>('notification/List', {
      params: queryParams(['page', page], ['pageSize', pageSize]),
    }).pipe(logFailure('API error fetching notifications'));
  }

  getNotificationsCount(): Observable<number> {
    // Strict, unlike the three writes below: here the count is the whole purpose of the call, so
    // an answer without a usable number is a failure and not null.
    return this.Get('notification/GetUnreadCount').pipe(
      map(unreadCount),
      logFailure('API error fetching notifications count'),
    );
  }

  markNotificationsRead(ids: (string | number)[]): Observable<number | null> {
    // The ids travel as one JSON text in a single parameter: the ids 3 and 8 are sent as '[3,8]'.
    // An unreadable success answer becomes null first, and `unreadCountIfAny` then keeps it null,
    // so a change that went through is not reported as failed because its count is missing.
    return this.Post('notification/MarkRead', null, {
      params: queryParams(['ids', JSON.stringify(ids)]),
    }).pipe(
      orNullWhenUnreadable,
      map(unreadCountIfAny),
      logFailure('API error marking notifications as read'),
    );
  }

  markNotificationsUnread(ids: (string | number)[]): Observable<number | null> {
    return this.Post('notification/MarkUnread', null, {
      params: queryParams(['ids', JSON.stringify(ids)]),
    }).pipe(
      orNullWhenUnreadable,
      map(unreadCountIfAny),
      logFailure('API error marking notifications as unread'),
    );
  }

  deleteNotifications(ids: (string | number)[]): Observable<number | null> {
    // Uses the JSON form of the id list like the two marking calls, not the comma-separated form
    // that `deleteArticles` and `deleteAutomaticReposts` use.
    return this.Delete('notification/DeleteNotifications', {
      params: queryParams(['ids', JSON.stringify(ids)]),
    }).pipe(orNullWhenUnreadable, map(unreadCountIfAny), logFailure('API error deleting notifications'));
  }

  // Favourites

  /** The favourite ad ids in the server's order; an empty list for any answer that is not a non-empty list. */
  getFavoritesIds(): Observable<string[]> {
    // Each element keeps its position, and one without an `articleId` becomes an empty string: an
    // entry with 'a1' followed by an empty object gives 'a1' and ''. An answer that is not a list
    // counts as no favourites here, whereas `getFollowedUsers` treats that case as a failure.
    return this.Get<unknown>('Favorites/Ids').pipe(
      map((answer) =>
        Array.isArray(answer) && answer.length
          ? answer.map((element) => (isRecord(element) ? (element['articleId'] as string) : undefined) ?? '')
          : [],
      ),
      logFailure('API error fetching favorites'),
    );
  }

  saveFavorite(encryptedArticleId: string): Observable<void> {
    // The key is spelled 'encryptArticleId', without the "ed" of the argument, and must stay as
    // the endpoint expects it.
    return this.Post('Favorites', null, {
      params: queryParams(['encryptArticleId', encryptedArticleId]),
    }).pipe(doneOnAnySuccess);
  }

  saveFavorites(encryptedArticleIds: string[]): Observable<void> {
    return this.Post('Favorites/Multiple', encryptedArticleIds).pipe(doneOnAnySuccess);
  }

  removeFavorite(encryptedArticleId: string): Observable<void> {
    // The reserved names matter most here because the verb is the same: an id of 'All' appended to
    // this path would give exactly the request of `removeAllFavorites`.
    return defer(() => this.Delete('Favorites/' + pathSegment(encryptedArticleId, FAVORITES_ENDPOINTS))).pipe(
      doneOnAnySuccess,
      logFailure('API error removing from favorites'),
    );
  }

  removeAllFavorites(): Observable<void> {
    return this.Delete('Favorites/All').pipe(
      doneOnAnySuccess,
      logFailure('API error removing all favorites'),
    );
  }

  /**
   * Sends the same request as `removeFavorite`, with the same reserved names, but leaves out the
   * logging of a failure.
   */
  deleteFavorite(encryptedArticleId: string): Observable<void> {
    return defer(() => this.Delete('Favorites/' + pathSegment(encryptedArticleId, FAVORITES_ENDPOINTS))).pipe(
      doneOnAnySuccess,
    );
  }

  listFavorites(page = 1, pageSize = 10): Observable<unknown> {
    return this.Get('Favorites', { params: queryParams(['page', page], ['pageSize', pageSize]) });
  }

  // Followed users, counters and statistics

  followUser(encryptedUserId: string): Observable<void> {
    return this.Post('FollowUsers', null, {
      params: queryParams(['encryptedFollowUserId', encryptedUserId]),
    }).pipe(doneOnAnySuccess);
  }

  unfollowUser(encryptedUserId: string): Observable<void> {
    return this.Delete('FollowUsers', {
      params: queryParams(['encryptedFollowUserId', encryptedUserId]),
    }).pipe(doneOnAnySuccess);
  }

  /**
   * The users the signed-in user follows, without that user, each marked as followed. An answer
   * that is no list fails: it tells nothing of whom the user follows, and read as "none" the page
   * would say something false.
   */
  getFollowedUsers(ownEncryptedId: string): Observable<FollowedUser[]> {
    // Three steps after the list check: elements that are not records are dropped, the user's own
    // entry is dropped, and each remaining one is copied with the follow mark added. With own id
    // 'u1', entries for 'u1' and 'u2' give a single entry for 'u2' with `_isFollowingUser` true.
    // The copy leaves the parsed answer itself unchanged.
    return this.Get<unknown>('FollowUsers/FollowedUsers').pipe(
      map((answer) =>
        requireList<unknown>(answer)
          .filter(
            (user): user is FollowedUser => isRecord(user) && user['encryptedUserId'] !== ownEncryptedId,
          )
          .map((user) => ({ ...user, _isFollowingUser: true })),
      ),
    );
  }

  isFollowingUser(encryptedUserId: string): Observable<boolean> {
    return this.Get<boolean>('FollowUsers/IsFollowed', {
      params: queryParams(['userencryptedid', encryptedUserId]),
    });
  }

  getViewHits(encryptedId: string): Observable<number> {
    return this.Get<number>('Counters/ViewHit', { params: queryParams(['encryptedId', encryptedId]) });
  }

  incrementViewHits(encryptedId: string): Observable<number> {
    // Changes the counter and returns a number, so it must not stand in for `getViewHits` when a
    // page merely wants to display the value.
    return this.Put<number>('Counters/IncrementViewHit', null, {
      params: queryParams(['encryptedId', encryptedId]),
    });
  }

  incrementPhoneHits(encryptedId: string): Observable<void> {
    return this.Put('Counters/IncrementPhoneHit', null, {
      params: queryParams(['encryptedId', encryptedId]),
    }).pipe(doneOnAnySuccess);
  }

  getStatisticsForArticle(adId: string | number, intervalDays = 28): Observable<AdStatistics> {
    // The interval is counted in days and defaults to 28. The result is checked to be a record,
    // but its individual figures are not.
    return this.Get<AdStatistics>('Statistics/StatisticsForArticle', {
      params: queryParams(['adId', adId], ['intervalDays', intervalDays]),
    }).pipe(map(requireRecord));
  }

  /** Null for a success answer that cannot be read: only `success` false refuses the reset. */
  resetStatisticsForArticle(adId: string | number): Observable<{ success?: unknown } | null> {
    // Uses the same path and key as the read above; the verb alone decides between reading the
    // statistics and resetting them.
    return this.Delete<{ success?: unknown }>('Statistics/StatisticsForArticle', {
      params: queryParams(['adId', adId]),
    }).pipe(orNullWhenUnreadable, logFailure('API error reseting statistics for article'));
  }

  // Places and help resources

  getCounties(): Observable<CountyItem[]> {
    return this.Get<CountyItem[]>('Resources/Counties').pipe(logFailure('Api error fetching counties'));
  }

  /** The county's cities as `id` and `name`, sorted by name in Romanian order. */
  getCities(county: string): Observable<CityItem[]> {
    // A missing name becomes an empty string so that the comparison always gets text. Sorting in
    // place does no harm, since `map` has just made a new array. Other fields of the server's
    // entries, such as coordinates, are dropped; `getCityCoordinate` asks the same endpoint again
    // to get them.
    return this.Get<unknown>('Resources/Cities', { params: queryParams(['county', county]) }).pipe(
      map((answer) =>
        requireList<Record<string, unknown>>(answer)
          .filter(isRecord)
          .map((city): CityItem => ({ id: city['id'] as CityItem['id'], name: String(city['name'] ?? '') }))
          .sort((a, b) => ROMANIAN_ORDER.compare(a.name, b.name)),
      ),
      logFailure('Api error fetching cities for ' + county + ' county'),
    );
  }

  /** The coordinates of the one city of the county whose name matches; 0 and 0 unless exactly one does. */
  getCityCoordinate(county: string, city: string): Observable<CityCoordinate> {
    return this.Get<unknown>('Resources/Cities', { params: queryParams(['county', county]) }).pipe(
      map((answer) => {
        // Both sides go through the same normalisation, otherwise differences in spelling that it
        // evens out would prevent a match. The wanted name is normalised once, outside the loop
        // over the cities.
        const wanted = normalizePlaceName(city);
        const matches = requireList<Record<string, unknown>>(answer).filter(
          (item) => isRecord(item) && normalizePlaceName(String(item['name'] ?? '')) === wanted,
        );
        // Two cities with the same normalised name are as unusable as none, because picking the
        // first could place the ad in the wrong town. Callers should therefore read 0 and 0 as
        // "unknown" and not as a position. `Number` also accepts coordinates sent as text, so
        // '44.5' gives 44.5.
        return matches.length === 1
          ? { latitude: Number(matches[0]['latitude']), longitude: Number(matches[0]['longitude']) }
          : { latitude: 0, longitude: 0 };
      }),
      logFailure('Api error retrieving coordinates by county ' + county + ' and city ' + city),
    );
  }

  checkCountyExist(county: string): Observable<unknown> {
    return this.Get('Resources/CheckCountyExist', { params: queryParams(['county', county]) }).pipe(
      logFailure('Api error checking if county exists'),
    );
  }

  getLocationAutosuggest(name: string): Observable<LocationSuggestion[]> {
    // `versioned` returns an options object that holds just the headers, so spreading it leaves
    // room for `params` beside it. The other calls that need both a version and a query are built
    // the same way.
    return this.Get<LocationSuggestion[]>('Resources/Locations', {
      ...this.versioned('1.1'),
      params: queryParams(['name', name]),
    }).pipe(logFailure('Api error fetching autosuggest locations'));
  }

  getHtmlResource(slug: string): Observable<HtmlResource> {
    return this.Get<HtmlResource>('Resources/Help', { params: queryParams(['slug', slug]) });
  }

  getTenantConfiguration(): Observable<RemoteTenantConfiguration> {
    return this.Get<RemoteTenantConfiguration>('Resources/TenantConfiguration');
  }

  // Categories and ad properties

  getCategoryById(categoryId: string | number): Observable<AdCategory> {
    // The reserved names keep an id such as 'Recommended' from addressing one of the fixed
    // category endpoints below.
    return defer(() =>
      this.Get<AdCategory>('Resources/Categories/' + pathSegment(categoryId, CATEGORIES_ENDPOINTS)),
    ).pipe(logFailure('Api error loading category by id'));
  }

  getSubcategoriesForCategory(parentCategoryId: string | number): Observable<AdCategory[]> {
    return this.Get<AdCategory[]>('Resources/Categories/SubCategories', {
      params: queryParams(['parentCategoryId', parentCategoryId]),
    }).pipe(logFailure('Api error loading subcategories for category'));
  }

  getRecommendedCategories(title: string, description: string): Observable<AdCategory[]> {
    // The blank `icon` and `color` come after the spread, so they replace whatever the server sent
    // under those names and each category has both fields present.
    return this.Post<unknown>('Resources/Categories/Recommended', { title, description }).pipe(
      map((answer) =>
        requireList<AdCategory>(answer).map((category) => ({ ...category, icon: '', color: '' })),
      ),
      logFailure('Api error loading recommended categories'),
    );
  }

  getCategoriesByUrl(url: string): Observable<unknown> {
    return this.Get('Resources/Categories/ByUrl', { params: queryParams(['url', url]) }).pipe(
      logFailure('Api error loading categories by URL list'),
    );
  }

  getCategoriesBySlug(slug: string): Observable<unknown> {
    // The slug stands below the fixed segment 'BySlug/', where no other endpoint is called from
    // here, so no reserved names are passed.
    return defer(() => this.Get('Resources/Categories/BySlug/' + pathSegment(slug))).pipe(
      logFailure('Api error loading categories by slug list'),
    );
  }

  getCategoryProperties(
    category: string | number,
    includePropertyValues = false,
  ): Observable<AdPropertyDefinition[]> {
    // The flag is sent as '1' or '0' for this endpoint, unlike `getInbox`, which passes its
    // booleans on as they are.
    return this.Get<AdPropertyDefinition[]>('Resources/AdProperties', {
      params: queryParams(
        ['category', category],
        ['includePropertyValues', includePropertyValues ? '1' : '0'],
      ),
    }).pipe(logFailure('Api error fetching category properties'));
  }

  getMostUsedPropertyValues(category: string | number, key: string): Observable<PropertyValueOption[]> {
    return this.Get<PropertyValueOption[]>('Resources/MostUsedAdPropertyValues', {
      params: queryParams(['category', category], ['key', key]),
    }).pipe(logFailure('Api error fetching article most used property values'));
  }

  getPropertyValues(category: string | number, key: string): Observable<PropertyValueOption[]> {
    return this.Get<PropertyValueOption[]>('Resources/AdPropertyValues', {
      params: queryParams(['category', category], ['key', key]),
    }).pipe(logFailure('Api error fetching article property values'));
  }

  getMostUsedChildPropertyValues(parent: string, key: string): Observable<PropertyValueOption[]> {
    return this.Get<PropertyValueOption[]>('Resources/MostUsedAdChildPropertyValues', {
      params: queryParams(['parent', parent], ['key', key]),
    }).pipe(logFailure('Api error fetching article most used child property values'));
  }

  getChildPropertyValues(parent: string, key: string): Observable<PropertyValueOption[]> {
    return this.Get<PropertyValueOption[]>('Resources/AdChildPropertyValues', {
      params: queryParams(['parent', parent], ['key', key]),
    }).pipe(logFailure('Api error fetching article child property values'));
  }

  /** The property with the category's most used values first, then its other values. */
  getCategoryPropertiesWithChildren(
    property: AdPropertyDefinition,
    category: string | number,
    key: string,
  ): Observable<LoadedPropertyDefinition> {
    // Both lists are requested at the same time and joined when both have completed; if either
    // fails, the whole result fails. In the result `childProperties` holds the loaded values in
    // place of what the definition had there. `toLoad` is therefore taken from the original
    // `property`, because the keys of the dependent properties would otherwise be lost by the
    // overwrite.
    return forkJoin([
      this.getMostUsedPropertyValues(category, key),
      this.getPropertyValues(category, key),
    ]).pipe(
      map(([mostUsed, all]) => ({
        ...property,
        childProperties: unionByKey(requireList(mostUsed), requireList(all)),
        toLoad: dependentKeys(property.childProperties),
      })),
    );
  }

  getPropertyMultiValues(
    category: string | number,
    properties: AdPropertyDefinition[],
  ): Observable<LoadedPropertyDefinition[]> {
    // An empty join would complete without a value; the caller would wait for nothing.
    if (!properties.length) {
      return of([]);
    }
    // The results come back in the order of `properties`, whichever request finishes first. Each
    // property costs two requests, so three properties start six at once, and a single failure
    // fails the entire list.
    return forkJoin(
      properties.map((property) => this.getCategoryPropertiesWithChildren(property, category, property.key)),
    );
  }

  getJoinedChildPropertyValues(parent: string, key: string): Observable<PropertyValueOption[]> {
    // The same join as in `getCategoryPropertiesWithChildren`, but looked up by a parent value
    // instead of a category and returning the bare list of values.
    return forkJoin([
      this.getMostUsedChildPropertyValues(parent, key),
      this.getChildPropertyValues(parent, key),
    ]).pipe(map(([mostUsed, all]) => unionByKey(requireList(mostUsed), requireList(all))));
  }

  // Support contact and ad reports

  sendSupportMessage(
    name: string,
    emailFrom: string,
    articleId: string | number,
    subject: string,
    message: string,
  ): Observable<void> {
    // The ad id, sender and text all go into the body, and no log line is added for a failure, so
    // reporting it is up to the caller.
    return this.Post('Contact/SendMessage', { articleId, emailFrom, message, name, subject }).pipe(
      doneOnAnySuccess,
    );
  }

  reportAd(report: AdReport): Observable<void> {
    // Replaces the default headers with the set that has no "Authorization", so the report is sent
    // the same way whether or not a user is signed in.
    return this.Post('Ads/Report', report, { headers: this.getUnathenticatedHeaders() }).pipe(
      doneOnAnySuccess,
      logFailure('API error sending report'),
    );
  }

  // Saved searches

  getSavedSearches(): Observable<SavedSearchList> {
    return this.Get<SavedSearchList>('SearchAgents').pipe(logFailure('API error fetching saved searches'));
  }

  newSavedSearch(filters: SearchFilters): Observable<void> {
    return this.Post('SearchAgents', filters).pipe(
      doneOnAnySuccess,
      logFailure('API error saving search filters'),
    );
  }

  toggleSearchAgentStatus(id: string | number): Observable<void> {
    // The request says which search to toggle but not the wanted state, so sending it twice is not
    // the same as sending it once.
    return this.Post('SearchAgents/ToggleSearchAgent', null, { params: queryParams(['id', id]) }).pipe(
      doneOnAnySuccess,
      logFailure('API error toggling search agent status'),
    );
  }

  removeSavedSearch(id: string | number): Observable<void> {
    // The reserved names apply because the id follows 'SearchAgents/' directly, the level at which
    // the toggle and frequency endpoints live.
    return defer(() => this.Delete('SearchAgents/' + pathSegment(id, SEARCH_AGENTS_ENDPOINTS))).pipe(
      doneOnAnySuccess,
      logFailure('API error removing saved search'),
    );
  }

  setLastViewedSavedSearch(id: string | number): Observable<void> {
    return this.Post('SearchAgents/SetSearchAgentsLastViewed', null, {
      params: queryParams(['id', id]),
    }).pipe(doneOnAnySuccess, logFailure('API error setting last viewed time for saved search'));
  }

  setNotificationFrequencyForSavedSearch(id: string | number, frequency: number): Observable<void> {
    return this.Post('SearchAgents/SetSearchAgentNotificationFrequency', null, {
      params: queryParams(['id', id], ['frequency', frequency]),
    }).pipe(doneOnAnySuccess, logFailure('API error setting notification frequency for saved search'));
  }

  // Own ads and their pictures

  getMyArticles(
    status: MyArticlesStatusTab,
    orderBy: string,
    page: number,
    pageSize: number,
  ): Observable<MyArticlesList> {
    // Three tabs have an endpoint of their own: 'waiting' leads to 'MyArticles/WaitingAds'. A
    // status without an entry falls back to an empty suffix and so to the plain 'MyArticles' list,
    // which means a new tab has to be added here or it will silently show that list.
    const suffix =
      { inactive: '/InactiveAds', waiting: '/WaitingAds', rejected: '/RejectedAds' }[status as string] ?? '';
    return this.Get<MyArticlesList>('MyArticles' + suffix, {
      params: queryParams(['orderby', orderBy], ['page', page], ['pagesize', pageSize]),
    }).pipe(logFailure('API error fetching my articles'));
  }

  getMyArticleDetail(id: string | number): Observable<MyArticleDetail> {
    return defer(() => this.Get<MyArticleDetail>('MyArticles/MyAd/' + pathSegment(id))).pipe(
      logFailure('API error fetching my article ' + id + ' detail'),
    );
  }

  getMyArticleStatus(id: string | number): Observable<number> {
    // Loads the full detail and keeps just the status. A status that is missing or not a number
    // fails the call, after the logging of `getMyArticleDetail`, so that failure gets no log line
    // of its own.
    return this.getMyArticleDetail(id).pipe(map((detail) => requireNumber(requireMember(detail, 'status'))));
  }

  getArticleDetails(id: string | number): Observable<AdDraft> {
    // The id stands at the same level as the fixed endpoints, hence the reserved names.
    // `getMyArticleDetail` uses 'MyArticles/MyAd/' instead and gets an answer of another type, so
    // the two are not interchangeable.
    return defer(() => this.Get<AdDraft>('MyArticles/' + pathSegment(id, MY_ARTICLES_ENDPOINTS))).pipe(
      logFailure('API error fetching article details for ' + id),
    );
  }

  getMyArticleGallery(id: string | number): Observable<AdGalleryImage[]> {
    return defer(() =>
      this.Get<AdGalleryImage[]>('MyArticles/' + pathSegment(id, MY_ARTICLES_ENDPOINTS) + '/LoadPictures'),
    ).pipe(logFailure('API error loading my article gallery'));
  }

  getMyArticle(id: string | number): Observable<MyArticle> {
    // Both requests run together and the result, an object with `details` and `gallery`, appears
    // once both have completed. An ad whose pictures cannot be loaded therefore fails as a whole.
    return forkJoin({ details: this.getArticleDetails(id), gallery: this.getMyArticleGallery(id) });
  }

  getNewArticleId(): Observable<string> {
    return this.Get<string>('MyArticles/NewId').pipe(logFailure('API error fetching new article id'));
  }

  /** The saved ad's status is read from the answer; null for a success answer that cannot be read. */
  publishNewArticle(ad: AdDraft): Observable<SavedAdAnswer | null> {
    // `orNullWhenUnreadable` has to come before the logging: the ad has been saved in that case,
    // and the reverse order would record a failure for it. A caller that receives null should not
    // take it as a reason to publish again.
    return this.Post<SavedAdAnswer>('MyArticles/PlaceAd', ad).pipe(
      orNullWhenUnreadable,
      logFailure('API error publishing new article'),
    );
  }

  /** As `publishNewArticle`, for an ad saved again. */
  updateMyArticle(ad: AdDraft): Observable<SavedAdAnswer | null> {
    // The path carries no id, so the draft itself has to say which ad is being saved.
    return this.Put<SavedAdAnswer>('MyArticles', ad).pipe(
      orNullWhenUnreadable,
      logFailure('API error updating my article'),
    );
  }

  /** The price statistics of ads like this one; text values are compared in lower case. */
  autoPriceRecommendation(values: Record<string, unknown>): Observable<PriceAggregations> {
    // Builds a new object and leaves the caller's values alone. Only text at the top level is
    // changed: a brand of 'BMW' and a year of 2015 become 'bmw' and 2015, while nested objects and
    // lists pass through untouched.
    const lowered = Object.fromEntries(
      Object.entries(values).map(([key, value]) => [
        key,
        typeof value === 'string' && value ? value.toLowerCase() : value,
      ]),
    );
    // The statistics lie two levels down, at `body.aggregations`. Each level is checked in turn,
    // so an answer lacking either one fails here and not later, when a page reads a price from it.
    return this.Post<unknown>('MyArticles/PriceRecommendation/auto', lowered).pipe(
      map((answer) =>
        requireRecord(requireMember(requireMember(answer, 'body'), 'aggregations') as PriceAggregations),
      ),
    );
  }

  activateArticles(ids: (string | number)[]): Observable<void> {
    return this.Post('MyArticles/ActivateArticles', ids).pipe(
      doneOnAnySuccess,
      logFailure('API error activating article'),
    );
  }

  deactivateArticles(ids: (string | number)[], reason: string): Observable<void> {
    // The ids form the body and the reason goes into the query, so both parts are needed for a
    // complete request.
    return this.Post('MyArticles/InactivateArticles', ids, { params: queryParams(['reason', reason]) }).pipe(
      doneOnAnySuccess,
      logFailure('API error deactivating article'),
    );
  }

  deleteArticles(ids: (string | number)[]): Observable<void> {
    // One parameter holds the ids separated by commas: 3 and 7 are sent as '3,7'.
    return this.Delete('MyArticles', { params: queryParams(['articleIds', ids.join(',')]) }).pipe(
      doneOnAnySuccess,
      logFailure('API error deleting articles'),
    );
  }

  uploadArticleImage(path: string, articleId: string | number, rank = 0): Observable<AdGalleryImage> {
    // The ad and the picture's rank go into the query, because the multipart form holds nothing
    // but the file. The rank is 0 unless the caller gives one.
    return this.upload<AdGalleryImage>(
      path,
      'MyArticles/UploadPictureMultipart',
      'picture',
      'UploadArticleImage',
      'error uploading attachment',
      { params: queryParams(['articleId', articleId], ['rank', rank]) },
    );
  }

  deleteImage(pictureId: string | number): Observable<void> {
    return defer(() => this.Delete('MyArticles/DeletePicture/' + pathSegment(pictureId))).pipe(
      doneOnAnySuccess,
      logFailure('API error deleting image'),
    );
  }

  rotateImageLeft(pictureId: string | number): Observable<AdGalleryImage> {
    // Answers the picture's gallery entry after the rotation. The turn is relative, so repeating
    // the request turns the picture again.
    return defer(() =>
      this.Post<AdGalleryImage>('MyArticles/FotoRotateToLeft/' + pathSegment(pictureId), {}),
    ).pipe(logFailure('API error rotating article image to left'));
  }

  rotateImageRight(pictureId: string | number): Observable<AdGalleryImage> {
    return defer(() =>
      this.Post<AdGalleryImage>('MyArticles/FotoRotateToRight/' + pathSegment(pictureId), {}),
    ).pipe(logFailure('API error rotating article image to right'));
  }

  changeImageOrder(pictureId: string | number, newRank: number): Observable<void> {
    // The picture is named in the path and its new position in the query; the body is an empty
    // object. No list comes back, so a page that shows the gallery must reorder it itself or load
    // it again.
    return defer(() =>
      this.Post(
        'MyArticles/MovePicture/' + pathSegment(pictureId),
        {},
        { params: queryParams(['newrank', newRank]) },
      ),
    ).pipe(doneOnAnySuccess, logFailure('API error changing order of article image'));
  }

  // Automatic reposts

  getRepostFrequencies(): Observable<RepostFrequencyOption[]> {
    return this.Get<RepostFrequencyOption[]>('AutomaticReposts/GetAutomaticRepostFrequencies');
  }

  getRepostsOptions(adId: string | number): Observable<RepostOptions> {
    return this.Get<RepostOptions>('AutomaticReposts/RepostOptionsForArticle', {
      params: queryParams(['adId', adId]),
    }).pipe(logFailure('API error fetching automatic repost options'));
  }

  getAutomaticReposts(page: number, size: number): Observable<AutomaticRepostList> {
    // The page number goes under 'pag', not 'page'. The invoice and transaction lists use the same
    // key, while the inbox, favourites and delivery lists use 'page'.
    return this.Get<AutomaticRepostList>('AutomaticReposts', {
      ...this.versioned('1.1'),
      params: queryParams(['pag', page], ['size', size]),
    }).pipe(logFailure('API error fetching automatic reposts'));
  }

  getAutomaticRepost(id: string | number): Observable<AutomaticRepost> {
    return this.Get<AutomaticRepost>('AutomaticReposts/Detail', {
      ...this.versioned('1.1'),
      params: queryParams(['id', id]),
    }).pipe(logFailure('API error fetching automatic repost by id ' + id));
  }

  changeRepostFrequency(id: string | number, frequencyInMinutes: number): Observable<void> {
    // The interval is in minutes, so a repost every two hours is sent as 120.
    return this.Post('AutomaticReposts/ChangeAutomaticRepostFrequency', null, {
      params: queryParams(['id', id], ['frequencyInMinutes', frequencyInMinutes]),
    }).pipe(doneOnAnySuccess, logFailure('API error changing repost frequency'));
  }

  /**
   * Fails with the server's own answer when it wrote one, so the page can show its message. A
   * success answer whose body cannot be read gives null: the repost may be running all the same.
   */
  activateAutomaticRepost(id: string | number): Observable<{ updatedEntity?: AutomaticRepost } | null> {
    return this.Post<{ updatedEntity?: AutomaticRepost }>('AutomaticReposts/ActivateAutomaticRepost', null, {
      params: queryParams(['id', id]),
    }).pipe(
      orNullWhenUnreadable,
      catchError((error: unknown) => {
        console.error('API error activating automatic repost', describeError(error));
        const body = serverBody(error);
        // Subscribers must be ready for two kinds of error. A body the server wrote is thrown as
        // it is, perhaps a text or an object; without one, after a lost connection or an empty
        // answer, the original error is thrown instead.
        return throwError(() => (body !== undefined && body !== null && body !== '' ? body : error));
      }),
    );
  }

  activateAutomaticReposts(record: Record<string, unknown>): Observable<void> {
    // The variant for several reposts takes a prepared record and reports success without a value,
    // where `activateAutomaticRepost` returns the updated entry and exposes the server's message
    // on failure.
    return this.Post('AutomaticReposts/ActivateAutomaticReposts', record).pipe(
      doneOnAnySuccess,
      logFailure('API error activating automatic repost'),
    );
  }

  inactivateAutomaticReposts(ids: (string | number)[]): Observable<void> {
    return this.Post('AutomaticReposts/InactivateAutomaticReposts', ids).pipe(
      doneOnAnySuccess,
      logFailure('API error inactivating automatic repost'),
    );
  }

  deleteAutomaticReposts(ids: (string | number)[]): Observable<void> {
    return this.Delete('AutomaticReposts', { params: queryParams(['ids', ids.join(',')]) }).pipe(
      doneOnAnySuccess,
      logFailure('API error deleting automatic repost'),
    );
  }

  // Credits

  getCredits(): Observable<number> {
    return this.Get<unknown>('Credit/CreditAmount').pipe(map(requireNumber));
  }

  /** The packs in server order; a pack that cannot be paid by SMS starts unchecked. */
  getRechargeProducts(): Observable<RechargeProduct[]> {
    // Only an exact `true` counts as payable by SMS, so a missing flag is treated as not payable.
    // Such a pack is copied with `checked` set to false; one that allows SMS is returned as it
    // came, without a `checked` value being added.
    return this.Get<unknown>('Credit/RechargeProducts').pipe(
      map((answer) =>
        requireList<RechargeProduct>(answer).map((product) =>
          isRecord(product) && product.allowSmsPayment !== true ? { ...product, checked: false } : product,
        ),
      ),
      logFailure('API error fetching recharge products'),
    );
  }

  getInvoices(page = 1, size = 20): Observable<InvoiceList> {
    return this.Get<InvoiceList>('Credit/Invoices', { params: queryParams(['pag', page], ['size', size]) });
  }

  getTransactions(
    page = 1,
    size = 20,
    typeOfTransaction = '0',
    fromDate?: DateValue,
    toDate?: DateValue,
  ): Observable<TransactionList> {
    // `formatDate` throws on a value it cannot read as a date. Within `defer` that becomes an
    // error of the stream, so callers handle a bad filter in the same place as a failed request. A
    // missing limit is turned into an empty string and its entry is marked 'when-given'.
    return defer(() =>
      this.Get<TransactionList>('Credit/Transactions', {
        params: queryParams(
          ['pag', page],
          ['size', size],
          ['typeoftransaction', typeOfTransaction],
          ['from', queryDate(fromDate), 'when-given'],
          ['to', queryDate(toDate), 'when-given'],
        ),
      }),
    );
  }

  // Payments and paid products

  canRecharge(): Observable<boolean> {
    return this.Get<boolean>('Payment/CanRecharge').pipe(
      logFailure('API error verifying if user can recharge'),
    );
  }

  getSavedAddresses(): Observable<PaymentAddressList> {
    return this.Get<PaymentAddressList>('Payment/CardPaymentAddresses').pipe(
      logFailure('API error fetching saved payment addresses'),
    );
  }

  createPaymentAddress(address: PaymentAddress): Observable<void> {
    // Creating and editing share one path, and the verb decides: POST here adds an address, PUT in
    // `editSavedAddress` changes one that the body must identify.
    return this.Post('Payment/CardPaymentAddresses', address).pipe(
      doneOnAnySuccess,
      logFailure('API error saving new payment address'),
    );
  }

  /** The saved address as the server answers it; null for a success answer that cannot be read. */
  editSavedAddress(address: PaymentAddress): Observable<PaymentAddress | null> {
    return this.Put<PaymentAddress>('Payment/CardPaymentAddresses', address).pipe(
      orNullWhenUnreadable,
      logFailure('API error editting payment addresses'),
    );
  }

  deleteSavedAddress(addressId?: string | number | null): Observable<void> {
    return this.Delete('Payment/CardPaymentAddresses', {
      params: queryParams(['addressId', addressId, 'when-given']),
    }).pipe(doneOnAnySuccess, logFailure('API error deleting payment addresses'));
  }

  requestCardPayment(
    addressId?: string | number | null,
    productId?: string | number | null,
    adId?: string | number | null,
  ): Observable<CardPaymentForm> {
    // All three ids are optional and have the same type, so the compiler does not catch swapped
    // arguments. The order is address, product, ad.
    return this.Post<CardPaymentForm>('Payment/Card', null, {
      params: queryParams(
        ['addressid', addressId, 'when-given'],
        ['productid', productId, 'when-given'],
        ['adid', adId, 'when-given'],
      ),
    }).pipe(logFailure('API error requesting card payment'));
  }

  requestCreditPayment(
    productId?: string | number | null,
    adId?: string | number | null,
    frequencyInMinutes?: number | null,
  ): Observable<CreditPaymentResult> {
    // The same product and ad parameters as a card payment, plus a repost interval in minutes for
    // products that need one. It asks for version '1.1', while the card request uses the default
    // headers.
    return this.Post<CreditPaymentResult>('Payment/PayByCredit', null, {
      ...this.versioned('1.1'),
      params: queryParams(
        ['productid', productId, 'when-given'],
        ['adid', adId, 'when-given'],
        ['frequencyInMinutes', frequencyInMinutes, 'when-given'],
      ),
    }).pipe(logFailure('API error requesting credit payment'));
  }

  getSmsPaymentDetails(productId: string | number): Observable<SmsPaymentDetails> {
    return this.Get<SmsPaymentDetails>('Payment/SmsPaymentDetails', {
      params: queryParams(['productId', productId]),
    }).pipe(logFailure('API error fetching sms payment details'));
  }

  activateSmsCode(
    smsCode: string,
    productId?: string | number | null,
    adId?: string | number | null,
  ): Observable<SmsActivationResult | null> {
    // The arguments come as product then ad, but are listed the other way round in the query; the
    // keys, not the order, tie them to their values. An unreadable success answer gives null and
    // not a failure, since the code may already have been used up by then.
    return this.Post<SmsActivationResult>('Payment/ActivateSmsCode', null, {
      ...this.versioned('1.1'),
      params: queryParams(
        ['smscode', smsCode],
        ['adid', adId, 'when-given'],
        ['productid', productId, 'when-given'],
      ),
    }).pipe(orNullWhenUnreadable, logFailure('API error activating sms code'));
  }

  validateInAppPurchase(purchase: InAppPurchaseRecord): Observable<unknown> {
    // Just the store receipt leaves the device, whatever else the purchase record holds. A
    // purchase without a transaction or receipt is still sent, with an empty text in its place,
    // and the answer is returned unchecked.
    return this.Post('Payment/InAppPurchase', {
      appStoreReceipt: purchase.transaction?.appStoreReceipt ?? '',
    }).pipe(logFailure('API error sending in app purchase error'));
  }

  getActivationProductForArticle(
    categoryId: string | number,
    county: string,
    email: string,
    phone: string,
  ): Observable<PaymentProduct> {
    // Finds the product from the ad's category, county and contact details, which works without an
    // ad id. `getActivationProductForArticleById` asks the same question for an ad that has one.
    return this.Get<PaymentProduct>('Payment/ActivationProductForArticle', {
      params: queryParams(['categoryid', categoryId], ['county', county], ['email', email], ['phone', phone]),
    }).pipe(logFailure('API error fetching activation product for article'));
  }

  getActivationProductForArticleById(adId: string | number): Observable<PaymentProduct> {
    return this.Get<PaymentProduct>('Payment/ActivationProductForArticleById', {
      params: queryParams(['adid', adId]),
    }).pipe(logFailure('API error fetching activation product for article ID'));
  }

  getRechargePlusProductsForArticle(
    categoryId: string | number,
    county: string,
    email: string,
    phone: string,
  ): Observable<PaymentProduct[]> {
    return this.Get<PaymentProduct[]>('Payment/RechargePlusProductsForArticle', {
      params: queryParams(['categoryid', categoryId], ['county', county], ['email', email], ['phone', phone]),
    }).pipe(logFailure('API error fetching recharge plus products for article'));
  }

  getPromoProductsForNewArticle(categoryId: string | number, county: string): Observable<PaymentProduct[]> {
    return this.Get<PaymentProduct[]>('Payment/PromoteProductsForNewArticle', {
      params: queryParams(['categoryid', categoryId], ['county', county]),
    }).pipe(logFailure('API error fetching promo products for new article'));
  }

  getPromotionPackagesForArticle(uniqueAdId: string | number): Observable<PromoteOptions> {
    return this.Get<PromoteOptions>('Payment/PromoteOptionsForArticle', {
      params: queryParams(['uniqueadid', uniqueAdId]),
    }).pipe(logFailure('API error fetching promotion packages for article'));
  }

  getRepostFrequenciesForRechargePlusProduct(): Observable<
    { numberOfRepostsIn24Hours: number; frequencyInMinutes: number }[]
  > {
    // The spelling of this path is part of the address and has to stay exactly as written.
    return this.Get<{ numberOfRepostsIn24Hours: number; frequencyInMinutes: number }[]>(
      'Payment/GetAutomaticRepostFrequenciesFortRechargePlusProduct',
    ).pipe(logFailure('API error fetching auto repost frequencies for recharge plus product'));
  }

  getSubscriptionPackagesForCategory(
    categoryId: string | number,
    period: number,
  ): Observable<SubscriptionPackage[]> {
    return this.Get<SubscriptionPackage[]>('Packages', {
      params: queryParams(['categoryid', categoryId], ['period', period]),
    }).pipe(logFailure('API error fetching subscription packages for category'));
  }

  getSubscriptions(): Observable<unknown> {
    return this.Get('Packages/MyPackages').pipe(logFailure('API error fetching user subscriptions'));
  }

  // Courier delivery: "x-api-version" "2.0", except the tariff configuration

  getCourierConfiguration(): Observable<CourierSettings> {
    return this.Get<CourierSettings>('Delivery/FanCourierConfiguration');
  }

  getArticlesForCurierDelivery(): Observable<SelectOption[]> {
    // Reduces each ad to what a selection list needs: an entry titled 'Bike' with `uniqueAdId` 7
    // becomes the label 'Bike' with the value 7. A missing or malformed `articles` list fails the
    // call, but the two fields of each entry are taken over unchecked.
    return this.Get<unknown>('Delivery/ArticlesForCurier', this.versioned('2.0')).pipe(
      map((answer) =>
        requireList<Record<string, unknown>>(requireMember(answer, 'articles')).map(
          (article): SelectOption => ({
            label: article['title'] as string,
            value: article['uniqueAdId'] as SelectOption['value'],
          }),
        ),
      ),
      logFailure('API error loading list of deliveries for curier,'),
    );
  }

  getLastOrder(): Observable<unknown> {
    return this.Get('Delivery/LastOrder', this.versioned('2.0'));
  }

  getDeliveryCounties(): Observable<DeliveryLookupItem[]> {
    // First of a chain of lookups for an address: the county is needed to ask for its cities, and
    // county and city together are needed for the street count, the streets and the postal codes.
    return this.Get<DeliveryLookupItem[]>('Delivery/Counties', this.versioned('2.0'));
  }

  getDeliveryCities(county: string): Observable<DeliveryLookupItem[]> {
    return this.Get<DeliveryLookupItem[]>('Delivery/Locations', {
      ...this.versioned('2.0'),
      params: queryParams(['county', county]),
    });
  }

  deliveryCityStreetCount(county: string, location: string): Observable<number> {
    // The number is read from the `streetCount` member and must really be a number; an answer
    // without one is treated like a failed request, logged below and passed on.
    return this.Get<unknown>('Delivery/LocationStreetCount', {
      ...this.versioned('2.0'),
      params: queryParams(['county', county], ['location', location]),
    }).pipe(
      map((answer) => requireNumber(requireMember(answer, 'streetCount'))),
      catchError((error: unknown) => {
        // The query only: the request's headers hold the session token.
        console.error(
          'API Error retrieving location street count',
          { county, location },
          describeError(error),
        );
        return throwError(() => error);
      }),
    );
  }

  searchStreet(county: string, location: string, street: string): Observable<DeliveryLookupItem[]> {
    return this.Get<DeliveryLookupItem[]>('Delivery/Streets', {
      ...this.versioned('2.0'),
      params: queryParams(['county', county], ['location', location], ['street', street]),
    });
  }

  searchPostalCode(county: string, location: string, street: string): Observable<DeliveryLookupItem[]> {
    return this.Get<DeliveryLookupItem[]>('Delivery/StreetPostalCodes', {
      ...this.versioned('2.0'),
      params: queryParams(['county', county], ['location', location], ['street', street]),
    });
  }

  calculatePrice(request: DeliveryPriceRequest): Observable<unknown> {
    return this.Post('Delivery/CalculatePrice', request, this.versioned('2.0'));
  }

  getAvailableDeliveryDates(
    shipmentPayer: string,
    printAwb: string | boolean = 'false',
  ): Observable<SelectOption[]> {
    // The default for `printAwb` is the text 'false', not the boolean, which is why the parameter
    // accepts both types. Testing it for truthiness would therefore give the wrong result.
    return this.Get<SelectOption[]>('Delivery/AvailableDeliverDates', {
      ...this.versioned('2.0'),
      params: queryParams(['shipmentPayer', shipmentPayer], ['printawb', printAwb]),
    });
  }

  createDelivery(order: DeliveryOrder): Observable<DeliveryCreateResult> {
    return this.Post<DeliveryCreateResult>('Delivery/CreateDelivery', order, this.versioned('2.0'));
  }

  deliveryList(status: string | number, page = 1, pageSize = 20): Observable<DeliveryListResponse> {
    return this.Get<DeliveryListResponse>('Delivery/DeliveryList', {
      ...this.versioned('2.0'),
      params: queryParams(['status', status], ['page', page], ['pageSize', pageSize]),
    });
  }

  deliveryDetail(id: string | number): Observable<DeliveryOrderSummary> {
    // The version headers are built inside `defer` together with the path, so here both belong to
    // the moment of subscription.
    return defer(() =>
      this.Get<DeliveryOrderSummary>('Delivery/Detail/' + pathSegment(id), this.versioned('2.0')),
    );
  }

  deliveryDelete(id: string | number): Observable<void> {
    // Without the reserved names an id could address one of the fixed delivery endpoints, because
    // it follows 'Delivery/' directly.
    return defer(() =>
      this.Delete('Delivery/' + pathSegment(id, DELIVERY_ENDPOINTS), this.versioned('2.0')),
    ).pipe(doneOnAnySuccess, logFailure('API Error deleting delivery with id ' + id));
  }

  /** The authenticated JSON set with another "x-api-version". */
  protected versioned(version: ApiVersion): RequestOptions {
    // The headers are built when this runs. In methods that call it outside `defer`, that is when
    // the method is called, not when its result is subscribed to, so a stream kept and subscribed
    // to again later still sends the earlier header values.
    return { headers: this.headers.getAuthenticatedHeadersJson(version) };
  }

  /** Reads a device file and sends it as the one part of a multipart form. */
  private upload<T>(
    filePath: string,
    path: string,
    field: string,
    tag: string,
    failure: string,
    {
      answer = (sent) => sent as Observable<T>,
      ...options
    }: Pick<RequestOptions, 'params' | 'responseType'> & {
      /** What the caller gets of the server's answer, before a failure is logged. */
      answer?: (sent: Observable<unknown>) => Observable<T>;
    } = {},
  ): Observable<T> {
    // The file is read first and the request is built from the result, so a file that cannot be
    // read sends nothing. The handler at the end covers both stages: a disk error is logged by
    // `readFileFromDisk` and again here, this time with the tag of the upload it belonged to.
    return this.readFileFromDisk(filePath).pipe(
      switchMap((file) => {
        console.log(tag + ': read successfully file from disk', file.fileInfo);
        const form = new FormData();
        // The blob is wrapped in a `File` so that the part carries the original name and media
        // type. `field` must be the name the particular endpoint reads: 'avatar', 'upload' or
        // 'picture' in the calls above.
        form.append(
          field,
          new File([file.blob], file.fileInfo.name, { type: file.blob.type }),
          file.fileInfo.name,
        );
        // No "Content-Type" of ours: the HTTP client writes the multipart type with its boundary.
        return answer(
          this.Post<unknown>(path, form, {
            ...options,
            headers: new HttpHeaders(this.getAuthenticatedHeaders()),
          }),
        );
      }),
      catchError((error: unknown) => {
        console.error(tag + ': ' + failure, describeError(error));
        return throwError(() => error);
      }),
    );
  }

  private requireFileSystem(): FileSystemService {
    // Throws at once instead of returning an error stream. That works because it is called inside
    // an async function and inside a `switchMap` callback, both of which turn the exception into
    // an error for the subscriber. A new caller needs a similar wrapper.
    if (!this.fileSystem) {
      throw new Error('no-file-system');
    }
    return this.fileSystem;
  }
}

/** Logs a failed call and passes it on as an `ApiError`. */
function failWithApiError<T>(line: string): (source: Observable<T>) => Observable<T> {
  // Returns the finished `catchError` operator, so it fits directly into a `pipe`. The original
  // error is logged first because subscribers receive only what `ApiError.fromResponse` makes of
  // it.
  return catchError((error: unknown) => {
    console.error(line, describeError(error));
    return throwError(() => ApiError.fromResponse(error));
  });
}

/** The body the server wrote into a failed answer; a failure that never reached it has none. */
function serverBody(error: unknown): unknown {
  // Angular reports status 0 when no response arrived, and `error.error` then holds a browser
  // event or similar object and not something the server wrote. Without this test that object
  // could be shown or parsed as a server message.
  if (!(error instanceof HttpErrorResponse) || error.status === 0) {
    return undefined;
  }
  // Turns a null body into undefined, so callers have one value for "nothing was written". An
  // empty text is kept and has to be tested for separately.
  return error.error ?? undefined;
}

/**
 * Recognises two forms of "not found": the HTTP status itself, and a status wrapped inside the
 * body. A 500 whose body holds `response.status` 404 therefore counts as well. The inner value
 * must be the number 404, not text.
 */
function isNotFound(error: unknown): boolean {
  if (!(error instanceof HttpErrorResponse)) {
    return false;
  }
  const response = isRecord(error.error) ? error.error['response'] : undefined;
  return error.status === 404 || (isRecord(response) && response['status'] === 404);
}

/**
 * Throws when the member is missing or not a number. `getNotificationsCount` lets that fail the
 * call, while `unreadCountIfAny` catches it.
 */
function unreadCount(answer: unknown): number {
  return requireNumber(requireMember(answer, 'unreadCount'));
}

/** The unread count a change answered; null for an answer that holds none (the change was made). */
function unreadCountIfAny(answer: unknown): number | null {
  // The catch deliberately takes in any complaint about the answer's shape. It does not hide
  // failed requests: those travel as stream errors and never reach this function, which is run by
  // `map` on answers.
  try {
    return unreadCount(answer);
  } catch {
    return null;
  }
}

/**
 * Gives the day in the device's time zone as year, month and day, so a `Date` for 5 March 2024
 * becomes '2024-03-05'. The fixed 'en-US' locale keeps the result independent of the app's
 * language. The number 0 is not treated as missing: it is formatted as the start of the epoch.
 */
function queryDate(value: DateValue): string {
  return value === null || value === undefined || value === ''
    ? ''
    : formatDate(value, 'yyyy-MM-dd', 'en-US');
}

/**
 * Just the exact text 'ios' selects the Apple endpoint; other values, including 'iOS', lead to the
 * Android one.
 */
function devicePath(platform: string): string {
  return platform === 'ios' ? 'account/IOSDeviceRegistration' : 'account/AndroidDeviceRegistration';
}

/** The dependent property keys of a definitions answer; anything else there is not a key. */
function dependentKeys(childProperties: AdPropertyDefinition['childProperties']): string[] {
  // Null or undefined gives an empty list. A mixed list keeps its texts in order: 'model', an
  // object and 'fuel' give 'model' and 'fuel'.
  return (childProperties ?? []).filter((key): key is string => typeof key === 'string');
}
