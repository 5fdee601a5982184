/** One country the phone fields offer. */
export interface PhoneCountry {
  /** Lower-case two-letter ISO code; also the flag's file name. */
  readonly code: string;
  /**
   * Written with its "+", the same form in which callers pass a code to the store, as in "+48". No
   * two entries of the table share a code, which lets a code alone choose the country; keep that
   * when adding one. Its digits are not part of the mask and don't count towards the number:
   * Denmark has "+45" and the mask "00 00 00 00", so a complete number is eight digits, not ten.
   * The list shows the code in brackets after the name, as in "Poland (+48)", and the closed field
   * shows it beside the flag.
   */
  readonly dialCode: string;
  /** The built-in English name. */
  readonly name: string;
  /** The national number's mask. */
  readonly mask: string;
}

/** The countries of the phone fields, in the order the list shows them. */
export const PHONE_COUNTRIES: readonly PhoneCountry[] = [
  { code: 'pl', dialCode: '+48', name: 'Poland', mask: '000 000 000' },
  { code: 'ua', dialCode: '+380', name: 'Ukraine', mask: '00 000 0000' },
  { code: 'ru', dialCode: '+7', name: 'Russian Federation', mask: '(000) 000-00-00' },
  { code: 'pt', dialCode: '+351', name: 'Portugal', mask: '000 000 000' },
  { code: 'be', dialCode: '+32', name: 'Belgium', mask: '000 00 00 00' },
  { code: 'de', dialCode: '+49', name: 'Germany', mask: '00 000000000' },
  { code: 'gb', dialCode: '+44', name: 'United Kingdom of Great Britain and Northern Ireland', mask: '(0) 0000 000000' },
  { code: 'bg', dialCode: '+359', name: 'Bulgaria', mask: '0 000 0000' },
  { code: 'cz', dialCode: '+420', name: 'Czechia', mask: '000 000 000' },
  { code: 'si', dialCode: '+386', name: 'Slovenia', mask: '0 000 00 00' },
  { code: 'se', dialCode: '+46', name: 'Sweden', mask: '00 000 0000' },
  { code: 'dk', dialCode: '+45', name: 'Denmark', mask: '00 00 00 00' },
  { code: 'ee', dialCode: '+372', name: 'Estonia', mask: '000 000' },
  { code: 'es', dialCode: '+34', name: 'Spain', mask: '000 000 000' },
  { code: 'fr', dialCode: '+33', name: 'France', mask: '0 00 00 00 00' },
  { code: 'gr', dialCode: '+30', name: 'Greece', mask: '0 000 0000' },
  { code: 'hr', dialCode: '+385', name: 'Croatia', mask: '00 000 0000' },
  { code: 'ie', dialCode: '+353', name: 'Ireland', mask: '00 000 0000' },
  { code: 'sk', dialCode: '+421', name: 'Slovakia', mask: '000 000 000' },
  { code: 'tr', dialCode: '+90', name: 'Turkey', mask: '000 000 0000' },
  { code: 'it', dialCode: '+39', name: 'Italy', mask: '00 000 0000' },
  { code: 'lv', dialCode: '+371', name: 'Latvia', mask: '0000 0000' },
  { code: 'li', dialCode: '+423', name: 'Lichtenstein', mask: '000 0000' },
  { code: 'lt', dialCode: '+370', name: 'Lithuania', mask: '000 0000' },
  { code: 'lu', dialCode: '+352', name: 'Luxembourg', mask: '000000' },
  { code: 'hu', dialCode: '+36', name: 'Hungary', mask: '0 000 0000' },
  { code: 'mt', dialCode: '+356', name: 'Malta', mask: '0000 0000' },
  { code: 'ch', dialCode: '+41', name: 'Switzerland', mask: '00 000 0000' },
  { code: 'md', dialCode: '+373', name: 'Moldova, Republic of', mask: '000 00000' },
  { code: 'me', dialCode: '+382', name: 'Montenegro', mask: '00 000000' },
  { code: 'nl', dialCode: '+31', name: 'Netherlands', mask: '00 000 0000' },
  { code: 'mk', dialCode: '+389', name: 'North Macedonia', mask: '0 000 0000' },
  { code: 'no', dialCode: '+47', name: 'Norway', mask: '0000 0000' },
  { code: 'at', dialCode: '+43', name: 'Austria', mask: '000 000 0000' },
  { code: 'ro', dialCode: '+40', name: 'Romania', mask: '000 000 000' },
  { code: 'fi', dialCode: '+358', name: 'Finland', mask: '00 000 0000' },
];

/** The mask of a dial code the table does not know. */
export const DEFAULT_PHONE_MASK = '000 000 000';
