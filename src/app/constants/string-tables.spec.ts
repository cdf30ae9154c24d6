/*
 * Holds the English and French interface texts and date names to a shared set of rules, so that an
 * edit to one language cannot silently break the other. Fixtures supply the key list and the
 * settled wordings; the later groups check placeholders and markup, keys put together at run time,
 * sentences joined from fragments, typography and date names. The tables are shared objects which
 * the tests read without changing, so no test relies on another having run. Many assertions
 * compare whole strings, which makes a lost or added blank as much a failure as a wrong word.
 */
import { StringTable } from './string-table';
import { fillTemplate } from '../core/language/fill-template';
import { DateNames } from './date-names';
import { englishDateTime } from './english-date-time';
import { englishStringConstant } from './english-string-constant';
import { frenchDateTime } from './french-date-time';
import { frenchStringConstant } from './french-string-constant';
import { messageTextRows } from './message-text-rows.fixture';
import { reviewedTextRows } from './reviewed-text-rows.fixture';
import { stringTableKeys } from './string-table-keys.fixture';

/**
 * The name does more than title the tests: some of them compare it with 'English' or look up an
 * expected value by it, so renaming an entry here changes which expectations apply.
 */
const languages: readonly (readonly [name: string, table: StringTable])[] = [
  ['English', englishStringConstant],
  ['French', frenchStringConstant],
];

/**
 * Returns the names in order of appearance, with repeats kept and surrounding blanks trimmed: a
 * text holding '<%= origin %> - <%=pnr%>' gives ['origin', 'pnr']. A text without placeholders
 * gives an empty array.
 */
const placeholderNames = (text: string): string[] =>
  [...text.matchAll(/<%=([^%]*)%>/g)].map((m) => m[1].trim());

/** Markup of the texts: a tag or an entity; placeholders do not count. */
const holdsMarkup = (text: string): boolean => /<(?!%)\/?[a-z]|&[a-z]+;/i.test(text);

describe('text tables: keys', () => {
  it('the key list has no duplicate', () => {
    // A set drops repeats, so its size falls below the list's length as soon as one key is listed
    // twice.
    expect(new Set(stringTableKeys).size).toBe(stringTableKeys.length);
  });

  it.each(languages)('%s holds exactly the listed keys, each with a text', (_, table) => {
    // Comparing sorted lists finds missing and surplus keys alike, whatever the order in the
    // table. The key list is copied before sorting because sort works in place and the other tests
    // share that array.
    expect(Object.keys(table).sort()).toEqual([...stringTableKeys].sort());
    for (const key of stringTableKeys) {
      // The second argument of expect is a message, here the key, so that a failure inside the
      // loop tells which text is at fault.
      expect(typeof table[key], key).toBe('string');
    }
  });

  it.each(languages)('%s has no empty text but the words English leaves out', (name, table) => {
    // English may leave these two texts empty, while French must fill them: the refresh age, for
    // one, needs 'il y a' before the number in French and nothing there in English.
    const allowedEmpty =
      name === 'English' ? ['boardingPass_addDateFormat', 'pullToRefresh_frnoun'] : [];
    // Only texts that are exactly empty are caught here. A missing key reads as undefined and
    // passes this filter; the key comparison in the test before it is what finds that.
    const empty = stringTableKeys.filter((key) => table[key] === '');
    expect(empty.sort()).toEqual(allowedEmpty.sort());
  });
});

