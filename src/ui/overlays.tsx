import { type CSSProperties, createContext, type ReactNode, useContext, useRef } from 'react';
import { useTranslate } from '../l10n/translate';
import { ChangeNotifier, useListenable } from '../state/changeNotifier';
import { cssColourWantsDarkText } from './contrast';
import { navigator, type OverlayEntry } from './navigator';

// A screen reader announces a dialog or sheet by its name. An overlay with a title names itself by
// drawing it as its OverlayTitle; one without says what it is with `label` ("Menu").

/**
 * Opens a modal dialog; resolves with the value the dialog closes with, or undefined when it is
 * dismissed by a tap outside (when allowed) or the back action. `hold(true)` keeps both of those
 * from closing it until `hold(false)`, for a dialog whose request is under way.
 */
export function showDialog<T = unknown>(
  render: (close: (value?: T) => void, hold: (held: boolean) => void) => ReactNode,
  { barrierDismissible = true, label }: { barrierDismissible?: boolean; label?: string } = {},
): Promise<T | undefined> {
  return navigator.openOverlay<T>('dialog', render as OverlayEntry['render'], barrierDismissible, label);
}

/** Opens a bottom sheet; resolves like showDialog. */
export function showBottomSheet<T = unknown>(
  render: (close: (value?: T) => void) => ReactNode,
  { dismissible = true, label }: { dismissible?: boolean; label?: string } = {},
): Promise<T | undefined> {
  return navigator.openOverlay<T>(
    'sheet',
    render as (c: (v?: unknown) => void) => ReactNode,
    dismissible,
    label,
  );
}

const OverlayTitleId = createContext<string | undefined>(undefined);

/** The id the title of the overlay being drawn must carry, for a title that needs the id itself. */
export const useOverlayTitleId = (): string | undefined => useContext(OverlayTitleId);

/** The title of a dialog or sheet (a heading, or the one line a short dialog says); it names the overlay. */
export function OverlayTitle({
  as: Tag = 'h2',
  className,
  children,
}: {
  as?: 'h2' | 'p';
  className?: string;
  children: ReactNode;
}) {
  return (
    <Tag id={useContext(OverlayTitleId)} className={className}>
      {children}
    </Tag>
  );
}

export const SNACK_BAR_MS = 4000;

interface Snack {
  id: number;
  content: ReactNode;
  background?: string;
}

class SnackBarController extends ChangeNotifier {
  current: Snack | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private next = 1;
  /** The page the message stands over; it goes when that page is left. */
  private page: number | undefined;

  constructor(private readonly nav = navigator) {
    super();
    nav.addListener(() => {
      if (this.current && this.page !== undefined && this.nav.top?.id !== this.page) this.hide();
    });
  }

  show(
    content: ReactNode,
    { durationMs = SNACK_BAR_MS, background }: { durationMs?: number; background?: string },
  ) {
    clearTimeout(this.timer);
    const id = this.next++;
    this.current = { id, content, background };
    // Bound once the code that showed it has finished: a message shown as its page closes ("Market
    // Time is Over!") is meant for the page that comes up.
    this.page = undefined;
    queueMicrotask(() => {
      if (this.current?.id === id) this.page = this.nav.top?.id;
    });
    this.notifyListeners();
    this.timer = setTimeout(() => this.hide(id), durationMs);
  }

  hide(id?: number): void {
    if (!this.current || (id !== undefined && this.current.id !== id)) return;
    clearTimeout(this.timer);
    this.current = null;
    this.notifyListeners();
  }
}

export const snackBar = new SnackBarController();

/** Shows a message at the foot of the screen for 4 seconds (a newer one replaces it). */
export function showSnackBar(
  content: ReactNode,
  options: { durationMs?: number; background?: string } = {},
): void {
  snackBar.show(content, options);
}

/**
 * How long a new dialog or sheet ignores taps on its backdrop: the second tap of a double tap on the
 * button that opened it lands there and would close it at once.
 */
export const BARRIER_GUARD_MS = 300;

function DialogLayer({
  entry,
  onBarrier,
}: {
  entry: (typeof navigator.overlays)[number];
  onBarrier: () => void;
}) {
  const t = useTranslate();
  const close = (v?: unknown) => navigator.closeOverlay(entry.id, v);
  const isSheet = entry.kind === 'sheet';
  // Drawn in the same turn as it opens, so its first drawing is its opening time.
  const openedAt = useRef(Date.now());
  const titleId = `overlay-title-${entry.id}`;
  return (
    <div
      className={`overlay-barrier ${isSheet ? 'sheet' : 'dialog'}`}
      onClick={() => {
        const age = Date.now() - openedAt.current;
        // A clock set back meanwhile does not keep the backdrop deaf.
        if (age >= 0 && age < BARRIER_GUARD_MS) return;
        onBarrier();
      }}
      data-testid="overlay-barrier"
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label={entry.label === undefined ? undefined : t.any(entry.label)}
        aria-labelledby={entry.label === undefined ? titleId : undefined}
        className={isSheet ? 'bottom-sheet' : 'dialog-box'}
        onClick={(e) => e.stopPropagation()}
      >
        <OverlayTitleId.Provider value={titleId}>
          {entry.render(close, (held) => navigator.holdOverlay(entry.id, held))}
        </OverlayTitleId.Provider>
      </div>
    </div>
  );
}

/** Draws the open dialogs and sheets and the snack bar above the pages. */
export function OverlayHost() {
  useListenable(navigator);
  useListenable(snackBar);
  const snack = snackBar.current;
  return (
    <>
      {navigator.overlays.map((o) => (
        <DialogLayer
          key={o.id}
          entry={o}
          onBarrier={() => {
            if (o.dismissible && !navigator.isHeld(o.id)) navigator.closeOverlay(o.id);
          }}
        />
      ))}
      {snack && (
        <div
          className={
            snack.background && cssColourWantsDarkText(snack.background) ? 'snack-bar dark-ink' : 'snack-bar'
          }
          role="status"
          aria-live="polite"
          // A message may bring its own background; it is one property on the bar.
          style={snack.background ? ({ '--snack-bg': snack.background } as CSSProperties) : undefined}
        >
          {snack.content}
        </div>
      )}
    </>
  );
}
