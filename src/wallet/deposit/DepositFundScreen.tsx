/*
 * Lets the user enter a deposit amount and pick a gateway to pay it with. `DepositFundScreenState`
 * holds the amount text, presets, gateways and loading flag; typing and preset chips both go
 * through `setAmountText`, and a tap on a gateway calls `proceedToPayment` with that record. The
 * balance comes from the shared wallet instead, through a second subscription. While the state is
 * loading, a loader replaces the whole column, amount field included.
 */
import boltSvg from '@material-symbols/svg-400/rounded/bolt-fill.svg?raw';
import chevronSvg from '@material-symbols/svg-400/rounded/chevron_right.svg?raw';
import { formatFixed } from '../../api/numbers';
import bankclr from '../../assets/games/bankclr.svg';
import gpayDeposit from '../../assets/games/gpay_deposit.svg';
import paytmDeposit from '../../assets/games/paytm_deposit.svg';
import phonepeDeposit from '../../assets/games/phonepe_deposit.svg';
import qr from '../../assets/games/qr.svg';
import razorp from '../../assets/games/razorp.svg';
import upi from '../../assets/games/upi.svg';
import { walletProvider } from '../../state/appState';
import { useListenable } from '../../state/changeNotifier';
import { AppLoader } from '../../ui/AppLoader';
import { Icon } from '../../ui/Icon';
import { PageScaffold, ScreenHeader } from '../../ui/PageScaffold';
import { useScreenState } from '../../ui/screenState';
import { DepositFundScreenState, type GatewayIconKey, gatewayIconKey } from './depositFundScreenState';
import type { GatewayRecord } from './paymentGateway';
import './deposit.css';
import { jsonTextOrEmpty } from '../../api/replyValues';

// Only the title is translated; the rest of this page reads as written in every language.

const GATEWAY_IMAGES: Record<GatewayIconKey, string> = {
  gpay_deposit: gpayDeposit,
  phonepe_deposit: phonepeDeposit,
  paytm_deposit: paytmDeposit,
  razorp,
  qr,
  upi,
  bankclr,
};

/**
 * Draws one gateway as a single button, so a tap anywhere on it pays. The badge needs `is_auto` to
 * be exactly `true`; a 1 or the text "true" from the server shows none. An automatic gateway with
 * the PhonePe image is marked POPULAR, and other automatic ones INSTANT.
 */
function GatewayTile({ gateway, onPay }: { gateway: GatewayRecord; onPay: () => void }) {
  // This key picks the image, the badge and the second line. `GATEWAY_IMAGES` is a Record over
  // `GatewayIconKey`, so a new key does not compile until it has an image.
  const key = gatewayIconKey(gateway);
  // For 'razorp' the fixed text wins even when the server sends a subtitle. For the others, an
  // empty subtitle leaves the line out altogether instead of drawing a blank one.
  const second = key === 'razorp' ? 'Card, net banking, UPI and others' : jsonTextOrEmpty(gateway.subtitle);
  return (
    <button type="button" className="gateway-tile" onClick={onPay}>
      <img className="gateway-image" src={GATEWAY_IMAGES[key]} alt="" width={44} height={44} />
      <span className="gateway-text">
        <span className="gateway-name-row">
          <span className="gateway-name">{jsonTextOrEmpty(gateway.name)}</span>
          {gateway.is_auto === true && (
            <span className={key === 'phonepe_deposit' ? 'gateway-badge popular' : 'gateway-badge instant'}>
              {key === 'phonepe_deposit' ? '⚡ POPULAR' : '⚡ INSTANT'}
            </span>
          )}
        </span>
        {second !== '' && <span className="gateway-subtitle">{second}</span>}
      </span>
      <span className="gateway-pay">
        Pay
        <Icon svg={chevronSvg} size={18} />
      </span>
    </button>
  );
}

/**
 * The automatic-deposit banner depends on `shownGateways`, while the "No payment methods" line
 * depends on `gateways`. They are separate conditions, so a change to one list's rule does not
 * carry over to the other message.
 */
export function DepositFundScreen() {
  const state = useScreenState(() => new DepositFundScreenState());
  // The wallet notifies on its own, apart from the screen state. Without this subscription a
  // balance changed while the page is open would stay stale until something else caused a render.
  const wallet = useListenable(walletProvider());
  const shown = state.shownGateways;
  return (
    <PageScaffold className="deposit-page" header={<ScreenHeader title="Deposit Fund" fontSize={15} />}>
      {state.loading ? (
        <div className="deposit-loader">
          <AppLoader />
        </div>
      ) : (
        <div className="deposit-column">
          <section className="deposit-card balance-card">
            <p className="deposit-label">Available Balance</p>
            <p className="deposit-balance">₹{formatFixed(wallet.balance, 0)}</p>
          </section>

          <section className="deposit-card">
            <label className="deposit-label" htmlFor="deposit-amount">
              Enter Deposit Amount (Points)
            </label>
            <div className="amount-row">
              <span className="amount-rupee" aria-hidden="true">
                ₹
              </span>
              <input
                id="deposit-amount"
                className="amount-field"
                type="text"
                inputMode="numeric"
                autoComplete="off"
                placeholder={`Enter Points (Min ₹${state.minDeposit})`}
                value={state.amountText}
                onChange={(e) => state.setAmountText(e.target.value)}
              />
            </div>
            {state.presets.length > 0 && (
              <div className="preset-grid">
                {state.presets.map((p, i) => {
                  // Compared as text, not as a number: preset 500 is marked for '500' but not for
                  // '0500'. The mark is derived from the field at each render, so typing a
                  // preset's amount selects its chip just as a tap does, and editing it clears the
                  // mark. Equal presets are marked together.
                  const selected = state.amountText === String(p);
                  return (
                    <button
                      // Presets may repeat; their place keeps each chip apart.
                      // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while shown
                      key={`${i}:${p}`}
                      type="button"
                      className={selected ? 'preset-chip selected' : 'preset-chip'}
                      aria-pressed={selected}
                      onClick={() => state.setAmountText(String(p))}
                    >
                      ₹{p}
                    </button>
                  );
                })}
              </div>
            )}
          </section>

          {shown.length > 0 && (
            <section className="auto-deposit-banner">
              <Icon svg={boltSvg} size={26} />
              <span>
                <strong>Auto Deposit (Instant Points Add)</strong>
                <span>Tap any app below - points credit automatically in seconds</span>
              </span>
            </section>
          )}
          {shown.map((g, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: gateways are shown in the reply's order and may share ids
            <GatewayTile key={i} gateway={g} onPay={() => state.proceedToPayment(g)} />
          ))}
          {state.gateways.length === 0 && (
            <p className="no-gateways">No payment methods available right now.</p>
          )}
        </div>
      )}
    </PageScaffold>
  );
}
