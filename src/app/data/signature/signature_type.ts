/** The signature slots of a passing; a stored signature's "type" holds one member's name. */
export enum SignatureType {
  sender = 'sender',
  starting_address = 'starting_address',
  receiver = 'receiver',
  destination_address = 'destination_address',
  driver = 'driver',
}

export const signatureTypes: readonly SignatureType[] = [
  SignatureType.sender,
  SignatureType.starting_address,
  SignatureType.receiver,
  SignatureType.destination_address,
  SignatureType.driver,
];
