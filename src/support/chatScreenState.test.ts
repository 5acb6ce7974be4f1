import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiEnvelope } from '../api/apiClient';
import { installLifecycle, ManualLifecycle } from '../platform/appLifecycle';
import type { RecordingAudioRecorder } from '../platform/audioRecorder';
import { imagePicker, type RecordingImagePicker } from '../platform/imagePicker';
import { readMemoryFile } from '../platform/memoryFiles';
import { navigator } from '../ui/navigator';
import { snackBar } from '../ui/overlays';
import type { ChatMessage } from './chatRecords';
import { CHAT_POLL_MS, ChatScreenState, VOICE_NOTE_MAX_MS } from './chatScreenState';

const api = vi.hoisted(() => ({
  get: vi.fn<(path: string) => Promise<ApiEnvelope>>(),
  post: vi.fn<(path: string, body: Record<string, unknown>) => Promise<ApiEnvelope>>(),
  multipart: vi.fn<(path: string, fields: Record<string, string>, file?: unknown) => Promise<ApiEnvelope>>(),
}));
vi.mock('../api/apiClient', async (original) => ({
  ...(await original<typeof import('../api/apiClient')>()),
  apiGet: api.get,
  apiPost: api.post,
}));
vi.mock('../api/apiMultipart', () => ({ apiPostMultipart: api.multipart }));

const admin = (id: number, message = 'Hello'): ChatMessage => ({ id, message, is_admin: 1, is_read: 1 });
const own = (id: number, message = 'Hi', is_read: unknown = 0): ChatMessage => ({
  id,
  message,
  is_admin: 0,
  is_read,
});
const history = (rows: unknown): ApiEnvelope => ({ status: 'success', message: '', data: rows });

/** A promise the test settles by hand, to hold a request in flight. */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

let lifecycle: ManualLifecycle;
let state: ChatScreenState;
let renders = 0;
let scrolls = 0;

function open(): ChatScreenState {
  state = new ChatScreenState();
  state.addListener(() => renders++);
  // Stands in for the list view being attached; the scroll itself is the view's.
  vi.spyOn(state.scrollController, 'attached', 'get').mockReturnValue(true);
  vi.spyOn(state.scrollController, 'animateTo').mockImplementation(() => scrolls++);
  state.mounted = true;
  state.initState();
  return state;
}

/** Lets pending promises and the 100 ms scroll delay run. */
async function settle(ms = 150) {
  await vi.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false });
  lifecycle = new ManualLifecycle();
  installLifecycle(lifecycle);
  renders = 0;
  scrolls = 0;
  for (const f of Object.values(api)) f.mockReset();
  api.get.mockResolvedValue(history([admin(1)]));
  api.post.mockResolvedValue({ status: 'success', message: 'sent' });
  api.multipart.mockResolvedValue({ status: 'success', message: 'sent' });
});

afterEach(() => {
  state.mounted = false;
  state.dispose();
  for (const o of navigator.overlays) navigator.closeOverlay(o.id);
  snackBar.hide();
  vi.useRealTimers();
});

