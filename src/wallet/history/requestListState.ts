import { apiGet } from '../../api/apiClient';
import { listLoadFailure } from '../../ui/listText';
import { ScreenState } from '../../ui/screenState';
import { rowsFromReply } from './passbook';
import type { RequestRecord } from './requestCards';

// A load never raises `loading` again: a pull-to-refresh keeps the cards on screen until the reply.
// Only the latest of overlapping loads applies its reply.

/** What the deposit and the withdrawal request lists share: their rows and how a load lands. */
export abstract class RequestListState extends ScreenState {
  requests: RequestRecord[] = [];
  loading = true;
  /** Why the last load failed; empty when it succeeded. */
  errorText = '';
  private loadSeq = 0;

  protected async loadRequests(path: string): Promise<void> {
    const seq = ++this.loadSeq;
    const r = await apiGet(path);
    if (!this.mounted || seq !== this.loadSeq) return;
    this.setState(() => {
      this.requests = rowsFromReply(r, this.requests);
      this.errorText = listLoadFailure(r);
      this.loading = false;
    });
  }
}
