import { Component, type ReactNode } from 'react';
import { useTranslate } from '../l10n/translate';

interface Props {
  /** Draws the page; called again on Retry, so a lazily loaded page makes its component anew. */
  render: () => ReactNode;
  /** Lets the page's code be fetched anew before it is drawn again. */
  onRetry: () => void;
}

/**
 * Keeps one page's failure to itself. Without it a page whose code could not be fetched (the
 * connection dropped before its chunk arrived) or whose view threw would take the whole app down
 * to a blank screen; with it that page says so and offers Retry, and back still leaves it.
 */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.debug('Page failed: ', error);
  }

  private readonly retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    return this.state.failed ? <PageFailed onRetry={this.retry} /> : this.props.render();
  }
}

function PageFailed({ onRetry }: { onRetry: () => void }) {
  const t = useTranslate();
  return (
    <main className="page-failed">
      <p>{t('This page could not be opened. Please check your connection and try again.')}</p>
      <button type="button" className="page-failed-retry" onClick={onRetry}>
        {t('Retry')}
      </button>
    </main>
  );
}