describe('text tables: fixed wording', () => {
  // Both fixtures share one row shape, so their rows run as one list. Each row becomes its own
  // test, titled by its key, and compares both languages character for character.
  it.each([...messageTextRows, ...reviewedTextRows])('%s', (key, english, french) => {
    expect(englishStringConstant[key]).toBe(english);
    expect(frenchStringConstant[key]).toBe(french);
  });

  it('a reviewed text is never one whose wording was given', () => {
    // A key in both fixtures would have two places that fix its wording, and they could come to
    // disagree. Filtering, rather than counting, makes a failure print the keys concerned; the
    // size check then finds a key repeated within the reviewed rows themselves.
    const given = new Set(messageTextRows.map(([key]) => key));
    const reviewed = reviewedTextRows.map(([key]) => key);
    expect(reviewed.filter((key) => given.has(key))).toEqual([]);
    expect(new Set(reviewed).size).toBe(reviewed.length);
  });

  it('the sign-out request wraps its last words in a link', () => {
    // Builds a pattern anchored at both ends: the prefix, one link with whatever attributes it
    // carries, the linked words, and nothing after the closing tag. Both wordings are escaped
    // because they contain full stops, which would otherwise match any character.
    const link = (prefix: string, words: string) =>
      new RegExp(`^${escapeRegExp(prefix)}<a [^>]*>${escapeRegExp(words)}</a>$`);
    expect(englishStringConstant['zemKey_authentication_error']).toMatch(
      link(
        'Unfortunately, we cannot complete this task since you have been logged in for more than 180 days. Please ',
        'sign out and re-enter your login and password.',
      ),
    );
    // The link starts at a different point in each language: English leaves 'Please ' outside it,
    // while French has the whole last sentence inside.
    expect(frenchStringConstant['zemKey_authentication_error']).toMatch(
      link(
        'Malheureusement, nous ne pouvons pas compléter cette tâche car vous êtes connecté depuis plus de 180 jours. ',
        'Veuillez-vous déconnecter et entrer votre nom d’utilisateur et mot de passe.',
      ),
    );
  });

  it.each([
    [
      englishStringConstant,
      'IMPORTANT INFORMATION',
      'There is no electronic boarding pass for this trip',
      'If you have already picked up your paper ticket, please board the train with it',
      'If you have not yet picked up your paper ticket, please go to a ZUV station equipped with a ticket office with your booking confirmation # to get it. ',
    ],
    [
      frenchStringConstant,
      'INFORMATION IMPORTANTE',
      "Il n’y a pas de carte d'embarquement électronique pour ce voyage. ",
      'Si vous avez déjà obtenu un billet papier à une billetterie de ZUV, veuillez monter à bord du train avec votre billet.',
      'Si vous n’avez pas obtenu de billet papier, veuillez vous présenter à une gare ZUV avec une billetterie avec votre no de confirmation pour l’obtenir. ',
    ],
  ])(
    'the no-boarding-pass notice has its heading, line and two bullets',
    (table, heading, line, first, second) => {
      // The comparison is exact, so the blanks that end some of the rows' strings belong to the
      // expected text. The French line, for example, must have a blank between its full stop and
      // the first break.
      expect(table['boardingPassNoElecBP']).toBe(
        `<h3>${heading}</h3>${line}<br><br>&bull;&nbsp;${first}<br><br>&bull;&nbsp;${second}`,
      );
    },
  );

  it.each([
    [
      englishStringConstant,
      'By activating the TouchID / FaceID unlock function, you agree to the following conditions:',
    ],
    [
      frenchStringConstant,
      'En activant la fonction de déverrouillage par Touch ID/Face ID, vous acceptez les conditions suivantes:',
    ],
  ])('the biometric conditions are a heading and a list of three items', (table, heading) => {
    // The opening, the end and the number of items are checked, not the wording between them,
    // which the reviewed rows already fix. With the global flag, match returns every '<li>' found,
    // or null when there is none, which fails the length check too.
    const text = table['touchFaceIdPopupDisclaimer'];
    expect(
      text.startsWith(`<div class="legal-disclaimer-touchid"><h3>${heading}</h3><ul><li>`),
    ).toBe(true);
    expect(text.endsWith('</li></ul></div>')).toBe(true);
    expect(text.match(/<li>/g)).toHaveLength(3);
  });

  it.each(languages)(
    '%s biometric disclaimer is one plain paragraph of five sentences',
    (_, table) => {
      const text = table['touchFaceIdDisclaimer'];
      expect(holdsMarkup(text)).toBe(false);
      // Splits at a blank that follows a full stop; the lookbehind leaves the stop with its
      // sentence. Five sentences have four such blanks. A blank after the last stop would add an
      // empty sixth piece and fail the test.
      expect(text.split(/(?<=\.) /)).toHaveLength(5);
    },
  );

  it('the spoken label of the feedback booking number exists in both languages', () => {
    expect(englishStringConstant['feedback_bookingNum_long']).toBe('Confirmation number');
    expect(frenchStringConstant['feedback_bookingNum_long']).toBe('Numéro confirmation');
  });
});

