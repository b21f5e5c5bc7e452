/*
 * Tests the account security page's class without its template: changing the password and deleting
 * the account. setUp wires fakes that write their calls into one shared order list, so the
 * deletion tests can check the sequence across push, API, session, storage and navigation. submit
 * stands in for the submit button, and flush lets the remaining asynchronous steps run before the
 * checks. The failure tests swap the answer of a single fake after setUp and before submitting.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, tap, throwError } from 'rxjs';
import { pageServiceFakes } from '../../../testing/page-services';
import { provideTestConfiguration } from '../../../testing/test-settings';
import type { ChangePasswordRecord } from '../../api/account-records';
import { doneOnAnySuccess } from '../../api/answer-checks';
import { AppHttp } from '../../api/app-http';
import { FormActions } from '../../controls/submit-button';
import { errorMessages } from '../../controls/validation-errors';
import { FakeKeyValueStorage } from '../../core/storage/fake-key-value-storage';
import { KeyValueStorage } from '../../core/storage/key-value-storage';
import { TutorialsProvider } from '../../core/tutorials-provider';
import { Auth } from '../../session/auth';
import { PushNotificationsProvider } from '../../session/push-notifications-provider';
import { ACCOUNT_DELETE_REASONS, AccountSecurityPage } from './account-security-page';

/**
 * A timer callback runs after the promise callbacks already queued, so one flush is enough for a
 * chain of fakes that resolve at once.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

/**
 * A storage whose clear finishes late on purpose, which shows whether the page waits for it before
 * navigating.
 */
class OrderedStorage extends FakeKeyValueStorage {
  constructor(private readonly order: string[]) {
    // Seeded with a token and other entries, so an empty storage afterwards proves that the wipe
    // took place, and a surviving token proves that it did not.
    super({ token: 'jwt', favoritesNotLogged: ['ad-1'], tutorials: {}, autosuggestHistory: {} });
  }
  clearing = false;
  override clear(): Promise<void> {
    // Recorded when the wipe is asked for, not when it ends; the data itself goes only after the
    // timer below.
    this.order.push('clear storage');
    this.clearing = true;
    // Answered only once the chain has gone on without it.
    return new Promise((done) => setTimeout(() => super.clear().then(done)));
  }
}

/**
 * Builds the page with its fakes. Each call makes a new order list, storage and set of mocks, so
 * tests can change them without affecting one another.
 */
function setUp() {
  const fakes = pageServiceFakes();
  const order: string[] = [];
  // Holds the device's registration id as changing state: unregistering empties it. The page
  // therefore has to read the id beforehand to be able to register the same token again.
  const push = {
    registrationId: 'push-token-1',
    deleteRegistration: vi.fn(async () => {
      order.push('unregister push');
      push.registrationId = '';
      return true;
    }),
    registerAgain: vi.fn((token: string) => order.push('register again ' + token)),
  };
  // Both requests succeed by default. The deletion is recorded from within the stream, so it
  // enters the list when someone subscribes, not when the method is merely called.
  const http = {
    changePassword: vi.fn((_record: ChangePasswordRecord): Observable<unknown> => of(null)),
    deleteAccount: vi.fn((reason: string): Observable<unknown> =>
      of(null).pipe(tap(() => order.push('delete account ' + reason))),
    ),
  };
  const auth = {
    logout: vi.fn(async () => {
      order.push('logout');
      return true;
    }),
  };
  // Resolves to true for a navigation that took place; one test makes it resolve to false to stand
  // for one that did not.
  const nav = {
    navigateRoot: vi.fn(async (url: string) => {
      order.push('root ' + url);
      return true;
    }),
  };
  const storage = new OrderedStorage(order);
  TestBed.configureTestingModule({
    providers: [
      provideTestConfiguration(),
      ...fakes.providers,
      { provide: AppHttp, useValue: http },
      { provide: PushNotificationsProvider, useValue: push },
      { provide: Auth, useValue: auth },
      { provide: NavController, useValue: nav },
      { provide: KeyValueStorage, useValue: storage },
    ],
  });
  // The page is constructed directly, inside an injection context so that its dependencies
  // resolve; no template is rendered.
  const page = TestBed.runInInjectionContext(() => new AccountSecurityPage());
  // Resolves at the first value or error, right after the matching handler has been called. It
  // does not wait for asynchronous work which that handler may have started.
  const submit = async (actions: FormActions) => {
    await new Promise<void>((done) =>
      actions.action().subscribe({
        next: (value) => (actions.success(value), done()),
        error: (error: unknown) => (actions.error(error), done()),
      }),
    );
  };
  // Ticks the box, sets the reason, submits, then flushes once so that steps still pending after
  // the handler can run before the test looks at the order list.
  const deleteFor = async (reason: string) => {
    page.accountDeleteForm.setValue({ confirmedAccountDelete: true, reason });
    await submit(page.accountDeleteFormActions);
    await flush();
  };
  return { ...fakes, order, push, http, auth, nav, storage, page, submit, deleteFor };
}

