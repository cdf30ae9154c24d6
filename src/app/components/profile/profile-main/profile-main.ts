/*
 * Opens the profile home, counts the visit as a page view and turns menu clicks into route changes
 * or calls to the booking browser. On init the login state decides whether the stored profile is
 * formatted, and the resulting summary in turn decides which menu entries are built. Clicks come
 * back through one handler, which reports the tracking text first and then acts. The sign-up and
 * payment flows take a callback that leads back to the home, the sign-up one by way of clearing
 * the stored profile.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { ActivatedRoute } from '@angular/router';
import { GtmService } from '../../../core/analytics/gtm-service';
import { RoutingService } from '../../../core/routing/routing-service';
import { AppStateService } from '../../../core/state/app-state-service';
import { ZuvLogger } from '../../../core/logging/zuv-logger';
import { BasicCard } from '../../../directives/basic-card/basic-card';
import { CloseMark } from '../../../directives/close-mark/close-mark';
import { SeasonImage } from '../../../directives/season-image/season-image';
import { BookingBrowserService } from '../../../signin/booking-browser-service';
import { LoginService } from '../../../signin/login-service';
import { ProfileIcon } from '../profile-icon/profile-icon';
import { ProfileFormatter } from '../profile-formatter';
import { PassengerRecord, ProfileRecord } from '../../../signin/profile-record';
import { ProfileService } from '../../../signin/profile-service';
import { SummaryInfoView } from '../profile-views';
import { ProfileMenuItem, profileMenu, withPreferredPhone } from './profile-home';

const GUEST_PATH = '/profile/guest';

/**
 * The profile home on "/profile" (fresh), "/profile/cached" (stored) and
 * "/profile/guest": who is signed in, the loyalty card of a member, and the way
 * to the account pages. What it shows is fixed when it opens.
 */
@Component({
  selector: 'profile-main',
  imports: [BasicCard, CloseMark, NgTemplateOutlet, ProfileIcon, SeasonImage],
  templateUrl: './profile-main.html',
  styleUrl: './profile-main.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileMain implements OnInit {
  protected readonly state = inject(AppStateService);
  private readonly gtm = inject(GtmService);
  private readonly login = inject(LoginService);
  private readonly routing = inject(RoutingService);
  private readonly profiles = inject(ProfileService);
  private readonly bookingBrowser = inject(BookingBrowserService);
  private readonly formatter = inject(ProfileFormatter);
  private readonly route = inject(ActivatedRoute);
  private readonly logger = inject(ZuvLogger).Logger('profile-main.ts');

  /** The profile the route read; false or absent when none is stored, absent for a guest. */
  readonly profileData = input<ProfileRecord | false | undefined>(undefined, { alias: 'profile-data' });
  /** Read by the route so that the screens after this one find the passengers stored. */
  readonly passengerData = input<PassengerRecord[] | undefined>(undefined, { alias: 'passenger-data' });

  protected isAuthenticated = false;
  /**
   * Starts as the summary of no profile, which is what a guest keeps. The formatter has to be
   * injected above this line, because field initialisers run in order.
   */
  protected passenger: SummaryInfoView = this.formatter.getSummaryFormat(undefined);
  protected profileItems: readonly ProfileMenuItem[] = [];
  protected readonly hideIsPending = signal(false);

  ngOnInit(): void {
    // The route config holds its path without a leading slash, so one is added before the
    // comparison: profile/guest becomes /profile/guest and is reported as the guest page. Without
    // a route config the path is a single slash and the title is Profile.
    const path = `/${this.route.snapshot.routeConfig?.path ?? ''}`;
    this.gtm.virtualPageView(path, path === GUEST_PATH ? 'Profile - guest' : 'Profile');
    this.isAuthenticated = this.login.isLoggedIn();
    // A stored value of false becomes undefined here, so the steps after it deal with a record or
    // with nothing.
    if (this.isAuthenticated) this.passenger = this.formatter.getSummaryFormat(withPreferredPhone(this.profileData() || undefined));
    // Has to come after the summary is set, since membership is read from it.
    this.profileItems = profileMenu(this.isAuthenticated, this.passenger.isMember);
  }

  protected closePending(): void {
    this.hideIsPending.set(true);
  }

  protected itemClick(item: ProfileMenuItem): void {
    this.gtm.trackEvent('linkorbutton', item.tracking);
    switch (item.action) {
      case 'becomePreference':
        this.bookingBrowser.preferenceSignup(() => this.afterSignup());
        return;
      case 'general':
        this.go('/profile/general');
        return;
      case 'contact':
        this.go('/profile/contact');
        return;
      case 'payment':
        this.bookingBrowser.paymentInformation(() => this.go('/profile'));
        return;
      case 'railPasses':
        this.bookingBrowser.railPasses();
        return;
      case 'passengers':
        this.go('/profile/passengers');
        return;
      case 'signIn':
        // Leaves without the loading overlay that the go method puts on its transitions.
        this.routing.prepareTransition(this, '/').go();
    }
  }

  /** A new member's card comes from the middleware: the stored profile goes first. */
  private afterSignup(): void {
    this.gtm.trackEvent('linkorbutton', 'Become Zuvpref Close Button');
    // The catch stands before the finally, so a failed removal is logged, the home still opens and
    // no rejection from the removal is left unhandled.
    void this.profiles
      .clearCachedProfile()
      .catch(() => this.logger.error('the stored profile could not be removed after the loyalty sign-up'))
      .finally(() => this.go('/profile'));
  }

  private go(path: string): void {
    this.routing.prepareTransition(this, path).overlay('loading-overlay').go();
  }
}
