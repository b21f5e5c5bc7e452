// A job ad. The vehicles marketplace lists none, so it is reached only by its address; its seller
// is Mihai, and applying to it sends the applicant's micro CV.
import { articleDetails } from './ad-details.mjs';

export const JOB_ADS = [
  {
    EncryptedId: 'job-001',
    Id: 900,
    Title: 'Șofer livrări categoria B',
    Price: { original: 4500, eur: 905, ron: 4500 },
    PriceOld: null,
    PriceType: '',
    Currency: 'RON',
    DefaultPicture: '/sm/ads/job-001.svg',
    PictureCount: 1,
    City: 'București',
    County: 'București',
    CitySlug: 'bucuresti',
    CountySlug: 'bucuresti',
    RepostedDate: '',
    PromotedArticle: false,
    OnlineAvailable: false,
    ArticleWithDelivery: false,
    FavoriteCount: 3,
    RegistrationYear: 2026,
    Fuel: '',
    Mileage: 0,
    Damaged: false,
    CategoryUrl: 'anunturi/locuri-de-munca/soferi/',
    CategoryName: 'Șoferi',
  },
];

export const jobAd = (encryptedId) => JOB_ADS.find((ad) => ad.EncryptedId === encryptedId) ?? null;

/** The job ad as "Article/Get" answers it: no vehicle properties, its own main category. */
export function jobAdDetails(ad) {
  const details = articleDetails(ad, ad);
  return {
    ...details,
    Article: {
      ...details.Article,
      AdProperties: null,
      MainCategory: ' Locuri de munca ',
      Description: 'Căutăm șofer cu permis categoria B pentru livrări în București.<br>Program 8-16.',
    },
  };
}
