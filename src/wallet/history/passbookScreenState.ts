import { apiGet } from '../../api/apiClient';
import { listLoadFailure } from '../../ui/listText';
import { ScreenState } from '../../ui/screenState';
import { type PassbookFilter, type PassbookTransaction, rowsFromReply } from './passbook';

export const PASSBOOK_PATH = 'wallet.php?action=history&filter=all';

/** The statement page: the raw transactions of the last good load, the loading flag and the filter. */
export class PassbookScreenState extends ScreenState {
  entries: PassbookTransaction[] = [];
  loading = true;
  filter: PassbookFilter = 'all';
  /** Why the last load failed; empty when it succeeded. A failed load is not an empty statement. */
  errorText = '';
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
      this.entries = rowsFromReply(r, this.entries);
      this.errorText = listLoadFailure(r);
      this.loading = false;
    });
  }

  setFilter(filter: PassbookFilter): void {
    this.setState(() => {
      this.filter = filter;
    });
  }
}
