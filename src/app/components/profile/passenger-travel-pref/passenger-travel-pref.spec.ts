/*
 * Runs the travel preference card in a host component and checks the choices it offers, what it
 * stores and when it reports. mount() loads the texts, sets the host's inputs and waits for the
 * first render; the tests then work on the select elements, as a user would. Choices are read back
 * from the host's passenger object, which the card changes in place.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { englishStringConstant } from '../../../constants/english-string-constant';
import { AppStateService } from '../../../core/state/app-state-service';
import type { BookingPreferences } from '../../../signin/booking-service';
import { PassengerTravelPref, TravelFields } from './passenger-travel-pref';

@Component({
  imports: [PassengerTravelPref],
  template: `<passenger-travel-pref [passenger]="passenger" [bookingPreferences]="preferences" (subFormComplete)="reports.push($event.formName)" />`,
})
class Host {
  passenger: TravelFields = {};
  preferences: BookingPreferences | undefined;
  readonly reports: string[] = [];
}

afterEach(() => TestBed.resetTestingModule());

/**
 * A test that mounts twice must reset TestBed in between, since a module already in use cannot be
 * configured again.
 */
async function mount(passenger: TravelFields, preferences?: BookingPreferences) {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  Object.assign(TestBed.inject(AppStateService).TXT, englishStringConstant);
  const fixture = TestBed.createComponent(Host);
  // The inputs are plain properties, so they are set before the first render; a later change would
  // not schedule an update without zones.
  Object.assign(fixture.componentInstance, { passenger, preferences });
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const select = (id: string) => el.querySelector(`#travel-${id}`) as HTMLSelectElement | null;
  return { fixture, select, host: fixture.componentInstance };
}

describe('passenger-travel-pref', () => {
  it('offers the meals in their order after "None", and opens a stored "NONE" as no choice', async () => {
    const { select } = await mount({ mealRequest: 'NONE', seatPreference: 'aisle' });
    const meal = select('meal') as HTMLSelectElement;
    // The order is fixed and not alphabetical by code: AVML comes after NLML, and VGML is last.
    expect([...meal.options].map((o) => o.value)).toEqual(['', 'BLML', 'CHML', 'DBML', 'GFML', 'HNML', 'KSML', 'LCML', 'LFML', 'LSML', 'MOML', 'NLML', 'AVML', 'VOML', 'VLML', 'VGML']);
    expect(meal.value).toBe('');
    expect(select('seat')?.value).toBe('aisle');
  });

  it('offers the class to the account holder alone, from the stored preferences', async () => {
    const main = await mount({ isMain: true }, { showFares: false, fewerConnections: false, fastestItinerary: false, classPreference: 'business' });
    expect(main.select('class')?.selectedOptions[0].textContent?.trim()).toBe('Business');
    TestBed.resetTestingModule();
    const other = await mount({});
    // Null means the select is not rendered at all, rather than disabled.
    expect(other.select('class')).toBeNull();
  });

  it('writes a chosen meal into the passenger, and reports itself valid at start and once more when first touched', async () => {
    const { select, fixture, host } = await mount({ mealRequest: 'VGML' });
    const meal = select('meal') as HTMLSelectElement;
    // Two different codes, so the second is a real change: the passenger ends with HNML, yet the
    // reports stay at two, one from the start and one from the first choice.
    for (const code of ['KSML', 'HNML']) {
      meal.value = code;
      meal.dispatchEvent(new Event('change'));
      await fixture.whenStable();
    }
    expect(host.passenger.mealRequest).toBe('HNML');
    expect(host.reports).toEqual(['passengerTravel', 'passengerTravel']);
  });
});
