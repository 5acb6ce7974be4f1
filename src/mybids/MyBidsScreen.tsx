/*
 * Draws the My Bids page: a grid of tiles, a wallet chip in the header and the bottom bar with the
 * bids entry selected. Tile taps go to openMyBidsTile, and the page keeps no state of its own.
 */
import walletSvg from '@material-symbols/svg-400/rounded/account_balance_wallet.svg?raw';
import { formatFixed } from '../api/numbers';
import { navBarTargets } from '../app/routes';
import { walletProvider } from '../state/appState';
import { useListenable } from '../state/changeNotifier';
import { BottomNavBar } from '../ui/BottomNavBar';
import { Icon } from '../ui/Icon';
import { PageScaffold } from '../ui/PageScaffold';
import { TileGrid } from '../ui/TileGrid';
import { myBidsTiles, openMyBidsTile } from './myBidsTiles';
import './bidHistory.css';

/**
 * Listens to the wallet in its own component, so a balance change redraws the chip and not the
 * page around it.
 */
function WalletChip() {
  const wallet = useListenable(walletProvider());
  return (
    <span className="my-bids-wallet" data-testid="wallet-chip">
      <Icon svg={walletSvg} size={24} />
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
        bottomBar={<BottomNavBar selectedKey="bids" targets={navBarTargets} />}
      />
    </div>
  );
}