describe('history load and poll', () => {
  it('opens the query prompt once after the first load when the player never wrote, never from a poll', async () => {
    api.get.mockResolvedValue(history([]));
    open();
    await settle();
    expect(navigator.overlays).toHaveLength(1);
    for (const o of navigator.overlays) navigator.closeOverlay(o.id);
    await settle(CHAT_POLL_MS * 2);
    expect(api.get).toHaveBeenCalledTimes(3);
    expect(navigator.overlays).toHaveLength(0);
    // a visible reload (the refresh button) does not ask a second time on this screen
    await state.loadChatHistory();
    await settle(10);
    expect(navigator.overlays).toHaveLength(0);
  });

  it('does not prompt a player who has written before, nor after a failed load', async () => {
    api.get.mockResolvedValueOnce({ status: 'error', message: 'down' });
    open();
    await settle();
    expect(state.loading).toBe(false);
    expect(navigator.overlays).toHaveLength(0);
    api.get.mockResolvedValue(history([admin(1), own(2)]));
    await state.loadChatHistory();
    await settle(10);
    expect(navigator.overlays).toHaveLength(0);
  });

  it('treats a history whose data is no list as a failure and keeps the rows', async () => {
    api.get.mockResolvedValue(history([own(1), own(2)]));
    open();
    await settle();
    api.get.mockResolvedValue(history({ rows: [] }));
    await state.loadChatHistory({ silent: true });
    expect(state.messages.map((m) => m.id)).toEqual([1, 2]);
  });

  it('redraws and scrolls by the change rule', async () => {
    const rows = [own(1, 'a', 0), own(2, 'b', 0)];
    api.get.mockResolvedValue(history(rows));
    open();
    await settle();
    const base = { renders, scrolls };
    const poll = async (next: ChatMessage[]) => {
      const before = { renders, scrolls, messages: state.messages };
      api.get.mockResolvedValueOnce(history(next));
      await state.loadChatHistory({ silent: true });
      await settle();
      return {
        rendered: renders > before.renders,
        scrolled: scrolls > before.scrolls,
        replaced: state.messages !== before.messages,
      };
    };
    expect(base.scrolls).toBe(1);
    // new text at the same places with the same flags: nothing happens
    expect(await poll([own(1, 'edited', 0), own(2, 'b', 0)])).toEqual({
      rendered: false,
      scrolled: false,
      replaced: false,
    });
    // read flag turns on: replaced, not scrolled
    expect(await poll([own(1, 'a', 1), own(2, 'b', 0)])).toEqual({
      rendered: true,
      scrolled: false,
      replaced: true,
    });
    // 1 and "1" are different values
    expect(await poll([own(1, 'a', '1'), own(2, 'b', 0)])).toMatchObject({ replaced: true, scrolled: false });
    // one more row: replaced and scrolled
    expect(await poll([own(1, 'a', '1'), own(2, 'b', 0), admin(3)])).toMatchObject({
      replaced: true,
      scrolled: true,
    });
    // a fixed-size window that moved on: same length, new ids, new last row
    expect(await poll([own(2, 'b', 0), admin(3), admin(4)])).toMatchObject({
      replaced: true,
      scrolled: true,
    });
  });

  it('polls every 5 seconds only while the app is in front; coming back reloads at once', async () => {
    open();
    await settle();
    expect(api.get).toHaveBeenCalledTimes(1);
    await settle(CHAT_POLL_MS);
    expect(api.get).toHaveBeenCalledTimes(2);
    lifecycle.emit('paused');
    await settle(20_000);
    expect(api.get).toHaveBeenCalledTimes(2);
    lifecycle.emit('resumed');
    await settle(10);
    expect(api.get).toHaveBeenCalledTimes(3);
    await settle(CHAT_POLL_MS);
    expect(api.get).toHaveBeenCalledTimes(4);
  });

  it('drops a reply that arrives after the screen closed', async () => {
    const held = deferred<ApiEnvelope>();
    api.get.mockReturnValueOnce(held.promise);
    open();
    state.mounted = false;
    held.resolve(history([own(1)]));
    await settle();
    expect(state.messages).toEqual([]);
  });
});

