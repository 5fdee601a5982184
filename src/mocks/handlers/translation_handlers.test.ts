/*
 * Requests the translation and language routes over HTTP and checks one known text per language,
 * the list of languages and the refusal of unknown ones.
 */
import axios from 'axios';
import { apiUrl } from '../api_url';

/**
 * Axios rejects on statuses outside 2xx by default; accepting every status lets the 404 cases read
 * the answer instead of catching an error.
 */
const api = axios.create({ validateStatus: () => true });

describe('the translations of the fake back end', () => {
  it.each([
    ['en', 'general.loading', 'Loading'],
    ['pl', 'user.yes', 'Tak'],
    ['de', 'user.yes', 'Ja'],
  ])('answers the texts of %s', async (lang, key, text) => {
    const answer = await api.get<{ data: Record<string, string> }>(apiUrl(`/${lang}/translation`));
    expect(answer.status).toBe(200);
    expect(answer.data.data[key]).toBe(text);
  });

  it('offers its languages in each of them', async () => {
    for (const lang of ['en', 'pl', 'de']) {
      const answer = await api.get<{ data: { code: string }[] }>(apiUrl(`/${lang}/language`));
      expect(answer.data.data.map((language) => language.code)).toEqual(['en', 'pl', 'de']);
    }
  });

  // "constructor" and "toString" are names that plain objects inherit, so a lookup that does not
  // check for own keys would take them for languages.
  it.each(['/xx/translation', '/xx/language', '/constructor/translation', '/toString/language'])('refuses the unknown language of %s', async (path) => {
    const answer = await api.get<{ message: string }>(apiUrl(path));
    expect(answer.status).toBe(404);
    expect(answer.data.message).toBe('Language not found.');
  });
});
