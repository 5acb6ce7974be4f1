import type { DashboardSettingsMap } from '../api/marketRecords';
import { useTranslate } from '../l10n/translate';
import { useScreenState } from '../ui/screenState';
import type { PanaTicks } from './bidGenerators';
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
import type { PlayEndpoint } from './gameTypes';
import { SpDpTpBidScreenState } from './spDpTpBidScreenState';
import { type BidMarket, totalPoints } from './submitBids';
import './bidScreens.css';
import './specialBids.css';

export interface SpDpTpBidScreenProps {
  market: BidMarket;
  status: string;
  settings: DashboardSettingsMap;
  endpoint: PlayEndpoint;
}

const BOXES: readonly [keyof PanaTicks, string][] = [
  ['sp', 'SP'],
  ['dp', 'DP'],
  ['tp', 'TP'],
];

export function SpDpTpBidScreen(props: SpDpTpBidScreenProps) {
  const state = useScreenState(() => new SpDpTpBidScreenState(props));
  const t = useTranslate();
  const ticked = { sp: state.spTicked, dp: state.dpTicked, tp: state.tpTicked };
  return (
    <div className="page-scaffold bid-screen">
      {bidScreenAppBar(state.title)}
      <main className="page-body">
        <div className="bid-screen-body">
          {bidDateSessionRow(
            (s) => state.onSessionChanged(s),
            state.openSession,
            state.showSessionSelector,
            state.session,
          )}
          <fieldset className="special-choices inline">
            {BOXES.map(([box, label]) => (
              <label key={box} className="special-choice">
                <input
                  type="checkbox"
                  checked={ticked[box]}
                  onChange={(e) => state.tick(box, e.target.checked)}
                />
                <span>{t.any(label)}</span>
              </label>
            ))}
          </fieldset>
          {labelledInputRow(
            'DIGIT',
            <DigitSuggestField
              value={state.digitText}
              entries={state.digits}
              maxLength={1}
              hint="Enter Digit"
              errorText={state.numberError}
              onChanged={(text) => state.onDigitChanged(text)}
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
          {addBidButton(() => {
            (document.activeElement as HTMLElement | null)?.blur?.();
            state.addSpDpTpBids();
          })}
          {bidListTable(state.bids, (i) => state.deleteBid(i))}
        </div>
      </main>
      {state.bids.length > 0 &&
        bidSummaryBar(state.bids.length, () => void state.submit(), state.busy, totalPoints(state.bids))}
    </div>
  );
}
