import type { ComponentType } from 'react';
import type { DashboardSettingsMap, MarketRecord, SpecialMarketRecord } from '../api/marketRecords';
import type { SpecialGameKind } from '../betting/addBidRules';
import type { GameType, PlayEndpoint } from '../betting/gameTypes';
import { lazyPage as navigatorLazyPage, page, type Route } from '../ui/navigator';
import type { BlockedIcon } from './BlockedScreen';
import { SplashScreen } from './SplashScreen';

// The map of pages. Each constructor loads its area's chunk on first use, so the start path stays small.
// Pages whose screens are not built yet open a plain page titled with the screen's name.

// Each page's loader by name, as its constructor last gave it, so pages can be fetched before they open;
// and the modules already fetched, so such a page renders at once rather than through a loading frame.
const loaders = new Map<string, () => Promise<unknown>>();
const fetched = new Map<string, unknown>();

function lazyPage<M, P extends object>(
  name: string,
  load: () => Promise<M>,
  pick: (m: M) => ComponentType<P>,
  props: P,
): Route {
  loaders.set(name, load);
  if (fetched.has(name)) {
    const Screen = pick(fetched.get(name) as M);
    return page(name, () => <Screen {...props} />);
  }
  return navigatorLazyPage(name, load, pick, props);
}

/** Fetches the code and styles of every page the start gate can open. */
function fetchStartPages(): void {
  for (const route of [routes.permission(), routes.login(), routes.home()]) {
    loaders
      .get(route.name)?.()
      .then((m) => fetched.set(route.name, m))
      // A failure here is reported by the page's own load, if it is ever opened.
      .catch(() => {});
  }
}

/**
 * While the splash waits out its minimum time, fetches the pages the start gate can open, so the
 * chosen one opens without a trip to the network. It waits for the splash's own images and fonts
 * first, so they are not held up behind code that is not needed yet.
 */
export function prefetchStartPages(): void {
  if (typeof document === 'undefined') return fetchStartPages();
  const afterFonts = () => {
    if (document.fonts) void document.fonts.ready.then(fetchStartPages, fetchStartPages);
    else fetchStartPages();
  };
  if (document.readyState === 'complete') afterFonts();
  else window.addEventListener('load', afterFonts, { once: true });
}

const placeholder = (name: string, title: string): Route =>
  lazyPage(
    name,
    () => import('./PlaceholderScreen'),
    (m) => m.PlaceholderScreen,
    { title },
  );

