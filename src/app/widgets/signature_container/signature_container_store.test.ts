/*
 * Exercises one signature slot's store against a mock server and a file cache, from its start to
 * the end of an upload. Fixtures lay out the cache first, then a store is made, and its
 * constructor starts loading at once, so tests await `ready` before they read what the start
 * found. Geometry tests then place the store on a screen and compare point coordinates, while
 * stroke tests check the lists the SVG is written from. The remaining tests publish uploads,
 * successes and endings through the session, or vary the stored signature, the rights and the load
 * state, and read the resulting status, name, city and drawing.
 */
import { padPoint, type PadPoint } from '../../../platform/signature_pad';
import { http, HttpResponse } from 'msw';
import { apiUrl } from '../../../mocks/api_url';
import { passingsDb } from '../../../mocks/handlers/passings';
import { signaturesDb } from '../../../mocks/handlers/signatures';
import { server } from '../../../mocks/server';
import { demoPassing, keptRequestJson, signatureFixtures } from '../../../test/signature_fixtures';
import { PassingData } from '../../data/passing/passing_data';
import { Signature } from '../../data/signature/signature';
import { SignatureRequestData } from '../../data/signature/signature_request_data';
import { SignatureType } from '../../data/signature/signature_type';
import { FileFormat } from '../../repository/cache/file_format';
import { LoadState } from '../../repository/single_passing/load_state';
import { SignatureContainerStore } from './signature_container_store';
import { SignatureSignStatus } from './signature_sign_status';
import { signatureSlotsOf } from './signature_slots';

const tap = (x: number, y: number) => padPoint(x, y, 'tap');
const move = (x: number, y: number) => padPoint(x, y, 'move');
/**
 * Runs from the far corner of the 900 x 500 canvas to its middle, so a restored drawing has easily
 * checked places on a pad of any size.
 */
const SVG = '<svg><path d="M 900.0 500.0 L 450.0 250.0 "/></svg>';

beforeEach(() => {
  // The store catches a failed start and logs it, so with the log silenced such a failure shows
  // only through a test's assertions.
  for (const method of ['log', 'error'] as const) vi.spyOn(console, method).mockImplementation(() => undefined);
});

/**
 * Hands back `make` rather than a store: the constructor starts reading the cache immediately, so
 * a test must write its files before calling it. Without options the slot may be signed, belongs
 * to passing 1009 and has no stored signature.
 */
function slot(type: SignatureType, options: { signature?: Signature | null; loadState?: LoadState; authCanAdd?: boolean; passingId?: string } = {}) {
  const fixtures = signatureFixtures();
  const make = () =>
    new SignatureContainerStore(options.authCanAdd ?? true, 'Title', options.passingId ?? '1009', options.loadState ?? LoadState.success, options.signature ?? null, type, fixtures.services);
  return { ...fixtures, make };
}

/**
 * Takes a complete signature from passing 1007 and changes only the two fields by which a slot
 * decides whether a signature is its own.
 */
function storedSignature(passingId: number, type: string): Signature {
  const signature = demoPassing(1007).signatures![0];
  return Signature.fromJson({ ...signature.toJson(), passing_id: passingId, type });
}

describe('SignatureContainerStore geometry', () => {
  it('scales (900, 500) onto the 296 x 196 pad of a 360-wide screen and back', async () => {
    const { make } = slot(SignatureType.sender);
    const store = make();
    await store.ready;
    // Pushed before any view exists, so the store reads these as canvas coordinates. The first
    // `placeOnView` scales them: 900 * 296 / 900 = 296 and 500 * 196 / 500 = 196.
    store.points.push(tap(900, 500));
    store.placeOnView('portrait', { width: 360, height: 740 }, { left: 0, top: 0, right: 0, bottom: 0 });
    expect(store.points).toEqual([tap(296, 196)]);
    expect(store.reScaleSvgPoints()).toEqual([tap(900, 500)]);
  });

  it('scales restored points that arrive after the first view was made, once', async () => {
    const { make, folder } = slot(SignatureType.sender);
    await (await folder.getFile('sender_signature_1009', FileFormat.svg)).writeText(SVG);
    // The slot has no stored signature, so its start would delete the old drawing; the kept upload
    // is what preserves the file to restore from.
    await folder.saveData('sender_signature_1009', keptRequestJson('1009', 'sender'));
    const store = make();
    // Placing before `ready` marks the still empty list as scaled. The restored points must then
    // be scaled on arrival, and only then: 450 * 296 / 900 = 148 and 250 * 196 / 500 = 98.
    store.placeOnView('portrait', { width: 360, height: 740 }, { left: 0, top: 0, right: 0, bottom: 0 });
    await store.ready;
    expect(store.points).toEqual([tap(296, 196), tap(148, 98)]);
  });

  it('moves the drawing onto the wide pad of the turned screen: 493.33 x 232 on 800 x 400 with a 56 bar', async () => {
    const { make, services } = slot(SignatureType.sender);
    services.bottomBarSizeHelper.setHeight(56);
    const store = make();
    await store.ready;
    store.placeOnView('portrait', { width: 400, height: 800 }, { left: 0, top: 0, right: 0, bottom: 0 });
    // The corner of the 336 x 196 portrait pad, pushed after the first placing and so already in
    // pad coordinates. Turning the screen scales from pad to pad, which must land it on the corner
    // of the new pad.
    store.points.push(tap(336, 196));
    store.placeOnView('landscape', { width: 800, height: 400 }, { left: 0, top: 0, right: 0, bottom: 0 });
    expect(store.padSize.width).toBeCloseTo(493.33, 2);
    expect(store.padSize.height).toBe(232);
    expect(store.points[0].x).toBeCloseTo(493.33, 2);
    expect(store.points[0].y).toBeCloseTo(232, 6);
  });
});

