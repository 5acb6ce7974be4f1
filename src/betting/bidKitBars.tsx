import walletSvg from '@material-symbols/svg-400/rounded/account_balance_wallet.svg?raw';
// The bands above and below a bid screen's body: the app bar with the wallet chip, and the summary
// bar with its pill button.
import { formatFixed } from '../api/numbers';
import { useTranslate } from '../l10n/translate';
import { walletProvider } from '../state/appState';
import { useListenable } from '../state/changeNotifier';
import { Icon } from '../ui/Icon';
import { ScreenHeader } from '../ui/PageScaffold';
import './bidKit.css';

function WalletChip() {
  const wallet = useListenable(walletProvider());
  return (
    <span className="bid-wallet-chip" data-testid="wallet-chip">
      <Icon svg={walletSvg} size={22} />
      <span>{formatFixed(wallet.balance, 0)}</span>
    </span>
  );
}

/** The top band of a bid screen: back, the title, and the wallet balance as a whole number. */
export function BidScreenAppBar({ title }: { title: string }) {
  return <ScreenHeader title={title} bold fontSize={17} actions={<WalletChip />} />;
}

/** The pill-shaped button in the primary colour. */
export function BidPillButton({ label, onTap }: { label: string; onTap: () => void }) {
  const tr = useTranslate().any;
  return (
    <button type="button" className="bid-pill" onClick={onTap}>
      {tr(label)}
    </button>
  );
}

function BidSummaryItem({ label, value }: { label: string; value: number }) {
  const tr = useTranslate().any;
  return (
    <div className="bid-summary-item">
      <span>{tr(label)}</span>
      <strong>{tr(String(value))}</strong>
    </div>
  );
}

/** The bottom bar: count, total, and "Submit" (a progress indicator while a submission runs). */
export function BidSummaryBar({
  count,
  onSubmit,
  busy,
  total,
}: {
  count: number;
  onSubmit: () => void;
  busy: boolean;
  total: number;
}) {
  return (
    <footer className="bid-summary-bar">
      <BidSummaryItem label="Bid" value={count} />
      <BidSummaryItem label="Total" value={total} />
      <div className="bid-summary-action">
        {busy ? (
          <span className="bid-progress" role="progressbar" aria-label="Submitting" />
        ) : (
          <BidPillButton label="Submit" onTap={onSubmit} />
        )}
      </div>
    </footer>
  );
}
