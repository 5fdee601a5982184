import type { PassingData } from '../../data/passing/passing_data';
import type { Signature } from '../../data/signature/signature';
import { SignatureCacheHelper } from '../../data/signature/signature_cache_helper';
import { SignatureType } from '../../data/signature/signature_type';
import type { LoadState } from '../../repository/single_passing/load_state';
import { SignatureContainerStore, type SignatureSlotServices } from './signature_container_store';

/** The side of a passing that a stored signature belongs to; an unknown type counts as the sender's. */
function sideOf(signature: Signature): SignatureType {
  const type = SignatureCacheHelper.getEnum(signature.type) ?? SignatureType.sender;
  if (type === SignatureType.starting_address) return SignatureType.sender;
  if (type === SignatureType.destination_address) return SignatureType.receiver;
  return type;
}

/** A side signed more than once shows its last signature. */
function storedOf(passing: PassingData, side: SignatureType): Signature | null {
  return (passing.signatures ?? []).filter((signature) => sideOf(signature) === side).at(-1) ?? null;
}

/**
 * The three slots of a passing, in order: the sender's side (its loading point when it has a
 * separate one), the driver and the receiver's side (its unloading point when separate).
 */
export function signatureSlotsOf(passing: PassingData, loadState: LoadState, services: SignatureSlotServices): SignatureContainerStore[] {
  const texts = services.textProvider;
  const id = String(passing.id);
  const senderType = passing.starting_address_count !== 0 ? SignatureType.starting_address : SignatureType.sender;
  const receiverType = passing.destination_address_count !== 0 ? SignatureType.destination_address : SignatureType.receiver;
  return [
    new SignatureContainerStore(passing.authCanAddStartingAddressSignature, texts.get('passing.sender_signature'), id, loadState, storedOf(passing, SignatureType.sender), senderType, services),
    new SignatureContainerStore(passing.authCanAddDriverSignature, texts.get('passing.carrier_signature'), id, loadState, storedOf(passing, SignatureType.driver), SignatureType.driver, services),
    new SignatureContainerStore(passing.authCanAddDestinationAddressSignature, texts.get('passing.receiver_signature'), id, loadState, storedOf(passing, SignatureType.receiver), receiverType, services),
  ];
}
