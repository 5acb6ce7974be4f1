import { formatFixed } from '../api/numbers';
import backArrow from '../assets/games/back.png';
import walletIcon from '../assets/home/wallet_figma.png';
import { BottomNavBar } from '../home/BottomNavBar';
import { useTranslate } from '../l10n/translate';
import { walletProvider } from '../state/appState';
import { useListenable } from '../state/changeNotifier';
import { navigator } from '../ui/navigator';
import { TileGrid } from '../ui/TileGrid';
import { myBidsTiles, openMyBidsTile } from './myBidsTiles';
import './bidHistory.css';

function WalletChip() {
  const wallet = useListenable(walletProvider());
  const url = `url("${walletIcon}")`;
  return (
    <span className="my-bids-wallet" data-testid="wallet-chip">
      <span className="my-bids-wallet-icon" aria-hidden style={{ WebkitMaskImage: url, maskImage: url }} />
      <span>{formatFixed(wallet.balance, 0)}</span>
    </span>
  );
}

export function MyBidsScreen() {
  const t = useTranslate();
  return (
    <div className="page-scaffold my-bids-page">
      <header className="screen-header">
        <button type="button" className="header-back" aria-label="Back" onClick={() => navigator.pop()}>
          <img src={backArrow} alt="" width={24} height={24} />
        </button>
        <h1 className="header-title">{t('My Bids')}</h1>
        <WalletChip />
      </header>
      <main className="page-body my-bids-body">
        <TileGrid tiles={myBidsTiles} onTileTap={openMyBidsTile} />
      </main>
      <BottomNavBar selectedKey="bids" />
    </div>
  );
}
