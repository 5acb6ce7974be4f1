import { type ApiEnvelope, apiGet, apiPost, errorEnvelope, isSuccess, messageOf } from '../api/apiClient';
import { apiPostMultipart } from '../api/apiMultipart';
import { errorText, isObject } from '../api/replyValues';
import { translate } from '../l10n/translate';
import { appLifecycle, type LifecycleState } from '../platform/appLifecycle';
import { type AudioRecorder, createAudioRecorder, type RecordConfig } from '../platform/audioRecorder';
import { imagePicker } from '../platform/imagePicker';
import { DOCUMENTS_DIR, deleteMemoryFile, fileNameOf, readMemoryFile } from '../platform/memoryFiles';
import { LIST_LOAD_FAILED, listLoadFailure } from '../ui/listText';
import { showSnackBar } from '../ui/overlays';
import { ScreenState } from '../ui/screenState';
import { showQueryCategoryDialog } from './chatDialogs';
import {
  type ChatMessage,
  type ChatSendPayload,
  historyChanged,
  historyGrew,
  isPresent,
  isUserMessage,
  MAX_MESSAGE_CHARS,
  wholeNumberOf,
} from './chatRecords';
import { ChatScrollController, easeInOut, easeOut } from './chatScroll';

export const CHAT_POLL_MS = 5000;
const SEND_PATH = 'chat.php?action=send';
/** A voice note ends by itself after two minutes and goes out, so one note stays a sendable size. */
export const VOICE_NOTE_MAX_MS = 120_000;
/** A picture is scaled to this longer side and re-encoded at this quality before it goes out. */
export const PICTURE_MAX_SIDE = 1600;
export const PICTURE_QUALITY = 80;
/** What a slow phone link can carry within the upload's 30 seconds. */
export const PICTURE_MAX_BYTES = 5 * 1024 * 1024;

export const VOICE_NOTE_CONFIG: RecordConfig = {
  bitRate: 128_000,
  sampleRate: 44_100,
  numChannels: 2,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
};

/**
 * A message this device is sending. `settledAt` is the number of the last history request made
 * before its send succeeded; a list from any later request holds the message, and takes the row's place.
 */
interface OutgoingRow {
  row: ChatMessage;
  settledAt: number | null;
}

/** A place a bubble can be scrolled to: the view fills `current` while the bubble is drawn. */
export interface ScrollKey {
  current: HTMLElement | null;
}

function logFailure(e: unknown): void {
  console.debug(errorText(e));
}

/** The rows of a history reply; null when `data` is there but is no list (a broken reply). */
function historyRows(r: ApiEnvelope): ChatMessage[] | null {
  if (r.data === undefined || r.data === null) return [];
  if (!Array.isArray(r.data)) return null;
  // A row that is no object cannot be drawn; it is left out rather than breaking the whole list.
  return r.data.filter(isObject);
}

/** The multipart upload of one message with its file. Never fails: errors become the error envelope. */
export async function postChatWithAttachment(fields: ChatSendPayload, path: string): Promise<ApiEnvelope> {
  const texts: Record<string, string> = {};
  for (const [k, v] of Object.entries(fields)) if (v !== undefined) texts[k] = v;
  if (path === '') return apiPostMultipart(SEND_PATH, texts);
  const data = readMemoryFile(path);
  if (!data) return errorEnvelope(`File not found: ${fileNameOf(path)}`);
  return apiPostMultipart(SEND_PATH, texts, { field: 'attachment', fileName: fileNameOf(path), data });
}

export class ChatScreenState extends ScreenState {
  readonly messageController = { text: '' };
  readonly scrollController = new ChatScrollController();
  messages: ChatMessage[] = [];
  loading = true;
  /** Why the last history load failed; empty after a load that worked. */
  failure = '';
  pollTimer: ReturnType<typeof setInterval> | null = null;
  recording = false;
  queryDialogShown = false;
  replyTo: ChatMessage | null = null;
  readonly messageKeys = new Map<number, ScrollKey>();
  readonly recorder: AudioRecorder = createAudioRecorder();

  /** Rows not yet on the server carry a number of their own, so each bubble keeps its identity. */
  private readonly localNumbers = new WeakMap<ChatMessage, number>();
  private nextLocal = 1;
  /** The last list the server sent that is in force; `messages` is this, then the rows being sent. */
  private serverRows: ChatMessage[] = [];
  private outgoing: OutgoingRow[] = [];
  /** History requests are numbered as they go out; a reply older than the list in force is dropped. */
  private historyRequests = 0;
  private appliedRequest = 0;
  private historyWaiting = 0;
  private unlistenLifecycle: (() => void) | null = null;
  private voiceStarting = false;
  private releasedWhileStarting = false;
  private voiceStopping = false;
  private voiceNoteLimit: ReturnType<typeof setTimeout> | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  override initState(): void {
    this.unlistenLifecycle = appLifecycle().addListener((s) => this.onLifecycleChanged(s));
    void this.loadChatHistory();
    this.startChatPolling();
  }

