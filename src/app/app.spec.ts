/*
 * Renders the page frame with the app's own platform and feature services and checks the resulting
 * DOM. A test changes a state service, waits until the fixture is stable, and then reads classes,
 * attributes and child order from the host element. The wait matters because zoneless change
 * detection is scheduled, so the DOM does not follow a state change at once. The route list is
 * empty: the frame is tested without a screen in its view.
 */
import { provideHttpClient, withFetch } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { App } from './app';
import { AppStateService } from './core/state/app-state-service';
import { PopupService } from './core/ui/popup-service';
import { RouteOverlayState } from './core/ui/route-overlay-state';
import { BottomNavTabsService } from './directives/bottom-nav-tabs/bottom-nav-tabs-service';
import { provideBrowserPlatform } from './platform/provide-platform';
import { provideFeatureServices } from './provide-feature-services';
import { PopupWindowAuthenticationService } from './signin/popup-window-authentication-service';

/**
 * Resolves after the first rendering has settled, so tests start from the idle frame with no popup
 * or overlay. The returned root is the frame's host element, whose children are its widgets.
 */
async function setup() {
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideHttpClient(withFetch()), provideRouter([]), provideBrowserPlatform(), provideFeatureServices()],
  });
  const state = TestBed.inject(AppStateService);
  // Supplies the one text the tests look up, the label of the dark overlay, before the component
  // is created.
  state.refillTxt({ hamburger_closeMenu: 'Close Menu' });
  const fixture = TestBed.createComponent(App);
  await fixture.whenStable();
  return { fixture, root: fixture.nativeElement as HTMLElement, state };
}

afterEach(() => {
  TestBed.resetTestingModule();
  // the frame renames its host, so the test bed no longer finds it to remove it
  for (const el of Array.from(document.querySelectorAll('#app-root'))) el.remove();
});

/**
 * Names an element by its tag, its id if it has one, and the view-holder class alone among its
 * classes: the view's container gives div.view-holder, the tab bar bottom-nav-tabs#bottomNavTabs.
 */
const describeChild = (el: Element) => el.tagName.toLowerCase() + (el.id ? `#${el.id}` : '') + (el.classList.contains('view-holder') ? '.view-holder' : '');

