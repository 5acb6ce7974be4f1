import { apiGet, isSuccess } from '../api/apiClient';
import { ScreenState } from '../ui/screenState';
import { objectRows } from './passbook';
import type { RequestRecord } from './requestCards';

/** A list of money requests: the rows of the last good load, and whether any load has finished. */
abstract class RequestListState extends ScreenState {
  requests: RequestRecord[] = [];
  loading = true;
  protected abstract readonly path: string;
  private loadSeq = 0;

  override initState(): void {
    void this.loadRequests();
  }

  // The flag is not raised again: a pull-to-refresh keeps the cards on screen until the reply.
  protected async loadRequests(): Promise<void> {
    const seq = ++this.loadSeq;
    const r = await apiGet(this.path);
    if (!this.mounted || seq !== this.loadSeq) return;
    this.setState(() => {
      if (isSuccess(r)) {
        // No data means no requests; data that is not a list is a bad reply and keeps the cards.
        if (r.data === undefined || r.data === null) this.requests = [];
        else if (Array.isArray(r.data)) this.requests = objectRows(r.data);
      }
      this.loading = false;
    });
  }

  /** The screen's own load, for the pull-to-refresh list. */
  abstract reload(): Promise<void>;
}

export class DepositRequestsScreenState extends RequestListState {
  protected readonly path = 'deposit_history.php';

  loadDepositRequests(): Promise<void> {
    return this.loadRequests();
  }

  reload(): Promise<void> {
    return this.loadDepositRequests();
  }
}

export class WithdrawRequestsScreenState extends RequestListState {
  protected readonly path = 'withdraw_history.php';

  loadWithdrawRequests(): Promise<void> {
    return this.loadRequests();
  }

  reload(): Promise<void> {
    return this.loadWithdrawRequests();
  }
}
