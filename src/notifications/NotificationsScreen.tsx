/*
 * Lists the player's notifications as cards that are marked read by a tap and removed by a swipe
 * to the left. The screen state owns the list, the loading flag and the error text, while each
 * card keeps only its own drag. Pointer events pass from press to move to release, and the click
 * that the browser sends afterwards is told apart from a real tap by a flag. Header buttons clear
 * or reload the whole list, and the list window draws the rows.
 */
import clearAllSvg from '@material-symbols/svg-400/rounded/clear_all.svg?raw';
import deleteSvg from '@material-symbols/svg-400/rounded/delete.svg?raw';
import bellSvg from '@material-symbols/svg-400/rounded/notifications.svg?raw';
import bellActiveSvg from '@material-symbols/svg-400/rounded/notifications_active-fill.svg?raw';
import refreshSvg from '@material-symbols/svg-400/rounded/refresh.svg?raw';
import { type CSSProperties, type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { useTranslate } from '../l10n/translate';
import { Icon } from '../ui/Icon';
import { ListWindow } from '../ui/ListWindow';
import { showSnackBar } from '../ui/overlays';
import { PageScaffold } from '../ui/PageScaffold';
import { useScreenState } from '../ui/screenState';
import { type NotificationCardData, NotificationsScreenState } from './notificationsScreenState';
import './notifications.css';

const CLEARED_SNACK_MS = 1000;
// A drag shorter than this is a tap or a scroll; one longer than a third of the card dismisses it.
const DRAG_SLOP_PX = 8;
/**
 * On a card 360 px wide the pull must reach 126 px; below about 171 px of width the 60 px minimum
 * takes over.
 */
const DISMISS_SHARE = 0.35;
const MIN_DISMISS_PX = 60;
// A first guess of a card's height; each card is measured once drawn.
const CARD_ESTIMATE_PX = 96;
const CARD_GAP_PX = 10;

interface Drag {
  pointerId: number;
  x: number;
  y: number;
  /**
   * Null until the drag has moved far enough to have a direction; once decided it holds until the
   * pointer is released.
   */
  horizontal: boolean | null;
}

/**
 * A card that a drag from right to left removes: a red band with a delete icon shows behind it.
 * Works with touch and mouse alike; a drag that ends short springs back, a plain tap is a tap.
 */
function SwipeToDismiss({
  onTap,
  onDismiss,
  className,
  children,
}: {
  onTap: () => void;
  onDismiss: () => void;
  className: string;
  children: ReactNode;
}) {
  // Only the offset is state, because it is drawn. The drag record and the swipe flag are refs, so
  // handlers read their latest values without causing a render.
  const [dx, setDx] = useState(0);
  const drag = useRef<Drag | null>(null);
  const swiped = useRef(false);

  const down = (e: PointerEvent<HTMLButtonElement>) => {
    // Other mouse buttons start no drag. Touch and pen skip this test.
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    drag.current = { pointerId: e.pointerId, x: e.clientX, y: e.clientY, horizontal: null };
    // Cleared on each accepted press, since a swipe may end without a click to clear it.
    swiped.current = false;
  };
  const move = (e: PointerEvent<HTMLButtonElement>) => {
    const d = drag.current;
    // A second finger has another pointerId and must not steer or end the drag that is under way.
    if (!d || d.pointerId !== e.pointerId) return;
    const ddx = e.clientX - d.x;
    const ddy = e.clientY - d.y;
    if (d.horizontal === null) {
      if (Math.abs(ddx) < DRAG_SLOP_PX && Math.abs(ddy) < DRAG_SLOP_PX) return;
      // The larger axis wins and a tie counts as vertical: 9 px across and 4 down is a swipe, 9
      // and 9 is not. A vertical drag never moves the card.
      d.horizontal = Math.abs(ddx) > Math.abs(ddy);
      // With capture, moves and the release still reach this button when the pointer leaves it.
      // The optional call covers environments that lack the method.
      if (d.horizontal) e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (d.horizontal) {
      swiped.current = true;
      // Only leftward movement shows: -40 stays -40, while +25 becomes 0.
      setDx(Math.min(0, ddx));
    }
  };
  const up = (e: PointerEvent<HTMLButtonElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    // An undecided or vertical drag ends here, leaving the flag unset so that a following click
    // counts as a tap.
    if (!d.horizontal) return;
    // The sign is turned so that a pull to the left is positive; a drag to the right gives a
    // negative number and can't reach the threshold.
    const pulled = -(e.clientX - d.x);
    const needed = Math.max(MIN_DISMISS_PX, e.currentTarget.offsetWidth * DISMISS_SHARE);
    // The card returns to its place whether or not it is dismissed; removing it is left to the
    // owner of the list.
    setDx(0);
    if (pulled >= needed) onDismiss();
  };
  // The browser cancels a pointer when it takes the gesture over, for scrolling for example. The
  // card goes back and nothing is dismissed, however far it was pulled.
  const cancel = () => {
    drag.current = null;
    setDx(0);
  };

  return (
    <div className="notice-item">
      <div className="notice-dismiss-band" aria-hidden hidden={dx === 0}>
        <Icon svg={deleteSvg} size={26} />
      </div>
      <button
        type="button"
        className={className}
        // Only the drag's length: the card's place is its own and has no theme colour.
        style={dx === 0 ? undefined : ({ transform: `translateX(${dx}px)` } as CSSProperties)}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={cancel}
        onClick={() => {
          // The click that ends a swipe is not a tap.
          if (swiped.current) {
            // Used up by one click, so a later keyboard activation, which sends no pointerdown,
            // still counts as a tap.
            swiped.current = false;
            return;
          }
          onTap();
        }}
      >
        {children}
      </button>
    </div>
  );
}

/** A picture that takes no room at all when it cannot be loaded. */
function NoticePicture({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  // Returning nothing, instead of hiding the image, also removes the broken picture's space from
  // the card.
  if (failed) return null;
  return <img className="notice-picture" src={src} alt="" loading="lazy" onError={() => setFailed(true)} />;
}

function NotificationCard({
  card,
  onTap,
  onDismiss,
}: {
  card: NotificationCardData;
  onTap: () => void;
  onDismiss: () => void;
}) {
  const t = useTranslate();
  const title = card.title ?? t('Notification');
  return (
    <SwipeToDismiss
      className={card.read ? 'notice-card read' : 'notice-card unread'}
      onTap={onTap}
      onDismiss={onDismiss}
    >
      <span className="notice-bell">
        <Icon svg={card.read ? bellSvg : bellActiveSvg} size={22} />
      </span>
      <span className="notice-body">
        <span className="notice-title">{title}</span>
        {card.message !== '' && <span className="notice-message">{card.message}</span>}
        {card.image !== null && <NoticePicture src={card.image} />}
        {card.date !== null && <span className="notice-date">{card.date}</span>}
      </span>
    </SwipeToDismiss>
  );
}

export function NotificationsScreen() {
  const t = useTranslate();
  const state = useScreenState(() => new NotificationsScreenState());
  const visible = state.visibleNotifications;

  // Ids may repeat or be missing, so each card is keyed by its id and which of that id it is.
  const seen = new Map<string, number>();
  // Built afresh on every render, in list order. Two cards with id 7 get the keys 7#0 and 7#1;
  // with the bare id they would share one key. The index passed to the state must refer to the
  // same visible list that is mapped here.
  const cards = visible.map((_, i) => {
    const card = state.buildNotificationCard(i) as NotificationCardData;
    const n = seen.get(card.id) ?? 0;
    seen.set(card.id, n + 1);
    return { card, key: `${card.id}#${n}` };
  });
  // The index must be below cards.length, which is the count given to the list window; the cast
  // relies on that.
  const renderCard = (i: number) => {
    const { card } = cards[i] as (typeof cards)[number];
    return (
      <NotificationCard
        card={card}
        onTap={() => state.markNotificationRead(card.id)}
        onDismiss={() => {
          state.clearNotification(card.id);
          showSnackBar(t('Notification cleared'), { durationMs: CLEARED_SNACK_MS });
        }}
      />
    );
  };

  // Clear All appears only when there is something to clear, while refresh stays available on an
  // empty list.
  const actions = (
    <div className="notice-actions">
      {visible.length > 0 && (
        <button type="button" className="notice-clear-all" onClick={() => state.clearAllNotifications()}>
          <span className="notice-clear-icon">
            <Icon svg={clearAllSvg} size={18} />
          </span>
          {t('Clear All')}
        </button>
      )}
      <button
        type="button"
        className="notice-refresh"
        aria-label={t.any('Refresh')}
        onClick={() => void state.loadNotifications()}
      >
        <Icon svg={refreshSvg} size={24} />
      </button>
    </div>
  );

  return (
    <PageScaffold title="Notifications" actions={actions}>
      <ListWindow
        label={t('Notifications')}
        count={cards.length}
        rowKey={(i) => (cards[i] as (typeof cards)[number]).key}
        renderRow={renderCard}
        estimateRowHeight={CARD_ESTIMATE_PX}
        gap={CARD_GAP_PX}
        loading={state.loading}
        failure={state.errorText}
        onRefresh={() => state.loadNotifications()}
        className="list-window-padded"
        empty={
          <div className="notice-empty">
            <Icon svg={bellSvg} size={84} className="notice-empty-icon" />
            <p className="notice-empty-title">{t('No notifications yet')}</p>
            <p className="notice-empty-text">
              {"We'll notify you about game results,\nwallet updates and promotions."}
            </p>
          </div>
        }
      />
    </PageScaffold>
  );
}
