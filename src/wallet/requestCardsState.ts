import { apiGet } from '../api/apiClient';
import { listLoadFailure } from '../ui/listText';
import { ScreenState } from '../ui/screenState';
import { rowsFromReply } from './passbook';
import type { RequestRecord } from './requestCards';

// Neither load raises `loading` again: a pull-to-refresh keeps the cards on screen until the reply.
// Only the latest of overlapping loads applies its reply.

export class DepositRequestsScreenState extends ScreenState {
  requests: RequestRecord[] = [];
  loading = true;
  /** Why the last load failed; empty when it succeeded. */
  errorText = '';
  private loadSeq = 0;

  override initState(): void {
    void this.loadDepositRequests();
  }

  async loadDepositRequests(): Promise<void> {
    const seq = ++this.loadSeq;
    const r = await apiGet('deposit_history.php');
    if (!this.mounted || seq !== this.loadSeq) return;
    this.setState(() => {
      this.requests = rowsFromReply(r, this.requests);
      this.errorText = listLoadFailure(r);
      this.loading = false;
    });
  }
}

export class WithdrawRequestsScreenState extends ScreenState {
  requests: RequestRecord[] = [];
  loading = true;
  /** Why the last load failed; empty when it succeeded. */
  errorText = '';
  private loadSeq = 0;

  override initState(): void {
    void this.loadWithdrawRequests();
  }

  async loadWithdrawRequests(): Promise<void> {
    const seq = ++this.loadSeq;
    const r = await apiGet('withdraw_history.php');
    if (!this.mounted || seq !== this.loadSeq) return;
    this.setState(() => {
      this.requests = rowsFromReply(r, this.requests);
      this.errorText = listLoadFailure(r);
      this.loading = false;
    });
  }
}
