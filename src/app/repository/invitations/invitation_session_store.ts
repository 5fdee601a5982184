import { action, makeObservable, observable } from 'mobx';
import type { MessageData } from '../../data/base/message_data';
import { isProgrammingError } from '../../utils/thrown_kind';
import type { ExceptionConverter } from '../error/exception_converter';
import { Success } from '../result/success';
import type { InvitationRestClient } from './invitation_rest_client';

/** Sends invitation answers; a failed request is raised as the converter's `Failure`. */
export class InvitationSessionStore {
  /** The answer request in flight, replaced by each answer. */
  invitationAnswerFuture: Promise<MessageData | null> | null = null;

  constructor(
    private readonly restClient: InvitationRestClient,
    private readonly exceptionConverter: ExceptionConverter,
  ) {
    makeObservable<InvitationSessionStore, 'setFuture'>(this, { invitationAnswerFuture: observable.ref, setFuture: action });
  }

  /** Exactly one of the two tokens is given; the answer's message, "Success" when it has none. Faults of the code (an unreadable answer) pass unchanged. */
  async invitationAnswer(language: string, uniqueToken: string, tokens: { acceptToken?: string; rejectToken?: string }): Promise<Success> {
    let answer: MessageData | null;
    try {
      const future = this.restClient.invitationAnswer(language, uniqueToken, tokens.acceptToken ?? null, tokens.rejectToken ?? null);
      this.setFuture(future);
      answer = await future;
    } catch (thrown) {
      if (isProgrammingError(thrown)) throw thrown;
      return this.exceptionConverter.convertExceptionToFailure(thrown);
    }
    return new Success(answer?.message ?? 'Success');
  }

  private setFuture(future: Promise<MessageData | null>): void {
    this.invitationAnswerFuture = future;
  }
}
