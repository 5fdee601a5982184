/*
 * Serves document downloads by their stored name. Uploaded files are looked up first, then the
 * documents listed on the passings, whose content is produced on request from the document name
 * and the passing. The resulting kind decides between a file, a 403 and a 404. A file goes out
 * whole or, when marked slow, as a timed stream.
 */
import { delay, http, HttpResponse } from 'msw';
import type { JsonObject } from '../../app/utils/json_reader';
import { apiUrl } from '../api_url';
import { registerSeed } from '../db';
import { demoCataloguePdf, demoCmrPdf, demoOrderPdf, demoPackingListText, demoPng } from '../seed/demo_files';
import { passingsDb } from './passings';

/** How the demo server answers a download of one document file. */
export type DocumentFile =
  | { readonly kind: 'file'; readonly bytes: Uint8Array; readonly type: string; readonly slow?: boolean }
  | { readonly kind: 'refused' }
  | { readonly kind: 'missing' };

/** The files of the demo documents, by document name. */
const FILES: Record<string, (passingIdstr: string) => DocumentFile> = {
  'zamowienie_transportowe.pdf': (p) => ({ kind: 'file', bytes: demoOrderPdf(p), type: 'application/pdf', slow: true }),
  'lista_pakunkowa.txt': (p) => ({ kind: 'file', bytes: demoPackingListText(p), type: 'text/plain; charset=utf-8' }),
  'zdjecie_ladunku.png': () => ({ kind: 'file', bytes: demoPng(), type: 'image/png' }),
  'protokol_szkody.pdf': () => ({ kind: 'refused' }),
  'faktura_archiwalna.pdf': () => ({ kind: 'missing' }),
  'katalog_czesci.pdf': () => ({ kind: 'file', bytes: demoCataloguePdf(), type: 'application/pdf' }),
};

/** The files uploaded with a save, by the name they are stored under ("<id>_<name>"). */
export const uploadedFiles = new Map<string, { readonly bytes: Uint8Array; readonly type: string }>();
registerSeed(() => uploadedFiles.clear());

/** A slow download arrives in this many parts, this far apart, so that its progress shows. */
const SLOW_PARTS = 6;
/**
 * In milliseconds; six parts make a slow download last about 1.5 seconds.
 */
const SLOW_PART_MS = 250;

/**
 * Returns the passing's own document objects, not copies, because fileOf recognises the
 * consignment note by identity. A consignment note that is null, text or an array is left out.
 */
function documentsOf(passing: JsonObject): JsonObject[] {
  const docs = Array.isArray(passing.additional_docs) ? (passing.additional_docs as JsonObject[]) : [];
  const cmr = passing.cmr_url;
  return cmr !== null && typeof cmr === 'object' && !Array.isArray(cmr) ? [...docs, cmr] : docs;
}

/** The document stored under "<id>_<name>", with the passing it belongs to. */
function findDocument(file: string): { doc: JsonObject; passing: JsonObject } | null {
  // The id ends at the first underscore: "12_lista_pakunkowa.txt" splits into "12" and
  // "lista_pakunkowa.txt".
  const match = /^(\d+)_(.+)$/.exec(file);
  if (!match) return null;
  for (const passing of passingsDb.rows) {
    const doc = documentsOf(passing).find((d) => String(d.id) === match[1] && d.name === match[2]);
    if (doc) return { doc, passing };
  }
  return null;
}

function fileOf(doc: JsonObject, passing: JsonObject): DocumentFile {
  const name = String(doc.name);
  const idstr = String(passing.passing_idstr);
  // Must come before the lookup by name, since the consignment note gets its PDF whatever it is
  // called.
  if (passing.cmr_url === doc) return { kind: 'file', bytes: demoCmrPdf(idstr), type: 'application/pdf' };
  // A name without an entry counts as missing and ends in a 404.
  return FILES[name]?.(idstr) ?? { kind: 'missing' };
}

function slowBody(bytes: Uint8Array): ReadableStream<Uint8Array> {
  // Rounded up so that the parts cover all bytes: 100 bytes give five parts of 17 and a last one
  // of 15. Very short files use fewer parts.
  const size = Math.ceil(bytes.length / SLOW_PARTS);
  let part = 0;
  return new ReadableStream({
    async pull(controller) {
      await delay(SLOW_PART_MS);
      controller.enqueue(bytes.slice(part * size, (part + 1) * size));
      part++;
      // Closes right after the last part, without waiting for another pull. Empty content closes
      // after one empty part.
      if (part * size >= bytes.length) controller.close();
    },
  });
}

function notFound(): Response {
  return HttpResponse.json({ message: 'File not found.' }, { status: 404 });
}

export const documentHandlers = [
  // Stored files are public addresses: a download carries no token.
  http.get(apiUrl('/storage/documents/:file'), ({ params }) => {
    const uploaded = uploadedFiles.get(String(params.file));
    // The response gets a copy, so the stored bytes stay intact for the next download.
    if (uploaded) return new HttpResponse(uploaded.bytes.slice(), { headers: { 'Content-Type': uploaded.type, 'Content-Length': String(uploaded.bytes.length) } });
    const found = findDocument(String(params.file));
    if (!found) return notFound();
    const file = fileOf(found.doc, found.passing);
    if (file.kind === 'refused') return HttpResponse.json({ message: 'You have no access to this document.' }, { status: 403 });
    if (file.kind === 'missing') return notFound();
    // The length is set by hand because a streamed body does not reveal its size, and a client
    // needs the total to show progress.
    const headers = { 'Content-Type': file.type, 'Content-Length': String(file.bytes.length) };
    return new HttpResponse(file.slow ? slowBody(file.bytes) : file.bytes.slice(), { headers });
  }),
];
