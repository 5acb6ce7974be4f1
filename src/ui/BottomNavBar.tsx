/*
 * Draws the main navigation: two tabs, a gap for the home button, two more tabs, then the button
 * itself. A click on a tab asks the page's `targets` for a route and pushes it above the current
 * page, while the home button pops the stack to its first page. The bar keeps no state of its own:
 * the page drawing it says which tab is current.
 */
import gavel from '@material-symbols/svg-400/rounded/gavel.svg?raw';
import home from '@material-symbols/svg-400/rounded/home.svg?raw';
import receipt from '@material-symbols/svg-400/rounded/receipt.svg?raw';
import supportAgent from '@material-symbols/svg-400/rounded/support_agent.svg?raw';
import wallet from '@material-symbols/svg-400/rounded/wallet.svg?raw';
import { type PhraseKey, useTranslate } from '../l10n/translate';
import { Icon } from './Icon';
import { navigator, type Route } from './navigator';

/** The pages the bar's tabs open; the map of pages gives them (`navBarTargets` in app/routes.tsx). */
export interface NavBarTargets {
  /**
   * Called at the click, not while the bar is drawn, so a route is made only when it is pushed.
   */
  bids: () => Route;
  passbook: () => Route;
  funds: () => Route;
  support: () => Route;
}

interface Tab {
  /**
   * Serves twice: compared with `selectedKey` to mark the tab, and used to look up its target. A
   * key without a target does not compile.
   */
  key: keyof NavBarTargets;
  label: PhraseKey;
  icon: string;
}

/**
 * The order here is the order on screen.
 */
const LEFT: Tab[] = [
  { key: 'bids', label: 'My Bids', icon: gavel },
  { key: 'passbook', label: 'Passbook', icon: receipt },
];
const RIGHT: Tab[] = [
  { key: 'funds', label: 'Funds', icon: wallet },
  { key: 'support', label: 'Support', icon: supportAgent },
];

function TabButton({ tab, selected, target }: { tab: Tab; selected: boolean; target: () => Route }) {
  const t = useTranslate();
  return (
    <button
      type="button"
      className={selected ? 'nav-tab selected' : 'nav-tab'}
      aria-current={selected ? 'page' : undefined}
      onClick={() => {
        // The current tab stays clickable but must not push, or its page would be stacked on
        // itself.
        if (!selected) void navigator.push(target());
      }}
    >
      <Icon svg={tab.icon} size={24} />
      <span className="nav-tab-label">{t(tab.label)}</span>
    </button>
  );
}

/** The bar at the foot of the dashboard and menu pages; the page passes its own tab's key. */
export function BottomNavBar({ selectedKey, targets }: { selectedKey: string; targets: NavBarTargets }) {
  // `selectedKey` may be a key no tab has, such as "home" or "settings"; then no tab is marked and
  // all four push.
  const t = useTranslate();
  return (
    <nav className="bottom-nav" aria-label="Main">
      {LEFT.map((tab) => (
        <TabButton key={tab.key} tab={tab} selected={tab.key === selectedKey} target={targets[tab.key]} />
      ))}
      <span className="nav-home-gap" />
      {RIGHT.map((tab) => (
        <TabButton key={tab.key} tab={tab} selected={tab.key === selectedKey} target={targets[tab.key]} />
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
