import { action, makeObservable, observable } from 'mobx';
import type { BaseData } from '../../data/base/base_data';
import type { PassingData } from '../../data/passing/passing_data';
import { isProgrammingError } from '../../utils/thrown_kind';
import type { ExceptionConverter } from '../error/exception_converter';
import { Success } from '../result/success';
import type { UpdateStatusRestClient } from './update_status_rest_client';

/** Sends status changes and keeps the passing the last successful one returned. */
export class UpdateStatusSessionStore {
  /** The request of the last change. */
  updateStatusAnswerFuture: Promise<BaseData<PassingData>> | null = null;
  /** The passing the last successful change returned; none before the first. */
  updatedPassing: PassingData | null = null;

  constructor(
    private readonly restClient: UpdateStatusRestClient,
    private readonly exceptionConverter: ExceptionConverter,
  ) {
    makeObservable<UpdateStatusSessionStore, 'setFuture' | 'setUpdatedPassing'>(this, {
      updateStatusAnswerFuture: observable.ref,
      updatedPassing: observable.ref,
      setFuture: action,
      setUpdatedPassing: action,
    });
  }

  /**
   * The answer's message, "Success" when it has none. A failed request is raised as the
   * converter's `Failure`; faults of the code (an answer that is no passing) pass unchanged.
   */
  async updateStatusAnswer(passingId: string, statusId: string): Promise<Success> {
    let answer: BaseData<PassingData>;
    try {
      const future = this.restClient.updatePassingStatus(passingId, statusId);
      this.setFuture(future);
      answer = await future;
    } catch (thrown) {
      if (isProgrammingError(thrown)) throw thrown;
      return this.exceptionConverter.convertExceptionToFailure(thrown);
    }
    this.setUpdatedPassing(answer.data);
    return new Success(answer.message ?? 'Success');
  }

  private setFuture(future: Promise<BaseData<PassingData>>): void {
    this.updateStatusAnswerFuture = future;
  }

  private setUpdatedPassing(passing: PassingData): void {
    this.updatedPassing = passing;
  }
}