describe('on a slow link', () => {
  const ids = () => state.messages.map((m) => m.id);
  const texts = () => state.messages.map((m) => m.message);

  it('starts no poll while one is still waiting', async () => {
    open();
    await settle();
    const slow = deferred<ApiEnvelope>();
    api.get.mockReturnValueOnce(slow.promise);
    await settle(CHAT_POLL_MS);
    expect(api.get).toHaveBeenCalledTimes(2);
    await settle(CHAT_POLL_MS * 3);
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    expect(api.get).toHaveBeenCalledTimes(2);
    slow.resolve(history([admin(1)]));
    await settle(CHAT_POLL_MS);
    expect(api.get).toHaveBeenCalledTimes(3);
  });

  it('two loads answered in reverse order leave the newer list', async () => {
    open();
    await settle();
    const slow = deferred<ApiEnvelope>();
    api.get.mockReturnValueOnce(slow.promise);
    await settle(CHAT_POLL_MS);
    // the player taps refresh while the poll waits; the newer list comes back first
    api.get.mockResolvedValueOnce(history([admin(1), admin(2, 'credited')]));
    await state.loadChatHistory();
    expect(ids()).toEqual([1, 2]);
    slow.resolve(history([admin(1)]));
    await settle();
    expect(ids()).toEqual([1, 2]);
    expect(state.loading).toBe(false);
  });

  it('a failed poll keeps the rows and tells why until a load works; a failure older than the list is dropped', async () => {
    open();
    await settle();
    api.get.mockResolvedValueOnce({ status: 'error', message: 'Server busy' });
    await settle(CHAT_POLL_MS);
    expect([ids(), state.failure]).toEqual([[1], 'Server busy']);
    await settle(CHAT_POLL_MS);
    expect([ids(), state.failure]).toEqual([[1], '']);
    // a slow poll fails after the refresh that went out later has brought its list
    const slow = deferred<ApiEnvelope>();
    api.get.mockReturnValueOnce(slow.promise);
    await settle(CHAT_POLL_MS);
    api.get.mockResolvedValueOnce(history([admin(1), admin(2)]));
    await state.loadChatHistory();
    slow.resolve({ status: 'error', message: 'timed out' });
    await settle(0);
    expect([ids(), state.failure]).toEqual([[1, 2], '']);
  });

  it('keeps a message being sent at the end of the list through every poll until its own send settles', async () => {
    open();
    await settle();
    const send = deferred<ApiEnvelope>();
    api.post.mockReturnValueOnce(send.promise);
    state.setMessageText('are you there?');
    const sending = state.sendChatMessage();
    // support writes meanwhile: each poll's list differs, yet the row stays last
    api.get.mockResolvedValue(history([admin(1), admin(2, 'one moment')]));
    for (let i = 0; i < 3; i++) {
      await settle(CHAT_POLL_MS);
      expect(texts()).toEqual(['Hello', 'one moment', 'are you there?']);
      expect(state.messages.at(-1)?.created_at).toBe('Sending...');
    }
    // a poll that went out before the send succeeded cannot hold the message: the row stays
    const early = deferred<ApiEnvelope>();
    const after = deferred<ApiEnvelope>();
    api.get.mockReturnValueOnce(early.promise).mockReturnValueOnce(after.promise);
    await settle(CHAT_POLL_MS);
    send.resolve({ status: 'success', message: '' });
    await settle(0);
    early.resolve(history([admin(1), admin(2, 'one moment')]));
    await settle(0);
    expect(texts()).toEqual(['Hello', 'one moment', 'are you there?']);
    after.resolve(history([admin(1), admin(2, 'one moment'), own(3, 'are you there?')]));
    await sending;
    expect(ids()).toEqual([1, 2, 3]);
  });
});

