/*
 * Pins the toast's timing on a fake clock, first on the service alone and then through the
 * rendered component. The tests drive the toast with show() and hide() and read its signals or the
 * DOM after moving the clock by exact amounts. The delays they expect are 50 ms from show to
 * slide-in and 400 ms from a hide to the cleared message.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ToastService } from '../../core/ui/toast-service';
import { Toast } from './toast';

@Component({
  imports: [Toast],
  template: `<toast />`,
})
class Host {}

/**
 * The test bed is configured before the first inject, which creates the injector. The returned
 * instance is also the one a Toast made in the same test injects, so calls on it drive the
 * rendered layer.
 */
function setup() {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  return TestBed.inject(ToastService);
}

beforeEach(() => vi.useFakeTimers());
// The reset drops the root service, so no message or pending hide reaches the next test.
afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('toast service', () => {
  it('keeps the first message when a second comes before any hide', () => {
    const toast = setup();
    toast.show('first');
    toast.show('second');
    expect(toast.message()).toBe('first');
  });

  it('slides the notice in 50 ms after the layer shows', () => {
    const toast = setup();
    toast.show('m');
    expect([toast.layerShown(), toast.animate()]).toEqual([true, false]);
    // 49 ms and then 1 ms fix the delay at exactly 50 ms; a single jump of 50 would also pass with
    // a shorter one.
    vi.advanceTimersByTime(49);
    expect(toast.animate()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(toast.animate()).toBe(true);
  });

  // The gaps lie on either side of the 400 ms a hide takes: after 300 ms the first message still
  // counts as showing and the second is dropped, after 400 ms the toast is free again.
  it.each([
    { gap: 300, message: 'first' },
    { gap: 400, message: 'second' },
  ])('a show $gap ms after a hide shows "$message"', ({ gap, message }) => {
    const toast = setup();
    toast.show('first');
    toast.hide();
    expect(toast.animate()).toBe(false);
    vi.advanceTimersByTime(gap);
    toast.show('second');
    expect(toast.message()).toBe(message);
  });

  it('hides a toast shown during an earlier hide when that hide ends', () => {
    const toast = setup();
    toast.hide();
    // 100 ms plus the later 300 ms reach the 400 ms end of a hide that began with nothing showing.
    vi.advanceTimersByTime(100);
    toast.show('late');
    expect(toast.message()).toBe('late');
    vi.advanceTimersByTime(300);
    expect([toast.layerShown(), toast.message()]).toEqual([false, '']);
  });

  // The hides start at 0 and 200 ms, so they end at 400 and 600 ms. The message shown at 400 ms
  // outlives the first end, is still there at 599 ms and goes at 600 ms.
  it('ends each of two hides 400 ms after its own start', () => {
    const toast = setup();
    toast.hide();
    vi.advanceTimersByTime(200);
    toast.hide();
    vi.advanceTimersByTime(200);
    toast.show('between');
    vi.advanceTimersByTime(199);
    expect(toast.message()).toBe('between');
    vi.advanceTimersByTime(1);
    expect(toast.message()).toBe('');
  });
});

describe('toast component', () => {
  it('shows the message as plain text in an alert; a tap on the layer hides it', async () => {
    // The first render waits on real timers, because Angular schedules its refresh with timers
    // that a fake clock would hold back. The fake clock returns before show(), so that the 50 ms
    // can be stepped.
    vi.useRealTimers();
    const toast = setup();
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    vi.useFakeTimers();
    const el = fixture.nativeElement as HTMLElement;
    const layer = el.querySelector('toast') as HTMLElement;
    expect(layer.classList.contains('show')).toBe(false);

    toast.show('<b>not markup</b>');
    vi.advanceTimersByTime(50);
    fixture.detectChanges();
    expect(layer.classList.contains('show')).toBe(true);
    expect(layer.querySelector('[role="alert"]')?.classList.contains('animate')).toBe(true);
    expect(layer.querySelector('.toast-message')?.textContent).toBe('<b>not markup</b>');
    expect(layer.querySelector('b')).toBeNull();

    // The button has no handler of its own for hiding; its click bubbles to the host element,
    // which calls hide(). The slide class goes at once, the layer 400 ms later.
    (layer.querySelector('.toast-close') as HTMLElement).click();
    expect(toast.animate()).toBe(false);
    vi.advanceTimersByTime(400);
    fixture.detectChanges();
    expect(layer.classList.contains('show')).toBe(false);
  });
});
