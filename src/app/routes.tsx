import type { ComponentType } from 'react';
import type { DashboardSettingsMap, MarketRecord, SpecialMarketRecord } from '../api/marketRecords';
import type { BulkBidScreenArgs } from '../betting/bulkBidScreenState';
import type { DigitBidScreenArgs } from '../betting/digitBidScreenState';
import type { SangamBidScreenArgs } from '../betting/sangamBidScreenState';
import type { SpDpTpBidScreenArgs } from '../betting/spDpTpBidScreenState';
import type { SpecialGameBidScreenArgs } from '../betting/specialGameBidScreenState';
import { type PhraseKey, translate } from '../l10n/translate';
import type { DrawerHost } from '../menu/AppDrawer';
import { fetchStartCode, loadOnce } from '../platform/lazyPort';
import type { NavBarTargets } from '../ui/BottomNavBar';
import { lazyPage as navigatorLazyPage, page, type Route } from '../ui/navigator';
import type { GatewayRecord } from '../wallet/deposit/paymentGateway';
import type { BlockedIcon } from './gate/BlockedScreen';
import { splashRoute } from './gate/SplashScreen';

// The map of pages. Each constructor loads its area's chunk on first use, so the start path stays small.
// The map is not on the start path either: the splash (SplashScreen.tsx) fetches it while it waits.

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

/** Fetches the code and styles of every page the start gate can open, and the code they call at once. */
function fetchStartPages(): void {
  fetchStartCode();
  for (const route of [routes.permission(), routes.login(), routes.home()]) {
    loaders
      .get(route.name)?.()
      .then((m) => fetched.set(route.name, m))
      // A failure here is reported by the page's own load, if it is ever opened.
      .catch(() => {});
  }
  // Home's menu button opens the drawer, whose code comes with the menu area.
  actions.prefetchAppDrawer();
}

/**
 * While the splash waits out its minimum time, fetches the pages the start gate can open (the splash
 * asks once the gate has answered), so a page opened after the first one comes without a trip to the
 * network. index.html asked for the splash's own images and
 * fonts long before this code ran; it waits only for the fonts still coming, so they are not held up
 * behind code that is not needed yet.
 */
export function prefetchStartPages(): void {
  if (typeof document !== 'undefined' && document.fonts) {
    void document.fonts.ready.then(fetchStartPages, fetchStartPages);
  } else fetchStartPages();
}

