/*
 * Answers the passing editor's write requests in the demo back end from in-memory tables. Routes
 * on an existing passing go through `open`, which checks account, passing, right and method,
 * records the request and may refuse its step. The form is then checked and turned into a row or a
 * 422 answer, and the passing is changed only after the checks succeed. Changes are made to the
 * objects in `passingsDb` themselves, so other readers of that table see them. The id counters,
 * the request record, the hold and the refused step are module state, which the seed callback
 * resets.
 */
import { delay, HttpResponse, type DefaultBodyType, type HttpResponseResolver, type PathParams } from 'msw';
import type { SubmissionStep } from '../../app/repository/new_passing/submission_step';
import type { JsonObject } from '../../app/utils/json_reader';
import { apiUrl } from '../api_url';
import { registerSeed } from '../db';
import { unauthorized, validationError } from '../error_responses';
import { demoCompanies } from '../seed/demo_companies';
import { demoCountries } from '../seed/demo_reference_data';
import { accessTypesFor } from '../passing_viewers';
import { passingsDb } from './passings';
import { uploadedFiles } from './documents';
import { accountOf, unauthenticated } from './session';
import { trailersDb } from './trailers';
import { driversDb } from './users';
import { vehiclesDb } from './vehicles';

/** The step of the editor's save a request belongs to, as the server tells them apart. */
export type EditorStep = SubmissionStep;

/**
 * Set to a step name in the page's local storage, the demo server refuses every request of
 * that step (read at each request, so a test can set and clear it while the page runs).
 */
export const REFUSED_STEP_STORAGE_KEY = 'kv.demo.refuseEditorStep';

/** One editor request as the server received it: its step, method, path and form fields (a file as its name). */
export type EditorRequest = { readonly step: EditorStep; readonly method: string; readonly path: string; readonly fields: Readonly<Record<string, string>> };

export const passingEditorDb = {
  /** Every editor request received from a signed-in owner, in order. */
  requests: [] as EditorRequest[],
  /** The same as "STEP METHOD /path". */
  get received(): string[] {
    // Computed from `requests` at each read, so the two cannot disagree. A sender address for
    // passing 1012 reads "SENDER POST /passings/1012/destination-points".
    return this.requests.map((request) => `${request.step} ${request.method} ${request.path}`);
  },
  /** The step refused in tests; local storage is read when none is set. */
  refusedStep: null as EditorStep | null,
};

/** Forgets the requests received so far. */
export function forgetEditorRequests(): void {
  // Assigns a new array, so a reference taken earlier keeps its entries but no longer grows.
  passingEditorDb.requests = [];
}

/** While set, every editor request waits here after it was received (a save that takes its time). */
let hold: { readonly until: Promise<void>; readonly release: () => void } | null = null;

/** Keeps the editor's requests waiting until `releaseEditorRequests`. */
export function holdEditorRequests(): void {
  // A second call keeps the first promise. Replacing it would leave the requests already waiting
  // on it with nothing to release them.
  if (hold !== null) return;
  // A promise runs its executor at once, so `release` is already the real resolver when it is
  // stored below; the empty function only fills the variable until then.
  let release = () => {};
  const until = new Promise<void>((resolve) => {
    release = resolve;
  });
  hold = { until, release };
}

/**
 * Resolving lets the waiting requests go on, and clearing `hold` lets later ones pass without
 * waiting. With nothing held this does nothing, so the seed callback can call it freely.
 */
export function releaseEditorRequests(): void {
  hold?.release();
  hold = null;
}

/**
 * Both zeros are replaced by the seed callback. Addresses, loads, ADR rows, carriers, invitations
 * and documents draw from the one item counter, so items created since a reset do not share an id.
 */
let nextPassingId = 0;
let nextItemId = 0;
// Requests still held from before the reset are let go here. The next passing id is one above the
// highest present and at least 1001, so the passings must be in their table before this runs: a
// highest id of 1012 gives 1013, an empty table 1001.
registerSeed(() => {
  forgetEditorRequests();
  releaseEditorRequests();
  passingEditorDb.refusedStep = null;
  nextPassingId = Math.max(1000, ...passingsDb.rows.map((row) => Number(row.id))) + 1;
  nextItemId = 20000;
});

/** Makes the demo server refuse the requests of `step` (none: accept them all again). */
export function refuseEditorStep(step: EditorStep | null): void {
  passingEditorDb.refusedStep = step;
}

/**
 * A step set through `refuseEditorStep` wins over the page's storage. Storage may not exist
 * outside a page, and reading it can throw where it is denied; in both cases no step is refused.
 */
