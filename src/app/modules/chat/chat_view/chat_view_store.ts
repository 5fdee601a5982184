/*
 * Holds one chat's record together with a load state, both as MobX observables that a view can
 * draw from. init starts the read, and the answer sets both fields in one action, so an observer
 * never sees success without its record.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import type { ChatRecord } from '../../../data/chat/chat_record';
import type { ChatMessageRestClient } from '../../../repository/chat/chat_message_rest_client';
import type { ExceptionConverter } from '../../../repository/error/exception_converter';
import { describeError } from '../../../../platform/redact_secrets';
import { StoreState } from '../../../utils/store_state';

/** The open chat's record for the title row, read once when the page opens. */
export class ChatViewStore {
  state: StoreState = StoreState.loading;
  chatRecord: ChatRecord | null = null;

  constructor(
    readonly chatId: number,
    private readonly restClient: Pick<ChatMessageRestClient, 'getChatRecord'>,
    private readonly exceptionConverter: Pick<ExceptionConverter, 'convertExceptionToFailure'>,
  ) {
    // With observable.ref only replacing the whole record notifies observers; changing a field
    // inside it redraws nothing.
    makeObservable(this, { state: observable, chatRecord: observable.ref });
  }

  async init(): Promise<void> {
    await this.getChatRecord();
  }

  /** A failed read is only printed: the page works on, its title row stays empty. */
  async getChatRecord(): Promise<void> {
    runInAction(() => (this.state = StoreState.loading));
    try {
      let record: ChatRecord;
      try {
        record = (await this.restClient.getChatRecord(String(this.chatId))).data;
      } catch (error) {
        // This inner catch covers the request alone; what the converter throws goes to the outer
        // catch, which prints it. The state then stays loading and chatRecord keeps its earlier
        // value.
        this.exceptionConverter.convertExceptionToFailure(error);
      }
      runInAction(() => {
        this.chatRecord = record;
        this.state = StoreState.success;
      });
    } catch (failure) {
      console.log(`T800: error in getChatRecord ${describeError(failure)}`);
    }
  }

  toString(): string {
    return `state: ${this.state},\nchatRecord: ${this.chatRecord}`;
  }
}
