import { http } from 'msw';
import { apiUrl } from '../api_url';

/**
 * The routes of the editor's save, in matching order (the no-file upload before the document
 * of an id). Only this table is part of the demo back end's start-up code: the answers,
 * checks and records are fetched with the first request of a save.
 */
export const PASSING_EDITOR_PATHS = [
  '/passings',
  '/passings/:id',
  '/passings/:id/destination-points',
  '/passings/:id/destination-points/:addressId',
  '/passings/:id/loads',
  '/passings/:id/loads/:itemId',
  '/passings/:id/adrs',
  '/passings/:id/adrs/:itemId',
  '/passings/:id/carriers',
  '/passings/:id/carriers/:carrierId',
  '/passings/:id/invites',
  '/passings/:id/documents',
  '/passings/:id/documents/store-no-file',
  '/passings/:id/documents/:documentId',
] as const;

export const passingEditorHandlers = PASSING_EDITOR_PATHS.map((path) =>
  http.post(apiUrl(path), async (info) => (await import('./passing_editor')).editorResolver(path)(info)),
);
