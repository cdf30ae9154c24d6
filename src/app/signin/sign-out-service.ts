import { Injectable, inject } from '@angular/core';
import { GtmService } from '../core/analytics/gtm-service';
import { RoutingService } from '../core/routing/routing-service';
import { SessionService } from '../core/session/session-service';
import { SignOutAction } from '../core/session/sign-out-action';
import { LoginService } from './login-service';

/**
 * Signing out where the user asks for it (the account menu, the banner's link
 * for an expired sign-in). It never fails for the user: the session is gone
 * before the sign-in screen shows, so the launch decision keeps them there,
 * whatever the logout request does.
 */
@Injectable({ providedIn: 'root' })
export class SignOutService implements SignOutAction {
  private readonly gtm = inject(GtmService);
  private readonly session = inject(SessionService);
  private readonly login = inject(LoginService);
  private readonly routing = inject(RoutingService);

  signOut(): void {
    this.gtm.virtualPageView('/signIn/ga_page=sign-out_confirm', 'Sign Out Confirmation');
    this.session.clearUserCachedData('logout');
    void this.login.logout();
    this.routing.prepareTransition(this, '/').overlay('loading-overlay').go();
  }
}
