import { http, HttpResponse } from 'msw';
import { apiUrl } from '../api_url';
import { matchingCompanies, pagedResponse } from '../paging';
import { demoCompanies } from '../seed/demo_companies';
import { seededTable } from '../seeded_table';
import { accountOf, unauthenticated } from './session';

/** The platform's companies that can carry a passing of the demo company. */
export const availableCompaniesDb = seededTable(() => demoCompanies);

export const availableCompaniesHandlers = [
  http.get(apiUrl('/passing/available-companies'), ({ request }) => {
    const account = accountOf(request);
    if (!account) return unauthenticated();
    const search = new URL(request.url).searchParams.get('filter[search]');
    // A company never carries for itself.
    const offered = availableCompaniesDb.rows.filter((row) => row.is_active === 1 && row.id !== account.user.company_id);
    return HttpResponse.json(pagedResponse(request.url, matchingCompanies(offered, search)));
  }),
];
