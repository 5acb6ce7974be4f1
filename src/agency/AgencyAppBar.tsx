import arrowBackSvg from '@material-symbols/svg-400/rounded/arrow_back.svg?raw';
import errorSvg from '@material-symbols/svg-400/rounded/error.svg?raw';
import { useTranslate } from '../l10n/translate';
import { Icon } from '../ui/Icon';
import { navigator } from '../ui/navigator';

/** The agent pages' app bar: no band, title and back arrow in the primary colour (white when dark). */
export function AgencyAppBar({ title }: { title: string }) {
  return (
    <header className="agency-bar">
      <button type="button" className="agency-bar-back" aria-label="Back" onClick={() => navigator.pop()}>
        <Icon svg={arrowBackSvg} size={24} />
      </button>
      <h1 className="agency-bar-title">{title}</h1>
    </header>
  );
}

/** A failed load: the message through the translations and the only way on, "Go Back". */
export function AgencyErrorView({ message }: { message: string }) {
  const t = useTranslate();
  return (
    <div className="agency-centre agency-error">
      <Icon svg={errorSvg} size={56} className="agency-error-icon" />
      <p>{t.any(message)}</p>
      <button type="button" className="agency-raised" onClick={() => navigator.pop()}>
        {t('Go Back')}
      </button>
    </div>
  );
}
