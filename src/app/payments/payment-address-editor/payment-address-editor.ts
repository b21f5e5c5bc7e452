import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Observable, defer, finalize, map, switchMap, tap } from 'rxjs';
import { AppHttp, describeError } from '../../api/app-http';
import type { PaymentAddress, PaymentAddressList } from '../../api/payment-records';
import { LoadFailed } from '../../controls/load-failed';
import { markDirectControls } from '../../controls/submit-button';
import { Analytics } from '../../core/analytics';
import { LoaderProvider } from '../../core/loader-provider';
import { OverlayControllers } from '../../core/overlay-controllers';
import { Utils } from '../../core/utils';
import { PaymentAddressFields } from './payment-address-fields';
import {
  AddressForm,
  EditAddressForm,
  addressBody,
  applyCompanyRules,
  companyBoxChanges,
  editAddressForm,
  editFormValue,
  newAddressForm,
} from './payment-address-form';
import { isRecord } from '../../api/answer-checks';

export type AddressTab = 'personal' | 'company';

/** Where the checked entry stands: its tab and its place in that tab's list. */
interface CheckedEntry {
  tab: AddressTab;
  index: number;
}

interface OpenPanel {
  kind: 'add' | 'edit';
  heading: string;
  form: AddressForm | EditAddressForm;
  showCompany: boolean;
}

const LOAD_FAILED = 'Nu am putut încărca adresele salvate';
const SAVE_FAILED = 'Eroare salvare adresă';

/** An answer without both lists is not a list of addresses. */
function requireAddressList(answer: unknown): PaymentAddressList {
  const list = answer as Partial<PaymentAddressList> | null;
  if (!list || !Array.isArray(list.addresses) || !Array.isArray(list.companyAddresses)) {
    throw new Error('PaymentAddressEditor: the answer lacks a list of addresses');
  }
  return { ...list, addresses: list.addresses, companyAddresses: list.companyAddresses };
}

/**
 * The signed-in user's billing addresses, personal and company ones, kept on the server: the user
 * checks one (its id goes to the host), adds, edits and deletes them. One save or delete runs at a
 * time; every request shows the app's loader until its outcome has been shown.
 */
@Component({
  selector: 'qel-payment-address-editor',
  imports: [IonButton, IonIcon, PaymentAddressFields, LoadFailed],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './payment-address-editor.html',
  styleUrl: './payment-address-editor.scss',
})
export class PaymentAddressEditor implements OnInit {
  private readonly http = inject(AppHttp);
  private readonly loader = inject(LoaderProvider);
  private readonly utils = inject(Utils);
  private readonly analytics = inject(Analytics);
  private readonly overlays = inject(OverlayControllers);
  private readonly destroyRef = inject(DestroyRef);

  readonly showSelectedCheckmark = input(true);
  readonly noMargins = input(false);
  readonly productId = input(0);
  readonly paymentAddressChanged = output<number | null>();

  readonly savedAddresses = signal<PaymentAddressList>({ addresses: [], companyAddresses: [] });
  readonly activeTab = signal<AddressTab>('personal');
  private readonly checked = signal<CheckedEntry | null>(null);
  readonly wantsNewAddress = signal(false);
  readonly editAddressToggled = signal(false);
  readonly isCompanyForm = signal(false);
  readonly editCompanyDetails = signal(false);
  /** A save or a delete is under way: the next one waits for it to end. */
  readonly busy = signal(false);
  /**
   * Until the first list has come, nothing is known of the saved addresses: no "none saved", and
   * no new one offered that might duplicate one the server already holds.
   */
  readonly listLoaded = signal(false);
  readonly loadFailed = signal(false);
  protected readonly loadFailedText = LOAD_FAILED;

  readonly addNewAddressForm: AddressForm = newAddressForm();
  readonly editAddressForm: EditAddressForm = editAddressForm();

  readonly checkedAddress = computed(() => {
    const checked = this.checked();
    return checked ? (this.listOf(checked.tab)[checked.index]?.id ?? null) : null;
  });
  protected readonly shownList = computed(() => this.listOf(this.activeTab()));
  /** The one open panel, if any: adding a new address or editing the checked one. */
  protected readonly openPanel = computed((): OpenPanel[] => {
    const adding = this.wantsNewAddress();
    const editing = this.editAddressToggled();
    if (adding && !editing) {
      return [
        {
          kind: 'add',
          heading: 'Adaugă adresă nouă',
          form: this.addNewAddressForm,
          showCompany: this.isCompanyForm(),
        },
      ];
    }
    if (editing && !adding) {
      return [
        {
          kind: 'edit',
          heading: 'Editare adresă',
          form: this.editAddressForm,
          showCompany: this.editCompanyDetails(),
        },
      ];
    }
    return [];
  });

