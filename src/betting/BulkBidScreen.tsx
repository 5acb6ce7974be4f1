/*
 * Draws a keypad screen: points are typed in the field, and a tap on a key hands its digit to the
 * screen state. For a single digit game each key shows the points on it as a badge and also takes
 * a long press; for other games the keys are plain and a table below lists the bids and deletes
 * them. BidScreenFrame gets no onAdd, since the key tap takes the place of an add button. Bid data
 * stays in BulkBidScreenState, while BulkKey keeps just its press timer and flag.
 */
import { useId, useRef } from 'react';
import type { DashboardSettingsMap } from '../api/marketRecords';
import { buildInputDecoration } from '../ui/inputDecoration';
import { useScreenState } from '../ui/screenState';
import { BidScreenFrame } from './BidScreenFrame';
import { bidDateSessionRow, bidInputCard, bidListTable, fieldErrorText } from './bidKit';
import { BulkBidScreenState, bulkBidTitle } from './bulkBidScreenState';
import type { GameType } from './gameTypes';
import type { BidMarket } from './submitBids';
import './bidScreens.css';

export interface BulkBidScreenProps {
  market: BidMarket;
  status: string;
  settings: DashboardSettingsMap;
  gameType: GameType;
}

const LONG_PRESS_MS = 500;

/**
 * In display order, with 0 after 9; the single digit pad gives the 0 key a class of its own.
 */
const DIGIT_PAD = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];
const PANA_PAD = DIGIT_PAD;

function blurFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** A keypad key: a tap, and (on the single digit pad) a long press. */
function BulkKey({
  digit,
  badge,
  className,
  onTap,
  onLongPress,
}: {
  digit: string;
  badge: number | null;
  className: string;
  onTap: () => void;
  onLongPress?: () => void;
}) {
  // Both are refs because a change to them need not redraw the key, and a redraw while the key is
  // held must not lose the running timer.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Set once a press has counted as a long one, so that the click following its release is not
  // taken for a tap as well.
  const pressed = useRef(false);
  const cancel = () => clearTimeout(timer.current);
  return (
    <button
      type="button"
      className={className}
      onPointerDown={() => {
        // A long press whose pointer left the key may end without a click, leaving the flag set;
        // without this reset the next tap would be swallowed.
        pressed.current = false;
        if (!onLongPress) return;
        // A second finger on the same key would otherwise overwrite the first timer's id, and
        // nothing could stop that timer any more.
        cancel();
        // Released after 300 ms, the timer is cleared and the click goes on to onTap; held for 500
        // ms, onLongPress runs while the key is still down.
        timer.current = setTimeout(() => {
          pressed.current = true;
          onLongPress();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(e) => {
        // A long touch also opens the context menu; the press already removed the bids.
        e.preventDefault();
        // Timer and menu event can both come from one touch, and the first one does the work. A
        // menu at 400 ms cancels the timer; a menu after 500 ms finds the flag set and does
        // nothing more.
        if (onLongPress && !pressed.current) {
          pressed.current = true;
          cancel();
          onLongPress();
        }
      }}
      onClick={() => {
        if (pressed.current) {
          pressed.current = false;
          return;
        }
        // Takes the focus off the points field, which closes the on-screen keyboard.
        blurFocus();
        onTap();
      }}
    >
      {digit}
      {badge !== null && (
        <span className="bulk-key-badge">
          <span className="bulk-sr-only">, </span>
          {badge}
        </span>
      )}
    </button>
  );
}

export function BulkBidScreen(props: BulkBidScreenProps) {
  const state = useScreenState(() => new BulkBidScreenState(props));
  const pointsId = useId();
  const decoration = buildInputDecoration('Enter Points', state.pointsError);
  return (
    <BidScreenFrame title={bulkBidTitle(props.market, props.gameType)} state={state}>
      {bidDateSessionRow((s) => state.onSessionChanged(s), state.openSession, true, state.session)}
      <div className="bid-input-row">
        <label className="bid-input-label" htmlFor={pointsId}>
          POINTS
        </label>
        {bidInputCard(
          <div className="bid-field">
            <input
              id={pointsId}
              className="bid-text-input"
              type="text"
              inputMode="numeric"
              autoComplete="off"
              // No length attribute: it would cut a pasted "10 000" before its blank is taken out.
              placeholder={decoration.placeholder}
              aria-invalid={decoration.invalid || undefined}
              value={state.pointsText}
              onChange={(e) => state.onPointsChanged(e.target.value)}
            />
            {decoration.suffix}
          </div>,
          'bid-input-field',
        )}
      </div>
      {fieldErrorText(state.pointsError)}
      {state.singleDigit ? (
        <fieldset className="bulk-pad" aria-label="Digits">
          {DIGIT_PAD.map((d) => (
            <BulkKey
              key={d}
              digit={d}
              badge={state.pointsOn(d)}
              className={d === '0' ? 'bulk-key zero' : 'bulk-key'}
              onTap={() => state.onKeyTap(d)}
              onLongPress={() => state.onKeyLongPress(d)}
            />
          ))}
        </fieldset>
      ) : (
        <>
          <fieldset className="bulk-pad pana" aria-label="Digits">
            {PANA_PAD.map((d) => (
              <BulkKey key={d} digit={d} badge={null} className="bulk-key" onTap={() => state.onKeyTap(d)} />
            ))}
          </fieldset>
          {bidListTable(state.bids, (i) => state.deleteBid(i))}
        </>
      )}
    </BidScreenFrame>
  );
}
