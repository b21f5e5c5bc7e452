import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { firstValueFrom } from 'rxjs';
import { AppHttp } from '../../api/app-http';
import { CreditsUnknown } from '../../controls/credits-unknown';
import type { RepostOptions } from '../../api/my-ads-records';
import { SessionUser } from '../../session/session-user';
import { readFrequencies } from '../auto-repost/auto-repost-rules';
import { BUY_CREDITS_PAGE } from '../my-ads-links';

export const WHAT_IS_REPOST_PAGE = '/more-links/help/what-is-repost';

/** How the repost modal closed: a choice to pay for, or a dismissal that pays nothing. */
export type RepostModalResult =
  { action: 'update'; frequency: number; isFree: boolean } | { action: 'dismiss' };

interface FrequencyChoice {
  label: string;
  value: string;
  selected: boolean;
}

/** The text of the select's first option, which stands for no frequency chosen. */
const NO_FREQUENCY = '0';

/**
 * The two ways of reposting an ad: once for free, when the server offers it, or automatically at a
 * chosen frequency, paid per repost. The modal only chooses; its opener pays.
 */
@Component({
  selector: 'qel-repost-ad-modal',
  imports: [IonContent, IonButton, IonIcon, IonSelectOption, CreditsUnknown],
  // The select is the kit's plain element: its form-control wrapper would bring the forms package along.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './repost-ad-modal.html',
  styleUrl: './repost-ad-modal.scss',
})
export class RepostAdModal implements OnInit {
  private readonly http = inject(AppHttp);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  protected readonly session = inject(SessionUser);

  readonly id = input<number | null>(null);
  readonly isMatri = input(false);
  readonly repostOptions = input<RepostOptions | null>(null);

  readonly repostFrequencyOptions = signal<FrequencyChoice[]>([]);
  readonly selectedFrequency = signal(NO_FREQUENCY);
  readonly showError = signal(false);
  protected readonly sheet = { header: 'Frecvență' };
  protected readonly whatIsRepost = WHAT_IS_REPOST_PAGE;
  protected readonly buyCredits = BUY_CREDITS_PAGE;

  constructor() {
    defineSelect();
  }

  /** Each opening is a new modal, so the frequencies are read afresh every time it comes into view. */
  async ngOnInit(): Promise<void> {
    try {
      const options = await firstValueFrom(this.http.getRepostFrequencies());
      this.repostFrequencyOptions.set(
        readFrequencies(options).map((option) => ({
          label: String(option.label),
          selected: false,
          value: String(option.value),
        })),
      );
    } catch (error) {
      console.error('RepostAdModal: could not load the frequencies', error);
    }
  }

  frequencyChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.selectedFrequency.set(value === undefined || value === null ? NO_FREQUENCY : String(value));
  }

  close(): void {
    void this.modals.dismiss({ action: 'update', frequency: 0, isFree: false } satisfies RepostModalResult);
  }

  repostFree(): void {
    void this.modals.dismiss({ action: 'update', frequency: 0, isFree: true } satisfies RepostModalResult);
  }

  updateFrequency(): void {
    const selected = this.selectedFrequency();
    const minutes = parseInt(selected, 10);
    if (selected === NO_FREQUENCY || !(minutes > 0)) {
      this.showError.set(true);
      return;
    }
    this.showError.set(false);
    void this.modals.dismiss({
      action: 'update',
      frequency: minutes,
      isFree: false,
    } satisfies RepostModalResult);
  }

  async openPage(route: string): Promise<void> {
    await this.modals.dismiss({ action: 'dismiss' } satisfies RepostModalResult);
    this.nav
      .navigateForward(route)
      .catch((error) => console.error('RepostAdModal: Error opening ' + route, error));
  }
}