  constructor() {
    companyBoxChanges(this.addNewAddressForm)
      .pipe(takeUntilDestroyed())
      .subscribe((ticked) => {
        applyCompanyRules(this.addNewAddressForm, ticked);
        this.isCompanyForm.set(ticked);
      });
    companyBoxChanges(this.editAddressForm)
      .pipe(takeUntilDestroyed())
      .subscribe((ticked) => {
        applyCompanyRules(this.editAddressForm, ticked);
        this.editCompanyDetails.set(ticked);
      });
  }

  ngOnInit(): void {
    this.editAddressForm.controls.productId.setValue(this.productId());
    this.loadFirstList();
  }

  /** The first list, at the start and again from "Reîncearcă". */
  loadFirstList(): void {
    this.loadFailed.set(false);
    this.run(this.load(true), {
      next: () => this.checkFirstAddress(),
      error: () => {
        this.loadFailed.set(true);
        // With no list shown the editor's box says so; a toast would say it again.
        if (this.listLoaded()) void this.utils.presentToastWithMessage(LOAD_FAILED, 'error');
      },
    });
  }

  /** The selection step: checks the entry (when there is one) and tells the host its id, or none. */
  checkAddress(tab: AddressTab, index: number): void {
    this.checked.set(null);
    this.wantsNewAddress.set(false);
    const entry = this.listOf(tab)[index];
    if (entry) {
      this.checked.set({ tab, index });
    }
    this.paymentAddressChanged.emit(entry ? entry.id : null);
    if (entry) {
      this.editAddressForm.setValue(editFormValue(entry, this.productId()));
    }
  }

  toggleTab(tab: AddressTab): void {
    this.activeTab.set(tab);
    this.checkAddress(tab, 0);
  }

  /** Opens the add panel; the host keeps the address it last received. */
  addNewAddress(): void {
    this.wantsNewAddress.set(true);
    this.editAddressToggled.set(false);
    this.checked.set(null);
  }

  closeForm(panel: 'add' | 'edit'): void {
    if (panel === 'add') {
      this.checkAddress(this.activeTab(), 0);
    } else {
      this.editAddressToggled.set(false);
    }
  }

  toggleEditAddress(): void {
    this.editAddressToggled.update((open) => !open);
  }

  /** "Salvează adresa" under the open panel. */
  protected savePanel(): void {
    if (this.openPanel()[0]?.kind === 'edit') {
      this.updateAddress();
    } else {
      this.saveNewAddress();
    }
  }

  saveNewAddress(): void {
    if (this.busy()) {
      return;
    }
    const body = addressBody(this.addNewAddressForm.getRawValue(), 0, 0);
    const tab: AddressTab = body.company ? 'company' : 'personal';
    this.checked.set(null);
    this.runSave(
      this.http.createPaymentAddress(body).pipe(
        tap({
          // Saved: the panel closes at once, so that a second tap cannot save the address twice.
          next: () => {
            this.wantsNewAddress.set(false);
            this.addNewAddressForm.reset();
            void this.utils.presentToastWithMessage('Adresa a fost salvată', 'success');
          },
          error: () => this.saveFailed(this.addNewAddressForm, 'add-address-form-error'),
        }),
        switchMap(() => this.reloadAfterSave(true)),
      ),
      () => {
        this.activeTab.set(tab);
        this.checkAddress(tab, 0);
      },
      () => {
        if (!this.wantsNewAddress()) {
          this.checkAddress(this.activeTab(), 0);
        }
      },
    );
  }

  updateAddress(): void {
    if (this.busy()) {
      return;
    }
    const value = this.editAddressForm.getRawValue();
    const body = addressBody(value, value.id, value.productId);
    let kind: AddressTab = 'personal';
    this.runSave(
      this.http.editSavedAddress(body).pipe(
        tap({
          next: (saved) => {
            // The kind as the server saved it; an answer that does not say, the address as sent.
            const record = isRecord(saved) ? saved : body;
            kind = record.company === true || !!record.companyName ? 'company' : 'personal';
            this.editAddressToggled.set(false);
            void this.utils.presentToastWithMessage('Adresa a fost salvată cu succes', 'success');
          },
          error: () => this.saveFailed(this.editAddressForm, 'edit-address-form-error'),
        }),
        switchMap(() => this.reloadAfterSave(false)),
      ),
      (list) => {
        this.activeTab.set(kind);
        const kindList = kind === 'company' ? list.companyAddresses : list.addresses;
        if (kindList.length > 0 || (kind === 'personal' && list.companyAddresses.length > 0)) {
          this.checkAddress(kind, 0);
        }
      },
    );
  }

