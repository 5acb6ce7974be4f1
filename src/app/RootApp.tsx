import { type CSSProperties, useEffect, useLayoutEffect } from 'react';
import { systemBars } from '../platform/systemBars';
import { cssColour } from '../state/appColors';
import { brandingProvider, themeProvider } from '../state/appState';
import { useListenable } from '../state/changeNotifier';
import { NavigatorView, navigator } from '../ui/navigator';
import { OverlayHost } from '../ui/overlays';
import { palette } from '../ui/theme';
import { routes } from './routes';

/** The root view: theme from the primary colour, window title from the app name, the page stack. */
export function RootApp() {
  const theme = useListenable(themeProvider());
  const branding = useListenable(brandingProvider());

  // The first page is put on the stack before the first paint.
  useLayoutEffect(() => {
    if (navigator.pages.length === 0) navigator.reset(routes.splash());
  }, []);

  useEffect(() => {
    document.title = branding.appName;
  }, [branding.appName]);

  const dark = theme.mode === 'dark';
  const primary = cssColour(theme.primaryColour);
  useEffect(() => {
    systemBars().setBarColour(primary);
  }, [primary]);

  const p = palette();
  const style = {
    '--primary': primary,
    '--page-bg': dark ? '#121212' : '#F4F6F8',
    '--card-bg': p.card,
    '--text': dark ? '#EDEDED' : '#1A1A1A',
  } as CSSProperties;
  return (
    <div
      className={dark ? 'root-app theme-dark' : 'root-app theme-light'}
      data-theme={theme.mode}
      style={style}
    >
      <NavigatorView overlays={<OverlayHost />} />
      <div className="bottom-inset-strip" aria-hidden="true" />
    </div>
  );
}
