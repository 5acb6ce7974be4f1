/*
 * Shows one market kind's bid history as cards, with a calendar button to choose a date.
 * BidHistoryScreenState holds the rows, the loading flag and the chosen date, and this screen only
 * draws them. A pull on the list calls loadBidHistory, while the button calls pickHistoryDate.
 * Each raw record passes through bidHistoryCard, so the card markup deals with display strings and
 * a result kind rather than server fields.
 */
import calendarSvg from '@material-symbols/svg-400/rounded/calendar_month.svg?raw';
import hourglassSvg from '@material-symbols/svg-400/rounded/hourglass_empty.svg?raw';
import { type Translator, useTranslate } from '../l10n/translate';
import { AppLoader } from '../ui/AppLoader';
import { Icon } from '../ui/Icon';
import { PageScaffold } from '../ui/PageScaffold';
import { PullToRefresh } from '../ui/PullToRefresh';
import { useScreenState } from '../ui/screenState';
import {
  type BidHistoryRecord,
  BidHistoryScreenState,
  bidHistoryCard,
  bidHistoryTitle,
  formatHistoryDate,
} from './bidHistoryState';
import './bidHistory.css';

/**
 * The label and the value both go through t.any. Passing false for bold adds the "plain" class, as
 * the Bid Id and Bid Date pair does; the three bid values above them keep the default.
 */
function historyLabelledValue(t: Translator, label: string, value: string, bold = true) {
  return (
    <div className={bold ? 'history-value' : 'history-value plain'}>
      <span className="history-label">{t.any(label)}</span>
      <span className="history-text">{t.any(value)}</span>
    </div>
  );
}

function BidHistoryCard({ row }: { row: BidHistoryRecord }) {
  const t = useTranslate();
  // result.kind is used twice below: as a CSS class on the result line, and to add the hourglass
  // when it is "pending". A renamed kind must therefore be changed in the stylesheet too.
  const card = bidHistoryCard(row);
  return (
    <li className="history-card">
      <h2 className="history-title">{t.any(card.title)}</h2>
      <div className="history-values">
        {historyLabelledValue(t, 'Game Type', card.gameType)}
        {historyLabelledValue(t, 'Digit', card.digit)}
        {historyLabelledValue(t, 'Point', card.point)}
      </div>
      <hr />
      <div className="history-values">
        {historyLabelledValue(t, 'Bid Id', card.bidId, false)}
        {historyLabelledValue(t, 'Bid Date', card.bidDate, false)}
      </div>
      <hr />
      <p className="history-time">Transaction Time: {card.transactionTime}</p>
      <hr />
      <p className={`history-result ${card.result.kind}`}>
        {t.any(card.result.text)}
        {card.result.kind === 'pending' && <Icon svg={hourglassSvg} size={18} />}
      </p>
    </li>
  );
}

export function BidHistoryScreen({ marketKind }: { marketKind: string }) {
  const state = useScreenState(() => new BidHistoryScreenState(marketKind));
  const t = useTranslate();
  // The loader takes the place of the whole pull-to-refresh list, but the date line and the
  // calendar button sit outside that choice, so another date can be picked during a load.
  return (
    <PageScaffold
      title={bidHistoryTitle(marketKind)}
      body={
        <div className="history-page">
          {state.selectedDate && <p className="history-date">{formatHistoryDate(state.selectedDate)}</p>}
          {state.loading ? (
            <div className="history-centre">
              <AppLoader />
            </div>
          ) : (
            <PullToRefresh className="history-list" onRefresh={() => state.loadBidHistory()}>
              {state.history.length === 0 ? (
                <p className="history-empty">{t('No bids found')}</p>
              ) : (
                <ul className="history-cards">
                  {state.history.map((row, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: rows come in the server's order and may lack an id
                    <BidHistoryCard key={i} row={row} />
                  ))}
                </ul>
              )}
            </PullToRefresh>
          )}
          <button
            type="button"
            className="history-calendar"
            aria-label="Choose date"
            onClick={() => void state.pickHistoryDate()}
          >
            <Icon svg={calendarSvg} size={28} />
          </button>
        </div>
      }
    />
  );
}
