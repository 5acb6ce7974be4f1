/*
 * Renders a page that explains the notification permission and offers one button to go on. The
 * card is fixed content with no handler of its own, so pressing the button is what calls
 * requestPermissionsAndContinue on the state object. Neither a result nor a refusal is shown here.
 */
import checkCircle from '@material-symbols/svg-400/rounded/check_circle.svg?raw';
import notifications from '@material-symbols/svg-400/rounded/notifications.svg?raw';
import { useTranslate } from '../l10n/translate';
import { Icon } from '../ui/Icon';
import './registration.css';
import { useScreenState } from '../ui/screenState';
import { AuthButton, AuthHeader, AuthIconBadge } from './authKit';
import { PermissionScreenState } from './permissionScreenState';

/** The first-run page: the notification permission, then on to the mobile-number entry. */
export function PermissionScreen() {
  const state = useScreenState(() => new PermissionScreenState());
  // The translator is used in two forms: t.any for the short card title and t itself for the
  // sentence below it.
  const t = useTranslate();
  // The button gets no loading flag, so this page passes on no sign that a request is still
  // running.
  return (
    <AuthHeader title="Ok ! We Need some Access">
      <div className="auth-form">
        <AuthIconBadge icon="security" />
        {/* The card says what is asked for; it does not follow the permission's actual state. */}
        <section className="permission-card">
          <span className="permission-card-icon">
            <Icon svg={notifications} size={26} />
          </span>
          <span className="permission-card-text">
            <strong>{t.any('Notification')}</strong>
            <span>
              {t('This permission is required to receive important notification and updates from our team.')}
            </span>
          </span>
          <Icon svg={checkCircle} size={26} className="permission-card-check" />
        </section>
        <AuthButton caption="ALLOW ALL ACCESS" onPress={() => void state.requestPermissionsAndContinue()} />
      </div>
    </AuthHeader>
  );
}
