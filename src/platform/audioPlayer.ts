// Playing one audio address, with state, duration and position events. In the browser: an
// HTMLAudioElement per player.

export type AudioPlayerState = 'playing' | 'paused' | 'stopped' | 'completed';

export interface AudioPlayer {
  play(url: string): Promise<void>;
  pause(): Promise<void>;
  seek(seconds: number): Promise<void>;
  onStateChanged(listener: (state: AudioPlayerState) => void): () => void;
  /** Seconds, or null while the length is not known. */
  onDurationChanged(listener: (seconds: number | null) => void): () => void;
  onPositionChanged(listener: (seconds: number) => void): () => void;
  /** Stops playing and ends every event stream. */
  dispose(): void;
}

type Listener<T> = (value: T) => void;

class Streams {
  readonly state = new Set<Listener<AudioPlayerState>>();
  readonly duration = new Set<Listener<number | null>>();
  readonly position = new Set<Listener<number>>();
  clear(): void {
    this.state.clear();
    this.duration.clear();
    this.position.clear();
  }
}

function add<T>(set: Set<Listener<T>>, l: Listener<T>): () => void {
  set.add(l);
  return () => set.delete(l);
}

/**
 * A recorded note often reports an infinite length until it has been read to its end (Chromium
 * writes no length into what MediaRecorder makes), so only a finite length counts.
 */
export function knownDuration(seconds: number): number | null {
  return Number.isFinite(seconds) && seconds > 0 ? seconds : null;
}

export class BrowserAudioPlayer implements AudioPlayer {
  private readonly streams = new Streams();
  private readonly audio: HTMLAudioElement;
  private url = '';

  constructor(doc: Document) {
    this.audio = doc.createElement('audio');
    this.audio.preload = 'metadata';
    const a = this.audio;
    const emitState = (s: AudioPlayerState) => {
      for (const l of [...this.streams.state]) l(s);
    };
    a.addEventListener('playing', () => emitState('playing'));
    a.addEventListener('pause', () => {
      if (!a.ended) emitState('paused');
    });
    a.addEventListener('ended', () => emitState('completed'));
    const emitDuration = () => {
      for (const l of [...this.streams.duration]) l(knownDuration(a.duration));
    };
    a.addEventListener('durationchange', emitDuration);
    a.addEventListener('loadedmetadata', emitDuration);
    a.addEventListener('timeupdate', () => {
      for (const l of [...this.streams.position]) l(a.currentTime);
    });
  }

  async play(url: string): Promise<void> {
    if (this.url !== url) {
      this.url = url;
      this.audio.src = url;
    }
    try {
      await this.audio.play();
    } catch {
      // An address that cannot be loaded or played shows nothing.
    }
  }
  async pause(): Promise<void> {
    this.audio.pause();
  }
  async seek(seconds: number): Promise<void> {
    if (this.audio.src !== '') this.audio.currentTime = seconds;
  }
  onStateChanged(l: Listener<AudioPlayerState>) {
    return add(this.streams.state, l);
  }
  onDurationChanged(l: Listener<number | null>) {
    return add(this.streams.duration, l);
  }
  onPositionChanged(l: Listener<number>) {
    return add(this.streams.position, l);
  }
  dispose(): void {
    this.streams.clear();
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio.load();
  }
}

/** The fake for tests: records calls; the test reports state, duration and position by hand. */
export class RecordingAudioPlayer implements AudioPlayer {
  private readonly streams = new Streams();
  calls: string[] = [];
  disposed = false;

  async play(url: string) {
    this.calls.push(`play ${url}`);
  }
  async pause() {
    this.calls.push('pause');
  }
  async seek(seconds: number) {
    this.calls.push(`seek ${seconds}`);
  }
  onStateChanged(l: Listener<AudioPlayerState>) {
    return add(this.streams.state, l);
  }
  onDurationChanged(l: Listener<number | null>) {
    return add(this.streams.duration, l);
  }
  onPositionChanged(l: Listener<number>) {
    return add(this.streams.position, l);
  }
  emitState(s: AudioPlayerState) {
    for (const l of [...this.streams.state]) l(s);
  }
  emitDuration(seconds: number) {
    for (const l of [...this.streams.duration]) l(knownDuration(seconds));
  }
  emitPosition(seconds: number) {
    for (const l of [...this.streams.position]) l(seconds);
  }
  dispose() {
    this.disposed = true;
    this.streams.clear();
  }
}

let makePlayer: () => AudioPlayer = () => new RecordingAudioPlayer();

export function installAudioPlayer(factory: () => AudioPlayer): void {
  makePlayer = factory;
}

export function createAudioPlayer(): AudioPlayer {
  return makePlayer();
}
