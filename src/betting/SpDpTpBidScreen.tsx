import { useTranslate } from '../l10n/translate';
import { useScreenState } from '../ui/screenState';
import { BidEntryTail, BidScreenFrame, DigitEntryRow, numberAndPoints } from './BidScreenFrame';
import type { PanaTicks } from './bidGenerators';
import { BidDateSessionRow } from './bidKitFields';
import { type SpDpTpBidScreenArgs, SpDpTpBidScreenState } from './spDpTpBidScreenState';
import './bidScreens.css';
import './specialBids.css';

export type SpDpTpBidScreenProps = SpDpTpBidScreenArgs;

const BOXES: readonly [keyof PanaTicks, string][] = [
  ['sp', 'SP'],
  ['dp', 'DP'],
  ['tp', 'TP'],
];

export function SpDpTpBidScreen(props: SpDpTpBidScreenProps) {
  const state = useScreenState(() => new SpDpTpBidScreenState(props));
  const t = useTranslate();
  return (
    <BidScreenFrame state={state} onAdd={() => state.addSpDpTpBids()}>
      <BidDateSessionRow
        onSessionChanged={(s) => state.onSessionChanged(s)}
        openAvailable={state.openSession}
        showSessionSelector={state.showSessionSelector}
        currentSession={state.session}
      />
      <fieldset className="special-choices inline">
        {BOXES.map(([box, label]) => (
          <label key={box} className="special-choice">
            <input
              type="checkbox"
              checked={state.ticks[box]}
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
        errorText={state.errors.numberError}
        onChanged={(text) => state.onDigitChanged(text)}
      />
      <BidEntryTail state={state} {...numberAndPoints(state)} />
    </BidScreenFrame>
  );
}
