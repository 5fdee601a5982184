// Demo passings of "Trans-Pol Logistyka" (company 10) in several statuses, with their
// addresses, loads, dangerous goods, carriers, payments, signatures, documents and
// invitations, as the back end sends them.
import type { JsonObject } from '../../app/utils/json_reader';
import { apiUrl } from '../api_url';
import { demoCompany } from './demo_companies';
import { demoDrivers, demoTrailers, demoVehicles, OWN_COMPANY_ID } from './demo_reference_data';

/**
 * Coordinates are kept as strings because `address` copies them unchanged into the row.
 * `additionalEmail` holds several addresses in one comma-separated string, not a list. The two
 * optional fields become null in the row when they are left out.
 */
type Place = {
  name: string;
  city: string;
  postcode: string;
  street: string;
  house: string;
  countryId: number;
  country: string;
  lat: string;
  lng: string;
  email: string;
  phone: string;
  language: string;
  apartment?: string;
  additionalEmail?: string;
};

/**
 * The country code decides three fields at once: 'PL' gives country id 1, 'Poland' and language
 * 'pl', and 'DE' gives 2, 'Germany' and 'de'. The ids must agree with `demoCountries`, which
 * numbers its list from 1 with Poland first and Germany second. A third country needs more than a
 * wider type here, since anything other than 'PL' falls into the German branch.
 */
const place = (name: string, street: string, house: string, postcode: string, city: string, country: 'PL' | 'DE', lat: string, lng: string, email: string, phone: string): Place => ({
  name,
  street,
  house,
  postcode,
  city,
  countryId: country === 'PL' ? 1 : 2,
  country: country === 'PL' ? 'Poland' : 'Germany',
  lat,
  lng,
  email,
  phone,
  language: country === 'PL' ? 'pl' : 'de',
});

/**
 * Plans refer to these entries by key, and one place may fill several roles or passings, so a
 * change here shows up in each row built from it. `drukarnia` is spread into a new object because
 * `place` has no parameters for the apartment and the extra e-mail addresses. `transPol` supplies
 * the `company` address of each passing.
 */
export const demoPlaces = {
  transPol: place('Trans-Pol Logistyka Sp. z o.o.', 'ul. Głogowska', '218', '60-104', 'Poznań', 'PL', '52.3794', '16.8869', 'biuro@trans-pol.pl', '+48618654210'),
  meble: place('Meble Wielkopolska Sp. z o.o.', 'ul. Rabowicka', '15', '62-020', 'Swarzędz', 'PL', '52.4051', '17.0743', 'logistyka@meble-wlkp.pl', '+48618173340'),
  hausmann: place('Hausmann Möbelhandel GmbH', 'Storkower Straße', '140', '10407', 'Berlin', 'DE', '52.5310', '13.4545', 'wareneingang@hausmann-moebel.de', '+4930423677150'),
  nordhafen: place('Nordhafen Lagerhaus GmbH', 'Am Sandtorkai', '40', '20457', 'Hamburg', 'DE', '53.5437', '9.9890', 'lager@nordhafen-lagerhaus.de', '+4940309511802'),
  chemia: place('Chemia Płock S.A.', 'ul. Przemysłowa', '12', '09-411', 'Płock', 'PL', '52.5625', '19.6815', 'wysylki@chemia-plock.pl', '+48243672100'),
  rheinchem: place('Rheinchem Handels GmbH', 'Industriestraße', '22', '67063', 'Ludwigshafen am Rhein', 'DE', '49.4950', '8.4150', 'logistik@rheinchem.de', '+4962159304407'),
  drukarnia: { ...place('Drukarnia Kraków Sp. z o.o.', 'ul. Półłanki', '64', '30-740', 'Kraków', 'PL', '50.0280', '20.0310', 'magazyn@drukarnia-krakow.pl', '+48126531890'), apartment: 'B', additionalEmail: 'logistyka@drukarnia-krakow.pl,biuro@drukarnia-krakow.pl' },
  papierfabrik: place('Papierfabrik Sachsen GmbH', 'Merseburger Straße', '85', '04177', 'Leipzig', 'DE', '51.3480', '12.3300', 'versand@papierfabrik-sachsen.de', '+4934148662001'),
  strykow: place('Centrum Dystrybucyjne Stryków', 'ul. Targowa', '10', '95-010', 'Stryków', 'PL', '51.9000', '19.6030', 'awizacje@cd-strykow.pl', '+48427198055'),
  autoteile: place('Autoteile Bayern GmbH', 'Frankfurter Ring', '105', '80807', 'München', 'DE', '48.1810', '11.5890', 'disposition@autoteile-bayern.de', '+4989357741203'),
  elektronika: place('Wrocławskie Zakłady Elektroniczne Sp. z o.o.', 'ul. Krakowska', '141', '50-428', 'Wrocław', 'PL', '51.0900', '17.0600', 'ekspedycja@wze.com.pl', '+48713446220'),
  mleczarnia: place('Spółdzielnia Mleczarska Mazowsze', 'ul. Kolejowa', '7', '07-410', 'Ostrołęka', 'PL', '53.0855', '21.5750', 'dyspozytor@sm-mazowsze.pl', '+48297643112'),
  frischemarkt: place('Frischemarkt Rhein-Ruhr GmbH', 'Heiligenhauser Straße', '60', '45219', 'Essen', 'DE', '51.3540', '6.9890', 'annahme@frischemarkt-rr.de', '+4920184563004'),
};

