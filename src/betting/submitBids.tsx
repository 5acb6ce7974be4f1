// The one way a bid screen's list goes to the backend: balance check, confirmation, one POST to the
// market family's play endpoint, the new balance, and the result dialogs.

import cancelSvg from '@material-symbols/svg-400/rounded/cancel.svg?raw';
import checkCircleSvg from '@material-symbols/svg-400/rounded/check_circle.svg?raw';
import { type ApiEnvelope, apiPost, isSuccess, messageOf } from '../api/apiClient';
import type { JsonValue } from '../api/json';
import { formatFixed } from '../api/numbers';
import { translate, useTranslate } from '../l10n/translate';
import { walletProvider } from '../state/appState';
import { Icon } from '../ui/Icon';
import { navigator } from '../ui/navigator';
import { OverlayTitle, showDialog, showSnackBar } from '../ui/overlays';
import type { BidEntry } from './bidEntry';
import { bidPillButton, formatBidDate } from './bidKit';
import type { PlayEndpoint } from './gameTypes';

/** One bid as the play endpoints take it. */
export type BidJson = {
  game_type: string;
  number: string;
  points: number;
  session: 'Open' | 'Close';
};

/** The body posted to play.php, starline.php or gali.php, keys in this order. */
export type BidSubmissionPayload = {
  /** The market's `id` exactly as the server sent it (number or text), null when it has none. */
  game_id: JsonValue;
  total_amount: number;
  bids: BidJson[];
};

/** The market map a bid screen was opened with. */
export type BidMarket = Readonly<Record<string, unknown>>;

/** What submitBids needs of the screen's state object. */
export interface BidSubmitHost {
  /** False once the screen has been closed. */
  readonly mounted: boolean;
  /**
   * True from the tap on "Submit" until the flow has ended. The busy flag only covers the request,
   * so without this a second tap could open a second confirmation or send the bids twice.
   */
  submitInFlight: boolean;
}

export const ERROR_PLACING_BIDS = 'Error placing bids';

export function bidToJson(bid: BidEntry, screenGameType: string): BidJson {
  return {
    game_type: bid.gameType ?? screenGameType,
    // A sangam shown as "5 - 140" goes as "5-140".
    number: bid.number.replace(/\s+/g, ''),
    points: bid.points,
    // Bids without a session (jodi, sangam, Starline, Gali) go as "Open".
    session: bid.session === 'CLOSE' ? 'Close' : 'Open',
  };
}

export function totalPoints(bids: readonly BidEntry[]): number {
  let total = 0;
  for (const bid of bids) total += bid.points;
  return total;
}

export function bidSubmissionPayload(
  bids: readonly BidEntry[],
  market: BidMarket,
  screenGameType: string,
): BidSubmissionPayload {
  return {
    game_id: market.id === undefined ? null : (market.id as JsonValue),
    total_amount: totalPoints(bids),
    bids: bids.map((bid) => bidToJson(bid, screenGameType)),
  };
}

function newWalletOf(reply: ApiEnvelope): unknown {
  const data = reply.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  return (data as Record<string, unknown>).new_wallet ?? undefined;
}

/**
 * Places the screen's bids: refuses a total above the balance held in the app, asks for confirmation,
 * posts them, takes the new balance, shows the success dialog and closes the bid screen. Answers
 * whether the bids were placed; on failure the screen keeps its list.
 */
export async function submitBids(
  host: BidSubmitHost,
  bids: readonly BidEntry[],
  market: BidMarket,
  screenGameType: string,
  onBusy: (busy: boolean) => void,
  { endpoint = 'play.php' }: { endpoint?: PlayEndpoint } = {},
): Promise<boolean> {
  if (bids.length === 0 || host.submitInFlight) return false;
  host.submitInFlight = true;
  // The tap came from the bid screen, so it is the top page now; that is the page to close.
  const pageId = navigator.top?.id;
  try {
    const total = totalPoints(bids);
    const balance = walletProvider().balance;
    if (balance < total) {
      await showInsufficientBalance();
      return false;
    }
    const name = market.name === undefined || market.name === null ? '' : String(market.name);
    const confirmed = await confirmBids(bids, name, balance);
    if (!confirmed || !host.mounted) return false;
    onBusy(true);
    const reply = await apiPost(endpoint, bidSubmissionPayload(bids, market, screenGameType));
    const placed = isSuccess(reply);
    // The balance is the app's, not the screen's: bids placed after the player went back still
    // cost what they cost, and the chip on the page now shown must say so.
    if (placed) walletProvider().takeServerBalance(newWalletOf(reply), endpoint);
    if (!host.mounted) return false;
    if (!placed) {
      showSnackBar(messageOf(reply, ERROR_PLACING_BIDS));
      onBusy(false);
      return false;
    }
    onBusy(false);
    await showBidsPlaced();
    if (host.mounted && pageId !== undefined) navigator.removePage(pageId);
    return true;
  } catch {
    if (host.mounted) showSnackBar(translate('Check your internet connection'));
    onBusy(false);
    return false;
  } finally {
    host.submitInFlight = false;
  }
}

