import arrowBackSvg from '@material-symbols/svg-400/rounded/arrow_back.svg?raw';
import type { ReactNode } from 'react';
import { useTranslate } from '../l10n/translate';
import { languageProvider } from '../state/appState';
import { useListenable } from '../state/changeNotifier';
import { Icon } from './Icon';
import { navigator } from './navigator';
import { translateTitle } from './translateTitle';

function BackButton() {
  return (
    <button type="button" className="header-back" aria-label="Back" onClick={() => navigator.pop()}>
      <Icon svg={arrowBackSvg} size={24} />
    </button>
  );
}

/**
 * The header band a screen places at the top of its own page: back button and title in white on the
 * primary colour.
 */
export function ScreenHeader({
  title,
  bold = false,
  fontSize = 15,
  actions,
}: {
  title: string;
  bold?: boolean;
  fontSize?: number;
  actions?: ReactNode;
}) {
  const lang = useListenable(languageProvider());
  return (
    <header className="screen-header">
      <BackButton />
      <h1 className="header-title" style={{ fontWeight: bold ? 700 : 500, fontSize }}>
        {translateTitle(title, lang.code)}
      </h1>
      {actions}
    </header>
  );
}

export const buildScreenHeader = (title: string, bold = false, fontSize = 15) => (
  <ScreenHeader title={title} bold={bold} fontSize={fontSize} />
);

/** The page frame: header band with back button, translated title and actions; body; optional bar. */
export function PageScaffold({
  title,
  body,
  children,
  bottomBar,
  actions,
}: {
  title: string;
  body?: ReactNode;
  children?: ReactNode;
  bottomBar?: ReactNode;
  actions?: ReactNode;
}) {
  const t = useTranslate();
  return (
    <div className="page-scaffold">
      <header className="screen-header">
        <BackButton />
        <h1 className="header-title">{t.any(title)}</h1>
        {actions}
      </header>
      <main className={bottomBar ? 'page-body' : 'page-body inset-bottom'}>{body ?? children}</main>
      {bottomBar}
    </div>
  );
}
