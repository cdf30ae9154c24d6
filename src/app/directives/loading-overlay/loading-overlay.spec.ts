/*
 * Creates the overlay with a given scope and checks its spoken attributes, whether the page behind
 * is hidden and where the focus goes. The hidden state lives in the shared `RouteOverlayState`, so
 * tests read it there, and route events are emitted by hand to see which of them ends it.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppEventsService } from '../../core/state/app-events-service';
import { AppStateService } from '../../core/state/app-state-service';
import { RouteOverlayState } from '../../core/ui/route-overlay-state';
import { LoadingOverlay, LoadingOverlayScope } from './loading-overlay';

async function setup(scope: LoadingOverlayScope | undefined) {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  TestBed.inject(AppStateService).refillTxt({ loading_text: 'loading in progress' });
  const overlays = TestBed.inject(RouteOverlayState);
  const fixture = TestBed.createComponent(LoadingOverlay);
  // Set before the first render, so the overlay already has its scope when it starts up.
  fixture.componentRef.setInput('scope', scope);
  // Only an element in the document can become `activeElement`, which the focus check relies on.
  document.body.appendChild(fixture.nativeElement);
  await fixture.whenStable();
  return { el: fixture.nativeElement as HTMLElement, overlays, events: TestBed.inject(AppEventsService) };
}

afterEach(() => {
  TestBed.resetTestingModule();
  document.body.innerHTML = '';
});

describe('loading overlay', () => {
  it('is a busy spinner with its spoken label', async () => {
    const { el } = await setup({});
    const spinner = el.querySelector('#loading #overlay') as HTMLElement;
    expect(spinner.getAttribute('aria-label')).toBe('loading in progress');
    expect(spinner.getAttribute('aria-busy')).toBe('true');
    expect(spinner.getAttribute('aria-live')).toBe('assertive');
  });

  it.each([
    [{ to_profile: true }, true],
    [{}, false],
    [undefined, false],
  ])('attached with %j: the page behind hidden %s, and the focus on the overlay alike', async (scope, hidden) => {
    const { el, overlays } = await setup(scope);
    expect(overlays.pageHidden()).toBe(hidden);
    // The comparison gives a boolean, so one column covers both effects: with `to_profile` the
    // page is hidden and the overlay focused, with an empty or undefined scope neither happens.
    expect(document.activeElement === el.querySelector('#loading')).toBe(hidden);
  });

  it('shows the page to screen readers again on the next successful route change, not on a failed one', async () => {
    const { overlays, events } = await setup({ to_profile: true });
    // A failed change must leave the page hidden; only the success event that follows shows it
    // again.
    events.emit('routeChangeError', { next: { path: '/profile', url: '/profile', query: {}, config: undefined }, rejection: {} });
    expect(overlays.pageHidden()).toBe(true);
    events.emit('routeChangeSuccess', { current: { path: '/profile', url: '/profile', query: {}, config: undefined } });
    expect(overlays.pageHidden()).toBe(false);
  });
});