describe('text tables: placeholders and markup', () => {
  // Maps each text with placeholders to the names it must hold, in order of appearance. Key and
  // name need not agree: contact_anywhereCanada_phone holds contact_phone_anywhereCanada. The
  // empty list of contact_customer_email is not an expectation, since the test replaces it with
  // the name for the language at hand.
  const placeholdersByKey: Readonly<Record<string, readonly string[]>> = {
    contact_anywhereCanada_phone: ['contact_phone_anywhereCanada'],
    contact_phone_tty: ['contact_phone_tty'],
    contact_mtl_phone: ['contact_mtl_phone'],
    contact_moncton_phone: ['contact_moncton_phone'],
    contact_pref_phone: ['contact_pref_phone'],
    contact_headquarters_phone: ['contact_headquarters_phone'],
    contact_agency_phone: ['contact_agency_phone'],
    contact_partnerRail_web: ['contact_partnerRail_web'],
    contact_orcall_phone: ['contact_orcall_phone'],
    contact_impaired_phone: ['contact_impaired_phone'],
    contact_customer_email: [],
    contact_artistsInfo_web: ['contact_artistsInfo_web'],
    contact_tel_phone: ['contact_tel_phone'],
    contact_fax_phone: ['contact_fax_phone'],
    myTrips_welcome: ['firstname'],
    nonHomogeneousBookingWarning: ['pnr'],
    serverError_returned: ['status'],
    tripDetails_calendarTitleTpl: ['destination'],
    tripDetails_calendarLocationTpl: ['origin'],
    tripDetails_calendarDescriptionTpl: [
      'serviceType',
      'trainNumber',
      'origin',
      'departure',
      'destination',
      'arrival',
      'pnr',
    ],
    tripDetails_noModify: ['bookingReferenceID'],
    tripDetails_noModifyOnMobile: ['bookingReferenceID'],
    tripDetails_noCancel: ['bookingReferenceID'],
    tripDetails_noCancelOnMobile: ['bookingReferenceID'],
    tripDetails_shareTemplate: ['destination', 'departureDate', 'departureTime'],
    tripDetails_noSchedule: ['serviceType', 'serviceNumber'],
  };
  // The one link placeholder that names a different contact entry per language.
  const customerEmail: Readonly<Record<string, string>> = {
    English: 'customer_relations_email',
    French: 'relations_clientele_email',
  };
  // Taken from the map's keys rather than from the full key list, because other contact texts,
  // such as contact_title, are plain words and no links.
  const contactKeys = Object.keys(placeholdersByKey).filter((key) => key.startsWith('contact_'));

  it.each(languages)(
    '%s: only the 26 texts hold placeholders, with the names they are filled by',
    (name, table) => {
      // Looks for the bare opening '<%', which is wider than what placeholderNames accepts. A text
      // with a malformed placeholder such as '<% pnr %>' is therefore still listed here, and then
      // fails on its names instead of slipping through.
      const withPlaceholders = stringTableKeys.filter((key) => table[key].includes('<%'));
      expect(withPlaceholders.sort()).toEqual(Object.keys(placeholdersByKey).sort());
      for (const [key, names] of Object.entries(placeholdersByKey)) {
        // The e-mail entry is chosen by language, so French expects ['relations_clientele_email']
        // where English expects ['customer_relations_email'].
        const expected = key === 'contact_customer_email' ? [customerEmail[name]] : names;
        // Arrays are compared in order and with repeats, so a translation that moves a placeholder
        // ahead of another, or uses one twice, fails until the map is changed as well.
        expect(placeholderNames(table[key]), key).toEqual(expected);
      }
    },
  );

  it.each(languages)(
    '%s: each contact text is one bare link placeholder of a known kind',
    (_, table) => {
      for (const key of contactKeys) {
        // The anchors rule out any words or blanks around the placeholder, and the name must
        // contain web, phone or email in lower case: '<%=contact_phone_tty%>' passes through its
        // middle word.
        expect(table[key], key).toMatch(/^<%=\w*(web|phone|email)\w*%>$/);
      }
    },
  );

  it.each(languages)('%s: only the listed keys hold markup', (name, table) => {
    // This list works both ways: a listed text that loses its markup fails just like an unlisted
    // one that gains a tag or an entity. Placeholders do not put a text on it.
    const markupKeys = [
      'boardingPassNoElecBP',
      'templateEngine_popup_phone',
      'templateEngine_popup_web',
      'templateEngine_popup_email',
      'templateEngine_popup_facebook',
      'templateEngine_popup_twitter',
      'templateEngine_popup_youtube',
      'templateEngine_popup_instagram',
      'templateEngine_popup_entertainment',
      'zemKey_authentication_error',
      'touchFaceIdPopupDisclaimer',
      // The full-map confirmation breaks its two sentences in English only.
      ...(name === 'English' ? ['map_exitConfirm_text'] : []),
    ];
    const withMarkup = stringTableKeys.filter((key) => holdsMarkup(table[key]));
    expect(withMarkup.sort()).toEqual(markupKeys.sort());
  });

  it.each(languages)(
    '%s: only the calendar description holds newlines, six lines once filled',
    (_, table) => {
      // No sorting is needed before the comparison, as a single key is expected. A line break
      // typed by accident into another text would add that key to the result.
      const withNewlines = stringTableKeys.filter((key) => table[key].includes('\n'));
      expect(withNewlines).toEqual(['tripDetails_calendarDescriptionTpl']);
      // Gives a value for each of the seven names listed for this text. None of the values
      // contains a newline, so the line count that follows depends on the template alone.
      const filled = fillTemplate(table['tripDetails_calendarDescriptionTpl'], {
        serviceType: 'Train',
        trainNumber: '15',
        origin: 'Halifax',
        departure: '13:00',
        destination: 'Montréal',
        arrival: '08:00',
        pnr: 'ABC123',
      });
      // Six lines mean five newlines, so the seven values do not each get a line of their own. The
      // check after it shows that no placeholder was left unfilled.
      expect(filled.split('\n')).toHaveLength(6);
      expect(filled).not.toContain('<%');
    },
  );
});