function refusedStep(): string | null {
  if (passingEditorDb.refusedStep !== null) return passingEditorDb.refusedStep;
  try {
    return typeof localStorage === 'undefined' ? null : localStorage.getItem(REFUSED_STEP_STORAGE_KEY);
  } catch {
    return null;
  }
}

/**
 * The keys are at once the values of the form's "type" field and the names under which a passing
 * keeps each address; with "_count" added they name its counters. Changing a key changes all of
 * these.
 */
const ADDRESS_STEPS: Record<string, EditorStep> = {
  sender: 'SENDER',
  starting_address: 'STARTING',
  receiver: 'RECEIVER',
  destination_address: 'DESTINATION',
};
const ADDRESS_TYPES = Object.keys(ADDRESS_STEPS);

/** The demo's server takes a moment for each step, as a real one does, so the save's progress shows; tests do not wait. */
const STEP_DELAY_MS = import.meta.env.MODE === 'test' ? 0 : 200;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Fixed width with the largest unit first, so two texts of this shape can be compared as strings
 * and give their order in time.
 */
const TIMESTAMP = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;
/**
 * 52.4 and -17 pass; .5 and 5. do not, as a point needs digits on both sides.
 */
const DECIMAL = /^-?\d+(\.\d+)?$/;
const MAX_TEXT = 255;
/** As large as the cargo tab lets a user attach. */
const MAX_FILE_BYTES = 20 * 1024 * 1024;

const required = (field: string) => `The ${field.replaceAll('_', ' ')} field is required.`;
const invalid = (field: string) => `The selected ${field.replaceAll('_', ' ')} is invalid.`;
const tooLong = (field: string, max = MAX_TEXT) => `The ${field.replaceAll('_', ' ')} may not be greater than ${max} characters.`;

/**
 * A file part gives null, the same as a field that was not sent, so the text checks never meet a
 * `File`.
 */
function value(form: FormData, name: string): string | null {
  const entry = form.get(name);
  return typeof entry === 'string' ? entry : null;
}

/**
 * Widens the fraction from three digits to six: 2025-07-01T08:00:00.123Z becomes
 * 2025-07-01T08:00:00.123000Z.
 */
function now(): string {
  return new Date().toISOString().replace('Z', '000Z');
}

type Errors = Record<string, string[]>;

/** Collects the messages of one form, field by field. */
class FormCheck {
  readonly errors: Errors = {};
  constructor(readonly form: FormData) {}

  add(field: string, message: string): void {
    // One field can gather several messages, for instance a phone that is both too long and of the
    // wrong format.
    (this.errors[field] ??= []).push(message);
  }

  /** A text field: required ones must be filled; every one at most `max` long. */
  text(field: string, { isRequired = false, max = MAX_TEXT }: { isRequired?: boolean; max?: number } = {}): string | null {
    const text = value(this.form, field);
    // Callers tell three results apart: null for a field not sent, '' for one sent blank,
    // otherwise the trimmed text. The update of a passing relies on it, since a blank text clears
    // the stored one and an unsent text leaves it alone.
    if (text === null || text.trim() === '') {
      if (isRequired) this.add(field, required(field));
      return text === null ? null : '';
    }
    // The length is taken before trimming, so spaces at the ends count. A text that is too long is
    // still returned; the caller learns of it through `failed`.
    if (text.length > max) this.add(field, tooLong(field, max));
    return text.trim();
  }

  /**
   * Blank and unsent texts pass, so an optional field may stay empty and a required one does not
   * get a second message.
   */
  matches(field: string, text: string | null, rule: RegExp, message = `The ${field.replaceAll('_', ' ')} format is invalid.`): void {
    if (text !== null && text !== '' && !rule.test(text)) this.add(field, message);
  }

  /**
   * Sees only the messages added so far, so it has to be read after the last check and before
   * anything is stored.
   */
  get failed(): Response | null {
    return Object.keys(this.errors).length > 0 ? validationError(this.errors) : null;
  }
}

/**
 * `passing` is the table's own row, not a copy: writing to it stores the change.
 */
type Context = { passing: JsonObject; form: FormData; companyId: number };

/**
 * The common checks of an editor request, in the server's order: the token, the passing,
 * the owner's right to change it and the method named in "_method"; then it is recorded and, when
 * its step is the refused one, refused.
 */