  async confirmDeleteAddress(): Promise<void> {
    const checked = this.checked();
    const entry = checked ? this.listOf(checked.tab)[checked.index] : undefined;
    if (!checked || !entry || this.busy()) {
      return;
    }
    try {
      const alert = await (
        await this.overlays.alerts()
      ).create({
        header: 'Sigur vrei să ștergi adresa?',
        buttons: [
          { text: 'Nu', role: 'cancel' },
          { text: 'Da', handler: () => this.deleteAddress(checked.tab, entry) },
        ],
      });
      await alert.present();
    } catch (error) {
      console.error('PaymentAddressEditor: could not show the delete question', error);
    }
  }

  deleteAddress(tab: AddressTab, entry: PaymentAddress): void {
    if (this.busy()) {
      return;
    }
    this.runSave(
      this.http.deleteSavedAddress(entry.id),
      () => {
        this.savedAddresses.update((list) => {
          const key = tab === 'company' ? 'companyAddresses' : 'addresses';
          return { ...list, [key]: list[key].filter((candidate) => candidate !== entry) };
        });
        this.checkAddress(this.activeTab(), 0);
      },
      () => {
        void this.utils.presentToastWithMessage('Adresa nu s-a putut șterge, încercați mai târziu', 'error');
        this.reloadAfterFailedDelete(entry);
      },
    );
  }

  /** The server may have deleted the address all the same, its answer lost: the list shows what it holds. */
  private reloadAfterFailedDelete(entry: PaymentAddress): void {
    this.run(this.load(false), {
      next: () => {
        const lists = this.savedAddresses();
        if (![...lists.addresses, ...lists.companyAddresses].some((kept) => kept.id === entry.id)) {
          this.checkAddress(this.activeTab(), 0);
        }
      },
      error: (error: unknown) =>
        console.error('PaymentAddressEditor: reload after a failed delete', describeError(error)),
    });
  }

  protected isChecked(index: number): boolean {
    const checked = this.checked();
    return !!checked && checked.tab === this.activeTab() && checked.index === index;
  }

  protected addressLine(entry: PaymentAddress): string {
    return `${entry.address} - ${entry.city}, ${entry.county}`;
  }

  private listOf(tab: AddressTab): PaymentAddress[] {
    const list = this.savedAddresses();
    return tab === 'company' ? list.companyAddresses : list.addresses;
  }

  /** The first personal address, else the first company one; nothing when there is none. */
  private checkFirstAddress(): void {
    const { addresses, companyAddresses } = this.savedAddresses();
    this.checked.set(null);
    if (addresses.length > 0) {
      this.checkAddress('personal', 0);
    } else if (companyAddresses.length > 0) {
      this.checkAddress('company', 0);
    }
  }

  /** Requests the list and shows it; choosing the tab opens the one that has entries. */
  private load(chooseTab: boolean): Observable<PaymentAddressList> {
    return defer(() => this.http.getSavedAddresses()).pipe(
      map(requireAddressList),
      tap((list) => {
        this.savedAddresses.set(list);
        this.listLoaded.set(true);
        this.loadFailed.set(false);
        if (chooseTab && list.addresses.length > 0) {
          this.activeTab.set('personal');
        } else if (chooseTab && list.companyAddresses.length > 0) {
          this.activeTab.set('company');
        }
      }),
    );
  }

  /** The reload after a save: its failure is told apart from the save's own. */
  private reloadAfterSave(chooseTab: boolean): Observable<PaymentAddressList> {
    return this.load(chooseTab).pipe(
      tap({
        error: (error: unknown) => {
          console.error('PaymentAddressEditor: reload after save failed', describeError(error));
          void this.utils.presentToastWithMessage(LOAD_FAILED, 'error');
        },
      }),
    );
  }

  private saveFailed(form: AddressForm | EditAddressForm, action: string): void {
    markDirectControls(form);
    void this.analytics.logEvent('qel_account', { qel_action: action });
    void this.utils.presentToastWithMessage(SAVE_FAILED, 'error');
  }

  /** One save or delete at a time; the failures that matter have been told by the chain itself. */
  private runSave<T>(request: Observable<T>, done: (value: T) => void, failed?: () => void): void {
    this.busy.set(true);
    this.run(request.pipe(finalize(() => this.busy.set(false))), {
      next: done,
      error: (error: unknown) => {
        console.error('PaymentAddressEditor: request failed', describeError(error));
        failed?.();
      },
    });
  }

  private run<T>(
    request: Observable<T>,
    handlers: { next: (value: T) => void; error: (error: unknown) => void },
  ): void {
    this.loader.presentSpinner();
    request
      .pipe(
        finalize(() => this.loader.dismissSpinner()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(handlers);
  }
}
