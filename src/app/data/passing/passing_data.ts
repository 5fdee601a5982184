/*
 * Converts a whole transport order between API JSON and a typed object. Reading delegates each
 * nested part to its own class, gathers the plain fields and the record counts separately, and
 * passes both to the constructor; writing walks the same parts back into one object. After
 * reading, the counts and the payments can still be changed, and a later toJson or a read of the
 * loading or unloading place uses the changed values. Those two places depend on the counts, not
 * on which addresses are present.
 */
import { JsonReader, type JsonObject } from '../../utils/json_reader';
import { LocationUtils, type MapLocation } from '../../utils/location_utils';
import { AdditionalDoc } from '../additional_doc/additional_doc';
import { Access } from '../access/access';
import { Address } from '../address/address';
import { Carrier } from '../carrier/carrier';
import { AvailableCompaniesData } from '../company/available_companies_data';
import { Invitation } from '../invitation/invitation';
import { Adr } from '../load/adr';
import { PassingLoad } from '../load/passing_load';
import { Payment } from '../payment/payment';
import { Signature } from '../signature/signature';
import type { PassingDataI } from './passing_data_i';

/**
 * The constructor's input without the counts. An optional member may be left out, undefined or
 * null, and the constructor settles it to null, or to false for the flags.
 */
export type PassingDataFields = {
  id: number;
  companyId: number;
  statusId: string;
  passingIdstr: string;
  status: string;
  sender?: Address | null;
  receiver?: Address | null;
  startingAddress?: Address | null;
  destinationAddress?: Address | null;
  loadTimeStart?: string | null;
  loadTimeEnd?: string | null;
  unloadTimeStart?: string | null;
  unloadTimeEnd?: string | null;
  additionalDocs?: AdditionalDoc[] | null;
  loadSummaryDescription?: string | null;
  passingLoads?: PassingLoad[] | null;
  adrLoads?: Adr[] | null;
  carriers?: Carrier[] | null;
  senderInstructions?: string | null;
  specialProvisions?: string | null;
  signatures?: Signature[] | null;
  payments?: Payment[] | null;
  authCanAddStartingAddressSignature?: boolean;
  authCanAddDestinationAddressSignature?: boolean;
  authCanAddDriverSignature?: boolean;
  cmrUrl?: AdditionalDoc | null;
  createdAt: string;
  updatedAt: string;
  defaultChatId: number;
  /**
   * Unlike the other lists this one is required; an order without invitations must carry an empty
   * list.
   */
  invitations: Invitation[];
  accesses?: Access[] | null;
  company?: Address | null;
  currentCarrier?: AvailableCompaniesData | null;
  wasRecentlyCreated: boolean;
};

/** The record counts of a passing; each is 0 when the server leaves it out. */
export type PassingCounts = {
  /**
   * The names are spelled exactly like the JSON keys and the class fields, because one name serves
   * for all three: fromJson reads by it and the constructor copies by it. Rename a count in all of
   * these places together.
   */
  sender_count?: number;
  receiver_count?: number;
  starting_address_count?: number;
  destination_address_count?: number;
  passing_loads_count?: number;
  adr_loads_count?: number;
  carriers_count?: number;
  signatures_count?: number;
  payments_count?: number;
  invitations_count?: number;
  company_count?: number;
};