  override dispose(): void {
    this.unlistenLifecycle?.();
    this.unlistenLifecycle = null;
    this.cancelPolling();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.scrollController.dispose();
    this.recorder.dispose();
  }

  setMessageText(text: string): void {
    this.setState(() => {
      this.messageController.text = text.slice(0, MAX_MESSAGE_CHARS);
    });
  }

  setReplyTo(row: ChatMessage | null): void {
    this.setState(() => {
      this.replyTo = row;
    });
  }

  /** The React key of a row's bubble: its local number before the server has it, else its id. */
  renderKeyOf(row: ChatMessage, index: number): string {
    const local = this.localNumbers.get(row);
    if (local !== undefined) return `local-${local}`;
    const id = wholeNumberOf(row.id);
    return id === null ? `row-${index}` : `id-${id}`;
  }

  isLocalRow(row: ChatMessage): boolean {
    return this.localNumbers.has(row);
  }

  messageKeyFor(id: number): ScrollKey {
    let key = this.messageKeys.get(id);
    if (!key) {
      key = { current: null };
      this.messageKeys.set(id, key);
    }
    return key;
  }

  private later(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
    return t;
  }

  private cancelLater(t: ReturnType<typeof setTimeout> | null): void {
    if (t === null) return;
    clearTimeout(t);
    this.timers.delete(t);
  }

  private cancelPolling(): void {
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollTimer = null;
  }

  startChatPolling(): void {
    this.cancelPolling();
    this.pollTimer = setInterval(() => this.pollChatHistory(), CHAT_POLL_MS);
  }

  /** A silent reload, skipped while a history request is still waiting: on a slow link they would pile up. */
  pollChatHistory(): void {
    if (this.historyWaiting > 0) return;
    void this.loadChatHistory({ silent: true });
  }

  onLifecycleChanged(state: LifecycleState): void {
    if (state === 'resumed') {
      this.pollChatHistory();
      this.startChatPolling();
    } else {
      this.cancelPolling();
    }
  }

