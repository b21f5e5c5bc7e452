import { Routes } from '@angular/router';

export const deliveryRoutes: Routes = [
  { path: '', redirectTo: 'create', pathMatch: 'full' },
  {
    path: 'create',
    loadComponent: () => import('./create/delivery-create-page').then((m) => m.DeliveryCreatePage),
  },
  { path: 'list', loadComponent: () => import('./list/delivery-list-page').then((m) => m.DeliveryListPage) },
];
