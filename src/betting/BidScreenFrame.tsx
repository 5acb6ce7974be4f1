import { type ReactNode, useContext } from 'react';
import {
  addBidButton,
  BidAddContext,
  bidListTable,
  bidScreenAppBar,
  bidSummaryBar,
  DigitSuggestField,
  fieldErrorText,
  labelledInputRow,
  PointsField,
} from './bidKit';
import type { BidListHost } from './bidListState';
import { totalPoints } from './submitBids';
import './bidScreens.css';

/** What the frame reads of a bid screen's state and the one thing it asks of it. */
interface BidFrameState extends Pick<BidListHost, 'bids' | 'busy'> {
  submit(): Promise<boolean>;
}

function blurFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * A bid screen's page: the app bar, the body, and the summary bar once the list has a bid. `onAdd`
 * is the screen's "+ ADD BID" (none where typing adds the bid); the keyboard's Go / Enter in any of
 * its fields runs it too.
 */
export function BidScreenFrame({
  title,
  state,
  onAdd,
  children,
}: {
  title: string;
  state: BidFrameState;
  onAdd?: () => void;
  children: ReactNode;
}) {
  const add =
    onAdd &&
    (() => {
      // Closes the on-screen keyboard before the list grows under it.
      blurFocus();
      onAdd();
    });
  return (
    <div className="page-scaffold bid-screen">
      {bidScreenAppBar(title)}
      <main className="page-body">
        <BidAddContext.Provider value={add}>
          <div className="bid-screen-body">{children}</div>
        </BidAddContext.Provider>
      </main>
      {state.bids.length > 0 &&
        bidSummaryBar(state.bids.length, () => void state.submit(), state.busy, totalPoints(state.bids))}
    </div>
  );
}

/** The points field's value, its own error, and what a change does. */
export interface BidEntryPoints {
  value: string;
  errorText?: string | null;
  onChanged: (text: string) => void;
}

/** The DIGIT row: a number typed, or picked from the game's valid entries as it is typed. */
export function DigitEntryRow({
  value,
  entries,
  maxLength,
  errorText,
  onChanged,
}: {
  value: string;
  entries: readonly string[];
  maxLength: number;
  errorText: string | null;
  onChanged: (text: string) => void;
}) {
  return labelledInputRow(
    'DIGIT',
    <DigitSuggestField
      value={value}
      entries={entries}
      maxLength={maxLength}
      hint="Enter Digit"
      errorText={errorText}
      onChanged={onChanged}
    />,
  );
}

/**
 * Below a screen's own fields: the points, the one error line, the frame's add button (none where
 * typing adds the bid) and the list, whose rows delete their bid.
 */
export function BidEntryTail({
  state,
  points,
  error,
  pointsHeader,
}: {
  state: Pick<BidListHost, 'bids'> & { readonly maximum: number; deleteBid(index: number): void };
  points: BidEntryPoints;
  error: string | null;
  pointsHeader?: string;
}) {
  const add = useContext(BidAddContext);
  return (
    <>
      {labelledInputRow(
        'POINTS',
        <PointsField
          value={points.value}
          maximum={state.maximum}
          errorText={points.errorText}
          onChanged={points.onChanged}
        />,
      )}
      {fieldErrorText(error)}
      {add !== undefined && addBidButton(add)}
      {bidListTable(
        state.bids,
        (i) => state.deleteBid(i),
        pointsHeader === undefined ? {} : { pointsHeader },
      )}
    </>
  );
}

/** The points and the error line of a screen with one number field and one points field. */
export function numberAndPoints(state: {
  readonly pointsText: string;
  readonly pointsError: string | null;
  readonly numberError: string | null;
  onPointsChanged(text: string): void;
}): { points: BidEntryPoints; error: string | null } {
  return {
    points: {
      value: state.pointsText,
      errorText: state.pointsError,
      onChanged: (text) => state.onPointsChanged(text),
    },
    error: state.numberError ?? state.pointsError,
  };
}
