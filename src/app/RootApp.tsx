import { lazy, Suspense, useEffect, useLayoutEffect } from 'react';
import { systemBars } from '../platform/systemBars';
import { hexColour } from '../state/appColors';
import { brandingProvider, languageProvider, themeProvider } from '../state/appState';
import { useListenable } from '../state/changeNotifier';
import { NavigatorView, navigator } from '../ui/navigator';
import { bindThemeToRoot } from '../ui/theme';
import { splashRoute } from './gate/SplashScreen';

// Dialogs, sheets and the snack bar come with the first page that opens one; the splash has none.
const OverlayHost = lazy(() => import('../ui/overlays').then((m) => ({ default: m.OverlayHost })));

/** The root view: theme on <html>, window title from the app name, the page stack. */
export function RootApp() {
  const theme = useListenable(themeProvider());
  const branding = useListenable(brandingProvider());
  const language = useListenable(languageProvider());

  // The palette is on <html> before the first paint and follows every later change.
  useLayoutEffect(() => bindThemeToRoot(), []);

  // The first page is put on the stack before the first paint.
  useLayoutEffect(() => {
    if (navigator.pages.length === 0) navigator.reset(splashRoute());
  }, []);

  useEffect(() => {
    document.title = branding.appName;
  }, [branding.appName]);

  const primary = hexColour(theme.primaryColour);
  useEffect(() => {
    systemBars().setBarColour(primary);
  }, [primary]);

  useEffect(() => {
    document.documentElement.lang = language.code;
  }, [language.code]);

  return (
    <div className="root-app">
      {/* Pages wait for the stored language and its table, so no English text flashes first. */}
      {language.isReady && (
        <NavigatorView
          overlays={
            <Suspense fallback={null}>
              <OverlayHost />
            </Suspense>
          }
        />
      )}
      <div className="bottom-inset-strip" aria-hidden="true" />
    </div>
  );
}
