import { StringTable } from './string-table';

/** The English interface texts. */
export const englishStringConstant: StringTable = {
  // Trips added by the traveller
  addTrip_BoardingPass: 'Boarding passes are not available for a trip that you added.',

  // Add a trip by its confirmation number
  addtrip_confirmationID: 'Confirmation #',
  addtrip_confirmationID_SR: 'Confirmation number',
  addtrip_confirmation: 'The trip has been added to My Trips.',
  addtrip_placeholder: 'Example: ABC123',
  addtrip_validationerror: 'A confirmation number has 6 letters or digits.',
  addtrip_funcwarning: 'A trip that you add cannot be changed or cancelled in the app.',
  addtrip_PNRNotFound: 'No booking was found with this confirmation number.',
  addtrip_PNRAddNotAllowed: 'This booking cannot be added to My Trips.',
  addtrip_PNRAddNotPossible: 'This booking cannot be added at this time. Please try again later.',
  addtrip_PNRAlreadyAdded: 'This booking is already in My Trips.',
  addtrip_PNRObsolete: 'This booking has no upcoming trip and cannot be added.',
  addtrip_PNRError: 'Sorry, the booking could not be added. Please try again later.',
  addtrip_tutorial: 'Tap + to book a trip or to add one with its confirmation number.',
  addtrip_book: 'Book',
  addtrip_add: 'Add a trip',
  addtrip_action: 'Floating Action Menu book or add a trip',
  addtrip_action_expanded: 'Expanded, Floating Action Menu book or add a trip',

  // App preferences
  appPreferences_fingerprintAuth: 'Sign in with fingerprint',

  // Station type-ahead announcements
  autocomplete_plural: 'There are ',
  autocomplete_singular: 'There is ',
  autocomplete_none: 'There are no matches available',
  autocomplete_plural_ending: ' matches available',
  autocomplete_singular_ending: ' match available',

  // Baggage tab
  baggage_blurb: 'All the baggage information you need to know specific to your trip.',
  baggage_noresults:
    'Sorry, your baggage allowance cannot be displayed. Please refer to the e-mail “Itinerary and Receipt” you received for this trip, or contact Kelmara for more details.',
  baggage_kelmara_heading: 'KELMARA',

  // Title bar buttons
  basicHeader_saveButton: 'Save',
  basicHeader_backButton: 'Back',
  basicHeader_closeButton: 'Close button',
  basicHeader_passbook: 'Add to Wallet',

  // Boarding passes
  boardingPass_confirmationID: 'Confirmation #',
  boardingPass_confirmationID_SR: 'Confirmation number',
  boardingPass_date: 'Date',
  boardingPass_departure: 'Departure',
  boardingPass_status: 'Status',
  boardingPass_time: 'Time',
  boardingPass_title: 'Boarding Pass',
  boardingPass_trainNumber: 'Train #',
  boardingPass_addDateFormat: '',
  boardingPass_busNumber: 'Bus #',
  boardingPass_servNumber: 'Service #',
  boardingPass_singlePax: 'Passenger',
  boardingPass_barcode: 'barcode',
  boardingPass_numPassengers: 'Passengers',

  // Booking pages
  booking_title: 'Booking',

  // Booking preferences
  bookingPreferences_title: 'Travel preferences',
  bookingPreferences_fares: 'Fares',
  bookingPreferences_faresText: 'Show fares with taxes included',
  bookingPreferences_itinerary: 'Itinerary',
  bookingPreferences_fastestItinerary: 'Sort by the shortest trip-time',
  bookingPreferences_fewerConnections: 'Sort by itineraries with the fewest connections',

  // Bottom tab bar
  bottomNavTabs_contact: 'Contact Us',
  bottomNavTabs_trainStatus: 'Train status',
  bottomNavTabs_findStation: 'Find a Station',
  bottomNavTabs_myTrips: 'My Trips',
  bottomNavTabs_booking: 'Book a Trip',
  bottomNavTabs_home: 'Home',

  // Carousel
  carousel_dots_trip: 'Trip number',
  carousel_next_trip: 'Next Trip',
  carousel_previous_trip: 'Previous Trip',
  carousel_next_image: 'Next Image',
  carousel_previous_image: 'Previous Image',
  carousel_next_pass: 'Next Boarding Pass',
  carousel_previous_pass: 'Previous Boarding Pass',

  // Contact Us and contact links
  contact_title: 'Contact Us',
  contact_feedback: 'Feedback and questions',
  contact_telephone: 'Telephone (general information and booking)',
  contact_anywhereCanada: 'From anywhere in Canada, call-toll free',
  contact_tty: 'Or TTY (hearing impaired)',
  contact_tty_SR: 'Or TTY for the hearing impaired',
  contact_crTelephone: 'Telephone',
  contact_pref: 'ZUV Avantage',
  contact_connect: 'Connect with ZUV',
  contact_customerRelations: 'Customer Relations',
  contact_FromCANUS: '(Canada/U.S.A.)',
  contact_email: 'Email',
  contact_anywhereCanada_phone: '<%=contact_phone_anywhereCanada%>',
  contact_phone_tty: '<%=contact_phone_tty%>',
  contact_mtl_phone: '<%=contact_mtl_phone%>',
  contact_moncton_phone: '<%=contact_moncton_phone%>',
  contact_pref_phone: '<%=contact_pref_phone%>',
  contact_headquarters_phone: '<%=contact_headquarters_phone%>',
  contact_agency_phone: '<%=contact_agency_phone%>',
  contact_partnerRail_web: '<%=contact_partnerRail_web%>',
  contact_orcall_phone: '<%=contact_orcall_phone%>',
  contact_impaired_phone: '<%=contact_impaired_phone%>',
  contact_customer_email: '<%=customer_relations_email%>',
  contact_artistsInfo_web: '<%=contact_artistsInfo_web%>',
  contact_tel_phone: '<%=contact_tel_phone%>',
  contact_fax_phone: '<%=contact_fax_phone%>',

  // Contact information form
  contactInfo_emailAddress: 'Email',
  contactInfo_specialOffers: 'Special offers',
  contactInfo_specialOffers_italic: 'Please note that you can unsubscribe at any time.',
  contactInfo_homeAddress: 'Home address',
  contactInfo_bizAddress: 'Business address',
  contactInfo_useMailing: 'Use as mailing address',
  contactInfo_addressOne: 'Address line 1',
  contactInfo_addressTwo: 'Address line 2',
  contactInfo_city: 'City',
  contactInfo_postal: 'Postal/Zip code',
  contactInfo_country: 'Country',
  contactInfo_province: 'Province / State',
  contactInfo_phoneNumber: 'Phone #',
  contactInfo_phoneNumberSR: 'Phone Number',
  contactInfo_cellNumber: 'Mobile #',
  contactInfo_cellNumberSR: 'Mobile Number',
  contactInfo_faxNumber: 'Fax #',
  contactInfo_add: 'Add',
  contactInfo_areaCode: 'Area code',
  contactInfo_number: 'Number',
  contactInfo_number_long: 'Number',
  contactInfo_title: 'Contact Information',
  contactInfo_yes: 'Yes',
  contactInfo_no: 'No',
  contactInfo_consentValue: 'Email consent',
  contactInfo_consentType: 'Type of consent',
  contactInfo_consentEmail:
    'Would you like to receive commercial emails keeping you up to date on the latest news, special discounts and offers from Kelmara?',
  contactInfo_consentSms: 'Would you like to receive text messages from Kelmara?',

  // Full day names
  date_select: 'Select a date',
  date_monday: 'Monday',
  date_tuesday: 'Tuesday',
  date_wednesday: 'Wednesday',
  date_thursday: 'Thursday',
  date_friday: 'Friday',
  date_saturday: 'Saturday',
  date_sunday: 'Sunday',

  // Offline notices
  dialog_noInternet_title: 'Offline mode',
  dialog_noInternet_text: 'This page is not available offline.',
  dialog_noInternet_action_unavailable: 'This action is not available offline.',

  // Seat directions
  direction_forward: 'Forward facing',
  direction_rear: 'Rear facing',
  direction_unknown: 'Unknown direction',
  direction_null: 'Direction not specified',

  // On-board tab
  enroute_blurb: 'Tips and tools to help enhance your onboard experience even more.',
  enroute_preferenceTitle: 'ZUV Avantage Reward Program',

  // Entertainment popup
  entertainment_title: 'On-train Entertainment',
  entertainment_connectNow: 'Connect Now',
  entertainment_feature: 'Featured Content',

  // Feedback form
  feedback_title: 'Feedback and questions',
  feedback_firstName: 'First name',
  feedback_lastName: 'Last name',
  feedback_email: 'E-mail',
  feedback_bookingNum: 'Confirmation #',
  feedback_message: 'Message',
  feedback_mandatoryFields: 'Mandatory fields',
  feedback_submit: 'Submit',
  feedback_successMessage: 'Your message was sent successfully',
  feedback_zuvTries: 'Thank you so much for choosing Kelmara.',
  feedback_viewTrips: 'My Trips',
  feedback_bookingNum_long: 'Confirmation number',

  // Form validation messages
  formError_requiredHomeFields:
    'You must complete all mandatory fields of your HOME mailing address in order to save your information.',
  formError_requiredBizFields:
    'You must complete all mandatory fields of your WORK mailing address in order to save your information.',
  formError_requiredField: 'This field is required.',
  formError_invalidPattern:
    'Special/international characters are not permitted, please enter a valid name.',
  formError_emailError: 'You must enter a valid email address.',
  formError_number: 'You must enter a valid phone number.',
  formError_phoneInvalid:
    'Only numbers are allowed for the phone number. A valid number has 10 numerical digits.',
  formError_phoneInvalidINT:
    'Only numbers are allowed for the phone number. A valid number has 10 to 14 numerical digits.',
  formError_postalCode: 'Invalid format, Canadian postal code should follow this format: A1A 1A1',
  formError_zipCode: 'Invalid entry, United States zip code must contain 5 digits.',
  formError_password: 'Enter your password',
  formError_username: 'Enter your Email or ZUV Avantage #',
  formError_signIn: 'Invalid email address, ZUV Avantage # or password',
  formError_signInLocked:
    'Due to 6 failed attempts to log in, your account has been locked for 30 minutes for security reasons.',
  formError_trainStatusFields: 'Please fill in the required fields.',
  formError_invalidArrivalDeparture: 'The departure and arrival stations must be different.',
  formError_mustBeNumber: 'This field must be a number',
  formError_invalidStation: 'Invalid station. Please select a station from the drop down list.',
  formError_discountCode: 'Invalid discount code. Please correct or remove to save.',
  formError_railpassserialNumber: 'Invalid rail pass number.',
  formError_disccoderp: 'Enter a discount code or a rail pass number.',
  formError_invalidEmail: 'Invalid email address',
  formError_maxLength: "Preference number should be 7 numeric's",
  formError_maxLength13: "Rail pass number should be no more than 13 numeric's",
  formError_consentType:
    'Due to a processing error, your Contact Information has been modified but your email consent selection was not captured.',
  formError_consentPresent: 'Please tell us whether you would like to receive commercial emails.',
  formError_firstNameMinMaxLength: 'You must enter a valid first name (2-20 characters).',
  formError_lastNameMinMaxLength: 'You must enter a valid last name (2-30 characters).',
  formError_governmentName: 'Enter the name as it appears on your Government issued photo ID.',

  // Station full hours
  fullhours_special_title: 'Special Opening Hours',
  fullhours_ticket_title: 'Ticket Counter',
  fullhours_station_title: 'Station',
  fullhours_baggage_title: 'Baggage',
  fullhours_paging_title: 'Paging Hours',
  fullhours_lounge_title: 'Business Lounge Hours',
  fullhours_at: 'at',
  fullhours_special_desc: 'Opening hours may differ on holidays.',
  fullhours_and: 'and',

  // Account settings
  generalProfile_changePassword: 'Change Password',
  generalProfile_commLang: 'Communication Language',
  generalProfile_en: 'English',
  generalProfile_fr: 'French',
  generalProfile_title: 'Account settings',
  generalProfile_username: 'Username',

  // Generic failure
  generic_unknown_error:
    'Sorry, we have encountered an unknown error. This may be fixed by signing in again.',

  // Guest landing
  guestLanding_title: 'Kelmara',

  // Menu and sign-in
  hamburger_trainStatus: 'Train Status & Schedules',
  hamburger_signIn: 'Sign In',
  hamburger_closeMenu: 'Close Menu',
  hamburger_policy: 'Privacy Policy',
  hamburger_policy_popup_title:
    'By accessing this link, you will be leaving the Kelmara mobile app. Are you sure you want to leave this app?',

  // Trip and service wording
  journey_confirmation: 'Confirmation #',
  journey_confirmation_SR: 'Confirmation Number',
  journey_cancellation: 'Cancellation #',
  journey_cancellation_SR: 'Cancellation Number',
  journey_connectionTime: 'Connection time :',
  journey_delayed: 'Delayed',
  journey_onTime: 'On Time',
  journey_tripDuration: 'Trip duration',
  journey_NA: '–',
  journey_trainNumber: 'Train number',
  journey_trainNumber_SR: 'Train number',
  journey_trainStatus: 'Train status',
  journey_connection: ' connection',
  journey_connections: ' connections',
  journey_day: 'day',
  journey_days: 'days',
  journey_busStatus: 'Bus status',
  journey_busNumber: 'Bus number',
  journey_busNumber_SR: 'Bus number',
  journey_serviceNumber: 'Service number',
  journey_revised: 'Revised',
  journey_actualDeparted: 'Departed',
  journey_actualArrived: 'Arrived',
  journey_unavailable: 'Unavailable',
  journey_open_ticket: 'Open Ticket',

  // Loading overlay
  loading_text: 'loading in progress',

  // Station details
  lookupResults_title: 'Station details',
  lookupResults_searched: 'Your search',
  lookupResults_noResults: 'No results',
  lookupResults_noResults_1:
    'There was no train found matching your search criteria. Please try a new search by adding your train # and the name of your station OR by searching using by departure and arrival stations .',
  lookupResults_noResults_2: 'For more information, please contact ZUV directly at ',
  lookupResults_noResults_3: ' TTY number for the hearing impaired is  ',

  // Station lounge
  lounge_access_title: 'Lounge Access',
  lounge_hours_title: 'Opening Hours',
  lounge_benefits_title: 'Benefits',

  // Maps and leaving the app
  map_icon_title: 'Map',
  map_exitConfirm_title: 'Confirmation',
  map_exitConfirm_text:
    'By accessing the full map, you will be leaving the Kelmara mobile app. <br><br> Are you sure you want to leave this app?',
  map_viewFullMap: 'View Full Map',

  // Meal menu
  menu_bizGreeting: 'Here’s what will be offered on your train.',
  menu_econGreeting: 'Here’s what you can buy on board your train.',
  menu_title: 'Menu',
  menu_appetizer: 'Appetizer',
  menu_or: 'or',
  menu_legalStatement:
    'Due to demand, your meal selection may not be available on board. Menu may change without prior notice.',
  menu_breakfast: 'Breakfast',
  menu_lunch: 'Lunch',
  menu_dinner: 'Dinner',
  menu_coldmeal: 'Cold Meal',

  // Bookings
  myBookings_title: 'My Bookings',

  // Past booking details
  myBookingsDetail_title: 'Trip Details',

  // My Trips
  myTrips_numberOfTrips_plural: 'Upcoming Trips',
  myTrips_numberOfTrips_singular: 'Upcoming Trip',
  myTrips_pastTrips_plural: 'Past Trips',
  myTrips_pastTrips_singular: 'Past Trip',
  myTrips_cancelledTrips_plural: 'Cancelled Trips',
  myTrips_cancelledTrips_singular: 'Cancelled Trip',
  myTrips_boardingPass: 'Boarding Pass',
  myTrips_bookATrip: 'Book A Trip',
  myTrips_myTrips: 'My Zuv Trips',
  myTrips_details: 'Details',
  myTrips_welcome: 'Welcome aboard <%=firstname%>. You have no upcoming trips booked.',
  myTrips_retrieving_bookings: 'Updating bookings, please wait...',
  myTrips_retrieving_bookings_1: 'Retrieving your bookings',
  myTrips_retrieving_bookings_prefix: 'Retrieving booking ',
  myTrips_retrieving_bookings_suffix: '...',
  myTrips_retrieving_bookings_reason: 'To be available without internet connectivity.',

  // Network failure
  networkError_noInternet: 'Please check your network connection to the internet and try again.',

  // Passenger travel preferences
  passengerEdit_aisle: 'Aisle',
  passengerEdit_adult: 'Adult',
  passengerEdit_child: 'Child',
  passengerEdit_senior: 'Senior',
  passengerEdit_youth: 'Youth',
  passengerEdit_discountCode: 'Discount Code',
  passengerEdit_discountCode_title: 'Discount',
  passengerEdit_discountCode_subtitle: 'Code given by a discount program',
  passengerEdit_serialnumberplaceholder: 'Number or ID',
  passengerEdit_Or: 'OR',
  passengerEdit_discount_serialnumber_subtitle: 'Number or ID such as serial #, member ID, etc.',
  passengerEdit_RailPassserialNumber: 'Rail pass',
  passengerEdit_serialnumber_subtitle: 'Serial#',
  passengerEdit_serialnumber_subtitle_long: 'Serial Number',
  passengerEdit_firstName: 'First name',
  passengerEdit_lastName: 'Last name',
  passengerEdit_mandatoryFields: 'Mandatory fields',
  passengerEdit_arialbl: 'information',
  passengerEdit_mealRequest: 'Meal',
  passengerEdit_passengerType: 'Passenger type',
  passengerEdit_placeholder: 'Add',
  passengerEdit_preferenceNumber: 'ZUV Avantage #',
  passengerEdit_seatPreference: 'Seat',
  passengerEdit_serialNumber: 'Serial #',
  passengerEdit_title: 'Edit travel preferences',
  passengerEdit_window: 'Window',
  passengerEdit_passengerHeader: 'Passenger',
  passengerEdit_commonOrigin: 'Preferred departure city',
  passengerEdit_commonDestination: 'Preferred arrival city',
  passengerEdit_classPreference: 'Class',
  passengerEdit_business: 'Business',
  passengerEdit_economy: 'Economy',
  passengerEdit_NONE: 'None',
  passengerEdit_none_F: 'None',
  passengerEdit_none_M: 'None',
  passengerEdit_AVML: 'Asian vegetarian meal',
  passengerEdit_BLML: 'Bland meal',
  passengerEdit_CHML: 'Child meal',
  passengerEdit_DBML: 'Diabetic meal',
  passengerEdit_GFML: 'Gluten-free meal',
  passengerEdit_HNML: 'Hindu meal',
  passengerEdit_KSML: 'Kosher meal',
  passengerEdit_LCML: 'Low-calorie meal',
  passengerEdit_LFML: 'Low-fat meal',
  passengerEdit_LSML: 'Low-salt meal',
  passengerEdit_MOML: 'Muslim meal',
  passengerEdit_NLML: 'Lactose-free meal',
  passengerEdit_VGML: 'Vegan meal',
  passengerEdit_VLML: 'Lacto-ovo vegetarian meal',
  passengerEdit_VOML: 'Chinese-style vegetarian meal',
  passengerEdit_emailDistinct: 'Please provide a distinct email address.',

  // Passenger list
  passengerList_addPassenger: 'Add Passenger',
  passengerList_title: 'Preferences',
  passengerList_areYouSure_title: 'Change to your preferences',
  passengerList_areYouSure_text: 'Are you sure you want to delete this passenger?',
  passengerList_maxPassengers_title: 'Maximum reached',
  passengerList_maxPassengers_text:
    'You have reached the maximum number of passengers for your profile.',
  passengerList_delete: 'Delete',

  // Popup buttons
  popup_windowCancel: 'Cancel',
  popup_window_faceIdCancel: 'No',
  popup_windowOK: 'Ok',
  popup_window_faceIdOK: 'Yes',

  // Password re-entry popup
  popupWindowAuthentication_title: 'Password Required',
  popupWindowAuthentication_error:
    'Unfortunately, we cannot complete this task since you have been logged in for more than 180 days. Please re-enter your password.',

  // Profile
  profile_bookingPreferences: 'Booking Preferences',
  profile_appPreference: 'App Preference',
  profile_contactInformation: 'Contact information',
  profile_memberZone: 'Member Zone',
  profile_passengerStatus: 'Level',
  profile_passengerPreferences: 'Preferences',
  profile_paymentInformation: 'Credit or debit card details',
  profile_preferenceNumber: 'ZUV Avantage',
  profile_preferencePoints: 'Points',
  profile_profilePreferences: 'General account settings',
  profile_becomePreference: 'Become a ZUV Avantage member',
  profile_becomePreference_det: 'Be a Member',
  profile_title: 'Profile',
  profile_email_error:
    'The e-mail address submitted cannot be used because it already appears in a Kelmara profile. If this address is correct, this means you already have a profile, whether it was created for booking or for ZUV Avantage, our reward program. Please try retrieving your password or contact ZUV for support.',
  profile_updateError: 'Your contact information could not be saved.',
  profile_paymentInformationTitle: 'Card details',
  profile_pendingMessage: 'This account is pending activation.',
  profile_signOut: 'Sign Out',
  profile_railPasses: 'Rail Passes',
  profile_newUser: 'New user?',
  profile_createProfile: 'Create profile',
  profile_passengerPreference: 'Passenger preferences',

  // Pull to refresh and last refresh
  pullToRefresh_lastRefresh: 'Last Refresh',
  pullToRefresh_refresh: 'Refresh',
  pullToRefresh_ago: ' ago',
  pullToRefresh_justnow: 'Just Now',
  pullToRefresh_frnoun: '',

  // Loading progress
  retrieve_traintatus: 'Retrieving train status and schedules...',
  retrieve_booking: '% Retrieving booking: ',

  // Loading bookings
  retrieving_bookings: 'Retrieving bookings...',

  // Seat and boarding location
  seatInfo_car: 'Car',
  seatInfo_class: 'Fare',
  seatInfo_gate: 'Gate',
  seatInfo_seat: 'Seat',
  seatInfo_showPax: 'Seat information for all passengers',
  seatInfo_hidePax: 'Hide seat information for all passengers',
  seatInfo_track: 'Track',
  seatInfo_platform: 'Platform',
  seatInfo_door: 'Door',
  seatInfo_letter: 'Letter',
  seatInfo_NA: '–',

  // Segments
  segment_number: 'Segment number',

  // Request failures
  serverError_serviceError: 'An Error Occurred.',
  serverError_responseIssue:
    'Your request cannot be processed at this time. Please try again later.',
  serverError_apiCallFailed:
    'Your request cannot be processed at this time. Verify your internet connection or try again later.',
  serverError_noInternet: 'No Internet Connection',
  serverError_close: 'Close',
  serverError_changedTitle: 'Changes to your trip',
  serverError_changedCopy:
    'Your trip has changed since it was last updated. Please review its details.',
  serverError_unexpected: 'Sorry, but an unexpected error has occurred in the application.',
  serverError_returned: ' (rc = <%= status%>)',

  // Session
  session_setup_error:
    'We’re sorry, we were unable to capture the information you provided. Please sign in again.',

  // Sharing
  share_at: 'at',

  // Sign-in screen
  signIn_continueAsGuest: 'Continue as a guest',
  signIn_forgotPassword: 'Forgot your password?',
  signIn_password: 'Password',
  signIn_signIn: 'Sign in',
  signIn_userName: 'Email address  or ZUV Avantage #',
  signIn_userName_SR: 'Email address  or ZUV Avantage number',
  signIn_createProfile: 'Create profile',

  // Station panel
  station_hoursHeader: 'Ticket Counter Hours',
  station_parkingHeader: 'Parking',
  station_accessibilityTitle: 'Special needs',
  station_loungeTitle: 'Business Lounge',
  station_servicesTitle: 'Services',
  station_travelAdvisoryTitle: 'Travel Advisory',
  station_info_SR: 'Station information for',
  station_day_and: 'and',
  station_day_to: 'to',
  station_viewFullHours: 'View Full Hours',
  station_fullHoursTitle: 'Full Hours',
  station_address_na: 'No Address Available',
  station_parking_none: 'None',
  station_stationAt: 'Services At',
  station_notAvailable: 'The station information is not available.',
  station_notAvailable_generic:
    'Station information is not available at this time, please try again later.',

  // Station lookup
  stationLookup_title: 'Find a station',
  stationLookup_instruction: 'Get more information about a station',
  stationLookup_stationName: 'Station name:',
  stationLookup_optional: 'optional',
  stationLookup_error: 'You must specify the station name',

  // Leaving the app from a link
  templateEngine_popup_phone:
    'By accessing the phone, you will be leaving the Kelmara mobile app. <br><br> Are you sure you want to leave this app?',
  templateEngine_popup_web:
    'By accessing the web, you will be leaving the Kelmara mobile app. <br><br> Are you sure you want to leave this app?',
  templateEngine_popup_email:
    'By accessing the e-mail, you will be leaving the Kelmara mobile app. <br><br> Are you sure you want to leave this app?',
  templateEngine_popup_facebook:
    'By accessing the Facebook, you will be leaving the Kelmara mobile app. <br><br> Are you sure you want to leave this app?',
  templateEngine_popup_twitter:
    'By accessing the Twitter, you will be leaving the Kelmara mobile app. <br><br> Are you sure you want to leave this app?',
  templateEngine_popup_youtube:
    'By accessing the YouTube, you will be leaving the Kelmara mobile app. <br><br> Are you sure you want to leave this app?',
  templateEngine_popup_instagram:
    'By accessing the Instagram, you will be leaving the Kelmara mobile app. <br><br> Are you sure you want to leave this app?',
  templateEngine_popup_entertainment:
    'By accessing train entertainment, you will be leaving the Kelmara mobile app. <br><br> Are you sure you want to leave this app?',

  // Train number
  train_status_trainnoentr: 'Please enter a valid train number',

  // Train status
  trainStatus_autocomplete: 'Please start editing the input box to see station recommendations',
  trainStatus_arrivalStation: 'Arrival station',
  trainStatus_date: 'Date',
  trainStatus_departureDate: 'Departure date',
  trainStatus_choose_date: 'Choose Date',
  trainStatus_departureStation: 'Departure station',
  trainStatus_from: 'From',
  trainStatus_to: 'To',
  trainStatus_instruction: 'Search by journey, train number or station',
  trainStatus_search: 'Search',
  trainStatus_title: 'Train Status & Schedules',
  trainStatus_station_title: 'Train status & schedules',
  trainStatus_station_arrivals: 'Arrivals',
  trainStatus_station_departures: 'Departures',
  trainStatus_trainNumber: 'Train Number',
  trainStatus_today: 'Today',
  trainStatus_yesterday: 'Yesterday',
  trainStatus_tomorrow: 'Tomorrow',
  trainStatus_modifySearch: 'Modify Search',
  trainStatus_checkStatus: 'Check train status',
  trainStatus_notDeparted: 'Not Departed',
  trainStatus_train: 'Train #',
  trainStatus_train_long: 'Train Number',
  trainStatus_searchResults: 'Search Results',
  trainStatus_scheduled: 'Scheduled',
  trainStatus_revised: 'Revised',
  trainStatus_required: 'required',
  trainStatus_actualDeparture: 'Actual departure',
  trainStatus_actualArrival: 'Actual arrival',
  trainStatus_revisedDeparture: 'Departure',
  trainStatus_revisedArrival: 'Arrival',
  trainStatus_timeDisclaimer:
    'ZUV recommends that you arrive at the station in advance of the estimated time. Arrival and departure times are provided for information only. They are not guaranteed and are subject to change without notice.',
  trainStatus_alerts: 'Subscribe to the Train-Alert Service',
  trainStatus_alerts_title: 'ZUV Train-Alert Service',
  trainStatus_noResults_1: 'There was no train found matching your search criteria.',
  trainStatus_noResults_2: 'For more information, please contact ZUV directly at',
  trainStatus_noResults_3: 'TTY number for the hearing impaired is ',
  trainStatus_optional: 'optional',
  trainStatus_searchTitle: 'Search for station',
  trainStatus_journey: 'Journey',
  trainStatus_station: 'Station',
  trainStatus_servicestatus: 'Service Status:',
  trainStatus_tracktrain: 'Track your train',

  // Train advisories
  trainstatus_trainAdvisory: 'Train Advisory',

  // Train status results
  trainstatusResults_noResults_1:
    'The arrival and departure status of your train is not available.',
  trainstatusResults_noResults_openticket:
    'The arrival and departure status is not available for open ticket services.',

  // Trip details
  tripDetails_baggage: 'Baggage',
  tripDetails_boardingPass: 'Boarding pass',
  tripDetails_calendar: 'Calendar',
  tripDetails_calendarTitleTpl: 'Kelmara travel to <%=destination%>',
  tripDetails_calendarLocationTpl: '<%=origin%>',
  tripDetails_calendarDescriptionTpl:
    '<%=serviceType%> #: <%= trainNumber %>\nDeparts <%=origin%>\n<%= departure %>\nArrives <%=destination%>\n<%= arrival %>\nConfirmation #: <%= pnr %>',
  tripDetails_calendarAlreadyExists: 'An event for this trip already exists in your calendar.',
  tripDetails_calendarSuccess: 'Added to calendar successfully.',
  tripDetails_calendarError: 'There was an error accessing your calendar.',
  tripDetails_calendarNoAccess:
    'This app does not have access to the Calendar.  In order to add trips to the Calendar, change the permission from Settings.',
  tripDetails_cancel: 'Cancel',
  tripDetails_destination: 'Train Status',
  tripDetails_enRoute: 'On board',
  tripDetails_itinerary: 'Itinerary',
  tripDetails_modify: 'Modify',
  tripDetails_share: 'Share',
  tripDetails_station: 'Stations',
  tripDetails_tripDetails: 'Trip Details',
  tripDetails_tripTrain: 'Train',
  tripDetails_tripBus: 'Bus',
  tripDetails_noModify:
    'A web exchange is not allowed for the booking <%=bookingReferenceID%>. Please contact Kelmara at ',
  tripDetails_noModifyOnMobile:
    'A web exchange is not possible on mobile for the booking <%=bookingReferenceID%>. Please contact Kelmara at ',
  tripDetails_noModifyOnMobile_2:
    ' (hearing impaired) or visit a Kelmara station for help with your booking exchange.',
  tripDetails_noCancel:
    'The booking number <%=bookingReferenceID%>, cannot be cancelled online. Please contact Kelmara at ',
  tripDetails_noCancel_1: ' or TTY ',
  tripDetails_noCancelOnMobile:
    'The booking number <%=bookingReferenceID%>, cannot be cancelled on mobile. Please contact Kelmara at ',
  tripDetails_noCancelOnMobile_1: ' or TTY ',
  tripDetails_noCancelOnMobile_2:
    ' (hearing impaired) or visit a Kelmara station for help with your cancellation.',
  tripDetails_wifi: 'Wifi',
  tripDetails_entertainment: 'Entertainment',
  tripDetails_shareTemplate:
    'I’ll be in <%=destination%> on <%=departureDate%> at <%=departureTime%>.',
  tripDetails_stationModify: 'Change station',
  tripDetails_currentTrip: 'Current trip',
  tripDetails_noSchedule: '<%=serviceType%> # <%=serviceNumber%> status or schedule unavailable.',
  tripDetails_notAvailable_tryAgain:
    'The trip details are not available at this time. Please try again later.',
  tripDetails_notAvailable: 'The trip details are not available.',
  tripDetails_info_notAvailable: 'This information is not available.',

  // My Trips tabs
  tripHistory_cancelled: 'Cancelled',
  tripHistory_pastTrips: 'Completed',
  tripHistory_currentTrips: 'Upcoming',
  tripHistory_noPending: 'No bookings.',
  tripHistory_noPast: 'No bookings.',
  tripHistory_noCancelled: 'No bookings.',

  // Past booking fares
  tripHistoryDetail_confirmation: 'Confirmation #:',
  tripHistoryDetail_confirmation_SR: 'Confirmation number',
  tripHistoryDetail_totalPrice: 'Total Price',
  tripHistoryDetail_includingTax: '(including taxes and fees)',
  tripHistoryDetail_taxableFare: 'Taxable fare',
  tripHistoryDetail_taxNumber_gst: 'GST / HST number',
  tripHistoryDetail_taxNumber_pst: 'PST number',
  tripHistoryDetail_taxNumber_pst_long: 'Provincial sales tax number',
  tripHistoryDetail_bookAgain: 'Book again',
  tripHistoryDetail_paymentTitle: 'Fare details',
  tripHistoryDetail_paymentPassenger: 'Passenger',
  tripHistoryDetail_gst: 'GST',
  tripHistoryDetail_pst: 'PST',
  tripHistoryDetail_pst_long: 'Provincial sales tax',

  // Trip information
  tripInfo_notAvailable:
    'Sorry, updating booking information is not possible, please try again later.',
  tripInfo_notAvailable_history:
    'Sorry, the details of this past booking are not available, please try again later.',

  // Refresh tips
  tripRefresh_summaryTitle: 'Tips',
  tripRefresh_summaryMessage1:
    'In order to view the most current information on your upcoming trips, please swipe down to refresh.',
  tripRefresh_summaryMessage1_SR:
    'In order to view the most current information on your upcoming trips, please click the refresh button on my trips page.',
  tripRefresh_summaryMessage2: 'This action could take a few seconds.',
  tripRefresh_detailsTitle: 'Tips',
  tripRefresh_detailsMessage1: 'This trip was just updated.',
  tripRefresh_detailsMessage2: 'You can swipe down at any time to get other possible updates.',
  tripRefresh_detailsMessage3: ' ',
  tripRefresh_noShowMessage: 'Do not show me this message again.',

  // App version
  version_update_text:
    'The version of the app you are using is no longer up to date. Please install the latest version to take full advantage of its features.',
  version_update_button: 'Update',
  version_update_heading: 'Update Required',
  version_information: 'Version information',

  // Wi-Fi popup
  wifi_howTo: 'How to connect',
  wifi_title: 'Free Wi-Fi',

  // Expired sign-in
  zemKey_authentication_error:
    'Unfortunately, we cannot complete this task since you have been logged in for more than 180 days. Please <a class="sign-out-link" role="button" tabindex="0">sign out and re-enter your login and password.</a>',

  // Single texts
  appVersion: 'Version:',
  appVersionInfo: 'App Version:',
  boardingPassBoardingInfo: 'Boarding Information',
  boardingPassNoTkt:
    'Obtain your paper ticket at a Kelmara ticket office by providing your booking confirmation number and present your paper ticket issued at the station for boarding',
  boardingPassPaperTkt: 'Present your paper ticket issued at the station for boarding',
  boardingPassNoElecBP:
    '<h3>IMPORTANT INFORMATION</h3>There is no electronic boarding pass for this trip<br><br>&bull;&nbsp;If you have already picked up your paper ticket, please board the train with it<br><br>&bull;&nbsp;If you have not yet picked up your paper ticket, please go to a ZUV station equipped with a ticket office with your booking confirmation # to get it. ',
  dot: '.',
  dropdownMenuButton: 'Profile dropdown menu',
  fingerprintUseBiometricsTitle: 'Would you like to login to the ZUV app using Face ID?',
  nonHomogeneousBookingWarning:
    'Other trips on this booking <%=pnr%> are not available because of unsupported changes by the app.',
  nonHomPaxWarning:
    'Possibly other passengers on this trip are not listed because of unsupported changes by the app.',
  profileAriaLbl: 'Double tap to access your profile',
  profileSignOutAriaLbl: 'Double tap to sign out',
  touchFaceIdActivation: 'TouchID / FaceID activation',
  touchFaceIdDisclaimer:
    'The TouchID (FaceID) unlock function may be enabled as an alternative to password authentication. It can be set up for a single user only, identified by an email address or a ZUV Avantage number. Activate it only if you are the only person whose biometric data is stored in the device. ZUV never has access to your biometric data. For more information, see the app’s terms of use.',
  touchFaceIdPopupDisclaimer:
    '<div class="legal-disclaimer-touchid"><h3>By activating the TouchID / FaceID unlock function, you agree to the following conditions:</h3><ul><li>The TouchID / FaceID unlock function may be enabled as an alternative to your password. It replaces the login credentials of your profile (email address or ZUV Avantage number, and password), so the biometric data stored in your device must be your own.</li><li>You can disable the function at any time. ZUV never has access to your biometric data: your device only tells the app whether the recognition succeeded or failed.</li><li>Adding biometric data to your device is subject to the usage rules of the maker of your device’s operating system, which you must have accepted.</li></ul></div>',
  touchFaceIdDisclaimerLink: 'Click here',
  touchFaceIdDisclaimerTitle: 'Legal Disclaimer',
  touchIdTutorialText:
    'Sign in faster with TouchID / FaceID. You can turn it on or off at any time in your profile.',
  toastValidationRequired:
    'For your protection, your session has been terminated since you’ve been logged in for more than 30 days, please sign back in.',
  toastFingerprintFailed: 'Please use your email and password to continue.',

  // Short day names
  Sun: 'Sun',
  Mon: 'Mon',
  Tue: 'Tue',
  Wed: 'Wed',
  Thu: 'Thu',
  Fri: 'Fri',
  Sat: 'Sat',
};
