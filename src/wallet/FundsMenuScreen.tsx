/*
 * Shows the funds menu: a grid of tiles, the wallet balance in the header and the bottom bar with
 * "funds" selected. A tap hands the whole tile to `openFundsTile`, which turns its `routeKey` into
 * a route and pushes it. The screen keeps no state of its own; the balance comes from the shared
 * wallet, and only the chip subscribes to it.
 */
import walletIcon from '@material-symbols/svg-400/rounded/account_balance_wallet.svg?raw';
import { formatFixed } from '../api/numbers';
import { navBarTargets, routes } from '../app/routes';
import { walletProvider } from '../state/appState';
import { useListenable } from '../state/changeNotifier';
import { BottomNavBar } from '../ui/BottomNavBar';
import { Icon } from '../ui/Icon';
import { navigator, type Route } from '../ui/navigator';
import { PageScaffold } from '../ui/PageScaffold';
import { type MenuTile, TileGrid } from '../ui/TileGrid';
import './funds.css';

/**
 * Each `routeKey` is matched as text in `fundsTileRoute`, so a key renamed here must be renamed
 * there too. 'withdraw' has no case of its own and gets its page through the default.
 */
export const fundsTiles: readonly MenuTile[] = [
  {
    title: 'Add\nFunds',
    iconKey: 'add_fund_icon',
    accentColour: 0xfff84809,
    routeKey: 'add_fund',
    openSessionOnly: false,
  },
  {
    title: 'Manual Deposit\nRequests',
    iconKey: 'fund_clock',
    accentColour: 0xfff84809,
    routeKey: 'deposit_requests',
    openSessionOnly: false,
  },
  {
    title: 'Fund Request\nHistory',
    iconKey: 'fund_request_history',
    accentColour: 0xff8113d0,
    routeKey: 'fund_history',
    openSessionOnly: false,
  },
  {
    title: 'Account\nStatement',
    iconKey: 'account_statement',
    accentColour: 0xff079d00,
    routeKey: 'account_statement',
    openSessionOnly: false,
  },
  {
    title: 'Add Bank\nDetails',
    iconKey: 'bank_detail_icon',
    accentColour: 0xff1eb8b8,
    routeKey: 'bank',
    openSessionOnly: false,
  },
  {
    title: 'Withdraw\nFunds',
    iconKey: 'withdraw_icon',
    accentColour: 0xff094ec7,
    routeKey: 'withdraw',
    openSessionOnly: false,
  },
];

/** The page a tile's route key opens; any key not listed opens the withdraw screen. */
export function fundsTileRoute(routeKey: string): Route {
  // The parameter is a plain string, so the compiler does not report a tile whose key lacks a
  // case.
  switch (routeKey) {
    case 'add_fund':
      return routes.depositFund();
    case 'deposit_requests':
      return routes.depositRequests();
    case 'fund_history':
      return routes.withdrawRequests();
    case 'account_statement':
      return routes.passbook();
    case 'bank':
      return routes.bankDetails();
    default:
      return routes.withdrawFund();
  }
}

/** Opens the tile's page on top of the funds menu, which stays below it. */
export function openFundsTile(tile: MenuTile): void {
  // `void` drops the promise of the push on purpose: the menu does not wait for the opened page or
  // use a result from it.
  void navigator.push(fundsTileRoute(tile.routeKey));
}

/** The balance as a whole number, no sign or separators; redrawn whenever the wallet changes. */
function BalanceChip() {
  // Subscribing here rather than in `FundsMenuScreen` keeps a wallet change from re-rendering the
  // tile grid.
  const wallet = useListenable(walletProvider());
  return (
    <span className="funds-balance" data-testid="funds-balance">
      <Icon svg={walletIcon} size={24} className="funds-balance-icon" />
      <span>{formatFixed(wallet.balance, 0)}</span>
    </span>
  );
}

export function FundsMenuScreen() {
  return (
    <PageScaffold
      title="Funds"
      actions={<BalanceChip />}
      body={
        <div className="funds-body">
          <TileGrid tiles={fundsTiles} onTileTap={openFundsTile} />
        </div>
      }
      bottomBar={<BottomNavBar selectedKey="funds" targets={navBarTargets} />}
    />
  );
}
