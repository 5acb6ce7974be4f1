// The chat's rows as the server sends them, and the rules every part of the chat reads them by.

/** The most a message may hold; the field takes no more. */
export const MAX_MESSAGE_CHARS = 1000;

/** One row of the chat, held as received. */
export type ChatMessage = Record<string, unknown>;

/** The body of `chat.php?action=send`: `message`, and `reply_to_id` only with a reply target. */
export interface ChatSendPayload {
  message: string;
  reply_to_id?: string;
  [key: string]: string | undefined;
}

/** A flag as the backend writes it: 1, "1" or true. */
export function isTrueFlag(v: unknown): boolean {
  return v === 1 || v === '1' || v === true;
}

/** The player's own row: `is_admin` is 0, "0" or false. */
export function isUserMessage(row: ChatMessage): boolean {
  const v = row.is_admin;
  return v === 0 || v === '0' || v === false;
}

/** The administrator's row, by the one sender rule of the screen. */
export function isAdminMessage(row: ChatMessage): boolean {
  return isTrueFlag(row.is_admin);
}

/** Voice notes are told from pictures by the address's extension; a browser without MP4 recording sends WebM. */
export function isAudioAttachment(address: string): boolean {
  const dot = address.lastIndexOf('.');
  if (dot < 0) return false;
  return ['m4a', 'mp3', 'wav', 'aac', 'webm'].includes(address.slice(dot + 1).toLowerCase());
}

/** A whole-number id, or its text parsed; null when it is neither. */
export function wholeNumberOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  if (typeof v === 'string' && /^\s*[-+]?\d+\s*$/.test(v)) return Number.parseInt(v, 10);
  return null;
}

/** A value shown as text: absent and null are the empty text. */
export function textOf(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
}

export function isPresent(v: unknown): boolean {
  return v !== undefined && v !== null;
}

/**
 * Whether a new history differs from the rows shown: another length, or at some place another id or
 * read flag (compared as sent: 0, "0" and false are three values). Text changes alone do not count.
 */
export function historyChanged(shown: readonly ChatMessage[], next: readonly ChatMessage[]): boolean {
  if (shown.length !== next.length) return true;
  for (let i = 0; i < next.length; i++) {
    const a = shown[i] as ChatMessage;
    const b = next[i] as ChatMessage;
    if (a.is_read !== b.is_read || a.id !== b.id) return true;
  }
  return false;
}

/** Whether a new history should bring the end of the list into view: a new length or a new last row. */
export function historyGrew(shown: readonly ChatMessage[], next: readonly ChatMessage[]): boolean {
  return shown.length !== next.length || shown.at(-1)?.id !== next.at(-1)?.id;
}