describe('sending', () => {
  const texts = () => state.messages.map((m) => m.message);

  it('sends nothing for a blank field and no file', async () => {
    open();
    await settle();
    state.setMessageText('   ');
    await state.sendChatMessage();
    expect(api.post).not.toHaveBeenCalled();
    expect(state.messages).toHaveLength(1);
  });

  it('lists a typed message at once as "Sending...", then takes the server list', async () => {
    open();
    await settle();
    const held = deferred<ApiEnvelope>();
    api.post.mockReturnValueOnce(held.promise);
    state.setReplyTo(admin(1, ''));
    state.setMessageText('  need help ');
    const sent = state.sendChatMessage();
    expect(state.messageController.text).toBe('');
    expect(state.replyTo).toBeNull();
    expect(state.messages.at(-1)).toMatchObject({
      id: -1,
      message: 'need help',
      created_at: 'Sending...',
      attachment_url: null,
      reply_to_id: 1,
      reply_message: '',
      reply_is_admin: 1,
    });
    expect(api.post).toHaveBeenCalledWith('chat.php?action=send', { message: 'need help', reply_to_id: '1' });
    api.get.mockResolvedValue(history([admin(1), own(2, 'need help')]));
    held.resolve({ status: 'success', message: '' });
    await sent;
    expect(state.messages.map((m) => m.id)).toEqual([1, 2]);
  });

  it('replaces the sent row even when the server row has the same read flag', async () => {
    api.get.mockResolvedValue(history([admin(1)]));
    open();
    await settle();
    // a fixed window of one row: the length stays, the id changes
    api.get.mockResolvedValue(history([own(2, 'x')]));
    state.setMessageText('x');
    await state.sendChatMessage();
    expect(state.messages).toEqual([own(2, 'x')]);
  });

  it.each([
    ['the reply’s message', { status: 'error', message: 'Chat closed' }, 'Chat closed'],
    ['the fallback', { status: 'error' }, 'Failed to send'],
  ])('on failure shows %s and removes only that row', async (_, reply, shown) => {
    open();
    await settle();
    const first = deferred<ApiEnvelope>();
    const second = deferred<ApiEnvelope>();
    api.post.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const a = state.sendChatMessage({ text: 'one' });
    const b = state.sendChatMessage({ text: 'two' });
    expect(state.messages.map((m) => m.message)).toEqual(['Hello', 'one', 'two']);
    expect(state.renderKeyOf(state.messages[1]!, 1)).not.toBe(state.renderKeyOf(state.messages[2]!, 2));
    first.resolve(reply as ApiEnvelope);
    await a;
    expect(snackBar.current?.content).toBe(shown);
    expect(state.messages.map((m) => m.message)).toEqual(['Hello', 'two']);
    second.resolve(reply as ApiEnvelope);
    await b;
    expect(state.messages.map((m) => m.message)).toEqual(['Hello']);
  });

  it.each([
    ['an empty field', '', 'need help'],
    ['what was typed since, after it', 'also this', 'need help\nalso this'],
  ])('a refused send puts the text back into %s', async (_, typedMeanwhile, field) => {
    open();
    await settle();
    const refused = deferred<ApiEnvelope>();
    api.post.mockReturnValueOnce(refused.promise);
    state.setMessageText(' need help ');
    const sent = state.sendChatMessage();
    expect(state.messageController.text).toBe('');
    state.setMessageText(typedMeanwhile);
    refused.resolve({ status: 'error', message: 'Chat closed' });
    await sent;
    expect(state.messageController.text).toBe(field);
    expect(texts()).toEqual(['Hello']);
  });

  it('puts no chosen query label into the field when its send fails', async () => {
    open();
    await settle();
    api.post.mockResolvedValueOnce({ status: 'error' });
    await state.sendChatMessage({ text: 'Other Queries' });
    expect(state.messageController.text).toBe('');
  });

  it('takes at most 1,000 characters into the field', async () => {
    open();
    await settle();
    state.setMessageText('x'.repeat(1200));
    expect(state.messageController.text).toHaveLength(1000);
  });

  it('sends the picked picture with the typed text and empties the field', async () => {
    open();
    await settle();
    (imagePicker() as RecordingImagePicker).answers = ['/documents/picked_1/shot.jpg'];
    state.setMessageText('see this');
    await state.pickImageAndSend();
    expect((imagePicker() as RecordingImagePicker).calls).toEqual([{ quality: 80, maxSide: 1600 }]);
    expect(api.multipart).toHaveBeenCalledWith(
      'chat.php?action=send',
      { message: 'see this' },
      expect.objectContaining({ field: 'attachment', fileName: 'shot.jpg' }),
    );
    expect(state.messageController.text).toBe('');
  });

  it('refuses a picture still over 5 MB after scaling, and sends nothing', async () => {
    open();
    await settle();
    const picker = imagePicker() as RecordingImagePicker;
    picker.answers = ['/documents/picked_1/big.jpg', '/documents/picked_2/fits.jpg'];
    picker.answerBytes = 5 * 1024 * 1024 + 1;
    await state.pickImageAndSend();
    expect(snackBar.current?.content).toBe('This picture is too large to send.');
    expect(api.multipart).not.toHaveBeenCalled();
    expect(readMemoryFile('/documents/picked_1/big.jpg')).toBeUndefined();
    picker.answerBytes = 5 * 1024 * 1024;
    await state.pickImageAndSend();
    expect(api.multipart).toHaveBeenCalledTimes(1);
  });

  it('sends nothing when no picture was picked', async () => {
    open();
    await settle();
    await state.pickImageAndSend();
    expect(api.multipart).not.toHaveBeenCalled();
  });
});

