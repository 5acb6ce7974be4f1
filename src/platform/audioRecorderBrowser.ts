// The browser's recorder: getUserMedia + MediaRecorder, fetched on first use.

import { type AudioRecorder, type RecordConfig, recordingMimeType, voiceNotePathFor } from './audioRecorder';
import { writeMemoryFile } from './memoryFiles';

/**
 * One note runs `hasPermission`, `start`, `stop`. The stream opened by the permission check stays
 * in `stream` for `start` to record from, and `release` ends it.
 */
export class BrowserAudioRecorder implements AudioRecorder {
  private stream: MediaStream | null = null;
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  private path = '';

  constructor(
    private readonly media: MediaDevices | undefined,
    // Browsers give a page the microphone only over https or on this machine (localhost).
    private readonly secure: boolean = globalThis.isSecureContext !== false,
  ) {}

  async needsSecurePage(): Promise<boolean> {
    return !this.secure;
  }

  async hasPermission(): Promise<boolean> {
    // On an insecure page browsers leave `mediaDevices` undefined, so this answers false instead
    // of throwing.
    if (!this.media?.getUserMedia || typeof MediaRecorder === 'undefined') return false;
    try {
      // An open stream is reused, so `start` calling this again after an earlier check does not
      // prompt twice.
      this.stream ??= await this.media.getUserMedia({
        audio: { autoGainControl: false, echoCancellation: false, noiseSuppression: false, channelCount: 2 },
      });
      return true;
    } catch {
      return false;
    }
  }

  async start(config: RecordConfig, path: string): Promise<void> {
    if (!(await this.hasPermission()) || !this.stream) throw new Error('Microphone is not available');
    const mimeType = recordingMimeType((t) => MediaRecorder.isTypeSupported(t));
    try {
      const recorder = new MediaRecorder(this.stream, {
        audioBitsPerSecond: config.bitRate,
        ...(mimeType ? { mimeType } : {}),
      });
      this.chunks = [];
      this.path = path;
      recorder.ondataavailable = (e) => {
        if (e.data.size > 0) this.chunks.push(e.data);
      };
      await new Promise<void>((resolve, reject) => {
        recorder.onstart = () => resolve();
        recorder.onerror = () => reject(new Error('Recording failed'));
        // Started without a time slice, the recorder normally hands over its data at the end.
        // Should this call throw, the promise rejects and the microphone is released below.
        recorder.start();
      });
      // Stored only once recording runs, so a failed start leaves no recorder here for `stop` to
      // wait on.
      this.recorder = recorder;
    } catch (e) {
      this.release();
      throw e;
    }
  }

  async stop(): Promise<string | null> {
    const recorder = this.recorder;
    this.recorder = null;
    // An inactive recorder would fire no further stop event, and waiting for one would hang.
    if (!recorder || recorder.state === 'inactive') {
      this.release();
      return null;
    }
    try {
      await new Promise<void>((resolve) => {
        // The last `dataavailable` comes before the stop event, so `chunks` is complete when this
        // resolves.
        recorder.onstop = () => resolve();
        recorder.stop();
      });
    } finally {
      this.release();
    }
    const blob = new Blob(this.chunks, { type: recorder.mimeType || 'audio/mp4' });
    this.chunks = [];
    if (blob.size === 0) return null;
    // A note asked for as `a.m4a` but recorded as `audio/webm;codecs=opus` is written to `a.webm`,
    // so callers must use the returned path.
    const path = voiceNotePathFor(this.path, blob.type);
    writeMemoryFile(path, blob);
    return path;
  }

  dispose(): void {
    const recorder = this.recorder;
    this.recorder = null;
    if (recorder && recorder.state !== 'inactive') {
      // Stopping delivers one last chunk later; detached first, the handler cannot add it to the
      // emptied list.
      recorder.ondataavailable = null;
      recorder.stop();
    }
    this.chunks = [];
    this.release();
  }

  private release(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    // Stopped tracks cannot be restarted; clearing the field makes the next check open a new
    // stream.
    this.stream = null;
  }
}
