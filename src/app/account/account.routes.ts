import { Routes } from '@angular/router';

export const accountRoutes: Routes = [
  {
    path: '',
    loadComponent: () => import('./account-page').then((m) => m.AccountPage),
    children: [
      { path: '', redirectTo: 'profile', pathMatch: 'full' },
      { path: 'profile', loadComponent: () => import('./profile/profile-tab').then((m) => m.ProfileTab) },
      { path: 'micro-cv', loadComponent: () => import('./micro-cv/micro-cv-tab').then((m) => m.MicroCvTab) },
      {
        path: 'payment-addresses',
        loadComponent: () =>
          import('./payment-addresses/payment-addresses-tab').then((m) => m.PaymentAddressesTab),
      },
      {
        path: 'notification-settings',
        loadComponent: () =>
          import('./notification-settings/notification-settings-tab').then((m) => m.NotificationSettingsTab),
      },
      { path: 'security', loadComponent: () => import('./security/security-tab').then((m) => m.SecurityTab) },
    ],
  },
];
