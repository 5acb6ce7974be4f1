/*
 * Builds the side drawer of the home page. openAppDrawer puts a hosted drawer in a sheet; it
 * redraws when the host changes and passes the host's current values down as plain fields. From
 * these, drawerEntries works out which page entries show, depending on the dashboard settings and
 * the player's role. Tapping a page entry closes the drawer and then pushes the page, while
 * language, night mode and logout are handled without going through that path.
 */
import barChart from '@material-symbols/svg-400/rounded/bar_chart.svg?raw';
import call from '@material-symbols/svg-400/rounded/call.svg?raw';
import campaign from '@material-symbols/svg-400/rounded/campaign.svg?raw';
import darkModeIcon from '@material-symbols/svg-400/rounded/dark_mode.svg?raw';
import gavel from '@material-symbols/svg-400/rounded/gavel.svg?raw';
import handshake from '@material-symbols/svg-400/rounded/handshake.svg?raw';
import home from '@material-symbols/svg-400/rounded/home.svg?raw';
import lightbulb from '@material-symbols/svg-400/rounded/lightbulb.svg?raw';
import lockReset from '@material-symbols/svg-400/rounded/lock_reset.svg?raw';
import logoutIcon from '@material-symbols/svg-400/rounded/logout.svg?raw';
import notificationsActive from '@material-symbols/svg-400/rounded/notifications_active.svg?raw';
import payments from '@material-symbols/svg-400/rounded/payments.svg?raw';
import person from '@material-symbols/svg-400/rounded/person.svg?raw';
import playCircle from '@material-symbols/svg-400/rounded/play_circle.svg?raw';
import receipt from '@material-symbols/svg-400/rounded/receipt.svg?raw';
import settingsIcon from '@material-symbols/svg-400/rounded/settings.svg?raw';
import share from '@material-symbols/svg-400/rounded/share.svg?raw';
import star from '@material-symbols/svg-400/rounded/star.svg?raw';
import supportAgent from '@material-symbols/svg-400/rounded/support_agent.svg?raw';
import translateIcon from '@material-symbols/svg-400/rounded/translate.svg?raw';
import wallet from '@material-symbols/svg-400/rounded/wallet.svg?raw';
import { type ReactNode, useEffect, useRef } from 'react';
import { isDisplaySwitchOn, isOptInSwitchOn } from '../api/dashboardSettings';
import type { DashboardSettingsMap } from '../api/marketRecords';
import { actions, routes } from '../app/routes';
import { buildSettings } from '../buildSettings';
import { type PhraseKey, useTranslate } from '../l10n/translate';
import { languageProvider } from '../state/appState';
import { type ChangeNotifier, useListenable } from '../state/changeNotifier';
import { Icon } from '../ui/Icon';
import { navigator, type Route } from '../ui/navigator';
import { OverlayTitle, showBottomSheet, showDialog } from '../ui/overlays';
import { LANGUAGES, LanguageOption, NightModeSwitch } from './settingsKit';
import './drawer.css';

/** What the drawer shows of the player and the last dashboard load. */
export interface AppDrawerFields {
  /**
   * An empty name is shown as 'User', next to the person icon.
   */
  name: string;
  /**
   * Besides being displayed, the number is handed to the MPIN and settings pages.
   */
  mobile: string;
  /**
   * Only the exact value 'agent' matters here, and only while the strict switch is on.
   */
  role: string;
  /** The dashboard settings of the last load; empty before the first one. */
  settings: DashboardSettingsMap;
}

/** With `agency_role_strict` "1" only agents see the agent entries; otherwise everyone does. */
export function showAgentItems(settings: DashboardSettingsMap, role: string): boolean {
  // With the switch off the role is not looked at. With it on, 'agent' passes, while 'Agent' or an
  // empty role hides the entries.
  return !isOptInSwitchOn(settings, 'agency_role_strict') || role === 'agent';
}

/** The initial on the avatar, or null for the person icon. */
export function avatarInitial(name: string): string | null {
  // Array.from splits by code point, so a name that starts with an emoji gives the whole symbol
  // rather than half of a surrogate pair. ' ravi' gives 'R'; a blank name has no first element and
  // gives null.
  const first = Array.from(name.trim())[0];
  return first === undefined ? null : first.toUpperCase();
}

