import { Type } from '@angular/core';

/**
 * The modal screens that pages of other areas open, each under one name and loaded with its
 * first use, so a page opens any of them without importing the area that defines it and without
 * the modal's code joining the page's own files.
 */
export const SharedModals = {
  ArticleMessage: () => import('../messages/article-message/article-message').then((m) => m.ArticleMessage),
  AutosuggestSearchModal: () =>
    import('../search/autosuggest/autosuggest-search-modal').then((m) => m.AutosuggestSearchModal),
  FiltersModal: () => import('../search/filters/filters-modal').then((m) => m.FiltersModal),
  FullscreenGallery: () => import('../ad/article-single/fullscreen-gallery').then((m) => m.FullscreenGallery),
  MapViewModal: () => import('../ad/map-view/map-view-modal').then((m) => m.MapViewModal),
  PriceRecommendationInfo: () =>
    import('../ad/article-single/price-recommendation-info').then((m) => m.PriceRecommendationInfo),
  ReportAdModal: () => import('../ad/article-single/report-ad-modal').then((m) => m.ReportAdModal),
  StatisticsModal: () => import('../ad/statistics/statistics-modal').then((m) => m.StatisticsModal),
  CategoryChooserModal: () =>
    import('../publish/article-placement/category-chooser/category-chooser-modal').then(
      (m) => m.CategoryChooserModal,
    ),
  CardPaymentModal: () =>
    import('../payments/card-payment/card-payment-modal').then((m) => m.CardPaymentModal),
  SmsPaymentModal: () => import('../payments/sms-payment/sms-payment-modal').then((m) => m.SmsPaymentModal),
  ChangeEmailModal: () => import('../account/profile/change-email-modal').then((m) => m.ChangeEmailModal),
  MicroCvViewModal: () => import('../account/micro-cv/micro-cv-view-modal').then((m) => m.MicroCvViewModal),
  RepostAdModal: () => import('../my-ads/repost-ad-modal/repost-ad-modal').then((m) => m.RepostAdModal),
} satisfies Record<string, () => Promise<Type<unknown>>>;

export type SharedModalName = keyof typeof SharedModals;
