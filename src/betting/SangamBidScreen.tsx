import arrowDownSvg from '@material-symbols/svg-400/rounded/keyboard_arrow_down.svg?raw';
import type { DashboardSettingsMap } from '../api/marketRecords';
import { useTranslate } from '../l10n/translate';
import { Icon } from '../ui/Icon';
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
import { SangamBidScreenState } from './sangamBidScreenState';
import { type BidMarket, totalPoints } from './submitBids';
import './bidScreens.css';

export interface SangamBidScreenProps {
  market: BidMarket;
  settings: DashboardSettingsMap;
  full: boolean;
}

export function SangamBidScreen(props: SangamBidScreenProps) {
  const state = useScreenState(() => new SangamBidScreenState(props));
  const t = useTranslate();
  const [first, second] = state.fields;
  return (
    <div className="page-scaffold bid-screen">
      {bidScreenAppBar(state.title)}
      <main className="page-body">
        <div className="bid-screen-body">
          <div className="sangam-date-row">
            {bidDateSessionRow(() => {}, true, false, 'OPEN')}
            {props.full ? (
              <span className="sangam-change-space" />
            ) : (
              <button type="button" className="sangam-change" onClick={() => state.change()}>
                {t('Change')}
                <Icon svg={arrowDownSvg} size={18} className="sangam-change-arrow" />
              </button>
            )}
          </div>
          {/* Keyed by place and kind, so a swap starts each field afresh with its new list. */}
          <div key={`first-${first.takesPana}`}>
            {labelledInputRow(
              first.label,
              <DigitSuggestField
                value={state.firstText}
                entries={first.entries}
                maxLength={first.maxLength}
                hint=""
                onChanged={(text) => state.onChanged('first', text)}
              />,
            )}
          </div>
          <div key={`second-${second.takesPana}`}>
            {labelledInputRow(
              second.label,
              <DigitSuggestField
                value={state.secondText}
                entries={second.entries}
                maxLength={second.maxLength}
                hint=""
                onChanged={(text) => state.onChanged('second', text)}
              />,
            )}
          </div>
          {labelledInputRow(
            'POINTS',
            <PointsField
              value={state.pointsText}
              maximum={state.maximum}
              onChanged={(text) => state.onChanged('points', text)}
            />,
          )}
          {fieldErrorText(state.error)}
          {addBidButton(() => {
            (document.activeElement as HTMLElement | null)?.blur?.();
            state.addSangamBid();
          })}
          {bidListTable(state.bids, (i) => state.deleteBid(i))}
        </div>
      </main>
      {state.bids.length > 0 &&
        bidSummaryBar(state.bids.length, () => void state.submit(), state.busy, totalPoints(state.bids))}
    </div>
  );
}
