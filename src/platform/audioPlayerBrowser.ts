// The browser's player: an HTMLAudioElement per player, fetched on first use.

import {
  type AudioPlayer,
  type AudioPlayerState,
  add,
  knownDuration,
  type Listener,
  Streams,
} from './audioPlayer';

/**
 * Calls act on the audio element, and listeners hear only what the element's own events report, so
 * a play that fails announces no state by itself.
 */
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
    // At the natural end the element fires pause just before ended, with `ended` already true;
    // without this test listeners would get 'paused' ahead of 'completed'.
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
    // Assigning src reloads the media from the start, so it is set only for a new address; playing
    // the same one after a pause resumes where it stopped.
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
  /**
   * Listeners go first, so the pause event caused here reaches nobody. Removing src and calling
   * load makes the element let go of its media.
   */
  dispose(): void {
    this.streams.clear();
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio.load();
  }
}
