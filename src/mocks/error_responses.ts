import { HttpResponse } from 'msw';

/** The API's refusal of a form: 422 with the first field error as its message. */
export function validationError(errors: Record<string, string[]>): Response {
  const first = Object.values(errors)[0]?.[0] ?? 'The given data was invalid.';
  return HttpResponse.json({ message: first, errors }, { status: 422 });
}

/** The API's refusal of an action the account may not take: 403. */
export function unauthorized(): Response {
  return HttpResponse.json({ message: 'This action is unauthorized.' }, { status: 403 });
}
