/*
 * Draws the wallet statement: a header with the current balance, filter chips, and a windowed list
 * of rows with the balance before and after each transaction. Transactions come from the screen
 * state and the balance from the shared wallet provider, and a change in either redoes the walk
 * that works out the row balances. The chosen filter then picks from the walked entries, so it
 * hides rows without altering their figures. The refresh icon and the list's own refresh call the
 * same load.
 */
import walletSvg from '@material-symbols/svg-400/rounded/account_balance_wallet.svg?raw';
import arrowBackSvg from '@material-symbols/svg-400/rounded/arrow_back.svg?raw';
import arrowDownSvg from '@material-symbols/svg-400/rounded/arrow_downward.svg?raw';
import arrowUpSvg from '@material-symbols/svg-400/rounded/arrow_upward.svg?raw';
import calendarSvg from '@material-symbols/svg-400/rounded/calendar_month.svg?raw';
import receiptSvg from '@material-symbols/svg-400/rounded/receipt_long.svg?raw';
import refreshSvg from '@material-symbols/svg-400/rounded/refresh.svg?raw';
import { memo, useMemo } from 'react';
import { formatFixed } from '../../api/numbers';
import { useTranslate } from '../../l10n/translate';
import { walletProvider } from '../../state/appState';
import { useListenable } from '../../state/changeNotifier';
import { Icon } from '../../ui/Icon';
import { ListWindow } from '../../ui/ListWindow';
import { rowText } from '../../ui/listText';
import { navigator } from '../../ui/navigator';
import { PageScaffold } from '../../ui/PageScaffold';
import { useScreenState } from '../../ui/screenState';
import {
  buildPassbookEntries,
  type PassbookEntry,
  type PassbookFilter,
  passbookFilterMatches,
} from './passbook';
import { PassbookScreenState } from './passbookScreenState';
import '../funds.css';
import './passbook.css';

/**
 * Rounds for display only, while the walk keeps exact values. A credit of 150.75 ending at 100
 * starts from -50.75, so the row reads ₹-51, ₹100 and +₹151, and the printed figures need not add
 * up exactly.
 */
const whole = (x: number) => formatFixed(x, 0);

/**
 * The keys are the values passbookFilterMatches tests for. Between them the credit and debit chips
 * cover the whole statement, because a type other than the exact text "credit" counts as a debit.
 */
const CHIPS: readonly { key: PassbookFilter; label: string }[] = [
  { key: 'all', label: 'All' },
  { key: 'credit', label: 'Credit (+)' },
  { key: 'debit', label: 'Debit (-)' },
];

// A first guess of a row's height; each row is measured once drawn.
const ROW_ESTIMATE_PX = 98;
const ROW_GAP_PX = 10;

// Rows are redrawn only when their own figures change, so a filter switch touches just the rows
// that come and go.
const PassbookRow = memo(function PassbookRow({ entry }: { entry: PassbookEntry }) {
  const t = useTranslate();
  const kind = entry.isCredit ? 'credit' : 'debit';
  // An empty remark gets the fallback title here because buildPassbookEntries leaves it as empty
  // text. The arrow, sign and row class all follow isCredit, so they cannot disagree with each
  // other.
  return (
    <div className={`passbook-row ${kind}`}>
      <span className="passbook-arrow" data-arrow={entry.isCredit ? 'down' : 'up'}>
        <Icon svg={entry.isCredit ? arrowDownSvg : arrowUpSvg} size={22} />
      </span>
      <div className="passbook-main">
        <p className="passbook-remark">
          {t.any(entry.remark === '' ? 'Wallet Transaction' : rowText(entry.remark))}
        </p>
        <p className="passbook-date">
          <Icon svg={calendarSvg} size={14} />
          {rowText(entry.date)}
        </p>
        <p className="passbook-balances">
          {`Prev: ₹${whole(entry.balanceBefore)}  →  Bal: ₹${whole(entry.balanceAfter)}`}
        </p>
      </div>
      <span className="passbook-amount">{`${entry.isCredit ? '+' : '-'}₹${whole(entry.amount)}`}</span>
    </div>
  );
});