// ---- dialogs --------------------------------------------------------------------------------

function Figure({ label, value }: { label: string; value: string }) {
  const t = useTranslate();
  return (
    <div className="bid-figure">
      <dt>{t.any(label)}</dt>
      <dd>{t.any(value)}</dd>
    </div>
  );
}

function ConfirmBidsDialog({
  bids,
  marketName,
  balance,
  close,
}: {
  bids: readonly BidEntry[];
  marketName: string;
  balance: number;
  close: (confirmed: boolean) => void;
}) {
  const t = useTranslate();
  const total = totalPoints(bids);
  return (
    <div className="bid-confirm">
      <OverlayTitle className="bid-confirm-title">{`${marketName} - ${formatBidDate({ longFormat: true })}`}</OverlayTitle>
      <div className="bid-confirm-body">
        <div className="bid-confirm-header">
          <span>{t('Digit')}</span>
          <span>{t('Points')}</span>
          <span>{t('Type')}</span>
        </div>
        <ul className="bid-confirm-rows" aria-label="Bids">
          {bids.map((bid, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list does not change while it is shown
            <li key={index} className="bid-confirm-row">
              <span>{t.any(bid.number)}</span>
              <span>{t.any(String(bid.points))}</span>
              <span>{t.any(bid.session)}</span>
            </li>
          ))}
        </ul>
        <dl className="bid-figures">
          <Figure label="Total Bids" value={String(bids.length)} />
          <Figure label="Total Bid Amount" value={String(total)} />
          <Figure label="Wallet Balance Before Deduction" value={formatFixed(balance, 0)} />
          <Figure label="Wallet Balance After Deduction" value={formatFixed(balance - total, 0)} />
        </dl>
        <p className="bid-confirm-note">{t('Note: Bid Once Played Can Not Be Cancelled')}</p>
        <div className="bid-dialog-buttons">
          {bidPillButton('Cancel', () => close(false))}
          {bidPillButton('Submit', () => close(true))}
        </div>
      </div>
    </div>
  );
}

/** The bid table with the total and the balance before and after; true only for "Submit". */
export async function confirmBids(
  bids: readonly BidEntry[],
  marketName: string,
  balance: number,
): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => (
    <ConfirmBidsDialog bids={bids} marketName={marketName} balance={balance} close={close} />
  ));
  return answer === true;
}

function ResultDialog({
  image,
  text,
  tone,
  close,
}: {
  image: string;
  text: string;
  tone: 'success' | 'error';
  close: () => void;
}) {
  const t = useTranslate();
  return (
    <div className="bid-result-dialog">
      <Icon svg={image} size={72} className={`bid-result-icon ${tone}`} />
      <OverlayTitle as="p" className={`bid-result-text ${tone}`}>
        {t.any(text)}
      </OverlayTitle>
      {bidPillButton('OK', close)}
    </div>
  );
}

/** Closed only by its "OK". */
export async function showInsufficientBalance(): Promise<void> {
  await showDialog<void>(
    (close) => (
      <ResultDialog image={cancelSvg} text="Insufficient Wallet Balance" tone="error" close={() => close()} />
    ),
    { barrierDismissible: false },
  );
}

/** Resolves when the dialog is closed. */
export async function showBidsPlaced(): Promise<void> {
  await showDialog<void>((close) => (
    <ResultDialog
      image={checkCircleSvg}
      text="Your Bids Placed Successfully"
      tone="success"
      close={() => close()}
    />
  ));
}
