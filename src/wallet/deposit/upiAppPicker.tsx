import paymentsSvg from '@material-symbols/svg-400/rounded/payments.svg?raw';
import warningSvg from '@material-symbols/svg-400/rounded/warning.svg?raw';
import { useState } from 'react';
import { AppLoader } from '../../ui/AppLoader';
import { Icon } from '../../ui/Icon';
import type { UpiApp } from './upiPaymentChannel';

/** The Base64 text when it decodes, else null. */
export function validBase64(text: string | null): string | null {
  if (text === null) return null;
  const compact = text.replace(/\s+/g, '');
  if (compact === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(compact) || compact.length % 4 === 1) return null;
  try {
    atob(compact);
    return compact;
  } catch {
    return null;
  }
}

/** The app's own icon, or the payment icon when it has none or it cannot be read. */
export function UpiAppIcon({ icon }: { icon: string | null }) {
  const data = validBase64(icon);
  const [broken, setBroken] = useState(false);
  if (data === null || broken) return <Icon svg={paymentsSvg} size={40} className="upi-app-fallback" />;
  return (
    <img
      className="upi-app-icon"
      src={`data:image/png;base64,${data}`}
      alt=""
      width={40}
      height={40}
      onError={() => setBroken(true)}
    />
  );
}

export const upiAppIcon = (icon: string | null) => <UpiAppIcon icon={icon} />;

export function buildUpiAppTile(app: UpiApp, onTap: (app: UpiApp) => void) {
  return (
    <button type="button" className="upi-app-tile" onClick={() => onTap(app)}>
      {upiAppIcon(app.icon)}
      <span className="upi-app-name">{app.appName}</span>
    </button>
  );
}

/** The installed UPI apps, two to a row; the player taps one to pay with it. */
export function buildUpiAppPicker(apps: readonly UpiApp[] | null, onTap: (app: UpiApp) => void) {
  if (apps === null) {
    return (
      <div className="upi-picker-loading">
        <AppLoader />
      </div>
    );
  }
  if (apps.length === 0) {
    return (
      <div className="upi-no-apps">
        <Icon svg={warningSvg} size={48} />
        <p>No UPI app found on this device.</p>
      </div>
    );
  }
  return (
    <ul className="upi-app-grid">
      {apps.map((app, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the device's list, shown in its order
        <li key={i}>{buildUpiAppTile(app, onTap)}</li>
      ))}
    </ul>
  );
}