async function open(
  request: Request,
  params: PathParams,
  step: EditorStep,
  method: 'POST' | 'PUT' | 'DELETE',
): Promise<Context | Response> {
  const account = accountOf(request);
  if (!account) return unauthenticated();
  // Route parameters are texts, so the row's id is turned into one for the comparison.
  const passing = passingsDb.rows.find((row) => String(row.id) === params.id);
  if (passing === undefined) return HttpResponse.json({ message: 'Passing not found.' }, { status: 404 });
  const companyId = account.user.company_id as number;
  const accesses = accessTypesFor(passing, account);
  // A passing the account has no access to is not shown to it; only its owner changes it.
  if (accesses.length === 0) return HttpResponse.json({ message: 'Passing not found.' }, { status: 404 });
  if (!accesses.includes('owner')) return unauthorized();
  // A body that cannot be read as a form counts as an empty one, so it ends in an ordinary refusal
  // instead of an exception. Reading uses the body up: a resolver that needs the form before this
  // point must read a clone.
  const form = await request.formData().catch(() => new FormData());
  // A form without "_method" counts as POST, so a route that expects PUT answers it with 405.
  const named = (value(form, '_method') ?? 'POST').toUpperCase();
  if (named !== method) return HttpResponse.json({ message: `The ${named} method is not supported for this route.` }, { status: 405 });
  // Recording comes before the refusal, so a refused step still shows in `requests`, while a
  // request turned away by the checks above does not.
  await receive(request, step, method, form);
  if (refusedStep() === step) return refused(step);
  return { passing, form, companyId };
}

/** Records the request, then takes the server's time (and waits while requests are held). */
async function receive(request: Request, step: EditorStep, method: string, form: FormData): Promise<void> {
  const fields = Object.fromEntries([...form.entries()].map(([key, entry]) => [key, typeof entry === 'string' ? entry : entry.name]));
  // Pushed before any waiting, so a held request can be seen while its answer is still pending.
  passingEditorDb.requests.push({ step, method, path: new URL(request.url).pathname, fields });
  if (STEP_DELAY_MS > 0) await delay(STEP_DELAY_MS);
  // Looked at after the delay, so a hold set or lifted in the meantime counts for this request
  // too.
  if (hold !== null) await hold.until;
}

function refused(step: string): Response {
  return HttpResponse.json({ message: `Server Error: the demo server refuses the ${step} step.` }, { status: 500 });
}

/**
 * A field that is null or absent counts as an empty list. Otherwise the stored array itself is
 * returned, so callers build a new one for `setList` instead of changing it.
 */
function list(passing: JsonObject, key: string): JsonObject[] {
  const rows = passing[key];
  return Array.isArray(rows) ? (rows as JsonObject[]) : [];
}

/**
 * Writing rows, counter and `updated_at` together keeps the counter equal to the length. Documents
 * pass null for `countKey`, as a new passing carries no counter for them.
 */
function setList(passing: JsonObject, key: string, countKey: string | null, rows: JsonObject[]): void {
  passing[key] = rows;
  if (countKey !== null) passing[countKey] = rows.length;
  passing.updated_at = now();
}

/**
 * Anything but digits becomes -1, which is no id handed out here, so the lookup that follows ends
 * in a 404.
 */
function itemId(params: PathParams, name: string): number {
  const text = String(params[name]);
  return /^\d+$/.test(text) ? Number(text) : -1;
}

function notFound(what: string): Response {
  return HttpResponse.json({ message: `${what} not found.` }, { status: 404 });
}

function created(row: JsonObject, message: string): Response {
  return HttpResponse.json({ data: row, message }, { status: 201 });
}

/**
 * Fields not filled yet start as null, 0 or an empty list. Several values derive from the id: 1013
 * gives the number TP/2025/0013, chat 3013 and access 4013. `is_working_copy` stays 1 until an
 * update sends "0".
 */
function newPassing(id: number, companyId: number): JsonObject {
  const stamp = now();
  return {
    id,
    company_id: companyId,
    status_id: 'new',
    passing_idstr: `TP/2025/${String(id - 1000).padStart(4, '0')}`,
    status: 'New',
    is_working_copy: 1,
    sender: null,
    sender_count: 0,
    receiver: null,
    receiver_count: 0,
    starting_address: null,
    starting_address_count: 0,
    destination_address: null,
    destination_address_count: 0,
    load_time_start: null,
    load_time_end: null,
    unload_time_start: null,
    unload_time_end: null,
    additional_docs: [],
    load_summary_description: null,
    passing_loads: [],
    passing_loads_count: 0,
    adr_loads: [],
    adr_loads_count: 0,
    carriers: [],
    carriers_count: 0,
    sender_instructions: null,
    special_provisions: null,
    signatures: [],
    signatures_count: 0,
    payments: [],
    payments_count: 0,
    auth_can_add_starting_address_signature: true,
    auth_can_add_destination_address_signature: true,
    auth_can_add_driver_signature: true,
    cmr_url: null,
    created_at: stamp,
    updated_at: stamp,
    default_chat_id: id + 2000,
    invitations: [],
    invitations_count: 0,
    accesses: [{ id: id + 3000, access_type: 'owner', created_at: stamp, updated_at: stamp }],
    company: null,
    company_count: 0,
    current_carrier: null,
    was_recently_created: true,
  };
}

