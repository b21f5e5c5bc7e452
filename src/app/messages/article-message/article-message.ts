import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { AvatarComponent } from '../../controls/avatar';
import { iconAsset } from '../../search/filters/icon-asset';

/** How the modal closed: after a send, by its back arrow, or to complete the micro CV (empty text). */
export type ArticleMessageResult = 'message-sent' | 'cancelled' | '';

/**
 * The first message to an ad's owner, or on a job ad the application: the ad and its owner, and
 * the way back to the ad.
 */
@Component({
  selector: 'qel-article-message',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, AvatarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="back" aria-label="Înapoi" (click)="cancel()">
            <ion-icon slot="icon-only" [src]="backIcon" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
        <ion-title class="title">{{ articleTitle() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="recipient">
        <qel-avatar class="small" [userId]="userId()" [url]="userAvatar()" />
        <div class="recipient-text">
          <div class="recipient-name">{{ userFullName() }}</div>
          @if (phoneConfirmed()) {
            <div class="phone-confirmed">
              <ion-icon [src]="phoneIcon" aria-hidden="true" />
              Telefon valid
            </div>
          }
        </div>
      </div>
      <p class="purpose">
        {{ isJobAd() ? 'Aplică la acest loc de muncă' : 'Scrie-i un mesaj vânzătorului' }}
      </p>
    </ion-content>
  `,
  styles: `
    .recipient {
      display: flex;
      align-items: center;
      gap: 12px;
    }
    .recipient-name {
      font-size: 16px;
      font-weight: 600;
    }
    .phone-confirmed {
      display: flex;
      align-items: center;
      gap: 4px;
      margin-top: 4px;
      font-size: 13px;
      color: var(--ion-color-success);
    }
    .purpose {
      color: var(--ion-color-medium);
    }
  `,
})
export class ArticleMessage {
  private readonly modals = inject(ModalController);

  readonly articleId = input<string | null | undefined>(null);
  readonly articleTitle = input<string | null | undefined>(null);
  readonly isJobAd = input<boolean | null | undefined>(false);
  readonly mainCategory = input<string | null | undefined>(null);
  readonly userAvatar = input<string | null | undefined>('');
  readonly userFullName = input<string | null | undefined>(null);
  readonly userId = input<string | null | undefined>(null);
  readonly userPhoneConfirmed = input<unknown>(false);

  /** The category as the inbox is sent it, without surrounding blanks. */
  readonly trimmedMainCategory = computed(() => this.mainCategory()?.trim() ?? null);
  protected readonly phoneConfirmed = computed(() => this.userPhoneConfirmed() === true);
  protected readonly backIcon = iconAsset('arrow-back');
  protected readonly phoneIcon = iconAsset('call');

  cancel(): void {
    void this.modals.dismiss('cancelled' satisfies ArticleMessageResult);
  }
}
