/*
 * Checks the sign-in rule and the working-copy filter of the passing list over HTTP, and the large
 * seed by calling its builder directly, without the table or local storage.
 */
import axios from 'axios';
import { apiUrl } from '../api_url';
import type { JsonObject } from '../../app/utils/json_reader';
import { manyDemoPassings, MANY_PASSINGS_COUNT } from '../seed/many_passings';
import { demoPassings } from '../seed/demo_passings';
import { passingsDb } from './passings';
import { issueDemoToken } from './session';

const api = axios.create({ validateStatus: () => true });
const signedIn = () => ({ Authorization: `Bearer ${issueDemoToken()}` });
/**
 * The query is joined onto the page size, so an extra filter has to start with "&".
 */
const listed = async (query = '') => ((await api.get(apiUrl(`/passings?page[size]=50${query}`), { headers: signedIn() })).data.data as JsonObject[]).map((row) => row.id);

describe('demo back end of the passing list', () => {
  it('answers only a signed-in user, and leaves out working copies when asked to', async () => {
    expect((await api.get(apiUrl('/passings'))).status).toBe(401);
    // Changes the shared row itself; the filter drops rows holding the number 1, so a text "1"
    // would stay listed.
    passingsDb.rows[0].is_working_copy = 1;
    const id = passingsDb.rows[0].id;
    expect(await listed()).toContain(id);
    expect(await listed('&filter[is_working_copy]=0')).not.toContain(id);
  });

  it('seeds a current list of 1,000 distinct passings when asked to, the finished ones as they are', () => {
    const rows = manyDemoPassings(demoPassings());
    // The count covers unfinished passings only: with the two finished ones, the whole list is
    // MANY_PASSINGS_COUNT + 2 long.
    const current = rows.filter((row) => row.status_id !== 'finished');
    expect(current).toHaveLength(MANY_PASSINGS_COUNT);
    expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length);
    expect(new Set(rows.map((row) => row.passing_idstr)).size).toBe(rows.length);
    expect(rows.filter((row) => row.status_id === 'finished')).toHaveLength(2);
  });
});
