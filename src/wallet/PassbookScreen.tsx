/*
 * Draws the wallet statement, with the balance before and after each transaction. The screen state
 * supplies the entries, the filter and the loading flag, and the shared wallet supplies the
 * current balance. `buildPassbookEntries` works the row balances out from the entries and that
 * balance, and only then does the filter hide rows, so hidden transactions still count. The
 * refresh button and the pull gesture both call `loadPassbook`.
 */
import walletSvg from '@material-symbols/svg-400/rounded/account_balance_wallet.svg?raw';
import arrowBackSvg from '@material-symbols/svg-400/rounded/arrow_back.svg?raw';
import arrowDownSvg from '@material-symbols/svg-400/rounded/arrow_downward.svg?raw';
import arrowUpSvg from '@material-symbols/svg-400/rounded/arrow_upward.svg?raw';
import calendarSvg from '@material-symbols/svg-400/rounded/calendar_month.svg?raw';
import receiptSvg from '@material-symbols/svg-400/rounded/receipt_long.svg?raw';
import refreshSvg from '@material-symbols/svg-400/rounded/refresh.svg?raw';
import { memo, useMemo } from 'react';
import { formatFixed } from '../api/numbers';
import { useTranslate } from '../l10n/translate';
import { walletProvider } from '../state/appState';
import { useListenable } from '../state/changeNotifier';
import { AppLoader } from '../ui/AppLoader';
import { Icon } from '../ui/Icon';
import { navigator } from '../ui/navigator';
import { PullToRefresh } from '../ui/PullToRefresh';
import { useScreenState } from '../ui/screenState';
import {
  buildPassbookEntries,
  type PassbookEntry,
  type PassbookFilter,
  passbookFilterMatches,
} from './passbook';
import { PassbookScreenState } from './passbookScreenState';
import './funds.css';

/**
 * Rounds at the moment of display, while the balances are worked out from exact amounts. With a
 * balance of 100 and a credit of 150.75, the earlier balance is -50.75 and shows as -51, beside an
 * amount of 151.
 */
const whole = (x: number) => formatFixed(x, 0);

/**
 * Each key does three jobs: the value given to `setFilter`, the value compared with the current
 * filter, and a CSS class on the chip. Renaming one affects the stylesheet too.
 */
const CHIPS: readonly { key: PassbookFilter; label: string }[] = [
  { key: 'all', label: 'All' },
  { key: 'credit', label: 'Credit (+)' },
  { key: 'debit', label: 'Debit (-)' },
];

// Rows are redrawn only when their own figures change, so a filter switch over a long statement
// touches just the rows that come and go.
const PassbookRow = memo(function PassbookRow({ entry }: { entry: PassbookEntry }) {
  const t = useTranslate();
  // There are just two looks, so whatever is not a credit is drawn as a debit. A credit gets the
  // down arrow and a plus, a debit the up arrow and a minus.
  const kind = entry.isCredit ? 'credit' : 'debit';
  return (
    <li className={`passbook-row ${kind}`}>
      <span className="passbook-arrow" data-arrow={entry.isCredit ? 'down' : 'up'}>
        <Icon svg={entry.isCredit ? arrowDownSvg : arrowUpSvg} size={22} />
      </span>
      <div className="passbook-main">
        <p className="passbook-remark">{t.any(entry.remark === '' ? 'Wallet Transaction' : entry.remark)}</p>
        <p className="passbook-date">
          <Icon svg={calendarSvg} size={14} />
          {entry.date}
        </p>
        <p className="passbook-balances">
          {`Prev: ₹${whole(entry.balanceBefore)}  →  Bal: ₹${whole(entry.balanceAfter)}`}
        </p>
      </div>
      <span className="passbook-amount">{`${entry.isCredit ? '+' : '-'}₹${whole(entry.amount)}`}</span>
    </li>
  );
});

/**
 * Stays on screen during a load, as it sits outside the part that the loader replaces. The count
 * comes from the full entry list, so a statement of three still reads "3 Entries" when the filter
 * shows two. The balance is passed in, which keeps this figure and the row balances on the same
 * number.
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

export function PassbookScreen() {
  const state = useScreenState(() => new PassbookScreenState());
  const { balance } = useListenable(walletProvider());
  const t = useTranslate();
  // Rows run backwards from the current balance, first row first. With 1000 and rows of +200, -50
  // and +100, they read 800 to 1000, 850 to 800, and 750 to 850. Keeping the result means a filter
  // switch reuses the same entry objects, which PassbookRow's memo needs in order to skip redraws.
  // A reload has to supply a new array, because a change made in place would not rerun this.
  const walked = useMemo(() => buildPassbookEntries(state.entries, balance), [state.entries, balance]);
  // The index is taken before filtering. In that example the credit filter keeps rows 0 and 2
  // under their own keys; numbering afterwards would give the last row key 1, and React would
  // reuse the debit row's element for it.
  const shown = walked
    .map((entry, index) => ({ entry, index }))
    .filter(({ entry }) => passbookFilterMatches(state.filter, entry));

  // The empty message sits inside PullToRefresh, so a statement with no rows, or a first load that
  // failed, can still be pulled to try again. It also appears when rows exist but none match the
  // filter.
  return (
    <div className="page-scaffold passbook-page">
      <PassbookHeader state={state} balance={balance} />
      <main className="page-body inset-bottom passbook-body">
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
        {state.loading ? (
          <div className="funds-centre">
            <AppLoader />
          </div>
        ) : (
          <PullToRefresh
            className="funds-pull passbook-list"
            testId="pull-list"
            onRefresh={() => state.loadPassbook()}
          >
            {shown.length === 0 ? (
              <div className="passbook-empty">
                <Icon svg={receiptSvg} size={56} />
                <p>{t('No transactions found')}</p>
              </div>
            ) : (
              <ul className="passbook-rows">
                {/* Keyed by place in the whole statement, which stays put when the filter changes. */}
                {shown.map(({ entry, index }) => (
                  <PassbookRow key={index} entry={entry} />
                ))}
              </ul>
            )}
          </PullToRefresh>
        )}
      </main>
    </div>
  );
}
