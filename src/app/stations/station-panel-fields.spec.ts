/*
 * Checks how a station record becomes the panel's texts, its popup buttons and its full-hours
 * list. The fields are worked out first, and the buttons and hours are then built from them, so
 * most tests call `stationPanelFields` before the function they look at. The texts come from the
 * real English constants, which ties the expected titles to that table.
 */
import { englishStringConstant } from '../constants/english-string-constant';
import { StationInfo } from '../referenceData/station-info';
import { TORONTO } from './station-details.fixture';
import { fullHoursItems, stationLinks, stationPanelFields } from './station-panel-fields';

const txt = (key: string) => englishStringConstant[key] ?? '';

const accessItems = { accessibility_intro: '<p>Intro</p>' };

describe('station panel fields', () => {
  it('reads a full record', () => {
    // The same position appears twice in different forms: latitude first with a space for the full
    // map's search, longitude first without one for the picture. Hours texts are split at ";", so
    // the ticket hours give two entries and the absent paging hours give an empty list.
    expect(stationPanelFields(TORONTO, txt)).toEqual({
      stationName: 'TORONTO',
      stationAddr: '43.6453, -79.3806',
      stationAddrMb: '-79.3806,43.6453',
      stationAddrSt: '65 Front St. W.',
      stationAddrCPP: 'Toronto, Ontario, M5J 1E6',
      stationParking: TORONTO.parking,
      stationWarning: TORONTO.alert_public,
      stationLoungeAccess: 'Business class',
      stationLoungeBenefits: 'a, b (x, y), c',
      stationTicketHours: ['12345:0530-2330', '67:0600-2300'],
      stationOpeningHours: ['1234567:0500-0100'],
      stationBaggageHours: ['1234567:0600-2300'],
      stationPagiHours: [],
      stationLoungeHours: ['12345:0530-2100'],
      stationSpecialHours: '<p>Holidays</p>',
    });
  });

  it('shows an unreadable record as a station without name, address or parking', () => {
    // A record with `error` set is read as an empty one, so each field falls back to an empty
    // value or to its "not available" text.
    const fields = stationPanelFields({ error: true }, txt);
    expect(fields).toMatchObject({
      stationName: '',
      stationAddr: 'No Address Available',
      stationAddrMb: 'No Address Available',
      stationAddrCPP: 'No Address Available',
      stationParking: 'None',
      stationTicketHours: [],
    });
    // TRTO is on the lounge list, yet no lounge button appears, because the empty record leaves
    // the benefits text empty.
    expect(stationLinks('TRTO', { error: true }, fields, accessItems, txt)).toEqual([]);
  });

  // A group without hours keeps its place with an empty list, as the paging hours do here; leaving
  // it out is not this function's task.
  it('lists the full hours in their order, with the titles of the current language', () => {
    expect(fullHoursItems(stationPanelFields(TORONTO, txt), txt)).toEqual([
      { title: 'Ticket Counter', hours: ['12345:0530-2330', '67:0600-2300'] },
      { title: 'Station', hours: ['1234567:0500-0100'] },
      { title: 'Baggage', hours: ['1234567:0600-2300'] },
      { title: 'Paging Hours', hours: [] },
      { title: 'Business Lounge Hours', hours: ['12345:0530-2100'] },
    ]);
  });
});

describe('station panel buttons', () => {
  // The fields are derived from the same record that is passed on, so a changed record affects
  // both what `stationLinks` reads directly and what it takes from the fields.
  const links = (code: string, info: StationInfo, access: unknown = accessItems) =>
    stationLinks(code, info, stationPanelFields(info, txt), access, txt);

  it('offers services, special needs and the lounge, in that order, with what each popup shows', () => {
    // The benefits text "a, b (x, y), c" is split at its commas except the one inside the
    // parentheses, which gives three entries. The icon may be any string, so a change of icon does
    // not break this test.
    expect(links('TRTO', TORONTO)).toEqual([
      {
        label: 'Services',
        iconClass: expect.any(String),
        dtag: 'services',
        params: { stationServices: ['Wi-Fi', 'ATM'], stationName: 'TORONTO', stationCode: 'TRTO' },
        tracking: 'stationServicesButton',
      },
      {
        label: 'Special needs',
        iconClass: expect.any(String),
        dtag: 'access',
        params: { accessData: accessItems, stationName: 'TORONTO' },
        tracking: 'stationAccessibilityButton',
      },
      {
        label: 'Business Lounge',
        iconClass: expect.any(String),
        dtag: 'lounge',
        params: {
          hours: ['12345:0530-2100'],
          access: ['Business class'],
          benefits: ['a', 'b (x, y)', 'c'],
          stationCode: 'TRTO',
          stationName: 'TORONTO',
        },
        tracking: 'stationLoungeButton',
      },
    ]);
  });

  // Each row removes one condition and keeps the others met. KGON is on the lounge list, so only
  // its empty benefits can take the button away, whereas WDON has benefits but is not listed.
  // Special needs takes both the text "1" in the record and the accessibility items, hence its two
  // rows.
  it.each<[string, string, StationInfo, unknown, string[]]>([
    ['a station outside the lounge list', 'WDON', TORONTO, accessItems, ['services', 'access']],
    ['a lounge without benefits', 'KGON', { ...TORONTO, lounge_benefits: '' }, accessItems, ['services', 'access']],
    ['no services', 'TRTO', { ...TORONTO, services: [] }, accessItems, ['access', 'lounge']],
    ['special needs without the accessibility page', 'TRTO', TORONTO, null, ['services', 'lounge']],
    ['no special-needs assistance', 'TRTO', { ...TORONTO, special_needs: '0' }, accessItems, ['services', 'lounge']],
  ])('leaves out what does not apply: %s', (_, code, info, access, expected) => {
    expect(links(code, info, access).map((l) => l.dtag)).toEqual(expected);
  });
});