export const routes = {
  splash: splashRoute,
  blocked: (args: { title: string; message: string; icon: BlockedIcon }): Route =>
    lazyPage(
      'blocked',
      () => import('./gate/BlockedScreen'),
      (m) => m.BlockedScreen,
      args,
    ),
  update: (args: { isForced: boolean; updateUrl: string; updateMessage: string }): Route =>
    lazyPage(
      'update',
      () => import('./gate/UpdateScreen'),
      (m) => m.UpdateScreen,
      args,
    ),
  home: (): Route =>
    lazyPage(
      'home',
      () => import('../home/HomeScreen'),
      (m) => m.HomeScreen,
      {},
    ),
  /** Language, night mode and the account's MPIN, for the player's number. */
  settings: (mobile: string): Route =>
    lazyPage(
      'settings',
      () => import('../menu/SettingsScreen'),
      (m) => m.SettingsScreen,
      { mobile },
    ),
  noticeBoard: (): Route =>
    lazyPage(
      'noticeBoard',
      () => import('../menu/NoticeBoardScreen'),
      (m) => m.NoticeBoardScreen,
      {},
    ),
  videos: (): Route =>
    lazyPage(
      'videos',
      () => import('../menu/VideosScreen'),
      (m) => m.VideosScreen,
      {},
    ),
  submitIdea: (): Route =>
    lazyPage(
      'submitIdea',
      () => import('../menu/SubmitIdeaScreen'),
      (m) => m.SubmitIdeaScreen,
      {},
    ),
  /** What each game pays; `settings` are the home dashboard's, used when the page's own load fails. */
  gameRates: (settings: DashboardSettingsMap): Route =>
    lazyPage(
      'gameRates',
      () => import('../agency/GameRatesScreen'),
      (m) => m.GameRatesScreen,
      { initialSettings: settings },
    ),
  payoutRates: (): Route =>
    lazyPage(
      'payoutRates',
      () => import('../agency/PayoutRatesScreen'),
      (m) => m.PayoutRatesScreen,
      {},
    ),
  agencyCommission: (): Route =>
    lazyPage(
      'agencyCommission',
      () => import('../agency/AgencyCommissionScreen'),
      (m) => m.AgencyCommissionScreen,
      {},
    ),
  notificationSettings: (): Route =>
    lazyPage(
      'notificationSettings',
      () => import('../notifications/NotificationSettingsPage'),
      (m) => m.NotificationSettingsPage,
      {},
    ),
  referEarn: (): Route =>
    lazyPage(
      'referEarn',
      () => import('../agency/ReferEarnScreen'),
      (m) => m.ReferEarnScreen,
      {},
    ),
  notifications: (): Route =>
    lazyPage(
      'notifications',
      () => import('../notifications/NotificationsScreen'),
      (m) => m.NotificationsScreen,
      {},
    ),
  starlineDashboard: (): Route =>
    lazyPage(
      'starlineDashboard',
      () => import('../markets/StarlineDashboardScreen'),
      (m) => m.StarlineDashboardScreen,
      {},
    ),
  galiDashboard: (): Route =>
    lazyPage(
      'galiDashboard',
      () => import('../markets/GaliDashboardScreen'),
      (m) => m.GaliDashboardScreen,
      {},
    ),
  permission: (): Route =>
    lazyPage(
      'permission',
      () => import('../account/PermissionScreen'),
      (m) => m.PermissionScreen,
      {},
    ),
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
  mobileEntry: (): Route =>
    lazyPage(
      'mobileEntry',
      () => import('../account/MobileEntryScreen'),
      (m) => m.MobileEntryScreen,
      {},
    ),
  register: (mobile: string): Route =>
    lazyPage(
      'register',
      () => import('../account/RegisterScreen'),
      (m) => m.RegisterScreen,
      { mobile },
    ),
  /** `referralCode` trimmed and in capitals, null when none was given. */
  setMpin: (args: { mobile: string; name: string; referralCode: string | null }): Route =>
    lazyPage(
      'setMpin',
      () => import('../account/SetMpinScreen'),
      (m) => m.SetMpinScreen,
      args,
    ),
  otpVerify: (args: { mobile: string; name: string; mpin: string; referralCode: string | null }): Route =>
    lazyPage(
      'otpVerify',
      () => import('../account/OtpVerifyScreen'),
      (m) => m.OtpVerifyScreen,
      args,
    ),
  forgotMpin: (mobile: string): Route =>
    lazyPage(
      'forgotMpin',
      () => import('../account/ForgotMpinScreen'),
      (m) => m.ForgotMpinScreen,
      { mobile },
    ),
  myBids: (): Route =>
    lazyPage(
      'myBids',
      () => import('../mybids/MyBidsScreen'),
      (m) => m.MyBidsScreen,
      {},
    ),
  /** One market's result chart; `chartType` is "jodi" or "panel", `marketKind` "main", "starline" or "gali". */
  chart: (args: { marketId: string; chartType: string; marketName: string; marketKind: string }): Route =>
    lazyPage(
      'chart',
      () => import('../charts/ChartScreen'),
      (m) => m.ChartScreen,
      args,
    ),
  charts: (): Route =>
    lazyPage(
      'charts',
      () => import('../charts/ChartsScreen'),
      (m) => m.ChartsScreen,
      {},
    ),
  /** The latest bids of one market kind: "main", "starline" or "gali". */
  bidHistory: (marketKind: string): Route =>
    lazyPage(
      'bidHistory',
      () => import('../mybids/BidHistoryScreen'),
      (m) => m.BidHistoryScreen,
      { marketKind },
    ),
  depositRequests: (): Route =>
    lazyPage(
      'depositRequests',
      () => import('../wallet/history/DepositRequestsScreen'),
      (m) => m.DepositRequestsScreen,
      {},
    ),
  withdrawRequests: (): Route =>
    lazyPage(
      'withdrawRequests',
      () => import('../wallet/history/WithdrawRequestsScreen'),
      (m) => m.WithdrawRequestsScreen,
      {},
    ),
  withdrawFund: (): Route =>
    lazyPage(
      'withdrawFund',
      () => import('../wallet/withdraw/WithdrawFundScreen'),
      (m) => m.WithdrawFundScreen,
      {},
    ),
  bankDetails: (): Route =>
    lazyPage(
      'bankDetails',
      () => import('../wallet/withdraw/BankDetailsScreen'),
      (m) => m.BankDetailsScreen,
      {},
    ),
  passbook: (): Route =>
    lazyPage(
      'passbook',
      () => import('../wallet/history/PassbookScreen'),
      (m) => m.PassbookScreen,
      {},
    ),
  fundsMenu: (): Route =>
    lazyPage(
      'fundsMenu',
      () => import('../wallet/FundsMenuScreen'),
      (m) => m.FundsMenuScreen,
      {},
    ),
  depositFund: (): Route =>
    lazyPage(
      'depositFund',
      () => import('../wallet/deposit/DepositFundScreen'),
      (m) => m.DepositFundScreen,
      {},
    ),
  /** One deposit of `amount` rupees through the gateway the player picked. */
  depositPayment: (args: { amount: number; gateway: GatewayRecord }): Route =>
    lazyPage(
      'depositPayment',
      () => import('../wallet/deposit/DepositPaymentScreen'),
      (m) => m.DepositPaymentScreen,
      args,
    ),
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
  starlineGameMenu: (args: { market: SpecialMarketRecord; settings: DashboardSettingsMap }): Route =>
    lazyPage(
      'starlineGameMenu',
      () => import('../markets/StarlineGameMenuScreen'),
      (m) => m.StarlineGameMenuScreen,
      args,
    ),
  galiGameMenu: (args: { market: SpecialMarketRecord; settings: DashboardSettingsMap }): Route =>
    lazyPage(
      'galiGameMenu',
      () => import('../markets/GaliGameMenuScreen'),
      (m) => m.GaliGameMenuScreen,
      args,
    ),
  digitBid: (args: DigitBidScreenArgs): Route =>
    lazyPage(
      'digitBid',
      () => import('../betting/DigitBidScreen'),
      (m) => m.DigitBidScreen,
      args,
    ),
  bulkBid: (args: BulkBidScreenArgs): Route =>
    lazyPage(
      'bulkBid',
      () => import('../betting/BulkBidScreen'),
      (m) => m.BulkBidScreen,
      args,
    ),
  sangamBid: (args: SangamBidScreenArgs): Route =>
    lazyPage(
      'sangamBid',
      () => import('../betting/SangamBidScreen'),
      (m) => m.SangamBidScreen,
      args,
    ),
  specialGameBid: (args: SpecialGameBidScreenArgs): Route =>
    lazyPage(
      'specialGameBid',
      () => import('../betting/SpecialGameBidScreen'),
      (m) => m.SpecialGameBidScreen,
      args,
    ),
  spDpTpBid: (args: SpDpTpBidScreenArgs): Route =>
    lazyPage(
      'spDpTpBid',
      () => import('../betting/SpDpTpBidScreen'),
      (m) => m.SpDpTpBidScreen,
      args,
    ),
};