/** The address of the form, or the answer that refuses it. */
function readAddress(form: FormData, passing: JsonObject, id: number): JsonObject | Response {
  // Checks run to the end before anything is returned, so one answer names the faults of several
  // fields together.
  const check = new FormCheck(form);
  const type = check.text('type', { isRequired: true });
  if (type !== null && type !== '' && !ADDRESS_TYPES.includes(type)) check.add('type', invalid('type'));
  const name = check.text('name', { isRequired: true });
  const countryText = check.text('address_country_id', { isRequired: true });
  // A blank country id finds no row either but gets only the "required" message; "invalid" is kept
  // for an id that was sent and is unknown, such as -1.
  const country = demoCountries('en').find((row) => String(row.id) === countryText) ?? null;
  if (countryText !== null && countryText !== '' && country === null) check.add('address_country_id', invalid('address_country_id'));
  const postcode = check.text('address_postcode', { isRequired: true, max: 16 });
  const city = check.text('address_city', { isRequired: true });
  const street = check.text('address_street', { isRequired: true });
  const house = check.text('address_housenumber', { max: 16 });
  const apartment = check.text('address_apartment_number', { max: 16 });
  const email = check.text('email', { isRequired: true });
  check.matches('email', email, EMAIL, 'The email must be a valid email address.');
  const phone = check.text('phone', { max: 20 });
  check.matches('phone', phone, /^\+?\d{6,16}$/);
  const lat = check.text('lat');
  check.matches('lat', lat, DECIMAL, 'The lat must be a number.');
  const lng = check.text('lng');
  check.matches('lng', lng, DECIMAL, 'The lng must be a number.');
  const language = check.text('language_code', { isRequired: true, max: 8 });
  const info = check.text('additional_info', { max: 1000 });
  const emails = check.text('additional_email', { max: 1000 });
  // Parts are trimmed, so a space after a comma is allowed, but a trailing comma leaves an empty
  // part that fails.
  if (emails !== null && emails !== '' && !emails.split(',').every((part) => EMAIL.test(part.trim()))) {
    check.add('additional_email', 'Each additional email must be a valid email address.');
  }
  const failed = check.failed;
  // Past this point `country` cannot be null: a blank id has added one message and an unknown id
  // another. The `!` marks below rest on that.
  if (failed) return failed;
  const stamp = now();
  // Optional fields end up as null whether they were left out or sent blank.
  const empty = (text: string | null) => (text === null || text === '' ? null : text);
  return {
    id,
    name,
    address_city: city,
    address_postcode: postcode,
    address_street: street,
    address_housenumber: empty(house),
    address_apartment_number: empty(apartment),
    email,
    phone: empty(phone),
    lat: empty(lat),
    lng: empty(lng),
    language_code: language,
    created_at: stamp,
    updated_at: stamp,
    address_country_id: country!.id as number,
    address_country: country!.name as string,
    additional_info: empty(info),
    additional_email: empty(emails),
    type,
    passing_id: passing.id as number,
  };
}

/** The address type of the form, for the step of the request. */
async function addressStep(request: Request): Promise<EditorStep> {
  // Reads a clone, because `open` reads the request's own body afterwards and a body can be read
  // only once.
  const form = await request.clone().formData().catch(() => null);
  const type = form === null ? null : value(form, 'type');
  // A request with an unknown type still needs a step to be recorded under. With type "company" it
  // is recorded as SENDER, and `readAddress` then answers 422 for the type.
  return ADDRESS_STEPS[type ?? ''] ?? 'SENDER';
}

function readLoad(form: FormData, passing: JsonObject, id: number, companyId: number): JsonObject | Response {
  const check = new FormCheck(form);
  const fields = ['load_no', 'amount', 'package_type', 'load_type', 'pallet_id', 'weight', 'volume'];
  const values = Object.fromEntries(fields.map((field) => [field, check.text(field)]));
  // Unsent and blank both count as unfilled, but the text "0" is filled, so a load with nothing
  // but an amount of 0 is accepted.
  if (fields.every((field) => !values[field])) check.add('load_no', 'A load needs at least one filled field.');
  const failed = check.failed;
  if (failed) return failed;
  const stamp = now();
  // The values stay texts as sent, with '' for a blank field and null for an unsent one; an
  // address turns both into null.
  return { id, ...values, passing_id: passing.id as number, company_id: companyId, created_at: stamp, updated_at: stamp };
}