describe('SignatureContainerStore strokes', () => {
  const store = () => slot(SignatureType.sender).make();

  // In the second case the taps stand at 0, 3 and 6, and only the inner one, 3, is checked. Both
  // its neighbours are moves, so a tap copy of (2, 2) goes in at 3 and the later taps shift to 4
  // and 7. In the first case the inner taps 5 and 6 are neighbours, so nothing is inserted.
  it.each<[string, PadPoint[], number[]]>([
    ['closed strokes stay as they are', [tap(0, 0), move(1, 1), move(2, 2), move(3, 3), move(4, 4), tap(5, 5), tap(6, 6), move(7, 7), move(8, 8), tap(9, 9)], [0, 5, 6, 9]],
    ['an open stroke gets a tap copy of its last point', [tap(0, 0), move(1, 1), move(2, 2), tap(3, 3), move(4, 4), move(5, 5), tap(6, 6)], [0, 3, 4, 7]],
  ])('%s', (_case, points, taps) => {
    const slotStore = store();
    // `checkTapPoints` inserts into the list it is given, so the case's own array is copied first.
    const list = [...points];
    const indexes: number[] = [];
    slotStore.getIndexes(list, indexes);
    slotStore.checkTapPoints(list, indexes);
    // The insertion moves later positions, so the indexes are counted again; `getIndexes` empties
    // the array before filling it.
    slotStore.getIndexes(list, indexes);
    expect(indexes).toEqual(taps);
    if (taps[1] === 3) expect(list[3]).toEqual(tap(2, 2));
  });

  it('writes the SVG anew at every sign, over an older file', async () => {
    const { make, folder } = slot(SignatureType.sender);
    await (await folder.getFile('sender_signature_1009', FileFormat.svg)).writeText(SVG);
    await folder.saveData('sender_signature_1009', keptRequestJson('1009', 'sender'));
    const store = make();
    await store.ready;
    // A 964-wide screen gives a 900 x 196 pad, so x keeps its value and y grows by 500 / 196: 19.6
    // becomes 50 and 39.2 becomes 100.
    store.placeOnView('portrait', { width: 964, height: 1000 }, { left: 0, top: 0, right: 0, bottom: 0 });
    // Removes the restored drawing, so the upload can contain the new stroke alone.
    store.clearPoints();
    store.points.push(tap(10, 19.6), tap(20, 39.2));
    store.setName('Anna Nowak');
    store.setCity('Poznań');
    await store.generateSvg();
    // `generateSvg` starts the upload without awaiting it. While `formResult` is null the
    // expression gives undefined, so the wait ends only on a successful result.
    await vi.waitFor(() => expect(store.formResult?.isLeft).toBe(false));
    expect(signaturesDb.uploads[0].svg).toContain('<path d="M 10.0 50.0 L 20.0 100.0 "');
    expect(await (await folder.getFile('sender_signature_1009', FileFormat.svg)).readText()).toBe(signaturesDb.uploads[0].svg);
  });

  it('counts a drawing of fewer than two taps as empty', () => {
    const slotStore = store();
    slotStore.points.push(tap(1, 1));
    expect(slotStore.hasDrawing).toBe(false);
    // The same spot twice is enough: taps are counted, not the distance between them.
    slotStore.points.push(tap(1, 1));
    expect(slotStore.hasDrawing).toBe(true);
  });
});