/**
 * Built once when the module loads, so rows from separate `demoPassings` calls share these
 * objects. Treat them as read-only: a change made through one row's `to_company_relation` would
 * appear in the others too. Number 32 is also the sending company of the incoming invitation in
 * `passing`.
 */
const outsideCompanies = { mueller: demoCompany(32), baltyk: demoCompany(31) };

/**
 * Takes month-day and hour-minute and fixes the year, the seconds and the UTC zone: ('06-16',
 * '08:10') gives '2025-06-16T08:10:00.000000Z'. Both parts must already be zero-padded, as nothing
 * is checked or padded here.
 */
const stamp = (day: string, time: string): string => `2025-${day}T${time}:00.000000Z`;

/**
 * One counter serves all record kinds, and the base passed to `id` only shifts the number into a
 * range for that kind. It is module state, so the exported builders set it before they create
 * anything; without that, a second call would return different ids for the same rows.
 */
let nextId = 0;
/**
 * The increment comes first, so after a reset the first id is base + 1. Each call uses up a number
 * whatever the base: two loads followed by an address give 6001, 6002 and 5003. One `demoPassings`
 * run takes 113 numbers, well below the 500 that separates the closest bases, so ranges such as
 * 6000 and 6500 do not meet.
 */
const id = (base: number): number => base + ++nextId;

/**
 * Each call takes a new id, so a place used in two roles yields two separate rows: in passing 1008
 * the same plant is sender 5032 and starting address 5034. The telephone notice is added only for
 * the two loading and unloading point types. A null `type` marks the address of the company
 * itself, which belongs to no role in the passing.
 */
function address(p: Place, type: string | null, passingId: number, created: string): JsonObject {
  return {
    id: id(5000),
    name: p.name,
    address_city: p.city,
    address_postcode: p.postcode,
    address_street: p.street,
    address_housenumber: p.house,
    address_apartment_number: p.apartment ?? null,
    email: p.email,
    phone: p.phone,
    lat: p.lat,
    lng: p.lng,
    language_code: p.language,
    created_at: created,
    updated_at: created,
    address_country_id: p.countryId,
    address_country: p.country,
    additional_info: type === 'starting_address' || type === 'destination_address' ? 'Awizacja telefoniczna 24 h wcześniej' : null,
    additional_email: p.additionalEmail ?? null,
    type,
    passing_id: passingId,
  };
}

/**
 * All seven values are strings, including the amounts, weights and volumes, and go into the row
 * without conversion. The labels matter because the compiler cannot catch two swapped strings.
 */
type LoadLine = [loadNo: string, pallet: string, amount: string, packageType: string, loadType: string, weight: string, volume: string];

/**
 * Ids follow the order of the lines, so swapping two lines of a plan swaps their ids as well.
 */
function loads(passingId: number, lines: LoadLine[], created: string): JsonObject[] {
  return lines.map(([loadNo, pallet, amount, packageType, loadType, weight, volume]) => ({
    id: id(6000),
    load_no: loadNo,
    pallet_id: pallet,
    amount,
    package_type: packageType,
    load_type: loadType,
    weight,
    volume,
    passing_id: passingId,
    company_id: OWN_COMPANY_ID,
    created_at: created,
    updated_at: created,
  }));
}