/** The transport order as the API sends it, with all its parts. */
export class PassingData implements PassingDataI {
  readonly id: number;
  readonly companyId: number;
  /** A status code text such as "finished", despite its name. */
  readonly statusId: string;
  readonly passingIdstr: string;
  readonly status: string;
  /**
   * Also serves as the loading place while starting_address_count is 0.
   */
  readonly sender: Address | null;
  /**
   * The starting 0 of each count is set before the constructor body runs, so it stands unless the
   * constructor is given a value. The counts are not readonly and are not derived from the parts
   * beside them.
   */
  sender_count = 0;
  /**
   * Also serves as the unloading place while destination_address_count is 0.
   */
  readonly receiver: Address | null;
  receiver_count = 0;
  readonly startingAddress: Address | null;
  /** Not 0 when the passing has a separate loading point. */
  starting_address_count = 0;
  readonly destinationAddress: Address | null;
  /** Not 0 when the passing has a separate unloading point. */
  destination_address_count = 0;
  readonly loadTimeStart: string | null;
  readonly loadTimeEnd: string | null;
  readonly unloadTimeStart: string | null;
  readonly unloadTimeEnd: string | null;
  readonly additionalDocs: AdditionalDoc[] | null;
  readonly loadSummaryDescription: string | null;
  /**
   * Null means the list was not given, and [] that it was given empty; both survive a round trip.
   * The readonly mark stops reassignment of the field, not changes to the array's content.
   */
  readonly passingLoads: PassingLoad[] | null;
  passing_loads_count = 0;
  readonly adrLoads: Adr[] | null;
  adr_loads_count = 0;
  readonly carriers: Carrier[] | null;
  carriers_count = 0;
  readonly senderInstructions: string | null;
  readonly specialProvisions: string | null;
  readonly signatures: Signature[] | null;
  signatures_count = 0;
  /** The details screen replaces or appends a payment in place. */
  payments: Payment[] | null;
  /**
   * Does not follow the payments list: code that appends a payment must raise this too, or toJson
   * writes a count that disagrees with the list.
   */
  payments_count = 0;
  /**
   * The three permission flags are false when the server leaves them out, so a missing permission
   * counts as not given.
   */
  readonly authCanAddStartingAddressSignature: boolean;
  readonly authCanAddDestinationAddressSignature: boolean;
  readonly authCanAddDriverSignature: boolean;
  /** The consignment-note file: a file record, not a text, despite the key's name. */
  readonly cmrUrl: AdditionalDoc | null;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly defaultChatId: number;
  readonly invitations: Invitation[];
  invitations_count = 0;
  readonly accesses: Access[] | null;
  readonly company: Address | null;
  company_count = 0;
  readonly currentCarrier: AvailableCompaniesData | null;
  readonly wasRecentlyCreated: boolean;

  /**
   * Without the second argument all counts stay 0, even when the fields bring filled lists;
   * nothing is counted here.
   */
  constructor(fields: PassingDataFields, counts: PassingCounts = {}) {
    this.id = fields.id;
    this.companyId = fields.companyId;
    this.statusId = fields.statusId;
    this.passingIdstr = fields.passingIdstr;
    this.status = fields.status;
    // Folding undefined into null matters for the check in place(), which compares with null
    // strictly, and keeps the getters' results to a location or null.
    this.sender = fields.sender ?? null;
    this.receiver = fields.receiver ?? null;
    this.startingAddress = fields.startingAddress ?? null;
    this.destinationAddress = fields.destinationAddress ?? null;
    this.loadTimeStart = fields.loadTimeStart ?? null;
    this.loadTimeEnd = fields.loadTimeEnd ?? null;
    this.unloadTimeStart = fields.unloadTimeStart ?? null;
    this.unloadTimeEnd = fields.unloadTimeEnd ?? null;
    this.additionalDocs = fields.additionalDocs ?? null;
    this.loadSummaryDescription = fields.loadSummaryDescription ?? null;
    this.passingLoads = fields.passingLoads ?? null;
    this.adrLoads = fields.adrLoads ?? null;
    this.carriers = fields.carriers ?? null;
    this.senderInstructions = fields.senderInstructions ?? null;
    this.specialProvisions = fields.specialProvisions ?? null;
    this.signatures = fields.signatures ?? null;
    this.payments = fields.payments ?? null;
    // Here ?? replaces null and undefined alone, so a given false or true passes through.
    this.authCanAddStartingAddressSignature = fields.authCanAddStartingAddressSignature ?? false;
    this.authCanAddDestinationAddressSignature = fields.authCanAddDestinationAddressSignature ?? false;
    this.authCanAddDriverSignature = fields.authCanAddDriverSignature ?? false;
    this.cmrUrl = fields.cmrUrl ?? null;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.defaultChatId = fields.defaultChatId;
    // Taken as it is, with no default, which is why toJson can map over it without a null check.
    this.invitations = fields.invitations;
    this.accesses = fields.accesses ?? null;
    this.company = fields.company ?? null;
    this.currentCarrier = fields.currentCarrier ?? null;
    this.wasRecentlyCreated = fields.wasRecentlyCreated;
    // Copies the given counts over the zeros by name: { payments_count: 2 } sets that one and
    // leaves the others at 0. A count should be left out rather than passed as undefined, since
    // Object.assign would copy the undefined over the 0.
    Object.assign(this, counts);
  }

