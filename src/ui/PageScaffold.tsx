import arrowBackSvg from '@material-symbols/svg-400/rounded/arrow_back.svg?raw';
import type { ReactNode } from 'react';
import { languageProvider } from '../state/appState';
import { useListenable } from '../state/changeNotifier';
import { Icon } from './Icon';
import { navigator } from './navigator';
import { translateTitle } from './translateTitle';

const STANDARD_TITLE_SIZE = 17;

const joined = (...names: (string | undefined)[]) => names.filter((n) => n !== undefined).join(' ');

/**
 * The header band a screen places at the top of its page: back button and title in white on the
 * primary colour, then the page's actions. The title is bold and 17 px unless the page's design
 * says otherwise (`bold`, `fontSize`; a smaller title is 15 px).
 */
export function ScreenHeader({
  title,
  bold = true,
  fontSize = STANDARD_TITLE_SIZE,
  actions,
  backImage,
  className,
  titleClassName,
  untranslated = false,
}: {
  title: string;
  bold?: boolean;
  fontSize?: number;
  actions?: ReactNode;
  /** An image drawn in place of the back arrow. */
  backImage?: string;
  /** Extra classes for the band and for its title. */
  className?: string;
  titleClassName?: string;
  /** A title drawn as given: a name from the backend, which no table should rewrite. */
  untranslated?: boolean;
}) {
  const lang = useListenable(languageProvider());
  // The standard look comes from the stylesheet, where a page's own rules may still adjust it.
  const standard = bold && fontSize === STANDARD_TITLE_SIZE;
  return (
    <header className={joined('screen-header', className)}>
      <button type="button" className="header-back" aria-label="Back" onClick={() => navigator.pop()}>
        {backImage === undefined ? (
          <Icon svg={arrowBackSvg} size={24} />
        ) : (
          <img src={backImage} alt="" width={24} height={24} />
        )}
      </button>
      <h1
        className={joined('header-title', titleClassName)}
        style={standard ? undefined : { fontWeight: bold ? 700 : 500, fontSize }}
      >
        {untranslated ? title : translateTitle(title, lang.code)}
      </h1>
      {actions}
    </header>
  );
}

/**
 * The frame of every page: a header, the page's content in the `main` landmark, and an optional
 * bottom bar. The header is the standard band with `title` and `actions`, or the page's own
 * (`header`: a band with other props, or a top of its own design).
 */
export function PageScaffold({
  body,
  children,
  bottomBar,
  className,
  bodyClassName,
  insetBottom = bottomBar === undefined,
  ...top
}: (
  | { title: string; actions?: ReactNode; header?: never }
  | { header: ReactNode; title?: never; actions?: never }
) & {
  body?: ReactNode;
  children?: ReactNode;
  bottomBar?: ReactNode;
  /** Extra classes for the frame and for the body. */
  className?: string;
  bodyClassName?: string;
  /**
   * Whether the body keeps clear of the phone's bottom edge; by default it does unless a bottom bar
   * does it. A page whose own last row keeps clear of it says no.
   */
  insetBottom?: boolean;
}) {
  return (
    <div className={joined('page-scaffold', className)}>
      {top.header ?? <ScreenHeader title={top.title ?? ''} actions={top.actions} />}
      <main className={joined('page-body', insetBottom ? 'inset-bottom' : undefined, bodyClassName)}>
        {body ?? children}
      </main>
      {bottomBar}
    </div>
  );
}