function readAdr(form: FormData, passing: JsonObject, id: number, companyId: number): JsonObject | Response {
  const check = new FormCheck(form);
  const row = {
    number_un: check.text('number_un', { isRequired: true }),
    class: check.text('class'),
    packing_group: check.text('packing_group'),
    adr: check.text('adr', { max: 1000 }),
  };
  const failed = check.failed;
  if (failed) return failed;
  const stamp = now();
  return { id, ...row, passing_id: passing.id as number, company_id: companyId, created_at: stamp, updated_at: stamp };
}

function rowOf(table: { rows: JsonObject[] }, id: string | null): JsonObject | null {
  // The digits test is needed because `Number('')` is 0 and `Number('1e3')` is 1000, and neither
  // text may find a row.
  return id !== null && /^\d+$/.test(id) ? (table.rows.find((row) => row.id === Number(id)) ?? null) : null;
}

/**
 * The caller supplies `position`, as only it knows the other carriers. The row comes back with
 * `is_current` 1, which suits a new carrier; an update has to put the stored value back.
 */
function readCarrier(form: FormData, passing: JsonObject, id: number, companyId: number, position: number): JsonObject | Response {
  const check = new FormCheck(form);
  const vehicleId = check.text('vehicle_id', { isRequired: true });
  const driverId = check.text('driver_id', { isRequired: true });
  const trailerId = check.text('trailer_id');
  const info = check.text('additional_info', { max: 1000 });
  const vehicle = rowOf(vehiclesDb, vehicleId);
  const driver = rowOf(driversDb, driverId);
  const trailer = trailerId === null || trailerId === '' ? null : rowOf(trailersDb, trailerId);
  // "Invalid" is only for an id that was sent and finds no row: a blank vehicle or driver already
  // has its "required" message, and a blank trailer means none.
  if (vehicleId && vehicle === null) check.add('vehicle_id', invalid('vehicle_id'));
  if (driverId && driver === null) check.add('driver_id', invalid('driver_id'));
  if (trailerId && trailer === null) check.add('trailer_id', invalid('trailer_id'));
  const failed = check.failed;
  if (failed) return failed;
  const stamp = now();
  // Vehicle, trailer and driver are the rows of their own tables, not copies, so a change made in
  // place there shows in the carrier as well.
  return {
    id,
    company_id: companyId,
    vehicle_id: vehicle!.id as number,
    vehicle,
    trailer_id: trailer === null ? null : (trailer.id as number),
    trailer,
    driver_id: driver!.id as number,
    driver,
    is_current: 1,
    position,
    additional_info: info === '' ? null : info,
    created_at: stamp,
    updated_at: stamp,
    passing_id: passing.id as number,
  };
}

function extensionOf(name: string): string | null {
  const dot = name.lastIndexOf('.');
  // A dot in first place does not start an extension: ".profile" gives null, "archive.tar.gz"
  // gives "gz".
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : null;
}

/** The name a document's file is stored under: its storage path less the folder. */
function storedName(row: JsonObject): string {
  // "documents/20000_list.txt" gives "20000_list.txt", the key of the bytes in `uploadedFiles`.
  // Upload and removal both take the key from here, so they agree on it.
  return String(row.storage_destination).slice('documents/'.length);
}

/**
 * The id in front keeps two files of the same name apart. Only the address is encoded: "load
 * list.txt" with id 20000 is stored as "documents/20000_load list.txt" and fetched as
 * "documents/20000_load%20list.txt". Without a file, the fields that describe one are null.
 */
function documentRow(id: number, name: string, file: File | null): JsonObject {
  return {
    id,
    name,
    extension: file === null ? null : extensionOf(name),
    storage_destination: file === null ? null : `documents/${id}_${name}`,
    mime_type: file === null ? null : file.type || 'application/octet-stream',
    download_url: file === null ? null : apiUrl(`/storage/documents/${id}_${encodeURIComponent(name)}`),
    updated_at: now(),
  };
}

/** Replaces the row of `id` in a list; the answer of a missing one when it is not there. */
function replaceIn(passing: JsonObject, key: string, countKey: string | null, id: number, row: JsonObject, what: string): Response {
  const rows = list(passing, key);
  const index = rows.findIndex((item) => item.id === id);
  if (index < 0) return notFound(what);
  const next = [...rows];
  // Readers stamp a new `created_at`, so the replaced row's own is put back; the new stamp serves
  // only where there was none.
  next[index] = { ...row, created_at: rows[index].created_at ?? row.created_at };
  setList(passing, key, countKey, next);
  return HttpResponse.json({ data: next[index], message: `${what} updated.` });
}

