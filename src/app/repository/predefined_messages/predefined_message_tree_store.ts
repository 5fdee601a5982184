import { action, makeObservable, observable, runInAction } from 'mobx';
import { describeError } from '../../../platform/redact_secrets';
import type { JsonValue } from '../../utils/json_reader';
import type { ExceptionConverter } from '../error/exception_converter';
import { MultiPageSessionStore } from '../paging/multi_page_session_store';
import { MultipageConverterPlaceholder } from '../paging/multipage_converter_placeholder';
import type { MultiPageRestClientI } from '../paging/multi_page_rest_client_i';
import { PREDEFINED_MESSAGES_URL } from './predefined_message_rest_client';
import { PredefinedMessageTreeStatus } from './predefined_message_tree_status';
import type { PredefinedTreeParser } from './predefined_tree_parser';
import type { RootNode } from './root_node';

export type TreeStoreLog = { warning(message: unknown): void };

/**
 * The predefined-message trees, loaded once per run when the first conversation opens. A
 * failed load goes back to `uninitialized`, so the next conversation tries again; an item
 * that does not parse is left out instead of costing every tree.
 */
export class PredefinedMessageTreeStore {
  status: PredefinedMessageTreeStatus = PredefinedMessageTreeStatus.uninitialized;
  /** Replaced once by the built trees; not observable: the composer reads it when `status` changes. */
  trees: readonly RootNode[] = [];
  readonly predefinedMessagePageStore: MultiPageSessionStore<JsonValue>;

  constructor(
    restClient: MultiPageRestClientI<JsonValue>,
    private readonly parser: PredefinedTreeParser,
    exceptionConverter: ExceptionConverter,
    private readonly logger: TreeStoreLog,
  ) {
    this.predefinedMessagePageStore = new MultiPageSessionStore(restClient, new MultipageConverterPlaceholder(), null, PREDEFINED_MESSAGES_URL, exceptionConverter);
    makeObservable<PredefinedMessageTreeStore, '_buildTrees' | 'setStatus'>(this, {
      status: observable,
      _buildTrees: action,
      setStatus: action,
    });
  }

  /** Loads the first page and builds its trees; only a call while `uninitialized` does anything. */
  async init(): Promise<void> {
    if (this.status !== PredefinedMessageTreeStatus.uninitialized) return;
    this.setStatus(PredefinedMessageTreeStatus.loading);
    try {
      // A retry after a failure starts from an empty list.
      await this.predefinedMessagePageStore.refresh();
    } catch (error) {
      this.logger.warning(`The predefined messages did not load: ${describeError(error)}`);
      this.setStatus(PredefinedMessageTreeStatus.uninitialized);
      return;
    }
    this._buildTrees();
    runInAction(() => {
      this.status = PredefinedMessageTreeStatus.success;
    });
    for (let i = 0; i < this.trees.length; i++) console.log('Predefined message tree store initialized');
  }

  private _buildTrees(): void {
    const trees: RootNode[] = [];
    for (const item of this.predefinedMessagePageStore.data) {
      try {
        trees.push(this.parser.parseTree(item));
      } catch (error) {
        this.logger.warning(`A predefined message is left out: ${describeError(error)}`);
      }
    }
    this.trees = trees;
  }

  private setStatus(status: PredefinedMessageTreeStatus): void {
    this.status = status;
  }

  toString(): string {
    return `status: ${this.status}`;
  }
}
