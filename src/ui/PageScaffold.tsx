import type { ReactNode } from 'react';
import backArrow from '../assets/games/back.png';
import { translate } from '../l10n/translate';
import { languageProvider } from '../state/appState';
import { useListenable } from '../state/changeNotifier';
import { navigator } from './navigator';
import { useAppearance } from './theme';
import { translateTitle } from './translateTitle';

function BackButton() {
  return (
    <button type="button" className="header-back" aria-label="Back" onClick={() => navigator.pop()}>
      <img src={backArrow} alt="" width={24} height={24} />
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
  const p = useAppearance();
  const lang = useListenable(languageProvider());
  return (
    <header className="screen-header" style={{ background: p.primary }}>
      <BackButton />
      <h1 className="header-title" style={{ fontWeight: bold ? 700 : 500, fontSize }}>
        {translateTitle({ languageCode: lang.code }, title)}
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
  const p = useAppearance();
  const lang = useListenable(languageProvider());
  return (
    <div className="page-scaffold" style={{ background: p.page, color: p.text }}>
      <header className="screen-header" style={{ background: p.primary }}>
        <BackButton />
        <h1 className="header-title">{translate({ languageCode: lang.code }, title)}</h1>
        {actions}
      </header>
      <main className={bottomBar ? 'page-body' : 'page-body inset-bottom'}>{body ?? children}</main>
      {bottomBar}
    </div>
  );
}
