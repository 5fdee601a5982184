import { delay, http, HttpResponse } from 'msw';
import type { JsonObject } from '../../app/utils/json_reader';
import { apiUrl } from '../api_url';
import { registerSeed } from '../db';
import { unauthorized, validationError } from '../error_responses';
import { signatureRecord } from '../seed/demo_passings';
import { takesPart } from '../passing_viewers';
import { passingsDb } from './passings';
import { accountOf } from './session';

const TYPES = ['sender', 'starting_address', 'receiver', 'destination_address', 'driver'];

/** The passing's right that a type of signature needs. */
const RIGHT_OF: Record<string, string> = {
  sender: 'auth_can_add_starting_address_signature',
  starting_address: 'auth_can_add_starting_address_signature',
  driver: 'auth_can_add_driver_signature',
  receiver: 'auth_can_add_destination_address_signature',
  destination_address: 'auth_can_add_destination_address_signature',
};

/** One upload as it arrived: its form fields in order (a password only as sent or not) and the SVG. */
export type ReceivedSignature = {
  passingId: string;
  fields: [string, string][];
  fileName: string;
  svg: string;
};

/** One POST of a signature as it reached the server, whatever its answer. */
export type SignaturePost = {
  /** Tells the POST apart from those of other pages, whose servers count from 1 too. */
  id: string;
  passingId: string;
  /** The form's "type", or "" when the form could not be read. */
  type: string;
  /** Its text fields in order, a password only as sent or not. */
  fields: [string, string][];
  /** The status of the answer; 0 while none was given (a held upload). */
  status: number;
};

export const signaturesDb = {
  /** Every POST that reached the server, in order, refused ones too: what the app sent. */
  posts: [] as SignaturePost[],
  /** Hears each POST as it arrives and again once answered (the demo hands them to the browser tests). */
  onPost: null as ((post: SignaturePost) => void) | null,
  /** While set, uploads get no answer until it settles (an answer that never comes back). */
  holdUploads: null as Promise<void> | null,
  /** How many of the next uploads are stored but their answer is lost on its way back. */
  loseAnswers: 0,
  /** While set, every upload is refused as one the user may not make (403). */
  refuseUploads: false,
  /** Every accepted upload, in order. */
  uploads: [] as ReceivedSignature[],
  /** Stored SVG documents by their storage path. */
  files: new Map<string, string>(),
  nextId: 8500,
  /** How long an upload takes; the demo takes its time, so its progress shows. */
  uploadDelayMs: 0,
};

/** A short scribble in the app's own SVG form, different for each signature. */
function demoDrawing(seed: number): string {
  const paths: string[] = [];
  for (let stroke = 0; stroke < 2; stroke++) {
    let d = '';
    let [x, y] = [120 + stroke * 330, 260];
    for (let i = 0; i < 12; i++) {
      const nx = x + 24;
      const ny = 260 + Math.round(Math.sin((i + seed + stroke) * 1.3) * 90);
      d += `M ${x}.0 ${y}.0 L ${nx}.0 ${ny}.0 `;
      [x, y] = [nx, ny];
    }
    paths.push(`<path d="${d}" stroke="black" fill="none" stroke-width="2"/>`);
  }
  return [
    '<?xml version="1.0" standalone="yes"?>',
    '<!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN" "http://www.w3.org/Graphics/SVG/1.1/DTD/svg11.dtd">',
    '<svg width="900px" height="500px" xmlns="http://www.w3.org/2000/svg" version="1.1">',
    ...paths,
    '</svg>',
  ].join('\n');
}

registerSeed(() => {
  signaturesDb.posts = [];
  signaturesDb.holdUploads = null;
  signaturesDb.loseAnswers = 0;
  signaturesDb.refuseUploads = false;
  signaturesDb.uploads = [];
  signaturesDb.files = new Map();
  signaturesDb.nextId = 8500;
  signaturesDb.uploadDelayMs = import.meta.env.MODE === 'test' ? 0 : 1200;
  for (const passing of passingsDb.rows) {
    for (const signature of (passing.signatures ?? []) as JsonObject[]) {
      const file = signature.signatory_file as JsonObject;
      signaturesDb.files.set(String(file.storage_destination), demoDrawing(signature.id as number));
    }
  }
});

