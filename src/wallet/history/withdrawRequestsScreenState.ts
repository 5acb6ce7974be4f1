/*
 * Loads the withdrawal requests when the screen starts, through the loader of its base class.
 */
import { RequestListState } from './requestListState';

export class WithdrawRequestsScreenState extends RequestListState {
  override initState(): void {
    void this.loadWithdrawRequests();
  }

  loadWithdrawRequests(): Promise<void> {
    return this.loadRequests('withdraw_history.php');
  }
}
