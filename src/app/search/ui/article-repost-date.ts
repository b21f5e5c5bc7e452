import { ChangeDetectionStrategy, Component, input, ViewEncapsulation } from '@angular/core';
import { CARD_ICONS } from './card-icons';
import { RepostDateFormat, RepostDatePipe } from './repost-date.pipe';

/** When the ad was last reposted, at the bottom right of its container. */
@Component({
  selector: 'qel-article-repost-date',
  imports: [RepostDatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Styled by the global style sheet (result-cards.scss), present before the first card.
  encapsulation: ViewEncapsulation.None,
  template: `
    <span class="timestamp {{ styleClasses() }}">
      {{ repostedDate() | repostDate: displayFormat() }}
      <span class="qel-icon" [style.--qel-icon]="icons.calendar" aria-hidden="true"></span>
    </span>
  `,
})
export class ArticleRepostDate {
  readonly displayFormat = input<RepostDateFormat>('short');
  readonly repostedDate = input<string | null | undefined>('');
  readonly styleClasses = input('');

  protected readonly icons = CARD_ICONS;
}
