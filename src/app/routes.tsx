import type { ComponentType } from 'react';
import type { DashboardSettingsMap, MarketRecord, SpecialMarketRecord } from '../api/marketRecords';
import type { SpecialGameKind } from '../betting/addBidRules';
import type { GameType, PlayEndpoint } from '../betting/gameTypes';
import { fetchStartCode } from '../platform/lazyPort';
import { lazyPage as navigatorLazyPage, page, type Route } from '../ui/navigator';
import type { GatewayRecord } from '../wallet/paymentGateway';
import type { BlockedIcon } from './BlockedScreen';
import { splashRoute } from './SplashScreen';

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
}

/**
 * While the splash waits out its minimum time, fetches the pages the start gate can open, so the
 * chosen one opens without a trip to the network. index.html asked for the splash's own images and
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
  /** Language, night mode and the account's MPIN, for the player's number. */
  settings: (mobile: string): Route =>
    lazyPage(
      'settings',
      () => import('../home/SettingsScreen'),
      (m) => m.SettingsScreen,
      { mobile },
    ),
  noticeBoard: (): Route =>
    lazyPage(
      'noticeBoard',
      () => import('../home/InfoScreens'),
      (m) => m.NoticeBoardScreen,
      {},
    ),
  videos: (): Route =>
    lazyPage(
      'videos',
      () => import('../home/InfoScreens'),
      (m) => m.VideosScreen,
      {},
    ),
  submitIdea: (): Route =>
    lazyPage(
      'submitIdea',
      () => import('../home/InfoScreens'),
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
      () => import('../account/RegistrationScreens'),
      (m) => m.MobileEntryScreen,
      {},
    ),
  register: (mobile: string): Route =>
    lazyPage(
      'register',
      () => import('../account/RegistrationScreens'),
      (m) => m.RegisterScreen,
      { mobile },
    ),
  /** `referralCode` trimmed and in capitals, null when none was given. */
  setMpin: (mobile: string, name: string, referralCode: string | null): Route =>
    lazyPage(
      'setMpin',
      () => import('../account/RegistrationScreens'),
      (m) => m.SetMpinScreen,
      { mobile, name, referralCode },
    ),
  otpVerify: (mobile: string, name: string, mpin: string, referralCode: string | null): Route =>
    lazyPage(
      'otpVerify',
      () => import('../account/RegistrationScreens'),
      (m) => m.OtpVerifyScreen,
      { mobile, name, mpin, referralCode },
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
  depositRequests: (): Route =>
    lazyPage(
      'depositRequests',
      () => import('../wallet/DepositRequestsScreen'),
      (m) => m.DepositRequestsScreen,
      {},
    ),
  withdrawRequests: (): Route =>
    lazyPage(
      'withdrawRequests',
      () => import('../wallet/WithdrawRequestsScreen'),
      (m) => m.WithdrawRequestsScreen,
      {},
    ),
  withdrawFund: (): Route =>
    lazyPage(
      'withdrawFund',
      () => import('../wallet/WithdrawFundScreen'),
      (m) => m.WithdrawFundScreen,
      {},
    ),
  bankDetails: (): Route =>
    lazyPage(
      'bankDetails',
      () => import('../wallet/BankDetailsScreen'),
      (m) => m.BankDetailsScreen,
      {},
    ),
  passbook: (): Route =>
    lazyPage(
      'passbook',
      () => import('../wallet/PassbookScreen'),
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
      () => import('../wallet/DepositFundScreen'),
      (m) => m.DepositFundScreen,
      {},
    ),
  /** One deposit of `amount` rupees through the gateway the player picked. */
  depositPayment: (amount: number, gateway: GatewayRecord): Route =>
    lazyPage(
      'depositPayment',
      () => import('../wallet/DepositPaymentScreen'),
      (m) => m.DepositPaymentScreen,
      { amount, gateway },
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
  specialGameBid: (
    market: MarketRecord | SpecialMarketRecord,
    status: string,
    settings: DashboardSettingsMap,
    kind: SpecialGameKind,
    endpoint: PlayEndpoint,
  ): Route =>
    lazyPage(
      'specialGameBid',
      () => import('../betting/SpecialGameBidScreen'),
      (m) => m.SpecialGameBidScreen,
      { market, status, settings, kind, endpoint },
    ),
  spDpTpBid: (
    market: MarketRecord | SpecialMarketRecord,
    status: string,
    settings: DashboardSettingsMap,
    endpoint: PlayEndpoint,
  ): Route =>
    lazyPage(
      'spDpTpBid',
      () => import('../betting/SpDpTpBidScreen'),
      (m) => m.SpDpTpBidScreen,
      { market, status, settings, endpoint },
    ),
};