/**
 * The first four text values arrive spread from the plan's `adr` tuple, so their order here must
 * match that tuple: UN number, class, packing group, full description. The class and group are
 * repeated inside the description, and nothing keeps the two in step.
 */
function adr(passingId: number, un: string, adrClass: string, group: string, text: string, created: string): JsonObject {
  return {
    id: id(6500),
    number_un: un,
    class: adrClass,
    packing_group: group,
    adr: text,
    passing_id: passingId,
    company_id: OWN_COMPANY_ID,
    created_at: created,
    updated_at: created,
  };
}

/**
 * `driver`, `truck` and `trailer` are positions in the reference arrays, not ids: 2, 2, 2 means
 * driver 103, truck 203 and trailer 303. A position past the end throws when `.id` is read. The
 * nested objects are the shared reference entries rather than copies. A null trailer empties both
 * trailer fields and adds the note about driving solo.
 */
function carrier(passingId: number, driver: number, truck: number, trailer: number | null, created: string): JsonObject {
  return {
    id: id(7000),
    company_id: OWN_COMPANY_ID,
    vehicle_id: demoVehicles[truck].id as number,
    vehicle: demoVehicles[truck],
    trailer_id: trailer === null ? null : (demoTrailers[trailer].id as number),
    trailer: trailer === null ? null : demoTrailers[trailer],
    driver_id: demoDrivers[driver].id as number,
    driver: demoDrivers[driver],
    is_current: 1,
    position: 1,
    additional_info: trailer === null ? 'Solo, bez naczepy' : null,
    created_at: created,
    updated_at: created,
    passing_id: passingId,
  };
}

/**
 * The whole cost lies on the sender's side. The total is the fee plus the fixed surcharge of
 * 150.00 and insurance of 45.50, which is where 195.5 comes from: a fee of '3200.00' gives
 * '3395.50'. If either fixed amount changes, both sums must change too. `paid` is all or nothing,
 * and `fee` must be a plain decimal string, since it is shown as given and also parsed with
 * `Number`.
 */
function payment(passingId: number, fee: string, currency: string, paid: boolean): JsonObject {
  return {
    id: id(7500),
    passing_id: passingId,
    company_id: OWN_COMPANY_ID,
    sender_transportable_fee: fee,
    receiver_transportable_fee: '0.00',
    sender_discount: '0.00',
    receiver_discount: '0.00',
    sender_balance: fee,
    receiver_balance: '0.00',
    sender_surcharges: '150.00',
    receiver_surcharges: '0.00',
    sender_additional_fee: '0.00',
    receiver_additional_fee: '0.00',
    sender_insurance_fee: '45.50',
    receiver_insurance_fee: '0.00',
    to_pay_sum: (Number(fee) + 195.5).toFixed(2),
    paid: paid ? (Number(fee) + 195.5).toFixed(2) : '0.00',
    currency_idstr: currency,
    is_paid: paid,
  };
}

/** A stored signature of a passing as the back end sends it, with its SVG file. */
export function signatureRecord(signatureId: number, passingId: number, type: string, signer: string, city: string, signed: string): JsonObject {
  // The id is passed in, so a record can be made without moving the seed counter. Other numbers
  // derive from it: 8030 gives signatory 8130 and file 9030. File ids share the 9000 range with
  // documents, but seeded ones cannot clash because both come from the same counter. The signatory
  // is a user for 'driver' and a passing address for the other types. `signatory_id` is a number
  // in the record but a string in its file.
  return {
    id: signatureId,
    passing_id: passingId,
    company_id: OWN_COMPANY_ID,
    signatory_id: 100 + signatureId,
    signatory_type: type === 'driver' ? 'App\\Models\\User' : 'App\\Models\\PassingAddress',
    signatory_name: signer,
    hash_passing_date: signed,
    hash_code: `a41f${signatureId.toString(16)}9c0e7d2b`,
    type,
    city,
    updated_at: signed,
    created_at: signed,
    signatory_file: {
      id: signatureId + 1000,
      name: `signature_${signatureId}`,
      extension: 'svg',
      signatory_id: String(100 + signatureId),
      storage_destination: `signatures/signature_${signatureId}.svg`,
      mime_type: 'image/svg+xml',
      parent_type: 'App\\Models\\PassingSignature',
      parent_id: signatureId,
      created_at: signed,
      updated_at: signed,
      company_id: OWN_COMPANY_ID,
      added_by_user_id: 100,
      image_width: 600,
      image_height: 300,
      download_url: apiUrl(`/storage/signatures/signature_${signatureId}.svg`),
    },
  };
}

