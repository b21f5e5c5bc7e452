/*
 * Checks the profile page's loading, saving, picture changes, sharing and e-mail change against
 * fakes, without rendering its template. The HTTP and session fakes share one profile variable: a
 * successful update, upload or deletion rewrites it, and the next refreshProfile answers with the
 * new state. So the tests can tell whether the page reloads after a change. Page services record
 * toasts, events and screens, which the tests compare as whole lists where nothing else may
 * happen. Most tests enter the page first, since saving and sharing depend on a loaded profile.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { fakeModalController } from '../../../testing/fake-modals';
import { pageServiceFakes } from '../../../testing/page-services';
import { provideTestConfiguration } from '../../../testing/test-settings';
import { AppHttp } from '../../api/app-http';
import { FormActions } from '../../controls/submit-button';
import { OverlayControllers } from '../../core/overlay-controllers';
import { kolvantaTenant } from '../../core/tenant/kolvanta-tenant';
import { TENANT_SETTINGS } from '../../core/tenant/tenant-settings';
import { FakeShareService } from '../../device/share/fake-share-service';
import { ShareService } from '../../device/share/share-service';
import { AccountProfile } from '../../session/account-profile';
import { AttachmentsProvider } from '../../session/attachments-provider';
import { SessionUser } from '../../session/session-user';
import { AccountProfilePage } from './account-profile-page';
import { ChangeEmailModal } from './change-email-modal';

/**
 * The account as the session first answers it. Its name, phone, county and city pass the form's
 * checks, so a test can spoil one field and know what made the form invalid.
 */
const ANA: AccountProfile = {
  avatar: '',
  city: 'Cluj-Napoca',
  country: 'România',
  county: 'Cluj',
  created: '2021-03-05T10:15:00',
  email: 'ana.popescu@example.ro',
  encryptedId: 'u-ana-7f3a',
  fullName: 'Ana Popescu',
  phone: '0722123456',
  phoneConfirmed: true,
  utcCreated: '2021-03-05T08:15:00Z',
  isVip: false,
};

const SAVE_FAILED = 'Modificările nu s-au putut salva';
const LOAD_FAILED = 'N-am putut încărca pagina de profil';
/**
 * Resolves in a later timer task, after the promise callbacks already queued have run. It serves
 * work whose promise the test cannot reach.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

/**
 * The part of an action sheet's button that these tests read or call.
 */
interface SheetButton {
  text: string;
  role?: string;
  handler?: () => unknown;
}

/**
 * Builds a page with its own fakes for each test; appSite can be changed to check how the site
 * name is used in links and texts.
 */