export const routes = {
  // The splash is the first page, so it ships in the start chunk.
  splash: (): Route => page('splash', () => <SplashScreen />),
  blocked: (title: string, message: string, icon: BlockedIcon): Route =>
    lazyPage(
      'blocked',
      () => import('./BlockedScreen'),
      (m) => m.BlockedScreen,
      { title, message, icon },
    ),
  update: (isForced: boolean, updateUrl: string, updateMessage: string): Route =>
    lazyPage(
      'update',
      () => import('../home/UpdateScreen'),
      (m) => m.UpdateScreen,
      {
        isForced,
        updateUrl,
        updateMessage,
      },
    ),
  home: (): Route =>
    lazyPage(
      'home',
      () => import('../home/HomeScreen'),
      (m) => m.HomeScreen,
      {},
    ),
  /** Dark mode and language, until the drawer's own settings take their place. */
  settings: (): Route =>
    lazyPage(
      'settings',
      () => import('../home/SettingsScreen'),
      (m) => m.SettingsScreen,
      {},
    ),
  notifications: (): Route => placeholder('notifications', 'Notifications'),
  starlineDashboard: (): Route => placeholder('starlineDashboard', 'Kalyan Starline'),
  galiDashboard: (): Route => placeholder('galiDashboard', 'Gali Disawar'),
  permission: (): Route => placeholder('permission', 'Ok ! We Need some Access'),
  welcome: (): Route =>
    lazyPage(
      'welcome',
      () => import('../account/WelcomeScreen'),
      (m) => m.WelcomeScreen,
      {},
    ),
  login: (mobile = ''): Route =>
    lazyPage(
      'login',
      () => import('../account/LoginScreen'),
      (m) => m.LoginScreen,
      { mobile },
    ),
  mobileEntry: (): Route => placeholder('mobileEntry', 'Enter Your Mobile Number'),
  forgotMpin: (mobile: string): Route => placeholder(`forgotMpin:${mobile}`, 'Forgot password'),
  myBids: (): Route =>
    lazyPage(
      'myBids',
      () => import('../betting/MyBidsScreen'),
      (m) => m.MyBidsScreen,
      {},
    ),
  /** One market's result chart; `chartType` is "jodi" or "panel", `marketKind` "main", "starline" or "gali". */
  chart: (marketId: string, chartType: string, marketName: string, marketKind: string): Route =>
    lazyPage(
      'chart',
      () => import('../betting/ChartScreen'),
      (m) => m.ChartScreen,
      { marketId, chartType, marketName, marketKind },
    ),
  charts: (): Route =>
    lazyPage(
      'charts',
      () => import('../betting/ChartsScreen'),
      (m) => m.ChartsScreen,
      {},
    ),
  /** The latest bids of one market kind: "main", "starline" or "gali". */
  bidHistory: (marketKind: string): Route =>
    lazyPage(
      'bidHistory',
      () => import('../betting/BidHistoryScreen'),
      (m) => m.BidHistoryScreen,
      { marketKind },
    ),
  depositRequests: (): Route => placeholder('depositRequests', 'Fund Request History'),
  withdrawRequests: (): Route => placeholder('withdrawRequests', 'Approved Debit History'),
  passbook: (): Route => placeholder('passbook', 'Passbook'),
  fundsMenu: (): Route => placeholder('fundsMenu', 'Funds'),
  chat: (): Route =>
    lazyPage(
      'chat',
      () => import('../support/ChatScreen'),
      (m) => m.ChatScreen,
      {},
    ),
  /** A main market's 21 games, opened from its card on the home dashboard. */
  marketGameMenu: (market: MarketRecord): Route =>
    lazyPage(
      'marketGameMenu',
      () => import('../markets/MarketGameMenuScreen'),
      (m) => m.MarketGameMenuScreen,
      { market },
    ),
  starlineGameMenu: (market: SpecialMarketRecord, settings: DashboardSettingsMap): Route =>
    lazyPage(
      'starlineGameMenu',
      () => import('../markets/SpecialGameMenuScreens'),
      (m) => m.StarlineGameMenuScreen,
      { market, settings },
    ),
  galiGameMenu: (market: SpecialMarketRecord, settings: DashboardSettingsMap): Route =>
    lazyPage(
      'galiGameMenu',
      () => import('../markets/SpecialGameMenuScreens'),
      (m) => m.GaliGameMenuScreen,
      { market, settings },
    ),
  digitBid: (
    market: MarketRecord | SpecialMarketRecord,
    status: string,
    settings: DashboardSettingsMap,
    gameType: GameType,
    bulk: boolean,
    endpoint: PlayEndpoint,
  ): Route =>
    lazyPage(
      'digitBid',
      () => import('../betting/DigitBidScreen'),
      (m) => m.DigitBidScreen,
      { market, status, settings, gameType, bulk, endpoint },
    ),
  bulkBid: (
    market: MarketRecord,
    status: string,
    settings: DashboardSettingsMap,
    gameType: GameType,
  ): Route =>
    lazyPage(
      'bulkBid',
      () => import('../betting/BulkBidScreen'),
      (m) => m.BulkBidScreen,
      { market, status, settings, gameType },
    ),
  sangamBid: (market: MarketRecord, settings: DashboardSettingsMap, full: boolean): Route =>
    lazyPage(
      'sangamBid',
      () => import('../betting/SangamBidScreen'),
      (m) => m.SangamBidScreen,
      { market, settings, full },
    ),
  // Not built yet: a plain page with the screen's title.
  specialGameBid: (
    market: MarketRecord | SpecialMarketRecord,
    _status: string,
    _settings: DashboardSettingsMap,
    kind: SpecialGameKind,
    _endpoint: PlayEndpoint,
  ): Route =>
    placeholder(
      'specialGameBid',
      `${String(market.name ?? '').toUpperCase()}, ${kind.replace(/[A-Z]/g, ' $&').toUpperCase()}`,
    ),
  spDpTpBid: (
    market: MarketRecord | SpecialMarketRecord,
    _status: string,
    _settings: DashboardSettingsMap,
    _endpoint: PlayEndpoint,
  ): Route => placeholder('spDpTpBid', `${String(market.name ?? '').toUpperCase()}, SP DP TP`),
};