/**
 * A hidden entry stays in the list with shown set to false. The route is a function, so a page's
 * route is built only when its entry is tapped, not on each redraw.
 */
interface Entry {
  label: PhraseKey;
  icon: string;
  shown: boolean;
  open: () => Route;
}

/** The entries that open a page, in their order, each with whether it shows. */
export function drawerEntries(fields: AppDrawerFields): { top: Entry[]; middle: Entry[] } {
  const { settings, mobile } = fields;
  // Each key names one switch in the dashboard settings. My Bids and MPIN have no switch and
  // therefore show whatever the backend sends.
  const on = (key: string) => isDisplaySwitchOn(settings, key);
  // One decision covers both agent entries, payout rates and commission, so they appear and
  // disappear together.
  const agent = showAgentItems(settings, fields.role);
  return {
    top: [
      { label: 'My Bids', icon: gavel, shown: true, open: () => routes.myBids() },
      { label: 'MPIN', icon: lockReset, shown: true, open: () => routes.forgotMpin(mobile) },
      {
        label: 'Account Statement',
        icon: receipt,
        shown: on('menu_passbook'),
        open: () => routes.passbook(),
      },
      { label: 'Funds', icon: wallet, shown: on('menu_funds'), open: () => routes.fundsMenu() },
      { label: 'Support', icon: supportAgent, shown: on('menu_chat'), open: () => routes.chat() },
    ],
    middle: [
      { label: 'Videos', icon: playCircle, shown: on('menu_videos'), open: () => routes.videos() },
      {
        label: 'Notice Board/ Rules',
        icon: campaign,
        shown: on('menu_notice'),
        open: () => routes.noticeBoard(),
      },
      {
        label: 'Game Rates',
        icon: star,
        shown: on('menu_game_rates'),
        // The page gets the settings this list was built from; a later load reaches it only
        // through a redraw of the drawer before the tap.
        open: () => routes.gameRates(settings),
      },
      { label: 'Charts', icon: barChart, shown: on('menu_charts'), open: () => routes.charts() },
      { label: 'My Payout Rates', icon: handshake, shown: agent, open: () => routes.payoutRates() },
      { label: 'Agency Commission', icon: payments, shown: agent, open: () => routes.agencyCommission() },
      {
        label: 'Submit Idea',
        icon: lightbulb,
        shown: on('menu_submit_idea'),
        open: () => routes.submitIdea(),
      },
    ],
  };
}

/**
 * One row of the drawer. The label is a phrase key, translated here, so callers must pass the key
 * and not an already translated text. What is given as trailing sits after the label, inside the
 * same button, and so belongs to the tap area.
 */
function DrawerItem({
  label,
  icon,
  onTap,
  trailing,
}: {
  label: PhraseKey;
  icon: string;
  onTap: () => void;
  trailing?: ReactNode;
}) {
  const t = useTranslate();
  return (
    <li>
      <button type="button" className="drawer-item" onClick={onTap}>
        <Icon svg={icon} size={24} className="drawer-icon" />
        <span className="drawer-label">{t(label)}</span>
        {trailing}
      </button>
    </li>
  );
}

/**
 * Choosing a language closes the dialog through onChosen; the drawer itself gets no close call and
 * stays beneath it.
 */
function LanguageDialog({ close }: { close: () => void }) {
  const t = useTranslate();
  return (
    <div className="drawer-dialog">
      <OverlayTitle>{t('Language')}</OverlayTitle>
      <div role="radiogroup" aria-label={t('Language')}>
        {LANGUAGES.map((l) => (
          <LanguageOption key={l.code} code={l.code} label={l.label} onChosen={close} />
        ))}
      </div>
    </div>
  );
}

