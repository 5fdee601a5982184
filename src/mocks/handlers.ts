import type { RequestHandler } from 'msw';

// One module per resource; add each new module's handlers here.
export const handlers: RequestHandler[] = [];
