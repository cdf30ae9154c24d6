import { StationDetails } from '../referenceData/station-info';

/** A station that has everything the panel can show: position, hours, lounge, special needs, advisory. */
export const TORONTO: StationDetails = {
  name: 'TORONTO',
  latitude: '43.6453',
  longitude: '-79.3806',
  street: '65 Front St. W.',
  city: 'Toronto',
  province: 'Ontario',
  country: 'Canada',
  postalcode: 'M5J 1E6',
  tickets_hours: '12345:0530-2330;67:0600-2300',
  luggage_hours: '1234567:0600-2300',
  opening_hours: '1234567:0500-0100',
  pagi_hours_public: '',
  special_hours: '<p>Holidays</p>',
  lounge_hours: '12345:0530-2100',
  lounge_access: 'Business class',
  lounge_benefits: 'a, b (x, y), c',
  special_needs: '1',
  alert_public: '<p>East entrance closed <a href="https://example.com/adv">Details</a></p>',
  parking: '<p>Paid parking <a href="https://parking.example.com">Rates</a></p>',
  services: ['Wi-Fi', 'ATM'],
};
