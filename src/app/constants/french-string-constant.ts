import { StringTable } from './string-table';

/** The French interface texts. */
export const frenchStringConstant: StringTable = {
  // Trips added by the traveller
  addTrip_BoardingPass:
    'Les cartes d’embarquement ne sont pas offertes pour un voyage que vous avez ajouté.',

  // Add a trip by its confirmation number
  addtrip_confirmationID: 'N° de confirmation',
  addtrip_confirmationID_SR: 'Numéro de confirmation',
  addtrip_confirmation: 'Le voyage a été ajouté à Mes voyages.',
  addtrip_placeholder: 'Exemple: ABC123',
  addtrip_validationerror: 'Un numéro de confirmation compte 6 lettres ou chiffres.',
  addtrip_funcwarning: 'Un voyage que vous ajoutez ne peut être modifié ni annulé dans l’app.',
  addtrip_PNRNotFound: 'Aucune réservation ne correspond à ce numéro de confirmation.',
  addtrip_PNRAddNotAllowed: 'Cette réservation ne peut être ajoutée à Mes voyages.',
  addtrip_PNRAddNotPossible:
    'Cette réservation ne peut être ajoutée présentement. Essayez à nouveau plus tard.',
  addtrip_PNRAlreadyAdded: 'Cette réservation se trouve déjà dans Mes voyages.',
  addtrip_PNRObsolete:
    'Cette réservation ne comporte aucun voyage à venir et ne peut être ajoutée.',
  addtrip_PNRError: 'Désolé, la réservation n’a pu être ajoutée. Essayez à nouveau plus tard.',
  addtrip_tutorial:
    'Touchez + pour réserver un voyage ou en ajouter un à l’aide de son numéro de confirmation.',
  addtrip_book: 'Réserver',
  addtrip_add: 'Ajouter un voyage',
  addtrip_action: 'Menu d’actions flottant, réserver ou ajouter un voyage',
  addtrip_action_expanded: 'Développé, menu d’actions flottant, réserver ou ajouter un voyage',

  // App preferences
  appPreferences_fingerprintAuth: 'Connexion par empreinte digitale',

  // Station type-ahead announcements
  autocomplete_plural: 'Il y a  ',
  autocomplete_singular: 'Il y a  ',
  autocomplete_none: 'Aucun résultat pour cette recherche',
  autocomplete_plural_ending: ' résultats pour cette recherche',
  autocomplete_singular_ending: ' résultat pour cette recherche',

  // Baggage tab
  baggage_blurb: 'Toute l’information sur les bagages propre à votre voyage.',
  baggage_noresults:
    'Désolé, l’information sur votre franchise de bagages ne peut être affichée. Veuillez consulter le courriel « Itinéraire et reçu » pour ce voyage ou contacter Kelmara pour plus de détails.',
  baggage_kelmara_heading: 'KELMARA',

  // Title bar buttons
  basicHeader_saveButton: 'Enregistrer',
  basicHeader_backButton: 'Retour',
  basicHeader_closeButton: 'Fermer bouton',
  basicHeader_passbook: 'Ajouter à Cartes',

  // Boarding passes
  boardingPass_confirmationID: 'N° de confirmation',
  boardingPass_confirmationID_SR: 'Numéro de confirmation',
  boardingPass_date: 'Date',
  boardingPass_departure: 'Départ',
  boardingPass_status: 'État',
  boardingPass_time: 'Heure',
  boardingPass_title: "Carte d'embarquement",
  boardingPass_trainNumber: 'N° de train',
  boardingPass_addDateFormat: 'le ',
  boardingPass_busNumber: 'N° d’autobus',
  boardingPass_servNumber: 'N° de service',
  boardingPass_singlePax: 'Passager',
  boardingPass_barcode: 'code-barres',
  boardingPass_numPassengers: 'Passagers',

  // Booking pages
  booking_title: 'Réservation',

  // Booking preferences
  bookingPreferences_title: 'Préférences de voyage',
  bookingPreferences_fares: 'Tarifs',
  bookingPreferences_faresText: 'Afficher les tarifs taxes incluses',
  bookingPreferences_itinerary: 'Itinéraire',
  bookingPreferences_fastestItinerary: 'Trier par durée de voyage la plus courte',
  bookingPreferences_fewerConnections: 'Trier par itinéraires comptant le moins de correspondances',

  // Bottom tab bar
  bottomNavTabs_contact: 'Nous joindre',
  bottomNavTabs_trainStatus: 'État du service',
  bottomNavTabs_findStation: 'Trouver une gare',
  bottomNavTabs_myTrips: 'Mes Voyages',
  bottomNavTabs_booking: 'Nouvelle réservation',
  bottomNavTabs_home: 'Accueil',

  // Carousel
  carousel_dots_trip: 'Voyage Numéro',
  carousel_next_trip: 'Voyage suivant',
  carousel_previous_trip: 'Voyage précédent',
  carousel_next_image: 'Prochaine image',
  carousel_previous_image: 'Image précédente',
  carousel_next_pass: "Prochaine Carte d'embarquement",
  carousel_previous_pass: "Carte d'embarquement précédente",

  // Contact Us and contact links
  contact_title: 'Nous joindre',
  contact_feedback: 'Commentaires et questions',
  contact_telephone: 'Téléphone (renseignements généraux et réservations)',
  contact_anywhereCanada: 'De partout au Canada, sans frais',
  contact_tty: 'Ou ATS (malentendants)',
  contact_tty_SR: 'Ou ATS pour les personnes malentendantes',
  contact_crTelephone: 'Téléphone',
  contact_pref: 'ZUV Avantage',
  contact_connect: 'Restez en contact avec ZUV',
  contact_customerRelations: 'Relations clientèle',
  contact_FromCANUS: '(Canada et États-Unis)',
  contact_email: 'Courriel',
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
  contact_customer_email: '<%=relations_clientele_email%>',
  contact_artistsInfo_web: '<%=contact_artistsInfo_web%>',
  contact_tel_phone: '<%=contact_tel_phone%>',
  contact_fax_phone: '<%=contact_fax_phone%>',

  // Contact information form
  contactInfo_emailAddress: 'Courriel',
  contactInfo_specialOffers: 'Offres spéciales',
  contactInfo_specialOffers_italic: 'Veuillez noter que vous pouvez vous désabonner en tout temps.',
  contactInfo_homeAddress: 'Adresse du domicile',
  contactInfo_bizAddress: 'Adresse du travail',
  contactInfo_useMailing: 'Utiliser comme adresse postale',
  contactInfo_addressOne: 'Adresse (ligne 1)',
  contactInfo_addressTwo: 'Adresse (ligne 2)',
  contactInfo_city: 'Ville',
  contactInfo_postal: 'Code postal/ZIP',
  contactInfo_country: 'Pays',
  contactInfo_province: 'Province / État',
  contactInfo_phoneNumber: 'N° de téléphone',
  contactInfo_phoneNumberSR: 'Numéro de téléphone',
  contactInfo_cellNumber: 'N° de cellulaire',
  contactInfo_cellNumberSR: 'Numéro de cellulaire',
  contactInfo_faxNumber: 'N° de télécopieur',
  contactInfo_add: 'Ajouter',
  contactInfo_areaCode: 'Indicatif régional',
  contactInfo_number: 'Numéro',
  contactInfo_number_long: 'Numéro',
  contactInfo_title: 'Renseignements',
  contactInfo_yes: 'Oui',
  contactInfo_no: 'Non',
  contactInfo_consentValue: 'Consentement aux courriels',
  contactInfo_consentType: 'Type de consentement',
  contactInfo_consentEmail:
    'Aimeriez-vous recevoir des courriels commerciaux pour être au courant des dernières nouvelles, des rabais et des offres spéciales de Kelmara?',
  contactInfo_consentSms: 'Aimeriez-vous recevoir des textos de Kelmara?',

  // Full day names
  date_select: 'Choisir une date',
  date_monday: 'lundi',
  date_tuesday: 'mardi',
  date_wednesday: 'mercredi',
  date_thursday: 'jeudi',
  date_friday: 'vendredi',
  date_saturday: 'samedi',
  date_sunday: 'dimanche',

  // Offline notices
  dialog_noInternet_title: 'Mode hors connexion',
  dialog_noInternet_text: "Cette page n'est pas disponible en mode hors connexion.",
  dialog_noInternet_action_unavailable: "Cette action n'est pas disponible hors connexion.",

  // Seat directions
  direction_forward: 'Sens de la marche',
  direction_rear: 'Dos à la marche',
  direction_unknown: 'Sens inconnu',
  direction_null: 'Sens non précisé',

  // On-board tab
  enroute_blurb: 'Des conseils et des outils pour profiter encore plus de votre expérience à bord.',
  enroute_preferenceTitle: 'Programme de récompenses ZUV Avantage',

  // Entertainment popup
  entertainment_title: 'Divertissement à bord',
  entertainment_connectNow: 'Accéder maintenant',
  entertainment_feature: 'Contenu en vedette',

  // Feedback form
  feedback_title: 'Commentaires et questions',
  feedback_firstName: 'Prénom',
  feedback_lastName: 'Nom',
  feedback_email: 'Courriel',
  feedback_bookingNum: 'N° de confirmation',
  feedback_message: 'Message',
  feedback_mandatoryFields: 'Champs obligatoires',
  feedback_submit: 'Envoyer',
  feedback_successMessage: 'Votre message a été envoyé avec succès',
  feedback_zuvTries: 'Nous vous remercions d’avoir choisi Kelmara.',
  feedback_viewTrips: 'Mes voyages',
  feedback_bookingNum_long: 'Numéro confirmation',

  // Form validation messages
  formError_requiredHomeFields:
    'Vous devez remplir tous les champs obligatoires de votre adresse postale à DOMICILE afin de pouvoir enregistrer vos informations.',
  formError_requiredBizFields:
    'Vous devez remplir tous les champs obligatoires de votre adresse postale au TRAVAIL afin de pouvoir enregistrer vos informations.',
  formError_requiredField: 'Ce champ est obligatoire.',
  formError_invalidPattern:
    'Les caractères spéciaux/internationaux ne sont pas autorisés, veuillez entrer un nom valide.',
  formError_emailError: 'Vous devez entrer une adresse email valide.',
  formError_number: 'Vous devez entrer un numéro de téléphone valide',
  formError_phoneInvalid:
    'Le numéro de téléphone ne doit contenir que des chiffres. Il doit y avoir 10 chiffres pour que le numéro soit valide.',
  formError_phoneInvalidINT:
    'Le numéro de téléphone ne doit contenir que des chiffres. Il doit y avoir 10 à 14 chiffres pour que le numéro soit valide.',
  formError_postalCode: 'Le code postal canadien devrait suivre ce format: A1A 1A1',
  formError_zipCode: 'Le code postal des États-Unis doit contenir 5 chiffres.',
  formError_password: 'Entrer votre mot de passe',
  formError_username: 'Entrer votre Courriel ou no ZUV Avantage',
  formError_signIn: 'Adresse courriel, no. ZUV Avantage ou le mot de passe ne sont pas valides.',
  formError_signInLocked:
    'En raison de 6 tentatives de connexion échouée, votre compte a été verrouillé pour 30 minutes pour des raisons de sécurité.',
  formError_trainStatusFields: 'Veuillez remplir les champs obligatoires.',
  formError_invalidArrivalDeparture: 'Les gares de départ et d’arrivée doivent être différentes.',
  formError_mustBeNumber: 'Ce champ doit être un nombre',
  formError_invalidStation:
    'La gare sélectionnée n’est pas valide. Veuillez sélectionner une gare dans la liste déroulante.',
  formError_discountCode:
    'Le code rabais entré n’est pas valide. Veuillez le corriger ou le retirer.',
  formError_railpassserialNumber: 'Le numéro de carte-voyage entré n’est pas valide.',
  formError_disccoderp: 'Spécifiez un code rabais ou un numéro de carte-voyage.',
  formError_invalidEmail: 'Courriel invalide',
  formError_maxLength: 'Numéro de préférence devrait être de 7 numériques de',
  formError_maxLength13: 'Numéro de passe ferroviaire ne devrait pas être plus de 13 numériques de',
  formError_consentType:
    "En raison d'une erreur de traitement, vos coordonnées ont été modifiées, mais votre choix de consentement par courrier électronique n'a pas été saisi.",
  formError_consentPresent:
    'Veuillez nous indiquer si vous souhaitez recevoir des courriels commerciaux.',
  formError_firstNameMinMaxLength: 'Vous devez entrer un prénom valide (2-20 caractères).',
  formError_lastNameMinMaxLength: 'Vous devez entrer un nom valide (2-30 caractères).',
  formError_governmentName:
    "Entrez le nom tel qu'il apparaît sur votre carte d'identité avec photo émise par le gouvernement.",

  // Station full hours
  fullhours_special_title: 'Heures d’ouverture spéciales',
  fullhours_ticket_title: 'Billetterie',
  fullhours_station_title: 'Gare',
  fullhours_baggage_title: 'Bagages',
  fullhours_paging_title: 'Heures de téléavertissement',
  fullhours_lounge_title: 'Heures du salon Affaires',
  fullhours_at: 'à',
  fullhours_special_desc: 'Les heures d’ouverture peuvent différer les jours fériés.',
  fullhours_and: 'et',

  // Account settings
  generalProfile_changePassword: 'Changer le mot de passe',
  generalProfile_commLang: 'Langue de communication',
  generalProfile_en: 'Anglais',
  generalProfile_fr: 'Français',
  generalProfile_title: 'Paramètres généraux',
  generalProfile_username: 'Nom d’utilisateur',

  // Generic failure
  generic_unknown_error:
    'Désolé, nous avons rencontré une erreur inconnue. Cela peut être résolu en vous connectant à nouveau.',

  // Guest landing
  guestLanding_title: 'Kelmara',

  // Menu and sign-in
  hamburger_trainStatus: 'État des trains et horaires',
  hamburger_signIn: 'Connectez-vous',
  hamburger_closeMenu: 'Fermer le menu de navigation',
  hamburger_policy: 'Politique de vie privée',
  hamburger_policy_popup_title:
    "En accédant ce lien, vous quitterez l'application mobile de Kelmara. Êtes-vous sûr de vouloir quitter l'application?",

  // Trip and service wording
  journey_confirmation: 'N° de confirmation',
  journey_confirmation_SR: 'Numéro de confirmation',
  journey_cancellation: 'N° d’annulation',
  journey_cancellation_SR: 'Numéro d’annulation',
  journey_connectionTime: 'Temps de correspondance:',
  journey_delayed: 'En retard',
  journey_onTime: 'À l’heure',
  journey_tripDuration: 'Durée du voyage',
  journey_NA: '–',
  journey_trainNumber: 'N° de train',
  journey_trainNumber_SR: 'Numéro de train',
  journey_trainStatus: 'État du train',
  journey_connection: ' connection',
  journey_connections: ' connections',
  journey_day: 'jour',
  journey_days: 'jours',
  journey_busStatus: 'État de l’autobus',
  journey_busNumber: 'N° d’autobus',
  journey_busNumber_SR: 'Numéro d’autobus',
  journey_serviceNumber: 'N° de service',
  journey_revised: 'Révisé',
  journey_actualDeparted: 'Parti',
  journey_actualArrived: 'Arrivé',
  journey_unavailable: 'non disponible',
  journey_open_ticket: 'Billet ouvert',

  // Loading overlay
  loading_text: 'chargement en cours',

  // Station details
  lookupResults_title: 'Détails sur la gare',
  lookupResults_searched: 'Votre recherche',
  lookupResults_noResults: 'Aucun résultat',
  lookupResults_noResults_1:
    "Aucun train ne correspond à vos critères de recherche. Veuillez faire une nouvelle recherche en ajoutant votre numéro de train et le nom de votre gare OU en effectuant une recherche par la gare de départ et d'arrivée.",
  lookupResults_noResults_2:
    'Pour plus d’information, veuillez communiquer directement avec ZUV en composant le',
  lookupResults_noResults_3:
    ' Le numéro ATS mis à la disposition des personnes malentendantes est le',

  // Station lounge
  lounge_access_title: 'Accès au salon',
  lounge_hours_title: 'Heures d’ouverture',
  lounge_benefits_title: 'Avantages',

  // Maps and leaving the app
  map_icon_title: 'Carte',
  map_exitConfirm_title: 'Confirmation',
  map_exitConfirm_text:
    "En accédant à la carte complète, vous quitterez l'application mobile de Kelmara. Êtes-vous certain que vous voulez quitter cette application?",
  map_viewFullMap: 'Voir la carte complète',

  // Meal menu
  menu_bizGreeting: 'Voici ce qui vous sera offert à bord de votre train.',
  menu_econGreeting: 'Voici ce que vous pouvez acheter à bord de votre train.',
  menu_title: 'Menu',
  menu_appetizer: 'Entrée',
  menu_or: 'ou',
  menu_legalStatement:
    'En raison de la demande, votre choix de repas pourrait ne pas être offert à bord. Le menu peut changer sans préavis.',
  menu_breakfast: 'Déjeuner',
  menu_lunch: 'Dîner',
  menu_dinner: 'Souper',
  menu_coldmeal: 'Repas froid',

  // Bookings
  myBookings_title: 'Mes réservations',

  // Past booking details
  myBookingsDetail_title: 'Détails du Voyage',

  // My Trips
  myTrips_numberOfTrips_plural: 'voyages à venir',
  myTrips_numberOfTrips_singular: 'voyage à venir',
  myTrips_pastTrips_plural: 'voyages passés',
  myTrips_pastTrips_singular: 'voyage passé',
  myTrips_cancelledTrips_plural: 'voyages annulés',
  myTrips_cancelledTrips_singular: 'voyage annulé',
  myTrips_boardingPass: 'Carte d’embarquement',
  myTrips_bookATrip: 'Réserver un voyage',
  myTrips_myTrips: 'Mes voyages',
  myTrips_details: 'Détails',
  myTrips_welcome: 'Bienvenue, <%=firstname%>. Vous n’avez actuellement aucune réservation.',
  myTrips_retrieving_bookings: 'Mise à jour des réservations, veuillez attendre...',
  myTrips_retrieving_bookings_1: 'Chargement de vos réservations',
  myTrips_retrieving_bookings_prefix: 'Chargement de la réservation ',
  myTrips_retrieving_bookings_suffix: '...',
  myTrips_retrieving_bookings_reason: 'Pour être disponible sans connectivité internet.',

  // Network failure
  networkError_noInternet: "SVP vérifiez votre connexion réseau à l'internet et essayez à nouveau.",

  // Passenger travel preferences
  passengerEdit_aisle: 'Allée',
  passengerEdit_adult: 'Adulte',
  passengerEdit_child: 'Enfant',
  passengerEdit_senior: 'Aîné',
  passengerEdit_youth: 'Jeune',
  passengerEdit_discountCode: 'Code rabais',
  passengerEdit_discountCode_title: 'Rabais',
  passengerEdit_discountCode_subtitle: 'Code fourni par un programme de rabais',
  passengerEdit_serialnumberplaceholder: 'Numéro ou identifiant',
  passengerEdit_Or: 'OU',
  passengerEdit_discount_serialnumber_subtitle:
    'Numéro ou identifiant, comme un n° de série, un n° de membre, etc.',
  passengerEdit_RailPassserialNumber: 'Carte-voyage',
  passengerEdit_serialnumber_subtitle: 'N° de série',
  passengerEdit_serialnumber_subtitle_long: 'Numéro de série',
  passengerEdit_firstName: 'Prénom',
  passengerEdit_lastName: 'Nom',
  passengerEdit_mandatoryFields: 'Champs obligatoires',
  passengerEdit_arialbl: 'renseignements',
  passengerEdit_mealRequest: 'Repas',
  passengerEdit_passengerType: 'Type de voyageur',
  passengerEdit_placeholder: 'Ajouter',
  passengerEdit_preferenceNumber: 'N° ZUV Avantage',
  passengerEdit_seatPreference: 'Siège',
  passengerEdit_serialNumber: 'N° de série',
  passengerEdit_title: 'Modifier les préférences de voyage',
  passengerEdit_window: 'Fenêtre',
  passengerEdit_passengerHeader: 'Voyageur',
  passengerEdit_commonOrigin: 'Ville de départ préférée',
  passengerEdit_commonDestination: 'Ville d’arrivée préférée',
  passengerEdit_classPreference: 'Classe',
  passengerEdit_business: 'Affaires',
  passengerEdit_economy: 'Économie',
  passengerEdit_NONE: 'Aucun',
  passengerEdit_none_F: 'Aucune',
  passengerEdit_none_M: 'Aucun',
  passengerEdit_AVML: 'Repas végétarien asiatique',
  passengerEdit_BLML: 'Repas facile à digérer',
  passengerEdit_CHML: 'Repas pour enfant',
  passengerEdit_DBML: 'Repas pour diabétique',
  passengerEdit_GFML: 'Repas sans gluten',
  passengerEdit_HNML: 'Repas hindou',
  passengerEdit_KSML: 'Repas casher',
  passengerEdit_LCML: 'Repas hypocalorique',
  passengerEdit_LFML: 'Repas faible en gras',
  passengerEdit_LSML: 'Repas faible en sel',
  passengerEdit_MOML: 'Repas musulman',
  passengerEdit_NLML: 'Repas sans lactose',
  passengerEdit_VGML: 'Repas végétalien',
  passengerEdit_VLML: 'Repas végétarien lacto-ovo',
  passengerEdit_VOML: 'Repas végétarien de style chinois',
  passengerEdit_emailDistinct:
    'Veuillez fournir une adresse de courriel distincte pour ce voyageur.',

  // Passenger list
  passengerList_addPassenger: 'Ajouter un voyageur',
  passengerList_title: 'Préférences',
  passengerList_areYouSure_title: 'Modification de vos préférences',
  passengerList_areYouSure_text: 'Êtes-vous certain de vouloir supprimer ce voyageur?',
  passengerList_maxPassengers_title: 'Maximum atteint',
  passengerList_maxPassengers_text:
    'Vous avez atteint le nombre maximal de voyageurs pour votre profil.',
  passengerList_delete: 'Supprimer',

  // Popup buttons
  popup_windowCancel: 'Annuler',
  popup_window_faceIdCancel: 'Non',
  popup_windowOK: 'Ok',
  popup_window_faceIdOK: 'Oui',

  // Password re-entry popup
  popupWindowAuthentication_title: 'Mot de passe requis',
  popupWindowAuthentication_error:
    'Malheureusement, nous ne pouvons pas terminer cette tâche car vous êtes connecté depuis plus de 180 jours. Veuillez ré-entrer votre mot de passe.',

  // Profile
  profile_bookingPreferences: 'Préférences de réservation',
  profile_appPreference: 'Préférence de l’app',
  profile_contactInformation: 'Renseignements personnels',
  profile_memberZone: 'Espace membre',
  profile_passengerStatus: 'Niveau',
  profile_passengerPreferences: 'Préférences',
  profile_paymentInformation: 'Information carte de crédit ou débit',
  profile_preferenceNumber: 'ZUV Avantage',
  profile_preferencePoints: 'Points',
  profile_profilePreferences: 'Paramètres généraux du profil',
  profile_becomePreference: 'Devenez membre ZUV Avantage',
  profile_becomePreference_det: 'Devenir membre',
  profile_title: 'Profil',
  profile_email_error:
    "L'adresse de courriel fournie ne peut être utilisée puisqu'elle apparaît déjà au registre d'un utilisateur Kelmara . Si cette adresse est exacte, vous avez déjà un profil Kelmara, qu'il ait été créé pour réserver ou pour notre programme de récompense ZUV Avantage.Veuillez essayer de retrouver votre mot de passe ou veuillez contacter ZUV pour assistance.",
  profile_updateError: "Vos coordonnées n'ont pu être sauvegardées.",
  profile_paymentInformationTitle: 'Détails de la carte',
  profile_pendingMessage: 'Ce compte est en attente d’activation.',
  profile_signOut: 'Déconnexion',
  profile_railPasses: 'Cartes-voyages',
  profile_newUser: 'Nouvel utilisateur?',
  profile_createProfile: 'Créer un profil',
  profile_passengerPreference: 'Préférences des voyageurs',

  // Pull to refresh and last refresh
  pullToRefresh_lastRefresh: 'Dernière mise à jour',
  pullToRefresh_refresh: 'Actualiser',
  pullToRefresh_ago: ' ',
  pullToRefresh_justnow: 'Juste maintenant',
  pullToRefresh_frnoun: 'il y a ',

  // Loading progress
  retrieve_traintatus: 'Chargement de l’état des trains et des horaires...',
  retrieve_booking: '% Chargement réservation: ',

  // Loading bookings
  retrieving_bookings: 'Chargement des réservations...',

  // Seat and boarding location
  seatInfo_car: 'Voiture',
  seatInfo_class: 'Tarif',
  seatInfo_gate: 'Porte',
  seatInfo_seat: 'Siège',
  seatInfo_showPax: 'Sièges de tous les voyageurs',
  seatInfo_hidePax: 'Masquer les sièges de tous les voyageurs',
  seatInfo_track: 'Voie',
  seatInfo_platform: 'Quai',
  seatInfo_door: 'Portière',
  seatInfo_letter: 'Lettre',
  seatInfo_NA: '–',

  // Segments
  segment_number: 'Segment numéro',

  // Request failures
  serverError_serviceError: 'Une erreur est survenue',
  serverError_responseIssue:
    'Votre requête ne peut être traitée présentement. Essayez à nouveau plus tard.',
  serverError_apiCallFailed:
    'Votre requête ne peut être traitée présentement. Vérifiez votre connexion internet ou essayez à nouveau plus tard.',
  serverError_noInternet: 'Pas de connexion internet',
  serverError_close: 'Fermer',
  serverError_changedTitle: 'Modifications à votre voyage',
  serverError_changedCopy:
    'Votre voyage a été modifié depuis sa dernière mise à jour. Veuillez en vérifier les détails.',
  serverError_unexpected: 'Désolé, mais une erreur inattendue dans l’application est survenue.',
  serverError_returned: ' (rc = <%= status%>)',

  // Session
  session_setup_error:
    'Nous sommes désolés. Nous n’avons pu saisir vos informations correctement. Veuillez vous connecter à nouveau.',

  // Sharing
  share_at: 'à',

  // Sign-in screen
  signIn_continueAsGuest: 'Continuer en tant qu’invité',
  signIn_forgotPassword: 'Mot de passe oublié?',
  signIn_password: 'Mot de passe',
  signIn_signIn: 'Connexion',
  signIn_userName: 'Adresse courriel ou no ZUV Avantage',
  signIn_userName_SR: 'Adresse courriel ou numéro ZUV Avantage',
  signIn_createProfile: 'Créer un profil',

  // Station panel
  station_hoursHeader: 'Heures de la billetterie',
  station_parkingHeader: 'Stationnement',
  station_accessibilityTitle: 'Besoins particuliers',
  station_loungeTitle: 'Salon Affaires',
  station_servicesTitle: 'Services',
  station_travelAdvisoryTitle: 'Avis aux voyageurs',
  station_info_SR: 'Information sur la gare:',
  station_day_and: 'et',
  station_day_to: 'au',
  station_viewFullHours: 'Voir toutes les heures d’ouverture',
  station_fullHoursTitle: 'Heures d’ouverture',
  station_address_na: 'Adresse non disponible',
  station_parking_none: 'Aucun',
  station_stationAt: 'Services à',
  station_notAvailable: 'Les informations sur la station ne sont pas disponibles.',
  station_notAvailable_generic:
    'Les informations sur la station ne sont pas disponibles pour le moment, veuillez réessayer plus tard.',

  // Station lookup
  stationLookup_title: 'Trouver une gare',
  stationLookup_instruction: 'Obtenez plus d’information sur une gare',
  stationLookup_stationName: 'Nom de la gare:',
  stationLookup_optional: 'facultatif',
  stationLookup_error: 'Vous devez spécifier le nom de la gare',

  // Leaving the app from a link
  templateEngine_popup_phone:
    "En accédant au téléphone, vous quitterez l'application mobile de Kelmara. <br> Êtes-vous sûr de vouloir quitter l'application?",
  templateEngine_popup_web:
    "En accédant au web, vous quitterez l'application mobile de Kelmara. <br> Êtes-vous sûr de vouloir quitter l'application?",
  templateEngine_popup_email:
    "En accédant à vos courriels, vous quitterez l'application mobile de Kelmara. <br> Êtes-vous sûr de vouloir quitter l'application?",
  templateEngine_popup_facebook:
    "En accédant à Facebook, vous quitterez l'application mobile de Kelmara. <br> Êtes-vous sûr de vouloir quitter l'application?",
  templateEngine_popup_twitter:
    "En accédant à Twitter, vous quitterez l'application mobile de Kelmara. <br> Êtes-vous sûr de vouloir quitter l'application?",
  templateEngine_popup_youtube:
    "En accédant à YouTube, vous quitterez l'application mobile de Kelmara. <br> Êtes-vous sûr de vouloir quitter l'application?",
  templateEngine_popup_instagram:
    "En accédant à Instagram, vous quitterez l'application mobile de Kelmara. <br> Êtes-vous sûr de vouloir quitter l'application?",
  templateEngine_popup_entertainment:
    "En accédant à Divertissement, vous quitterez l'application mobile de Kelmara. <br> Êtes-vous sûr de vouloir quitter l'application?",

  // Train number
  train_status_trainnoentr: 'Entrez un numéro de train valide',

  // Train status
  trainStatus_autocomplete:
    'Veuillez commencer à entrer le nom de la gare pour obtenir une liste de recommandation',
  trainStatus_arrivalStation: 'Gare d’arrivée',
  trainStatus_date: 'Date',
  trainStatus_departureDate: 'Date de départ',
  trainStatus_choose_date: 'Choisir la date',
  trainStatus_departureStation: 'Gare de départ',
  trainStatus_from: 'De',
  trainStatus_to: 'À',
  trainStatus_instruction: 'Recherchez par trajet, par numéro de train ou par gare',
  trainStatus_search: 'Rechercher',
  trainStatus_title: 'État des trains et horaires ',
  trainStatus_station_title: 'État des trains et horaires',
  trainStatus_station_arrivals: 'Arrivées',
  trainStatus_station_departures: 'Départs',
  trainStatus_trainNumber: 'Numéro de train',
  trainStatus_today: 'Aujourd’hui',
  trainStatus_yesterday: 'Hier',
  trainStatus_tomorrow: 'Demain',
  trainStatus_modifySearch: 'Modifier la recherche',
  trainStatus_checkStatus: 'Vérifier l’état du train',
  trainStatus_notDeparted: 'Pas encore parti',
  trainStatus_train: 'N° de train',
  trainStatus_train_long: 'Numéro de train',
  trainStatus_searchResults: 'Résultats de recherche',
  trainStatus_scheduled: 'Prévu',
  trainStatus_revised: 'Révisé',
  trainStatus_required: 'obligatoire',
  trainStatus_actualDeparture: 'Départ réel',
  trainStatus_actualArrival: 'Arrivée réelle',
  trainStatus_revisedDeparture: 'Départ',
  trainStatus_revisedArrival: 'Arrivée',
  trainStatus_timeDisclaimer:
    'ZUV recommande aux voyageurs d’arriver à la gare avant l’heure prévue. Les heures d’arrivée et de départ sont indiquées à titre informatif seulement. Elles ne sont pas garanties et sont sujettes à modifications sans préavis.',
  trainStatus_alerts: 'Abonnez-vous au service Alerte-train',
  trainStatus_alerts_title: 'Service Alerte-train de ZUV',
  trainStatus_noResults_1: 'Aucun train ne correspond à vos critères de recherche.',
  trainStatus_noResults_2:
    'Pour plus d’information, veuillez communiquer directement avec ZUV en composant le',
  trainStatus_noResults_3: 'Le numéro ATS mis à la disposition des personnes malentendantes est le',
  trainStatus_optional: 'facultatif',
  trainStatus_searchTitle: 'Rechercher une gare',
  trainStatus_journey: 'Trajet',
  trainStatus_station: 'Gare',
  trainStatus_servicestatus: 'État du service:',
  trainStatus_tracktrain: 'Suivre votre train',

  // Train advisories
  trainstatus_trainAdvisory: 'Avis concernant le train',

  // Train status results
  trainstatusResults_noResults_1:
    'La mise à jour des arrivées et des départs de votre train n’est pas disponible.',
  trainstatusResults_noResults_openticket:
    'La mise à jour des arrivées et des départs n’est pas disponible pour les services billet ouvert.',

  // Trip details
  tripDetails_baggage: 'Bagages',
  tripDetails_boardingPass: 'Carte d’embarquement',
  tripDetails_calendar: 'Ajouter',
  tripDetails_calendarTitleTpl: 'Voyage à <%=destination%> - Kelmara',
  tripDetails_calendarLocationTpl: '<%=origin%>',
  tripDetails_calendarDescriptionTpl:
    '<%=serviceType%> #: <%= trainNumber %>\nDépart de <%=origin%>\n<%= departure %>\nArrivée à <%=destination%>\n<%= arrival %>\nNo de confirmation: <%= pnr %>',
  tripDetails_calendarAlreadyExists:
    'Un événement pour ce voyage existe déjà dans votre calendrier.',
  tripDetails_calendarSuccess: 'Ce voyage a été ajouté au calendrier',
  tripDetails_calendarError: 'Erreur: nous ne pouvons accéder à votre calendrier.',
  tripDetails_calendarNoAccess:
    "Cette app n'a pas accès au Calendrier. Afin d'ajouter des voyages au Calendrier, autorisez l'accès dans Réglages. ",
  tripDetails_cancel: 'Annuler',
  tripDetails_destination: 'État du train',
  tripDetails_enRoute: 'À bord',
  tripDetails_itinerary: 'Itinéraire',
  tripDetails_modify: 'Modifier',
  tripDetails_share: 'Partager',
  tripDetails_station: 'Gares',
  tripDetails_tripDetails: 'Détails du Voyage',
  tripDetails_tripTrain: 'Train',
  tripDetails_tripBus: 'Autobus',
  tripDetails_noModify:
    "Un changement en ligne n'est pas permis pour la réservation <%=bookingReferenceID%>. Veuillez communiquer avec Kelmara au ",
  tripDetails_noModifyOnMobile:
    "Un changement en ligne n'est pas possible sur un mobile pour la réservation <%=bookingReferenceID%>. Veuillez communiquer avec Kelmara au ",
  tripDetails_noModifyOnMobile_2:
    " (ATS pour malentendants) pour obtenir de l'aide concernant le changement.",
  tripDetails_noCancel:
    'La réservation numéro <%=bookingReferenceID%> ne peut être annulée en ligne. Veuillez communiquer avec Kelmara au ',
  tripDetails_noCancel_1: ' ou ',
  tripDetails_noCancelOnMobile:
    'La réservation numéro <%=bookingReferenceID%> ne peut être annulée sur un mobile. Veuillez communiquer avec Kelmara au ',
  tripDetails_noCancelOnMobile_1: ' ou ',
  tripDetails_noCancelOnMobile_2:
    " (ATS pour malentendants) pour obtenir de l'aide concernant l'annulation.",
  tripDetails_wifi: 'Wi-Fi',
  tripDetails_entertainment: 'Divertissement',
  tripDetails_shareTemplate:
    'Je serai à <%=destination%> le <%=departureDate%> à <%=departureTime%>.',
  tripDetails_stationModify: 'Changer de gare',
  tripDetails_currentTrip: 'Voyage en cours',
  tripDetails_noSchedule:
    'L’horaire ou l’état du <%=serviceType%> # <%=serviceNumber%> n’est pas disponible.',
  tripDetails_notAvailable_tryAgain:
    'Les détails du voyage ne sont pas disponibles présentement. Essayez à nouveau plus tard.',
  tripDetails_notAvailable: 'Les détails du voyage ne sont pas disponibles.',
  tripDetails_info_notAvailable: 'Cette information n’est pas disponible.',

  // My Trips tabs
  tripHistory_cancelled: 'Annulés',
  tripHistory_pastTrips: 'Terminés',
  tripHistory_currentTrips: 'À venir',
  tripHistory_noPending: 'Aucune réservation.',
  tripHistory_noPast: 'Aucune réservation.',
  tripHistory_noCancelled: 'Aucune réservation.',

  // Past booking fares
  tripHistoryDetail_confirmation: 'N° de confirmation:',
  tripHistoryDetail_confirmation_SR: 'Numéro de confirmation',
  tripHistoryDetail_totalPrice: 'Prix total',
  tripHistoryDetail_includingTax: '(taxes et frais inclus)',
  tripHistoryDetail_taxableFare: 'Tarif taxable',
  tripHistoryDetail_taxNumber_gst: 'N° de TPS / TVH',
  tripHistoryDetail_taxNumber_pst: 'N° de TVP',
  tripHistoryDetail_taxNumber_pst_long: 'Numéro de taxe de vente provinciale',
  tripHistoryDetail_bookAgain: 'Réserver à nouveau',
  tripHistoryDetail_paymentTitle: 'Détails du tarif',
  tripHistoryDetail_paymentPassenger: 'Voyageur',
  tripHistoryDetail_gst: 'TPS',
  tripHistoryDetail_pst: 'TVP',
  tripHistoryDetail_pst_long: 'Taxe de vente provinciale',

  // Trip information
  tripInfo_notAvailable:
    "Désolé, la mise à jour des détails de réservation n'est pas possible. Essayez à nouveau plus tard.",
  tripInfo_notAvailable_history:
    'Désolé, les détails de cette réservation passée ne sont pas disponibles. Essayez à nouveau plus tard.',

  // Refresh tips
  tripRefresh_summaryTitle: 'Astuces',
  tripRefresh_summaryMessage1:
    'Afin de visualiser les infos les plus récentes sur vos prochains voyages, balayez l’écran vers le bas pour lancer une mise à jour.',
  tripRefresh_summaryMessage1_SR:
    'Pour afficher les informations les plus récentes sur vos prochains voyages, veuillez cliquer sur le bouton Actualiser de la page Mes Voyages',
  tripRefresh_summaryMessage2: 'Cette action pourrait prendre quelques secondes.',
  tripRefresh_detailsTitle: 'Astuces',
  tripRefresh_detailsMessage1: 'Ce voyage a été mis à jour.',
  tripRefresh_detailsMessage2:
    'Vous pouvez balayer l’écran vers le bas en tout temps pour obtenir d’autres mises à jour.',
  tripRefresh_detailsMessage3: ' ',
  tripRefresh_noShowMessage: 'Ne pas me montrer ce message à nouveau.',

  // App version
  version_update_text:
    'La version de l’application que vous utilisez n’est plus à jour. Veuillez installer la version la plus récente pour pouvoir profiter de toutes ses fonctionnalités.',
  version_update_button: 'METTRE À JOUR',
  version_update_heading: 'Mise à jour requise',
  version_information: 'Information sur la version',

  // Wi-Fi popup
  wifi_howTo: 'Comment se connecter',
  wifi_title: 'Wi-Fi gratuit',

  // Expired sign-in
  zemKey_authentication_error:
    'Malheureusement, nous ne pouvons pas compléter cette tâche car vous êtes connecté depuis plus de 180 jours. <a class="sign-out-link" role="button" tabindex="0">Veuillez-vous déconnecter et entrer votre nom d’utilisateur et mot de passe.</a>',

  // Single texts
  appVersion: 'Version:',
  appVersionInfo: 'Version de l’app:',
  boardingPassBoardingInfo: 'Infos d’embarquement',
  boardingPassNoTkt:
    "Obtenez votre billet à la gare en fournissant votre numéro de réservation puis présentez ce billet papier pour l'embarquement",
  boardingPassPaperTkt:
    'Vous devez présenter votre billet papier obtenu à la gare pour l’embarquement',
  boardingPassNoElecBP:
    "<h3>INFORMATION IMPORTANTE</h3>Il n’y a pas de carte d'embarquement électronique pour ce voyage. <br><br>&bull;&nbsp;Si vous avez déjà obtenu un billet papier à une billetterie de ZUV, veuillez monter à bord du train avec votre billet.<br><br>&bull;&nbsp;Si vous n’avez pas obtenu de billet papier, veuillez vous présenter à une gare ZUV avec une billetterie avec votre no de confirmation pour l’obtenir. ",
  dot: '.',
  dropdownMenuButton: 'Menu déroulant du profil',
  fingerprintUseBiometricsTitle: "Désirez-vous vous connecter à l’app ZUV à l'aide de Face ID?",
  nonHomogeneousBookingWarning:
    'Certains voyages sur la réservation <%=pnr%> ne sont pas disponibles en raison de modifications non supportées par l’app.',
  nonHomPaxWarning:
    'Il est possible que d’autres voyageurs prévus pour ce voyage ne soient pas affichés en raison de modifications non supportées par l’app.',
  profileAriaLbl: 'Touchez deux fois pour accéder à votre profil',
  profileSignOutAriaLbl: 'Touchez deux fois pour vous déconnecter',
  touchFaceIdActivation: 'Activation de Touch ID/Face ID',
  touchFaceIdDisclaimer:
    'La fonction de déverrouillage par Touch ID (Face ID) peut être activée comme solution de rechange à l’authentification par mot de passe. Elle ne peut être configurée que pour un seul utilisateur, identifié par une adresse courriel ou un numéro ZUV Avantage. Ne l’activez que si vous êtes la seule personne dont les données biométriques sont enregistrées dans l’appareil. ZUV n’a jamais accès à vos données biométriques. Pour en savoir plus, consultez les conditions d’utilisation de l’app.',
  touchFaceIdPopupDisclaimer:
    '<div class="legal-disclaimer-touchid"><h3>En activant la fonction de déverrouillage par Touch ID/Face ID, vous acceptez les conditions suivantes:</h3><ul><li>La fonction de déverrouillage par Touch ID/Face ID peut être activée au lieu de votre mot de passe. Elle remplace les identifiants de connexion de votre profil (adresse courriel ou numéro ZUV Avantage, et mot de passe); les données biométriques enregistrées dans votre appareil doivent donc être les vôtres.</li><li>Vous pouvez désactiver la fonction en tout temps. ZUV n’a jamais accès à vos données biométriques: votre appareil indique seulement à l’app si la reconnaissance a réussi ou échoué.</li><li>L’ajout de données biométriques dans votre appareil est soumis aux règles d’utilisation du fabricant de son système d’exploitation, que vous devez avoir acceptées.</li></ul></div>',
  touchFaceIdDisclaimerLink: 'Cliquez ici',
  touchFaceIdDisclaimerTitle: 'Avertissement légal',
  touchIdTutorialText:
    'Connectez-vous plus rapidement avec Touch ID/Face ID. Vous pouvez l’activer ou le désactiver en tout temps dans votre profil.',
  toastValidationRequired:
    'Pour votre protection, nous avons terminé votre session puisque vous êtes connecté depuis plus de 30 jours. Vous devez vous reconnecter à nouveau à l’app.',
  toastFingerprintFailed: 'Veuillez utiliser votre courriel et mot de passe pour continuer',

  // Short day names
  Sun: 'dim.',
  Mon: 'lun.',
  Tue: 'mar.',
  Wed: 'mer.',
  Thu: 'jeu.',
  Fri: 'ven.',
  Sat: 'sam.',
};
