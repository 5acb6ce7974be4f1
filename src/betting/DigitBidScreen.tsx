import type { DashboardSettingsMap } from '../api/marketRecords';
import { useScreenState } from '../ui/screenState';
import {
  addBidButton,
  bidDateSessionRow,
  bidListTable,
  bidScreenAppBar,
  bidSummaryBar,
  DigitSuggestField,
  fieldErrorText,
  labelledInputRow,
  PointsField,
} from './bidKit';
import { DigitBidScreenState, digitBidTitle } from './digitBidScreenState';
import type { GameType, PlayEndpoint } from './gameTypes';
import type { BidMarket } from './submitBids';
import { totalPoints } from './submitBids';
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
  return (
    <div className="page-scaffold bid-screen">
      {bidScreenAppBar(digitBidTitle(props.market, props.gameType))}
      <main className="page-body">
        <div className="bid-screen-body">
          {bidDateSessionRow(
            (s) => state.onSessionChanged(s),
            state.openSession,
            state.showSessionSelector,
            state.session,
            { keepDateHalfWidth: bulk },
          )}
          {labelledInputRow(
            'DIGIT',
            <DigitSuggestField
              value={state.numberText}
              entries={state.validEntries}
              maxLength={state.numberLength}
              hint="Enter Digit"
              errorText={state.numberError}
              onChanged={(text) => state.onNumberChanged(text)}
            />,
          )}
          {labelledInputRow(
            'POINTS',
            <PointsField
              value={state.pointsText}
              maximum={state.maximum}
              errorText={state.pointsError}
              onChanged={(text) => state.onPointsChanged(text)}
            />,
          )}
          {fieldErrorText(state.numberError ?? state.pointsError)}
          {!bulk &&
            addBidButton(() => {
              (document.activeElement as HTMLElement | null)?.blur?.();
              state.addDigitBid();
            })}
          {bidListTable(state.bids, (i) => state.deleteBid(i), bulk ? { pointsHeader: 'Amount' } : {})}
        </div>
      </main>
      {state.bids.length > 0 &&
        bidSummaryBar(state.bids.length, () => void state.submit(), state.busy, totalPoints(state.bids))}
    </div>
  );
}
