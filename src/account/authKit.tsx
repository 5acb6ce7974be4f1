import type { ReactNode } from 'react';
import logo from '../assets/auth/r_logo.png';
import { useTranslate } from '../l10n/translate';
import { AppLoader } from '../ui/AppLoader';
import { Icon } from '../ui/Icon';
import type { IconName } from '../ui/icons';
import { useAppearance } from '../ui/theme';
import './account.css';

// The shared look of the account pages. Every caption, label and hint is passed in English and
// translated here, so the pages hand over the fixed texts as they are.

/** The product name on the header chip; fixed, unlike the branding's app name. */
const PRODUCT_NAME = 'Vantor';

/** The icon of an account field, from its label first and then from the asset name it was given. */
export function iconForLabel(iconAsset: string, label: string): IconName {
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
}

function inputProps(
  { value, onChange, keyboardType = 'text', obscure = false, maxLength }: FieldInput,
  color: string,
) {
  return {
    className: 'auth-input',
    style: { color },
    value,
    // Password fields draw each character as a dot; the keypad still follows the input mode.
    type: obscure ? 'password' : keyboardType === 'phone' ? 'tel' : 'text',
    inputMode:
      keyboardType === 'number'
        ? ('numeric' as const)
        : keyboardType === 'phone'
          ? ('tel' as const)
          : undefined,
    autoComplete: 'off',
    maxLength,
    // The attribute stops typing; the cut also holds for pasted or dropped text.
    onChange: (e: { target: { value: string } }) =>
      onChange(maxLength === undefined ? e.target.value : e.target.value.slice(0, maxLength)),
  };
}

/** The page frame of the account pages: the coloured band with the logo chip and title, then a sheet. */
export function AuthHeader({ title, children }: { title: string; children?: ReactNode }) {
  const p = useAppearance();
  const t = useTranslate();
  return (
    <div className="auth-page" style={{ background: p.primary, color: p.text }}>
      <header className="auth-band">
        <span className="auth-chip">
          <img src={logo} alt="" width={28} height={28} />
          <span>{PRODUCT_NAME}</span>
        </span>
        <h1 className="auth-band-title">{t(title)}</h1>
      </header>
      <main className="auth-sheet" style={{ background: p.page }}>
        {children}
      </main>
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
  const p = useAppearance();
  const t = useTranslate();
  return (
    <div className="auth-scaffold" style={{ background: p.page, color: p.text }}>
      <span className="auth-logo-badge" style={{ background: p.primaryFaint, borderColor: p.primary }}>
        <img src={logo} alt="" width={56} height={56} />
      </span>
      <h1 className="auth-scaffold-title" style={{ fontSize: titleSize }}>
        {t(title)}
      </h1>
      {children}
    </div>
  );
}

export function AuthIconBadge({ icon }: { icon: IconName }) {
  const p = useAppearance();
  return (
    <span className="auth-icon-badge" style={{ background: p.primary }}>
      <Icon name={icon} size={40} color="#fff" />
    </span>
  );
}

/** A labelled input with the field's icon in front. */
export function AuthTextField({
  iconAsset,
  label,
  ...field
}: FieldInput & { iconAsset: string; label: string }) {
  const p = useAppearance();
  const t = useTranslate();
  return (
    <label className="auth-field" style={{ background: p.card, borderColor: p.border }}>
      <Icon name={iconForLabel(iconAsset, label)} size={22} color={p.primary} />
      <span className="auth-field-body">
        <span className="auth-field-label" style={{ color: p.textDim }}>
          {t(label)}
        </span>
        <input {...inputProps(field, p.text)} />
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
  const p = useAppearance();
  const t = useTranslate();
  const text = t(hint);
  return (
    <div className="auth-row" style={{ background: p.card, borderColor: p.border }}>
      <span className="auth-row-icon" style={{ background: p.primary }}>
        <Icon name={iconForLabel(iconAsset, hint)} size={22} color="#fff" />
      </span>
      <input {...inputProps(field, p.text)} placeholder={text} aria-label={text} enterKeyHint={inputAction} />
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
  const p = useAppearance();
  const t = useTranslate();
  const text = t(caption);
  return (
    <button
      type="button"
      className="auth-button"
      // The spinner is drawn in the primary colour, so the pill steps back while it shows.
      style={{ background: loading ? 'transparent' : p.primary, height, fontSize }}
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
          <Icon name="arrow_forward" size={fontSize + 4} color="#fff" />
        </>
      )}
    </button>
  );
}
