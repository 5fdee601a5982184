import { action, makeObservable, observable, runInAction } from 'mobx';
import type { CountryData } from '../../data/country/country_data';
import { bundledCountryFlags, bundledFlagUrl } from './country_flags';
import { DEFAULT_PHONE_MASK, PHONE_COUNTRIES } from './phone_country_table';
import { PhoneData } from './phone_data';

/** What the country list needs of the text provider. */
export interface PhoneLanguageSource {
  getCurrentLanguage(): string;
}

/** Reads the app's flag pictures: asset path to URL. */
export type FlagSource = () => Promise<ReadonlyMap<string, string>>;

const POLAND_DIAL_CODE = '+48';

/** The code a flag's path names: its last segment, cut at the first ".". */
function flagCode(path: string): string {
  const file = path.slice(path.lastIndexOf('/') + 1);
  const dot = file.indexOf('.');
  return dot < 0 ? file : file.slice(0, dot);
}

/**
 * The app-wide country list of the phone fields: the built-in table of 36 countries,
 * their flag pictures and the countries a field may offer, shared by every phone field.
 */
export class PhoneBoxItems {
  /** Stands in whenever no listed country fits. */
  static readonly polandItem = new PhoneData('Poland', POLAND_DIAL_CODE, '000 000 000', bundledFlagUrl('pl'));

  /** Asset paths of the flag pictures; empty until `init` has read them. */
  flagPaths: readonly string[] = [];
  /** The selectable countries, built by `createItems`. */
  items: readonly PhoneData[] = [];
  readonly countryNames: ReadonlyMap<string, string> = new Map(PHONE_COUNTRIES.map((c) => [c.code, c.name]));
  /** Its order is the order of `items`. */
  readonly dialCodes: ReadonlyMap<string, string> = new Map(PHONE_COUNTRIES.map((c) => [c.code, c.dialCode]));
  /** Resolves once `init` has run. */
  readonly ready: Promise<void>;
  // The language of the moment the list was made; a built list is kept while it still holds.
  private readonly _currentLanguage: string;
  private _flagUrls: ReadonlyMap<string, string> = new Map();

  constructor(
    private readonly textProvider: PhoneLanguageSource,
    private readonly readFlags: FlagSource = bundledCountryFlags,
  ) {
    this._currentLanguage = textProvider.getCurrentLanguage();
    makeObservable(this, { flagPaths: observable.ref, items: observable.ref, createItems: action });
    this.ready = this.init();
  }

  /** Lists the flag pictures among the app's assets. */
  async init(): Promise<void> {
    let flags: ReadonlyMap<string, string>;
    try {
      flags = await this.readFlags();
    } catch (error) {
      console.error('PhoneBoxItems: the flag pictures could not be listed', error);
      return;
    }
    runInAction(() => {
      this._flagUrls = flags;
      this.flagPaths = [...flags.keys()].filter((path) => path.includes('images/country_icons/'));
    });
  }

  /**
   * Builds the selectable countries from the table: with an empty list every country with a
   * flag under its built-in name, otherwise only those the list holds, under the list's names.
   */
  createItems(countries: readonly CountryData[]): void {
    if (this.items.length > 0 && this.textProvider.getCurrentLanguage() === this._currentLanguage) return;
    const listed = new Map<string, string>();
    // A list that holds one code twice gives it the name of its first entry.
    for (const country of countries) if (!listed.has(country.isoCode)) listed.set(country.isoCode, country.name);
    const items: PhoneData[] = [];
    for (const [code, dialCode] of this.dialCodes) {
      const path = this.flagPaths.find((p) => flagCode(p) === code);
      if (path === undefined) continue;
      const name = countries.length === 0 ? this.countryNames.get(code) : listed.get(code);
      if (name === undefined) continue;
      items.push(new PhoneData(name, dialCode, this.getInputMask(dialCode), this._flagUrls.get(path) ?? ''));
    }
    this.items = items;
  }

  /** The national mask of a dial code; "000 000 000" for one the table lacks. */
  getInputMask(dialCode: string): string {
    return PHONE_COUNTRIES.find((c) => c.dialCode === dialCode)?.mask ?? DEFAULT_PHONE_MASK;
  }

  /** The item of the dial code; Poland when there is none, even when Poland is not listed. */
  getSingleItem(dialCode?: string | null): PhoneData {
    const found = dialCode ? this.items.find((item) => item.dialCode === dialCode) : undefined;
    return found ?? this.items.find((item) => item.dialCode === POLAND_DIAL_CODE) ?? PhoneBoxItems.polandItem;
  }
}
