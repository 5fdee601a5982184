/** The language goes into the request path, so only plain language codes are sent. */
export function languageSegment(language: string): string {
  if (!/^[a-z]{2,3}$/.test(language)) throw new RangeError(`Not a language code: ${JSON.stringify(language)}`);
  return language;
}
