import { type ReactNode, useContext } from 'react';
import { PageScaffold } from '../ui/PageScaffold';
import type { BidErrors } from './addBidRules';
import type { BidEntry } from './bidEntry';
import { BidScreenAppBar, BidSummaryBar } from './bidKitBars';
import {
  AddBidButton,
  BidAddContext,
  DigitSuggestField,
  FieldErrorText,
  LabelledInputRow,
  PointsField,
} from './bidKitFields';
import { BidListTable } from './bidKitTable';
import { totalPoints } from './submitBids';
import './bidScreens.css';

/** What the frame reads of a bid screen's state and the one thing it asks of it. */
interface BidFrameState {
  readonly title: string;
  readonly bids: readonly BidEntry[];
  readonly busy: boolean;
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
  state,
  onAdd,
  children,
}: {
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
    <PageScaffold
      className="bid-screen"
      header={<BidScreenAppBar title={state.title} />}
      insetBottom={false}
      bottomBar={
        state.bids.length > 0 && (
          <BidSummaryBar
            count={state.bids.length}
            onSubmit={() => void state.submit()}
            busy={state.busy}
            total={totalPoints(state.bids)}
          />
        )
      }
    >
      <BidAddContext.Provider value={add}>
        <div className="bid-screen-body">{children}</div>
      </BidAddContext.Provider>
    </PageScaffold>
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
  return (
    <LabelledInputRow label="DIGIT">
      <DigitSuggestField
        value={value}
        entries={entries}
        maxLength={maxLength}
        hint="Enter Digit"
        errorText={errorText}
        onChanged={onChanged}
      />
    </LabelledInputRow>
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
  state: { readonly bids: readonly BidEntry[]; readonly maximum: number; deleteBid(index: number): void };
  points: BidEntryPoints;
  error: string | null;
  pointsHeader?: string;
}) {
  const add = useContext(BidAddContext);
  return (
    <>
      <LabelledInputRow label="POINTS">
        <PointsField
          value={points.value}
          maximum={state.maximum}
          errorText={points.errorText}
          onChanged={points.onChanged}
        />
      </LabelledInputRow>
      <FieldErrorText message={error} />
      {add !== undefined && <AddBidButton onTap={add} />}
      <BidListTable bids={state.bids} onDelete={(i) => state.deleteBid(i)} pointsHeader={pointsHeader} />
    </>
  );
}

/** The points and the error line of a screen with one number field and one points field. */
export function numberAndPoints(state: {
  readonly pointsText: string;
  readonly errors: BidErrors;
  onPointsChanged(text: string): void;
}): { points: BidEntryPoints; error: string | null } {
  return {
    points: {
      value: state.pointsText,
      errorText: state.errors.pointsError,
      onChanged: (text) => state.onPointsChanged(text),
    },
    error: state.errors.numberError ?? state.errors.pointsError,
  };
}
