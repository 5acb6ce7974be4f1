// Playing one audio address, with state, duration and position events. In the browser: an
// HTMLAudioElement per player.

import { implementationOf } from './lazyPort';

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

export type Listener<T> = (value: T) => void;

export class Streams {
  readonly state = new Set<Listener<AudioPlayerState>>();
  readonly duration = new Set<Listener<number | null>>();
  readonly position = new Set<Listener<number>>();
  clear(): void {
    this.state.clear();
    this.duration.clear();
    this.position.clear();
  }
}

export function add<T>(set: Set<Listener<T>>, l: Listener<T>): () => void {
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

/**
 * What every player shares: the three event streams and how they are heard and fed. A duration is
 * handed on only where it is known (`knownDuration`).
 */
export abstract class StreamingAudioPlayer {
  protected readonly streams = new Streams();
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
}

/** The fake for tests: records calls; the test reports state, duration and position by hand. */
export class RecordingAudioPlayer extends StreamingAudioPlayer implements AudioPlayer {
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
  dispose() {
    this.disposed = true;
    this.streams.clear();
  }
}

let makePlayer: () => AudioPlayer = () => lazyAudioPlayer(implementationOf('audioPlayer'));

export function installAudioPlayer(factory: () => AudioPlayer): void {
  makePlayer = factory;
}

export function createAudioPlayer(): AudioPlayer {
  return makePlayer();
}

/**
 * A player whose implementation is fetched on first use; `load` makes one for this player. Listeners
 * are attached once it has arrived; a player that cannot be fetched plays nothing, as an address
 * that cannot be played.
 */
export function lazyAudioPlayer(load: () => Promise<AudioPlayer>): AudioPlayer {
  const made = load();
  made.catch((e: unknown) => console.debug('Player code not loaded: ', e));
  let disposed = false;
  const use = async (act: (p: AudioPlayer) => Promise<void>) => {
    const player = await made.catch(() => null);
    if (player && !disposed) await act(player);
  };
  const listen =
    <T>(on: (p: AudioPlayer, l: Listener<T>) => () => void) =>
    (l: Listener<T>): (() => void) => {
      let off: (() => void) | null = null;
      let stopped = false;
      void made.then(
        (p) => {
          if (!stopped && !disposed) off = on(p, l);
        },
        () => {},
      );
      return () => {
        stopped = true;
        off?.();
      };
    };
  return {
    play: (url) => use((p) => p.play(url)),
    pause: () => use((p) => p.pause()),
    seek: (seconds) => use((p) => p.seek(seconds)),
    onStateChanged: listen<AudioPlayerState>((p, l) => p.onStateChanged(l)),
    onDurationChanged: listen<number | null>((p, l) => p.onDurationChanged(l)),
    onPositionChanged: listen<number>((p, l) => p.onPositionChanged(l)),
    dispose: () => {
      disposed = true;
      void made.then(
        (p) => p.dispose(),
        () => {},
      );
    },
  };
}
