import { JsonReader, type JsonObject } from '../../utils/json_reader';
import { CompanyDataI } from './company_data_i';

export type ContractorDataFields = {
  id: number;
  name: string;
  email: string;
  companyId: number;
  createdAt: string;
  updatedAt: string;
  existingContractorCompanyId: number;
};

/** A contractor saved by the own company. */
export class ContractorData extends CompanyDataI {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  /** The company that saved the contractor. */
  readonly companyId: number;
  readonly createdAt: string;
  readonly updatedAt: string;
  /** Kept only to write it back; the app does not read it. */
  readonly existingContractorCompanyId: number;

  constructor(fields: ContractorDataFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.email = fields.email;
    this.companyId = fields.companyId;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.existingContractorCompanyId = fields.existingContractorCompanyId;
  }

  /** A contractor typed in by e-mail on the device, not yet stored by the server. */
  static fromEmail(email: string): ContractorData {
    return new ContractorData({ id: -1, name: '', email, companyId: -1, createdAt: '', updatedAt: '', existingContractorCompanyId: -1 });
  }

  static fromJson(json: unknown): ContractorData {
    const r = JsonReader.of(json, '$contractor');
    return new ContractorData({
      id: r.int('id'),
      name: r.str('name'),
      email: r.str('email'),
      companyId: r.int('company_id'),
      createdAt: r.str('created_at'),
      updatedAt: r.str('updated_at'),
      existingContractorCompanyId: r.int('existing_contractor_company_id'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      company_id: this.companyId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      existing_contractor_company_id: this.existingContractorCompanyId,
    };
  }
}
