import { ApplicationRef, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppEventsService } from '../../core/state/app-events-service';
import { AppStateService } from '../../core/state/app-state-service';
import { RouteOverlayHost } from './route-overlay-host';

function setup() {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  TestBed.inject(AppStateService).refillTxt({ loading_text: 'loading in progress' });
  const root = document.createElement('div');
  root.id = 'app-root';
  document.body.appendChild(root);
  const host = TestBed.inject(RouteOverlayHost);
  const appRef = TestBed.inject(ApplicationRef);
  /** Shows an overlay as a transition does: at the end of the body, outside the app root. */
  const show = async (scope: unknown) => {
    const el = host.create('loading-overlay', scope);
    el.classList.add('route-overlay');
    document.body.appendChild(el);
    await appRef.whenStable();
    return el;
  };
  return { root, show, appRef, events: TestBed.inject(AppEventsService) };
}

afterEach(() => {
  document.body.innerHTML = '';
  TestBed.resetTestingModule();
});

describe('loading overlay', () => {
  it('is a busy spinner with its spoken label', async () => {
    const { show } = setup();
    const el = await show({});
    const spinner = el.querySelector('#loading #overlay') as HTMLElement;
    expect(spinner.getAttribute('aria-label')).toBe('loading in progress');
    expect(spinner.getAttribute('aria-busy')).toBe('true');
    expect(spinner.getAttribute('aria-live')).toBe('assertive');
  });

  it.each([
    [{ to_profile: true }, 'true', true],
    [{}, null, false],
    [undefined, null, false],
  ])('attached with %j: app root aria-hidden %s, focus on the overlay %s', async (scope, hidden, focused) => {
    const { show, root } = setup();
    const el = await show(scope);
    expect(root.getAttribute('aria-hidden')).toBe(hidden);
    expect(document.activeElement === el.querySelector('#loading')).toBe(focused);
  });

  it('shows the app root to screen readers again on the next successful route change, not on a failed one', async () => {
    const { show, root, events } = setup();
    const el = await show({ to_profile: true });
    el.remove();
    events.emit('routeChangeError', {});
    expect(root.getAttribute('aria-hidden')).toBe('true');
    events.emit('routeChangeSuccess', {});
    expect(root.getAttribute('aria-hidden')).toBe('false');
  });

  it('ends the component when its element leaves the page', async () => {
    const { show, appRef } = setup();
    const el = await show({});
    const views = appRef.viewCount;
    el.remove();
    await new Promise((r) => setTimeout(r));
    expect(appRef.viewCount).toBe(views - 1);
  });
});
