/*
 * Checks how taps on links in server-written text are taken over: the link's own navigation is
 * cancelled, a confirm popup asks first, and openExternal gets the address after Ok. A stub stands
 * in for the phone bridge, while the link and popup services are real. serverText puts markup into
 * the document, registerLinkListeners is given a selector, and tap clicks and reports whether the
 * default was prevented. The answer to the popup is handled asynchronously, so tests wait with
 * settle before they look at openExternal.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppStateService } from '../core/state/app-state-service';
import { PHONE_BRIDGE } from '../platform/phone-bridge';
import { DynamicLinkService } from './dynamic-link-service';
import { PopupService } from '../core/ui/popup-service';

function setup() {
  const openExternal = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: PHONE_BRIDGE, useValue: { on: vi.fn(), openExternal } },
    ],
  });
  // Each kind of link has its own sentence, so the popup's text shows which kind the service
  // recognised.
  TestBed.inject(AppStateService).refillTxt({
    map_exitConfirm_title: 'Confirmation',
    templateEngine_popup_phone: 'Leave for the phone?',
    templateEngine_popup_web: 'Leave for the web?',
    templateEngine_popup_email: 'Leave for the e-mail?',
  });
  return {
    service: TestBed.inject(DynamicLinkService),
    popup: TestBed.inject(PopupService),
    openExternal,
  };
}

/** Server rich text as a screen shows it, inside the registered element. */
function serverText(markup: string, id = 'clickableLinksTRTO'): HTMLElement {
  const el = document.createElement('div');
  el.id = id;
  el.innerHTML = markup;
  // The element must be in the document: the selector has to find it, and tap's listener on
  // document sees just the clicks that bubble up there.
  document.body.appendChild(el);
  return el;
}

/** Taps and tells whether the service cancelled the link's own following (jsdom would not follow it). */
function tap(target: Element | null): { defaultPrevented: boolean } {
  const seen = { defaultPrevented: false };
  // This listener is on document, so it runs after those on the elements below. It records the
  // state before it prevents the default itself; the other order would report true for each tap
  // that arrives.
  const after = (e: Event) => {
    seen.defaultPrevented = e.defaultPrevented;
    e.preventDefault();
  };
  document.addEventListener('click', after, { once: true });
  target?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  // Needed when the click never arrives, with a null target or stopped propagation; the listener
  // would otherwise stay for the next tap.
  document.removeEventListener('click', after);
  return seen;
}

/** A screen whose server text renders only once its data has come. */
@Component({
  template: `@if (loaded()) {
    <div class="accessibilityTelLinks"><a href="tel:1">call</a></div>
  }`,
})
class LateScreen {
  readonly loaded = signal(false);
}

/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn,
 * so work started by the popup's answer gets its chance.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  document.body.innerHTML = '';
  TestBed.resetTestingModule();
});

