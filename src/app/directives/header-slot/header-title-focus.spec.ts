/*
 * Checks which registered title gets the focus and which events move it. `setup` emits route
 * events by hand, without a router, and runs a render pass after each, because the focus moves
 * only after the next render. Titles are bare spans, placed in the document or deliberately left
 * out of it.
 */
import { ApplicationRef, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppEventsService } from '../../core/state/app-events-service';
import { HeaderTitleFocus } from './header-title-focus';

function setup() {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  const events = TestBed.inject(AppEventsService);
  const focus = TestBed.inject(HeaderTitleFocus);
  const title = (text: string, onPage = true) => {
    const el = document.createElement('span');
    el.textContent = text;
    if (onPage) document.body.appendChild(el);
    return el;
  };
  const current = { path: '/status', url: '/status', query: {}, config: undefined };
  const arrive = () => {
    events.emit('routeChangeSuccess', { current });
    // Runs the `afterNextRender` callback at once, so a test can check the focus right after
    // `arrive`.
    TestBed.inject(ApplicationRef).tick();
  };
  const rewrite = () => {
    events.emit('routeUpdate', { current });
    TestBed.inject(ApplicationRef).tick();
  };
  return { focus, title, arrive, rewrite };
}

afterEach(() => {
  document.body.innerHTML = '';
  TestBed.resetTestingModule();
});

describe('focus on the header title', () => {
  it('moves to the newest title on the page after each change of screen, made focusable outside the tab order', () => {
    const s = setup();
    const detail = s.title('Trip Details');
    const gone = s.title('Old', false);
    s.focus.register(() => detail);
    // Registered last but not in the document: the search starts at the newest, skips this one and
    // ends at `detail`.
    s.focus.register(() => gone);
    s.focus.start();
    s.arrive();
    expect(document.activeElement).toBe(detail);
    expect(detail.getAttribute('tabindex')).toBe('-1');
    const main = s.title('My Zuv Trips');
    const remove = s.focus.register(() => main);
    // Drops the focus first, so the next check can only pass through a new move.
    detail.blur();
    s.arrive();
    expect(document.activeElement).toBe(main);
    remove();
    s.arrive();
    expect(document.activeElement).toBe(detail);
  });

  it('listens once however often it is started, and not before', () => {
    const s = setup();
    const title = s.title('Profile');
    const spy = vi.spyOn(title, 'focus');
    s.focus.register(() => title);
    s.arrive();
    expect(spy).not.toHaveBeenCalled();
    s.focus.start();
    s.focus.start();
    s.arrive();
    expect(spy).toHaveBeenCalledOnce();
  });

  it('leaves the focus where it is when only the query changes, or when no header has a title', () => {
    const s = setup();
    const title = s.title('Trip Details');
    s.focus.start();
    s.rewrite();
    // No title is registered yet; further down, a source that returns undefined gives the same
    // false.
    expect(s.focus.focusTitle()).toBe(false);
    s.focus.register(() => undefined);
    expect(s.focus.focusTitle()).toBe(false);
    s.focus.register(() => title);
    s.rewrite();
    expect(document.activeElement).not.toBe(title);
  });
});
