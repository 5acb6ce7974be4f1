import systemUpdate from '@material-symbols/svg-400/rounded/mobile_arrow_down.svg?raw';
import './gate.css';
import { useTranslate } from '../../l10n/translate';
import { Icon } from '../../ui/Icon';
import { navigator } from '../../ui/navigator';
import { useScreenState } from '../../ui/screenState';
import { UpdateScreenState } from './updateScreenState';

const DEFAULT_MESSAGE =
  'A new version of the app is available. Please update to continue enjoying the best experience.';

/** The update page: forced (no way past it) or optional, with "Skip for now". */
export function UpdateScreen({
  isForced,
  updateUrl,
  updateMessage,
}: {
  isForced: boolean;
  updateUrl: string;
  updateMessage: string;
}) {
  const state = useScreenState(() => new UpdateScreenState(updateUrl));
  const t = useTranslate();
  const skip = isForced ? () => {} : () => navigator.pop();
  // "Downloading... 50%" is made of a translated head and the figure.
  const status = state.status.startsWith('Downloading... ')
    ? `${t.any('Downloading... ')}${state.status.slice('Downloading... '.length)}`
    : t.any(state.status);
  return (
    <main className="gate-page">
      <span className="gate-badge">
        <Icon svg={systemUpdate} size={64} />
      </span>
      <h1 className="gate-title">{t('UPDATE AVAILABLE')}</h1>
      <p className="gate-message">{updateMessage !== '' ? updateMessage : DEFAULT_MESSAGE}</p>
      {state.downloading ? (
        <div className="gate-progress">
          <span>{status}</span>
          <div
            className="gate-progress-track"
            role="progressbar"
            aria-label={status}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(state.progress * 100)}
          >
            <div className="gate-progress-bar" style={{ width: `${state.progress * 100}%` }} />
          </div>
        </div>
      ) : (
        <button type="button" className="gate-button" onClick={() => void state.downloadAndInstallUpdate()}>
          {t('UPDATE NOW')}
        </button>
      )}
      {!isForced && !state.downloading && (
        <button type="button" className="gate-link" onClick={skip}>
          {t('Skip for now')}
        </button>
      )}
    </main>
  );
}
