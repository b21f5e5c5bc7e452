/*
 * Maps the account area's addresses to pages loaded on demand, all nested under one layout that
 * keeps the header and the tab bar around them. The child paths must equal the keys of
 * `AccountTab`: the bar builds its addresses from those keys, and the selected tab is read back
 * from the address.
 */
import { Routes } from '@angular/router';

export const accountRoutes: Routes = [
  {
    path: '',
    loadComponent: () => import('./account-layout/account-layout-page').then((m) => m.AccountLayoutPage),
    children: [
      { path: '', redirectTo: 'profile', pathMatch: 'full' },
      {
        path: 'profile',
        title: 'Profilul meu',
        loadComponent: () => import('./profile/account-profile-page').then((m) => m.AccountProfilePage),
      },
      {
        path: 'micro-cv',
        title: 'CV',
        // Registered whatever the tenant's CV switch says; the switch only decides whether the bar
        // offers the tab.
        loadComponent: () => import('./micro-cv/account-micro-cv-page').then((m) => m.AccountMicroCvPage),
      },
      {
        path: 'payment-addresses',
        title: 'Date facturare',
        loadComponent: () =>
          import('./payment-addresses/account-payment-addresses-page').then(
            (m) => m.AccountPaymentAddressesPage,
          ),
      },
      {
        path: 'notification-settings',
        title: 'Setări notificări',
        loadComponent: () =>
          import('./notification-settings/account-notification-settings-page').then(
            (m) => m.AccountNotificationSettingsPage,
          ),
      },
      {
        path: 'security',
        title: 'Securitate',
        loadComponent: () => import('./security/account-security-page').then((m) => m.AccountSecurityPage),
      },
    ],
  },
];
