import { JsonReader, type JsonObject } from '../../utils/json_reader';

export type PassingLoadFields = {
  id: number;
  loadNo?: string | null;
  palletId?: string | null;
  amount?: string | null;
  packageType?: string | null;
  loadType?: string | null;
  weight?: string | null;
  volume?: string | null;
  passingId: number;
  companyId: number;
  createdAt: string;
  updatedAt: string;
  /** The line's own mark in this run of the app; a new one is made when none is given. */
  key?: string;
};

let lastKey = 0;

/** One cargo line; every cargo value is the text the user typed, measures included. */
export class PassingLoad {
  readonly id: number;
  readonly loadNo: string | null;
  readonly palletId: string | null;
  readonly amount: string | null;
  readonly packageType: string | null;
  readonly loadType: string | null;
  readonly weight: string | null;
  readonly volume: string | null;
  readonly passingId: number;
  readonly companyId: number;
  readonly createdAt: string;
  readonly updatedAt: string;
  /**
   * Tells the line from the others while the editor holds it: kept when the line is edited
   * or copied, never sent, and no part of the line's value (two reads of a line are equal).
   * A save that is tried again knows by it which line it added.
   */
  declare readonly key: string;

  constructor(fields: PassingLoadFields) {
    this.id = fields.id;
    this.loadNo = fields.loadNo ?? null;
    this.palletId = fields.palletId ?? null;
    this.amount = fields.amount ?? null;
    this.packageType = fields.packageType ?? null;
    this.loadType = fields.loadType ?? null;
    this.weight = fields.weight ?? null;
    this.volume = fields.volume ?? null;
    this.passingId = fields.passingId;
    this.companyId = fields.companyId;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    Object.defineProperty(this, 'key', { value: fields.key ?? `load-${++lastKey}`, enumerable: false });
  }

  static fromJson(json: unknown): PassingLoad {
    const r = JsonReader.of(json);
    return new PassingLoad({
      id: r.int('id'),
      loadNo: r.optStr('load_no'),
      palletId: r.optStr('pallet_id'),
      amount: r.optStr('amount'),
      packageType: r.optStr('package_type'),
      loadType: r.optStr('load_type'),
      weight: r.optStr('weight'),
      volume: r.optStr('volume'),
      passingId: r.int('passing_id'),
      companyId: r.int('company_id'),
      createdAt: r.str('created_at'),
      updatedAt: r.str('updated_at'),
    });
  }

  /** The same line under another id (drafts keep their lines with id -1). */
  copyWith(id: number): PassingLoad {
    return new PassingLoad({ ...this, id, key: this.key });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      load_no: this.loadNo,
      pallet_id: this.palletId,
      amount: this.amount,
      package_type: this.packageType,
      load_type: this.loadType,
      weight: this.weight,
      volume: this.volume,
      passing_id: this.passingId,
      company_id: this.companyId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