describe('dynamicLinkService.registerLinkListeners', () => {
  // The third value is the resolved address, not the attribute: in the first row the space becomes
  // %20.
  it.each([
    ['https://kelmara.invalid/a?b=c d', 'web', 'https://kelmara.invalid/a?b=c%20d'],
    ['http://kelmara.invalid/', 'web', 'http://kelmara.invalid/'],
    ['mailto:help@kelmara.invalid', 'e-mail', 'mailto:help@kelmara.invalid'],
    ['tel:1-800-555-0111', 'phone', 'tel:1-800-555-0111'],
  ])('%s asks with the %s text and opens the resolved address after Ok', async (href, kind, opened) => {
    const { service, popup, openExternal } = setup();
    const el = serverText(`<a href="${href}">link</a>`);
    service.registerLinkListeners('#clickableLinksTRTO');
    const event = tap(el.querySelector('a'));
    expect(event.defaultPrevented).toBe(true);
    expect(popup.current()).toEqual({
      mode: 'confirm',
      title: 'Confirmation',
      dtag: undefined,
      params: { text: `Leave for the ${kind}?`, role: 'dialog' },
    });
    // Waiting here gives an early opening the chance to show; without it the check could pass
    // merely because the call was still to come.
    await settle();
    expect(openExternal).not.toHaveBeenCalled();
    popup.confirmClick({});
    await settle();
    expect(openExternal).toHaveBeenCalledExactlyOnceWith(opened);
  });

  it('waits for an element that does not exist yet, then takes over its links', async () => {
    const { service, popup } = setup();
    const fixture = TestBed.createComponent(LateScreen);
    document.body.appendChild(fixture.nativeElement);
    // loaded is still false, so the selector matches nothing at registration nor after the first
    // render; the link appears with the second.
    service.registerLinkListeners('.accessibilityTelLinks', 'ignored');
    await fixture.whenStable();
    fixture.componentInstance.loaded.set(true);
    await fixture.whenStable();
    const event = tap(document.querySelector('.accessibilityTelLinks a'));
    expect(event.defaultPrevented).toBe(true);
    expect(popup.current()?.params).toEqual({ text: 'Leave for the phone?', role: 'dialog' });
  });

  // The two flags are separate because of the last row: an anchor without an address is cancelled
  // but has nothing to ask about.
  it.each([
    ['a word inside the anchor', '<a href="tel:1"><b id="t">call</b></a>', true, true],
    ['a word two levels inside', '<a href="tel:1"><b><i id="t">call</i></b></a>', true, true],
    ['a word deep inside', '<a href="https://elsewhere.invalid/"><span><b><i><u id="t">go</u></i></b></span></a>', true, true],
    ['text outside any anchor', '<p id="t">call</p>', false, false],
    ['an anchor without an address', '<a id="t">call</a>', true, false],
  ])('a tap on %s (%s): its own navigation cancelled %s, asked first %s', (_, markup, prevented, asked) => {
    const { service, popup } = setup();
    const el = serverText(markup);
    service.registerLinkListeners('#clickableLinksTRTO');
    const event = tap(el.querySelector('#t'));
    expect(event.defaultPrevented).toBe(prevented);
    expect(popup.current() !== undefined).toBe(asked);
  });

  it('leaves an anchor around the registered element alone: only links of its own text count', () => {
    const { service, popup } = setup();
    const outer = document.createElement('a');
    outer.href = 'https://elsewhere.invalid/';
    document.body.appendChild(outer);
    const el = serverText('<p id="t">call</p>');
    // The registered element now lies inside an anchor. The search for a link has to end at that
    // element, or this tap would be taken for one on the outer address.
    outer.appendChild(el);
    service.registerLinkListeners('#clickableLinksTRTO');
    expect(tap(el.querySelector('#t')).defaultPrevented).toBe(false);
    expect(popup.current()).toBeUndefined();
  });

  it('stops watching for an element that never came when its screen ends', async () => {
    const { service, popup } = setup();
    @Component({ template: '' })
    class ScreenWithoutText {
      constructor() {
        // Called in a constructor, so it runs in the component's injection context, unlike the
        // direct calls in other tests.
        service.registerLinkListeners('.linksThatNeverCame');
      }
    }
    const fixture = TestBed.createComponent(ScreenWithoutText);
    await fixture.whenStable();
    fixture.destroy();
    const late = serverText('<a id="t" href="tel:1">call</a>', 'late');
    late.className = 'linksThatNeverCame';
    // a render after the screen has gone: a live watcher would attach now
    const other = TestBed.createComponent(LateScreen);
    other.componentInstance.loaded.set(true);
    await other.whenStable();
    expect(tap(late.querySelector('#t')).defaultPrevented).toBe(false);
    expect(popup.current()).toBeUndefined();
  });

  it('stops the listener of a found element when its screen ends', async () => {
    const { service, popup } = setup();
    const el = serverText('<a id="t" href="tel:1">call</a>');
    @Component({ template: '' })
    class ScreenWithText {
      constructor() {
        service.registerLinkListeners('#clickableLinksTRTO');
      }
    }
    const fixture = TestBed.createComponent(ScreenWithText);
    // The element is in the body, not in the component, so it outlives the screen and could still
    // answer a tap.
    fixture.destroy();
    expect(tap(el.querySelector('#t')).defaultPrevented).toBe(false);
    expect(popup.current()).toBeUndefined();
  });

  it.each([
    ['a relative address, which resolves into the app', '/station/help'],
    ['an address of another kind', 'ftp://kelmara.invalid/file'],
  ])('%s is not followed and opens nothing', async (_, href) => {
    const { service, popup, openExternal } = setup();
    const el = serverText(`<a href="${href}">x</a>`);
    service.registerLinkListeners('#clickableLinksTRTO');
    const event = tap(el.querySelector('a'));
    expect(event.defaultPrevented).toBe(true);
    expect(popup.current()).toBeUndefined();
    await settle();
    expect(openExternal).not.toHaveBeenCalled();
  });

  it('Cancel opens nothing', async () => {
    const { service, popup, openExternal } = setup();
    const el = serverText('<a href="https://kelmara.invalid/">x</a>');
    service.registerLinkListeners('#clickableLinksTRTO');
    tap(el.querySelector('a'));
    popup.cancelClick();
    await settle();
    expect(openExternal).not.toHaveBeenCalled();
  });

  it('takes over only the element it was given', () => {
    const { service, popup } = setup();
    serverText('<a id="mine" href="tel:1">x</a>');
    // The second element holds a link of a supported kind, so it is left alone because its id does
    // not match, not because of its address.
    const other = serverText('<a href="tel:2">y</a>', 'other');
    service.registerLinkListeners('#clickableLinksTRTO');
    const event = tap(other.querySelector('a'));
    expect(event.defaultPrevented).toBe(false);
    expect(popup.current()).toBeUndefined();
  });
});
