import { translate } from '../l10n/translate';
import { showSnackBar } from '../ui/overlays';
import { ScreenState } from '../ui/screenState';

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
