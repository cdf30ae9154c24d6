/*
 * Checks the address and title built for each station popup's page view. The hyphen already in
 * SAINTE-FOY passes through both unchanged.
 */
import { stationPopupPageView } from './station-page-views';

describe('station popup page views', () => {
  it.each([
    ['services', '/lookup/station/ga_page=station-SAINTE-FOY-services', 'Station SAINTE-FOY Services'],
    ['access', '/lookup/station/ga_page=station-SAINTE-FOY-accessibility-and-assistance', 'Station SAINTE-FOY Accessibility and Assistance'],
    ['lounge', '/lookup/station/ga_page=station-SAINTE-FOY-lounge', 'Station SAINTE-FOY Lounge'],
  ] as const)('%s', (popup, url, title) => {
    expect(stationPopupPageView(popup, '/lookup/station', 'SAINTE-FOY')).toEqual({ url, title });
  });

  // Spaces are replaced one by one and not as a run, so the two in "NIAGARA  FALLS" become two
  // dashes, while the title keeps them as they are.
  it('dashes every space of the name in the address only', () => {
    expect(stationPopupPageView('lounge', '/upcoming/segmentdetails', 'NIAGARA  FALLS')).toEqual({
      url: '/upcoming/segmentdetails/ga_page=station-NIAGARA--FALLS-lounge',
      title: 'Station NIAGARA  FALLS Lounge',
    });
  });
});
