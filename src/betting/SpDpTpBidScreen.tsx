/*
 * Draws a bid screen where one typed digit, the points and a choice of tick boxes together make up
 * the bids. Each edit goes straight to SpDpTpBidScreenState, so addSpDpTpBids needs no arguments
 * and works from what the state holds. Several boxes can be ticked at once, as each is a checkbox
 * with its own flag.
 */
import type { DashboardSettingsMap } from '../api/marketRecords';
import { useTranslate } from '../l10n/translate';
import { useScreenState } from '../ui/screenState';
import { BidEntryTail, BidScreenFrame, DigitEntryRow, numberAndPoints } from './BidScreenFrame';
import type { PanaTicks } from './bidGenerators';
import { bidDateSessionRow } from './bidKit';
import type { PlayEndpoint } from './gameTypes';
import { SpDpTpBidScreenState } from './spDpTpBidScreenState';
import type { BidMarket } from './submitBids';
import './bidScreens.css';
import './specialBids.css';

export interface SpDpTpBidScreenProps {
  market: BidMarket;
  status: string;
  settings: DashboardSettingsMap;
  endpoint: PlayEndpoint;
}

/**
 * In display order. The first part of each pair finds the box's flag in ticked and names it to
 * state.tick; the second is the text to translate.
 */
const BOXES: readonly [keyof PanaTicks, string][] = [
  ['sp', 'SP'],
  ['dp', 'DP'],
  ['tp', 'TP'],
];

export function SpDpTpBidScreen(props: SpDpTpBidScreenProps) {
  const state = useScreenState(() => new SpDpTpBidScreenState(props));
  const t = useTranslate();
  // Gathers the state's three flags under the keys used in BOXES, so that ticking dp calls
  // tick('dp', true) and the next draw reads ticked.dp. A further box needs an entry in both
  // places.
  const ticked = { sp: state.spTicked, dp: state.dpTicked, tp: state.tpTicked };
  return (
    <BidScreenFrame title={state.title} state={state} onAdd={() => state.addSpDpTpBids()}>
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
      <DigitEntryRow
        value={state.digitText}
        entries={state.digits}
        maxLength={1}
        errorText={state.numberError}
        onChanged={(text) => state.onDigitChanged(text)}
      />
      <BidEntryTail state={state} {...numberAndPoints(state)} />
    </BidScreenFrame>
  );
}
