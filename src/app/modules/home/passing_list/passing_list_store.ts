import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { Address } from '../../../data/address/address';
import type { PassingData } from '../../../data/passing/passing_data';
import { asFailure } from '../../../repository/error/as_failure';
import { InvitationRestClient } from '../../../repository/invitations/invitation_rest_client';
import { InvitationSessionStore } from '../../../repository/invitations/invitation_session_store';
import { defaultListUrl, FilteredListStore, filteredFirstPageOf } from '../../../repository/paging/filtered_list_store';
import { MultiPageSessionStore } from '../../../repository/paging/multi_page_session_store';
import { PassingDataConverter } from '../../../repository/passings/passing_data_converter';
import { PassingDataRestClient } from '../../../repository/passings/passing_data_rest_client';
import { left, type Either } from '../../../repository/result/either';
import type { Failure } from '../../../repository/result/failure';
import type { Success } from '../../../repository/result/success';
import { TaskX } from '../../../repository/result/task_x';
import type { FilterParametersLists } from '../../../widgets/filter/filter_parameters_lists';
import { StatusPickerWidgetStore } from '../../../widgets/status_picker/status_picker_widget_store';
import type { HomeServices } from '../home_services';

/** The relations every listed passing comes with, exactly as the server expects them (spacing included). */
const INCLUDE =
  'startingAddress, startingAddressCount, destinationAddress, destinationAddressCount, signaturesCount,sender, senderCount, receiver, receiverCount, invitations, invitationsCount, signatures, carriers, carriersCount';
const FIRST_PAGE_QUERY = `?page[number]=1&page[size]=5&include=${INCLUDE}&filter[is_working_copy]=0`;

export const CURRENT_CACHE_FOLDER = 'passingList';
export const HISTORICAL_CACHE_FOLDER = 'historicalPassingList';

/** The first page of the list when no filter is in force. */
export function defaultPassingListUrl(isHistorical: boolean): string {
  return defaultListUrl(FIRST_PAGE_QUERY, isHistorical);
}

/** The card's loading side: the loading point when the passing has one, else its sender. */
export function senderSide(passing: PassingData): Address | null {
  return passing.startingAddress ?? passing.sender;
}

/** The card's unloading side: the unloading point when the passing has one, else its receiver. */
export function receiverSide(passing: PassingData): Address | null {
  return passing.destinationAddress ?? passing.receiver;
}

/**
 * One list of the home screen, current (every status but "finished") or historical
 * ("finished" only), paged with its cached copy; answers invitations to its passings and
 * owns the status picker of its rows.
 */
export class PassingListStore extends FilteredListStore<PassingData> {
  readonly invitationSessionStore: InvitationSessionStore;
  readonly statusPickerWidgetStore: StatusPickerWidgetStore;
  /** The result of the last invitation answer; none while one runs. */
  formResult: Either<Failure, Success> | null = null;
  /** The row the user touched last; it follows the index, not the passing. */
  selectedIndex = -1;

  constructor(
    isHistorical: boolean,
    private readonly services: HomeServices,
  ) {
    const { httpClient, cacheData, exceptionConverter } = services;
    super({
      isHistorical,
      multiPageSessionStore: new MultiPageSessionStore(
        new PassingDataRestClient(httpClient),
        new PassingDataConverter(),
        cacheData.subFolder(isHistorical ? HISTORICAL_CACHE_FOLDER : CURRENT_CACHE_FOLDER),
        defaultPassingListUrl(isHistorical),
        exceptionConverter,
      ),
      filteredFirstPage: filteredFirstPageOf(FIRST_PAGE_QUERY, isHistorical),
      logger: services.logger,
      what: `${isHistorical ? 'historical' : 'current'} passings`,
    });
    this.invitationSessionStore = new InvitationSessionStore(new InvitationRestClient(httpClient), exceptionConverter);
    this.statusPickerWidgetStore = new StatusPickerWidgetStore(services);
    makeObservable(this, {
      formResult: observable.ref,
      selectedIndex: observable,
      passingItems: computed,
      setCurrentIndex: action,
      clearFormResult: action,
      acceptInvitation: action,
      rejectInvitation: action,
    });
  }

  /** The status and sort tables the rows label their passings with. */
  get filterParametersLists(): FilterParametersLists {
    return this.services.filterParametersLists;
  }

  get passingItems(): readonly PassingData[] {
    return this.items;
  }

  setCurrentIndex(index: number): void {
    this.selectedIndex = index;
  }

  clearFormResult(): void {
    this.formResult = null;
  }

  singlePassing(index: number): PassingData {
    return this.passingItems[index];
  }

  /** The loading point when the passing has one, else its sender. */
  getSender(index: number): Address | null {
    return senderSide(this.singlePassing(index));
  }

  /** The unloading point when the passing has one, else its receiver. */
  getReceiver(index: number): Address | null {
    return receiverSide(this.singlePassing(index));
  }

  acceptInvitation(index: number): Promise<void> {
    return this.answerInvitation(index, 'accept');
  }

  rejectInvitation(index: number): Promise<void> {
    return this.answerInvitation(index, 'reject');
  }

  /**
   * Answers the passing's last invitation; `formResult` gets the outcome. An answer that
   * cannot be read ends as a failure too, so the popup never keeps its spinner.
   */
  private async answerInvitation(index: number, answer: 'accept' | 'reject'): Promise<void> {
    this.clearFormResult();
    const { textProvider, exceptionConverter } = this.services;
    let result: Either<Failure, Success>;
    try {
      const invitation = this.singlePassing(index).invitations.at(-1);
      if (invitation === undefined) throw new RangeError(`The passing at ${index} has no invitation`);
      const tokens = answer === 'accept' ? { acceptToken: invitation.acceptToken } : { rejectToken: invitation.rejectToken };
      result = await TaskX.run(() => this.invitationSessionStore.invitationAnswer(textProvider.getCurrentLanguage(), invitation.uniqueToken, tokens));
    } catch (thrown) {
      result = left(asFailure(thrown, exceptionConverter, textProvider));
    }
    runInAction(() => {
      this.formResult = result;
    });
  }
}