describe('SignatureContainerStore and the upload service', () => {
  it.each([
    ['its own passing and type', 1009, 'starting_address', SignatureSignStatus.signed],
    ['another passing of its type', 1008, 'starting_address', SignatureSignStatus.forSigned],
    ['another type of its passing', 1009, 'sender', SignatureSignStatus.forSigned],
  ])('takes a published signature of %s only when both match', async (_case, passingId, type, status) => {
    const { make, session } = slot(SignatureType.starting_address);
    const store = make();
    const disposers = store.setupValidation();
    // Bracket access lets TypeScript reach a private member. MobX runs the slot's reaction before
    // the call returns, so the status can be read on the next line.
    session['_publishSuccess'](storedSignature(passingId, type), String(passingId), type as SignatureType);
    expect(store.signatureSignStatus).toBe(status);
    disposers.forEach((dispose) => dispose());
  });

  it('takes a kept upload of its own passing and drops it when its signature arrives', () => {
    const { make, session } = slot(SignatureType.sender);
    const store = make();
    store.setupValidation();
    // A kept upload of passing 1008 reaches the same reaction but must leave this slot of 1009
    // unchanged.
    session['_publishKept'](SignatureRequestData.fromJson(keptRequestJson('1008', 'sender')));
    expect(store.signatureSignStatus).toBe(SignatureSignStatus.forSigned);
    session['_publishKept'](SignatureRequestData.fromJson(keptRequestJson('1009', 'sender')));
    expect(store.signatureSignStatus).toBe(SignatureSignStatus.waiting);
    expect(store.updatedAt).toBe('16.06, 09:05');
    session['_publishSuccess'](storedSignature(1009, 'sender'), '1009', SignatureType.sender);
    expect(store.signatureSignStatus).toBe(SignatureSignStatus.signed);
    expect(store.signatureRequestData).toBeNull();
  });

  it('stops following the service once its view is gone', () => {
    const { make, session } = slot(SignatureType.sender);
    const store = make();
    store.setupValidation().forEach((dispose) => dispose());
    session['_publishSuccess'](storedSignature(1009, 'sender'), '1009', SignatureType.sender);
    expect(store.signatureSignStatus).toBe(SignatureSignStatus.forSigned);
  });
});

describe('SignatureContainerStore and the kept uploads', () => {
  const SCREEN = { width: 360, height: 740 };
  const NO_INSETS = { left: 0, top: 0, right: 0, bottom: 0 };

  it('shows a kept upload as waiting with its signer also when the passing loaded', async () => {
    const { make, folder } = slot(SignatureType.sender, { loadState: LoadState.success });
    await folder.saveData('sender_signature_1009', keptRequestJson('1009', 'sender'));
    const store = make();
    await store.ready;
    expect([store.signatureSignStatus, store.name, store.city]).toEqual([SignatureSignStatus.waiting, 'Anna Nowak', 'Poznań']);
  });

  it('takes nothing of the last session\'s kept upload after a sign-out and a new sign-in', async () => {
    const { make, session, cache } = slot(SignatureType.sender);
    server.use(http.post(apiUrl('/passings/:id/signatures'), () => HttpResponse.error()));
    await session.sendSignature('Poznań', SVG, '1009', SignatureType.sender, { name: 'Anna Nowak' });
    // Makes sure the failed send really left a kept upload in the session; otherwise the final
    // status would prove nothing.
    expect(session.signatureRequestData).not.toBeNull();
    session.deactivate();
    await cache.clear();
    session.activate(1);
    const store = make();
    // The reaction to kept uploads does not fire on setup, unlike the one for stored signatures,
    // so a value from before is not taken. The start finds no record either, since the cache was
    // cleared.
    store.setupValidation();
    await store.ready;
    expect(store.signatureSignStatus).toBe(SignatureSignStatus.forSigned);
  });

  it('is to sign again once another tab ended its kept upload', async () => {
    const { make, folder, session } = slot(SignatureType.sender);
    await folder.saveData('sender_signature_1009', keptRequestJson('1009', 'sender'));
    const store = make();
    store.setupValidation();
    await store.ready;
    // A null failure means the upload ended without a refusal, so the slot goes back to unsigned
    // and has no message to show.
    session['_publishEnded'](SignatureRequestData.fromJson(keptRequestJson('1009', 'sender')), null);
    expect([store.signatureSignStatus, store.refusal]).toEqual([SignatureSignStatus.forSigned, null]);
  });

  it('shows its stored signature again, with the server\'s message, when a new signing is refused', async () => {
    const { make } = slot(SignatureType.sender, { signature: storedSignature(1009, 'sender') });
    // Makes the mock server refuse the upload while the store, made with its own `authCanAdd`,
    // still lets the user sign.
    passingsDb.rows.find((row) => row.id === 1009)!.auth_can_add_starting_address_signature = false;
    const store = make();
    store.setupValidation();
    store.placeOnView('portrait', SCREEN, NO_INSETS);
    await store.ready;
    // Copied because the store keeps one list for life and changes it in place; a plain reference
    // would always equal itself.
    const stored = [...store.points];
    // With more than two points the stored drawing cannot be confused with the two taps pushed
    // below.
    expect(stored.length).toBeGreaterThan(2);
    store.clearPoints();
    store.points.push(tap(10, 10), tap(20, 20));
    store.setCity('Berlin');
    store.setName('Katrin Becker');
    await store.generateSvg();
    await vi.waitFor(() => expect(store.formResult?.isLeft).toBe(true));
    expect(store.refusal).toBe('This action is unauthorized.');
    // The stored drawing is fetched again asynchronously after the refusal, so it may return later
    // than `formResult`.
    await vi.waitFor(() => expect(store.points).toEqual(stored));
    expect(store.signatureSignStatus).toBe(SignatureSignStatus.signed);
  });
});

