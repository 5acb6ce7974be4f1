import block from '@material-symbols/svg-400/rounded/block.svg?raw';
import engineering from '@material-symbols/svg-400/rounded/engineering.svg?raw';
import { useTranslate } from '../../l10n/translate';
import { appExit } from '../../platform/appExit';
import { Icon } from '../../ui/Icon';
import './gate.css';

const ICONS = { block, engineering };

export type BlockedIcon = keyof typeof ICONS;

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
  const t = useTranslate();
  return (
    <main className="gate-page">
      <span className="gate-badge">
        <Icon svg={ICONS[icon]} size={64} />
      </span>
      <h1 className="gate-title">{t.any(title)}</h1>
      <p className="gate-message">{t.any(message)}</p>
      <button type="button" className="gate-button" onClick={() => appExit().exit()}>
        {t('EXIT APP')}
      </button>
    </main>
  );
}
