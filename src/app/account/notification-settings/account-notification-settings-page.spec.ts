/*
 * Checks how the notification settings page loads, shows and saves its switches, with the server
 * and the page services replaced by fakes. Each test builds its own page through setUp, calls the
 * view hook as Ionic would, and then reads the page's signals, its form and what the fakes
 * recorded. The template is not rendered, so "hidden" here means that loading is still true.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { pageServiceFakes } from '../../../testing/page-services';
import { provideTestConfiguration } from '../../../testing/test-settings';
import type { NotificationSettings } from '../../api/account-records';
import { AppHttp } from '../../api/app-http';
import { AccountNotificationSettingsPage } from './account-notification-settings-page';

/**
 * On and off values are mixed, so a form left at its defaults, with every switch off, cannot pass
 * for a loaded one.
 */
const LOADED: NotificationSettings = {
  newsletter: false,
  emailNotification: true,
  pushNotification: true,
  emailSearchAgentNotification: true,
  pushSearchAgentNotification: false,
  emailArticles: true,
  pushArticles: false,
};

/**
 * The load can be swapped per test; by default it answers at once with a fresh copy of LOADED.
 */
function setUp(load: () => Observable<unknown> = () => of({ ...LOADED })) {
  const fakes = pageServiceFakes();
  const http = {
    getNotificationSettings: vi.fn(load),
    updateNotificationSettings: vi.fn((_settings: NotificationSettings): Observable<unknown> => of(null)),
  };
  TestBed.configureTestingModule({
    providers: [provideTestConfiguration(), ...fakes.providers, { provide: AppHttp, useValue: http }],
  });
  // The page calls inject() in its field initialisers, so it has to be constructed inside an
  // injection context.
  const page = TestBed.runInInjectionContext(() => new AccountNotificationSettingsPage());
  // Stands in for the submit button: it runs the form's action and passes the result to success or
  // error.
  const save = () => {
    const actions = page.notificationFormActions;
    actions
      .action()
      .subscribe({ next: (value) => actions.success(value), error: (error) => actions.error(error) });
  };
  return { ...fakes, page, http, save };
}

describe('AccountNotificationSettingsPage', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('hides the form under the loader while loading, then shows the loaded switches', () => {
    // A Subject holds the answer back, so the state during the load can be checked before next()
    // delivers it.
    const answer = new Subject<unknown>();
    const t = setUp(() => answer);
    // A value left from before the load; the reset at its start must bring it back to false.
    t.page.notificationForm.controls.newsletter.setValue(true);
    t.page.ionViewWillEnter();
    expect(t.screens).toEqual(['qel_page_my_account_notifications']);
    expect([t.page.loading(), t.loader.shown]).toEqual([true, true]);
    expect(t.page.notificationForm.controls.newsletter.value).toBe(false);
    answer.next({ ...LOADED });
    expect([t.page.loading(), t.loader.shown]).toEqual([false, false]);
    expect(t.page.notificationForm.getRawValue()).toEqual(LOADED);
  });

  // An HTTP error and an answer that is no record must end alike: the loader gone, but loading
  // still true so that the form stays hidden.
  it.each([
    ['fails', () => throwError(() => 500)],
    ['is no record', () => of(null)],
  ])('keeps the form hidden after a load that %s, says so, and loads again on "Reîncearcă"', (_, load) => {
    const t = setUp(load);
    t.page.ionViewWillEnter();
    expect([t.page.loading(), t.page.loadFailed(), t.loader.shown]).toEqual([true, true, false]);
    // The tab's box says so; no toast says it again.
    expect(t.toasts).toEqual([]);
    expect(t.events).toEqual([
      ['qel_account', { qel_action: 'refresh-account-notification-settings-api-error' }],
    ]);
    // Replaces the failing load, so that the retry on the same page instance succeeds.
    t.http.getNotificationSettings.mockReturnValue(of({ ...LOADED }));
    t.page.loadSettings();
    expect([t.page.loading(), t.page.loadFailed()]).toEqual([false, false]);
    expect(t.page.notificationForm.getRawValue()).toEqual(LOADED);
  });

  it('saves all seven switches, the unchanged ones as loaded', () => {
    const t = setUp();
    t.page.ionViewWillEnter();
    t.page.notificationForm.controls.pushArticles.setValue(true);
    t.save();
    // One switch is changed, yet the whole set goes out: the six others must carry their loaded
    // values.
    expect(t.http.updateNotificationSettings).toHaveBeenCalledWith({ ...LOADED, pushArticles: true });
    expect(t.toasts).toEqual([['Modificările au fost salvate cu succes', 'success']]);
    expect(t.events).toEqual([
      ['qel_account', { qel_action: 'update-account-notification-settings-success' }],
    ]);
  });

  it('keeps the choices after a failed save', () => {
    const t = setUp();
    t.page.ionViewWillEnter();
    // Set after the entry, so the load succeeds and only the save fails.
    t.http.updateNotificationSettings.mockReturnValue(throwError(() => new Error('refused')));
    t.page.notificationForm.controls.newsletter.setValue(true);
    t.save();
    expect(t.page.notificationForm.controls.newsletter.value).toBe(true);
    expect(t.toasts).toEqual([['Modificările nu s-au putut salva', 'error']]);
    expect(t.events).toEqual([['qel_account', { qel_action: 'update-account-notification-settings-error' }]]);
  });
});
