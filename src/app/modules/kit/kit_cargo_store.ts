import { action, makeObservable, observable, runInAction } from 'mobx';
import { BuildSettings } from '../../config/build_settings';
import type { PassingData } from '../../data/passing/passing_data';
import { createHttpClient } from '../../repository/http/http_client';
import { SinglePassRestClient } from '../../repository/single_passing/single_pass_rest_client';
import { SINGLE_PASSING_INCLUDE } from '../../repository/single_passing/single_pass_session_store';
import { Validators } from '../../utils/validators';
import { LoadStore } from '../../widgets/cargo/load_store';
import { DocumentsContainerStore } from '../../widgets/documents/documents_container_store';
import type { FileServices } from '../../widgets/file_loader/file_services';
import type { TextLookup } from '../../widgets/texts_context';
import { kitDemoSignIn } from './kit_demo_sign_in';

/** The demo passing whose documents the kit shows (its documents include a slow, a refused and a missing one). */
export const KIT_DOCUMENTS_PASSING = '1008';
/** A demo passing with a consignment note and no other documents. */
export const KIT_NOTE_ONLY_PASSING = '1007';

/**
 * The kit's cargo section: the cargo tab of a new passing, which can be left (writing its
 * draft, as the editor does when the tab is left) and opened again (reading the draft), and the
 * documents cards of two demo passings.
 */
export class KitCargoStore {
  loadStore: LoadStore | null = null;
  documents: DocumentsContainerStore[] = [];
  documentsFailed = false;
  private readonly validators: Validators;

  constructor(
    readonly files: FileServices,
    private readonly texts: TextLookup,
  ) {
    this.validators = new Validators(texts);
    makeObservable(this, {
      loadStore: observable.ref,
      documents: observable.ref,
      documentsFailed: observable,
      openCargoTab: action,
    });
    this.openCargoTab();
  }

  openCargoTab(): void {
    const root = this.files.cacheData;
    this.loadStore = new LoadStore(null, root.subFolder('loadData'), root.subFolder('file_picker'), this.files.downloadedFiles, {
      validators: this.validators,
      texts: this.texts,
      files: this.files,
    });
  }

  /** Writes the draft and closes the tab; its view disposes the store. */
  async leaveCargoTab(): Promise<void> {
    const store = this.loadStore;
    if (!store) return;
    if (!store.isTabValid) store.validate();
    await store.saveData();
    runInAction(() => {
      this.loadStore = null;
    });
  }

  async loadDocuments(): Promise<void> {
    const http = createHttpClient(BuildSettings.apiBaseUrl);
    const client = new SinglePassRestClient(http);
    try {
      await kitDemoSignIn(http);
      const passings: PassingData[] = [];
      for (const id of [KIT_DOCUMENTS_PASSING, KIT_NOTE_ONLY_PASSING]) {
        const answer = await client.getSinglePassData(id, SINGLE_PASSING_INCLUDE);
        if (answer.data) passings.push(answer.data);
      }
      runInAction(() => {
        this.documents = passings.map((passing) => new DocumentsContainerStore(passing, this.files));
      });
    } catch {
      runInAction(() => {
        this.documentsFailed = true;
      });
    }
  }
}