describe('text tables: keys that code builds or holds', () => {
  // The first entries are put together the way a key is built from a value: 'Senior' is put in
  // lower case to give passengerEdit_senior, and 'firstName' gives
  // formError_firstNameMinMaxLength. A plain search for such a full key may find no use of it, so
  // this list guards against its removal from the tables.
  const reachable = [
    ...['firstName', 'lastName'].map((field) => `formError_${field}MinMaxLength`),
    ...['ADULT', 'Senior', 'youth', 'CHILD'].map((type) => `passengerEdit_${type.toLowerCase()}`),
    ...['web', 'email', 'phone'].map((kind) => `templateEngine_popup_${kind}`),
    ...['booking', 'trainStatus', 'myTrips', 'findStation', 'contact', 'home'].map(
      (tab) => `bottomNavTabs_${tab}`,
    ),
    'guestLanding_title',
    'trainStatus_title',
    'trainStatus_station_title',
    'myTrips_myTrips',
    'myBookingsDetail_title',
    'tripDetails_tripDetails',
    'boardingPass_title',
    'profile_title',
    'generalProfile_title',
    'contactInfo_title',
    'passengerList_title',
    'passengerEdit_title',
    'contact_title',
    'feedback_title',
    'stationLookup_title',
    'lookupResults_title',
    'serverError_apiCallFailed',
    'networkError_noInternet',
    'generic_unknown_error',
    'profileAriaLbl',
    'profile_signOut',
    'profileSignOutAriaLbl',
    'trainStatus_journey',
    'trainStatus_train',
    'trainStatus_train_long',
    'trainStatus_station',
    'trainStatus_station_arrivals',
    'trainStatus_station_departures',
  ];

  it.each(languages)('%s has a text for every key reached at run time', (_, table) => {
    // The negation catches a missing key as well as an empty text, so neither can reach a screen
    // through these keys.
    const missing = reachable.filter((key) => !table[key]);
    expect(missing).toEqual([]);
  });

  it.each(languages)(
    '%s: the seven profile menu entries are told apart by their text',
    (_, table) => {
      // Collects the texts, not the keys, because two different keys may well carry the same
      // words. One repeated text would bring the set down to six.
      const entries = [
        'profile_becomePreference',
        'profile_profilePreferences',
        'profile_passengerPreferences',
        'profile_contactInformation',
        'profile_paymentInformation',
        'profile_railPasses',
        'hamburger_signIn',
      ].map((key) => table[key]);
      expect(new Set(entries).size).toBe(7);
    },
  );

  it.each([
    [englishStringConstant, 'Bus', 'Train'],
    [frenchStringConstant, 'Autobus', 'Train'],
  ])('the network types match what the booking back end sends (%#)', (table, bus, train) => {
    // Equality is exact, including capitals, so these two texts cannot be reworded freely like
    // ordinary labels. Train reads the same in both languages, while Bus becomes Autobus.
    expect(table['tripDetails_tripBus']).toBe(bus);
    expect(table['tripDetails_tripTrain']).toBe(train);
  });

  it.each([
    [englishStringConstant, '<br><br>'],
    [frenchStringConstant, '<br>'],
  ])('leave-the-app texts put one break mark between their two sentences (%#)', (table, mark) => {
    const keys = stringTableKeys.filter((key) => key.startsWith('templateEngine_popup_'));
    for (const key of keys) {
      // The English pair of breaks splits into sentence, empty piece, sentence; filter(Boolean)
      // drops the empty piece and leaves two. The single French break gives two at once. A third
      // sentence set off by a break, or a text without one, fails.
      expect(table[key].split(/ ?<br> ?/).filter(Boolean), key).toHaveLength(2);
      // The blanks on both sides are part of the search, which keeps the two forms apart: ' <br> '
      // does not occur within ' <br><br> ', so a French text with the English double break fails.
      expect(table[key], key).toContain(` ${mark} `);
    }
  });
});

