/** A station name as read aloud: "MONTRÉAL" is read "MONTREAL" in English. */
export function spokenStationName(name: string | undefined, localeShort: 'en' | 'fr'): string {
  return name === 'MONTRÉAL' && localeShort === 'en' ? 'MONTREAL' : (name ?? '');
}