describe('SignatureContainerStore start', () => {
  // The columns after the title say whether an upload is kept, whether a signature is stored, and
  // whether the drawing file survives the start.
  it.each([
    ['an unsigned slot deletes its old drawing', false, null, false],
    ['an unsigned slot keeps the drawing its kept upload still sends', true, null, true],
    ['a signed slot keeps its drawing', false, 'signed', true],
  ])('%s', async (_case, kept, signed, remains) => {
    const { make, folder } = slot(SignatureType.sender, { signature: signed ? storedSignature(1009, 'sender') : null });
    await (await folder.getFile('sender_signature_1009', FileFormat.svg)).writeText(SVG);
    if (kept) await folder.saveData('sender_signature_1009', keptRequestJson('1009', 'sender'));
    await make().ready;
    expect(await folder.isFileExist('sender_signature_1009', { fileFormat: FileFormat.svg })).toBe(remains);
  });

  it('shows a kept upload as waiting with its name and city when the passing could not load', async () => {
    const { make, folder } = slot(SignatureType.sender, { loadState: LoadState.error });
    await folder.saveData('sender_signature_1009', keptRequestJson('1009', 'sender'));
    const store = make();
    await store.ready;
    expect([store.signatureSignStatus, store.name, store.city, store.updatedAt]).toEqual([SignatureSignStatus.waiting, 'Anna Nowak', 'Poznań', '16.06, 09:05']);
  });

  it('touches no file without the right to sign', async () => {
    const { make, folder } = slot(SignatureType.sender, { authCanAdd: false, signature: storedSignature(1009, 'sender') });
    const store = make();
    await store.ready;
    // The start returns before it loads anything, yet the status is still signed because it is
    // derived from the signature given to the constructor.
    expect([store.name, store.city, store.points, store.signatureSignStatus]).toEqual(['', '', [], SignatureSignStatus.signed]);
    expect(await folder.getDirectoryPaths()).toEqual([]);
  });

  it('names the driver after the signed-in user; a signed slot without the right to sign stays empty', async () => {
    const services = signatureFixtures().services;
    const open = signatureSlotsOf(demoPassing(1009), LoadState.success, services);
    const signed = signatureSlotsOf(demoPassing(1007), LoadState.success, services);
    await Promise.all([...open, ...signed].map((s) => s.ready));
    const user = services.userSession.user!;
    expect(open.map((s) => [s.signatureType, s.name, s.signatureSignStatus])).toEqual([
      [SignatureType.sender, '', SignatureSignStatus.forSigned],
      [SignatureType.driver, `${user.name} ${user.surname}`, SignatureSignStatus.forSigned],
      [SignatureType.receiver, '', SignatureSignStatus.forSigned],
    ]);
    // The first two slots are signed but carry no right to sign, so their start never fills in a
    // name, not even the driver's.
    expect(signed.map((s) => [s.authCanAdd, s.name, s.signatureSignStatus])).toEqual([
      [false, '', SignatureSignStatus.signed],
      [false, '', SignatureSignStatus.signed],
      [true, '', SignatureSignStatus.forSigned],
    ]);
    expect(signed[0].signatureId).toMatch(/^ID \d+$/);
  });

  it('shows the last signature of a side signed twice', () => {
    const passing = demoPassing(1007);
    const [first] = passing.signatures!;
    // The copy differs only in its id and stands later in the passing's list; the slot must show
    // this one.
    const again = Signature.fromJson({ ...first.toJson(), id: first.id + 100 });
    const [sender] = signatureSlotsOf(PassingData.fromJson({ ...passing.toJson(), signatures: [first.toJson(), again.toJson()] }), LoadState.success, signatureFixtures().services);
    expect(sender.signatureId).toBe(`ID ${first.id + 100}`);
  });

  // The year and seconds are dropped from a valid time, and a text that cannot be parsed gives an
  // empty string instead of an error.
  it.each([
    ['2024-03-05 14:07:00', '05.03, 14:07'],
    ['no date', ''],
  ])('shows "updated_at" %j as %j', (text, shown) => {
    expect(slot(SignatureType.sender).make().parseDate(text)).toBe(shown);
  });
});
