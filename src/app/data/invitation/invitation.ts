/*
 * Converts an invitation between the API's JSON and a typed object. fromJson reads the flat keys
 * itself and hands the invited company to AvailableCompaniesData; the constructor fills absent
 * optional members with null, and toJson reverses the mapping. Nothing is computed from the
 * values: the times remain text and the flags remain numbers.
 */
import { JsonReader, type JsonObject } from '../../utils/json_reader';
import { AvailableCompaniesData } from '../company/available_companies_data';

/**
 * Only the two members about the invited company may be left out; the e-mail address is required
 * even when the company is known.
 */
export type InvitationFields = {
  id: number;
  fromCompanyId: number;
  toCompanyId?: number | null;
  toEmail: string;
  uniqueToken: string;
  acceptToken: string;
  rejectToken: string;
  createdAt: string;
  expiresAt: string;
  passingId: number;
  isAccepted: number;
  isCompleted: number;
  toCompanyRelation?: AvailableCompaniesData | null;
};

/** An outside company invited by e-mail to a passing; the tokens come from the server. */
export class Invitation {
  readonly id: number;
  readonly fromCompanyId: number;
  /**
   * Null when the invitation names no company id. It is read separately from toCompanyRelation,
   * and nothing here makes the two agree, so check the one you use.
   */
  readonly toCompanyId: number | null;
  readonly toEmail: string;
  readonly uniqueToken: string;
  readonly acceptToken: string;
  readonly rejectToken: string;
  readonly createdAt: string;
  /**
   * Required text, kept as sent. This class does not compare it with the current time, so an
   * expired invitation reads like any other.
   */
  readonly expiresAt: string;
  readonly passingId: number;
  /** Integer flags, not booleans. */
  readonly isAccepted: number;
  /**
   * Test it against a number: 0 and 1 work as conditions, but a comparison with true or false does
   * not match either.
   */
  readonly isCompleted: number;
  /**
   * A full company object with its own row state, so reading the same invitation twice gives two
   * separate rows.
   */
  readonly toCompanyRelation: AvailableCompaniesData | null;

  constructor(fields: InvitationFields) {
    this.id = fields.id;
    this.fromCompanyId = fields.fromCompanyId;
    this.toCompanyId = fields.toCompanyId ?? null;
    this.toEmail = fields.toEmail;
    this.uniqueToken = fields.uniqueToken;
    this.acceptToken = fields.acceptToken;
    this.rejectToken = fields.rejectToken;
    this.createdAt = fields.createdAt;
    this.expiresAt = fields.expiresAt;
    this.passingId = fields.passingId;
    this.isAccepted = fields.isAccepted;
    this.isCompleted = fields.isCompleted;
    // Keeps the given object rather than a copy, so an invitation built from another one's fields
    // shares its company and that company's row state.
    this.toCompanyRelation = fields.toCompanyRelation ?? null;
  }

  static fromJson(json: unknown): Invitation {
    const r = JsonReader.of(json);
    return new Invitation({
      id: r.int('id'),
      fromCompanyId: r.int('from_company_id'),
      toCompanyId: r.optInt('to_company_id'),
      toEmail: r.str('to_email'),
      uniqueToken: r.str('unique_token'),
      acceptToken: r.str('accept_token'),
      rejectToken: r.str('reject_token'),
      createdAt: r.str('created_at'),
      expiresAt: r.str('expires_at'),
      passingId: r.int('passing_id'),
      isAccepted: r.int('is_accepted'),
      isCompleted: r.int('is_completed'),
      toCompanyRelation: r.optObj('to_company_relation', AvailableCompaniesData.fromJson),
    });
  }

  toJson(): JsonObject {
    // An invited company is written by its own toJson as a nested object; without one the key is
    // still present, with null.
    return {
      id: this.id,
      from_company_id: this.fromCompanyId,
      to_company_id: this.toCompanyId,
      to_email: this.toEmail,
      unique_token: this.uniqueToken,
      accept_token: this.acceptToken,
      reject_token: this.rejectToken,
      created_at: this.createdAt,
      expires_at: this.expiresAt,
      passing_id: this.passingId,
      is_accepted: this.isAccepted,
      is_completed: this.isCompleted,
      to_company_relation: this.toCompanyRelation?.toJson() ?? null,
    };
  }
}