  /**
   * Throws a TypeError when a required key is missing or null, or when a present value has the
   * wrong type. One bad nested part is enough: a sender without a name makes the whole order fail,
   * and no partly read order is returned.
   */
  static fromJson(json: unknown): PassingData {
    const r = JsonReader.of(json, '$passing');
    // The nested fromJson methods are passed without their class, so they must not use "this". The
    // order of the entries has no effect on the JSON written later, which toJson sets by itself.
    const fields: PassingDataFields = {
      id: r.int('id'),
      companyId: r.int('company_id'),
      statusId: r.str('status_id'),
      passingIdstr: r.str('passing_idstr'),
      status: r.str('status'),
      sender: r.optObj('sender', Address.fromJson),
      receiver: r.optObj('receiver', Address.fromJson),
      startingAddress: r.optObj('starting_address', Address.fromJson),
      destinationAddress: r.optObj('destination_address', Address.fromJson),
      loadTimeStart: r.optStr('load_time_start'),
      loadTimeEnd: r.optStr('load_time_end'),
      unloadTimeStart: r.optStr('unload_time_start'),
      unloadTimeEnd: r.optStr('unload_time_end'),
      additionalDocs: r.optObjList('additional_docs', AdditionalDoc.fromJson),
      passingLoads: r.optObjList('passing_loads', PassingLoad.fromJson),
      loadSummaryDescription: r.optStr('load_summary_description'),
      adrLoads: r.optObjList('adr_loads', Adr.fromJson),
      carriers: r.optObjList('carriers', Carrier.fromJson),
      senderInstructions: r.optStr('sender_instructions'),
      specialProvisions: r.optStr('special_provisions'),
      signatures: r.optObjList('signatures', Signature.fromJson),
      payments: r.optObjList('payments', Payment.fromJson),
      cmrUrl: r.optObj('cmr_url', AdditionalDoc.fromJson),
      createdAt: r.str('created_at'),
      updatedAt: r.str('updated_at'),
      invitations: r.objList('invitations', Invitation.fromJson),
      accesses: r.optObjList('accesses', Access.fromJson),
      company: r.optObj('company', Address.fromJson),
      currentCarrier: r.optObj('current_carrier', AvailableCompaniesData.fromJson),
      wasRecentlyCreated: r.bool('was_recently_created'),
      defaultChatId: r.int('default_chat_id'),
      authCanAddStartingAddressSignature: r.optBool('auth_can_add_starting_address_signature') ?? false,
      authCanAddDestinationAddressSignature: r.optBool('auth_can_add_destination_address_signature') ?? false,
      authCanAddDriverSignature: r.optBool('auth_can_add_driver_signature') ?? false,
    };
    // A missing or null count reads as 0, while a text such as "1" still throws. Typing the key as
    // a member of PassingCounts lets the compiler catch a misspelt name.
    const count = (key: keyof PassingCounts): number => r.optInt(key) ?? 0;
    // Each count is listed by hand. One that is added to PassingCounts but forgotten here would
    // compile, as the members are optional, and stay 0 whatever the server sent.
    return new PassingData(fields, {
      sender_count: count('sender_count'),
      receiver_count: count('receiver_count'),
      starting_address_count: count('starting_address_count'),
      destination_address_count: count('destination_address_count'),
      passing_loads_count: count('passing_loads_count'),
      adr_loads_count: count('adr_loads_count'),
      carriers_count: count('carriers_count'),
      signatures_count: count('signatures_count'),
      payments_count: count('payments_count'),
      invitations_count: count('invitations_count'),
      company_count: count('company_count'),
    });
  }

