/*
 * Shows a grid of tiles, each opened through openMyBidsTile, between a header with the wallet
 * balance and the bottom bar with its bids entry selected.
 */
import { formatFixed } from '../api/numbers';
import walletIcon from '../assets/home/wallet_figma.png';
import { BottomNavBar } from '../home/BottomNavBar';
import { walletProvider } from '../state/appState';
import { useListenable } from '../state/changeNotifier';
import { PageScaffold } from '../ui/PageScaffold';
import { TileGrid } from '../ui/TileGrid';
import { myBidsTiles, openMyBidsTile } from './myBidsTiles';
import './bidHistory.css';

/**
 * Listens to the wallet here and not in the page, so a changed balance redraws the chip without
 * the tile grid.
 */
function WalletChip() {
  const wallet = useListenable(walletProvider());
  // Used as a mask: the image gives just the shape, and the colour comes from the element's
  // background.
  const url = `url("${walletIcon}")`;
  return (
    <span className="my-bids-wallet" data-testid="wallet-chip">
      <span className="my-bids-wallet-icon" aria-hidden style={{ WebkitMaskImage: url, maskImage: url }} />
      <span>{formatFixed(wallet.balance, 0)}</span>
    </span>
  );
}

export function MyBidsScreen() {
  return (
    <div className="my-bids-page">
      <PageScaffold
        title="My Bids"
        actions={<WalletChip />}
        body={
          <div className="my-bids-body">
            <TileGrid tiles={myBidsTiles} onTileTap={openMyBidsTile} />
          </div>
        }
        bottomBar={<BottomNavBar selectedKey="bids" />}
      />
    </div>
  );
}
