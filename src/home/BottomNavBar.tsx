import { routes } from '../app/routes';
import { translateWithoutContext } from '../l10n/translate';
import { languageProvider, themeProvider } from '../state/appState';
import { useListenable } from '../state/changeNotifier';
import { Icon } from '../ui/Icon';
import type { IconName } from '../ui/icons';
import { navigator, type Route } from '../ui/navigator';
import { useAppearance } from '../ui/theme';

interface Tab {
  key: string;
  label: string;
  icon: IconName;
  target: () => Route;
}

const LEFT: Tab[] = [
  { key: 'bids', label: 'My Bids', icon: 'gavel', target: () => routes.myBids() },
  { key: 'passbook', label: 'Passbook', icon: 'receipt', target: () => routes.passbook() },
];
const RIGHT: Tab[] = [
  { key: 'funds', label: 'Funds', icon: 'wallet', target: () => routes.fundsMenu() },
  { key: 'support', label: 'Support', icon: 'support_agent', target: () => routes.chat() },
];

function TabButton({ tab, selected }: { tab: Tab; selected: boolean }) {
  const p = useAppearance();
  return (
    <button
      type="button"
      className="nav-tab"
      aria-current={selected ? 'page' : undefined}
      onClick={() => {
        if (!selected) void navigator.push(tab.target());
      }}
      style={{
        color: selected ? p.primary : p.textDim,
        background: selected ? p.primaryFaint : 'transparent',
      }}
    >
      <Icon name={tab.icon} size={24} />
      <span className="nav-tab-label">{translateWithoutContext(tab.label)}</span>
    </button>
  );
}

/** The bar at the foot of the dashboard and menu pages; the page passes its own tab's key. */
export function BottomNavBar({ selectedKey }: { selectedKey: string }) {
  useListenable(themeProvider());
  useListenable(languageProvider());
  const p = useAppearance();
  return (
    <nav className="bottom-nav" style={{ background: p.card }} aria-label="Main">
      {LEFT.map((t) => (
        <TabButton key={t.key} tab={t} selected={t.key === selectedKey} />
      ))}
      <span className="nav-home-gap" />
      {RIGHT.map((t) => (
        <TabButton key={t.key} tab={t} selected={t.key === selectedKey} />
      ))}
      <button
        type="button"
        className="nav-home"
        aria-label={translateWithoutContext('Home')}
        style={{ background: p.primary }}
        onClick={() => navigator.popToFirst()}
      >
        <Icon name="home" size={30} color="#FFFFFF" />
      </button>
    </nav>
  );
}
