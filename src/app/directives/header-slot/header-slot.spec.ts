/*
 * Mounts the header slot in a small host, drives it with router navigations and checks which
 * header appears, when its instance survives and how it takes the focus. `setup` prepares the
 * module and the title texts and returns `arrive`, so a test is a series of arrivals with a look
 * at the header element after each. The screens are blank, so whatever shows up comes from the
 * markup `CurrentRoute` hands to the slot.
 */
import { Component, computed, inject, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter } from '@angular/router';
import { AppStateService } from '../../core/state/app-state-service';
import { CurrentRoute } from '../../core/routing/current-route';
import { RoutingService } from '../../core/routing/routing-service';
import { ZuvService } from '../../core/api/zuv-service';
import { TRIP_REFRESH_NOTICE } from '../../core/trips/trip-refresh-notice';
import { PopupService } from '../../core/ui/popup-service';
import { evaluateTitleExpression } from '../../core/language/title-expression';
import { HeaderFocus } from './header-focus';
import { HEADER_COMPONENTS, HeaderComponentEntry, headerComponentRegistry } from './header-component-registry';
import { HeaderSlot } from './header-slot';

@Component({ template: '' })
class Screen {}

/** Stands in for a feature's header: its title under ids of its own. */
@Component({
  selector: '[my-trips-header]',
  template: `<div id="my-trips-header"><span id="title">{{ title() }}</span></div>`,
})
class MainTabHeader {
  private readonly state = inject(AppStateService);
  /**
   * The alias must equal the tag: the slot passes the title expression under the tag's own name,
   * and an input named differently would not receive it.
   */
  readonly titleExpression = input('', { alias: 'my-trips-header' });
  protected readonly title = computed(() => evaluateTitleExpression(this.titleExpression(), (key) => this.state.txt(key)));
}

const PATHS = ['', 'upcoming/segmentdetails', 'mybookings', 'profile', 'profile/cached', 'profile/guest', 'lookup', 'lookup/results', 'lookup/station', 'status'];
const ROUTES: Routes = [
  ...PATHS.map((path) => ({ path, component: Screen })),
  // a route whose change fails
  { path: 'boarding', component: Screen, canActivate: [() => false] },
];

@Component({
  imports: [HeaderSlot],
  template: `<header [header-slot]="route.headerTemplate()"></header>`,
})
class Host {
  protected readonly route = inject(CurrentRoute);
}

/**
 * Takes the entry for `my-trips-header`, so a test can put a loader in place of the ready class.
 * The providers must be complete before the first `inject`, after which TestBed accepts no more
 * configuration.
 */
async function setup(mainTabHeader: HeaderComponentEntry = MainTabHeader) {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter(ROUTES),
      { provide: RoutingService, useValue: { prepareTransition: () => ({ go: () => undefined }) } },
      { provide: TRIP_REFRESH_NOTICE, useValue: {} },
      { provide: PopupService, useValue: {} },
      { provide: ZuvService, useValue: { isIOS: () => false } },
      { provide: HEADER_COMPONENTS, useValue: { ...headerComponentRegistry, 'my-trips-header': mainTabHeader } },
    ],
  });
  const state = TestBed.inject(AppStateService);
  state.refillTxt({ myTrips_myTrips: 'My Zuv Trips', tripDetails_tripDetails: 'Trip Details', profile_title: 'Profile', lookupResults_title: 'Station details', stationLookup_title: 'Find a station', trainStatus_title: 'Train Status' });
  const fixture = TestBed.createComponent(Host);
  await fixture.whenStable();
  const header = (fixture.nativeElement as HTMLElement).querySelector('header') as HTMLElement;
  const router = TestBed.inject(Router);
  /** Navigates as a route change does; true when it succeeded. */
  const arrive = async (path: string) => {
    const arrived = await router.navigateByUrl(path);
    // Also waits for the pending task `LoadedHeaders` adds, so a header that loads on demand has
    // been mounted or has failed before the test looks.
    await fixture.whenStable();
    return arrived;
  };
  return { header, arrive, route: TestBed.inject(CurrentRoute), fixture };
}

afterEach(() => TestBed.resetTestingModule());

