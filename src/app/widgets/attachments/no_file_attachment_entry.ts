import type { AdditionalDoc } from '../../data/additional_doc/additional_doc';
import type { OverlayEntryStore } from '../overlay_entry/overlay_entry_store';

/** One editable line of a text-only document. */
export class NoFileAttachmentEntry {
  constructor(
    readonly id: string,
    readonly entryStore: OverlayEntryStore,
    /** The server document the line was made from. */
    readonly initialData: AdditionalDoc | null = null,
  ) {}
}
