/*
 * Draws the bar of four tabs and a home button and turns taps into navigation. The two tables
 * describe the tabs on either side of the gap, and `TabButton` pushes a tab's route above the
 * current page, while the home button goes back down to the first one. The bar holds no state:
 * what is marked follows from the key its page passes in.
 */
import gavel from '@material-symbols/svg-400/rounded/gavel.svg?raw';
import home from '@material-symbols/svg-400/rounded/home.svg?raw';
import receipt from '@material-symbols/svg-400/rounded/receipt.svg?raw';
import supportAgent from '@material-symbols/svg-400/rounded/support_agent.svg?raw';
import wallet from '@material-symbols/svg-400/rounded/wallet.svg?raw';
import { routes } from '../app/routes';
import { type PhraseKey, useTranslate } from '../l10n/translate';
import { Icon } from '../ui/Icon';
import { navigator, type Route } from '../ui/navigator';

interface Tab {
  /**
   * Matched against `selectedKey` and used as React key, so it must stay in step with what the
   * pages pass.
   */
  key: string;
  label: PhraseKey;
  icon: string;
  /**
   * Called on tap, so a route is built for that push alone.
   */
  target: () => Route;
}

const LEFT: Tab[] = [
  { key: 'bids', label: 'My Bids', icon: gavel, target: () => routes.myBids() },
  { key: 'passbook', label: 'Passbook', icon: receipt, target: () => routes.passbook() },
];
const RIGHT: Tab[] = [
  { key: 'funds', label: 'Funds', icon: wallet, target: () => routes.fundsMenu() },
  { key: 'support', label: 'Support', icon: supportAgent, target: () => routes.chat() },
];

function TabButton({ tab, selected }: { tab: Tab; selected: boolean }) {
  const t = useTranslate();
  return (
    <button
      type="button"
      className={selected ? 'nav-tab selected' : 'nav-tab'}
      aria-current={selected ? 'page' : undefined}
      onClick={() => {
        // Without this check, tapping the tab of the page already shown would stack a second copy
        // of it, and back would seem to do nothing.
        if (!selected) void navigator.push(tab.target());
      }}
    >
      <Icon svg={tab.icon} size={24} />
      <span className="nav-tab-label">{t(tab.label)}</span>
    </button>
  );
}

/** The bar at the foot of the dashboard and menu pages; the page passes its own tab's key. */
export function BottomNavBar({ selectedKey }: { selectedKey: string }) {
  const t = useTranslate();
  return (
    <nav className="bottom-nav" aria-label="Main">
      {LEFT.map((tab) => (
        <TabButton key={tab.key} tab={tab} selected={tab.key === selectedKey} />
      ))}
      <span className="nav-home-gap" />
      {RIGHT.map((tab) => (
        <TabButton key={tab.key} tab={tab} selected={tab.key === selectedKey} />
      ))}
      <button
        type="button"
        className="nav-home"
        aria-label={t('Home')}
        onClick={() => navigator.popToFirst()}
      >
        <Icon svg={home} size={30} />
      </button>
    </nav>
  );
}