describe('header slot', () => {
  it('is empty until the first route change succeeds, and empty on sign-in', async () => {
    const { header, arrive, route } = await setup();
    expect(header.children).toHaveLength(0);
    await arrive('/');
    // The markup is not empty here, but it names no registered header, so the slot still renders
    // nothing.
    expect(route.headerTemplate()).toBe('<div></div>');
    expect(header.textContent).toBe('');
  });

  it('builds the component the route names with its title from the texts', async () => {
    const { header, arrive } = await setup();
    await arrive('/upcoming/segmentdetails');
    expect(header.querySelector('#basic-header-title')?.textContent).toBe('Trip Details');
    await arrive('/mybookings');
    expect(header.querySelector('#basic-header')).toBeNull();
    expect(header.querySelector('#my-trips-header #title')?.textContent).toBe('My Zuv Trips');
    // `children` counts elements only, so Angular's comment nodes do not matter; a single one
    // shows that the old header was removed and not just joined by the new one.
    expect(header.children).toHaveLength(1);
  });

  // The slot tracks its header by the markup, so the instance is kept exactly when both routes
  // give the same markup. The rows with true are such pairs; in the others the markup differs and
  // a new header is built.
  it.each([
    ['/mybookings', '/upcoming/segmentdetails', false],
    ['/profile', '/profile/cached', true],
    ['/profile/guest', '/profile', true],
    ['/lookup/results', '/lookup/station', true],
    ['/status', '/lookup', false],
  ])('from %s to %s keeps the header instance: %s', async (from, to, kept) => {
    const { header, arrive } = await setup();
    await arrive(from);
    const before = header.firstElementChild;
    await arrive(to);
    // Compares identity, so a rebuilt header that merely looks the same counts as not kept.
    expect(header.firstElementChild === before).toBe(kept);
    expect(header.children).toHaveLength(1);
  });

  it('mounts a header whose code loads on demand once it is here, and tries a failed load again on the next arrival', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first call rejects, which makes `LoadedHeaders` forget the attempt. The arrival at
    // /profile therefore calls the loader again and gets the class, and /status finds it already
    // loaded: two calls for three arrivals that name this header.
    const load = vi.fn<() => Promise<typeof MainTabHeader>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(MainTabHeader);
    const { header, arrive, fixture } = await setup({ load });
    await arrive('/mybookings');
    expect(header.children).toHaveLength(0);
    // Joins the arguments of all calls, so the check does not depend on how the logger splits or
    // prefixes its message.
    expect(errors.mock.calls.join(' ')).toContain('header could not be loaded');

    await arrive('/upcoming/segmentdetails');
    await arrive('/profile');
    await fixture.whenStable();
    expect(header.querySelector('#my-trips-header #title')?.textContent).toBe('Profile');
    await arrive('/status');
    expect(header.querySelector('#my-trips-header #title')?.textContent).toBe('Train Status');
    expect(load).toHaveBeenCalledTimes(2);
    // The spy sits on the global console, which resetting TestBed does not restore.
    errors.mockRestore();
  });

  it('leaves the header alone when a route change fails', async () => {
    const { header, arrive, route } = await setup();
    await arrive('/status');
    const before = header.firstElementChild;
    const markup = route.headerTemplate();
    // The guard returns false, so `navigateByUrl` resolves to false. The markup stays the same and
    // with it the header instance.
    expect(await arrive('/boarding')).toBe(false);
    expect(route.headerTemplate()).toBe(markup);
    expect(header.firstElementChild).toBe(before);
  });

  it('gives the focus to the header shown, and tells when there is none', async () => {
    const { header, arrive } = await setup();
    const focus = TestBed.inject(HeaderFocus);
    await arrive('/');
    // With no header built, the callback the slot registered returns false before it touches the
    // element.
    expect(focus.focus()).toBe(false);
    await arrive('/lookup/station');
    expect(focus.focus()).toBe(true);
    expect(document.activeElement).toBe(header);
    // A plain header element takes no focus by itself; -1 lets a script focus it without adding a
    // stop to the tab order.
    expect(header.getAttribute('tabindex')).toBe('-1');
  });
});
