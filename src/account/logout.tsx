import { clearAuthToken } from '../api/session';
import { routes } from '../app/routes';
import { translate, useTranslate } from '../l10n/translate';
import { openPreferences } from '../platform/preferenceStore';
import { navigator } from '../ui/navigator';
import { OverlayTitle, showDialog, showSnackBar } from '../ui/overlays';
import './logout.css';

// Logging out, as the drawer offers it: a question first, then the session token goes.

function LogoutDialog({ close }: { close: (v: boolean) => void }) {
  const t = useTranslate();
  return (
    <div className="logout-dialog">
      <OverlayTitle>{t('Logout')}</OverlayTitle>
      <p>{t('Are you sure you want to logout?')}</p>
      <div className="logout-dialog-actions">
        <button type="button" className="logout-dialog-cancel" onClick={() => close(false)}>
          {t('Cancel')}
        </button>
        <button type="button" className="logout-dialog-ok" onClick={() => close(true)}>
          {t('Logout')}
        </button>
      </div>
    </div>
  );
}

/**
 * Asks first; on a yes only the session token goes (number, name and the rest stay), and the login
 * page becomes the only page. A tap outside the dialog is a no.
 */
export async function confirmLogout(isMounted: () => boolean): Promise<void> {
  const answer = await showDialog<boolean>((close) => <LogoutDialog close={close} />);
  if (answer !== true) return;
  try {
    await openPreferences();
    await clearAuthToken();
  } catch (e) {
    // The session is still stored, so the app must not pretend it logged out.
    console.debug('Logout failed: ', e);
    showSnackBar(translate('Could not log out. Please try again.'));
    return;
  }
  if (isMounted()) void navigator.pushAndRemoveAll(routes.login());
}