/** The side drawer of the home page; it keeps nothing of its own beyond what it is given. */
export function AppDrawer({ fields, close }: { fields: AppDrawerFields; close: () => void }) {
  const t = useTranslate();
  // Listening here redraws the drawer when the language changes, which keeps the badge on the
  // Language row current.
  const lang = useListenable(languageProvider());
  // Logout gets a function that reads this ref, so it can ask at any later moment whether the
  // drawer is still on screen. A plain value would be frozen at the time of the tap.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on purpose: in development, React's strict mode runs the cleanup and then the
    // effect once more, and without this line the ref would stay false in a live drawer.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The drawer closes before the page is pushed, so going back from that page does not lead into
  // an open drawer.
  const openFromDrawer = (route: () => Route) => {
    close();
    void navigator.push(route());
  };
  const { top, middle } = drawerEntries(fields);
  // A hidden entry evaluates to false, which React does not render. The label serves as the key,
  // so labels must stay unique within a list.
  const item = (e: Entry) =>
    e.shown && (
      <DrawerItem key={e.label} label={e.label} icon={e.icon} onTap={() => openFromDrawer(e.open)} />
    );
  const initial = avatarInitial(fields.name);
  return (
    <nav className="app-drawer" aria-label={t.any('Menu')}>
      <div className="drawer-user">
        <span className="drawer-avatar" aria-hidden="true">
          {initial ?? <Icon svg={person} size={30} />}
        </span>
        <span className="drawer-user-text">
          <strong>{fields.name === '' ? 'User' : fields.name}</strong>
          <span className="drawer-mobile">
            <Icon svg={call} size={16} />
            <span>{fields.mobile}</span>
          </span>
        </span>
      </div>
      <div className="drawer-scroll">
        <ul className="drawer-list">
          <DrawerItem label="Home" icon={home} onTap={close} />
          {top.map(item)}
        </ul>
        <hr className="drawer-divider" />
        <ul className="drawer-list">{middle.map(item)}</ul>
        <hr className="drawer-divider" />
        <ul className="drawer-list">
          {isDisplaySwitchOn(fields.settings, 'menu_notification_settings') && (
            <DrawerItem
              label="Notification Settings"
              icon={notificationsActive}
              onTap={() => openFromDrawer(() => routes.notificationSettings())}
            />
          )}
          <DrawerItem
            label="Language"
            icon={translateIcon}
            onTap={() => void showDialog((c) => <LanguageDialog close={() => c()} />)}
            trailing={<span className="drawer-badge">{lang.code === 'hi' ? 'हिंदी' : 'English'}</span>}
          />
          <li>
            <NightModeSwitch icon={<Icon svg={darkModeIcon} size={24} className="drawer-icon" />}>
              {t('Night Mode')}
            </NightModeSwitch>
          </li>
          <DrawerItem
            label="Setting"
            icon={settingsIcon}
            onTap={() => openFromDrawer(() => routes.settings(fields.mobile))}
          />
          {isDisplaySwitchOn(fields.settings, 'menu_share_app') && (
            <DrawerItem
              label="Share Application"
              icon={share}
              onTap={() => openFromDrawer(() => routes.referEarn())}
            />
          )}
        </ul>
        <button
          type="button"
          className="drawer-logout"
          onClick={() => void actions.confirmLogout(() => mounted.current)}
        >
          <Icon svg={logoutIcon} size={24} />
          <span>{t('Logout')}</span>
        </button>
        <p className="drawer-footer">Vantor • v{buildSettings.appVersion}</p>
      </div>
    </nav>
  );
}

/** What the home page hands the drawer: its state, read afresh whenever it changes. */
export interface DrawerHost extends ChangeNotifier {
  userName: string;
  mobile: string;
  role: string;
  settings: DashboardSettingsMap;
}

/**
 * The host is a mutable object, so its fields are read on each render and not copied when the
 * drawer opens. If a dashboard load finishes while the drawer is open, and the host notifies, the
 * entries follow the new settings at once.
 */
function HostedDrawer({ host, close }: { host: DrawerHost; close: () => void }) {
  useListenable(host);
  return (
    <AppDrawer
      fields={{ name: host.userName, mobile: host.mobile, role: host.role, settings: host.settings }}
      close={close}
    />
  );
}

/** Slides the drawer in over the page; a tap beside it or the back action closes it. */
export function openAppDrawer(host: DrawerHost): Promise<unknown> {
  // The wrapper drops any argument, so the drawer closes without handing a result to the caller.
  return showBottomSheet((close) => <HostedDrawer host={host} close={() => close()} />, { label: 'Menu' });
}