describe('AccountSecurityPage', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  describe('the password change', () => {
    // The expected messages all belong to the confirmation field. Its own length is judged first:
    // "abcde" has 5 of the 6 characters needed and shows only that rule, although it also differs.
    // In the last row the new password is the short one, and the confirmation "abcdeg" stays
    // without a message despite the difference.
    it.each([
      [
        '5 characters against 6: only the length rule',
        'abcdef',
        'abcde',
        ['Câmpul trebuie să conțină minimum 6 caractere'],
      ],
      ['two different of 6', 'abcdef', 'abcdeg', ['Parolele nu coincid. Introduceți și confirmați parola']],
      ['the same twice', 'abcdef', 'abcdef', []],
      ['a short new one, any confirmation', 'abcde', 'abcdeg', []],
    ])('%s', (_name, newPassword, confirmNewPassword, messages) => {
      const { page } = setUp();
      page.passwordChangeForm.setValue({ newPassword, confirmNewPassword });
      expect(errorMessages(page.passwordChangeForm.controls.confirmNewPassword.errors)).toEqual(messages);
    });

    it('clears the mismatch once the first password is changed to match', () => {
      const { page } = setUp();
      page.passwordChangeForm.setValue({ newPassword: 'abcdef', confirmNewPassword: 'abcdeg' });
      // Only the first field changes here, yet the error sat on the second. The form turns valid
      // only if the confirmation is checked again whenever the new password changes.
      page.passwordChangeForm.controls.newPassword.setValue('abcdeg');
      expect(page.passwordChangeForm.valid).toBe(true);
    });

    it('sends both passwords, tells the change and empties the form', async () => {
      const t = setUp();
      t.page.passwordChangeForm.setValue({
        newPassword: 'Noua-Parola-1',
        confirmNewPassword: 'Noua-Parola-1',
      });
      await t.submit(t.page.passwordChangeFormActions);
      // The request carries the confirmation too, not just the new password.
      expect(t.http.changePassword).toHaveBeenCalledWith({
        confirmNewPassword: 'Noua-Parola-1',
        newPassword: 'Noua-Parola-1',
      });
      expect(t.toasts).toEqual([['Parola a fost schimbată cu succes', 'success']]);
      expect(t.events).toEqual([['qel_account', { qel_action: 'update-pasword-success' }]]);
      // The form goes back to empty strings, not null, so no password stays in the fields after
      // the change.
      expect(t.page.passwordChangeForm.getRawValue()).toEqual({ newPassword: '', confirmNewPassword: '' });
    });

    it('keeps both passwords after a refused change', async () => {
      const t = setUp();
      // Replaces the default answer with a stream that fails with 400; the page must then show its
      // own fixed text and leave the form alone.
      t.http.changePassword.mockReturnValue(throwError(() => 400));
      t.page.passwordChangeForm.setValue({
        newPassword: 'Noua-Parola-1',
        confirmNewPassword: 'Noua-Parola-1',
      });
      await t.submit(t.page.passwordChangeFormActions);
      expect(t.toasts).toEqual([['Eroare schimbare parolă', 'error']]);
      expect(t.events).toEqual([['qel_account', { qel_action: 'update-password-error' }]]);
      expect(t.page.passwordChangeForm.controls.newPassword.value).toBe('Noua-Parola-1');
    });
  });

  describe('the account deletion', () => {
    it('asks for a reason only once the box is ticked, and keeps the chosen one when unticked', () => {
      const { page } = setUp();
      const box = page.accountDeleteForm.controls.confirmedAccountDelete;
      // The untouched form is invalid, so nothing can be deleted before the user has ticked the
      // box.
      expect(page.accountDeleteForm.valid).toBe(false);
      box.setValue(true);
      page.accountDeleteForm.controls.reason.setValue('altele');
      // Unticking must not wipe the reason: the chosen value is still there if the user ticks the
      // box again.
      box.setValue(false);
      expect(page.accountDeleteForm.getRawValue()).toEqual({
        confirmedAccountDelete: false,
        reason: 'altele',
      });
    });

    it('offers the four reasons, sending the value of each', () => {
      // Label and value are checked together because they differ: the label has diacritics and a
      // capital, while the value sent is lower case without diacritics.
      expect(ACCOUNT_DELETE_REASONS.map(({ label, value }) => `${label} → ${value}`)).toEqual([
        'Nu mai am anunțuri pe care să le postez → nu mai am anunturi pe care sa le postez',
        'Nu am primit suficiente telefoane → nu am primit suficiente telefoane',
        'Am primit prea multe e-mailuri de tip spam → am primit prea multe e-mailuri de tip spam',
        'Altele → altele',
      ]);
    });

    it('removes the push registration, the account and the session, starts emptying the storage and goes home', async () => {
      const t = setUp();
      await t.deleteFor('altele');
      // The push registration goes first, while the account still exists, and the sign-out follows
      // the deletion. The storage wipe is started before the navigation, but the navigation does
      // not wait for it.
      expect(t.order).toEqual([
        'unregister push',
        'delete account altele',
        'logout',
        'clear storage',
        'root /articles',
      ]);
      expect(t.toasts).toEqual([['Contul a fost sters cu succes', 'success']]);
      expect(t.events).toEqual([['qel_account', { qel_action: 'delete-account-success' }]]);
      // Gives the delayed wipe time to finish; only then can the storage be expected to be empty.
      await flush();
      expect([...t.storage.data.keys()]).toEqual([]);
      // The ads list shown next reports its gallery hint: the wiped table is not written back.
      TestBed.inject(TutorialsProvider).updateTutorialStatus('search-gallery-slider');
      // Lets any write caused by the tutorial update reach the storage before it is checked a
      // second time.
      await flush();
      expect([...t.storage.data.keys()]).toEqual([]);
    });

    it('goes on when the push registration could not be removed', async () => {
      const t = setUp();
      // Resolves to false instead of rejecting: the removal was tried and did not work. The
      // account deletion must still follow.
      t.push.deleteRegistration.mockImplementation(async () => (t.order.push('unregister push'), false));
      await t.deleteFor('nu am primit suficiente telefoane');
      expect(t.order.slice(0, 3)).toEqual([
        'unregister push',
        'delete account nu am primit suficiente telefoane',
        'logout',
      ]);
    });

    it('keeps the user signed in when the server keeps the account, registering the device again', async () => {
      const t = setUp();
      t.http.deleteAccount.mockReturnValue(throwError(() => 500));
      await t.deleteFor('altele');
      // The token registered again is the one from before the removal, although the fake had
      // emptied its registrationId by then. Neither the sign-out nor the wipe may appear in the
      // list.
      expect(t.order).toEqual(['unregister push', 'register again push-token-1']);
      expect(t.auth.logout).not.toHaveBeenCalled();
      // The stored token is untouched, which is what keeps the user signed in after the failure.
      expect(t.storage.data.get('token')).toBe('jwt');
      expect(t.toasts).toEqual([['Eroare ștergere cont', 'error']]);
      expect(t.events).toEqual([['qel_account', { qel_action: 'account-delete-error' }]]);
    });

    it('takes a yes whose body could not be read as the deletion it is', async () => {
      const t = setUp();
      // As the API client gives it: an answer that cannot be read is a change done.
      const unreadable = new HttpErrorResponse({ status: 200, error: { text: '{"succ' } });
      // doneOnAnySuccess turns the status 200 error into a normal value, so the page takes its
      // success path.
      t.http.deleteAccount.mockReturnValue(doneOnAnySuccess(throwError(() => unreadable)));
      await t.deleteFor('altele');
      // No "delete account" entry is expected, because the replaced answer no longer has the step
      // that records it.
      expect(t.order).toEqual(['unregister push', 'logout', 'clear storage', 'root /articles']);
      expect(t.push.registerAgain).not.toHaveBeenCalled();
      expect(t.toasts).toEqual([['Contul a fost sters cu succes', 'success']]);
    });

    // Each row breaks one step that comes after the server has already deleted the account: a
    // rejected sign-out, a rejected navigation, and a navigation that resolves to false. All three
    // must lead to the same error toast and event.
    it.each([
      [
        'the sign-out fails',
        (t: ReturnType<typeof setUp>) => t.auth.logout.mockRejectedValue(new Error('logout')),
      ],
      [
        'the navigation fails',
        (t: ReturnType<typeof setUp>) => t.nav.navigateRoot.mockRejectedValue(new Error('nav')),
      ],
      [
        'the navigation does not happen',
        (t: ReturnType<typeof setUp>) => t.nav.navigateRoot.mockResolvedValue(false),
      ],
    ])('tells the deletion failed when %s', async (_name, failing) => {
      const t = setUp();
      // Applied after setUp but before submitting, so the page meets the failing fake on its first
      // call.
      failing(t);
      await t.deleteFor('altele');
      expect(t.toasts).toEqual([['Eroare ștergere cont', 'error']]);
      expect(t.events).toEqual([['qel_account', { qel_action: 'account-delete-error' }]]);
      // The account is gone by this point, so the device must not be registered for it again,
      // unlike when the server refuses the deletion.
      expect(t.push.registerAgain).not.toHaveBeenCalled();
    });
  });

  it('records its screen and empties both forms at each entry', () => {
    const { page, screens } = setUp();
    page.passwordChangeForm.setValue({ newPassword: 'abcdef', confirmNewPassword: 'abcdef' });
    page.accountDeleteForm.setValue({ confirmedAccountDelete: true, reason: 'altele' });
    page.ionViewWillEnter();
    expect(screens).toEqual(['qel_page_my_account_security']);
    expect(page.passwordChangeForm.getRawValue()).toEqual({ newPassword: '', confirmNewPassword: '' });
    // The checkbox control is nullable, so a reset gives null instead of false, while the reason
    // returns to its empty string.
    expect(page.accountDeleteForm.getRawValue()).toEqual({ confirmedAccountDelete: null, reason: '' });
  });
});