/**
 * This is the seed's way to a signature: it draws the id from the shared counter and leaves the
 * rest to `signatureRecord`.
 */
function signature(passingId: number, type: string, signer: string, city: string, signed: string): JsonObject {
  return signatureRecord(id(8000), passingId, type, signer, city, signed);
}

/**
 * The id is drawn once and kept, because it appears in the record, the storage path and the
 * download URL; calling `id` for each would make them disagree. `name` must already include the
 * extension, as `extension` is not appended: the first document of passing 1008 is stored as
 * 'documents/9035_zamowienie_transportowe.pdf'.
 */
function doc(name: string, extension: string, mime: string, updated: string): JsonObject {
  const docId = id(9000);
  return {
    id: docId,
    name,
    extension,
    storage_destination: `documents/${docId}_${name}`,
    mime_type: mime,
    download_url: apiUrl(`/storage/documents/${docId}_${name}`),
    updated_at: updated,
  };
}

/** The file name of a passing's consignment note: "CMR_TP_2025_0008.pdf". */
function consignmentNoteName(passingIdstr: string): string {
  // The slashes have to go because the name becomes part of a storage path and a URL, where each
  // one would open another path segment.
  return `CMR_${passingIdstr.replaceAll('/', '_')}.pdf`;
}

/**
 * The consignment note the server draws up for a passing once its goods are loaded, as the
 * seeded passings from "loaded" on carry one.
 */
export function consignmentNote(passing: JsonObject, updated: string): JsonObject {
  // The name comes from the passing's own number, so it equals the one `passing` gives a seeded
  // note.
  const name = consignmentNoteName(String(passing.passing_idstr));
  // Derived from the passing id instead of the counter, so repeated calls for one passing agree:
  // 1008 gives 20008. That lies above the ids the seed hands out, and the counter stays untouched.
  const docId = 19_000 + Number(passing.id);
  return { id: docId, name, extension: 'pdf', storage_destination: `documents/${docId}_${name}`, mime_type: 'application/pdf', download_url: apiUrl(`/storage/documents/${docId}_${name}`), updated_at: updated };
}

/** The order (a slow download), the packing list, a photo and, when asked, two broken ones. */
function documents(plan: { updated: string; brokenDocs?: boolean; catalogue?: boolean }): JsonObject[] {
  // These three are created first, so their ids precede those of the optional ones and turning an
  // option on does not change them within the passing. It does shift the ids of everything built
  // afterwards.
  const docs = [
    doc('zamowienie_transportowe.pdf', 'pdf', 'application/pdf', plan.updated),
    doc('lista_pakunkowa.txt', 'txt', 'text/plain', plan.updated),
    doc('zdjecie_ladunku.png', 'png', 'image/png', plan.updated),
  ];
  // The records themselves look like those of any other document; nothing in them tells a client
  // that opening these two will fail.
  if (plan.brokenDocs) docs.push(doc('protokol_szkody.pdf', 'pdf', 'application/pdf', plan.updated), doc('faktura_archiwalna.pdf', 'pdf', 'application/pdf', plan.updated));
  if (plan.catalogue) docs.push(doc('katalog_czesci.pdf', 'pdf', 'application/pdf', plan.updated));
  return docs;
}

