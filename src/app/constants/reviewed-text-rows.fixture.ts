import { MessageTextRow } from './message-text-rows.fixture';

/**
 * Texts whose wording a translator and an English writer settled against their screens, as
 * [key, English, French]; the French of the trip counts follows the number, so it starts in lower case.
 */
export const reviewedTextRows: readonly MessageTextRow[] = [
  ['myTrips_numberOfTrips_singular', 'Upcoming Trip', 'voyage à venir'],
  ['myTrips_numberOfTrips_plural', 'Upcoming Trips', 'voyages à venir'],
  ['myTrips_pastTrips_singular', 'Past Trip', 'voyage passé'],
  ['myTrips_pastTrips_plural', 'Past Trips', 'voyages passés'],
  ['myTrips_cancelledTrips_singular', 'Cancelled Trip', 'voyage annulé'],
  ['myTrips_cancelledTrips_plural', 'Cancelled Trips', 'voyages annulés'],
  ['station_fullHoursTitle', 'Full Hours', 'Heures d’ouverture'],
  ['station_viewFullHours', 'View Full Hours', 'Voir toutes les heures d’ouverture'],
  ['station_info_SR', 'Station information for', 'Information sur la gare:'],
  ['carousel_next_trip', 'Next Trip', 'Voyage suivant'],
  ['entertainment_connectNow', 'Connect Now', 'Accéder maintenant'],
  [
    'menu_legalStatement',
    'Due to demand, your meal selection may not be available on board. Menu may change without prior notice.',
    'En raison de la demande, votre choix de repas pourrait ne pas être offert à bord. Le menu peut changer sans préavis.',
  ],
  ['passengerEdit_BLML', 'Bland meal', 'Repas facile à digérer'],
  ['passengerEdit_VOML', 'Chinese-style vegetarian meal', 'Repas végétarien de style chinois'],
  ['profile_memberZone', 'Member Zone', 'Espace membre'],
  ['contactInfo_bizAddress', 'Business address', 'Adresse du travail'],
  ['contactInfo_addressOne', 'Address line 1', 'Adresse (ligne 1)'],
  ['contactInfo_addressTwo', 'Address line 2', 'Adresse (ligne 2)'],
  ['touchFaceIdActivation', 'TouchID / FaceID activation', 'Activation de Touch ID/Face ID'],
  [
    'touchIdTutorialText',
    'Sign in faster with TouchID / FaceID. You can turn it on or off at any time in your profile.',
    'Connectez-vous plus rapidement avec Touch ID/Face ID. Vous pouvez l’activer ou le désactiver en tout temps dans votre profil.',
  ],
  [
    'nonHomPaxWarning',
    'Possibly other passengers on this trip are not listed because of unsupported changes by the app.',
    'Il est possible que d’autres voyageurs prévus pour ce voyage ne soient pas affichés en raison de modifications non supportées par l’app.',
  ],
  ['profile_createProfile', 'Create profile', 'Créer un profil'],
  ['direction_forward', 'Forward facing', 'Sens de la marche'],
  ['direction_rear', 'Rear facing', 'Dos à la marche'],
  ['seatInfo_showPax', 'Seat information for all passengers', 'Sièges de tous les voyageurs'],
  [
    'seatInfo_hidePax',
    'Hide seat information for all passengers',
    'Masquer les sièges de tous les voyageurs',
  ],
  ['boardingPassBoardingInfo', 'Boarding Information', 'Infos d’embarquement'],
  [
    'touchFaceIdDisclaimer',
    'The TouchID (FaceID) unlock function may be enabled as an alternative to password authentication. It can be set up for a single user only, identified by an email address or a ZUV Avantage number. Activate it only if you are the only person whose biometric data is stored in the device. ZUV never has access to your biometric data. For more information, see the app’s terms of use.',
    'La fonction de déverrouillage par Touch ID (Face ID) peut être activée comme solution de rechange à l’authentification par mot de passe. Elle ne peut être configurée que pour un seul utilisateur, identifié par une adresse courriel ou un numéro ZUV Avantage. Ne l’activez que si vous êtes la seule personne dont les données biométriques sont enregistrées dans l’appareil. ZUV n’a jamais accès à vos données biométriques. Pour en savoir plus, consultez les conditions d’utilisation de l’app.',
  ],
  [
    'touchFaceIdPopupDisclaimer',
    '<div class="legal-disclaimer-touchid"><h3>By activating the TouchID / FaceID unlock function, you agree to the following conditions:</h3><ul><li>The TouchID / FaceID unlock function may be enabled as an alternative to your password. It replaces the login credentials of your profile (email address or ZUV Avantage number, and password), so the biometric data stored in your device must be your own.</li><li>You can disable the function at any time. ZUV never has access to your biometric data: your device only tells the app whether the recognition succeeded or failed.</li><li>Adding biometric data to your device is subject to the usage rules of the maker of your device’s operating system, which you must have accepted.</li></ul></div>',
    '<div class="legal-disclaimer-touchid"><h3>En activant la fonction de déverrouillage par Touch ID/Face ID, vous acceptez les conditions suivantes:</h3><ul><li>La fonction de déverrouillage par Touch ID/Face ID peut être activée au lieu de votre mot de passe. Elle remplace les identifiants de connexion de votre profil (adresse courriel ou numéro ZUV Avantage, et mot de passe); les données biométriques enregistrées dans votre appareil doivent donc être les vôtres.</li><li>Vous pouvez désactiver la fonction en tout temps. ZUV n’a jamais accès à vos données biométriques: votre appareil indique seulement à l’app si la reconnaissance a réussi ou échoué.</li><li>L’ajout de données biométriques dans votre appareil est soumis aux règles d’utilisation du fabricant de son système d’exploitation, que vous devez avoir acceptées.</li></ul></div>',
  ],
];
