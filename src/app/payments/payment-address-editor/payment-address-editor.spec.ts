/*
 * Drives the billing address editor through its real template, with the server, loader, toasts,
 * alerts and analytics replaced by recording fakes. Each test calls setUp, which creates the
 * component with a chosen list and chosen answers, renders it once, and hands back the editor, the
 * recorders and helpers that read or tap the page. Taps and direct calls on the editor change its
 * signals and forms, and the page shows this after the next render. The assertions then compare
 * the ids told to the host, the requests sent, the toasts and the visible text. Everything is
 * built anew per setUp, so tests share just the address constants.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { initialize } from '@ionic/core/components';
import { Observable, Subject, of, throwError } from 'rxjs';
import { FakeAlertController, provideFakeAlerts } from '../../../testing/fake-alerts';
import { answerIconRequests } from '../../../testing/icon-requests';
import { provideTestConfiguration } from '../../../testing/test-settings';
import { AppHttp } from '../../api/app-http';
import type { PaymentAddress, PaymentAddressList } from '../../api/payment-records';
import { Analytics } from '../../core/analytics';
import { LoaderProvider } from '../../core/loader-provider';
import { Utils } from '../../core/utils';
import { PaymentAddressEditor } from './payment-address-editor';

/**
 * The overrides are spread last, so they win over the defaults: address({ id: 305 }) is still a
 * personal address in Cluj-Napoca but with id 305.
 */
const address = (overrides: Partial<PaymentAddress> = {}): PaymentAddress => ({
  id: 301,
  productId: 0,
  contactName: 'Ana Popescu',
  county: 'Cluj',
  city: 'Cluj-Napoca',
  address: 'Str. Memorandumului 12',
  company: false,
  companyName: '',
  taxNumber: '',
  notVatRegistered: false,
  ...overrides,
});

const HOME = address();
const SECOND_HOME = address({ id: 305, contactName: 'Ion Pop', address: 'Str. Horea 3' });
/**
 * Contact name, county and city come from the defaults, which is why the company entry also reads
 * "Nume: Ana Popescu". Being a company address with notVatRegistered true, it is shown with
 * "Plătitor TVA: Nu".
 */
const FIRM = address({
  id: 302,
  address: 'Str. Fabricii 5',
  company: true,
  companyName: 'Auto Rapid SRL',
  taxNumber: 'RO12345678',
  notVatRegistered: true,
});

/**
 * The answers are typed unknown on purpose of the tests below: null, true, a bare list or an
 * incomplete record must all be possible as a server answer.
 */
interface Calls {
  list: () => Observable<unknown>;
  create: (body: PaymentAddress) => Observable<unknown>;
  edit: (body: PaymentAddress) => Observable<unknown>;
  remove: (id: number) => Observable<unknown>;
}

/**
 * A function given as lists runs on each request, so a test can count loads and answer the second
 * differently. A plain value is cloned per request instead, which keeps the shared constants out
 * of the editor's state and gives a reload new objects with the same ids.
 */
