import { Component, inject, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CurrentRoute } from '../../core/routing/current-route';
import { AppEventsService } from '../../core/state/app-events-service';
import { AppStateService } from '../../core/state/app-state-service';
import { routeConfigFor } from '../../core/routing/controller-config-constant';
import { RoutingService } from '../../core/routing/routing-service';
import { ZuvService } from '../../core/api/zuv-service';
import { MyBookingsService } from '../../myTrips/my-bookings-service';
import { PopupService } from '../../core/ui/popup-service';
import { HeaderSlot } from './header-slot';

@Component({
  imports: [HeaderSlot],
  template: `<header [header-slot]="state.headerTemplate()"></header>`,
})
class Host {
  protected readonly state = inject(AppStateService);
}

async function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: RoutingService, useValue: { prepareTransition: () => ({ go: () => undefined }) } },
      { provide: CurrentRoute, useValue: { currentPath: signal('/') } },
      { provide: MyBookingsService, useValue: {} },
      { provide: PopupService, useValue: {} },
      { provide: ZuvService, useValue: {} },
    ],
  });
  const state = TestBed.inject(AppStateService);
  state.refillTxt({ myTrips_myTrips: 'My Zuv Trips', tripDetails_tripDetails: 'Trip Details', profile_title: 'Profile', lookupResults_title: 'Station details', stationLookup_title: 'Find a station', trainStatus_title: 'Train Status' });
  const fixture = TestBed.createComponent(Host);
  await fixture.whenStable();
  const header = (fixture.nativeElement as HTMLElement).querySelector('header') as HTMLElement;
  const events = TestBed.inject(AppEventsService);
  const arrive = async (path: string) => {
    events.emit('routeChangeSuccess', { current: { path, url: path, query: {}, config: routeConfigFor(path) } });
    await fixture.whenStable();
  };
  return { header, arrive, state, fixture, events };
}

afterEach(() => TestBed.resetTestingModule());

describe('header slot', () => {
  it('is empty until the first route change succeeds, and empty on sign-in', async () => {
    const { header, arrive, state } = await setup();
    expect(header.children).toHaveLength(0);
    await arrive('/');
    expect(state.headerTemplate()).toBe('<div></div>');
    expect(header.textContent).toBe('');
  });

  it('builds the component the route names with its title from the texts', async () => {
    const { header, arrive } = await setup();
    await arrive('/upcoming/segmentdetails');
    expect(header.querySelector('#basic-header-title')?.textContent).toBe('Trip Details');
    await arrive('/mybookings');
    expect(header.querySelector('#basic-header')).toBeNull();
    expect(header.querySelector('#my-trips-header #title')?.textContent).toBe('My Zuv Trips');
    expect(header.children).toHaveLength(1);
  });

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
    expect(header.firstElementChild === before).toBe(kept);
    expect(header.children).toHaveLength(1);
  });

  it('leaves the header alone when a route change fails', async () => {
    const { header, arrive, events, fixture } = await setup();
    await arrive('/status');
    const before = header.firstElementChild;
    events.emit('routeChangeError', { next: { path: '/boarding', url: '/boarding', query: {}, config: routeConfigFor('/boarding') }, rejection: {} });
    await fixture.whenStable();
    expect(header.firstElementChild).toBe(before);
  });
});