/**
 * The count is taken from the loaded transactions, not the filtered ones, so it still says 3 when
 * the credit chip leaves two rows showing.
 */
function PassbookHeader({ state, balance }: { state: PassbookScreenState; balance: number }) {
  const t = useTranslate();
  return (
    <header className="screen-header passbook-header">
      <div className="passbook-header-row">
        <button type="button" className="header-back" aria-label="Back" onClick={() => navigator.pop()}>
          <Icon svg={arrowBackSvg} size={24} />
        </button>
        <h1 className="header-title">{t('Passbook')}</h1>
        <button
          type="button"
          className="header-back"
          aria-label="Refresh"
          onClick={() => void state.loadPassbook()}
        >
          <Icon svg={refreshSvg} size={24} />
        </button>
      </div>
      <div className="passbook-balance-box">
        <span className="passbook-wallet-icon">
          <Icon svg={walletSvg} size={22} />
        </span>
        <div className="passbook-balance-text">
          <span className="passbook-balance-label">{t('Available Balance')}</span>
          <strong className="passbook-balance-amount">{`₹ ${whole(balance)}`}</strong>
        </div>
        <span className="passbook-count">{`${state.entries.length} ${t.any('Entries')}`}</span>
      </div>
    </header>
  );
}

/**
 * Pairs an entry with its place in the unfiltered statement, which would be lost once the filter
 * closes the gaps.
 */
interface Shown {
  entry: PassbookEntry;
  index: number;
}

export function PassbookScreen() {
  const state = useScreenState(() => new PassbookScreenState());
  // Subscribes to the wallet, so a balance change moves the rows without a reload: with a newest
  // credit of 200, going from 1000 to 2000 turns its "Prev" from 800 into 1800.
  const { balance } = useListenable(walletProvider());
  const t = useTranslate();
  // The memo compares the entries by reference, so new rows must arrive as a new array; one
  // changed in place would leave the old walk showing. Each walk makes new entry objects, which is
  // what lets the memoized rows redraw.
  const walked = useMemo(() => buildPassbookEntries(state.entries, balance), [state.entries, balance]);
  // The index is attached before filtering. With a credit, a debit and a credit, the credit filter
  // leaves indexes 0 and 2, so the third row keeps key 2 instead of taking over the debit's key 1.
  const shown = useMemo(
    () =>
      walked
        .map((entry, index) => ({ entry, index }))
        .filter(({ entry }) => passbookFilterMatches(state.filter, entry)),
    [walked, state.filter],
  );

  return (
    <PageScaffold
      className="passbook-page"
      bodyClassName="passbook-body"
      header={<PassbookHeader state={state} balance={balance} />}
    >
      <div className="passbook-chips">
        {CHIPS.map((chip) => (
          <button
            key={chip.key}
            type="button"
            className={`passbook-chip ${chip.key}${chip.key === state.filter ? ' selected' : ''}`}
            aria-pressed={chip.key === state.filter}
            onClick={() => state.setFilter(chip.key)}
          >
            {t.any(chip.label)}
          </button>
        ))}
      </div>
      <ListWindow
        label={t('Passbook')}
        count={shown.length}
        // Keyed by place in the whole statement, which stays put when the filter changes.
        rowKey={(i) => (shown[i] as Shown).index}
        renderRow={(i) => <PassbookRow entry={(shown[i] as Shown).entry} />}
        estimateRowHeight={ROW_ESTIMATE_PX}
        gap={ROW_GAP_PX}
        loading={state.loading}
        failure={state.errorText}
        onRefresh={() => state.loadPassbook()}
        className="passbook-list"
        testId="pull-list"
        empty={
          <div className="passbook-empty">
            <Icon svg={receiptSvg} size={56} />
            <p>{t('No transactions found')}</p>
          </div>
        }
      />
    </PageScaffold>
  );
}