describe('text tables: fragments joined by code', () => {
  // A function from a table to a finished sentence. Since the table comes last, one recipe with
  // its count already fixed can be run against both languages.
  type Join = (t: StringTable) => string;
  // Picks one of three forms: none, exactly one, or the plural. The pieces are joined without
  // blanks, so the spacing comes from the texts themselves, including the two blanks in the French
  // 'Il y a  1 résultat'.
  const matchCount =
    (count: number): Join =>
    (t) =>
      count === 0
        ? t['autocomplete_none']
        : count === 1
          ? `${t['autocomplete_singular']}${count}${t['autocomplete_singular_ending']}`
          : `${t['autocomplete_plural']}${count}${t['autocomplete_plural_ending']}`;
  // The word 'minute' and its plural s come from the code in both languages; only what stands
  // before and after is translated. For 5, French gives 'il y a 5 minutes ', with the closing
  // blank supplied by the last text. Zero would take the plural here.
  const refreshAge =
    (minutes: number): Join =>
    (t) =>
      `${t['pullToRefresh_frnoun']}${minutes} minute${minutes === 1 ? '' : 's'}${t['pullToRefresh_ago']}`;
  // The template adds one blank between the two texts, yet the expected sentences show two before
  // '(rc = 504)'. The other belongs to the texts, so trimming them changes the result.
  const failure: Join = (t) =>
    `${t['serverError_serviceError']} ${fillTemplate(t['serverError_returned'], { status: 504 })}`;
  // The plural starts above one, so zero would take the singular, unlike in refreshAge. The blank
  // after the number comes from the template, and the texts must not begin with one.
  const days =
    (n: number): Join =>
    (t) =>
      `${n} ${n > 1 ? t['journey_days'] : t['journey_day']}`;
  const passengers =
    (n: number): Join =>
    (t) =>
      `${n} ${n > 1 ? t['boardingPass_numPassengers'] : t['boardingPass_singlePax']}`;
  // Here the number and the text touch, so both connection texts must begin with their own blank.
  // Without it the result would be '2connections'.
  const connections =
    (n: number): Join =>
    (t) =>
      `${n}${n > 1 ? t['journey_connections'] : t['journey_connection']}`;
  // Lays out five pieces: the opening text with the booking number filled in, a telephone number,
  // a shared middle text, the TTY number and a closing text. The middle is the cancellation
  // fragment even for a refused change, so editing that fragment affects both messages. The
  // opening is the only piece passed through fillTemplate.
  const refused =
    (first: string, last: string): Join =>
    (t) =>
      fillTemplate(t[first], { bookingReferenceID: 'ABC123' }) +
      '1 888 555-0100' +
      t['tripDetails_noCancelOnMobile_1'] +
      '1 800 555-0199' +
      t[last];

  // Each row holds a test title, the way to join the fragments, and the finished sentence in
  // English and in French. Short joins are written in place; those with a count or a choice of
  // keys use the functions above.
  const joins: readonly (readonly [what: string, join: Join, english: string, french: string])[] = [
    [
      'no type-ahead match',
      matchCount(0),
      'There are no matches available',
      'Aucun résultat pour cette recherche',
    ],
    [
      'one type-ahead match',
      matchCount(1),
      'There is 1 match available',
      'Il y a  1 résultat pour cette recherche',
    ],
    [
      'three type-ahead matches',
      matchCount(3),
      'There are 3 matches available',
      'Il y a  3 résultats pour cette recherche',
    ],
    ['refreshed one minute ago', refreshAge(1), '1 minute ago', 'il y a 1 minute '],
    ['refreshed five minutes ago', refreshAge(5), '5 minutes ago', 'il y a 5 minutes '],
    ['carousel dot', (t) => `${t['carousel_dots_trip']} 2`, 'Trip number 2', 'Voyage Numéro 2'],
    [
      'request failure',
      failure,
      'An Error Occurred.  (rc = 504)',
      'Une erreur est survenue  (rc = 504)',
    ],
    [
      'station open every day',
      (t) => `${t['date_monday']} ${t['station_day_to']} ${t['date_sunday']}`,
      'Monday to Sunday',
      'lundi au dimanche',
    ],
    [
      'two days of opening',
      (t) => `${t['date_monday']} ${t['station_day_and']} ${t['date_friday']}`,
      'Monday and Friday',
      'lundi et vendredi',
    ],
    ['one day', days(1), '1 day', '1 jour'],
    ['three days', days(3), '3 days', '3 jours'],
    ['one boarding pass', passengers(1), '1 Passenger', '1 Passager'],
    ['two boarding passes', passengers(2), '2 Passengers', '2 Passagers'],
    ['one connection', connections(1), '1 connection', '1 connection'],
    ['two connections', connections(2), '2 connections', '2 connections'],
    [
      'loading progress',
      (t) => `55${t['retrieve_booking']}ABC123`,
      '55% Retrieving booking: ABC123',
      '55% Chargement réservation: ABC123',
    ],
    [
      'cancel refused on mobile',
      refused('tripDetails_noCancelOnMobile', 'tripDetails_noCancelOnMobile_2'),
      'The booking number ABC123, cannot be cancelled on mobile. Please contact Kelmara at 1 888 555-0100 or TTY 1 800 555-0199 (hearing impaired) or visit a Kelmara station for help with your cancellation.',
      "La réservation numéro ABC123 ne peut être annulée sur un mobile. Veuillez communiquer avec Kelmara au 1 888 555-0100 ou 1 800 555-0199 (ATS pour malentendants) pour obtenir de l'aide concernant l'annulation.",
    ],
    [
      'change refused online',
      refused('tripDetails_noModify', 'tripDetails_noModifyOnMobile_2'),
      'A web exchange is not allowed for the booking ABC123. Please contact Kelmara at 1 888 555-0100 or TTY 1 800 555-0199 (hearing impaired) or visit a Kelmara station for help with your booking exchange.',
      "Un changement en ligne n'est pas permis pour la réservation ABC123. Veuillez communiquer avec Kelmara au 1 888 555-0100 ou 1 800 555-0199 (ATS pour malentendants) pour obtenir de l'aide concernant le changement.",
    ],
  ];

  // Running the same join on both tables shows that one order of fragments serves both languages.
  // A change to the order in one of these functions must therefore suit the two expected
  // sentences.
  it.each(joins)('%s', (_, join, english, french) => {
    expect(join(englishStringConstant)).toBe(english);
    expect(join(frenchStringConstant)).toBe(french);
  });

  it('the spoken arrivals heading runs the two words together in English', () => {
    // The texts are joined with nothing between them, so this result holds only while neither
    // brings a blank at the place where they meet.
    expect(
      englishStringConstant['trainStatus_revisedArrival'] +
        englishStringConstant['trainStatus_searchResults'],
    ).toBe('ArrivalSearch Results');
  });
});

