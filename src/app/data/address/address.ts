/*
 * Holds one address record and converts it between the server's snake_case JSON and camelCase
 * fields. fromJson reads the keys through a JsonReader and hands them to the constructor, which
 * turns absent optional values into null; toJson writes the fields back under the same keys. The
 * fields are readonly, so a changed address is built as a new object from a full set of fields.
 */
import { JsonReader, type JsonObject } from '../../utils/json_reader';

/**
 * Constructor input, in which id and name are the required fields. An optional field may be left
 * out or given as null; both end up as null in the Address, so code that reads an Address has one
 * empty case to test for instead of two.
 */
export type AddressFields = {
  id: number;
  name: string;
  addressCity?: string | null;
  addressPostcode?: string | null;
  addressStreet?: string | null;
  addressHousenumber?: string | null;
  addressApartmentNumber?: string | null;
  email?: string | null;
  phone?: string | null;
  lat?: string | null;
  lng?: string | null;
  languageCode?: string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  addressCountryId?: number | null;
  addressCountry?: string | null;
  additionalInfo?: string | null;
  additionalEmail?: string | null;
  type?: string | null;
  passingId?: number | null;
};

/** A party or place of a passing: sender, receiver, loading or unloading point. */
export class Address {
  readonly id: number;
  readonly name: string;
  readonly addressCity: string | null;
  readonly addressPostcode: string | null;
  readonly addressStreet: string | null;
  readonly addressHousenumber: string | null;
  readonly addressApartmentNumber: string | null;
  readonly email: string | null;
  readonly phone: string | null;
  /** Decimal texts as the server sent them; converted only where a map needs them. */
  readonly lat: string | null;
  readonly lng: string | null;
  readonly languageCode: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  /** -1 when the typed country is not in the reference list. */
  readonly addressCountryId: number | null;
  /**
   * The country as text, stored independently of addressCountryId; this class does not check that
   * the two agree, so set both when building an address.
   */
  readonly addressCountry: string | null;
  readonly additionalInfo: string | null;
  /** Further e-mail addresses separated by ",". */
  readonly additionalEmail: string | null;
  /** "sender", "receiver", "starting_address" or "destination_address". */
  readonly type: string | null;
  readonly passingId: number | null;

  /**
   * The `??` operator replaces undefined and null but keeps other falsy values: an email of ""
   * stays "", and a passingId of 0 stays 0. Using `||` here would turn both into null.
   */
  constructor(fields: AddressFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.addressCity = fields.addressCity ?? null;
    this.addressPostcode = fields.addressPostcode ?? null;
    this.addressStreet = fields.addressStreet ?? null;
    this.addressHousenumber = fields.addressHousenumber ?? null;
    this.addressApartmentNumber = fields.addressApartmentNumber ?? null;
    this.email = fields.email ?? null;
    this.phone = fields.phone ?? null;
    this.lat = fields.lat ?? null;
    this.lng = fields.lng ?? null;
    this.languageCode = fields.languageCode ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.addressCountryId = fields.addressCountryId ?? null;
    this.addressCountry = fields.addressCountry ?? null;
    this.additionalInfo = fields.additionalInfo ?? null;
    this.additionalEmail = fields.additionalEmail ?? null;
    this.type = fields.type ?? null;
    this.passingId = fields.passingId ?? null;
  }

  /**
   * The id and name go through the required readers and the remaining keys through the optional
   * ones. No value is normalised on the way, so lat and lng stay texts and an unfamiliar type is
   * accepted as it comes.
   */
  static fromJson(json: unknown): Address {
    const r = JsonReader.of(json);
    return new Address({
      id: r.int('id'),
      name: r.str('name'),
      addressCity: r.optStr('address_city'),
      addressPostcode: r.optStr('address_postcode'),
      addressStreet: r.optStr('address_street'),
      addressHousenumber: r.optStr('address_housenumber'),
      addressApartmentNumber: r.optStr('address_apartment_number'),
      email: r.optStr('email'),
      phone: r.optStr('phone'),
      lat: r.optStr('lat'),
      lng: r.optStr('lng'),
      languageCode: r.optStr('language_code'),
      createdAt: r.optStr('created_at'),
      updatedAt: r.optStr('updated_at'),
      addressCountryId: r.optInt('address_country_id'),
      addressCountry: r.optStr('address_country'),
      additionalInfo: r.optStr('additional_info'),
      additionalEmail: r.optStr('additional_email'),
      type: r.optStr('type'),
      passingId: r.optInt('passing_id'),
    });
  }

  /**
   * Writes the same twenty keys that fromJson reads, so a field added to one must be added to the
   * other or it is lost on a round trip. Empty fields are written as explicit nulls, which JSON
   * text keeps, whereas undefined members would be dropped.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      address_city: this.addressCity,
      address_postcode: this.addressPostcode,
      address_street: this.addressStreet,
      address_housenumber: this.addressHousenumber,
      address_apartment_number: this.addressApartmentNumber,
      email: this.email,
      phone: this.phone,
      lat: this.lat,
      lng: this.lng,
      language_code: this.languageCode,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      address_country_id: this.addressCountryId,
      address_country: this.addressCountry,
      additional_info: this.additionalInfo,
      additional_email: this.additionalEmail,
      type: this.type,
      passing_id: this.passingId,
    };
  }
}