/** A file part; checked by its shape, as the test environment's files are of another realm. */
function isFile(value: FormDataEntryValue | null): value is File {
  return typeof value === 'object' && value !== null && typeof value.text === 'function';
}

function text(value: FormDataEntryValue | null): string {
  return typeof value === 'string' ? value.trim() : '';
}

function textFields(form: FormData): [string, string][] {
  return [...form.entries()].filter(([key]) => key !== 'file').map(([key, value]) => [key, key === 'password' ? '(sent)' : String(value)]);
}

function storedSignature(passingId: number, type: string, signer: string, city: string): JsonObject {
  const now = new Date().toISOString().replace('Z', '000Z');
  return signatureRecord(signaturesDb.nextId++, passingId, type, signer, city, now);
}

/**
 * Stores the upload as a signature. Like a server without repeat detection, a second upload of
 * the same slot is stored as a second signature: only the app can keep a signature from being
 * stored twice.
 */
async function storeUpload(request: Request, passingId: string, form: FormData): Promise<Response> {
  const account = accountOf(request);
  if (!account) return HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });
  const passing = passingsDb.rows.find((row) => String(row.id) === passingId);
  if (passing === undefined) return HttpResponse.json({ message: 'Passing not found.' }, { status: 404 });
  const type = text(form.get('type'));
  if (!TYPES.includes(type)) return validationError({ type: ['The selected type is invalid.'] });
  if (signaturesDb.refuseUploads || !takesPart(passing, account) || passing[RIGHT_OF[type]] !== true) return unauthorized();
  const file = form.get('file');
  const svg = isFile(file) ? await file.text() : '';
  const errors: Record<string, string[]> = {};
  if (type !== 'driver' && text(form.get('name')) === '') errors.name = ['The name field is required.'];
  if (text(form.get('city')) === '') errors.city = ['The city field is required.'];
  if (!(isFile(file))) errors.file = ['The file field is required.'];
  else if (!svg.includes('<svg')) errors.file = ['The file must be a file of type: svg.'];
  // The driver signs with the account's password.
  const password = form.get('password');
  if (type === 'driver' && password === null) errors.password = ['The password field is required.'];
  else if (type === 'driver' && password !== account.password) errors.password = ['The password is incorrect.'];
  if (Object.keys(errors).length > 0) return validationError(errors);

  const signer = type === 'driver' ? `${String(account.user.name)} ${String(account.user.surname)}` : text(form.get('name'));
  const signature = storedSignature(passing.id as number, type, signer, text(form.get('city')));
  passing.signatures = [...((passing.signatures ?? []) as JsonObject[]), signature];
  passing.signatures_count = (passing.signatures as JsonObject[]).length;
  signaturesDb.files.set(String((signature.signatory_file as JsonObject).storage_destination), svg);
  signaturesDb.uploads.push({
    passingId,
    fields: textFields(form),
    fileName: isFile(file) ? file.name : '',
    svg,
  });
  return HttpResponse.json({ data: signature, message: 'Signature added.' }, { status: 201 });
}

export const signatureHandlers = [
  http.post(apiUrl('/passings/:id/signatures'), async ({ request, params }) => {
    const passingId = String(params.id);
    const form = await request.formData().catch(() => new FormData());
    const post: SignaturePost = { id: crypto.randomUUID(), passingId, type: text(form.get('type')), fields: textFields(form), status: 0 };
    signaturesDb.posts.push(post);
    const tell = () => signaturesDb.onPost?.({ ...post, fields: [...post.fields] });
    tell();
    if (signaturesDb.uploadDelayMs > 0) await delay(signaturesDb.uploadDelayMs);
    if (signaturesDb.holdUploads !== null) await signaturesDb.holdUploads;
    const answer = await storeUpload(request, passingId, form);
    post.status = answer.status;
    tell();
    if (signaturesDb.loseAnswers > 0) {
      signaturesDb.loseAnswers--;
      return HttpResponse.error();
    }
    return answer;
  }),

  // Stored drawings are public files: they are fetched without the app's headers.
  http.get(apiUrl('/storage/signatures/:file'), ({ params }) => {
    const svg = signaturesDb.files.get(`signatures/${String(params.file)}`);
    if (svg === undefined) return new HttpResponse('Not found', { status: 404 });
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
];
