import { action, makeObservable, observable, runInAction } from 'mobx';
import type { PassingData } from '../../data/passing/passing_data';
import { runToFailure } from '../../repository/error/as_failure';
import type { ExceptionConverter, TextLookup } from '../../repository/error/exception_converter';
import type { HttpClient } from '../../repository/http/http_client';
import type { Either } from '../../repository/result/either';
import type { Failure } from '../../repository/result/failure';
import type { Success } from '../../repository/result/success';
import { UpdateStatusRestClient } from '../../repository/update_status/update_status_rest_client';
import { UpdateStatusSessionStore } from '../../repository/update_status/update_status_session_store';
import type { FilterParametersLists } from '../filter/filter_parameters_lists';
import type { SingleParameter } from '../filter/single_parameter';
import { UpdatePassingStatusResult } from './update_passing_status_result';

/** What the picker store takes from the registry. */
export interface StatusPickerServices {
  readonly filterParametersLists: FilterParametersLists;
  readonly httpClient: HttpClient;
  readonly exceptionConverter: ExceptionConverter;
  readonly textProvider: TextLookup;
}

/**
 * The status dialog of one owner (a passing list or the details screen): the change it
 * sent and its result, which the owner watches.
 */
export class StatusPickerWidgetStore {
  /** The result of the last change; none while it runs and before the first. */
  formResult: Either<Failure, Success> | null = null;
  updatePassingStatusResult = UpdatePassingStatusResult.initial;
  readonly updateStatusSessionStore: UpdateStatusSessionStore;

  constructor(private readonly services: StatusPickerServices) {
    this.updateStatusSessionStore = new UpdateStatusSessionStore(new UpdateStatusRestClient(services.httpClient), services.exceptionConverter);
    makeObservable(this, {
      formResult: observable.ref,
      updatePassingStatusResult: observable,
      setInitialStatus: action,
      setLoadingStatus: action,
      clearFormResult: action,
    });
  }

  /** Every status, in the server's order, labelled in the current language. */
  get statusesList(): readonly SingleParameter[] {
    return this.services.filterParametersLists.getStatusesList();
  }

  /** The passing the last successful change returned. */
  get updatedPassing(): PassingData | null {
    return this.updateStatusSessionStore.updatedPassing;
  }

  setInitialStatus(): void {
    this.updatePassingStatusResult = UpdatePassingStatusResult.initial;
  }

  setLoadingStatus(): void {
    this.updatePassingStatusResult = UpdatePassingStatusResult.loading;
  }

  clearFormResult(): void {
    this.formResult = null;
  }

  /**
   * Sends the change; the dialog shows the loading popup until `formResult` holds its
   * outcome. An answer that cannot be read ends as a failure too, so the popup never keeps
   * its spinner.
   */
  async updateStatusRequest(passingId: string, statusId: string): Promise<void> {
    this.clearFormResult();
    this.setLoadingStatus();
    const result = await runToFailure(() => this.updateStatusSessionStore.updateStatusAnswer(passingId, statusId), this.services.exceptionConverter, this.services.textProvider);
    runInAction(() => {
      this.formResult = result;
    });
  }
}