async function setUp(
  lists: PaymentAddressList | (() => Observable<unknown>) = { addresses: [HOME], companyAddresses: [FIRM] },
  calls: Partial<Omit<Calls, 'list'>> = {},
  inputs: Record<string, unknown> = {},
) {
  // Without overrides every call succeeds: a new address comes back with id 900, an edit comes
  // back as sent. The list does not learn of either, so a reload after a save still holds the
  // addresses the test began with.
  const http = {
    getSavedAddresses: vi.fn(typeof lists === 'function' ? lists : () => of(structuredClone(lists))),
    createPaymentAddress: vi.fn(calls.create ?? ((body: PaymentAddress) => of({ ...body, id: 900 }))),
    editSavedAddress: vi.fn(calls.edit ?? ((body: PaymentAddress) => of(body))),
    deleteSavedAddress: vi.fn(calls.remove ?? (() => of({ success: true }))),
    getCounties: () =>
      of([
        { id: 1, name: 'Cluj' },
        { id: 2, name: 'Bucuresti' },
      ]),
    getCities: (county: string) =>
      of(county === 'Cluj' ? [{ id: 201, name: 'Cluj-Napoca' }] : [{ id: 101, name: 'Sector 1' }]),
  };
  const toasts: [string, string][] = [];
  const events: [string, unknown][] = [];
  // Dismissing sets the count to 0 rather than lowering it by one. A final 0 therefore means that
  // a dismissal followed the last spinner, not that the calls were paired; tests that care count
  // the calls themselves.
  const loader = {
    shown: 0,
    presentSpinner: vi.fn(() => loader.shown++),
    dismissSpinner: vi.fn(() => (loader.shown = 0)),
  };
  const alerts = new FakeAlertController();
  TestBed.configureTestingModule({
    providers: [
      provideTestConfiguration(),
      { provide: AppHttp, useValue: http },
      { provide: LoaderProvider, useValue: loader },
      provideFakeAlerts(alerts),
      {
        provide: Utils,
        useValue: {
          // The push happens as soon as the method is called, so the pairs stand in the order the
          // editor asked for them. The promise is there because callers treat the toast as
          // asynchronous.
          presentToastWithMessage: async (text: string, style: string) => void toasts.push([text, style]),
        },
      },
      {
        provide: Analytics,
        useValue: { logEvent: async (name: string, params: unknown) => void events.push([name, params]) },
      },
    ],
  });
  // With the Ionic wrappers taken out of the imports, the ion-button and ion-icon tags are unknown
  // to Angular, and the schema is what lets the template compile with them. The override has to
  // come before createComponent.
  TestBed.overrideComponent(PaymentAddressEditor, {
    remove: { imports: [IonButton, IonIcon] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const fixture = TestBed.createComponent(PaymentAddressEditor);
  const emitted: (number | null)[] = [];
  // Subscribed before the first render: ngOnInit requests the list, the default answer arrives
  // synchronously, and the first id is emitted at once. A later subscription would miss it.
  fixture.componentInstance.paymentAddressChanged.subscribe((id) => emitted.push(id));
  // Inputs are also set before the first render, because ngOnInit copies productId into the edit
  // form when it runs.
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  const element = fixture.nativeElement as HTMLElement;
  // The first pass runs ngOnInit or shows changed signals, the wait lets pending promises settle,
  // and the second pass draws what they changed.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  await render();
  // Template line breaks and indentation collapse to single spaces, and missing text becomes an
  // empty string, so expected texts can be written on one line.
  const clean = (text: string | null | undefined) => text?.replace(/\s+/g, ' ').trim() ?? '';
  // Gives one string per address, its lines joined by a space, in page order; an empty tab gives
  // an empty array.
  const entries = () =>
    [...element.querySelectorAll('.address')].map((entry) =>
      [...entry.querySelectorAll('.line')].map((line) => clean(line.textContent)).join(' '),
    );
  // The index counts the matches of the selector in the page. When nothing matches, the click
  // throws and the test fails there, since the cast hides the undefined from the type checker.
  const tap = async (selector: string, index = 0) => {
    (element.querySelectorAll(selector)[index] as HTMLElement).click();
    await render();
  };
  const tab = (name: string) => tap(`button.tab:nth-child(${name === 'personal' ? 1 : 2})`);
  const mainButton = () => element.querySelector('ion-button.main-action') as HTMLElement;
  const messages = () =>
    [...element.querySelectorAll('.validation-error')].map((line) => clean(line.textContent));
  return {
    editor: fixture.componentInstance,
    http,
    element,
    emitted,
    toasts,
    events,
    loader,
    alerts,
    render,
    entries,
    tap,
    tab,
    mainButton,
    messages,
  };
}

describe('billing address editor', () => {
  answerIconRequests();
  beforeAll(() => initialize({ mode: 'md' }));

  // The list is loaded with the tab choice on, so a non-empty personal list opens its tab and
  // checkFirstAddress emits 301. One request means one spinner.
  it('starts on the personal tab with the first personal address checked and told to the host', async () => {
    const { emitted, entries, element, loader } = await setUp();
    expect(emitted).toEqual([301]);
    expect(entries()).toEqual(['Nume: Ana Popescu Adresa: Str. Memorandumului 12 - Cluj-Napoca, Cluj']);
    expect(element.querySelector('.checked .checkmark')).not.toBeNull();
    expect(element.querySelector('button.tab.active')?.textContent?.trim()).toBe('Persoană fizica');
    expect(loader.presentSpinner).toHaveBeenCalledTimes(1);
    expect(loader.shown).toBe(0);
  });

  it('with company addresses only starts on their tab, checked and told', async () => {
    const { emitted, entries, element } = await setUp({ addresses: [], companyAddresses: [FIRM] });
    expect(emitted).toEqual([302]);
    expect(element.querySelector('button.tab.active')?.textContent?.trim()).toBe('Persoană juridică');
    expect(entries()).toEqual([
      'Nume: Ana Popescu Nume firma: Auto Rapid SRL Adresa: Str. Fabricii 5 - Cluj-Napoca, Cluj CIF: RO12345678 Plătitor TVA: Nu',
    ]);
  });

  // Nothing is emitted here, not even null: checkFirstAddress goes through checkAddress just when
  // one of the lists has an entry. Switching to an empty tab by hand differs and does emit null.
  it('without addresses says so and tells the host nothing', async () => {
    const { emitted, element } = await setUp({ addresses: [], companyAddresses: [] });
    expect(emitted).toEqual([]);
    expect(element.querySelector('.empty')?.textContent?.trim()).toBe('Nu aveți adrese salvate');
  });

  it.each([
    ['fails', () => throwError(() => new Error('down'))],
    ['lacks the company list', () => of({ addresses: [HOME] })],
  ])(
    'a first load that %s says the addresses could not be loaded, offers no new one, and "Reîncearcă" loads them',
    async (_, list) => {
      // Both rows end in the same error handler. The first fails in the request itself; in the
      // second requireAddressList throws because companyAddresses is not an array.
      const { emitted, toasts, element, http, tap, entries } = await setUp(list);
      expect(emitted).toEqual([]);
      // The box says so in the list's place; no toast says it again.
      expect(toasts).toEqual([]);
      expect(element.querySelector('qel-load-failed p')?.textContent).toBe(
        'Nu am putut încărca adresele salvate',
      );
      // listLoaded is still false, so the editor must not claim that no addresses exist, nor offer
      // a new one.
      expect(element.querySelectorAll('.empty, .tabs, ion-button.main-action').length).toBe(0);
      // Replaces the failing answer for later requests, so the retry goes through loadFirstList
      // again and succeeds.
      http.getSavedAddresses.mockReturnValue(of({ addresses: [HOME], companyAddresses: [] }));
      await tap('qel-load-failed .retry');
      expect([element.querySelector('qel-load-failed'), emitted, entries().length]).toEqual([null, [301], 1]);
    },
  );

  // checkAddress emits on each call without comparing with the last id. Hence the second 305 for a
  // tap on the entry already checked, and the second 302 for a tap on the tab already open.
  it('shows unchecked entries without labels and checks one on a tap, again and again', async () => {
    const { emitted, entries, tap, tab } = await setUp({
      addresses: [HOME, SECOND_HOME],
      companyAddresses: [FIRM],
    });
    expect(entries()[1]).toBe('Ion Pop Str. Horea 3 - Cluj-Napoca, Cluj');
    await tap('.address', 1);
    // Index 0 of this selector lies in the checked second entry, not in the first one, as the
    // repeated 305 shows.
    await tap('.address-lines');
    expect(emitted).toEqual([301, 305, 305]);
    await tab('company');
    expect(entries()[0]).toContain('Nume firma: Auto Rapid SRL');
    await tab('company');
    expect(emitted).toEqual([301, 305, 305, 302, 302]);
  });

  // toggleTab checks place 0 of the new tab; with no entry there the host gets null, which clears
  // the 301 it received before.
  it('switching to an empty tab tells the host there is no address', async () => {
    const { emitted, tab, element } = await setUp({ addresses: [HOME], companyAddresses: [] });
    await tab('company');
    expect(emitted).toEqual([301, null]);
    expect(element.querySelector('.empty')).not.toBeNull();
  });

  // addNewAddress clears the checked entry without emitting, so the host keeps 301 while the panel
  // is open. Closing the panel runs checkAddress on the active tab, which emits 301 a second time.
  it('opening the add panel unchecks without telling; closing it checks the first entry again', async () => {
    const { emitted, mainButton, render, element, tap } = await setUp();
    mainButton().click();
    await render();
    expect(element.querySelector('.panel h3')?.textContent).toBe('Adaugă adresă nouă');
    expect(element.querySelector('.checked')).toBeNull();
    expect(mainButton().textContent?.trim()).toBe('Salvează adresa');
    expect(emitted).toEqual([301]);
    await tap('.panel-close');
    expect(emitted).toEqual([301, 301]);
    expect(mainButton().textContent?.trim()).toBe('Adaugă adresă nouă');
  });

  it.each([
    [
      'a personal address, company fields typed and the box unticked',
      false,
      { companyName: '', taxNumber: '' },
      'personal',
      301,
    ],
    ['a company address', true, { companyName: 'Auto Nou', taxNumber: 'RO987654' }, 'company', 302],
  ])(
    'saves %s, reloads, checks the first of its tab and starts the form afresh',
    async (_, company, sent, tabName, first) => {
      // The default fixture has one address per tab, so the id checked after the reload tells
      // which tab was chosen: 301 for personal, 302 for company.
      const { editor, http, emitted, toasts, element, render, loader } = await setUp();
      editor.addNewAddress();
      const form = editor.addNewAddressForm;
      // setValue needs a value for every control and throws when one is missing. The box starts
      // ticked so that the first row really unticks it with company fields already typed.
      form.setValue({
        contactName: 'Maria Ionescu',
        county: 'Cluj',
        city: 'Cluj-Napoca',
        address: 'Str. Lungă 1',
        company: true,
        companyName: 'Auto Nou',
        taxNumber: 'RO987654',
        notVatRegistered: true,
      });
      form.controls.company.setValue(company);
      editor.saveNewAddress();
      await render();
      // Id and product go as 0 for a new address. In the first row the typed company name and tax
      // number are sent empty, while notVatRegistered goes as typed in both rows.
      expect(http.createPaymentAddress).toHaveBeenCalledWith({
        id: 0,
        productId: 0,
        contactName: 'Maria Ionescu',
        county: 'Cluj',
        city: 'Cluj-Napoca',
        address: 'Str. Lungă 1',
        company,
        ...sent,
        notVatRegistered: true,
      });
      // One request at the start and one after the save.
      expect(http.getSavedAddresses).toHaveBeenCalledTimes(2);
      expect(editor.activeTab()).toBe(tabName);
      expect(emitted.at(-1)).toBe(first);
      expect(toasts).toEqual([['Adresa a fost salvată', 'success']]);
      expect(element.querySelector('.panel')).toBeNull();
      expect(loader.shown).toBe(0);
      // A new address starts as the first one did, "Neplătitor TVA" unticked.
      expect(form.getRawValue()).toEqual({
        contactName: '',
        county: '',
        city: '',
        address: '',
        company: false,
        companyName: '',
        taxNumber: '',
        notVatRegistered: false,
      });
    },
  );

  // The editor sends the form without checking its validity first, so the messages appear through
  // saveFailed, which marks the controls. "Al" has 2 characters, below the minimum of 3; county,
  // city and address are empty and give the three required messages. The company fields add none,
  // as the box is not ticked.
  it("a refused new address keeps what was typed and shows every field's messages", async () => {
    const { editor, events, toasts, render, messages, element } = await setUp(undefined, {
      create: () => throwError(() => new Error('400')),
    });
    editor.addNewAddress();
    await render();
    editor.addNewAddressForm.controls.contactName.setValue('Al');
    editor.saveNewAddress();
    await render();
    expect(events).toEqual([['qel_account', { qel_action: 'add-address-form-error' }]]);
    expect(toasts).toEqual([['Eroare salvare adresă', 'error']]);
    expect(element.querySelector('.panel h3')?.textContent).toBe('Adaugă adresă nouă');
    expect(editor.addNewAddressForm.controls.contactName.value).toBe('Al');
    expect(messages()).toEqual([
      'Câmpul trebuie să conțină minimum 3 caractere',
      'Câmp obligatoriu',
      'Câmp obligatoriu',
      'Câmp obligatoriu',
    ]);
  });

  // Nothing of a save's answer needs reading: a success answer of any shape is the address saved.
  it.each([
    ['nothing', null],
    ['true', true],
    ['a list', []],
  ])(
    'a new address answered with %s is saved: the panel closes and the list is read again',
    async (_, answer) => {
      // The counter makes the first load return one address and later ones two, so finding the new
      // name proves that the list shown is the reloaded one.
      let loads = 0;
      const { editor, toasts, render, element, http, entries } = await setUp(
        () =>
          of(
            ++loads === 1
              ? { addresses: [HOME], companyAddresses: [] }
              : {
                  addresses: [HOME, address({ id: 900, contactName: 'Maria Ionescu' })],
                  companyAddresses: [],
                },
          ),
        { create: () => of(answer) },
      );
      editor.addNewAddress();
      editor.addNewAddressForm.controls.contactName.setValue('Maria Ionescu');
      editor.saveNewAddress();
      await render();
      expect(element.querySelector('.panel')).toBeNull();
      expect(toasts).toEqual([['Adresa a fost salvată', 'success']]);
      expect(http.getSavedAddresses).toHaveBeenCalledTimes(2);
      expect(entries().join(' | ')).toContain('Maria Ionescu');
    },
  );

  it.each([
    ['nothing', null, 'personal', {}],
    ['true', true, 'company', { company: true, companyName: 'Firma Nouă' }],
  ])(
    'an edit answered with %s is saved, on the tab of the address as sent',
    async (_, answer, tabName, sent) => {
      // Neither null nor true is a record, so updateAddress falls back to the body it sent:
      // unchanged it is personal, and with company set to true it opens the company tab.
      const { editor, toasts, render, element, http } = await setUp(undefined, { edit: () => of(answer) });
      // No tap is needed to fill the form: checking the first address after the load has already
      // copied its values into it.
      editor.toggleEditAddress();
      editor.editAddressForm.patchValue({ address: 'Str. Nouă 9', ...sent });
      editor.updateAddress();
      await render();
      expect(element.querySelector('.panel')).toBeNull();
      expect(toasts).toEqual([['Adresa a fost salvată cu succes', 'success']]);
      expect(http.getSavedAddresses).toHaveBeenCalledTimes(2);
      expect(editor.activeTab()).toBe(tabName);
    },
  );

  // The panel closes on the answer to the save, before the reload starts. The order of the toasts
  // shows the two outcomes told apart: the save succeeded, then the list failed to load.
  it('a failed reload after a save closes the panel all the same: a second tap cannot save it twice', async () => {
    let loads = 0;
    const { editor, toasts, render, element, http, mainButton } = await setUp(() =>
      ++loads === 1 ? of({ addresses: [HOME], companyAddresses: [] }) : throwError(() => new Error('down')),
    );
    editor.addNewAddress();
    editor.addNewAddressForm.controls.contactName.setValue('Maria Ionescu');
    editor.saveNewAddress();
    await render();
    expect(toasts).toEqual([
      ['Adresa a fost salvată', 'success'],
      ['Nu am putut încărca adresele salvate', 'error'],
    ]);
    expect(element.querySelector('.panel')).toBeNull();
    expect(mainButton().textContent?.trim()).toBe('Adaugă adresă nouă');
    expect(http.createPaymentAddress).toHaveBeenCalledTimes(1);
  });

  // The pending subject keeps the first save unanswered, so busy stays true and both the second
  // save and the edit return early: the two share one flag.
  it('sends one save at a time', async () => {
    const pending = new Subject<unknown>();
    const { editor, http, mainButton, render } = await setUp(undefined, { create: () => pending });
    editor.addNewAddress();
    editor.saveNewAddress();
    editor.saveNewAddress();
    editor.updateAddress();
    await render();
    expect(http.createPaymentAddress).toHaveBeenCalledTimes(1);
    expect(http.editSavedAddress).not.toHaveBeenCalled();
    expect((mainButton() as HTMLIonButtonElement).disabled).toBe(true);
    pending.next(null);
    // Completion matters as well as the answer: busy is cleared when the whole chain ends, and
    // switchMap does not end before its source has completed.
    pending.complete();
    await render();
    expect(editor.busy()).toBe(false);
  });

  // The stored address has product 0; checkAddress puts the editor's productId, 11, into the edit
  // form, and that is what is sent.
  it("edits the checked entry with the editor's product; a personal address goes without company fields", async () => {
    const { editor, http, emitted, toasts, tap, render, element } = await setUp(
      undefined,
      {},
      { productId: 11 },
    );
    await tap('.action.edit');
    expect(element.querySelector('.panel h3')?.textContent).toBe('Editare adresă');
    const form = editor.editAddressForm;
    expect(form.controls.id.value).toBe(301);
    // Ticking, typing a name and unticking leaves text in a company field; the expected body still
    // has the empty companyName of the original address.
    form.controls.company.setValue(true);
    form.controls.companyName.setValue('Firma Veche');
    form.controls.company.setValue(false);
    form.controls.address.setValue('Str. Nouă 9');
    editor.updateAddress();
    await render();
    expect(http.editSavedAddress).toHaveBeenCalledWith({ ...HOME, productId: 11, address: 'Str. Nouă 9' });
    expect(toasts).toEqual([['Adresa a fost salvată cu succes', 'success']]);
    expect(element.querySelector('.panel')).toBeNull();
    expect(editor.activeTab()).toBe('personal');
    // The second 301 comes from the check made after the reload, not from the edit itself.
    expect(emitted).toEqual([301, 301]);
  });

  it.each([
    ['company true', 'company', { company: true, companyName: '' }],
    ['a company name', 'company', { company: false, companyName: 'Auto Rapid SRL' }],
    ['neither', 'personal', { company: false, companyName: '' }],
    ['no company name at all', 'personal', { company: false, companyName: undefined }],
  ])('an edit answered with %s opens the %s tab', async (_, tabName, saved) => {
    // A record in the answer decides over the body sent: company being true or a non-empty
    // companyName means the company tab. A missing name counts as empty, so the last row stays
    // personal.
    const { editor, render } = await setUp(undefined, { edit: () => of({ ...HOME, ...saved }) });
    editor.toggleEditAddress();
    editor.updateAddress();
    await render();
    expect(editor.activeTab()).toBe(tabName);
  });

  // The edit panel closes on success alone, so after an error it is still open; the dirty mark
  // comes from saveFailed, as nothing was typed here.
  it('a refused edit keeps the edit panel open with its messages shown', async () => {
    const { editor, events, toasts, render, element } = await setUp(undefined, {
      edit: () => throwError(() => new Error('400')),
    });
    editor.toggleEditAddress();
    editor.updateAddress();
    await render();
    expect(events).toEqual([['qel_account', { qel_action: 'edit-address-form-error' }]]);
    expect(toasts).toEqual([['Eroare salvare adresă', 'error']]);
    expect(element.querySelector('.panel h3')?.textContent).toBe('Editare adresă');
    expect(editor.editAddressForm.controls.contactName.dirty).toBe(true);
  });

  // checkAddress leaves the edit panel's flag alone but overwrites the whole form, so the unsaved
  // "Schimbat" is dropped. Setting the company box through that same write also turns on the
  // company details.
  it('a tap on another entry loads it into the open edit panel', async () => {
    const { editor, tap, tab } = await setUp();
    await tap('.action.edit');
    editor.editAddressForm.controls.contactName.setValue('Schimbat');
    await tab('company');
    expect(editor.editAddressToggled()).toBe(true);
    expect(editor.editAddressForm.getRawValue()).toEqual({ ...FIRM, productId: 0 });
    expect(editor.editCompanyDetails()).toBe(true);
  });

  // The entry is removed from the list held in memory, so the load count stays 1. Ion Pop moves up
  // to place 0, gets checked, and the host receives 305.
  it('deletes the checked entry after "Da", without a reload, and checks the next one', async () => {
    const { alerts, http, emitted, entries, tap, render } = await setUp({
      addresses: [HOME, SECOND_HOME],
      companyAddresses: [],
    });
    await tap('.action.delete');
    const [question] = alerts.shown;
    expect(question.options.header).toBe('Sigur vrei să ștergi adresa?');
    expect(question.options.buttons.map((button) => [button.text, button.role])).toEqual([
      ['Nu', 'cancel'],
      ['Da', undefined],
    ]);
    question.tap('Da');
    await render();
    expect(http.deleteSavedAddress).toHaveBeenCalledWith(301);
    expect(http.getSavedAddresses).toHaveBeenCalledTimes(1);
    expect(entries()).toEqual(['Nume: Ion Pop Adresa: Str. Horea 3 - Cluj-Napoca, Cluj']);
    expect(emitted).toEqual([301, 305]);
  });

  // The editor stays on the active tab after a delete: the host gets null although the company tab
  // still has an address.
  it('deleting the only entry of the tab empties it and tells the host', async () => {
    const { alerts, emitted, tap, render, element } = await setUp({
      addresses: [HOME],
      companyAddresses: [FIRM],
    });
    await tap('.action.delete');
    alerts.shown[0].tap('Da');
    await render();
    expect(emitted).toEqual([301, null]);
    expect(element.querySelector('.empty')).not.toBeNull();
  });

  it.each([
    ['"Nu"', 'Nu', undefined, ['Ana Popescu'], []],
    [
      'a refused delete',
      'Da',
      () => throwError(() => new Error('500')),
      ['Ana Popescu'],
      [['Adresa nu s-a putut șterge, încercați mai târziu', 'error']],
    ],
  ])('after %s the list stays as it was', async (_, answer, remove, names, shownToasts) => {
    // "Nu" sends no request. The refused delete does, then reloads the list; 301 is still in it,
    // so the entry stays and the toast is the one visible effect.
    const { alerts, http, tap, render, toasts, entries } = await setUp(undefined, remove ? { remove } : {});
    await tap('.action.delete');
    alerts.shown[0].tap(answer);
    await render();
    expect(http.deleteSavedAddress).toHaveBeenCalledTimes(answer === 'Da' ? 1 : 0);
    // Cuts each entry down to its name: "Nume: Ana Popescu Adresa: Str. ..." becomes "Ana
    // Popescu".
    expect(entries().map((line) => line.split('Adresa:')[0].replace('Nume:', '').trim())).toEqual(names);
    expect(toasts).toEqual(shownToasts);
  });

  // The content of a delete's answer is not read; an answer without an error is enough to remove
  // the entry, and no toast is shown for it.
  it.each([null, true, 'OK'])('a delete answered %j is done: the address leaves the list', async (answer) => {
    const { alerts, tap, render, toasts, entries } = await setUp(
      { addresses: [HOME, SECOND_HOME], companyAddresses: [] },
      { remove: () => of(answer) },
    );
    await tap('.action.delete');
    alerts.shown[0].tap('Da');
    await render();
    expect(entries()).toEqual(['Nume: Ion Pop Adresa: Str. Horea 3 - Cluj-Napoca, Cluj']);
    expect(toasts).toEqual([]);
  });

  // An error does not prove that the address still exists, so the editor loads the list again.
  // Here the second list lacks 301, which makes it check the first remaining entry and emit 305;
  // had 301 still been there, nothing would be emitted.
  it('a delete whose outcome is unknown (the connection lost) looks again: an address the server deleted leaves the list', async () => {
    let loads = 0;
    const { alerts, tap, render, entries, emitted } = await setUp(
      () =>
        of(
          ++loads === 1
            ? { addresses: [HOME, SECOND_HOME], companyAddresses: [] }
            : { addresses: [SECOND_HOME], companyAddresses: [] },
        ),
      { remove: () => throwError(() => new Error('connection lost')) },
    );
    await tap('.action.delete');
    alerts.shown[0].tap('Da');
    await render();
    expect(loads).toBe(2);
    expect(entries().map((line) => line.split('Adresa:')[0].replace('Nume:', '').trim())).toEqual([
      'Ion Pop',
    ]);
    expect(emitted.at(-1)).toBe(305);
  });

  it.each([
    ['companyName', 'Auto Rapid', []],
    ['companyName', 'Auto-Rapid', ['Format invalid']],
    ['companyName', 'Auto 1', ['Format invalid']],
    ['companyName', 'Șoim SRL', ['Format invalid']],
    ['companyName', 'A'.repeat(31), ['Câmpul poate fi format din maximum 30 caractere']],
    ['companyName', '', ['Câmp obligatoriu']],
    ['taxNumber', 'RO12345678', []],
    ['taxNumber', '12345', ['Câmpul trebuie să conțină minimum 6 caractere', 'Format invalid']],
    ['taxNumber', 'ROX123456', ['Format invalid']],
  ])('with "Persoană juridică" ticked, %s %j shows %j', async (field, value, shown) => {
    // The rows fix the limits: a hyphen, a digit or "Ș" in the company name is a format error, and
    // 31 letters are one over the maximum of 30. The tax number "12345" is too short and also
    // badly formed, so it shows two messages at once.
    const { editor, render, messages } = await setUp();
    editor.addNewAddress();
    const form = editor.addNewAddressForm;
    form.controls.company.setValue(true);
    await render();
    const control = form.controls[field as 'companyName' | 'taxNumber'];
    control.setValue(value);
    // Just this control is marked, so the other required fields, empty as well, keep their
    // messages hidden and the list holds those of the tested field alone.
    control.markAsDirty();
    control.markAsTouched();
    await render();
    expect(messages()).toEqual(shown);
    // Unticking the box must lift the company rules from the control, whatever invalid value it
    // holds; otherwise a hidden field would keep the form invalid.
    form.controls.company.setValue(false);
    await render();
    expect(control.errors).toBeNull();
  });
});
