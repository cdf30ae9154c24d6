import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ToastService } from '../core/ui/toast-service';
import { LoginService } from './login-service';
import { AppStateService } from '../core/state/app-state-service';
import { appVersion } from '../core/session/app-version';
import { AppVersionService } from '../core/session/app-version-service';
import { LocalStorageService } from '../core/storage/local-storage-service';
import { RouteChangeStartEvent, RouteInfo } from '../core/routing/route-info';
import { SessionService } from '../core/session/session-service';
import { storageConfig } from '../core/storage/storage-config';

/**
 * The hook run at the start of every route change. Arriving at the sign-in route
 * takes the launch decision (version check, migration and wipe after an upgrade,
 * sign-out after an upgrade, straight to My Trips for a signed-in user whose
 * validation is not due); any other route hides the toast.
 */
@Injectable({ providedIn: 'root' })
export class RouteChangeService {
  private readonly state = inject(AppStateService);
  private readonly versions = inject(AppVersionService);
  private readonly login = inject(LoginService);
  private readonly session = inject(SessionService);
  private readonly storage = inject(LocalStorageService);
  private readonly toast = inject(ToastService);
  private readonly router = inject(Router);

  routeChangeStartEvent(event: RouteChangeStartEvent, next: RouteInfo): void {
    void event;
    this.state.progressbar()?.reset();
    if (next.config?.name !== 'signIn') {
      this.toast.hide();
      return;
    }
    const versionChanged = this.versions.hasAppVersionChanged();
    let destination = '/';
    if (this.login.isLoggedIn()) {
      if (!versionChanged) {
        if (!this.login.requireAuthenticationValidation().validation) {
          this.session.setTransitionFrom('/app_reentry');
          destination = '/mybookings';
        }
      } else {
        this.startUpgradeCleanup();
        void this.login.logout();
      }
    } else if (versionChanged) {
      this.startUpgradeCleanup();
    }
    this.storage.storeToCache(storageConfig.USER_APPVERSION, appVersion);
    // the newer address supersedes the pending change to "/", so sign-in is never built
    if (destination !== '/') void this.router.navigateByUrl(destination);
  }

  private startUpgradeCleanup(): void {
    void this.storage.migrateStorageArtifacts();
    this.session.clearUserCachedData('newVersion');
  }
}
