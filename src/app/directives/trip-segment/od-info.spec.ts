/*
 * Renders one end of a segment in a chosen language and compares what is seen with what a screen
 * reader gets. Each test varies a shared two-day trip, so the fields it overrides are the ones
 * that matter to it. Visible text is found by its aria-hidden mark and spoken text by the visually
 * hidden class.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocale } from '../../core/language/locale-service';
import { startInLanguage } from '../../core/language/start-in-language.fixture';
import { OdInfo, OdSegment } from './od-info';

/**
 * The language is started before the component is created, so the first render already has its
 * texts. The text reader collapses whitespace, which keeps template line breaks out of the
 * comparisons, and gives undefined when nothing matches.
 */
async function end(segment: OdSegment, isArrival: boolean, locale: AppLocale = 'en-CA') {
  await startInLanguage(locale);
  const fixture = TestBed.createComponent(OdInfo);
  fixture.componentRef.setInput('segment', segment);
  fixture.componentRef.setInput('isArrival', isArrival);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  return { el, text, component: fixture.componentInstance };
}

/**
 * One time carries an offset and the other none; both are expected as written, 18:00 and 07:05,
 * whatever zone the tests run in.
 */
const base: OdSegment = {
  departureStation: { stationName: 'MONTRÉAL' },
  arrivalStation: { stationName: 'HALIFAX' },
  departureDateTime: '2019-04-16T18:00:00-0400',
  arrivalDateTime: '2019-04-18T07:05:00',
  dayDifference: 2,
};

afterEach(() => {
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('od-info', () => {
  it('writes the departure end: label, station spoken by the station rule, wall-clock time spoken "zero zero"', async () => {
    const { text, el } = await end(base, false);
    expect(text('.od-label')).toBe('Departure');
    expect(text('.od-station [aria-hidden="true"]')).toBe('MONTRÉAL');
    expect(text('.od-station .cdk-visually-hidden')).toBe('MONTREAL');
    expect(text('.od-time [aria-hidden="true"]')).toBe('18:00');
    expect(text('.od-time .cdk-visually-hidden')).toBe('18 zero zero');
    // The segment does have a day difference of 2, but only the arrival end writes it.
    expect(el.querySelector('.od-days')).toBeNull();
  });

  // The counts 2 and 1 cover plural and singular; the brackets and plus sign come from the
  // component, the number with its word from journeyDays.
  it.each([
    ['en-CA', 2, 'Arrival', '(+2 days)'],
    ['en-CA', 1, 'Arrival', '(+1 day)'],
    ['fr-CA', 1, 'Arrivée', '(+1 jour)'],
  ] as const)('writes the arrival end in %s with %i days later', async (locale, days, label, shown) => {
    const { text } = await end({ ...base, dayDifference: days }, true, locale);
    expect(text('.od-label')).toBe(label);
    expect(text('.od-time [aria-hidden="true"]')).toBe('07:05');
    expect(text('.od-time .cdk-visually-hidden')).toBe('7 05');
    expect(text('.od-days')).toBe(shown);
  });

  it('says "zéro zéro" in French and reads the station as shown', async () => {
    const { text, el } = await end(base, false, 'fr-CA');
    expect(text('.od-time .cdk-visually-hidden')).toBe('18 zéro zéro');
    // In French the spoken name equals the shown one, so no second, hidden copy is expected.
    expect(el.querySelector('.od-station .cdk-visually-hidden')).toBeNull();
  });

  // Three renderings share this test, and the reset between them gives each a new injector. The
  // revised mark sits inside the time block, so it disappears along with the time even though its
  // flag is true.
  it('marks a revised time, but not a time the back end hid, and shows no time on an open-time network', async () => {
    const revised = await end({ ...base, isDepartureRevisedTime: true }, false);
    expect(revised.text('.od-revised')).toBe('(Revised)');
    TestBed.resetTestingModule();
    const hidden = await end({ ...base, departureDateTime: undefined, isDepartureRevisedTime: true }, false);
    expect(hidden.el.querySelector('.od-time')).toBeNull();
    expect(hidden.component.getDepartArriveTime()).toBeUndefined();
    TestBed.resetTestingModule();
    // The day difference must be 0 here: without a time, an arrival with days still gets an
    // od-time block holding only the days, and the null check would fail.
    const open = await end({ ...base, isOpenTimeNetwork: true, isArrivalRevisedTime: true, dayDifference: 0 }, true);
    expect(open.el.querySelector('.od-time')).toBeNull();
  });

  it('takes a trip summary that has only stations and times', async () => {
    const { text, el } = await end({ departureStation: { stationName: 'QUÉBEC' }, arrivalStation: { stationName: 'MONTRÉAL' }, departureDateTime: '2019-04-16T07:30:00', arrivalDateTime: '2019-04-16T10:40:00' }, true);
    // The shown "10:40" and the spoken "10 40" are adjacent elements, so textContent joins them
    // without a space.
    expect(text('.od-time')).toBe('10:4010 40');
    expect(el.querySelector('.od-days, .od-revised')).toBeNull();
  });
});
