/*
 * Draws the deposit and withdrawal request lists from ready card models, inside a list that
 * reloads when pulled down. The page shows a loader while loading is set, then either the cards or
 * a line saying there are none, both inside the pullable list so that an empty one can be reloaded
 * too. The pull is local to the list: touch events turn finger travel into an indicator height,
 * and releasing far enough calls the refresh callback passed down from the page. Loading itself is
 * left to the owner of that callback.
 */
import type { ReactNode } from 'react';
import { useRef, useState } from 'react';
import hourglassIcon from '../assets/games/hourglass.png';
import successIcon from '../assets/games/success_green.svg';
import closeIcon from '../assets/home/close_icon.png';
import { type Translator, useTranslate } from '../l10n/translate';
import { AppLoader } from '../ui/AppLoader';
import { PageScaffold } from '../ui/PageScaffold';
import {
  type RequestCardModel,
  type RequestDetail,
  type RequestStatusKind,
  requestStatusBadge,
} from './requestCards';
import './funds.css';

// How far the list must be pulled (half the finger's way) to reload, and the most it follows.
const PULL_TRIGGER_PX = 56;
/**
 * With the halving, 112 px of finger travel reaches the trigger and 160 px the maximum.
 */
const PULL_MAX_PX = 80;

/** A list that reloads when pulled down from its top; it can be pulled however short it is. */
export function PullToRefreshList({
  onRefresh,
  children,
  className = '',
}: {
  /**
   * The result is ignored: the list neither waits for a promise nor shows the reload's progress.
   */
  onRefresh: () => unknown;
  children: ReactNode;
  className?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // The finger's y where a pull began, or null when this touch cannot pull. A ref is enough
  // because changing it needs no redraw, unlike the pull height.
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const reset = () => {
    startY.current = null;
    setPull(0);
  };
  return (
    <div
      ref={ref}
      className={`funds-pull ${className}`}
      data-testid="pull-list"
      onTouchStart={(e) => {
        // A pull can start only at the top. A touch that begins further down stays an ordinary
        // scroll until the finger lifts, even if it reaches the top on the way. The test is "at
        // most 0" because an overscroll bounce can make scrollTop negative.
        startY.current = (ref.current?.scrollTop ?? 0) <= 0 ? (e.touches[0]?.clientY ?? null) : null;
      }}
      onTouchMove={(e) => {
        if (startY.current === null) return;
        const dy = (e.touches[0]?.clientY ?? startY.current) - startY.current;
        // Moving 100 px down gives 50, still short of the trigger; 200 px gives 100, capped at 80.
        // Moving back above the start hides the indicator but leaves the pull alive.
        setPull(dy > 0 ? Math.min(dy / 2, PULL_MAX_PX) : 0);
      }}
      onTouchEnd={() => {
        // Worked out before the reset, which clears the start position this test needs.
        const reached = startY.current !== null && pull >= PULL_TRIGGER_PX;
        reset();
        // Runs after the reset, so the indicator is already on its way out when the reload starts.
        // A cancelled touch resets without reloading.
        if (reached) onRefresh();
      }}
      onTouchCancel={reset}
    >
      {pull > 0 && (
        <div className="funds-pull-indicator" style={{ height: pull }} aria-hidden>
          <span className={pull >= PULL_TRIGGER_PX ? 'funds-pull-spinner ready' : 'funds-pull-spinner'} />
        </div>
      )}
      {children}
    </div>
  );
}

/**
 * Typed by the status kind, so adding a kind without an image does not compile.
 */
const STATUS_IMAGES: Record<RequestStatusKind, string> = {
  approved: successIcon,
  pending: hourglassIcon,
  declined: closeIcon,
};

/** One labelled cell: the label translated above the value as received; an empty value is "-". */
export function requestDetailRow(t: Translator, label: string, value: string): ReactNode {
  return (
    <div className="request-detail">
      <span className="request-detail-label">{t.any(label)}</span>
      <span className="request-detail-value">{value === '' ? '-' : value}</span>
    </div>
  );
}

function RequestCard({ card }: { card: RequestCardModel }) {
  const t = useTranslate();
  // The badge is derived here from the raw status text, so the model carries no kind of its own.
  // Its kind picks both the style class and the image, and its label is translated.
  const badge = requestStatusBadge(card.statusText);
  return (
    <li className="request-card">
      <div className="request-card-top">
        <span className="request-date">{card.dateText}</span>
        <span className={`request-status ${badge.kind}`}>
          <img src={STATUS_IMAGES[badge.kind]} alt="" width={18} height={18} />
          {t.any(badge.label)}
        </span>
      </div>
      <div className="request-card-halves">
        <span className="request-amount">{card.amountText}</span>
        {requestDetailRow(t, card.referenceLabel, card.referenceValue)}
      </div>
      {card.detailGroups.map((group: readonly RequestDetail[]) => (
        <div key={group.map((d) => d.label).join('|')}>
          <hr className="request-rule" />
          <div className="request-group">
            {group.map((d) => (
              <div key={d.label} className="request-cell">
                {requestDetailRow(t, d.label, d.value)}
              </div>
            ))}
          </div>
        </div>
      ))}
    </li>
  );
}

/** The shared card of both request lists. */
export const buildRequestCard = (card: RequestCardModel, key: number) => (
  <RequestCard key={key} card={card} />
);

/** The page of a request list: the spinner until the first load ends, then the pullable cards. */
export function RequestListPage({
  title,
  cards,
  loading,
  onRefresh,
}: {
  title: 'Deposit Requests' | 'Withdraw Requests';
  /**
   * Mapped straight through buildRequestCard, so a card's index becomes its React key.
   */
  cards: readonly RequestCardModel[];
  /**
   * While true the loader replaces the whole list; setting it again during a refresh would take
   * the cards off the screen and lose the scroll position.
   */
  loading: boolean;
  onRefresh: () => unknown;
}) {
  const t = useTranslate();
  return (
    <PageScaffold
      title={title}
      body={
        loading ? (
          <div className="funds-centre">
            <AppLoader />
          </div>
        ) : (
          <PullToRefreshList className="request-list" onRefresh={onRefresh}>
            {cards.length === 0 ? (
              <p className="funds-empty">{t('No requests found')}</p>
            ) : (
              <ul className="request-cards">{cards.map(buildRequestCard)}</ul>
            )}
          </PullToRefreshList>
        )
      }
    />
  );
}

/**
 * A plain function over the page, for callers that pass positional arguments instead of JSX props.
 */
export const buildRequestList = (
  cards: readonly RequestCardModel[],
  loading: boolean,
  onRefresh: () => unknown,
  title: 'Deposit Requests' | 'Withdraw Requests',
) => <RequestListPage title={title} cards={cards} loading={loading} onRefresh={onRefresh} />;
