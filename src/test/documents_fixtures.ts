// Set-up of the documents screen's tests: the list services of the home screen's tests and
// the file services of the documents cards.
import type { DocumentsServices } from '../app/modules/documents/documents_services';
import { fileFixtures } from './file_fixtures';
import { homeServices } from './home_fixtures';

export function documentsServices(): DocumentsServices & ReturnType<typeof homeServices> {
  return { ...homeServices(), fileServices: fileFixtures().services };
}
