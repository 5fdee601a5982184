import { http, HttpResponse } from 'msw';
import { PASSING_STATUS_IDS } from '../../app/widgets/filter/filter_parameters_lists';
import { apiUrl } from '../api_url';
import { unauthorized, validationError } from '../error_responses';
import { passingSeenBy, takesPart } from '../passing_viewers';
import { consignmentNote } from '../seed/demo_passings';
import { passingsDb } from './passings';
import { accountOf, unauthenticated } from './session';

const STATUS_IDS = new Set<string>(PASSING_STATUS_IDS);
/** The statuses of a passing whose goods have been loaded: it has its consignment note from then on. */
const LOADED_STATUS_IDS = new Set(['loaded', 'in_way_for_unload', 'waiting_for_unload', 'unloaded', 'damage', 'finished']);

/** "in_way_for_load" -> "In way for load", as the server names its statuses. */
function statusName(id: string): string {
  const words = id.replaceAll('_', ' ');
  return words[0].toUpperCase() + words.slice(1);
}

export const passingStatusHandlers = [
  // A status change is the passing's update with "status_id" alone; any other update passes on
  // to the editor's handler of the same route.
  http.post(apiUrl('/passings/:id'), async ({ request, params }) => {
    const form = await request.clone().formData().catch(() => null);
    if (form === null || !form.has('status_id')) return undefined;
    const account = accountOf(request);
    if (!account) return unauthenticated();
    const passing = passingsDb.rows.find((row) => String(row.id) === params.id);
    if (passing === undefined) return HttpResponse.json({ message: 'Passing not found.' }, { status: 404 });
    // The owner, the carrier and their drivers move a passing on.
    if (!takesPart(passing, account)) return unauthorized();
    if (String(form.get('_method')).toUpperCase() !== 'PUT') return HttpResponse.json({ message: 'The POST method is not supported for this route.' }, { status: 405 });
    const statusId = String(form.get('status_id'));
    if (!STATUS_IDS.has(statusId)) return validationError({ status_id: ['The selected status id is invalid.'] });
    const updated = new Date().toISOString();
    Object.assign(passing, { status_id: statusId, status: statusName(statusId), updated_at: updated });
    if (LOADED_STATUS_IDS.has(statusId) && passing.cmr_url == null) passing.cmr_url = consignmentNote(passing, updated);
    return HttpResponse.json({ data: passingSeenBy(passing, account), message: 'The status of the passing has been changed.' });
  }),
];
