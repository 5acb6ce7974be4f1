import arrowForward from '@material-symbols/svg-400/rounded/arrow_forward.svg?raw';
import chat from '@material-symbols/svg-400/rounded/chat.svg?raw';
import fingerprint from '@material-symbols/svg-400/rounded/fingerprint.svg?raw';
import lock from '@material-symbols/svg-400/rounded/lock.svg?raw';
import lock_person from '@material-symbols/svg-400/rounded/lock_person.svg?raw';
import smartphone from '@material-symbols/svg-400/rounded/mobile.svg?raw';
import phone_iphone from '@material-symbols/svg-400/rounded/mobile_3.svg?raw';
import password from '@material-symbols/svg-400/rounded/password.svg?raw';
import person from '@material-symbols/svg-400/rounded/person.svg?raw';
import redeem from '@material-symbols/svg-400/rounded/redeem.svg?raw';
import ring_volume from '@material-symbols/svg-400/rounded/ring_volume.svg?raw';
import security from '@material-symbols/svg-400/rounded/security.svg?raw';
import verified_user from '@material-symbols/svg-400/rounded/verified_user.svg?raw';
import type { KeyboardEvent, ReactNode } from 'react';
import logo from '../assets/auth/r_logo.svg';
import { useTranslate } from '../l10n/translate';
import { AppLoader } from '../ui/AppLoader';
import { Icon } from '../ui/Icon';
import './account.css';

/** The icons the account pages draw. */
export const AUTH_ICONS = {
  chat,
  fingerprint,
  lock,
  lock_person,
  password,
  person,
  phone_iphone,
  redeem,
  ring_volume,
  security,
  smartphone,
  verified_user,
};

export type AuthIconName = keyof typeof AUTH_ICONS;

// The shared look of the account pages. Every caption, label and hint is passed in English and
// translated here, so the pages hand over the fixed texts as they are.

/** The product name on the header chip; fixed, unlike the branding's app name. */
const PRODUCT_NAME = 'Vantor';

/** The icon of an account field, from its label first and then from the asset name it was given. */
export function iconForLabel(iconAsset: string, label: string): AuthIconName {
  const l = label.toLowerCase();
  if (l.includes('otp')) return 'chat';
  if (l.includes('mpin') || l.includes('pin')) return 'lock';
  if (l.includes('mobile') || l.includes('phone')) return 'phone_iphone';
  if (l.includes('referral')) return 'redeem';
  if (l.includes('name') || l.includes('user')) return 'person';
  if (iconAsset.includes('mobile')) return 'phone_iphone';
  if (iconAsset.includes('profile')) return 'person';
  if (iconAsset.includes('login_icon')) return 'smartphone';
  return 'lock';
}

/** Which on-screen keyboard a field asks for. */
export type AuthKeyboard = 'text' | 'number' | 'phone';

/** What the keyboard's action key says. */
export type AuthInputAction = 'next' | 'done';

interface FieldInput {
  value: string;
  onChange: (text: string) => void;
  keyboardType?: AuthKeyboard;
  obscure?: boolean;
  maxLength?: number;
  /** What the keyboard's Go / Enter key does: the page's main button. */
  onSubmit?: () => void;
  /** Shown but not editable (a number carried over from the previous page). */
  readOnly?: boolean;
  /** How an on-screen keyboard capitalises: each word (names) or every letter (codes). */
  capitalize?: 'words' | 'characters';
}

/** A field drawn with a number keyboard takes only digits, typed or pasted; then the length cut. */
export function cleanFieldText(text: string, keyboardType: AuthKeyboard, maxLength?: number): string {
  const kept = keyboardType === 'text' ? text : text.replace(/\D/g, '');
  return maxLength === undefined ? kept : kept.slice(0, maxLength);
}

