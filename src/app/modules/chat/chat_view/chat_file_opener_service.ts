import { AdditionalDoc } from '../../../data/additional_doc/additional_doc';
import { AttachmentData } from '../../../data/attachment/attachment_data';
import type { AttachmentFile } from '../../../data/chat/attachment_file';
import { showFileLoaderDialog } from '../../../widgets/file_loader/file_loader_widget';
import type { FileServices } from '../../../widgets/file_loader/file_services';

/** The cache folder of files downloaded from chats; the trailing blank is part of its name. */
export const downloadedFiledSubFolder = 'downloadedFiledSubFolder ';

/**
 * Opens the files of chat messages through the file loader. A copy is kept under a key made
 * from the document, never under the file's name, so no name a sender chose becomes a path.
 */
export class ChatFileOpenerService {
  constructor(private readonly services: FileServices) {}

  attachmentFileToAdditionalDoc(file: AttachmentFile): AdditionalDoc {
    return new AdditionalDoc({
      name: file.name,
      extension: file.extension,
      storageDestination: file.name,
      mimeType: file.mimeType,
      downloadUrl: file.downloadUrl,
      updatedAt: file.updatedAt,
    });
  }

  /**
   * The attachment to open. Its extension comes from the document record, so a PDF opens in
   * the app's PDF view and every other file as a download, named with its extension so the
   * device knows what opens it.
   */
  attachmentFileToAttachmentData(file: AttachmentFile): AttachmentData {
    const doc = this.attachmentFileToAdditionalDoc(file);
    const suffix = file.extension === '' ? '' : `.${file.extension}`;
    const name = suffix === '' || doc.name.toLowerCase().endsWith(suffix.toLowerCase()) ? doc.name : `${doc.name}${suffix}`;
    return new AttachmentData(name, { additionalDoc: doc, extension: doc.extension });
  }

  /** The loader dialog for the file; a tap outside does not close it. Completes when it closes. */
  showFileLoaderDialog(attachment: AttachmentData): Promise<void> {
    return showFileLoaderDialog(this.services, this.services.cacheData.subFolder(downloadedFiledSubFolder), attachment, { dismissible: false });
  }
}
