/*
 * Maps a user profile between JSON and a read-only object. `fromJson` checks the members through
 * `JsonReader` and builds the nested `Avatar`, the constructor fills absent optional values with
 * null, and `toJson` reverses the mapping, avatar included.
 */
import { JsonReader, type JsonObject } from '../../utils/json_reader';
import { Avatar } from './avatar';

/**
 * Phone, position and online state may be left out; everything else, the avatar included, has to
 * be supplied.
 */
export type UserFields = {
  id: number;
  name: string;
  surname: string;
  email: string;
  phone?: string | null;
  roleId: number;
  companyId: number;
  language: string;
  lat?: string | null;
  lng?: string | null;
  searchableValue: string;
  avatar: Avatar;
  isOnline?: boolean | null;
};

/** A user profile: the signed-in user, or an author or receiver of chat messages. */
export class User {
  readonly id: number;
  readonly name: string;
  readonly surname: string;
  readonly email: string;
  readonly phone: string | null;
  readonly roleId: number;
  readonly companyId: number;
  readonly language: string;
  /** Latitude as a decimal text. */
  readonly lat: string | null;
  /** Longitude as a decimal text. */
  readonly lng: string | null;
  /** Kept only to write it back; the app does not read it. */
  readonly searchableValue: string;
  /**
   * Required, so code showing a user needs no null check, but a profile without a picture record
   * can't be read at all.
   */
  readonly avatar: Avatar;
  /** Empty counts as not online. */
  readonly isOnline: boolean | null;

  /**
   * `??` keeps a false `isOnline` as false; only a missing or null flag becomes null.
   */
  constructor(fields: UserFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.surname = fields.surname;
    this.email = fields.email;
    this.phone = fields.phone ?? null;
    this.roleId = fields.roleId;
    this.companyId = fields.companyId;
    this.language = fields.language;
    this.lat = fields.lat ?? null;
    this.lng = fields.lng ?? null;
    this.searchableValue = fields.searchableValue;
    this.avatar = fields.avatar;
    this.isOnline = fields.isOnline ?? null;
  }

  /**
   * Coordinates must arrive as text: '48.1486' is accepted, the number 48.1 throws a `TypeError`.
   * An avatar that can't be read fails the whole user.
   */
  static fromJson(json: unknown): User {
    const r = JsonReader.of(json, '$user');
    return new User({
      id: r.int('id'),
      name: r.str('name'),
      surname: r.str('surname'),
      email: r.str('email'),
      phone: r.optStr('phone'),
      roleId: r.int('role_id'),
      companyId: r.int('company_id'),
      language: r.str('language'),
      lat: r.optStr('lat'),
      lng: r.optStr('lng'),
      searchableValue: r.str('searchable_value'),
      avatar: r.obj('avatar', Avatar.fromJson),
      isOnline: r.optBool('is_online'),
    });
  }

  /**
   * Null members keep their keys, and the literal's order is the key order that the tests expect.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      surname: this.surname,
      email: this.email,
      phone: this.phone,
      role_id: this.roleId,
      company_id: this.companyId,
      language: this.language,
      lat: this.lat,
      lng: this.lng,
      searchable_value: this.searchableValue,
      avatar: this.avatar.toJson(),
      is_online: this.isOnline,
    };
  }
}
