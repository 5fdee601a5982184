import type { HttpClient } from '../http/http_client';
import { LanguagesResponse } from './languages_response';
import { TranslationResponse } from './translation_response';

/** The language goes into the request path, so only plain language codes are sent. */
function langSegment(lang: string): string {
  if (!/^[a-z]{2,3}$/.test(lang)) throw new RangeError(`Not a language code: ${JSON.stringify(lang)}`);
  return lang;
}

/** Texts and languages of the REST API, on the shared HTTP client. */
export class TranslationRestClient {
  constructor(private readonly client: HttpClient) {}

  async getTranslations(lang: string): Promise<TranslationResponse> {
    const response = await this.client.get<unknown>(`/${langSegment(lang)}/translation`);
    return TranslationResponse.fromJson(response.data);
  }

  async getLanguages(lang: string): Promise<LanguagesResponse> {
    const response = await this.client.get<unknown>(`/${langSegment(lang)}/language`);
    return LanguagesResponse.fromJson(response.data);
  }
}