function setUp({ appSite = 'kolvanta.ro' } = {}) {
  const fakes = pageServiceFakes();
  // A copy, replaced rather than changed in place, so ANA stays the same for every test.
  let profile = { ...ANA };
  const session = {
    loads: [] as string[],
    // Copies the profile at the time of the call, so a refresh after a save sees the saved fields.
    // refreshProfile looks this function up at each call, which lets a test replace it after the
    // page is built.
    answer: (): Observable<AccountProfile> => of({ ...profile }),
    refreshProfile: vi.fn(() => session.answer()),
    getEncryptedId: () => profile.encryptedId,
  };
  // These fakes change the profile when called, not when their observable is subscribed to. A test
  // that swaps in a failing answer with mockReturnValue also removes that change.
  const http = {
    updateProfile: vi.fn((body: Record<string, unknown>): Observable<unknown> => {
      profile = { ...profile, ...body };
      return of(null);
    }),
    uploadAvatar: vi.fn((_path: string): Observable<string> => {
      profile = { ...profile, avatar: 'ana-2.png' };
      return of('ana-2.png');
    }),
    deleteAvatar: vi.fn((): Observable<string> => {
      profile = { ...profile, avatar: '' };
      return of('');
    }),
  };
  // Gives two pictures although the page asks for one, so the upload test can show that just the
  // first is sent.
  const gallery = {
    getImagesFromGallery: vi.fn(async (): Promise<unknown> => ['blob:pick-1', 'blob:pick-2']),
  };
  const share = new FakeShareService();
  const sheets: { header?: string; buttons: SheetButton[] }[] = [];
  const modals = fakeModalController();
  // The controllers are handed out through promises, so opening a sheet or modal takes several
  // asynchronous steps.
  const overlays = {
    modals: async () => modals.controller,
    actionSheets: async () => ({
      // Keeps the options instead of drawing a sheet; the tests then find a button by its text and
      // call its handler.
      create: async (options: { header?: string; buttons: SheetButton[] }) => {
        sheets.push(options);
        return { present: async () => undefined };
      },
    }),
  };
  // When a token is provided twice, Angular takes the later entry, so the order matters: the fakes
  // listed further down win over the same tokens given earlier.
  TestBed.configureTestingModule({
    providers: [
      provideTestConfiguration(),
      { provide: TENANT_SETTINGS, useValue: { ...kolvantaTenant, appSite } },
      ...fakes.providers,
      { provide: AppHttp, useValue: http },
      { provide: SessionUser, useValue: session },
      { provide: AttachmentsProvider, useValue: gallery },
      { provide: ShareService, useValue: share },
      { provide: OverlayControllers, useValue: overlays },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new AccountProfilePage());
  /** The submit button's run: a valid form's action, then its success or error. */
  const submit = async <T>(actions: FormActions<T>) => {
    // An invalid form returns here without running the action, as the real button would not submit
    // it.
    if (page.profileForm.invalid) return 'invalid';
    // Ends at the first value or at an error. An action that completed without a value would leave
    // this promise waiting until the test times out.
    await new Promise<void>((done) =>
      actions.action().subscribe({
        next: (value) => (actions.success(value), done()),
        error: (error: unknown) => (actions.error(error), done()),
      }),
    );
    // Means only that the form was valid and the action has ended, with success or failure;
    // whether a request went out has to be checked on the HTTP fake.
    return 'sent';
  };
  // Opens the picture options and presses the button with this text on the newest sheet. An
  // unknown text makes the handler call throw, which fails the test.
  const sheetButton = async (text: string) => {
    await page.promptModifyAvatar();
    const button = sheets.at(-1)!.buttons.find((candidate) => candidate.text === text)!;
    button.handler?.();
    // The handler's result is not awaited above, so two timer turns let the picking, the request
    // and the reload finish before the test looks.
    await flush();
    await flush();
  };
  // Sets just the named fields and leaves the others as loaded. The e-mail is left out of the type
  // because its control is locked.
  const fill = (values: Partial<Record<'fullName' | 'phone' | 'county' | 'city', string>>) => {
    for (const [name, value] of Object.entries(values)) {
      page.profileForm.get(name)!.setValue(value);
    }
  };
  return { ...fakes, page, session, http, gallery, share, sheets, modals, submit, sheetButton, fill };
}

describe('AccountProfilePage', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('loads the profile on entry under the loader into the card and the form, the e-mail locked', () => {
    const t = setUp();
    // Leftover text, which must be gone by the time the profile is requested.
    t.page.profileForm.controls.fullName.setValue('left from an earlier visit');
    // The checks sit inside the answer because they concern the moment of the request: the form
    // already emptied and the loader already up.
    t.session.answer = () => {
      expect(t.page.profileForm.controls.fullName.value).toBe('');
      expect(t.loader.shown).toBe(true);
      return of({ ...ANA, isVip: true });
    };
    t.page.ionViewWillEnter();
    expect(t.screens).toEqual(['qel_page_my_account']);
    expect(t.loader.shown).toBe(false);
    expect(t.page.userAccount().isVip).toBe(true);
    // Day, month and year of the created field, 2021-03-05T10:15:00.
    expect(t.page.memberSince()).toBe('05.03.2021');
    // getRawValue includes disabled controls; the plain value would leave out the locked e-mail.
    expect(t.page.profileForm.getRawValue()).toEqual({
      email: 'ana.popescu@example.ro',
      fullName: 'Ana Popescu',
      phone: '0722123456',
      county: 'Cluj',
      city: 'Cluj-Napoca',
    });
    expect(t.page.profileForm.controls.email.disabled).toBe(true);
    expect(t.page.profileForm.valid).toBe(true);
  });

  it('saves the typed fields over the loaded account fields, then shows the refreshed profile', async () => {
    const t = setUp();
    t.page.ionViewWillEnter();
    t.fill({ fullName: 'Ana Maria Popescu', county: 'Timis', city: 'Timisoara' });
    expect(await t.submit(t.page.profileFormActions)).toBe('sent');
    // The body holds the loaded account with the typed fields laid over it: name, county and city
    // are new and the phone is unchanged. The encryptedId is the one field of the profile that is
    // not sent back.
    expect(t.http.updateProfile).toHaveBeenCalledWith({
      avatar: '',
      country: 'România',
      created: '2021-03-05T10:15:00',
      email: 'ana.popescu@example.ro',
      phoneConfirmed: true,
      utcCreated: '2021-03-05T08:15:00Z',
      isVip: false,
      city: 'Timisoara',
      county: 'Timis',
      fullName: 'Ana Maria Popescu',
      phone: '0722123456',
    });
    // Once on entry and once after the save.
    expect(t.session.refreshProfile).toHaveBeenCalledTimes(2);
    expect(t.page.userAccount().fullName).toBe('Ana Maria Popescu');
    expect(t.toasts).toEqual([['Modificările au fost salvate cu succes', 'success']]);
    expect(t.events).toContainEqual(['qel_account', { qel_action: 'update-profile-success' }]);
  });

  // In the second case the update itself succeeds and just the following reload fails; the user is
  // still told that the save failed, and the typed text stays.
  it.each([
    [
      'the update',
      (t: ReturnType<typeof setUp>) => t.http.updateProfile.mockReturnValue(throwError(() => 500)),
    ],
    [
      'the reload after it',
      (t: ReturnType<typeof setUp>) => (t.session.answer = () => throwError(() => 'refresh-user-error')),
    ],
  ])('a failure of %s keeps what was typed and tells it did not save', async (_name, failing) => {
    const t = setUp();
    t.page.ionViewWillEnter();
    t.fill({ fullName: 'Ana Maria' });
    // Applied after the entry, so the first load succeeds and the failure hits the save.
    failing(t);
    await t.submit(t.page.profileFormActions);
    expect(t.page.profileForm.controls.fullName.value).toBe('Ana Maria');
    expect(t.toasts).toEqual([[SAVE_FAILED, 'error']]);
    expect(t.events).toContainEqual(['qel_account', { qel_action: 'update-account-settings-error' }]);
  });

  it('after a failed load tells so, and neither a filled-in save nor a share sends anything', async () => {
    const t = setUp();
    t.session.answer = () => throwError(() => 'refresh-user-error');
    t.page.ionViewWillEnter();
    expect(t.loader.shown).toBe(false);
    expect(t.toasts).toEqual([[LOAD_FAILED, 'error']]);
    expect(t.events).toEqual([['qel_account', { qel_action: 'refresh-account-api-error' }]]);
    expect(t.page.profileForm.getRawValue()).toEqual({
      email: '',
      fullName: '',
      phone: '',
      county: '',
      city: '',
    });

    // All four fields are valid, so it is the failed load, not the form, that must stop the save.
    // That is why submit answers 'sent' although no update is requested.
    t.fill({ fullName: 'Ana Popescu', phone: '0722123456', county: 'Cluj', city: 'Cluj-Napoca' });
    expect(await t.submit(t.page.profileFormActions)).toBe('sent');
    await t.page.shareProfile();
    expect(t.http.updateProfile).not.toHaveBeenCalled();
    expect(t.share.shared).toEqual([]);
    // One message each for the load, the refused save and the refused share.
    expect(t.toasts).toEqual([
      [LOAD_FAILED, 'error'],
      [LOAD_FAILED, 'error'],
      [LOAD_FAILED, 'error'],
    ]);
  });

  // What counts is the latest load: the success of the first visit must not allow a save after the
  // second one failed.
  it('refuses again a save after a later visit failed to load, even with an earlier profile shown', async () => {
    const t = setUp();
    t.page.ionViewWillEnter();
    t.session.answer = () => throwError(() => 'refresh-user-error');
    t.page.ionViewWillEnter();
    t.fill({ fullName: 'Ana Popescu', phone: '0722123456', county: 'Cluj', city: 'Cluj-Napoca' });
    await t.submit(t.page.profileFormActions);
    expect(t.http.updateProfile).not.toHaveBeenCalled();
  });

  // Each case spoils one field of a form that was valid when loaded. 'An' is too short a name, for
  // example, while the phone, county and city stay as they were.
  it.each([
    ['a 2-character name', { fullName: 'An' }],
    ['a phone beginning with 06', { phone: '0612345678' }],
    ['no city', { city: '' }],
  ])('%s keeps the save from being sent', async (_name, values) => {
    const t = setUp();
    t.page.ionViewWillEnter();
    t.fill(values);
    expect(await t.submit(t.page.profileFormActions)).toBe('invalid');
  });

  describe('the picture options', () => {
    it('offer, under "Opțiuni", deleting, changing and closing', async () => {
      const t = setUp();
      await t.page.promptModifyAvatar();
      expect(t.sheets[0].header).toBe('Opțiuni');
      expect(t.sheets[0].buttons.map(({ text, role }) => [text, role])).toEqual([
        ['Șterge poza profil', 'destructive'],
        ['Schimbă poza profil', undefined],
        ['Închide', 'cancel'],
      ]);
    });

    it('upload the one picture picked at width 190, then show the new picture', async () => {
      const t = setUp();
      t.page.ionViewWillEnter();
      await t.sheetButton('Schimbă poza profil');
      // The arguments are the number of pictures and the width.
      expect(t.gallery.getImagesFromGallery).toHaveBeenCalledWith(1, 190);
      expect(t.http.uploadAvatar).toHaveBeenCalledWith('blob:pick-1');
      // The new name reaches the account shown on the page, as the fake upload wrote it to the
      // shared profile.
      expect(t.page.userAccount().avatar).toBe('ana-2.png');
      expect(t.loader.shown).toBe(false);
      expect(t.toasts).toEqual([['Poza de profil a fost schimbată cu succes', 'success']]);
    });

    // Here the gallery resolves with a text instead of a list of pictures. The page has to tell
    // the two apart, or it would treat the text as something to upload.
    it('upload nothing and say nothing when the phone only asked for the gallery permission', async () => {
      const t = setUp();
      t.gallery.getImagesFromGallery.mockResolvedValue('permission-request-shown');
      await t.sheetButton('Schimbă poza profil');
      expect(t.http.uploadAvatar).not.toHaveBeenCalled();
      expect(t.session.refreshProfile).not.toHaveBeenCalled();
      expect(t.loader.shown).toBe(false);
      expect(t.toasts).toEqual([]);
    });

    // The gallery rejects with a plain text reason, and each reason has its own message. Closing
    // the picker without a choice is not shown as an error: its toast uses the 'success' style.
    it.each([
      [
        'the picker closed empty',
        'gallery-cancelled',
        'Pentru a modifica poza de profil selectează cel puțin o imagine din galerie',
        'success',
      ],
      [
        'no gallery access',
        'no-permission',
        'Poza de profil nu poate fi modificată fără acces la galeria de poze',
        'error',
      ],
      [
        'a gallery error',
        'error-getting-gallery',
        'Eroare modificare poză profil, vă rugăm încercați mai târziu',
        'error',
      ],
    ])('tell %s apart, the picture unchanged', async (_name, reason, message, style) => {
      const t = setUp();
      t.page.ionViewWillEnter();
      t.gallery.getImagesFromGallery.mockRejectedValue(reason);
      await t.sheetButton('Schimbă poza profil');
      expect(t.http.uploadAvatar).not.toHaveBeenCalled();
      expect(t.loader.shown).toBe(false);
      expect(t.toasts).toEqual([[message, style]]);
    });

    it('tell a failed upload with the general message', async () => {
      const t = setUp();
      t.http.uploadAvatar.mockReturnValue(throwError(() => new Error('UploadAvatar failed')));
      await t.sheetButton('Schimbă poza profil');
      // The page was not entered in this test, so a single refresh would already show up here; a
      // failed upload must not reload the profile.
      expect(t.session.refreshProfile).not.toHaveBeenCalled();
      expect(t.toasts).toEqual([['Eroare modificare poză profil, vă rugăm încercați mai târziu', 'error']]);
    });

    it('delete the picture without asking and show the profile without it', async () => {
      const t = setUp();
      // The first answer has a picture and the one set after the entry has none, so the check on
      // the avatar fails if the page keeps showing the earlier profile.
      t.session.answer = () => of({ ...ANA, avatar: 'ana.png' });
      t.page.ionViewWillEnter();
      t.session.answer = () => of({ ...ANA });
      await t.sheetButton('Șterge poza profil');
      expect(t.http.deleteAvatar).toHaveBeenCalledTimes(1);
      expect(t.page.userAccount().avatar).toBe('');
      expect(t.toasts).toEqual([['Poza de profil a fost ștearsă cu succes', 'success']]);
    });

    it('tell a failed deletion', async () => {
      const t = setUp();
      t.http.deleteAvatar.mockReturnValue(throwError(() => 500));
      await t.sheetButton('Șterge poza profil');
      expect(t.toasts).toEqual([['Poza de profil nu s-a putut șterge', 'error']]);
    });
  });

  describe('sharing', () => {
    // The link's host is lowered from 'Kolvanta.RO' to 'kolvanta.ro', while the message keeps the
    // configured spelling. The link ends with the user's encryptedId.
    it('shares the profile link on the site in lower case, the message with the site as configured', async () => {
      const t = setUp({ appSite: 'Kolvanta.RO' });
      t.page.ionViewWillEnter();
      await t.page.shareProfile();
      expect(t.share.shared).toEqual([
        {
          chooserTitle: 'Alege o aplicație',
          message: 'Profilul meu pe Kolvanta.RO',
          subject: 'Profilul lui Ana Popescu pe Kolvanta',
          url: 'https://kolvanta.ro/anunturi-utilizator-u-ana-7f3a',
        },
      ]);
      // The whole list is compared, so a successful entry must not log an event of its own here.
      expect(t.events).toEqual([['qel_share_profile', { qel_action: 'share-success' }]]);
    });

    it('only records a failed share', async () => {
      const t = setUp();
      t.page.ionViewWillEnter();
      t.share.failure = 'share-unavailable';
      await t.page.shareProfile();
      expect(t.events).toEqual([['qel_share_profile', { qel_action: 'share-error' }]]);
      expect(t.toasts).toEqual([]);
    });
  });

  describe('the e-mail change', () => {
    it('opens its modal once, however fast the pencil is tapped, and records the opening', async () => {
      const t = setUp();
      // Both calls start before either is awaited, so the second arrives while the first modal is
      // still being opened. One modal and one event must come out of the two taps.
      await Promise.all([t.page.changeEmailModal(), t.page.changeEmailModal()]);
      expect(t.modals.modals).toHaveLength(1);
      expect(t.modals.modals[0].options.component).toBe(ChangeEmailModal);
      expect(t.events).toEqual([['qel_modal_change_email', { qel_action: 'modal-open-success' }]]);
    });

    it('records a modal that could not be opened', async () => {
      const t = setUp();
      // Fails just the next create. The awaited call must still resolve, since a rejection passed
      // on by the page would fail this test.
      t.modals.controller.create.mockRejectedValueOnce(new Error('no modal'));
      await t.page.changeEmailModal();
      expect(t.events).toEqual([['qel_modal_change_email', { qel_action: 'modal-open-error' }]]);
    });
  });
});
