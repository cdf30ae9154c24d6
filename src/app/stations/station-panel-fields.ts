import { StationDetails, StationInfo } from '../referenceData/station-info';
import { splitLoungeBenefits } from './lounge-benefits';
import { PopupLink } from './popup-link';
import { extractAddress, extractAddressCPP } from './station-address';

type TextReader = (key: string) => string;

/** What the station panel shows, worked out once from a station record. */
export interface StationPanelFields {
  readonly stationName: string;
  /** The full map's search text. */
  readonly stationAddr: string;
  /** The static picture's position or address text. */
  readonly stationAddrMb: string;
  readonly stationAddrSt: string;
  readonly stationAddrCPP: string;
  /** Markup. */
  readonly stationParking: string;
  /** Markup; empty when there is no advisory. */
  readonly stationWarning: string;
  readonly stationLoungeAccess: string;
  readonly stationLoungeBenefits: string;
  readonly stationTicketHours: readonly string[];
  readonly stationOpeningHours: readonly string[];
  readonly stationBaggageHours: readonly string[];
  readonly stationPagiHours: readonly string[];
  readonly stationLoungeHours: readonly string[];
  /** Markup. */
  readonly stationSpecialHours: string;
}

/** One group of the full opening hours: its title and its hours entries. */
export interface FullHoursItem {
  readonly title: string;
  readonly hours: readonly string[];
}

/** The stations whose business lounge the panel offers. */
export const loungeCodes: readonly string[] = ['LNDN', 'MTRL', 'OTTW', 'QBEC', 'TRTO', 'KGON', 'DORV'];

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** An hours text as its entries; none for an empty or absent text. */
export function hoursEntries(value: unknown): string[] {
  const hours = text(value);
  return hours === '' ? [] : hours.split(';');
}

function details(info: StationInfo): Partial<StationDetails> {
  return info.error ? {} : info;
}

export function stationPanelFields(info: StationInfo, txt: TextReader): StationPanelFields {
  const d = details(info);
  const noAddress = txt('station_address_na');
  return {
    stationName: text(d.name),
    stationAddr: extractAddress(info, 'fullMap', noAddress),
    stationAddrMb: extractAddress(info, 'staticMap', noAddress),
    stationAddrSt: text(d.street),
    stationAddrCPP: extractAddressCPP(info, noAddress),
    stationParking: text(d.parking) || txt('station_parking_none'),
    stationWarning: text(d.alert_public),
    stationLoungeAccess: text(d.lounge_access),
    stationLoungeBenefits: text(d.lounge_benefits),
    stationTicketHours: hoursEntries(d.tickets_hours),
    stationOpeningHours: hoursEntries(d.opening_hours),
    stationBaggageHours: hoursEntries(d.luggage_hours),
    stationPagiHours: hoursEntries(d.pagi_hours_public),
    stationLoungeHours: hoursEntries(d.lounge_hours),
    stationSpecialHours: text(d.special_hours),
  };
}

/**
 * The panel's popup buttons, in their order, each only where the station has
 * what its popup shows; `accessData` is the accessibility page's items, when there are any.
 */
export function stationLinks(
  stationCode: string,
  info: StationInfo,
  fields: StationPanelFields,
  accessData: unknown,
  txt: TextReader,
): PopupLink[] {
  const d = details(info);
  const stationName = fields.stationName;
  const links: PopupLink[] = [];
  const services = d.services ?? [];
  if (services.length > 0) {
    links.push({
      label: txt('station_servicesTitle'),
      iconClass: 'fa-info-circle',
      dtag: 'services',
      params: { stationServices: services, stationName, stationCode },
      tracking: 'stationServicesButton',
    });
  }
  if (d.special_needs === '1' && accessData) {
    links.push({
      label: txt('station_accessibilityTitle'),
      iconClass: 'fa-wheelchair',
      dtag: 'access',
      params: { accessData, stationName },
      tracking: 'stationAccessibilityButton',
    });
  }
  if (loungeCodes.includes(stationCode) && fields.stationLoungeBenefits !== '') {
    links.push({
      label: txt('station_loungeTitle'),
      iconClass: 'fa-coffee',
      dtag: 'lounge',
      params: {
        hours: fields.stationLoungeHours,
        access: [fields.stationLoungeAccess],
        benefits: splitLoungeBenefits(fields.stationLoungeBenefits),
        stationCode,
        stationName,
      },
      tracking: 'stationLoungeButton',
    });
  }
  return links;
}

/** Every kind of opening hours, in the order the full-hours popup lists them. */
export function fullHoursItems(fields: StationPanelFields, txt: TextReader): FullHoursItem[] {
  return [
    { title: txt('fullhours_ticket_title'), hours: fields.stationTicketHours },
    { title: txt('fullhours_station_title'), hours: fields.stationOpeningHours },
    { title: txt('fullhours_baggage_title'), hours: fields.stationBaggageHours },
    { title: txt('fullhours_paging_title'), hours: fields.stationPagiHours },
    { title: txt('fullhours_lounge_title'), hours: fields.stationLoungeHours },
  ];
}