type Resolver = HttpResponseResolver<PathParams, DefaultBodyType, DefaultBodyType>;

/**
 * A reader stores nothing itself. It returns a row or a ready refusal, and callers tell them apart
 * with `instanceof Response`.
 */
type ItemReader = (form: FormData, passing: JsonObject, id: number, companyId: number) => JsonObject | Response;

/** The add and the update of the items of one list of a passing ("loads", "adrs"). */
function listItemResolvers(resource: string, step: EditorStep, key: string, read: ItemReader, what: string): [string, Resolver][] {
  return [
    [`/passings/:id/${resource}`, async ({ request, params }) => {
      const context = await open(request, params, step, 'POST');
      if (context instanceof Response) return context;
      // The id is used up even when the form is refused, so ids may have gaps but do not repeat.
      const item = read(context.form, context.passing, nextItemId++, context.companyId);
      if (item instanceof Response) return item;
      setList(context.passing, key, `${key}_count`, [...list(context.passing, key), item]);
      return created(item, `${what} created.`);
    }],
    [`/passings/:id/${resource}/:itemId`, async ({ request, params }) => {
      const context = await open(request, params, step, 'PUT');
      if (context instanceof Response) return context;
      const id = itemId(params, 'itemId');
      // The form is checked before the row is looked up: for an unknown id a bad form gets 422, a
      // good one 404.
      const item = read(context.form, context.passing, id, context.companyId);
      if (item instanceof Response) return item;
      return replaceIn(context.passing, key, `${key}_count`, id, item, what);
    }],
  ];
}

