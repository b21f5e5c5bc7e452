import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { CARD_ICONS } from './card-icons';
import { RepostDateFormat, RepostDatePipe } from './repost-date.pipe';

/** When the ad was last reposted, at the bottom right of its container. */
@Component({
  selector: 'qel-article-repost-date',
  imports: [RepostDatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <span class="timestamp {{ styleClasses() }}">
      {{ repostedDate() | repostDate: displayFormat() }}
      <span class="qel-icon" [style.--qel-icon]="icons.calendar" aria-hidden="true"></span>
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

  protected readonly icons = CARD_ICONS;
}
