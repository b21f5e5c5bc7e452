import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { RepostDateFormat, RepostDatePipe } from './repost-date.pipe';

/** When the ad was last reposted, at the bottom right of its container. */
@Component({
  selector: 'qel-article-repost-date',
  imports: [IonIcon, RepostDatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <span class="timestamp {{ styleClasses() }}">
      {{ repostedDate() | repostDate: displayFormat() }}
      <ion-icon name="calendar-outline" aria-hidden="true" />
    </span>
  `,
  styles: `
    :host {
      display: block;
      text-align: right;
    }
    .timestamp {
      display: inline-flex;
      align-items: center;
      gap: 4px;
      font-size: 12px;
      white-space: nowrap;
      color: var(--ion-color-medium);
    }
    .padding-right {
      padding-right: 8px;
    }
  `,
})
export class ArticleRepostDate {
  readonly displayFormat = input<RepostDateFormat>('short');
  readonly repostedDate = input<string | null | undefined>('');
  readonly styleClasses = input('');

  constructor() {
    addIcons({ calendarOutline });
  }
}