  async loadChatHistory({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (!silent) this.setState(() => (this.loading = true));
    const request = ++this.historyRequests;
    this.historyWaiting++;
    const r = await apiGet('chat.php?action=history');
    this.historyWaiting--;
    if (!this.mounted) return;
    const data = isSuccess(r) ? historyRows(r) : null;
    if (data === null) {
      // A failure older than the list on screen says nothing about that list.
      const failure = request < this.appliedRequest ? this.failure : listLoadFailure(r) || LIST_LOAD_FAILED;
      if (!silent || failure !== this.failure)
        this.setState(() => {
          this.loading = false;
          this.failure = failure;
        });
      return;
    }
    if (request < this.appliedRequest) {
      // A newer list is already on screen; this one may lack what that one holds.
      if (!silent) this.setState(() => (this.loading = false));
    } else {
      this.applyHistory(request, data, silent);
    }
    if (!silent && !this.queryDialogShown && !this.serverRows.some(isUserMessage)) {
      this.queryDialogShown = true;
      // After the list is on screen, so the dialog opens over the page it belongs to.
      this.later(() => {
        if (this.mounted) void showQueryCategoryDialog(this);
      }, 0);
    }
  }

  private applyHistory(request: number, data: ChatMessage[], silent: boolean): void {
    this.appliedRequest = request;
    // Rows whose send succeeded before this request went out are in this list now.
    const kept = this.outgoing.filter((o) => o.settledAt === null || o.settledAt >= request);
    const changed = historyChanged(this.serverRows, data);
    if (!changed && kept.length === this.outgoing.length) {
      if (!silent || this.failure !== '')
        this.setState(() => {
          this.loading = false;
          this.failure = '';
        });
      return;
    }
    const shown = this.messages;
    this.setState(() => {
      if (changed) this.serverRows = data;
      this.outgoing = kept;
      this.messages = this.shownRows();
      this.loading = false;
      this.failure = '';
    });
    if (historyGrew(shown, this.messages)) this.scrollChatToEnd();
  }

  /** What the list shows: the server's rows, and after them what this device is still sending. */
  private shownRows(): ChatMessage[] {
    return [...this.serverRows, ...this.outgoing.map((o) => o.row)];
  }

  scrollChatToEnd(): void {
    // The list is drawn after the state changes, so whether it is attached is asked after the wait:
    // asked before, the first load (the list not drawn yet) would leave the chat at its oldest row.
    this.later(() => {
      if (!this.mounted || !this.scrollController.attached) return;
      this.scrollController.animateTo(this.scrollController.maxScrollExtent, 300, easeOut);
    }, 100);
  }

  /** Scrolls a quoted message into the middle of the view, when it is still in the list. */
  jumpToRepliedMessage(id: number): void {
    const el = this.messageKeys.get(id)?.current;
    if (el?.isConnected) {
      this.scrollController.centre(el, 400, easeInOut);
      return;
    }
    // Far from the view its bubble is not drawn: the list window draws it on the way there.
    const index = this.messages.findIndex((m) => !this.isLocalRow(m) && wholeNumberOf(m.id) === id);
    if (index >= 0) this.scrollController.centreRow(index);
  }

  async sendChatMessage({ attachmentPath, text }: { attachmentPath?: string; text?: string } = {}) {
    const fromField = text === undefined;
    const messageText = text ?? this.messageController.text.trim();
    if (messageText === '' && !attachmentPath) return;
    if (fromField) this.messageController.text = '';
    const payload: ChatSendPayload = { message: messageText };
    const target = this.replyTo;
    if (target) payload.reply_to_id = String(target.id ?? '');
    const row: ChatMessage = {
      id: -1,
      message: messageText,
      is_admin: false,
      is_read: false,
      created_at: 'Sending...',
      attachment_url: attachmentPath ? 'local_temp' : null,
      reply_to_id: target ? (target.id ?? null) : null,
      reply_message: target ? (target.message ?? null) : null,
      reply_is_admin: target ? (target.is_admin ?? null) : null,
    };
    const entry: OutgoingRow = { row, settledAt: null };
    this.localNumbers.set(row, this.nextLocal++);
    this.setState(() => {
      this.outgoing = [...this.outgoing, entry];
      this.messages = this.shownRows();
      this.replyTo = null;
    });
    this.scrollChatToEnd();

    const r = attachmentPath
      ? await postChatWithAttachment(payload, attachmentPath)
      : await apiPost(SEND_PATH, payload);
    if (attachmentPath) deleteMemoryFile(attachmentPath);
    if (!this.mounted) return;
    if (isSuccess(r)) {
      // The row stays until a list asked for from now on brings the message from the server.
      entry.settledAt = this.historyRequests;
      await this.loadChatHistory({ silent: true });
      return;
    }
    showSnackBar(messageOf(r, translate('Failed to send')));
    this.setState(() => {
      this.outgoing = this.outgoing.filter((o) => o !== entry);
      this.messages = this.shownRows();
      // What the player typed is theirs to send again; anything typed since stays after it.
      if (fromField && messageText !== '') {
        const now = this.messageController.text;
        const back = now.trim() === '' ? messageText : `${messageText}\n${now}`;
        this.messageController.text = back.slice(0, MAX_MESSAGE_CHARS);
      }
    });
  }

  async startVoiceRecording(): Promise<void> {
    if (this.voiceStarting || this.recording) return;
    this.voiceStarting = true;
    this.releasedWhileStarting = false;
    try {
      // Over plain http (a phone on the local network) the browser offers no microphone at all.
      if (await this.recorder.needsSecurePage()) {
        if (this.mounted) showSnackBar(translate('Voice notes need a secure connection (https).'));
        return;
      }
      if (!(await this.recorder.hasPermission())) return;
      if (!this.mounted || this.releasedWhileStarting) {
        await this.discardNote();
        return;
      }
      // Whole milliseconds since the epoch: 13 digits.
      const path = `${DOCUMENTS_DIR}/audio_${Date.now()}.m4a`;
      await this.recorder.start(VOICE_NOTE_CONFIG, path);
      // Let go before the microphone was ready: the note is stopped at once and nothing is sent.
      if (!this.mounted || this.releasedWhileStarting) {
        await this.discardNote();
        return;
      }
      this.setState(() => (this.recording = true));
      this.voiceNoteLimit = this.later(() => {
        this.voiceNoteLimit = null;
        void this.stopVoiceRecordingAndSend();
      }, VOICE_NOTE_MAX_MS);
    } catch (e) {
      logFailure(e);
    } finally {
      this.voiceStarting = false;
    }
  }

  private async discardNote(): Promise<void> {
    try {
      const path = await this.recorder.stop();
      if (path) deleteMemoryFile(path);
    } catch (e) {
      logFailure(e);
      this.recorder.dispose();
    }
  }

  async stopVoiceRecordingAndSend(): Promise<void> {
    if (this.voiceStarting) {
      this.releasedWhileStarting = true;
      return;
    }
    // The two-minute limit may have stopped the note while the finger is still down.
    if (!this.recording || this.voiceStopping) return;
    this.cancelLater(this.voiceNoteLimit);
    this.voiceNoteLimit = null;
    this.voiceStopping = true;
    let path: string | null;
    try {
      path = await this.recorder.stop();
    } catch (e) {
      logFailure(e);
      return;
    } finally {
      this.voiceStopping = false;
    }
    if (!this.mounted) return;
    this.setState(() => (this.recording = false));
    if (path) await this.sendChatMessage({ attachmentPath: path });
  }

  async pickImageAndSend(): Promise<void> {
    const path = await imagePicker().pickImage({ quality: PICTURE_QUALITY, maxSide: PICTURE_MAX_SIDE });
    if (!this.mounted || !path) return;
    if ((readMemoryFile(path)?.size ?? 0) > PICTURE_MAX_BYTES) {
      deleteMemoryFile(path);
      showSnackBar(translate('This picture is too large to send.'));
      return;
    }
    await this.sendChatMessage({ attachmentPath: path });
  }

  /** The quote's target id, when the row names one that can be scrolled to. */
  replyTargetOf(row: ChatMessage): number | null {
    return isPresent(row.reply_to_id) ? wholeNumberOf(row.reply_to_id) : null;
  }
}
