import arrowBackSvg from '@material-symbols/svg-400/rounded/arrow_back.svg?raw';
import errorSvg from '@material-symbols/svg-400/rounded/error.svg?raw';
import type { ReactNode } from 'react';
import { useTranslate } from '../l10n/translate';
import { AppLoader } from '../ui/AppLoader';
import { Icon } from '../ui/Icon';
import { navigator } from '../ui/navigator';
import { PageScaffold } from '../ui/PageScaffold';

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

/**
 * An agent page that loads first: the loader while it loads, the failure with "Go Back" when it
 * failed, and the page's own content (made only then) once it has loaded.
 */
export function AgencyLoadedPage({
  title,
  loading,
  errorText,
  children,
}: {
  title: string;
  loading: boolean;
  errorText: string;
  children: () => ReactNode;
}) {
  let body: ReactNode;
  if (loading) {
    body = (
      <div className="agency-centre">
        <AppLoader />
      </div>
    );
  } else if (errorText !== '') {
    body = <AgencyErrorView message={errorText} />;
  } else {
    body = children();
  }
  return (
    <PageScaffold className="agency-page" bodyClassName="agency-body" header={<AgencyAppBar title={title} />}>
      {body}
    </PageScaffold>
  );
}

/** An agent page's main button: its label, or a turning ring named for what runs while it runs. */
export function AgencyBusyLabel({
  busy,
  label,
  busyName,
}: {
  busy: boolean;
  label: string;
  busyName: string;
}) {
  return busy ? <span className="agency-ring" role="progressbar" aria-label={busyName} /> : label;
}
