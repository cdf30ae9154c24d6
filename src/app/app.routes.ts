import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', loadComponent: () => import('./signin/sign-in-placeholder').then((m) => m.SignInPlaceholder) },
  { path: '**', redirectTo: '' },
];
