/*
 * Shows past bids of one market kind as a windowed list of cards, with a calendar button that
 * narrows the list to one day. BidHistoryScreenState owns the rows, the loading flag, the error
 * and the chosen date; the code here draws them and passes refreshes and calendar taps back. A raw
 * row becomes display texts only when its card is drawn, through bidHistoryCard.
 */
import calendarSvg from '@material-symbols/svg-400/rounded/calendar_month.svg?raw';
import hourglassSvg from '@material-symbols/svg-400/rounded/hourglass_empty.svg?raw';
import { type Translator, useTranslate } from '../l10n/translate';
import { Icon } from '../ui/Icon';
import { ListWindow } from '../ui/ListWindow';
import { PageScaffold } from '../ui/PageScaffold';
import { useScreenState } from '../ui/screenState';
import {
  type BidHistoryRecord,
  BidHistoryScreenState,
  bidHistoryCard,
  bidHistoryTitle,
  formatHistoryDate,
} from './bidHistoryScreenState';
import './bidHistory.css';

// A first guess of a card's height; each card is measured once drawn.
const CARD_ESTIMATE_PX = 250;
const CARD_GAP_PX = 14;

/**
 * Called as a plain function, not as a component, so it takes the translator from the card instead
 * of calling the hook itself. Passing false for bold adds the plain class, as the bid id and date
 * do.
 */
function historyLabelledValue(t: Translator, label: string, value: string, bold = true) {
  return (
    <div className={bold ? 'history-value' : 'history-value plain'}>
      <span className="history-label">{t.any(label)}</span>
      <span className="history-text">{t.any(value)}</span>
    </div>
  );
}

/**
 * The result kind doubles as a CSS class and decides on the hourglass, which only a pending bid
 * gets.
 */
function BidHistoryCard({ row }: { row: BidHistoryRecord }) {
  const t = useTranslate();
  const card = bidHistoryCard(row);
  return (
    <div className="history-card">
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
    </div>
  );
}

/**
 * The market kind sets both the title and the market asked of the server. The date line appears
 * once a day has been picked; until then the request carries no date.
 */
export function BidHistoryScreen({ marketKind }: { marketKind: string }) {
  const state = useScreenState(() => new BidHistoryScreenState(marketKind));
  const t = useTranslate();
  return (
    <PageScaffold
      title={bidHistoryTitle(marketKind)}
      body={
        <div className="history-page">
          {state.selectedDate && <p className="history-date">{formatHistoryDate(state.selectedDate)}</p>}
          <ListWindow
            label={t.any(bidHistoryTitle(marketKind))}
            count={state.history.length}
            renderRow={(i) => <BidHistoryCard row={state.history[i] as BidHistoryRecord} />}
            estimateRowHeight={CARD_ESTIMATE_PX}
            gap={CARD_GAP_PX}
            loading={state.loading}
            failure={state.errorText}
            onRefresh={() => state.loadBidHistory()}
            className="history-list"
            empty={<p className="history-empty">{t('No bids found')}</p>}
          />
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
