import { Type } from '@angular/core';

/**
 * The modal screens that pages of other areas open, each under one name and loaded with its
 * first use, so a page opens any of them without importing the area that defines it and without
 * the modal's code joining the page's own files.
 */
export const SharedModals = {
  AutosuggestSearchModal: () =>
    import('../search/autosuggest/autosuggest-search-modal').then((m) => m.AutosuggestSearchModal),
  FiltersModal: () => import('../search/filters/filters-modal').then((m) => m.FiltersModal),
  CardPaymentModal: () =>
    import('../payments/card-payment/card-payment-modal').then((m) => m.CardPaymentModal),
  SmsPaymentModal: () => import('../payments/sms-payment/sms-payment-modal').then((m) => m.SmsPaymentModal),
} satisfies Record<string, () => Promise<Type<unknown>>>;

export type SharedModalName = keyof typeof SharedModals;
