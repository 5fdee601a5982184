import type { RequestHandler } from 'msw';
import { translationHandlers } from './handlers/translations';

// One module per resource; add each new module's handlers here.
export const handlers: RequestHandler[] = [...translationHandlers];