describe('page frame', () => {
  it('mounts its widgets in their fixed order, found by their ids and tags', async () => {
    const { root } = await setup();
    expect(root.id).toBe('app-root');
    // An exact list, so a missing, extra or moved widget fails. The route overlay is absent
    // because nothing has asked for one yet.
    expect(Array.from(root.children).map(describeChild)).toEqual([
      'div#dark-overlay-background',
      'header',
      'toast',
      'error-container',
      'error-container-mytrips',
      'div.view-holder',
      'bottom-nav-tabs#bottomNavTabs',
      'pop-up-window#globalPopup',
      'popup-window-authentication',
    ]);
    // The child combinators require the outlet to sit directly in the transition element, and that
    // one directly in the view holder.
    expect(root.querySelector('.view-holder > #global_transition_class > router-outlet')).not.toBeNull();
    expect(root.querySelector('#dark-overlay-background')?.getAttribute('aria-label')).toBe('Close Menu');
  });

  it('gives both popups their dialog attributes, and the re-entry popup its showing class while its model shows it', async () => {
    const { root, fixture } = await setup();
    const popup = root.querySelector('pop-up-window') as HTMLElement;
    expect([popup.getAttribute('tabindex'), popup.getAttribute('aria-modal')]).toEqual(['-1', 'true']);
    const reentry = root.querySelector('popup-window-authentication') as HTMLElement;
    expect([reentry.getAttribute('role'), reentry.getAttribute('tabindex'), reentry.getAttribute('aria-modal')]).toEqual(['dialog', '-1', 'true']);
    expect(reentry.classList.contains('showing')).toBe(false);
    // The two callbacks do nothing, as only the showing state matters here. The element found
    // earlier is checked again, which also shows that the popup stays mounted and merely changes
    // class.
    TestBed.inject(PopupWindowAuthenticationService).showPopup(() => undefined, () => undefined);
    await fixture.whenStable();
    expect(reentry.classList.contains('showing')).toBe(true);
  });

  it('lays the app root out as a column: the header at its natural height, every other mount an item that may grow', async () => {
    const { root } = await setup();
    expect(['flex-layout', 'box', 'column'].every((c) => root.classList.contains(c))).toBe(true);
    const items = Array.from(root.children) as HTMLElement[];
    expect(items.every((el) => el.classList.contains('flex-layout-item'))).toBe(true);
    // Each pair is flex-grow, then order. The header's order of 0 puts it ahead of the items with
    // 1, although the dark overlay precedes it in the DOM; the others share one order and so keep
    // their DOM sequence.
    expect(items.map((el) => [el.style.getPropertyValue('flex-grow'), el.style.getPropertyValue('order')])).toEqual(
      items.map((el) => (el.tagName === 'HEADER' ? ['0', '0'] : ['1', '1'])),
    );
  });

  it("binds the view's class to the transition class, which replaces the one before", async () => {
    const { root, state, fixture } = await setup();
    const view = root.querySelector('#global_transition_class') as HTMLElement;
    state.setTransitionClass('slide-left');
    await fixture.whenStable();
    // Comparing the whole className proves that the former class is gone, and that no other class,
    // such as the popup's blur, is present.
    expect(view.className).toBe('slide-left');
    state.setTransitionClass('fade-in');
    await fixture.whenStable();
    expect(view.className).toBe('fade-in');
  });

  it('shows the route overlay last, over everything, while the state holds it, and ends it when it is cleared', async () => {
    const { root, fixture } = await setup();
    const overlays = TestBed.inject(RouteOverlayState);
    overlays.show('loading-overlay', { to_profile: true });
    await fixture.whenStable();
    const overlay = root.lastElementChild as HTMLElement;
    expect(overlay.matches('loading-overlay.route-overlay')).toBe(true);
    expect(overlay.querySelector('#overlay')).not.toBeNull();
    // Matches on aria-hidden alone, whereas the popup tests below also ask for inert.
    const hiddenTags = Array.from(root.children)
      .filter((el) => el.getAttribute('aria-hidden') === 'true')
      .map((el) => el.tagName.toLowerCase());
    // The div is the view holder, as its place after the banners shows; the dark overlay, first
    // among the children, is not hidden, nor are the two popups.
    expect(hiddenTags).toEqual(['header', 'toast', 'error-container', 'error-container-mytrips', 'div', 'bottom-nav-tabs']);
    overlays.clear();
    await fixture.whenStable();
    expect(root.querySelector('loading-overlay')).toBeNull();
  });

  it('while the popup shows, blurs the view and takes the header, the view and the tab bar from Tab and screen readers', async () => {
    const { root, fixture } = await setup();
    // Counts an element as out of reach only if it has both attributes: inert takes it from Tab,
    // aria-hidden from screen readers. It queries afresh on each call, so the same helper serves
    // before, during and after the popup.
    const behind = () =>
      Array.from(root.children)
        .filter((el) => el.getAttribute('aria-hidden') === 'true' && el.hasAttribute('inert'))
        .map(describeChild);
    const blurred = () => root.querySelector('#global_transition_class')?.classList.contains('popup-blur');
    expect([behind(), blurred()]).toEqual([[], false]);
    // The result is not awaited, because the test has to go on while the popup is open; it is
    // closed by the button click below.
    void TestBed.inject(PopupService).showPopup('alert', 'Heading', undefined, { text: 'Body' });
    await fixture.whenStable();
    // The toast and the error banners are not in this list: the global popup leaves them
    // reachable, unlike the re-entry popup in the next test.
    expect([behind(), blurred()]).toEqual([['header', 'div.view-holder', 'bottom-nav-tabs#bottomNavTabs'], true]);
    (root.querySelector('pop-up-window .popup-button') as HTMLElement).click();
    await fixture.whenStable();
    expect([behind(), blurred()]).toEqual([[], false]);
    // Searches the whole tree, so an inert attribute left on a nested element would fail too.
    expect(root.querySelector('[inert]')).toBeNull();
  });

  it('while the password re-entry popup shows, takes everything else from Tab and screen readers', async () => {
    const { root, fixture } = await setup();
    const behind = () =>
      Array.from(root.children)
        .filter((el) => el.getAttribute('aria-hidden') === 'true' && el.hasAttribute('inert'))
        .map(describeChild);
    TestBed.inject(PopupWindowAuthenticationService).showPopup(() => undefined, () => undefined);
    await fixture.whenStable();
    // Compared with the global popup's list, this adds the toast, both banners and the global
    // popup itself, since the re-entry popup lies over them as well.
    expect(behind()).toEqual([
      'header',
      'toast',
      'error-container',
      'error-container-mytrips',
      'div.view-holder',
      'bottom-nav-tabs#bottomNavTabs',
      'pop-up-window#globalPopup',
    ]);
    TestBed.inject(PopupWindowAuthenticationService).cancel();
    await fixture.whenStable();
    expect(root.querySelector('[inert]')).toBeNull();
  });

  it('keeps a hidden tab bar silent for screen readers', async () => {
    const { root, fixture } = await setup();
    const bar = root.querySelector('bottom-nav-tabs') as HTMLElement;
    // A showing tab bar carries the literal value false rather than lacking the attribute, so the
    // check is for a string and not for null.
    expect(bar.getAttribute('aria-hidden')).toBe('false');
    TestBed.inject(BottomNavTabsService).setShowing(false);
    await fixture.whenStable();
    expect(bar.getAttribute('aria-hidden')).toBe('true');
  });

  it('shows nothing for an overlay name it does not know', async () => {
    const { root, fixture } = await setup();
    TestBed.inject(RouteOverlayState).show('no-such-overlay', {});
    await fixture.whenStable();
    // The re-entry popup is the last of the fixed widgets, so finding it at the end means no
    // overlay element was added after it.
    expect(root.lastElementChild?.tagName.toLowerCase()).toBe('popup-window-authentication');
  });
});