/** The pages the bottom bar's tabs open. */
export const navBarTargets: NavBarTargets = {
  bids: () => routes.myBids(),
  passbook: () => routes.passbook(),
  funds: () => routes.fundsMenu(),
  support: () => routes.chat(),
};

/**
 * What one area asks of another that is not a page: each loads the other area's code the first
 * time it is asked for, as a page constructor does.
 */
// One fetch at a time: the prefetch and a quick first tap share it, and a failed one is tried anew.
const loadAppDrawer = loadOnce(() => import('../menu/AppDrawer'));
const loadLogout = loadOnce(() => import('../account/logout'));

/**
 * An action whose code comes with another area: it runs once the code is here. Taps that come while
 * the code is on its way are dropped (so a double tap opens one drawer, asks one question), and
 * when the code cannot come the player is told `failure`.
 */
function loadedAction<M, A extends unknown[]>(
  load: () => Promise<M>,
  failure: PhraseKey,
  use: (m: M, ...args: A) => Promise<unknown>,
): (...args: A) => Promise<void> {
  let loading = false;
  return async (...args) => {
    if (loading) return;
    loading = true;
    let m: M;
    try {
      m = await load();
    } catch (e) {
      console.debug('Code not loaded: ', e);
      await tell(failure);
      return;
    } finally {
      loading = false;
    }
    await use(m, ...args);
  };
}

export const actions = {
  /** Fetches the drawer's code while the home page is shown, so its first opening waits for nothing. */
  prefetchAppDrawer: (): void => {
    // A failure here is met again, and reported, when the drawer is opened.
    loadAppDrawer().catch(() => {});
  },
  /** Slides the home page's drawer in; its Logout's code is fetched as it opens. */
  openAppDrawer: loadedAction(
    loadAppDrawer,
    'No internet connection. Please check your network and try again.',
    (drawer, host: DrawerHost) => {
      loadLogout().catch(() => {});
      return drawer.openAppDrawer(host);
    },
  ),
  /** The logout question; on a yes the session token goes and the login page is the only page. */
  confirmLogout: loadedAction(
    loadLogout,
    'Could not log out. Please try again.',
    (logout, isMounted: () => boolean) => logout.confirmLogout(isMounted),
  ),
};

/** A snack bar from an action; the page that asked is drawn with the overlays, so their code is here. */
async function tell(text: PhraseKey): Promise<void> {
  const { showSnackBar } = await import('../ui/overlays');
  showSnackBar(translate(text));
}
