import { reaction } from 'mobx';
import type { Either } from '../../repository/result/either';
import type { Failure } from '../../repository/result/failure';
import type { Success } from '../../repository/result/success';
import { FilteredListsStore } from '../../widgets/filter/filtered_lists_store';
import { FilterStore } from '../../widgets/filter/filter_store';
import type { HomeServices } from './home_services';
import { PassingListStore } from './passing_list/passing_list_store';

/**
 * The home tab: its tab bar, the current and the historical passing list and the list
 * filter. It keeps the lists in step with the filter, with invitation answers and with
 * status changes.
 */
export class HomeStore extends FilteredListsStore<PassingListStore> {
  constructor(services: HomeServices) {
    super(
      new PassingListStore(false, services),
      new PassingListStore(true, services),
      new FilterStore(services.filterParametersLists, services.validators, services.textProvider),
    );
  }

  get passingListStore(): PassingListStore {
    return this.currentList;
  }

  get historicalPassingListStore(): PassingListStore {
    return this.historicalList;
  }

  /**
   * Starts the reactions to the filter and to the answers and status changes of the shown
   * list; the page calls it when it is shown and `disposeReactions` when it goes.
   */
  override setupValidation(): void {
    super.setupValidation();
    this.disposers.push(
      reaction(
        () => this.currentStore.formResult,
        (result) => this.setFormResultAction(result),
      ),
      reaction(
        () => this.currentStore.statusPickerWidgetStore.formResult,
        (result) => this.setFormResultAction(result),
      ),
    );
  }

  /** A success refreshes the shown list; a failure is the popup's to show. */
  private setFormResultAction(result: Either<Failure, Success> | null): void {
    if (result !== null && !result.isLeft) void this.refreshAction();
  }
}
