/*
 * Renders the map inside a small host component, so its inputs arrive through their aliased
 * attributes as in a real template. Changing a host signal and waiting for the fixture redraws the
 * picture. The full map is followed from the click through the confirmation popup to the phone
 * bridge, whose recorded calls show whether anything was opened.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ScreenTestBed } from '../screen-test-bed.fixture';
import { StationMap } from './station-map';

@Component({
  imports: [StationMap],
  template: `<station-map [map-width]="width()" [station-addr]="addr()" [station-addr-mb]="addrMb()" />`,
})
class Host {
  readonly width = signal(390);
  readonly addr = signal('43.6453, -79.3806');
  readonly addrMb = signal('-79.3806,43.6453');
}

let bed: ScreenTestBed;

beforeEach(() => {
  bed = new ScreenTestBed();
  bed.configure();
});

afterEach(() => TestBed.resetTestingModule());

async function build() {
  const fixture = TestBed.createComponent(Host);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // `picture` is a function because the image leaves the DOM after a failed load and comes back
  // later; a stored element would be out of date.
  return { fixture, el, picture: () => el.querySelector('img') };
}

describe('station map', () => {
  it('draws the picture from the map settings and draws it again when the position changes', async () => {
    const { fixture, picture } = await build();
    // jsdom is served over http, like the app beside the local proxy
    expect(picture()?.getAttribute('src')).toBe(
      '/proxy/maps/styles/v1/railway/style01/static/pin-l+fc0(-79.3806,43.6453)/-79.3806,43.6453,12,12/390x165?access_token=pk.test',
    );
    expect(picture()?.getAttribute('aria-hidden')).toBe('true');
    // Both signals change before one wait, so the next address must carry the new position and the
    // new width together.
    fixture.componentInstance.addrMb.set('-75.6516,45.4165');
    fixture.componentInstance.width.set(320);
    await fixture.whenStable();
    expect(picture()?.getAttribute('src')).toContain('/-75.6516,45.4165,12,12/320x165?');
  });

  // `pictureFailed` is linked to the picture's address: the error event hides the image, and a new
  // address sets the flag back to false, even when it holds an address text instead of a position.
  it('hides a picture that fails to load until the address changes', async () => {
    const { fixture, picture } = await build();
    picture()?.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect(picture()).toBeNull();
    fixture.componentInstance.addrMb.set('8 Harbour Rd. & Quay St., Unit #2/3');
    await fixture.whenStable();
    expect(picture()?.getAttribute('src')).toContain('(8%20Harbour%20Rd.%20%26%20Quay%20St.,%20Unit%20%232%2F3)');
  });

  // "browser" is neither Android nor iOS, so `platform()` gives "other" and the web search is
  // used. The search text is `stationAddr`, latitude first, not the picture's longitude-first
  // position.
  it.each([
    ['android', 'https://web-maps.invalid/search?q=43.6453%2C%20-79.3806'],
    ['ios', 'maps:?q=43.6453%2C%20-79.3806'],
    ['browser', 'https://web-maps.invalid/search?q=43.6453%2C%20-79.3806'],
  ] as const)('on %s opens the full map only once the user confirms', async (platform, address) => {
    bed.platform = platform;
    const { el } = await build();
    (el.querySelector('.station-map-full') as HTMLElement).click();
    // Both entries are recorded at the click, before the user has answered, so a cancelled popup
    // is counted too.
    expect(bed.analytics).toEqual([
      ['track', 'linkorbutton', 'stationMapViewFullMap'],
      ['pageView', '/ga_page=Confirm-View-Map', 'ConfirmationDialogViewFullMap'],
    ]);
    expect(bed.shownPopup()).toEqual({
      mode: 'confirm',
      title: 'Confirmation',
      dtag: undefined,
      params: { text: expect.stringContaining('By accessing the full map'), role: 'alertdialog' },
    });
    expect(bed.openExternal).not.toHaveBeenCalled();
    bed.popup.confirmClick();
    // The bridge is called in the `then` of the popup's promise, so that callback needs a
    // microtask to run before the check.
    await Promise.resolve();
    expect(bed.openExternal).toHaveBeenCalledWith(address);
  });

  // Cancelling rejects the popup's promise; the second handler of `then` swallows it, so no
  // unhandled rejection is left behind.
  it('opens nothing when the user cancels', async () => {
    const { el } = await build();
    (el.querySelector('.station-map-full') as HTMLElement).click();
    bed.popup.cancelClick();
    await Promise.resolve();
    expect(bed.openExternal).not.toHaveBeenCalled();
  });
});
