import { lazyPage, page, type Route } from '../ui/navigator';
import type { BlockedIcon } from './BlockedScreen';
import { SplashScreen } from './SplashScreen';

// The map of pages. Each constructor loads its area's chunk on first use, so the start path stays small.
// Pages whose screens are not built yet open a plain page titled with the screen's name.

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
      () => import('./StartPage'),
      (m) => m.StartPage,
      {},
    ),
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
  myBids: (): Route => placeholder('myBids', 'My Bids'),
  passbook: (): Route => placeholder('passbook', 'Passbook'),
  fundsMenu: (): Route => placeholder('fundsMenu', 'Funds'),
  chat: (): Route => placeholder('chat', 'Chat Support'),
};
