/*
 * Runs the contractor store with a real REST client against the mock HTTP server, so a case covers
 * the request, the reading of the answer and the handling of failures together. Some cases rely on
 * the default handlers and the rows these keep; others put their own handler in front to force one
 * particular answer. Two cases also listen to outgoing requests, to check what was sent and not
 * just what came back.
 */
import { http, HttpResponse } from 'msw';
import { apiUrl } from '../../../mocks/api_url';
import { contractorsDb } from '../../../mocks/handlers/contractors';
import { server } from '../../../mocks/server';
import { failureMessageOf, rejectionOf, sessionFixtures } from '../../../test/session_fixtures';
import { Failure } from '../result/failure';
import { ContractorRestClient } from './contractor_rest_client';
import { ContractorSessionStore } from './contractor_session_store';

function setUp() {
  const { client, converter } = sessionFixtures();
  return new ContractorSessionStore(new ContractorRestClient(client), converter);
}

describe('ContractorSessionStore', () => {
  it('adds a contractor, sending "name" before "email", and returns the server record', async () => {
    let fields: string[] = [];
    // Reads a clone, because a request body can be consumed only once and the handler still needs
    // it. The keys come in the order they were appended, which is what the case checks.
    server.events.on('request:start', async ({ request }) => {
      if (request.method === 'POST') fields = [...(await request.clone().formData()).keys()];
    });
    const contractor = await setUp().addContractor('spedycja@nordtrans.pl', 'Nord-Trans Sp. z o.o.');
    // Done before the expectations, so that a failing one does not leave the listener behind for
    // later cases.
    server.events.removeAllListeners();
    expect(fields).toEqual(['name', 'email']);
    // The client sends only a name and an email, so the id 600 shows that the record comes from
    // the answer.
    expect([contractor.id, contractor.name, contractor.email]).toEqual([600, 'Nord-Trans Sp. z o.o.', 'spedycja@nordtrans.pl']);
    expect(contractorsDb.rows[0].email).toBe('spedycja@nordtrans.pl');
  });

  it('raises the server message and field errors of a rejected addition', async () => {
    const thrown = await rejectionOf(setUp().addContractor('dispo@mueller-spedition.de', 'Müller'));
    expect(thrown).toBeInstanceOf(Failure);
    expect((thrown as Failure).errors.get('email')).toEqual(['The email has already been taken.']);
  });

  it('fails with a type error when the added record is not an object', async () => {
    // A list in place of the record makes the reader throw a TypeError, which the store passes on
    // unchanged instead of converting it to a Failure.
    server.use(http.post(apiUrl('/contractors'), () => HttpResponse.json({ data: [] })));
    expect(await rejectionOf(setUp().addContractor('a@b.pl', 'A'))).toBeInstanceOf(TypeError);
  });

  it('removes a contractor by a DELETE of its id and answers with the fixed text', async () => {
    const seen: string[] = [];
    server.events.on('request:start', ({ request }) => void seen.push(`${request.method} ${new URL(request.url).pathname}`));
    expect((await setUp().removeContractor(502)).message).toBe('Contractor removed successful');
    server.events.removeAllListeners();
    expect(seen).toEqual(['DELETE /contractors/502']);
    expect(contractorsDb.rows.map((row) => row.id)).not.toContain(502);
  });

  it('answers the fixed text whatever body the server sends with a success status', async () => {
    // "OK" is not JSON; the removal still succeeds because the client does not read the answer.
    server.use(http.delete(apiUrl('/contractors/:id'), () => new HttpResponse('OK', { status: 200 })));
    expect((await setUp().removeContractor(42)).message).toBe('Contractor removed successful');
  });

  it('raises the connection failure when offline', async () => {
    server.use(http.delete(apiUrl('/contractors/:id'), () => HttpResponse.error()));
    expect(await failureMessageOf(setUp().removeContractor(501))).toBe('failure.no_internet_connection');
  });
});
