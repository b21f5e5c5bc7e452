import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { PagePlaceholder } from '../../controls/page-placeholder/page-placeholder';
import { MyAdsTab, readMyAdsTab } from '../my-ads-tab';

const TAB_NAMES: Record<MyAdsTab, string> = {
  active: 'Active',
  inactive: 'Inactive',
  waiting: 'În așteptare',
  rejected: 'Respinse',
};

@Component({
  selector: 'qel-page-my-articles',
  imports: [PagePlaceholder],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <qel-page-placeholder title="Anunțurile mele">
      <p class="my-ads-tab" [attr.data-tab]="tab()">{{ tabName() }}</p>
    </qel-page-placeholder>
  `,
})
export class MyArticlesPage {
  private readonly query = toSignal(inject(ActivatedRoute).queryParamMap);

  /** The tab the address names, followed while the page stays open. */
  readonly tab = computed(() => readMyAdsTab(this.query()?.get('tab')));
  protected readonly tabName = computed(() => TAB_NAMES[this.tab()]);
}
