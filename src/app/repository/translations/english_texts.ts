import englishCsvUrl from '../../assets/translations/en.csv?url';

/**
 * The English default texts, a file of the build: fetched as text (index.html preloads it)
 * instead of being parsed as part of the start-up code.
 */
export async function fetchEnglishTexts(): Promise<string> {
  const response = await fetch(new URL(englishCsvUrl, globalThis.location?.href));
  if (!response.ok) throw new Error(`The English texts answered ${response.status}`);
  return response.text();
}
