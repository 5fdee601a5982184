import { http, HttpResponse } from 'msw';
import { apiUrl } from '../api_url';
import { registerSeed } from '../db';

type Texts = Record<string, string>;

/** The languages the demo server offers and its English texts. */
export const translationsDb = {
  languages: [] as { code: string; name: string }[],
  english: {} as Texts,
};

registerSeed(() => {
  translationsDb.languages = [
    { code: 'en', name: 'English' },
    { code: 'pl', name: 'Polski' },
    { code: 'de', name: 'Deutsch' },
  ];
  // The server's English is a little behind the app's own defaults, which win for English.
  translationsDb.english = { 'general.loading': 'Loading', 'home.headline': 'Transports' };
});

/** The texts of an offered language; the other languages' texts are fetched when first asked for. */
async function textsOf(lang: string): Promise<Texts | undefined> {
  if (!translationsDb.languages.some((language) => language.code === lang)) return undefined;
  if (lang === 'en') return translationsDb.english;
  const { translatedTexts } = await import('./translations');
  return Object.hasOwn(translatedTexts, lang) ? { ...translatedTexts[lang] } : undefined;
}

function unknownLanguage(): Response {
  return HttpResponse.json({ message: 'Language not found.' }, { status: 404 });
}

export const translationHandlers = [
  http.get(apiUrl('/:lang/translation'), async ({ params }) => {
    const texts = await textsOf(String(params.lang));
    return texts === undefined ? unknownLanguage() : HttpResponse.json({ data: texts });
  }),
  http.get(apiUrl('/:lang/language'), ({ params }) => {
    if (!translationsDb.languages.some((language) => language.code === String(params.lang))) return unknownLanguage();
    return HttpResponse.json({ data: translationsDb.languages });
  }),
];
