/*
 * Frames the notification settings in a titled page; loading and switches stay in the view.
 */
import { PageScaffold } from '../ui/PageScaffold';
import { NotificationSettingsView } from './NotificationSettingsView';

export function NotificationSettingsPage() {
  return (
    <PageScaffold title="Notification Settings">
      <NotificationSettingsView />
    </PageScaffold>
  );
}
