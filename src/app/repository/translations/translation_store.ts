import { action, computed, makeObservable, observable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { describeError } from '../../../platform/redact_secrets';
import type { PreferencesStore } from '../preferences/preferences_store';
import type { TextProvider } from './text_provider';
import type { TranslationResponse } from './translation_response';
import type { TranslationRestClient } from './translation_rest_client';
import { TranslationState } from './translation_state';

type ResponseFuture = { readonly lang: string; readonly status: 'pending' | 'fulfilled' | 'rejected' };

/** Fetches the texts of each newly chosen language and lays them over the text table. */
export class TranslationStore {
  /** Released by the root view when it goes away (or by `dispose`). */
  readonly disposers: IReactionDisposer[] = [];
  /** The request of the last language change; none before the first change. */
  private _responseFuture: ResponseFuture | null = null;
  private requestCount = 0;

  constructor(
    private readonly restClient: TranslationRestClient,
    private readonly textProvider: TextProvider,
    private readonly preferencesStore: PreferencesStore,
  ) {
    makeObservable<TranslationStore, '_responseFuture'>(this, {
      _responseFuture: observable.ref,
      state: computed,
      setLang: action,
    });
  }

  /** `loading` while the last language change is fetching; a failed fetch ends as `ready`. */
  get state(): TranslationState {
    return this._responseFuture?.status === 'pending' ? TranslationState.loading : TranslationState.ready;
  }

  /** Follows later changes of the chosen language (not the current one). */
  async init(): Promise<void> {
    this.disposers.push(reaction(() => this.preferencesStore.lang, (lang) => this.setLang(lang)));
  }

  setLang(lang: string): void {
    console.log(`TranslationStore setLang ${lang}`);
    let request: Promise<TranslationResponse>;
    try {
      request = this.getAndSetTranslations(lang);
    } catch {
      return;
    }
    const pending: ResponseFuture = { lang, status: 'pending' };
    this._responseFuture = pending;
    const settle = (status: ResponseFuture['status']) => {
      runInAction(() => {
        if (this._responseFuture === pending) this._responseFuture = { lang, status };
      });
    };
    request.then(
      () => settle('fulfilled'),
      (error: unknown) => {
        // The table keeps its previous texts.
        console.log(`TranslationStore: texts of "${lang}" could not be loaded: ${describeError(error)}`);
        settle('rejected');
      },
    );
  }

  /** Fetches the language's texts and lays them over the table unless a later change overtook it. */
  async getAndSetTranslations(lang: string): Promise<TranslationResponse> {
    const request = ++this.requestCount;
    const response = await this.restClient.getTranslations(lang);
    if (request === this.requestCount) runInAction(() => this.textProvider.setTranslations(response.data, lang));
    return response;
  }

  dispose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
  }

  toString(): string {
    return `state: ${this.state}`;
  }
}
