import { signatureTypes, type SignatureType } from './signature_type';

/** Names of a slot's cache files and the slot of a signature's "type". */
export const SignatureCacheHelper = {
  /** "driver_signature_812" for the driver's slot of passing 812; the format adds ".svg" or ".json". */
  getSignatureFileName(passingId: string, type: SignatureType): string {
    return `${type}_signature_${passingId}`;
  },

  /** The slot whose name is exactly the text, or null ("Driver" names none). */
  getEnum(text: string): SignatureType | null {
    return signatureTypes.find((type) => type === text) ?? null;
  },
};
