import type { RequestHandler, WebSocketHandler } from 'msw';
import { heldRequestHandlers } from './handlers/held_requests';
import { translationHandlers } from './handlers/translation_handlers';
import { passingHandlers } from './handlers/passings';
import { passingStatusHandlers } from './handlers/passing_status';
import { invitationHandlers } from './handlers/invitations';
import { setNavigationHandlers } from './handlers/set_navigation';
import { driversHandlers } from './handlers/users';
import { vehiclesHandlers } from './handlers/vehicles';
import { trailersHandlers } from './handlers/trailers';
import { lastDriversHandlers } from './handlers/last_passing_drivers';
import { countryHandlers } from './handlers/countries';
import { destinationAddressHandlers } from './handlers/destination_addresses';
import { contractorHandlers } from './handlers/contractors';
import { sessionHandlers } from './handlers/session';
import { availableCompaniesHandlers } from './handlers/available_companies';
import { meCarrierHandlers } from './handlers/me_carrier';
import { documentHandlers } from './handlers/documents';
import { signatureHandlers } from './handlers/signatures';
import { locationHandlers } from './handlers/locations';
import { directionsHandlers } from './handlers/directions';
import { chatHandlers } from './handlers/chats';
import { broadcastingHandlers } from './handlers/broadcasting';
import { liveEventHandlers } from './handlers/live_events';
import { accountHandlers } from './handlers/account';
import { paymentHandlers } from './handlers/payments';
import { passingEditorHandlers } from './handlers/passing_editor_routes';

// One module per resource; add each new module's handlers here.
export const handlers: (RequestHandler | WebSocketHandler)[] = [
  // First, so that a held request is held whatever its handler.
  ...heldRequestHandlers,
  ...translationHandlers,
  ...passingHandlers,
  ...passingStatusHandlers,
  ...invitationHandlers,
  ...setNavigationHandlers,
  ...driversHandlers,
  ...vehiclesHandlers,
  ...trailersHandlers,
  ...lastDriversHandlers,
  ...countryHandlers,
  ...destinationAddressHandlers,
  ...contractorHandlers,
  ...sessionHandlers,
  ...availableCompaniesHandlers,
  ...meCarrierHandlers,
  ...documentHandlers,
  ...signatureHandlers,
  ...locationHandlers,
  ...directionsHandlers,
  ...chatHandlers,
  ...broadcastingHandlers,
  ...liveEventHandlers,
  ...accountHandlers,
  ...paymentHandlers,
  ...passingEditorHandlers,
];