const resolvers = new Map<string, Resolver>([
  // An empty working copy, which the editor fills part by part and finishes with an update.
  ['/passings', async ({ request }) => {
    // `open` cannot serve here, as there is no passing to look up. The order is kept by hand:
    // account, right, record, refusal, and only then is an id taken, so a refused INIT leaves no
    // row.
    const account = accountOf(request);
    if (!account) return unauthenticated();
    // A driver's own account takes part in passings; it does not order them.
    if (account.drivesOnly === true) return unauthorized();
    await receive(request, 'INIT', 'POST', await request.formData().catch(() => new FormData()));
    if (refusedStep() === 'INIT') return refused('INIT');
    const row = newPassing(nextPassingId++, account.user.company_id as number);
    passingsDb.rows.unshift(row);
    return created(row, 'Passing created.');
  }],

  ['/passings/:id', async ({ request, params }) => {
    const context = await open(request, params, 'FINISH', 'PUT');
    if (context instanceof Response) return context;
    const { passing, form } = context;
    const check = new FormCheck(form);
    const loadStart = check.text('load_time_start', { isRequired: true });
    const loadEnd = check.text('load_time_end');
    const unloadStart = check.text('unload_time_start', { isRequired: true });
    const unloadEnd = check.text('unload_time_end');
    for (const [field, text] of [['load_time_start', loadStart], ['load_time_end', loadEnd], ['unload_time_start', unloadStart], ['unload_time_end', unloadEnd]] as const) {
      check.matches(field, text, TIMESTAMP, `The ${field.replaceAll('_', ' ')} does not match the format Y-m-d H:i:s.`);
    }
    // Comparing the texts is enough, as their shape makes string order time order. Equal times are
    // refused too, and an end that is blank or unsent is not compared.
    if (loadStart && loadEnd && loadEnd <= loadStart) check.add('load_time_end', 'The load time end must be a date after load time start.');
    if (unloadStart && unloadEnd && unloadEnd <= unloadStart) check.add('unload_time_end', 'The unload time end must be a date after unload time start.');
    const workingCopy = check.text('is_working_copy');
    // A blank value is refused, while an unsent one keeps the passing's present flag.
    if (workingCopy !== null && !['0', '1'].includes(workingCopy)) check.add('is_working_copy', 'The is working copy field must be true or false.');
    const summary = check.text('load_summary_description', { max: 1000 });
    const instructions = check.text('sender_instructions', { max: 1000 });
    const provisions = check.text('special_provisions', { max: 1000 });
    const failed = check.failed;
    if (failed) return failed;
    const empty = (text: string | null) => (text === '' ? null : text);
    // The first write of this route, reached only when the checks found nothing. Unlike the texts
    // below, an end time the form leaves out is set to null.
    Object.assign(passing, {
      load_time_start: loadStart,
      load_time_end: empty(loadEnd),
      unload_time_start: unloadStart,
      unload_time_end: empty(unloadEnd),
      is_working_copy: workingCopy === null ? passing.is_working_copy : Number(workingCopy),
      updated_at: now(),
    });
    // Texts the form leaves out stay as they are.
    if (summary !== null) passing.load_summary_description = empty(summary);
    if (instructions !== null) passing.sender_instructions = empty(instructions);
    if (provisions !== null) passing.special_provisions = empty(provisions);
    return HttpResponse.json({ data: passing, message: 'Passing updated.' });
  }],

  ['/passings/:id/destination-points', async ({ request, params }) => {
    // The step has to be known before `open` runs, since `open` records the request under it.
    const context = await open(request, params, await addressStep(request), 'POST');
    if (context instanceof Response) return context;
    const address = readAddress(context.form, context.passing, nextItemId++);
    if (address instanceof Response) return address;
    const type = address.type as string;
    // A passing holds one address of each type: a second sender takes the place of the first,
    // hence a counter set to 1 and not raised.
    context.passing[type] = address;
    context.passing[`${type}_count`] = 1;
    context.passing.updated_at = now();
    return created(address, 'Address created.');
  }],

  ['/passings/:id/destination-points/:addressId', async ({ request, params }) => {
    const context = await open(request, params, await addressStep(request), 'PUT');
    if (context instanceof Response) return context;
    const { passing } = context;
    const id = itemId(params, 'addressId');
    // The path gives only the id, so the four address fields are searched for the one that holds
    // it.
    const current = ADDRESS_TYPES.find((type) => (passing[type] as JsonObject | null)?.id === id);
    if (current === undefined) return notFound('Address');
    const address = readAddress(context.form, passing, id);
    if (address instanceof Response) return address;
    const type = address.type as string;
    // A changed type moves the address. One stored as sender and sent as receiver leaves the
    // sender null with counter 0, then takes the receiver's place.
    if (type !== current) {
      passing[current] = null;
      passing[`${current}_count`] = 0;
    }
    passing[type] = { ...address, created_at: (passing[current] as JsonObject | null)?.created_at ?? address.created_at };
    passing[`${type}_count`] = 1;
    passing.updated_at = now();
    return HttpResponse.json({ data: passing[type], message: 'Address updated.' });
  }],

  ...listItemResolvers('loads', 'LOAD_ADD', 'passing_loads', readLoad, 'Load'),
  ...listItemResolvers('adrs', 'ADR', 'adr_loads', readAdr, 'ADR'),

  // A new carrier becomes the current one.
  ['/passings/:id/carriers', async ({ request, params }) => {
    const context = await open(request, params, 'DRIVER', 'POST');
    if (context instanceof Response) return context;
    const earlier = list(context.passing, 'carriers');
    // Positions count from 1, so a passing with two carriers gives the new one position 3.
    const carrier = readCarrier(context.form, context.passing, nextItemId++, context.companyId, earlier.length + 1);
    if (carrier instanceof Response) return carrier;
    // Earlier rows are copied with `is_current` 0, which leaves the new carrier as the only
    // current one.
    setList(context.passing, 'carriers', 'carriers_count', [...earlier.map((row) => ({ ...row, is_current: 0 })), carrier]);
    return created(carrier, 'Carrier created.');
  }],

  ['/passings/:id/carriers/:carrierId', async ({ request, params }) => {
    const context = await open(request, params, 'DRIVER', 'PUT');
    if (context instanceof Response) return context;
    const id = itemId(params, 'carrierId');
    const current = list(context.passing, 'carriers').find((row) => row.id === id);
    // Looked up before the form is checked, because the reader needs the stored position; an
    // unknown id thus gets 404 even with a bad form.
    if (current === undefined) return notFound('Carrier');
    const carrier = readCarrier(context.form, context.passing, id, context.companyId, current.position as number);
    if (carrier instanceof Response) return carrier;
    // `readCarrier` marks its row as current, so the stored flag is put back; otherwise editing an
    // earlier carrier would leave two current ones.
    return replaceIn(context.passing, 'carriers', 'carriers_count', id, { ...carrier, is_current: current.is_current as number }, 'Carrier');
  }],

  ['/passings/:id/invites', async ({ request, params }) => {
    // Shares its step with the carriers, so refusing DRIVER refuses invitations as well.
    const context = await open(request, params, 'DRIVER', 'POST');
    if (context instanceof Response) return context;
    const check = new FormCheck(context.form);
    const email = check.text('to_email', { isRequired: true });
    check.matches('to_email', email, EMAIL, 'The to email must be a valid email address.');
    const failed = check.failed;
    if (failed) return failed;
    const { passing } = context;
    const id = nextItemId++;
    // Letter case is ignored. An email of no demo company still gets an invitation, with
    // `to_company_id` null.
    const company = demoCompanies.find((row) => String(row.email).toLowerCase() === email!.toLowerCase()) ?? null;
    // The tokens join the passing's id and the invitation's: 1012 and 20003 give "inv-1012-20003".
    // It expires 14 days after it was made.
    const invitation: JsonObject = {
      id,
      from_company_id: context.companyId,
      to_company_id: company === null ? null : (company.id as number),
      to_email: email,
      unique_token: `inv-${String(passing.id)}-${id}`,
      accept_token: `acc-${String(passing.id)}-${id}`,
      reject_token: `rej-${String(passing.id)}-${id}`,
      created_at: now(),
      expires_at: new Date(Date.now() + 14 * 24 * 3600 * 1000).toISOString(),
      passing_id: passing.id as number,
      is_accepted: 0,
      is_completed: 0,
      to_company_relation: company,
    };
    setList(passing, 'invitations', 'invitations_count', [...list(passing, 'invitations'), invitation]);
    return created(invitation, 'Invitation sent.');
  }],

  ['/passings/:id/documents', async ({ request, params }) => {
    const context = await open(request, params, 'FILES', 'POST');
    if (context instanceof Response) return context;
    const part = context.form.get('file');
    // A file part; told by its shape, as the test environment's parts are of another realm.
    if (part === null || typeof part === 'string') return validationError({ file: [required('file')] });
    const file = part;
    // The limit of 20 * 1024 * 1024 bytes equals the 20480 kilobytes of the message; a file of
    // exactly that size passes.
    if (file.size > MAX_FILE_BYTES) return validationError({ file: ['The file may not be greater than 20480 kilobytes.'] });
    const id = nextItemId++;
    const row = documentRow(id, file.name || 'document', file);
    // The bytes are read and stored before the row joins the list, so an uploaded document is not
    // listed ahead of its content.
    uploadedFiles.set(storedName(row), { bytes: new Uint8Array(await file.arrayBuffer()), type: String(row.mime_type) });
    setList(context.passing, 'additional_docs', null, [...list(context.passing, 'additional_docs'), row]);
    return created(row, 'Document created.');
  }],

  ['/passings/:id/documents/store-no-file', async ({ request, params }) => {
    const context = await open(request, params, 'FILES', 'POST');
    if (context instanceof Response) return context;
    const check = new FormCheck(context.form);
    const name = check.text('name', { isRequired: true });
    const failed = check.failed;
    if (failed) return failed;
    const row = documentRow(nextItemId++, name!, null);
    setList(context.passing, 'additional_docs', null, [...list(context.passing, 'additional_docs'), row]);
    return created(row, 'Document created.');
  }],

  // One route for the rename (PUT) and the removal (DELETE), told apart by "_method".
  ['/passings/:id/documents/:documentId', async ({ request, params }) => {
    // Read from a clone, as `open` must be told which method to expect. Anything but DELETE is
    // taken as PUT, so a form without "_method" meets that expectation as POST and gets 405.
    const method = (value((await request.clone().formData().catch(() => new FormData())), '_method') ?? '').toUpperCase() === 'DELETE' ? 'DELETE' : 'PUT';
    const context = await open(request, params, 'FILES', method);
    if (context instanceof Response) return context;
    const { passing } = context;
    const id = itemId(params, 'documentId');
    const docs = list(passing, 'additional_docs');
    const doc = docs.find((row) => row.id === id);
    if (doc === undefined) return notFound('Document');
    if (method === 'DELETE') {
      setList(passing, 'additional_docs', null, docs.filter((row) => row !== doc));
      uploadedFiles.delete(storedName(doc));
      return HttpResponse.json({ message: 'Document deleted.' });
    }
    const check = new FormCheck(context.form);
    const name = check.text('name', { isRequired: true });
    const failed = check.failed;
    if (failed) return failed;
    // Spreading the old row keeps its storage path and download address, so a renamed file is
    // still served where it was uploaded.
    return replaceIn(passing, 'additional_docs', null, id, { ...doc, name, updated_at: now() }, 'Document');
  }],
]);

/** The resolver of one of the editor's routes (`PASSING_EDITOR_PATHS` of its route table). */
export function editorResolver(path: string): Resolver {
  const resolver = resolvers.get(path);
  // Fails when the route is looked up, so a path without a resolver is noticed before a request is
  // sent to it.
  if (resolver === undefined) throw new Error(`No editor route ${path}`);
  return resolver;
}
