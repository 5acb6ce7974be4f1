import type { PushForegroundEvent } from '../platform/pushClient';

/**
 * Called for every push that arrives while the app is in front. Result and win/loss pushes are
 * handled by the notification intake; until then a push is shown as the service shows it.
 */
export function onForegroundNotification(_event: PushForegroundEvent): void {}
