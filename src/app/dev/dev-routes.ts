import type { Routes } from '@angular/router';

/** Screens under /dev that host shared components on their own, for the end-to-end tests of development builds. */
export const devRoutes: Routes = [
  // the link text and the station type-ahead
  { path: 'links-typeahead', loadComponent: () => import('./links-typeahead-demo').then((m) => m.LinksTypeaheadDemo) },
  // the carousel and the pull-to-refresh area
  { path: 'gestures', loadComponent: () => import('./gesture-demo').then((m) => m.GestureDemo) },
];
