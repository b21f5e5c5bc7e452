import { Analytics } from '../analytics';
import { NavigationHistoryEntry } from './navigation-history-entry';

/** The analytics of an ad form left unfinished; an ad opened for editing counts as an edit. */
export function logPlaceAdCancel(
  analytics: Analytics,
  newest: NavigationHistoryEntry | undefined,
): Promise<void> {
  const editing = !!newest?.queryParams?.['isEditable'];
  return analytics.logEvent(editing ? 'qel_edit_ad' : 'qel_place_ad', {
    qel_action: 'place-ad-cancel',
    qel_category_id: null,
    qel_layout: null,
    qel_repost_frequency: null,
    qel_product_id: null,
    qel_product_type: null,
    qel_payment_method: null,
  });
}
