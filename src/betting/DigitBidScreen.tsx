import { useScreenState } from '../ui/screenState';
import { BidEntryTail, BidScreenFrame, DigitEntryRow, numberAndPoints } from './BidScreenFrame';
import { BidDateSessionRow } from './bidKitFields';
import { type DigitBidScreenArgs, DigitBidScreenState } from './digitBidScreenState';
import './bidScreens.css';

export type DigitBidScreenProps = DigitBidScreenArgs;

export function DigitBidScreen(props: DigitBidScreenProps) {
  const state = useScreenState(() => new DigitBidScreenState(props));
  const { bulk } = props;
  return (
    <BidScreenFrame state={state} onAdd={bulk ? undefined : () => state.addDigitBid()}>
      <BidDateSessionRow
        onSessionChanged={(s) => state.onSessionChanged(s)}
        openAvailable={state.openSession}
        showSessionSelector={state.showSessionSelector}
        currentSession={state.session}
        keepDateHalfWidth={bulk}
      />
      <DigitEntryRow
        value={state.numberText}
        entries={state.validEntries}
        maxLength={state.numberLength}
        errorText={state.errors.numberError}
        onChanged={(text) => state.onNumberChanged(text)}
      />
      <BidEntryTail state={state} {...numberAndPoints(state)} pointsHeader={bulk ? 'Amount' : undefined} />
    </BidScreenFrame>
  );
}
