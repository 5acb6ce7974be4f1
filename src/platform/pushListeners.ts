// Handing an arriving push to the app's listeners, as the push service does before it shows one.
// Shared by the clients themselves, so it comes with their code, not with the start code.

import type { PushForegroundEvent, PushForegroundListener, PushNotification } from './pushClient';

/**
 * Hands one notification to the listeners, as the service does before it shows one. Answers whether
 * a listener stopped it from being shown. One listener failing does not keep it from the others.
 */
export function handToListeners(
  listeners: readonly PushForegroundListener[],
  notification: PushNotification,
): boolean {
  let prevented = false;
  const event: PushForegroundEvent = {
    notification,
    preventDefault: () => {
      prevented = true;
    },
    get defaultPrevented() {
      return prevented;
    },
  };
  for (const l of [...listeners]) {
    try {
      l(event);
    } catch (e) {
      console.debug('Push listener error: ', e);
    }
  }
  return prevented;
}