  /**
   * The order of the entries is part of the contract: the tests compare the JSON text of the demo
   * orders, so a moved key fails them. Absent parts are written as null and not left out, which
   * gives the same 45 keys for any order.
   */
  toJson(): JsonObject {
    // Keeps null and empty apart: null stays null, [] stays [], and a filled list is written item
    // by item in its order. The arrow function calls toJson on the item itself, so "this" is right
    // inside it.
    const list = <T extends { toJson(): JsonObject }>(items: T[] | null) => items?.map((item) => item.toJson()) ?? null;
    return {
      id: this.id,
      company_id: this.companyId,
      status_id: this.statusId,
      passing_idstr: this.passingIdstr,
      status: this.status,
      sender: this.sender?.toJson() ?? null,
      sender_count: this.sender_count,
      receiver: this.receiver?.toJson() ?? null,
      receiver_count: this.receiver_count,
      starting_address: this.startingAddress?.toJson() ?? null,
      starting_address_count: this.starting_address_count,
      destination_address: this.destinationAddress?.toJson() ?? null,
      destination_address_count: this.destination_address_count,
      load_time_start: this.loadTimeStart,
      load_time_end: this.loadTimeEnd,
      unload_time_start: this.unloadTimeStart,
      unload_time_end: this.unloadTimeEnd,
      additional_docs: list(this.additionalDocs),
      load_summary_description: this.loadSummaryDescription,
      passing_loads: list(this.passingLoads),
      passing_loads_count: this.passing_loads_count,
      adr_loads: list(this.adrLoads),
      adr_loads_count: this.adr_loads_count,
      carriers: list(this.carriers),
      carriers_count: this.carriers_count,
      sender_instructions: this.senderInstructions,
      special_provisions: this.specialProvisions,
      signatures: list(this.signatures),
      signatures_count: this.signatures_count,
      payments: list(this.payments),
      payments_count: this.payments_count,
      auth_can_add_starting_address_signature: this.authCanAddStartingAddressSignature,
      auth_can_add_destination_address_signature: this.authCanAddDestinationAddressSignature,
      auth_can_add_driver_signature: this.authCanAddDriverSignature,
      cmr_url: this.cmrUrl?.toJson() ?? null,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      default_chat_id: this.defaultChatId,
      invitations: this.invitations.map((invitation) => invitation.toJson()),
      invitations_count: this.invitations_count,
      accesses: list(this.accesses),
      company: this.company?.toJson() ?? null,
      company_count: this.company_count,
      current_carrier: this.currentCarrier?.toJson() ?? null,
      was_recently_created: this.wasRecentlyCreated,
    };
  }

  /** The loading place: the separate starting point when the count says there is one. */
  get currentStartingAddress(): MapLocation | null {
    // Any count but 0 selects the starting point, and the sender is then not tried: a count of 1
    // with a null starting address gives null. Because this is a getter, it follows a count
    // changed after reading, and it does not appear in toJson.
    return PassingData.place(this.starting_address_count !== 0 ? this.startingAddress : this.sender);
  }

  /** The unloading place: the separate destination when the count says there is one. */
  get currentDestinationAddress(): MapLocation | null {
    // Mirrors the loading place, with a count of its own, so an order may have a separate loading
    // point and still unload at the receiver.
    return PassingData.place(this.destination_address_count !== 0 ? this.destinationAddress : this.receiver);
  }

  /**
   * Shared by both getters, so that the two places treat a missing address and unusable
   * coordinates alike.
   */
  private static place(address: Address | null): MapLocation | null {
    if (address === null) return null;
    // The address holds its coordinates as texts or null. "52.4" and "17.1" become the numbers
    // 52.4 and 17.1, while an empty latitude or a longitude such as "east" gives null, so callers
    // must be ready for an address without a position.
    return LocationUtils.createLocation(address.lat, address.lng);
  }
}