/** `toCompanyId` names a company of the platform that the relation does not describe (the demo company itself). */
function invitation(passingId: number, from: number, to: JsonObject | null, email: string, accepted: number, completed: number, created: string, toCompanyId: number | null = null): JsonObject {
  // Kept in a variable because the three tokens contain it as well. Together with the passing id
  // it makes the tokens differ between invitations.
  const invitationId = id(9500);
  // When `to` is given, its id wins and `toCompanyId` is ignored. When `to` is null, `toCompanyId`
  // is used and the relation stays null, as for the incoming invitation, where the receiver is
  // company 10. With neither, the invitation would be tied to an e-mail address alone.
  return {
    id: invitationId,
    from_company_id: from,
    to_company_id: to === null ? toCompanyId : (to.id as number),
    to_email: email,
    unique_token: `inv-${passingId}-${invitationId}-7f3c2a`,
    accept_token: `acc-${passingId}-${invitationId}-91b4`,
    reject_token: `rej-${passingId}-${invitationId}-0d5e`,
    created_at: created,
    expires_at: '2025-12-31T23:59:59.000000Z',
    passing_id: passingId,
    is_accepted: accepted,
    is_completed: completed,
    to_company_relation: to,
  };
}

/**
 * The short form in which a demo passing is written; `passing` expands it into the full row.
 * Optional parts that are left out become null or an empty list with a count of 0, never a missing
 * key.
 */
type PassingPlan = {
  id: number;
  /**
   * The status key comes first and its display text second. The key is what the code tests, for
   * example to close signing once it is 'finished'.
   */
  status: [string, string];
  /**
   * `created` stamps the passing and its addresses, loads, carriers and invitations, while
   * `updated` stamps documents and signatures.
   */
  created: string;
  updated: string;
  sender: Place;
  receiver: Place;
  start?: Place;
  destination?: Place;
  /**
   * Start and end of loading, then start and end of unloading, read by position and normally
   * produced by `window`.
   */
  window: [string, string, string, string];
  loads: LoadLine[];
  summary: string;
  adr?: [string, string, string, string];
  /**
   * Positions of driver, truck and trailer in the reference arrays, with null for no trailer.
   */
  carrier?: [number, number, number | null];
  payment?: [string, string, boolean];
  /**
   * Each entry must be a key of `signers`; the type is a plain string, so the compiler does not
   * check this.
   */
  signatures?: string[];
  /**
   * Switches the document list on. `brokenDocs` and `catalogue` have no effect without it, because
   * `documents` is not called at all.
   */
  docs?: boolean;
  /** Two more documents: one the server refuses, one whose file is gone. */
  brokenDocs?: boolean;
  /** The parts catalogue of 3,000 pages. */
  catalogue?: boolean;
  cmr?: boolean;
  /**
   * 'outgoing' and 'accepted' are sent by the demo company, 'incoming' is received by it. The
   * value also affects the passing's owner, access type and current carrier.
   */
  invitation?: 'outgoing' | 'accepted' | 'incoming';
  instructions?: string;
};

/**
 * The keys are the signature types, and each role has one fixed name and city whatever the plan's
 * places are. An unknown type has no entry, and `passing` would throw on reading its first
 * element.
 */
const signers: Record<string, [string, string]> = {
  sender: ['Anna Zielińska', 'Swarzędz'],
  starting_address: ['Jan Lewandowski', 'Płock'],
  driver: ['Piotr Kowalski', 'Poznań'],
  receiver: ['Katrin Becker', 'Berlin'],
  destination_address: ['Stefan Hoffmann', 'Hamburg'],
};

/**
 * Expands a plan into a full row. The order of the calls decides the ids, because all of them draw
 * on one counter: loads, dangerous goods, carrier, payment, signatures and invitation come first,
 * then the addresses and documents inside the returned object. For passing 1012 this gives loads
 * 6001 and 6002, sender 5003, receiver 5004 and company address 5005. Moving a call changes ids
 * here and in the passings built later.
 */
