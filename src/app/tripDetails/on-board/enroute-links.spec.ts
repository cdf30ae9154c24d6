/*
 * Checks the functions that build and reshape the row of On board buttons, as plain calls with no
 * component or TestBed. Most cases compare label keys in order, since the order is part of the
 * result; the others look at the parameters each button carries.
 */
import { enrouteLinks, withMenu, withoutMenu } from './enroute-links';

/**
 * Both members are needed for the on-board services; the table below changes one at a time.
 */
const CORRIDOR = { regionCode: 'CORR', networkCode: 'ZUV' };
const WIFI = { data: { wifi_process_item1_1: 'Turn on Wi-Fi.' } };
const SHOWS = { data: { ontrain_intro: '<p>Films</p>' } };
/**
 * An answer without `data`, as for a page that could not be had.
 */
const NONE = { type: 'warning', code: 'DATA_NOT_AVAILABLE' };
/**
 * One shared function, so that a case can check by identity that Share carries the very callback
 * it was given.
 */
const share = () => undefined;

const labels = (links: { label: string }[]) => links.map((l) => l.label);

describe('the On board buttons', () => {
  // A page counts as missing in two ways, both covered here: no `data` at all, and `data` with no
  // entries. Share remains in each row, even without a segment.
  it.each([
    ['a corridor train of the own carrier', CORRIDOR, WIFI, SHOWS, ['menu_title', 'tripDetails_wifi', 'tripDetails_entertainment', 'tripDetails_share']],
    ['a train outside the corridor', { regionCode: 'EAST', networkCode: 'ZUV' }, WIFI, SHOWS, ['tripDetails_share']],
    ['a partner carrier on the corridor', { regionCode: 'CORR', networkCode: 'AMT' }, WIFI, SHOWS, ['tripDetails_share']],
    ['no Wi-Fi page', CORRIDOR, NONE, SHOWS, ['menu_title', 'tripDetails_entertainment', 'tripDetails_share']],
    ['no entertainment page', CORRIDOR, WIFI, { data: {} }, ['menu_title', 'tripDetails_wifi', 'tripDetails_share']],
    ['no segment', undefined, WIFI, SHOWS, ['tripDetails_share']],
  ])('for %s are built as %j', (_, segment, wifi, entertainment, expected) => {
    expect(labels(enrouteLinks(segment, wifi, entertainment, share))).toEqual(expected);
  });

  it('hands each popup its page items, and tracks each button by its own id', () => {
    const links = enrouteLinks(CORRIDOR, WIFI, SHOWS, share);
    // Share has neither `dtag` nor popup title, because its action is a callback and opens no
    // popup by itself.
    expect(links.map((l) => [l.dtag, l.popupTitle, l.tracking, l.params])).toEqual([
      ['menu', 'menu_title', 'tripDetailsEnRouteMenuButton', { role: 'dialog' }],
      ['wifi', 'wifi_title', 'tripDetailsEnRouteWifiButton', { wifiData: WIFI.data, role: 'dialog' }],
      ['entertainment', 'entertainment_title', 'tripDetailsEnRouteEntertainmentButton', { entertainmentData: SHOWS.data, role: 'dialog' }],
      [undefined, undefined, 'tripDetailsEnRouteShareButton', { role: 'dialog' }],
    ]);
    expect(links[3].action).toBe(share);
  });

  // Menu is cut off first and the rest reversed: Menu, Wifi, Entertainment, Share becomes Share,
  // Entertainment, Wifi.
  it.each([
    ['the full row', WIFI, SHOWS, ['tripDetails_share', 'tripDetails_entertainment', 'tripDetails_wifi']],
    ['no entertainment page', WIFI, NONE, ['tripDetails_share', 'tripDetails_wifi']],
    ['no page at all', NONE, NONE, ['tripDetails_share']],
  ])('without a menu, read %s backwards without Menu', (_, wifi, entertainment, expected) => {
    expect(labels(withoutMenu(enrouteLinks(CORRIDOR, wifi, entertainment, share)))).toEqual(expected);
  });

  it('leaves a row without Menu as it is', () => {
    // Outside the corridor the row starts with Share, so there is no Menu to remove.
    const row = enrouteLinks({ regionCode: 'EAST' }, WIFI, SHOWS, share);
    expect(withoutMenu(row)).toEqual(row);
  });

  it('gives the menu to the Menu button only', () => {
    const menu = { type: 'biz', menu: [{ name: 'Lunch' }] };
    const row = withMenu(enrouteLinks(CORRIDOR, WIFI, SHOWS, share), menu);
    // Menu is found by its `dtag`, and the other three get no `menuData` key.
    expect(row.map((l) => l.params['menuData'])).toEqual([menu, undefined, undefined, undefined]);
    // The menu is added to a copy of the existing parameters, so the role survives.
    expect(row[0].params['role']).toBe('dialog');
  });
});
