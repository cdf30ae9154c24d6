/** One link that interface texts embed by placeholder: what it shows and what it opens. */
export interface ContactEntry {
  readonly name: string;
  /** The number to dial (digits joined by hyphens), the e-mail address or the web address. */
  readonly link: string;
}

/** The kind of link follows from the key: "web", else "phone", else "email". */
export type ContactTable = Readonly<Record<string, ContactEntry>>;

/**
 * The railway's contact numbers and addresses. They belong to the deployment:
 * the values below are placeholders (fictitious 555 numbers, the reserved
 * ".invalid" domain) until whoever deploys the app fills in the real ones.
 */
export const contactConstant: ContactTable = {
  wifi_phone: { name: '1 888 555 0110', link: '1-888-555-0110' },
  wifi_email: { name: 'customer.relations@kelmara.invalid', link: 'customer.relations@kelmara.invalid' },
  wifi_web: { name: 'wifi.kelmara.invalid', link: 'https://wifi.kelmara.invalid' },
  contact_phone_anywhereCanada: { name: '1 888 555-RAIL (1 888 555-7245)', link: '1-888-555-7245' },
  contact_phone_tty: { name: '1 800 555 0111', link: '1-800-555-0111' },
  contact_mtl_phone: { name: '514-555-0112', link: '514-555-0112' },
  contact_moncton_phone: { name: '506-555-0113', link: '506-555-0113' },
  contact_pref_phone: { name: '1 888 555-PREF (1 888 555-7733)', link: '1-888-555-7733' },
  contact_headquarters_phone: { name: '514-555-0114', link: '514-555-0114' },
  contact_agency_phone: { name: '1 888 555-RAIL (1 888 555-7245)', link: '1-888-555-7245' },
  contact_partnerRail_web: { name: 'visit the Norvane Rail website', link: 'https://norvane-rail.invalid' },
  contact_orcall_phone: { name: '1 800 555-RAIL (1 800 555-7245)', link: '1-800-555-7245' },
  contact_impaired_phone: { name: '1-800-555-0111', link: '1-800-555-0111' },
  contact_customer_email: { name: 'customer.relations@kelmara.invalid', link: 'customer.relations@kelmara.invalid' },
  customer_relations_email: { name: 'customer.relations@kelmara.invalid', link: 'customer.relations@kelmara.invalid' },
  relations_clientele_email: { name: 'relations.clientele@kelmara.invalid', link: 'relations.clientele@kelmara.invalid' },
  contact_artistsInfo_web: { name: 'kelmara.invalid/artists', link: 'https://kelmara.invalid/artists' },
  // the bracketed words follow the language: the link-text component fills the element with that text
  contact_tel_phone: {
    name: '1 888 555-0115 <span data-txt="contact_FromCANUS"></span>',
    link: '1-888-555-0115',
  },
};
