/*
 * Renders the tabs in a host whose departure has a station record and whose arrival has only a
 * DATA_NOT_FOUND result, then clicks between them and reads the DOM, the recorded analytics and
 * the focused element. Each test gets a new bed, and build configures that bed before it creates
 * the host, so whatever a test changes on the bed has to be set before it calls build.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DynamicLinkService } from '../../directives/dynamic-link-service';
import { ScreenTestBed } from '../screen-test-bed.fixture';
import { StationResultInput } from '../station/station';
import { StationTabStation, StationTabs } from './station-tabs';

const station = (name: string): StationResultInput => ({ data: { name, street: `${name} street`, services: [] } });

@Component({
  imports: [StationTabs],
  template: `<station-tabs [departStation]="depart" [arriveStation]="arrive" [stationData]="data" [accessData]="access" />`,
})
class Host {
  readonly depart: StationTabStation = { locationCode: 'MTRL', stationName: 'MONTRÉAL' };
  readonly arrive: StationTabStation = { locationCode: 'ZZZZ', stationName: 'NOWHERE' };
  /**
   * The arrival's code is one that the panel shows itself, so its tab gives an error line instead
   * of a banner event.
   */
  readonly data: Record<string, StationResultInput> = { MTRL: station('MONTRÉAL'), ZZZZ: { type: 'warning', code: 'DATA_NOT_FOUND' } };
  readonly access = { data: {} };
}

let bed: ScreenTestBed;

async function build() {
  // The panel registers its link listeners while it initialises, so the stub needs only that one
  // method.
  bed.configure([{ provide: DynamicLinkService, useValue: { registerLinkListeners: () => undefined } }]);
  const fixture = TestBed.createComponent(Host);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const tabs = () => [...el.querySelectorAll<HTMLElement>('[role="tab"]')];
  return { fixture, el, tabs };
}

beforeEach(() => {
  bed = new ScreenTestBed();
  bed.routerUrl = '/upcoming/segmentdetails';
});

afterEach(() => TestBed.resetTestingModule());

describe('station tabs', () => {
  it('starts on the departure and builds a new panel at every switch', async () => {
    const { fixture, el, tabs } = await build();
    expect(tabs().map((t) => t.textContent?.trim())).toEqual(['MONTRÉAL', 'NOWHERE']);
    expect(tabs().map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false']);
    expect(el.querySelector('.station-name')?.textContent).toBe('MONTRÉAL');

    tabs()[1].click();
    await fixture.whenStable();
    expect(tabs().map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true']);
    expect(el.querySelector('.station-error')?.textContent).toBe('The station information is not available.');

    // Going back and forth once more makes four panels in all. The second and fourth have no
    // record, which is why their page views carry an empty title.
    tabs()[0].click();
    await fixture.whenStable();
    tabs()[1].click();
    await fixture.whenStable();
    // each panel sends its page view when it is built
    expect(bed.analytics.map(([, , title]) => title)).toEqual(['MONTRÉAL', '', 'MONTRÉAL', '']);
    expect(el.querySelector('.station-error')?.textContent).toBe('The station information is not available.');
  });

  it('moves the screen reader to the station line of the chosen panel', async () => {
    const { fixture, el, tabs } = await build();
    // The departure tab is already chosen, so this click builds no panel. The focus still moves,
    // because select schedules it on every call.
    tabs()[0].click();
    await fixture.whenStable();
    expect(document.activeElement).toBe(el.querySelector('.station-line'));
  });

  it.each([
    ['en', 'MONTREAL'],
    ['fr', 'MONTRÉAL'],
  ] as const)('speaks MONTRÉAL as %s', async (lang, spoken) => {
    bed.lang = lang;
    const { tabs } = await build();
    expect(tabs().map((t) => t.getAttribute('aria-label'))).toEqual([spoken, 'NOWHERE']);
  });
});
