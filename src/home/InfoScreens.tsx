import { translate, useTranslate } from '../l10n/translate';
import { brandingProvider } from '../state/appState';
import { useListenable } from '../state/changeNotifier';
import { LabelButton } from '../ui/LabelButton';
import { showSnackBar } from '../ui/overlays';
import { PageScaffold } from '../ui/PageScaffold';
import { ScreenState, useScreenState } from '../ui/screenState';
import './settings.css';

// The drawer's plain information pages; none of them talks to the backend.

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

export function VideosScreen() {
  const t = useTranslate();
  return (
    <PageScaffold title="Videos">
      <p className="info-center">{t('No videos available right now.')}</p>
    </PageScaffold>
  );
}

export class SubmitIdeaScreenState extends ScreenState {
  idea = '';

  setIdea(text: string): void {
    this.setState(() => {
      this.idea = text;
    });
  }

  /**
   * There is no request that takes an idea, so none is sent or kept here; the page says where ideas
   * are read instead of thanking the player for a submission that did not happen. The page and the
   * typed text stay, so the idea can still be copied into the chat.
   */
  submitIdea(): void {
    if (this.idea.trim() === '') {
      showSnackBar(translate('Please write your idea first.'));
      return;
    }
    showSnackBar(translate('Ideas are collected through the support chat. Please send yours to us there.'));
  }
}

export function SubmitIdeaScreen() {
  const state = useScreenState(() => new SubmitIdeaScreenState());
  const t = useTranslate();
  const hint = t('Type Your Ideas Here...');
  return (
    <PageScaffold title="Submit Your Ideas">
      <div className="idea-page">
        <div className="idea-card">
          <textarea
            className="idea-field"
            rows={10}
            placeholder={hint}
            aria-label={hint}
            value={state.idea}
            onChange={(e) => state.setIdea(e.target.value)}
          />
        </div>
        <LabelButton label="SUBMIT YOUR IDEA" onTap={() => state.submitIdea()} />
      </div>
    </PageScaffold>
  );
}
