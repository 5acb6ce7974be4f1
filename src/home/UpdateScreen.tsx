/*
 * Shows the update page and switches between two views of one state object: a button that starts
 * the download, and a progress bar while it runs. Being forced changes only the way out, not the
 * download itself.
 */
import '../app/gate.css';
import { useTranslate } from '../l10n/translate';
import { Icon } from '../ui/Icon';
import { navigator } from '../ui/navigator';
import { useScreenState } from '../ui/screenState';
import { useAppearance } from '../ui/theme';
import { UpdateScreenState } from './updateScreenState';

/**
 * Stands in when the caller passes an empty message.
 */
const DEFAULT_MESSAGE =
  'A new version of the app is available. Please update to continue enjoying the best experience.';

/** The update page: forced (no way past it) or optional, with "Skip for now". */
export function UpdateScreen({
  isForced,
  updateUrl,
  updateMessage,
  onSkip,
}: {
  isForced: boolean;
  updateUrl: string;
  updateMessage: string;
  onSkip?: () => void;
}) {
  const state = useScreenState(() => new UpdateScreenState(updateUrl));
  const p = useAppearance();
  const t = useTranslate();
  // The caller's handler wins; without one an optional update closes this page, and a forced one
  // gets a function that does nothing.
  const skip = onSkip ?? (isForced ? () => {} : () => navigator.pop());
  // "Downloading... 50%" is made of a translated head and the figure.
  const status = state.status.startsWith('Downloading... ')
    ? `${t('Downloading... ')}${state.status.slice('Downloading... '.length)}`
    : t(state.status);
  // The progress is a fraction: 0.456 draws a bar 45.6% wide and reports the rounded 46 to
  // assistive technology. During a download both the update button and the skip link are gone, so
  // neither a second start nor a skip can be tapped from here.
  return (
    <div className="gate-page">
      <span className="gate-badge" style={{ background: p.primaryFaint }}>
        <Icon name="system_update" size={64} color={p.primary} />
      </span>
      <h1 className="gate-title">{t('UPDATE AVAILABLE')}</h1>
      <p className="gate-message">{updateMessage !== '' ? updateMessage : DEFAULT_MESSAGE}</p>
      {state.downloading ? (
        <div className="gate-progress">
          <span>{status}</span>
          <div
            className="gate-progress-track"
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(state.progress * 100)}
          >
            <div
              className="gate-progress-bar"
              style={{ width: `${state.progress * 100}%`, background: p.primary }}
            />
          </div>
        </div>
      ) : (
        <button
          type="button"
          className="gate-button"
          style={{ background: p.primary }}
          onClick={() => void state.downloadAndInstallUpdate()}
        >
          {t('UPDATE NOW')}
        </button>
      )}
      {!isForced && !state.downloading && (
        <button type="button" className="gate-link" onClick={skip}>
          {t('Skip for now')}
        </button>
      )}
    </div>
  );
}
