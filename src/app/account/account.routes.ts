import { Routes } from '@angular/router';

export const accountRoutes: Routes = [
  {
    path: '',
    loadComponent: () => import('./account-layout/account-layout-page').then((m) => m.AccountLayoutPage),
    children: [
      { path: '', redirectTo: 'profile', pathMatch: 'full' },
      {
        path: 'profile',
        loadComponent: () => import('./profile/account-profile-page').then((m) => m.AccountProfilePage),
      },
      {
        path: 'micro-cv',
        loadComponent: () => import('./micro-cv/account-micro-cv-page').then((m) => m.AccountMicroCvPage),
      },
      {
        path: 'payment-addresses',
        loadComponent: () =>
          import('./payment-addresses/account-payment-addresses-page').then(
            (m) => m.AccountPaymentAddressesPage,
          ),
      },
      {
        path: 'notification-settings',
        loadComponent: () =>
          import('./notification-settings/account-notification-settings-page').then(
            (m) => m.AccountNotificationSettingsPage,
          ),
      },
      {
        path: 'security',
        loadComponent: () => import('./security/account-security-page').then((m) => m.AccountSecurityPage),
      },
    ],
  },
];
