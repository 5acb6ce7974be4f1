import { useTranslate } from '../l10n/translate';
import { appExit } from '../platform/appExit';
import { Icon } from '../ui/Icon';
import { useAppearance } from '../ui/theme';
import './gate.css';

export type BlockedIcon = 'block' | 'engineering';

/** The full-screen page of a ban, a disabled app or maintenance; the only way out is to leave. */
export function BlockedScreen({
  title,
  message,
  icon,
}: {
  title: string;
  message: string;
  icon: BlockedIcon;
}) {
  const p = useAppearance();
  const t = useTranslate();
  return (
    <div className="gate-page">
      <span className="gate-badge" style={{ background: p.primaryFaint }}>
        <Icon name={icon} size={64} color={p.primary} />
      </span>
      <h1 className="gate-title">{t(title)}</h1>
      <p className="gate-message">{t(message)}</p>
      <button
        type="button"
        className="gate-button"
        style={{ background: p.primary }}
        onClick={() => appExit().exit()}
      >
        {t('EXIT APP')}
      </button>
    </div>
  );
}