describe('text tables: typography', () => {
  it('French guillemets keep a blank inside', () => {
    for (const key of stringTableKeys) {
      const text = frenchStringConstant[key];
      // The pattern finds an opening mark with no blank after it, or a closing mark with no blank
      // before it. With the global flag, match gives null when nothing is found, so texts without
      // guillemets pass.
      expect(text.match(/«(?! )|(?<! )»/g), key).toBeNull();
    }
  });

  it.each(languages)('%s shows a missing value as an en dash', (_, table) => {
    // The character is the en dash, not the hyphen of the keyboard; the two look alike in an
    // editor, but only the dash passes.
    expect(table['journey_NA']).toBe('–');
    expect(table['seatInfo_NA']).toBe('–');
  });

  it('the three no-preference entries agree in gender in French and read None in English', () => {
    expect(frenchStringConstant['passengerEdit_none_F']).toBe('Aucune');
    expect(frenchStringConstant['passengerEdit_none_M']).toBe('Aucun');
    expect(frenchStringConstant['passengerEdit_NONE']).toBe('Aucun');
    for (const key of ['passengerEdit_none_F', 'passengerEdit_none_M', 'passengerEdit_NONE']) {
      expect(englishStringConstant[key]).toBe('None');
    }
  });
});

describe('date names', () => {
  // The expected names are written out in full instead of being derived, so a slip in the date
  // constants cannot repeat itself here. Position carries meaning: index 0 is January in the month
  // lists and Sunday in the weekday lists, as with getMonth and getDay of a JavaScript Date.
  const expected: readonly (readonly [name: string, names: DateNames, expected: DateNames])[] = [
    [
      'English',
      englishDateTime,
      {
        months: [
          'January',
          'February',
          'March',
          'April',
          'May',
          'June',
          'July',
          'August',
          'September',
          'October',
          'November',
          'December',
        ],
        monthsShort: [
          'Jan',
          'Feb',
          'Mar',
          'Apr',
          'May',
          'Jun',
          'Jul',
          'Aug',
          'Sep',
          'Oct',
          'Nov',
          'Dec',
        ],
        weekdays: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
        weekdaysShort: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
        weekdaysMin: ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'],
      },
    ],
    [
      'French',
      frenchDateTime,
      {
        months: [
          'janvier',
          'février',
          'mars',
          'avril',
          'mai',
          'juin',
          'juillet',
          'août',
          'septembre',
          'octobre',
          'novembre',
          'décembre',
        ],
        monthsShort: [
          'janv.',
          'févr.',
          'mars',
          'avr.',
          'mai',
          'juin',
          'juil.',
          'août',
          'sept.',
          'oct.',
          'nov.',
          'déc.',
        ],
        weekdays: ['dimanche', 'lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi'],
        weekdaysShort: ['dim.', 'lun.', 'mar.', 'mer.', 'jeu.', 'ven.', 'sam.'],
        weekdaysMin: ['Di', 'Lu', 'Ma', 'Me', 'Je', 'Ve', 'Sa'],
      },
    ],
  ];

  it.each(expected)('%s month and weekday names, weeks starting on Sunday', (_, names, want) => {
    expect(names).toEqual(want);
  });

  it.each([
    ['English', englishStringConstant, englishDateTime],
    ['French', frenchStringConstant, frenchDateTime],
  ] as const)('%s text table repeats the day names of the date library', (_, table, names) => {
    // The table's keys are English day names in both languages: 'Sun' must read 'dim.' in the
    // French table. Mapping them from Sunday on gives an array in the same order as the date
    // names, so two swapped days fail as well.
    const shortKeys = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
    expect(shortKeys.map((key) => table[key])).toEqual(names.weekdaysShort);
    const fullKeys = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
    expect(fullKeys.map((day) => table[`date_${day}`])).toEqual(names.weekdays);
  });
});

/**
 * Puts a backslash before each character with a meaning in patterns; '$&' in the replacement
 * stands for the character found. So 'password.' becomes 'password\.', which matches the full stop
 * alone.
 */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
