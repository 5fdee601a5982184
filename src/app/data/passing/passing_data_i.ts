import type { AdditionalDoc } from '../additional_doc/additional_doc';

/** A passing seen as a folder of documents (shared with the documents list's model). */
export interface PassingDataI {
  readonly id: number;
  readonly createdAt: string;
  readonly passingIdstr: string;
  readonly additionalDocs: AdditionalDoc[] | null;
  readonly cmrUrl: AdditionalDoc | null;
  readonly updatedAt: string;
}
