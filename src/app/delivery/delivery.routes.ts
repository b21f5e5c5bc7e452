/*
 * Puts the order form and the orders list under one shell, with the form as the default child.
 * Each page's module loads when its route is first needed, and the provider on the shell's route
 * is shared with its children.
 */
import { Routes } from '@angular/router';
import { AutologinResolver } from '../core/navigation/autologin-resolver';
import { FingerprintProvider } from '../session/fingerprint-provider';
import { DeliveryLayoutPage } from './delivery-layout/delivery-layout-page';

/**
 * Set on the pages as well as the shell, so switching pages resolves again although the shell
 * stays.
 */
const autologin = { autologin: AutologinResolver };

/** The courier area: its shell with the segment bar, around the order form and the orders list. */
export const deliveryRoutes: Routes = [
  {
    path: '',
    resolve: autologin,
    providers: [FingerprintProvider],
    component: DeliveryLayoutPage,
    children: [
      { path: '', redirectTo: 'create', pathMatch: 'full' },
      {
        path: 'create',
        title: 'Comandă curier',
        resolve: autologin,
        loadComponent: () => import('./create/delivery-page').then((m) => m.DeliveryPage),
      },
      {
        path: 'list',
        title: 'Comenzile mele de curier',
        resolve: autologin,
        loadComponent: () => import('./listings/delivery-listings-page').then((m) => m.DeliveryListingsPage),
      },
    ],
  },
];
