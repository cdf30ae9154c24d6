/** The privacy policy of the app on the web-content site, in the interface language. */
export function privacyPageAddress(contentBase: string, localeShort: string): string {
  return localeShort === 'en'
    ? `${contentBase}/en/our-privacy-policy/mobile-app`
    : `${contentBase}/fr/politique-de-vie-privee/application-mobile`;
}
