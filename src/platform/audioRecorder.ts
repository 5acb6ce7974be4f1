// Voice-note recording. In the browser: getUserMedia + MediaRecorder. The microphone is held only
// from the permission check to the end of one note, and released on every stop, failure or dispose.

import { implementationOf } from './lazyPort';
import { writeMemoryFile } from './memoryFiles';

export interface RecordConfig {
  bitRate: number;
  sampleRate: number;
  numChannels: number;
  autoGain: boolean;
  echoCancel: boolean;
  noiseSuppress: boolean;
}

export interface AudioRecorder {
  /** True when recording cannot work because the page is not secure (plain http off this machine). */
  needsSecurePage(): Promise<boolean>;
  /** Whether the microphone may be used, asking the player when needed. */
  hasPermission(): Promise<boolean>;
  /** Starts recording into the file at `path`; resolves once recording runs. */
  start(config: RecordConfig, path: string): Promise<void>;
  /**
   * Ends the note: the path of the written file (named by what was recorded, so its extension may
   * differ from the one asked for), or null when nothing was recorded. Frees the microphone.
   */
  stop(): Promise<string | null>;
  /** Frees the microphone and drops any note in progress. */
  dispose(): void;
}

/**
 * AAC where the browser records it (as a phone does), else Opus in MP4, else WebM. Chromium records
 * no AAC, so there a note is Opus.
 */
export function recordingMimeType(isTypeSupported: (type: string) => boolean): string | undefined {
  return ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4;codecs=opus', 'audio/webm;codecs=opus', 'audio/webm'].find(
    (t) => isTypeSupported(t),
  );
}

/** The note's path with the extension of what was recorded: ".m4a" for MP4, ".webm" for WebM. */
export function voiceNotePathFor(path: string, recordedType: string): string {
  const type = recordedType.split(';')[0]?.trim().toLowerCase();
  const ext = type === 'audio/mp4' ? 'm4a' : type === 'audio/webm' ? 'webm' : null;
  if (!ext) return path;
  const slash = path.lastIndexOf('/');
  const dot = path.lastIndexOf('.');
  return `${dot > slash ? path.slice(0, dot) : path}.${ext}`;
}

/** The fake for tests: records calls; `startGate` holds `start` until the test lets it go. */
export class RecordingAudioRecorder implements AudioRecorder {
  insecure = false;
  permission = true;
  failStart = false;
  failStop = false;
  startGate: Promise<void> | null = null;
  calls: string[] = [];
  recordingPath: string | null = null;
  lastConfig: RecordConfig | null = null;
  /** Whether the microphone is held right now. */
  micOn = false;

  async needsSecurePage(): Promise<boolean> {
    return this.insecure;
  }
  async hasPermission(): Promise<boolean> {
    this.calls.push('hasPermission');
    if (this.permission) this.micOn = true;
    return this.permission;
  }
  async start(config: RecordConfig, path: string): Promise<void> {
    this.calls.push(`start ${path}`);
    this.lastConfig = config;
    if (this.startGate) await this.startGate;
    if (this.failStart) {
      this.micOn = false;
      throw new Error('Recording failed');
    }
    this.micOn = true;
    this.recordingPath = path;
  }
  async stop(): Promise<string | null> {
    this.calls.push('stop');
    if (this.failStop) throw new Error('Stop failed');
    const path = this.recordingPath;
    this.recordingPath = null;
    this.micOn = false;
    if (path) writeMemoryFile(path, new Blob([new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112])]));
    return path;
  }
  dispose(): void {
    this.calls.push('dispose');
    this.recordingPath = null;
    this.micOn = false;
  }
}

let makeRecorder: () => AudioRecorder = () => lazyAudioRecorder(implementationOf('audioRecorder'));

/** Each chat screen gets its own recorder. */
export function installAudioRecorder(factory: () => AudioRecorder): void {
  makeRecorder = factory;
}

export function createAudioRecorder(): AudioRecorder {
  return makeRecorder();
}

/** A recorder whose implementation is fetched on first use; `load` makes one for this recorder. */
export function lazyAudioRecorder(load: () => Promise<AudioRecorder>): AudioRecorder {
  let made: Promise<AudioRecorder> | undefined;
  const recorder = () => {
    made ??= load().catch((e: unknown) => {
      made = undefined;
      throw e;
    });
    return made;
  };
  return {
    needsSecurePage: async () => {
      try {
        return await (await recorder()).needsSecurePage();
      } catch {
        return false;
      }
    },
    hasPermission: async () => {
      try {
        return await (await recorder()).hasPermission();
      } catch {
        return false;
      }
    },
    start: async (config, path) => (await recorder()).start(config, path),
    stop: async () => (await recorder()).stop(),
    // Nothing to free unless the recorder was made.
    dispose: () =>
      void made?.then(
        (r) => r.dispose(),
        () => {},
      ),
  };
}
