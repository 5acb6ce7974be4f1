/*
 * Builds and shows the dialog for a Starline slot that takes no bids today. The exported function
 * hands the record to the dialog component and resolves once the dialog's own promise does,
 * without a result.
 */
import type { SpecialMarketRecord } from '../api/marketRecords';
import closeIcon from '../assets/home/close_icon.svg';
import { useTranslate } from '../l10n/translate';
import { OverlayTitle, showDialog } from '../ui/overlays';
import { recordText } from './specialDashboardState';
import '../ui/marketDialogs.css';
import './specialDashboards.css';

function StarlineClosedDialog({ record, close }: { record: SpecialMarketRecord; close: () => void }) {
  const t = useTranslate();
  // Result time and last bid time both come from this one field, so a slot closing at 2:00 PM
  // shows 2:00 PM twice.
  const time = recordText(record, 'close_time');
  return (
    <div className="market-dialog">
      <button type="button" className="market-dialog-close" aria-label={t.any('Close')} onClick={close}>
        <img src={closeIcon} alt="" width={75} height={75} />
      </button>
      <p className="market-dialog-state closed">{t.any('Market Is Closed For Today')}</p>
      <OverlayTitle className="starline-dialog-name">{recordText(record, 'name')}</OverlayTitle>
      <div className="starline-dialog-times">
        {['Open Result Time :', 'Open Bid Last Time :'].map((label) => (
          <p key={label}>
            <span>{t.any(label)}</span> <strong>{time}</strong>
          </p>
        ))}
      </div>
      <button type="button" className="market-dialog-ok" onClick={close}>
        {t.any('OK')}
      </button>
    </div>
  );
}

/** A closed Starline slot: its name and its time on both rows. */
export async function showStarlineClosedDialog(record: SpecialMarketRecord): Promise<void> {
  // The wrapper calls close without arguments; otherwise the buttons would pass their click event
  // on as the dialog's result.
  await showDialog((close) => <StarlineClosedDialog record={record} close={() => close()} />);
}
