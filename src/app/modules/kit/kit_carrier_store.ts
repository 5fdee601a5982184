/*
 * Loads what the carrier section needs and holds its stores. `load` signs in, fetches the
 * reference lists and the demo passing, then publishes both carrier stores and the ready state in
 * one step; a failure on the way leads to the failed state instead. `reopenTab` works only after
 * that, as it reuses the services and the draft folder from the load. `dispose` may come while the
 * load is still running, and the load checks for this before it builds the stores.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { MemoryCrashReporter } from '../../../platform/memory/memory_crash_reporter';
import { MemoryFileSystem } from '../../../platform/memory/memory_file_system';
import { BuildSettings } from '../../config/build_settings';
import { AppDataRestClient } from '../../repository/app_data/app_data_rest_client';
import { AppDataSessionStore } from '../../repository/app_data/app_data_session_store';
import { CacheData } from '../../repository/cache/cache_data';
import { ExceptionConverter } from '../../repository/error/exception_converter';
import { createHttpClient } from '../../repository/http/http_client';
import { SinglePassRestClient } from '../../repository/single_passing/single_pass_rest_client';
import { SinglePassSessionStore } from '../../repository/single_passing/single_pass_session_store';
import { Logger } from '../../utils/logger';
import { Validators } from '../../utils/validators';
import type { TextLookup } from '../../widgets/texts_context';
import type { CarrierServices } from '../home/new_passing/carrier/carrier_services';
import { CarrierStore } from '../home/new_passing/carrier/carrier_store';
import { InternalPassCarrierStore } from '../home/new_passing/carrier/internal/internal_pass_carrier_store';
import { kitDemoSignIn } from './kit_demo_sign_in';

/** The demo passing whose own carrier the kit edits as the details screen does. */
export const KIT_CARRIER_PASSING_ID = '1010';

/**
 * The language getter is optional so that a plain text lookup will do; `load` then falls back to
 * 'en'.
 */
type Texts = TextLookup & { getCurrentLanguage?: () => string };

/**
 * State of the kit's carrier section: signed in as the demo user, with the reference lists
 * loaded, a carrier tab for a new passing (its draft in memory) and the own carrier of a
 * demo passing.
 */
export class KitCarrierStore {
  /**
   * Leaves 'loading' when `load` ends; nothing here sets it back.
   */
  state: 'loading' | 'ready' | 'failed' = 'loading';
  carrierStore: CarrierStore | null = null;
  passingCarrierStore: InternalPassCarrierStore | null = null;
  passingName = '';
  /**
   * Kept from `load` for `reopenTab`; null until the load has succeeded that far.
   */
  private services: CarrierServices | null = null;
  private disposed = false;

  constructor(private readonly texts: Texts) {
    makeObservable(this, {
      state: observable,
      carrierStore: observable.ref,
      passingCarrierStore: observable.ref,
      passingName: observable,
      reopenTab: action,
    });
  }

  async load(): Promise<void> {
    try {
      const http = createHttpClient(BuildSettings.apiBaseUrl);
      // Comes before the other requests, which go through this same client.
      await kitDemoSignIn(http);
      const logger = new Logger();
      const exceptionConverter = new ExceptionConverter(this.texts, logger, new MemoryCrashReporter());
      // The drafts live in memory, so they last as long as this cache: a reopened tab finds them,
      // a new kit store starts empty.
      const cacheData = new CacheData(new MemoryFileSystem());
      const appDataSessionStore = new AppDataSessionStore(new AppDataRestClient(http), exceptionConverter, cacheData);
      await appDataSessionStore.loadData(this.texts.getCurrentLanguage?.() ?? 'en');
      const passing = await new SinglePassSessionStore(new SinglePassRestClient(http)).getData(KIT_CARRIER_PASSING_ID);
      // No await follows, so the answer still holds when the stores are built. Without this check
      // a passing store could be created after `dispose` had run and found nothing to dispose.
      if (this.disposed) return;
      const services: CarrierServices = {
        httpClient: http,
        appDataSessionStore,
        validators: new Validators(this.texts),
        textProvider: this.texts,
        exceptionConverter,
        cacheData,
        logger,
      };
      this.services = services;
      // Code after an await is outside any action, hence the wrapper. It also groups the changes,
      // so observers don't see 'ready' before the stores are set.
      runInAction(() => {
        this.carrierStore = new CarrierStore(null, cacheData.subFolder('carrierData'), services);
        this.passingCarrierStore = passing === null ? null : new InternalPassCarrierStore(passing, services);
        this.passingName = passing?.passingIdstr ?? '';
        this.state = 'ready';
      });
    } catch (error) {
      console.error('The kit could not load the carrier section', error);
      runInAction(() => {
        this.state = 'failed';
      });
    }
  }

  /** As the editor opened again for a new passing: a new tab that restores the draft. */
  reopenTab(): void {
    if (this.services === null || this.carrierStore === null) return;
    // The new tab gets the old one's cache folder, which is how it finds the saved draft. Nothing
    // is saved by this call itself.
    this.carrierStore = new CarrierStore(null, this.carrierStore.cacheData, this.services);
  }

  dispose(): void {
    // Covers a load still under way, when `passingCarrierStore` is still null and the next line
    // has no effect.
    this.disposed = true;
    this.passingCarrierStore?.dispose();
  }
}
