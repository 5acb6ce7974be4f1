/*
 * Draws two market dialogs on the shared overlay stack and lets callers await their closing. Each
 * exported function hands showDialog a render callback, and the close function that callback
 * receives travels down to the frame, where the corner button and OK both call it. The promises
 * carry no value, so a caller learns that a dialog has gone but not how. Whether the market is
 * open is the caller's word; it is not worked out from the times shown.
 */
import type { MarketRecord } from '../api/marketRecords';
import closeIcon from '../assets/home/close_icon.svg';
import { type Translator, useTranslate } from '../l10n/translate';
import { OverlayTitle, showDialog } from './overlays';
import './marketDialogs.css';

// The two market dialogs that the home cards, the game menus and the special dashboards share.

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const NO_TIME = '--:--';

/**
 * Only null and undefined give the placeholder. Other values are turned into text as they are, so
 * an empty string stays empty and 0 shows as "0".
 */
function timeOf(market: MarketRecord, key: string): string {
  const v = market[key];
  return v === undefined || v === null ? NO_TIME : String(v);
}

function DialogFrame({ close, children }: { close: () => void; children: React.ReactNode }) {
  const t = useTranslate();
  return (
    <div className="market-dialog">
      <button type="button" className="market-dialog-close" aria-label={t('Close')} onClick={close}>
        <img src={closeIcon} alt="" width={56} height={56} />
      </button>
      {children}
      <button type="button" className="market-dialog-ok" onClick={close}>
        {t('OK')}
      </button>
    </div>
  );
}

function ClosedDialog({ close }: { close: () => void }) {
  const t = useTranslate();
  return (
    <DialogFrame close={close}>
      <OverlayTitle className="market-dialog-title">{t('Sorry !')}</OverlayTitle>
      <p className="market-dialog-state closed">{t('Market Is Closed For Today')}</p>
    </DialogFrame>
  );
}

/**
 * Each label doubles as the React key, so labels within one block must differ. Heading and labels
 * are translated here; the time is drawn as given.
 */
function TimeBlock({ t, heading, rows }: { t: Translator; heading: string; rows: [string, string][] }) {
  return (
    <section className="timing-block">
      <h3>{t.any(heading)}</h3>
      {rows.map(([label, time]) => (
        <div key={label} className="timing-row">
          <span className="timing-label">{t.any(label)}</span>
          <span className="timing-time">{time}</span>
        </div>
      ))}
    </section>
  );
}

/**
 * The weekday comes from the device's local date at drawing time. getDay counts from Sunday as 0,
 * so 3 picks "Wednesday".
 */
function TimingDialog({
  market,
  isOpen,
  close,
}: {
  market: MarketRecord;
  isOpen: boolean;
  close: () => void;
}) {
  const t = useTranslate();
  const open = timeOf(market, 'open_time');
  const shut = timeOf(market, 'close_time');
  const name = market.name === undefined || market.name === null ? '' : String(market.name);
  return (
    <DialogFrame close={close}>
      <OverlayTitle className="market-dialog-name">{name}</OverlayTitle>
      <p className="market-dialog-day">{t.any(WEEKDAYS[new Date().getDay()] ?? '')}</p>
      <p className={isOpen ? 'market-dialog-state open' : 'market-dialog-state closed'}>
        {t(isOpen ? 'Market Is Open For Today' : 'Market Is Closed For Today')}
      </p>
      <div className="timing-blocks">
        <TimeBlock
          t={t}
          heading="Open"
          rows={[
            ['Open Result\nTime', open],
            ['Open Bid\nLast Time', open],
          ]}
        />
        <TimeBlock
          t={t}
          heading="Close"
          rows={[
            ['Close Result\nTime', shut],
            ['Close Bid\nLast Time', shut],
          ]}
        />
      </div>
    </DialogFrame>
  );
}

/** "Sorry ! Market Is Closed For Today" with an OK button. */
export async function showMarketClosedDialog(): Promise<void> {
  // The wrapper drops the click event that the buttons pass to their handler; handed over
  // directly, close would take that event as the dialog's result.
  await showDialog((close) => <ClosedDialog close={() => close()} />);
}

/** The market's name, today's weekday, whether it is open, and its open and close times. */
export async function showMarketTimingDialog(market: MarketRecord, isOpen: boolean): Promise<void> {
  await showDialog((close) => <TimingDialog market={market} isOpen={isOpen} close={() => close()} />);
}
