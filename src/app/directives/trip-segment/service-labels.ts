/** What a service line reads of its segment. */
export interface ServiceSegment {
  readonly networkType?: string;
  readonly networkCode?: string;
  readonly networkLogoPath?: string;
  readonly serviceNumber?: string;
  readonly hideServiceNumber?: boolean;
  readonly trainName?: string;
  readonly hideTrainName?: boolean;
  readonly trainSegmentLevelStatus?: string;
  readonly journeyDuration?: { readonly seconds?: number };
  readonly trainInfoMessages?: readonly unknown[] | null;
}

/** Reads an interface text by key. */
export type TextReader = (key: string) => string;

/** The labels of a service line, fixed when the line is built. */
export interface ServiceLabels {
  readonly nameLabel: string;
  readonly spokenNameLabel: string;
  /** The carrier's logo picture, when the carrier has one. */
  readonly logoPath: string | undefined;
  /** The service number, when it may show. */
  readonly number: string | undefined;
  /** "–" in place of the number: none, or hidden by the back end. */
  readonly numberUnavailable: boolean;
  readonly statusLabel: string;
  /** Own trains always show a status, others only when the back end gives one. */
  readonly showsStatus: boolean;
}

/** A status text and how a screen reader says it. */
export interface StatusText {
  readonly text: string;
  readonly spoken: string | undefined;
}

const STATUS_KEYS: Readonly<Record<string, string>> = {
  onTime: 'journey_onTime',
  delayed: 'journey_delayed',
  arrived: 'journey_actualArrived',
};

/** The network type is compared with the texts of the current language, as the back end words it in that language. */
export function serviceLabels(segment: ServiceSegment, txt: TextReader): ServiceLabels {
  const type = segment.networkType;
  const bus = type !== undefined && type === txt('tripDetails_tripBus');
  const recognised = bus || (type !== undefined && type === txt('tripDetails_tripTrain'));
  const typeText = bus ? txt('tripDetails_tripBus') : txt('tripDetails_tripTrain');
  const numberKey = bus ? 'journey_busNumber' : 'journey_trainNumber';
  const named = !!type && segment.hideTrainName !== true && !!segment.trainName;
  const hasNumber = !!segment.serviceNumber;
  return {
    nameLabel: named ? `${typeText}-${segment.trainName}` : txt(numberKey),
    spokenNameLabel: named ? `${typeText}-${segment.trainName}` : txt(`${numberKey}_SR`),
    logoPath: segment.networkLogoPath || undefined,
    number: hasNumber && recognised && segment.hideServiceNumber !== true ? segment.serviceNumber : undefined,
    numberUnavailable: !hasNumber || segment.hideServiceNumber === true,
    statusLabel: txt(bus ? 'journey_busStatus' : 'journey_trainStatus'),
    showsStatus: segment.networkCode === 'ZUV' || !!segment.trainSegmentLevelStatus,
  };
}

/** The status text of a status code; an unknown code and no status at all read "–", spoken "Unavailable". */
export function serviceStatusText(code: string | undefined, txt: TextReader): StatusText {
  const key = code !== undefined && Object.prototype.hasOwnProperty.call(STATUS_KEYS, code) ? STATUS_KEYS[code] : undefined;
  return key ? { text: txt(key), spoken: undefined } : { text: txt('journey_NA'), spoken: txt('journey_unavailable') };
}

/** Whether the segment carries at least one advisory message. */
export function showsTravelAdvisory(segment: Pick<ServiceSegment, 'trainInfoMessages'>): boolean {
  return Array.isArray(segment.trainInfoMessages) && segment.trainInfoMessages.length > 0;
}
