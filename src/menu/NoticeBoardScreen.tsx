import { brandingProvider } from '../state/appState';
import { useListenable } from '../state/changeNotifier';
import { PageScaffold } from '../ui/PageScaffold';
import './settings.css';

// The drawer's plain information pages (this one, videos, submit an idea) talk to no backend.

/** The fixed rules; they do not follow the limits or times the backend sends elsewhere. */
export function noticeBoardText(appName: string): string {
  return [
    `Welcome to ${appName}\nPlay safely and responsibly. If you have any questions, feel free to contact our customer support via WhatsApp or Call.`,
    'Withdrawal Rules\n1. Minimum withdrawal is ₹500.\n2. Withdrawals are processed between 10 AM and 6 PM.\n3. Enter correct bank details.',
    'Game Timing Notice\nPlease submit your bids 5 minutes before the game close time to avoid missing out on the current session.',
  ].join('\n\n');
}

export function NoticeBoardScreen() {
  const branding = useListenable(brandingProvider());
  return (
    <PageScaffold title="Notice Board / Rules">
      <p className="info-text">{noticeBoardText(branding.appName)}</p>
    </PageScaffold>
  );
}
