// What the app does with a push that arrives while it is in front: refresh the live dashboards,
// hide a result whose category the player switched off, and hand results and wins to the speech
// service (the voice speaker, fetched on first use).

import { isObject, jsonTextOrUndefined } from '../api/replyValues';
import type { PushForegroundEvent } from '../platform/pushClient';
import { postAppEvent } from '../state/appEvents';
import { cachedPrefs } from '../state/prefs';
import { speechService } from '../state/speechService';

/** The additional data of a push, read by the text form of each value. */
export type PushDataPayload = Readonly<Record<string, unknown>>;

export type NotificationCategory = 'main' | 'starline' | 'gali';

export function normaliseNotificationCategory(data: PushDataPayload): NotificationCategory {
  const c = (jsonTextOrUndefined(data.category) ?? '').toLowerCase();
  return c === 'starline' || c === 'gali' ? c : 'main';
}

/** The player's "show this category" switch; on until the player turns it off. */
export function isNotificationCategoryEnabled(category: string): boolean {
  try {
    return cachedPrefs().get(`notif_cat_${category}`);
  } catch {
    return true;
  }
}

export function suppressNotificationDisplay(event: PushForegroundEvent): void {
  event.preventDefault();
}

export function onForegroundNotification(event: PushForegroundEvent): void {
  const data: unknown = event.notification.additionalData;
  if (!isObject(data)) return;
  if (jsonTextOrUndefined(data.type) === 'win_loss') {
    postAppEvent('');
    void speechService().queueWinLossSpeech(
      jsonTextOrUndefined(data.amount) ?? '',
      jsonTextOrUndefined(data.market) ?? '',
      jsonTextOrUndefined(data.outcome) ?? '',
    );
    return;
  }
  const market = jsonTextOrUndefined(data.market);
  const result = jsonTextOrUndefined(data.result);
  if (market === undefined || result === undefined || result === '') return;
  const category = normaliseNotificationCategory(data);
  // The raw text, not the normalised one: the dashboards compare it exactly.
  postAppEvent(jsonTextOrUndefined(data.category) ?? '');
  if (!isNotificationCategoryEnabled(category)) suppressNotificationDisplay(event);
  // Spoken whether shown or not: only the voice switches decide.
  void speechService().speakResult(market, result, { category, auto: true });
}
