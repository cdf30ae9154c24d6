/*
 * Mounts `passenger-booking-pref` inside a small host component and drives it as a user would, by
 * typing, leaving a field and clicking. Results are read from the signals bound both ways and from
 * the last report the component emitted. The station lookup is replaced by a stub, so the
 * suggestions are fixed. Each test calls `mount` for a fresh fixture.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { englishStringConstant } from '../../../constants/english-string-constant';
import { AppStateService } from '../../../core/state/app-state-service';
import { StationService } from '../../../referenceData/station-service';
import { StationSuggestion } from '../../../referenceData/station-suggestion';
import { PassengerCardReport } from '../passenger-card-report';
import { CommonStationInputs, CommonStations } from './common-stations';
import { BookingCardData, PassengerBookingPref } from './passenger-booking-pref';

/**
 * `description` and `fullname` differ on purpose: the first is what gets saved as the station
 * name, the second what the field shows.
 */
const OTTAWA: StationSuggestion = { stationCode: 'OTTW', description: 'Ottawa', provinceCode: 'ON', fullname: 'Ottawa, ON' };
const OSHAWA: StationSuggestion = { stationCode: 'OSHA', description: 'Oshawa', provinceCode: 'ON', fullname: 'Oshawa, ON' };

@Component({
  imports: [PassengerBookingPref],
  template: `<passenger-booking-pref
    [bookingPreferences]="{ showFares: true, fewerConnections: false, fastestItinerary: false, classPreference: false }"
    [(commonStations)]="stations"
    [(commonStationInputs)]="inputs"
    [showErrors]="showErrors()"
    (subFormComplete)="reports.push($event)"
  />`,
})
class Host {
  /**
   * The origin starts as a chosen station and the destination as an empty entry, so tests can
   * clear the one and fill in the other.
   */
  readonly stations = signal<CommonStations>({ commonOrigin: { locationCode: 'MTRL', stationName: 'MONTRÉAL' }, commonDestination: {} });
  readonly inputs = signal<CommonStationInputs>({ commonOrigin: 'Montréal, QC', commonDestination: '' });
  readonly showErrors = signal(false);
  readonly reports: PassengerCardReport[] = [];
}

// `mount` configures the test module again in each test, which `TestBed` refuses once it has been
// used, unless it is reset in between.
afterEach(() => TestBed.resetTestingModule());

async function mount() {
  // Empty text gives false instead of a promise, text starting with a capital O gives both
  // stations in this order, and other text gives an empty list. So 'Xyz' finds nothing, while 'O'
  // lists Ottawa first.
  const suggest = vi.fn((text: string): false | Promise<StationSuggestion[]> => (text === '' ? false : Promise.resolve(text.startsWith('O') ? [OTTAWA, OSHAWA] : [])));
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), { provide: StationService, useValue: { getStationAutoSuggestFullname: suggest } }],
  });
  // Loads the real English texts, so a test can compare the message a user would read.
  Object.assign(TestBed.inject(AppStateService).TXT, englishStringConstant);
  const fixture = TestBed.createComponent(Host);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const field = (which: string) => el.querySelector(`#booking-${which}`) as HTMLInputElement;
  const type = async (which: string, text: string) => {
    field(which).focus();
    field(which).value = text;
    // Setting `value` from code fires no event, so the input event has to be sent by hand.
    field(which).dispatchEvent(new Event('input'));
    await fixture.whenStable();
    // The stub answers through a promise, so a second wait gives the updates that follow its
    // answer time to settle.
    await fixture.whenStable();
  };
  const leave = async (which: string) => {
    // A null `relatedTarget` says that focus moves to no other element.
    field(which).dispatchEvent(new FocusEvent('blur', { relatedTarget: null }));
    await fixture.whenStable();
  };
  // The cast hides that this is undefined until a first report has arrived.
  const lastData = () => fixture.componentInstance.reports.at(-1)?.data as BookingCardData;
  return { fixture, el, field, type, leave, lastData, suggest, host: fixture.componentInstance };
}

describe('passenger-booking-pref', () => {
  it('marks a typed station as not chosen, and names it once errors are shown', async () => {
    const { type, leave, host, fixture, el, lastData } = await mount();
    await type('commonDestination', 'Xyz');
    await leave('commonDestination');
    expect(host.stations().commonDestination).toEqual({ error: true });
    expect(lastData().commonStations.commonDestination).toEqual({ error: true });
    // The entry is already marked as an error at this point, but no message may show until the
    // host turns `showErrors` on.
    expect(el.querySelector('.profile-error')).toBeNull();
    host.showErrors.set(true);
    await fixture.whenStable();
    expect(el.querySelector('#booking-commonDestination-error')?.textContent?.trim()).toBe('Invalid station. Please select a station from the drop down list.');
  });

  it('leaves no station in an emptied field', async () => {
    const { type, host } = await mount();
    await type('commonOrigin', '');
    expect(host.stations().commonOrigin).toBeNull();
  });

  it('takes the first suggestion when the field is left while they are listed, saved under the station’s description', async () => {
    const { type, leave, host, field } = await mount();
    await type('commonDestination', 'O');
    await leave('commonDestination');
    // The typed 'O' is replaced by the first suggestion, and `error` goes back to false because a
    // station is now chosen.
    expect(host.stations().commonDestination).toEqual({ locationCode: 'OTTW', stationName: 'Ottawa', error: false });
    expect(host.inputs().commonDestination).toBe('Ottawa, ON');
    expect(field('commonDestination').value).toBe('Ottawa, ON');
  });

  it('reports the three flags, each row toggling its own', async () => {
    const { el, fixture, lastData } = await mount();
    // The host also passes `classPreference`, but the report must not carry it: `toEqual` would
    // fail on an extra key holding false.
    expect(lastData().bookingPreferencesData).toEqual({ showFares: true, fewerConnections: false, fastestItinerary: false });
    const boxes = el.querySelectorAll<HTMLInputElement>('.profile-check-row input');
    // Boxes are found by position, so index 2 relies on the `fastestItinerary` row being third;
    // the other two flags must keep their values.
    boxes[2].click();
    await fixture.whenStable();
    expect(lastData().bookingPreferencesData).toEqual({ showFares: true, fewerConnections: false, fastestItinerary: true });
  });
});
