// The notices the backend keeps for the player. Which ones the player opened or cleared is known
// only to this device: two growing lists of ids in preferences.

import { apiGet, isSuccess } from '../api/apiClient';
import { isObject, textOrEmpty } from '../api/replyValues';
import { openPrefs } from '../state/prefs';
import { listLoadFailure, rowText } from '../ui/listText';
import { ScreenState } from '../ui/screenState';

/** One notice as the backend sends it; every key may be absent. */
export type NotificationRecord = Readonly<Record<string, unknown>>;

/** The notice's id by its text form; a notice without one has the empty id. */
export function notificationIdOf(n: NotificationRecord): string {
  return textOrEmpty(n.id);
}

/** What one card shows. A title the backend left out is the caller's to supply. */
export interface NotificationCardData {
  id: string;
  title: string | null;
  message: string;
  image: string | null;
  date: string | null;
  read: boolean;
}

async function saveList(
  key: 'read_notifications' | 'cleared_notifications',
  ids: readonly string[],
): Promise<void> {
  try {
    await (await openPrefs()).set(key, ids);
  } catch (e) {
    // The marks still hold while the screen is open.
    console.debug(`Preference ${key} not stored: ${String(e)}`);
  }
}

export class NotificationsScreenState extends ScreenState {
  items: NotificationRecord[] = [];
  loading = true;
  readIds: string[] = [];
  clearedIds: string[] = [];
  /** Why the last load failed; empty when it succeeded. A failed load is not an empty list. */
  errorText = '';

  override initState(): void {
    void this.loadNotificationMarks();
    void this.loadNotifications();
  }

  async loadNotificationMarks(): Promise<void> {
    let read: string[] = [];
    let cleared: string[] = [];
    try {
      const prefs = await openPrefs();
      read = [...prefs.get('read_notifications')];
      cleared = [...prefs.get('cleared_notifications')];
    } catch {
      // Nothing marked yet, as far as this run can tell.
    }
    if (!this.mounted) return;
    this.setState(() => {
      // Marks made before the store answered are kept as well.
      this.readIds = [...new Set([...read, ...this.readIds])];
      this.clearedIds = [...new Set([...cleared, ...this.clearedIds])];
    });
  }

  async loadNotifications(): Promise<void> {
    this.setState(() => {
      this.loading = true;
    });
    const r = await apiGet('notifications.php');
    if (!this.mounted) return;
    // A reply whose list is not a list is a failed load; rows that are not objects are left out.
    const data = r.data ?? [];
    const ok = isSuccess(r) && Array.isArray(data);
    this.setState(() => {
      if (ok) this.items = (data as unknown[]).filter(isObject);
      this.errorText = ok ? '' : listLoadFailure(isSuccess(r) ? { status: 'error' } : r);
      this.loading = false;
    });
  }

  // Worked out once per change of the list or the marks: the cards ask for it by place, one by one.
  private visibleCache: { items: unknown; cleared: unknown; visible: NotificationRecord[] } | null = null;
  private readCache: { ids: unknown; set: Set<string> } | null = null;

  get visibleNotifications(): NotificationRecord[] {
    const c = this.visibleCache;
    if (c && c.items === this.items && c.cleared === this.clearedIds) return c.visible;
    const cleared = new Set(this.clearedIds);
    const visible = this.items.filter((n) => !cleared.has(notificationIdOf(n)));
    this.visibleCache = { items: this.items, cleared: this.clearedIds, visible };
    return visible;
  }

  isRead(n: NotificationRecord): boolean {
    if (this.readCache?.ids !== this.readIds)
      this.readCache = { ids: this.readIds, set: new Set(this.readIds) };
    return this.readCache.set.has(notificationIdOf(n));
  }

  markNotificationRead(id: string): void {
    if (this.readIds.includes(id)) return;
    this.setState(() => {
      this.readIds = [...this.readIds, id];
    });
    void saveList('read_notifications', this.readIds);
  }

  clearNotification(id: string): void {
    if (!this.clearedIds.includes(id)) {
      this.setState(() => {
        this.clearedIds = [...this.clearedIds, id];
      });
    }
    void saveList('cleared_notifications', this.clearedIds);
  }

  clearAllNotifications(): void {
    const next = [...this.clearedIds];
    for (const n of this.items) {
      const id = notificationIdOf(n);
      if (!next.includes(id)) next.push(id);
    }
    this.setState(() => {
      this.clearedIds = next;
    });
    void saveList('cleared_notifications', next);
  }

  /** The card of the notice at this place among the visible ones. */
  buildNotificationCard(index: number): NotificationCardData | null {
    const n = this.visibleNotifications[index];
    if (!n) return null;
    const title = n.title === undefined || n.title === null ? null : textOrEmpty(n.title);
    const image = textOrEmpty(n.image).trim();
    const date = textOrEmpty(n.date);
    return {
      id: notificationIdOf(n),
      title: title === null ? null : rowText(title),
      message: rowText(textOrEmpty(n.message)),
      image: image === '' ? null : image,
      date: date === '' ? null : rowText(date),
      read: this.isRead(n),
    };
  }
}
