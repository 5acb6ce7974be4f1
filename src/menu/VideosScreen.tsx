/*
 * Draws a fixed page with one translated line saying that no videos are available; it loads
 * nothing.
 */
import { useTranslate } from '../l10n/translate';
import { PageScaffold } from '../ui/PageScaffold';
import './settings.css';

export function VideosScreen() {
  const t = useTranslate();
  return (
    <PageScaffold title="Videos">
      <p className="info-center">{t('No videos available right now.')}</p>
    </PageScaffold>
  );
}
