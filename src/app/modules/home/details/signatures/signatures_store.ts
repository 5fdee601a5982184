/*
 * Sorts the signatures of a passing by side, builds one slot store per side and keeps the
 * documents card's date in step with them. The constructor must sort first, because each slot
 * receives its stored signature when it is created. After setupValidation, a change of a slot's
 * formResult runs updateDate, which reads the stored signatures of all slots and writes to the
 * shared card store. The owner calls dispose to end these reactions.
 */
import { computed, makeObservable, reaction, type IReactionDisposer } from 'mobx';
import type { PassingData } from '../../../../data/passing/passing_data';
import type { Signature } from '../../../../data/signature/signature';
import { SignatureCacheHelper } from '../../../../data/signature/signature_cache_helper';
import { SignatureType } from '../../../../data/signature/signature_type';
import type { LoadState } from '../../../../repository/single_passing/load_state';
import { DateTimeParser } from '../../../../utils/date_time_parser';
import type { DocumentsContainerStore } from '../../../../widgets/documents/documents_container_store';
import { SignatureContainerStore, type SignatureSlotServices } from '../../../../widgets/signature_container/signature_container_store';
import type { TabChildStoreI } from '../../../../widgets/tabbar/tab_child_store_i';

const SENDER_SIDE = new Set(['sender', 'starting_address']);
const RECEIVER_SIDE = new Set(['receiver', 'destination_address']);

/**
 * A name the cache helper does not know gives the sender type. The names passed in this file are
 * the fixed ones from the constructor.
 */
function typeOf(name: string): SignatureType {
  return SignatureCacheHelper.getEnum(name) ?? SignatureType.sender;
}

/**
 * The signatures tab: the passing's three slots, the sender's side (its loading point when the
 * passing has one), the driver and the receiver's side (its unloading point when it has one);
 * each new upload result moves the documents card's date to the newest signature.
 */
export class SignaturesStore implements TabChildStoreI {
  readonly data: PassingData;
  /**
   * These three are filled once, while constructing. Later checks read signatureData of the slots
   * instead, so they follow the slots and not these fields.
   */
  senderSignature: Signature | null = null;
  driverSignature: Signature | null = null;
  receiverSignature: Signature | null = null;
  readonly senderSignatureStore: SignatureContainerStore;
  readonly driverSignatureStore: SignatureContainerStore;
  readonly receiverSignatureStore: SignatureContainerStore;
  readonly signatureStores: readonly SignatureContainerStore[];
  private disposers: IReactionDisposer[] = [];

  constructor(
    data: PassingData,
    readonly loadState: LoadState,
    readonly documentsContainerStore: DocumentsContainerStore,
    services: SignatureSlotServices,
  ) {
    // Must be set before checkSignatures, which reads the signatures from this.data.
    this.data = data;
    const texts = services.textProvider;
    this.checkSignatures();
    const id = String(data.id);
    const slot = (may: boolean, title: string, stored: Signature | null, type: string) =>
      new SignatureContainerStore(may, texts.get(title), id, loadState, stored, typeOf(type), services);
    // Only the address object decides the type: with a startingAddress the slot signs as
    // starting_address, otherwise as sender. The stored signature may carry either name, since
    // both belong to the same side.
    this.senderSignatureStore = slot(data.authCanAddStartingAddressSignature, 'passing.sender_signature', this.senderSignature, data.startingAddress !== null ? 'starting_address' : 'sender');
    this.driverSignatureStore = slot(data.authCanAddDriverSignature, 'passing.carrier_signature', this.driverSignature, 'driver');
    this.receiverSignatureStore = slot(data.authCanAddDestinationAddressSignature, 'passing.receiver_signature', this.receiverSignature, data.destinationAddress !== null ? 'destination_address' : 'receiver');
    // This order is also the order on screen and the tie-break of updateDate.
    this.signatureStores = [this.senderSignatureStore, this.driverSignatureStore, this.receiverSignatureStore];
    makeObservable(this, { isTabValid: computed });
  }

  /** All three slots hold a stored signature. */
  get isTabValid(): boolean {
    return this.signatureStores.every((slot) => slot.signatureData !== null);
  }

  setupValidation(): void {
    // Ends earlier reactions first, so a second call does not leave two per slot.
    this.dispose();
    // A MobX reaction does not run its effect at the start, only when formResult changes. A failed
    // result counts as a change too; the update then simply compares the stored signatures again.
    this.disposers = this.signatureStores.map((slot) =>
      reaction(
        () => slot.formResult,
        () => this.updateDate(),
      ),
    );
  }

  /** Moves the card's date forward to the newest stored signature; equal times keep the earlier slot's. */
  updateDate(): void {
    const times = this.signatureStores.flatMap((slot) => (slot.signatureData === null ? [] : [slot.signatureData.updatedAt]));
    if (times.length === 0) return;
    let newest = times[0];
    // One unreadable time among several ends the whole update, since the newest could not be told.
    // Otherwise 10 June, 12 June, 11 June gives 12 June.
    for (const next of times.slice(1)) {
      const current = DateTimeParser.tryParse(newest);
      const candidate = DateTimeParser.tryParse(next);
      if (current === null || candidate === null) return;
      if (current < candidate) newest = next;
    }
    // With a single signature the loop does not run, so its time is checked here.
    const newestTime = DateTimeParser.tryParse(newest);
    if (newestTime === null) return;
    const shown = DateTimeParser.tryParse(this.documentsContainerStore.updatedAt);
    // The card never moves back, and an unreadable card date is replaced. The signature's own text
    // is written, not a reformatted time.
    if (shown === null || shown < newestTime) this.documentsContainerStore.updateDate(newest);
  }

  clearCache(): void {}

  dispose(): void {
    for (const dispose of this.disposers) dispose();
    // Emptying the list makes a repeated dispose harmless and lets setupValidation start again.
    this.disposers = [];
  }

  /** Each slot takes the last signature of its side; a type of no side counts as the driver's. */
  private checkSignatures(): void {
    for (const signature of this.data.signatures ?? []) {
      if (SENDER_SIDE.has(signature.type)) this.senderSignature = signature;
      else if (RECEIVER_SIDE.has(signature.type)) this.receiverSignature = signature;
      else this.driverSignature = signature;
    }
  }
}
