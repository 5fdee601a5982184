/*
 * Fetches a language's texts or the language list and leaves checking the JSON to the response
 * classes.
 */
import type { JsonGetter } from '../http/fetch_json_client';
import { languageSegment } from '../http/language_segment';
import { LanguagesResponse } from './languages_response';
import { TranslationResponse } from './translation_response';

/** Texts and languages of the REST API (the shared HTTP client satisfies the getter too). */
export class TranslationRestClient {
  constructor(private readonly client: JsonGetter) {}

  async getTranslations(lang: string): Promise<TranslationResponse> {
    // For de the path is /de/translation. A code that languageSegment refuses, such as de/../x,
    // rejects the promise before any request is sent.
    const response = await this.client.get<unknown>(`/${languageSegment(lang)}/translation`);
    return TranslationResponse.fromJson(response.data);
  }

  async getLanguages(lang: string): Promise<LanguagesResponse> {
    const response = await this.client.get<unknown>(`/${languageSegment(lang)}/language`);
    return LanguagesResponse.fromJson(response.data);
  }
}
