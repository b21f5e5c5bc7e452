import type { ParamMap } from '@angular/router';
import type { MyAdsTab } from '../../my-ads/my-ads-tab';

/** The query of the outcome page "/success", each value as the address carries it. */
export interface SuccessPageParams {
  fromPage?: string | null;
  paymentType?: string | null;
  status?: string | null;
  phoneNumber?: string | null;
  message?: string | null;
  buttonMessage?: string | null;
  myArticlesTab?: string | null;
}

/** What the outcome page shows for one entry. */
export interface SuccessView {
  branch: 'publication' | 'general';
  screen: string;
  headline: string;
  buttonLabel: string;
  /** The my-ads tab the button opens; the empty text opens the page without a tab. */
  tab: MyAdsTab | string;
  /** The number offered for validation, or the empty text when the badge is not shown. */
  validationPhone: string;
  /** Money flowed: the balance is shown afresh. */
  refreshCredits: boolean;
}

const PARAM_KEYS: (keyof SuccessPageParams)[] = [
  'fromPage',
  'paymentType',
  'status',
  'phoneNumber',
  'message',
  'buttonMessage',
  'myArticlesTab',
];

export function successParams(query: ParamMap): SuccessPageParams {
  return Object.fromEntries(PARAM_KEYS.map((key) => [key, query.get(key)]));
}

/** The whole number the text begins with, or none. */
export function leadingStatus(text: string | null | undefined): number | null {
  const digits = /^\d+/.exec(text ?? '');
  return digits ? Number(digits[0]) : null;
}

interface StatusTexts {
  headline: string;
  buttonLabel: string;
  tab: MyAdsTab;
}

const ACTIVE_BUTTON = { buttonLabel: 'Anunțurile mele active', tab: 'active' } as const;
const INACTIVE_BUTTON = { buttonLabel: 'Anunțurile mele inactive', tab: 'inactive' } as const;
const WAITING_BUTTON = { buttonLabel: 'Anunțurile mele în așteptare', tab: 'waiting' } as const;
/** A rejected ad was not published, whichever way it was saved. */
const REJECTED: StatusTexts = {
  headline: 'Anunțul a fost respins!',
  buttonLabel: 'Anunțurile mele respinse',
  tab: 'rejected',
};

const PUBLISHED: Record<number, StatusTexts> = {
  1: { headline: 'Anunțul a fost postat cu succes!', ...ACTIVE_BUTTON },
  0: { headline: 'Anunțul a fost salvat, dar este inactiv!', ...INACTIVE_BUTTON },
  7: { headline: 'Anunțul a fost salvat și va fi verificat de către un moderator!', ...WAITING_BUTTON },
  8: REJECTED,
  9: {
    headline:
      'Anunțul a fost salvat, dar este inactiv! Pentru activarea anunțului postat validează numărul de telefon',
    ...INACTIVE_BUTTON,
  },
};

const EDITED: Record<number, StatusTexts> = {
  1: { headline: 'Anunțul a fost actualizat cu succes!', ...ACTIVE_BUTTON },
  0: { headline: 'Anunțul a fost actualizat dar nu s-a putut activa!', ...INACTIVE_BUTTON },
  7: {
    headline: 'Anunțul a fost actualizat cu succes și va fi verificat de către un moderator!',
    ...WAITING_BUTTON,
  },
  8: REJECTED,
  9: { headline: 'Activarea anunțului necesită validarea numărului de telefon!', ...INACTIVE_BUTTON },
};

const suffix = (paymentType: string | null | undefined) => (paymentType ? '_' + paymentType : '');

/** The headline, button and screen name of one entry, from where the user comes and the ad's status. */
export function successView(params: SuccessPageParams): SuccessView {
  const publish = params.fromPage === 'article-placement-publish';
  const edit = params.fromPage === 'article-placement-edit';
  if (publish || edit) {
    const status = leadingStatus(params.status);
    const table = publish ? PUBLISHED : EDITED;
    // A status the tables do not name (blocked, none) reads as a publication that went through.
    const texts = (status !== null && Object.hasOwn(table, status) ? table[status] : undefined) ?? table[1];
    const phone = params.phoneNumber ?? '';
    return {
      branch: 'publication',
      screen:
        (publish ? 'qel_page_success_article_placement' : 'qel_page_success_article_edit') +
        suffix(params.paymentType),
      ...texts,
      validationPhone: status === 9 ? phone : '',
      refreshCredits: false,
    };
  }
  const tab = params.myArticlesTab ?? '';
  return {
    branch: 'general',
    screen: 'qel_page_success' + suffix(params.paymentType),
    headline: params.message || 'Succes!',
    // A tab without a label of its own still gets a button one can read.
    buttonLabel: tab ? params.buttonMessage || 'Anunțurile mele' : 'Anunțurile mele',
    tab: tab || 'active',
    validationPhone: '',
    refreshCredits: true,
  };
}
