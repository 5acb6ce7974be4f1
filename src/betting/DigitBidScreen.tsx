/*
 * Draws a bid screen with one number field and one points field, whose texts, errors and bids are
 * held in DigitBidScreenState. Edits go to the state's callbacks, and its values come back through
 * numberAndPoints into the rows shared with other bid screens. The bulk flag decides how a bid
 * gets in: by addDigitBid, or by typing alone.
 */
import type { DashboardSettingsMap } from '../api/marketRecords';
import { useScreenState } from '../ui/screenState';
import { BidEntryTail, BidScreenFrame, DigitEntryRow, numberAndPoints } from './BidScreenFrame';
import { bidDateSessionRow } from './bidKit';
import { DigitBidScreenState, digitBidTitle } from './digitBidScreenState';
import type { GameType, PlayEndpoint } from './gameTypes';
import type { BidMarket } from './submitBids';
import './bidScreens.css';

export interface DigitBidScreenProps {
  market: BidMarket;
  status: string;
  settings: DashboardSettingsMap;
  gameType: GameType;
  bulk: boolean;
  endpoint: PlayEndpoint;
}

export function DigitBidScreen(props: DigitBidScreenProps) {
  const state = useScreenState(() => new DigitBidScreenState(props));
  const { bulk } = props;
  // With bulk set onAdd is undefined, so BidScreenFrame provides no add action and BidEntryTail,
  // which reads it from the context, leaves the button out.
  return (
    <BidScreenFrame
      title={digitBidTitle(props.market, props.gameType)}
      state={state}
      onAdd={bulk ? undefined : () => state.addDigitBid()}
    >
      {bidDateSessionRow(
        (s) => state.onSessionChanged(s),
        state.openSession,
        state.showSessionSelector,
        state.session,
        { keepDateHalfWidth: bulk },
      )}
      <DigitEntryRow
        value={state.numberText}
        entries={state.validEntries}
        maxLength={state.numberLength}
        errorText={state.numberError}
        onChanged={(text) => state.onNumberChanged(text)}
      />
      <BidEntryTail state={state} {...numberAndPoints(state)} pointsHeader={bulk ? 'Amount' : undefined} />
    </BidScreenFrame>
  );
}
