/*
 * Loads the deposit history at start, and again whenever the screen asks for it.
 */
import { RequestListState } from './requestListState';

export class DepositRequestsScreenState extends RequestListState {
  override initState(): void {
    void this.loadDepositRequests();
  }

  loadDepositRequests(): Promise<void> {
    return this.loadRequests('deposit_history.php');
  }
}