function passing(plan: PassingPlan): JsonObject {
  const pid = plan.id;
  const addr = (p: Place | undefined, type: string) => (p === undefined ? null : address(p, type, pid, plan.created));
  const lines = loads(pid, plan.loads, plan.created);
  const adrLines = plan.adr === undefined ? [] : [adr(pid, ...plan.adr, plan.created)];
  const carriers = plan.carrier === undefined ? [] : [carrier(pid, ...plan.carrier, plan.created)];
  const payments = plan.payment === undefined ? [] : [payment(pid, ...plan.payment)];
  const signatures = (plan.signatures ?? []).map((type) => signature(pid, type, signers[type][0], signers[type][1], plan.updated));
  const invitations: JsonObject[] = [];
  let currentCarrier: JsonObject | null = null;
  let access = 'owner';
  if (plan.invitation === 'outgoing') invitations.push(invitation(pid, OWN_COMPANY_ID, outsideCompanies.mueller, outsideCompanies.mueller.email as string, 0, 0, plan.created));
  if (plan.invitation === 'accepted') {
    // Accepted and completed are both 1, and the invited company also becomes the current carrier.
    // `carriers` stays empty unless the plan names one, so the editor test counts such a passing
    // as having a carrier through its invitation.
    invitations.push(invitation(pid, OWN_COMPANY_ID, outsideCompanies.baltyk, outsideCompanies.baltyk.email as string, 1, 1, plan.created));
    currentCarrier = outsideCompanies.baltyk;
  }
  if (plan.invitation === 'incoming') {
    // Here the roles are reversed: company 32 invites the demo company, which has no relation
    // object and is named by id only. The passing then belongs to company 32 and the access is
    // 'invited'. Since the sender is not the own company, the editor test expects no valid carrier
    // for it.
    invitations.push(invitation(pid, 32, null, 'biuro@trans-pol.pl', 0, 0, plan.created, OWN_COMPANY_ID));
    access = 'invited';
  }
  // True while a signature of this type can still be added: the passing is not finished and the
  // type is not among those stored. The result combines two types per side, so one signature from
  // either the sender or the starting address closes the loading side. Passing 1007, signed by
  // sender and driver, leaves only the unloading side open.
  const flag = (type: string) => plan.status[0] !== 'finished' && !(plan.signatures ?? []).includes(type);
  // Several numbers derive from the passing id and not from the counter: 1012 gives
  // 'TP/2025/0012', chat 3012 and access 4012. The number is built in two places below, for
  // `passing_idstr` and for the note's file name, and they must stay equal. The counts are taken
  // from the lists, so they cannot drift from them.
  return {
    id: pid,
    company_id: plan.invitation === 'incoming' ? 32 : OWN_COMPANY_ID,
    status_id: plan.status[0],
    passing_idstr: `TP/2025/${String(pid - 1000).padStart(4, '0')}`,
    status: plan.status[1],
    sender: addr(plan.sender, 'sender'),
    sender_count: 1,
    receiver: addr(plan.receiver, 'receiver'),
    receiver_count: 1,
    starting_address: addr(plan.start, 'starting_address'),
    starting_address_count: plan.start === undefined ? 0 : 1,
    destination_address: addr(plan.destination, 'destination_address'),
    destination_address_count: plan.destination === undefined ? 0 : 1,
    load_time_start: plan.window[0],
    load_time_end: plan.window[1],
    unload_time_start: plan.window[2],
    unload_time_end: plan.window[3],
    additional_docs: plan.docs ? documents(plan) : [],
    load_summary_description: plan.summary,
    passing_loads: lines,
    passing_loads_count: lines.length,
    adr_loads: adrLines,
    adr_loads_count: adrLines.length,
    carriers,
    carriers_count: carriers.length,
    sender_instructions: plan.instructions ?? null,
    special_provisions: plan.adr === undefined ? null : 'Pojazd oznakowany tablicami ADR, kierowca z zaświadczeniem ADR.',
    signatures,
    signatures_count: signatures.length,
    payments,
    payments_count: payments.length,
    auth_can_add_starting_address_signature: flag('sender') && flag('starting_address'),
    auth_can_add_destination_address_signature: flag('receiver') && flag('destination_address'),
    auth_can_add_driver_signature: flag('driver'),
    cmr_url: plan.cmr ? doc(consignmentNoteName(`TP/2025/${String(pid - 1000).padStart(4, '0')}`), 'pdf', 'application/pdf', plan.updated) : null,
    created_at: plan.created,
    updated_at: plan.updated,
    default_chat_id: pid + 2000,
    invitations,
    invitations_count: invitations.length,
    accesses: [{ id: pid + 3000, access_type: access, created_at: plan.created, updated_at: plan.created }],
    company: address(demoPlaces.transPol, null, pid, plan.created),
    company_count: 1,
    current_carrier: currentCarrier,
    was_recently_created: false,
  };
}