function inputProps({
  value,
  onChange,
  keyboardType = 'text',
  obscure = false,
  maxLength,
  onSubmit,
  readOnly,
  capitalize,
}: FieldInput) {
  return {
    className: 'auth-input',
    value,
    readOnly,
    autoCapitalize: capitalize,
    // Password fields draw each character as a dot; the keypad still follows the input mode.
    type: obscure ? 'password' : keyboardType === 'phone' ? 'tel' : 'text',
    inputMode: keyboardType === 'text' ? undefined : ('numeric' as const),
    autoComplete: 'off',
    // A number field gets no length attribute: the browser would cut a pasted "98765 43210" before
    // the blank is taken out. The cleaning cuts after it, for typed and pasted text alike.
    maxLength: keyboardType === 'text' ? maxLength : undefined,
    onChange: (e: { target: { value: string } }) =>
      onChange(cleanFieldText(e.target.value, keyboardType, maxLength)),
    onKeyDown: (e: KeyboardEvent<HTMLInputElement>) => {
      if (e.key === 'Enter' && onSubmit) {
        e.preventDefault();
        onSubmit();
      }
    },
  };
}

/** The page frame of the account pages: the coloured band with the logo chip and title, then a sheet. */
export function AuthHeader({ title, children }: { title: string; children?: ReactNode }) {
  const t = useTranslate();
  return (
    <div className="auth-page">
      <header className="auth-band">
        <span className="auth-chip">
          <img src={logo} alt="" width={28} height={28} />
          <span>{PRODUCT_NAME}</span>
        </span>
        <h1 className="auth-band-title">{t.any(title)}</h1>
      </header>
      <main className="auth-sheet">{children}</main>
    </div>
  );
}

/** The simpler frame: the logo in a tinted round badge, the centred title, then the child. */
export function AuthScaffold({
  title,
  children,
  titleSize = 22,
}: {
  title: string;
  children?: ReactNode;
  titleSize?: number;
}) {
  const t = useTranslate();
  return (
    <main className="auth-scaffold">
      <span className="auth-logo-badge">
        <img src={logo} alt="" width={56} height={56} />
      </span>
      <h1 className="auth-scaffold-title" style={{ fontSize: titleSize }}>
        {t.any(title)}
      </h1>
      {children}
    </main>
  );
}

export function AuthIconBadge({ icon }: { icon: AuthIconName }) {
  return (
    <span className="auth-icon-badge">
      <Icon svg={AUTH_ICONS[icon]} size={40} />
    </span>
  );
}

/** A labelled input with the field's icon in front. */
export function AuthTextField({
  iconAsset,
  label,
  ...field
}: FieldInput & { iconAsset: string; label: string }) {
  const t = useTranslate();
  return (
    <label className="auth-field">
      <Icon svg={AUTH_ICONS[iconForLabel(iconAsset, label)]} size={22} className="auth-field-icon" />
      <span className="auth-field-body">
        <span className="auth-field-label">{t.any(label)}</span>
        <input {...inputProps(field)} />
      </span>
    </label>
  );
}

/** The second input style: a coloured icon box on the left, the field with its hint on the right. */
export function AuthInputRow({
  iconAsset,
  hint,
  inputAction = 'done',
  ...field
}: FieldInput & { iconAsset: string; hint: string; inputAction?: AuthInputAction }) {
  const t = useTranslate();
  const text = t.any(hint);
  return (
    <div className="auth-row">
      <span className="auth-row-icon">
        <Icon svg={AUTH_ICONS[iconForLabel(iconAsset, hint)]} size={22} />
      </span>
      <input {...inputProps(field)} placeholder={text} aria-label={text} enterKeyHint={inputAction} />
    </div>
  );
}

/** The full-width pill; while loading it shows the spinner and cannot be pressed. */
export function AuthButton({
  caption,
  onPress,
  loading = false,
  height = 52,
  fontSize = 16,
}: {
  caption: string;
  onPress: () => void;
  loading?: boolean;
  height?: number;
  fontSize?: number;
}) {
  const t = useTranslate();
  const text = t.any(caption);
  return (
    <button
      type="button"
      // The spinner is drawn in the primary colour, so the pill steps back while it shows.
      className={loading ? 'auth-button loading' : 'auth-button'}
      style={{ height, fontSize }}
      disabled={loading}
      aria-busy={loading}
      aria-label={text}
      onClick={onPress}
    >
      {loading ? (
        <AppLoader size={Math.round(height * 0.55)} />
      ) : (
        <>
          <span>{text}</span>
          <Icon svg={arrowForward} size={fontSize + 4} />
        </>
      )}
    </button>
  );
}
