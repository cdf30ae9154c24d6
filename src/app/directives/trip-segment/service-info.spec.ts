/*
 * Renders the service line of a segment and checks its number, status and duration, including the
 * dash that stands in for a missing value. Labels are worked out once at initialisation while the
 * status is computed from the segment input, so one test swaps the segment after the first render
 * to tell the two apart.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startInLanguage } from '../../core/language/start-in-language.fixture';
import { ServiceInfo } from './service-info';
import type { ServiceSegment } from './service-labels';

/**
 * The given segment is spread last, so its fields override the defaults. Inputs are set before the
 * first render because ngOnInit reads the segment to build the labels.
 */
async function line(segment: ServiceSegment, mode = 'summary') {
  await startInLanguage('en-CA');
  const fixture = TestBed.createComponent(ServiceInfo);
  fixture.componentRef.setInput('segment', { networkCode: 'ZUV', networkType: 'Train', serviceNumber: '40', hideTrainName: true, journeyDuration: { seconds: 9900 }, ...segment });
  fixture.componentRef.setInput('mode', mode);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  return { el, text, fixture };
}

afterEach(() => {
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('service-info', () => {
  it('shows the number, the status with its icon, and follows a new status with the labels kept', async () => {
    const { el, text, fixture } = await line({ trainSegmentLevelStatus: 'onTime', networkLogoPath: 'images/carrier_images/KelmaraLogo-Small.png' });
    expect(text('.service-name .service-label')).toBe('Train number');
    expect(text('.service-number')).toBe('40');
    expect(el.querySelector('.carrier-logo')?.getAttribute('aria-hidden')).toBe('true');
    expect(text('.service-status')).toBe('Train status On Time');
    expect(el.querySelectorAll('.status-icon')).toHaveLength(1);
    expect(el.querySelector('.service-duration')).toBeNull();

    // This replaces the whole segment; the defaults of line() are not merged in again. The bus
    // still reads "Train number" because the labels were fixed from the first segment, while the
    // status moves on to "Delayed".
    fixture.componentRef.setInput('segment', { networkCode: 'ZUV', networkType: 'Bus', serviceNumber: '1802', trainSegmentLevelStatus: 'delayed' });
    await fixture.whenStable();
    expect(text('.service-name .service-label')).toBe('Train number');
    expect(text('.service-value.delayed')).toBe('Delayed');
  });

  // Number and status are both missing here, and each gets its own dash with a spoken word, since
  // a dash alone tells a listener nothing.
  it('shows "–", spoken "Unavailable", for an own train without status and a hidden number', async () => {
    const { text } = await line({ hideServiceNumber: true });
    expect(text('.service-number [aria-hidden="true"]')).toBe('–');
    expect(text('.service-number .cdk-visually-hidden')).toBe('Unavailable');
    expect(text('.service-status .service-value [aria-hidden="true"]')).toBe('–');
    expect(text('.service-status .service-value .cdk-visually-hidden')).toBe('Unavailable');
  });

  // Only the network code differs from the defaults, and that alone removes the status block
  // instead of showing a dash.
  it('shows no status for a partner without one, and the trip duration in the details', async () => {
    const { el, text } = await line({ networkCode: 'AMT' }, 'details');
    expect(el.querySelector('.service-status')).toBeNull();
    // 9900 seconds are 2 hours (7200) and 45 minutes (2700). The expected string runs label, short
    // form and spoken form together, as textContent includes the hidden copy.
    expect(text('.service-duration')).toBe('Trip duration2h, 45mins2hours, 45minutes');
  });
});
