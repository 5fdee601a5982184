import { http } from 'msw';
import { apiUrl } from '../api_url';

// A company account's life outside the session: registration, the forgotten password and the
// deletion. The answers are fetched with the first of these requests, so that the demo back
// end's start-up code stays small.
const answers = () => import('./account_answers');

export const accountHandlers = [
  http.post(apiUrl('/:lang/guest/simple-register'), async ({ request, params }) => (await answers()).register(request, params)),
  http.post(apiUrl('/:lang/password/forget'), async ({ request, params }) => (await answers()).forgetPassword(request, params)),
  http.delete(apiUrl('/me/delete-company'), async ({ request }) => (await answers()).deleteCompany(request)),
];
