/*
 * Draws the idea form: a text box whose value lives in the screen state, and a button that hands
 * over to it. Each keystroke goes through setIdea, and the button calls submitIdea, which answers
 * with a snack bar and leaves the page open.
 */
import { useTranslate } from '../l10n/translate';
import { LabelButton } from '../ui/LabelButton';
import { PageScaffold } from '../ui/PageScaffold';
import { useScreenState } from '../ui/screenState';
import { SubmitIdeaScreenState } from './submitIdeaScreenState';
import './settings.css';

export function SubmitIdeaScreen() {
  const state = useScreenState(() => new SubmitIdeaScreenState());
  const t = useTranslate();
  // Serves as placeholder and accessible name, so the box still has a name once typing hides the
  // placeholder.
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
