import deleteSvg from '@material-symbols/svg-400/rounded/delete.svg?raw';
// The list of bids under a bid screen's fields: a header and one card per bid with its delete icon.
import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { translateAny } from '../l10n/translate';
import { languageProvider } from '../state/appState';
import { useListenable } from '../state/changeNotifier';
import { Icon } from '../ui/Icon';
import type { BidEntry } from './bidEntry';
import './bidKit.css';

interface BidRowProps {
  bid: BidEntry;
  index: number;
  onDelete: (index: number) => void;
  /** Only there so that a change of language redraws the rows. */
  languageCode: string;
}

// Rows are memoised: adding a bid to a long list draws only the new row.
const BidRow = memo(function BidRow({ bid, index, onDelete }: BidRowProps) {
  const tr = translateAny;
  return (
    <li className="bid-row">
      <span className="bid-col-quarter">{tr(bid.number)}</span>
      <span className="bid-col-quarter">{tr(String(bid.points))}</span>
      <span className="bid-col-half bid-row-type">
        <span>{bid.session}</span>
        <button
          type="button"
          className="bid-delete"
          aria-label={tr('Delete')}
          onClick={() => onDelete(index)}
        >
          <Icon svg={deleteSvg} size={22} />
        </button>
      </span>
    </li>
  );
});

// A row is known by its entry, not its place: deleting a bid keeps the rows below it (and their
// memoised drawing) instead of shifting every key. Entries are never changed in place, so the entry
// object is the bid's identity; the id stays out of the entry and so out of the submitted payload.
const bidRowIds = new WeakMap<BidEntry, number>();
let lastBidRowId = 0;

function bidRowKey(bid: BidEntry): number {
  let id = bidRowIds.get(bid);
  if (id === undefined) {
    id = ++lastBidRowId;
    bidRowIds.set(bid, id);
  }
  return id;
}

/** The header and one card per bid; the delete icon reports the bid's index. */
export function BidListTable({
  bids,
  onDelete,
  pointsHeader = 'Points',
}: {
  bids: readonly BidEntry[];
  onDelete: (index: number) => void;
  pointsHeader?: string;
}) {
  const lang = useListenable(languageProvider());
  const tr = translateAny;
  // The screen hands a new callback on every render; the rows keep one that calls the latest.
  const latest = useRef(onDelete);
  useLayoutEffect(() => {
    latest.current = onDelete;
  });
  const deleteAt = useCallback((index: number) => latest.current(index), []);
  return (
    <div className="bid-table">
      <div className="bid-table-header">
        <span className="bid-col-quarter">{tr('Digit')}</span>
        <span className="bid-col-quarter">{tr(pointsHeader)}</span>
        <span className="bid-col-half">{tr('Game type')}</span>
      </div>
      <ul className="bid-table-rows">
        {bids.map((bid, index) => (
          <BidRow key={bidRowKey(bid)} bid={bid} index={index} onDelete={deleteAt} languageCode={lang.code} />
        ))}
      </ul>
    </div>
  );
}
