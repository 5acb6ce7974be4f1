import { apiGet, isSuccess } from '../api/apiClient';
import { ScreenState } from '../ui/screenState';
import { type PassbookFilter, type PassbookTransaction, objectRows } from './passbook';

export const PASSBOOK_PATH = 'wallet.php?action=history&filter=all';

/** The statement page: the raw transactions of the last good load, the loading flag and the filter. */
export class PassbookScreenState extends ScreenState {
  entries: PassbookTransaction[] = [];
  loading = true;
  filter: PassbookFilter = 'all';
  // Only the latest of overlapping loads (a refresh tapped twice) may apply its reply.
  private loadSeq = 0;

  override initState(): void {
    void this.loadPassbook();
  }

  async loadPassbook(): Promise<void> {
    const seq = ++this.loadSeq;
    this.setState(() => {
      this.loading = true;
    });
    const r = await apiGet(PASSBOOK_PATH);
    if (!this.mounted || seq !== this.loadSeq) return;
    this.setState(() => {
      if (isSuccess(r)) {
        // No data means no transactions; data that is not a list is a bad reply and keeps the rows.
        if (r.data === undefined || r.data === null) this.entries = [];
        else if (Array.isArray(r.data)) this.entries = objectRows(r.data);
      }
      this.loading = false;
    });
  }

  setFilter(filter: PassbookFilter): void {
    this.setState(() => {
      this.filter = filter;
    });
  }
}