describe('voice notes', () => {
  it('records into audio_<ms>.m4a and sends it when the press ends', async () => {
    open();
    await settle();
    const recorder = state.recorder as RecordingAudioRecorder;
    vi.setSystemTime(new Date('2024-12-17T01:46:40.123Z'));
    await state.startVoiceRecording();
    expect(state.recording).toBe(true);
    expect(recorder.lastConfig).toMatchObject({
      bitRate: 128000,
      sampleRate: 44100,
      numChannels: 2,
      autoGain: false,
    });
    await state.stopVoiceRecordingAndSend();
    expect(state.recording).toBe(false);
    expect(recorder.micOn).toBe(false);
    const [, fields, file] = api.multipart.mock.calls[0]!;
    expect(fields).toEqual({ message: '' });
    expect(file).toMatchObject({ field: 'attachment', fileName: 'audio_1734400000123.m4a' });
    // the note is not kept once it went out
    expect(readMemoryFile('/documents/audio_1734400000123.m4a')).toBeUndefined();
  });

  it('ends a note by itself at two minutes and sends it; letting go later sends nothing more', async () => {
    open();
    await settle();
    const recorder = state.recorder as RecordingAudioRecorder;
    await state.startVoiceRecording();
    await settle(VOICE_NOTE_MAX_MS - 200);
    expect(state.recording).toBe(true);
    await settle(200);
    expect(state.recording).toBe(false);
    expect(recorder.micOn).toBe(false);
    expect(api.multipart).toHaveBeenCalledTimes(1);
    await state.stopVoiceRecordingAndSend();
    expect(api.multipart).toHaveBeenCalledTimes(1);
  });

  it('says that voice notes need a secure page instead of doing nothing', async () => {
    open();
    await settle();
    const recorder = state.recorder as RecordingAudioRecorder;
    recorder.insecure = true;
    await state.startVoiceRecording();
    expect(snackBar.current?.content).toBe('Voice notes need a secure connection (https).');
    expect(recorder.calls).toEqual([]);
    expect(state.recording).toBe(false);
  });

  it('a release before recording started stops it once started, sends nothing and frees the microphone', async () => {
    open();
    await settle();
    const recorder = state.recorder as RecordingAudioRecorder;
    const gate = deferred<void>();
    recorder.startGate = gate.promise;
    const starting = state.startVoiceRecording();
    await settle(0);
    await state.stopVoiceRecordingAndSend();
    gate.resolve();
    await starting;
    expect(state.recording).toBe(false);
    expect(recorder.micOn).toBe(false);
    expect(recorder.calls.at(-1)).toBe('stop');
    expect(api.multipart).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused microphone', (r: RecordingAudioRecorder) => (r.permission = false)],
    ['a failed start', (r: RecordingAudioRecorder) => (r.failStart = true)],
  ])('%s sends nothing and shows nothing', async (_, arrange) => {
    open();
    await settle();
    const recorder = state.recorder as RecordingAudioRecorder;
    arrange(recorder);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await state.startVoiceRecording();
    await state.stopVoiceRecordingAndSend();
    expect(state.recording).toBe(false);
    expect(recorder.micOn).toBe(false);
    expect(api.multipart).not.toHaveBeenCalled();
    expect(snackBar.current).toBeNull();
  });

  it('keeps recording set when the stop fails, until a later stop works', async () => {
    open();
    await settle();
    const recorder = state.recorder as RecordingAudioRecorder;
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await state.startVoiceRecording();
    recorder.failStop = true;
    await state.stopVoiceRecordingAndSend();
    expect(state.recording).toBe(true);
    recorder.failStop = false;
    await state.stopVoiceRecordingAndSend();
    expect(state.recording).toBe(false);
    expect(api.multipart).toHaveBeenCalledTimes(1);
  });

  it('closing the screen releases the recorder', async () => {
    open();
    await settle();
    await state.startVoiceRecording();
    state.mounted = false;
    state.dispose();
    expect((state.recorder as RecordingAudioRecorder).micOn).toBe(false);
  });
});