/**
 * Gives fixed hours on both days, 07:00 to 11:00 for loading and 08:00 to 16:00 for unloading. The
 * format has a space and no zone, unlike `stamp`. Within this module the name hides the browser's
 * global `window`.
 */
const window = (loadDay: string, unloadDay: string): [string, string, string, string] => [
  `2025-${loadDay} 07:00:00`,
  `2025-${loadDay} 11:00:00`,
  `2025-${unloadDay} 08:00:00`,
  `2025-${unloadDay} 16:00:00`,
];

/**
 * Shared by three passings. The summaries are typed by hand, so they must be adjusted along with
 * these lines: 22 + 4 gives the 26 pallets and 9800 + 1250 the 11 050 kg they quote.
 */
const furniture: LoadLine[] = [
  ['L-01', 'EUR-1', '22', 'Paleta EUR', 'Meble w kartonach', '9800', '66'],
  ['L-02', 'EUR-2', '4', 'Paleta EUR', 'Stoły, elementy luzem', '1250', '12'],
];

/** The demo passings, newest first by creation time. */
export function demoPassings(): JsonObject[] {
  // Restarting the counter makes every call return the same ids, so a row can be found again after
  // the seed is rebuilt.
  nextId = 0;
  const p = demoPlaces;
  // Nothing sorts the list, so a new passing must be placed by its creation time. Ids are drawn
  // from top to bottom: passing 1012 uses five numbers, which makes 6006 the load of 1011, and an
  // entry added at the top shifts the nested ids of all those below. Each row also becomes a case
  // of the editor test, so its addresses and loads must pass the form's validation.
  return [
    passing({ id: 1012, status: ['new', 'New'], created: stamp('06-16', '08:10'), updated: stamp('06-16', '08:10'), sender: p.meble, receiver: p.hausmann, window: window('06-18', '06-19'), loads: furniture, summary: '26 palet, 11 050 kg', instructions: 'Załadunek tylnym rampą nr 3.' }),
    passing({ id: 1011, status: ['waiting_for_accept', 'Waiting for accept'], created: stamp('06-13', '14:25'), updated: stamp('06-14', '09:00'), sender: p.elektronika, receiver: p.autoteile, window: window('06-17', '06-18'), loads: [['E-1', 'EUR-1', '12', 'Paleta EUR', 'Podzespoły elektroniczne', '3600', '24']], summary: '12 palet elektroniki', invitation: 'outgoing', payment: ['3200.00', 'PLN', false] }),
    passing({ id: 1010, status: ['accepted', 'Accepted'], created: stamp('06-12', '10:00'), updated: stamp('06-13', '07:45'), sender: p.drukarnia, receiver: p.papierfabrik, window: window('06-16', '06-17'), loads: [['D-1', 'EUR', '18', 'Paleta EUR', 'Druki, katalogi', '12400', '40']], summary: '18 palet druków', carrier: [1, 1, 0], docs: true }),
    passing({ id: 1009, status: ['in_way_for_load', 'In way for load'], created: stamp('06-10', '09:30'), updated: stamp('06-12', '06:15'), sender: p.strykow, receiver: p.nordhafen, window: window('06-12', '06-13'), loads: [['S-1', 'EUR', '33', 'Paleta EUR', 'Towary AGD', '14500', '90']], summary: '33 palety AGD', carrier: [3, 1, null], payment: ['4100.00', 'PLN', false] }),
    passing({ id: 1008, status: ['loaded', 'Loaded'], created: stamp('06-06', '12:00'), updated: stamp('06-11', '10:20'), sender: p.chemia, receiver: p.rheinchem, start: p.chemia, window: window('06-11', '06-13'), loads: [['C-1', 'IBC', '16', 'Kontener IBC', 'Żywica syntetyczna', '16800', '16']], summary: '16 kontenerów IBC', adr: ['1866', '3', 'III', 'UN 1866 ŻYWICA, ROZTWÓR, 3, III, (D/E)'], carrier: [2, 2, 2], payment: ['5400.00', 'EUR', false], signatures: ['starting_address', 'driver'], docs: true, brokenDocs: true, cmr: true }),
    passing({ id: 1007, status: ['in_way_for_unload', 'In way for unload'], created: stamp('06-05', '08:00'), updated: stamp('06-10', '15:40'), sender: p.mleczarnia, receiver: p.frischemarkt, window: window('06-09', '06-11'), loads: [['M-1', 'CHEP', '30', 'Paleta CHEP', 'Nabiał chłodzony +2/+6 °C', '18200', '70']], summary: '30 palet nabiału, chłodnia', carrier: [1, 1, 1], payment: ['4900.00', 'EUR', true], signatures: ['sender', 'driver'], cmr: true, instructions: 'Utrzymać temperaturę +2/+6 °C, wydruk z rejestratora przy rozładunku.' }),
    passing({ id: 1006, status: ['damage', 'Damage'], created: stamp('05-30', '11:00'), updated: stamp('06-04', '13:05'), sender: p.meble, receiver: p.nordhafen, destination: p.nordhafen, window: window('06-02', '06-03'), loads: furniture, summary: '26 palet, uszkodzone 2 palety', carrier: [1, 1, 1], payment: ['3600.00', 'EUR', false], signatures: ['sender', 'driver'], docs: true, cmr: true }),
    passing({ id: 1005, status: ['pause', 'Pause'], created: stamp('05-28', '09:40'), updated: stamp('06-03', '08:00'), sender: p.autoteile, receiver: p.elektronika, window: window('06-05', '06-06'), loads: [['A-1', 'GITTER', '10', 'Skrzynia siatkowa', 'Części samochodowe', '6400', '28']], summary: '10 skrzyń części', invitation: 'incoming' }),
    passing({ id: 1004, status: ['unloaded', 'Unloaded'], created: stamp('05-20', '07:30'), updated: stamp('05-23', '17:10'), sender: p.meble, receiver: p.hausmann, window: window('05-21', '05-22'), loads: furniture, summary: '26 palet, 11 050 kg', carrier: [0, 0, 0], payment: ['2700.00', 'EUR', false], signatures: ['sender', 'driver', 'receiver'], docs: true, catalogue: true, cmr: true }),
    passing({ id: 1003, status: ['finished', 'Finished'], created: stamp('05-12', '10:10'), updated: stamp('05-16', '18:00'), sender: p.chemia, receiver: p.rheinchem, start: p.chemia, destination: p.rheinchem, window: window('05-13', '05-15'), loads: [['C-1', 'BECZKA', '80', 'Beczka 200 l', 'Rozpuszczalnik', '14400', '16']], summary: '80 beczek rozpuszczalnika', adr: ['1993', '3', 'II', 'UN 1993 MATERIAŁ ZAPALNY CIEKŁY, I.N.O., 3, II, (D/E)'], carrier: [2, 2, 2], payment: ['5900.00', 'EUR', true], signatures: ['starting_address', 'driver', 'destination_address'], docs: true, cmr: true }),
    passing({ id: 1002, status: ['finished', 'Finished'], created: stamp('05-02', '08:45'), updated: stamp('05-07', '12:30'), sender: p.drukarnia, receiver: p.papierfabrik, window: window('05-05', '05-06'), loads: [['D-1', 'EUR', '20', 'Paleta EUR', 'Papier w rolach', '15200', '48']], summary: '20 palet papieru', invitation: 'accepted', payment: ['3100.00', 'EUR', true], signatures: ['sender', 'receiver'], cmr: true }),
    passing({ id: 1001, status: ['rejected', 'Rejected'], created: stamp('04-28', '16:00'), updated: stamp('04-29', '09:20'), sender: p.strykow, receiver: p.autoteile, window: window('05-02', '05-03'), loads: [['S-1', 'EUR', '8', 'Paleta EUR', 'Opony', '3900', '30']], summary: '8 palet opon' }),
  ];
}

/** Recently used unloading places of the demo company. */
export function demoDestinationAddresses(): JsonObject[] {
  // Starting at 500 gives ids 5501 to 5505, clear of the addresses in `demoPassings`, whose
  // counter ends at 113.
  nextId = 500;
  const created = stamp('06-01', '10:00');
  // The passing ids run from 1004 to 1008 by position in this list. The type also gives each row
  // the telephone notice that `address` adds for unloading points.
  return [demoPlaces.hausmann, demoPlaces.nordhafen, demoPlaces.rheinchem, demoPlaces.papierfabrik, demoPlaces.autoteile].map((p, index) => address(p, 'destination_address', 1004 + index, created));
}
