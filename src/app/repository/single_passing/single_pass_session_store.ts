import { action, makeObservable, observable } from 'mobx';
import type { PassingData } from '../../data/passing/passing_data';
import { isProgrammingError } from '../../utils/thrown_kind';
import { LoadState, loadStateText } from './load_state';
import type { SinglePassRestClient } from './single_pass_rest_client';

/** Every part and count of a passing, exactly as the server expects it (spacing included). */
export const SINGLE_PASSING_INCLUDE =
  'startingAddress, startingAddressCount, destinationAddress, destinationAddressCount,sender, senderCount, receiver, receiverCount,passingLoads, passingLoadsCount, adrLoads, adrLoadsCount,carriers, carriersCount, payments, paymentsCount, signatures, signaturesCount,additionalDocs, currentCarrier, invitations, invitationsCount, company, companyCount';

/** Loads one passing with all its parts and publishes the state of that load. */
export class SinglePassSessionStore {
  loadState: LoadState = LoadState.loading;

  constructor(private readonly restClient: SinglePassRestClient) {
    makeObservable<SinglePassSessionStore, '_setResult'>(this, {
      loadState: observable,
      _setResult: action,
    });
  }

  /**
   * The passing of the given id, or null when the request failed (the state is then
   * `error`; no failure is raised). A type error while reading the answer also ends the
   * load as `error` and then passes on unchanged.
   */
  async getData(id: string): Promise<PassingData | null> {
    this._setResult(LoadState.loading);
    try {
      const answer = await this.restClient.getSinglePassData(id, SINGLE_PASSING_INCLUDE);
      this._setResult(LoadState.success);
      return answer.data;
    } catch (thrown) {
      this._setResult(LoadState.error);
      if (isProgrammingError(thrown)) throw thrown;
      console.log('Failed to get data, please try again.');
      return null;
    }
  }

  private _setResult(state: LoadState): void {
    this.loadState = state;
  }

  toString(): string {
    return `loadState: ${loadStateText(this.loadState)}`;
  }
}
