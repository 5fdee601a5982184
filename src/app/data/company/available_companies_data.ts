/*
 * Converts a company between the API's snake_case keys and a typed object. fromJson reads the keys
 * by type, the constructor turns absent optional fields into null, and toJson writes all nine keys
 * back, so null stands for an unknown name or address part throughout. The row state inherited
 * from the base class stays out of the JSON.
 */
import { JsonReader, type JsonObject } from '../../utils/json_reader';
import { CompanyDataI } from './company_data_i';

/**
 * Optional members may be left out or null. An existing company also fits this type, so its values
 * can be passed on to build another one.
 */
export type AvailableCompaniesDataFields = {
  id: number;
  name?: string | null;
  email: string;
  isActive: number;
  addressCountry?: string | null;
  addressCity?: string | null;
  addressPostcode?: string | null;
  addressStreet?: string | null;
  addressHousenumber?: string | null;
};

/** A company that can be chosen as outside carrier (also a passing's current carrier). */
export class AvailableCompaniesData extends CompanyDataI {
  readonly id: number;
  readonly name: string | null;
  readonly email: string;
  /** An integer flag (not a boolean) that the company is active. */
  readonly isActive: number;
  readonly addressCountry: string | null;
  readonly addressCity: string | null;
  readonly addressPostcode: string | null;
  readonly addressStreet: string | null;
  readonly addressHousenumber: string | null;

  constructor(fields: AvailableCompaniesDataFields) {
    // The base class creates this object's own swipe store here; a store found on the fields
    // object is not taken over.
    super();
    this.id = fields.id;
    // Undefined becomes null, so toJson keeps the key: JSON.stringify drops undefined members but
    // writes null ones.
    this.name = fields.name ?? null;
    this.email = fields.email;
    this.isActive = fields.isActive;
    this.addressCountry = fields.addressCountry ?? null;
    this.addressCity = fields.addressCity ?? null;
    this.addressPostcode = fields.addressPostcode ?? null;
    this.addressStreet = fields.addressStreet ?? null;
    this.addressHousenumber = fields.addressHousenumber ?? null;
  }

  static fromJson(json: unknown): AvailableCompaniesData {
    const r = JsonReader.of(json, '$company');
    return new AvailableCompaniesData({
      id: r.int('id'),
      name: r.optStr('name'),
      email: r.str('email'),
      isActive: r.int('is_active'),
      addressCountry: r.optStr('address_country'),
      addressCity: r.optStr('address_city'),
      addressPostcode: r.optStr('address_postcode'),
      addressStreet: r.optStr('address_street'),
      addressHousenumber: r.optStr('address_housenumber'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      is_active: this.isActive,
      address_country: this.addressCountry,
      address_city: this.addressCity,
      address_postcode: this.addressPostcode,
      address_street: this.addressStreet,
      address_housenumber: this.addressHousenumber,
    };
  }
}
