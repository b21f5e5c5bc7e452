export interface MenuSubEntry {
  title: string;
  url: string;
  queryParams?: Record<string, string>;
}

export interface MenuEntry {
  title: string;
  /** A name of the icon set. */
  icon: string;
  /** The destination is a tab as well: the menu does not list it. */
  isTab: boolean;
  /** The route, possibly with a query. */
  url: string;
  submenu?: MenuSubEntry[];
  queryParams?: Record<string, string>;
}

export interface MenuGroup {
  title: string;
  pages: MenuEntry[];
}

/** Group key to group, listed in key order. */
export type MenuGroups = Record<string, MenuGroup>;

/** The group the logout row closes. */
export const MY_ACCOUNT_GROUP = 'my_account';
/** "Curier" goes right after "Repostări automate" where the tenant delivers. */
export const COURIER_POSITION = 5;

const supportPages: MenuEntry[] = [
  { title: 'Ajutor', icon: 'help-buoy', isTab: false, url: '/more-links/help' },
  { title: 'Întrebări frecvente', icon: 'help', isTab: false, url: '/more-links/help/faq' },
  { title: 'Contactează-ne', icon: 'mail', isTab: false, url: '/more-links/help/contact-support' },
];

export const authenticatedMenu: MenuGroups = {
  [MY_ACCOUNT_GROUP]: {
    title: 'Contul meu',
    pages: [
      {
        title: 'Anunțurile mele',
        icon: 'megaphone',
        isTab: false,
        url: '/more-links/my-account/my-articles?tab=active',
      },
      {
        title: 'Notificări',
        icon: 'notifications',
        isTab: false,
        url: '/more-links/my-account/notifications',
      },
      {
        title: 'Căutări salvate',
        icon: 'search',
        isTab: false,
        url: '/more-links/my-account/saved-searches',
      },
      {
        title: 'Utilizatori urmăriți',
        icon: 'people',
        isTab: false,
        url: '/more-links/my-account/followed-users',
      },
      {
        title: 'Repostări automate',
        icon: 'refresh',
        isTab: false,
        url: '/more-links/my-account/auto-repost',
      },
      { title: 'Mesaje', icon: 'chatbox', isTab: true, url: '/messages' },
      { title: 'Anunțuri favorite', icon: 'heart', isTab: true, url: '/favorite-articles' },
      { title: 'Credit', icon: 'logo-euro', isTab: false, url: '/more-links/my-account/credits' },
      {
        title: 'Profilul meu',
        icon: 'person',
        isTab: false,
        url: '/more-links/my-account/account/profile',
      },
      {
        title: 'Personalizare aplicație',
        icon: 'color-palette',
        isTab: false,
        url: '/more-links/app-settings',
      },
    ],
  },
  support: { title: 'Suport', pages: supportPages },
};

/** Signed out there is only support, under the account group's key. */
export const anonymousMenu: MenuGroups = {
  [MY_ACCOUNT_GROUP]: { title: 'Suport', pages: supportPages },
};

export const courierMenuEntry: MenuEntry = {
  title: 'Curier',
  icon: 'cube',
  isTab: false,
  url: '/delivery/create',
};

/** A fresh copy of the menu for who is signed in, so that no page changes the constants. */
export function menuFor(signedIn: boolean, appHasDelivery: boolean): MenuGroups {
  const menu = structuredClone(signedIn ? authenticatedMenu : anonymousMenu);
  if (signedIn && appHasDelivery) {
    menu[MY_ACCOUNT_GROUP].pages.splice(COURIER_POSITION, 0, structuredClone(courierMenuEntry));
  }
  return menu;
}

/** The unread notifications as the badge shows them. */
export function notificationsBadgeText(count: number): string {
  return count < 100 ? String(count) : '99+';
}
