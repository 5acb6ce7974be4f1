// The browser's player: an HTMLAudioElement per player, fetched on first use.

import { type AudioPlayer, StreamingAudioPlayer } from './audioPlayer';

/**
 * Element events become the shared state, duration and position streams, so `play` and `pause`
 * report nothing themselves: listeners hear of a change when the element does.
 */
export class BrowserAudioPlayer extends StreamingAudioPlayer implements AudioPlayer {
  private readonly audio: HTMLAudioElement;
  private url = '';

  constructor(doc: Document) {
    super();
    this.audio = doc.createElement('audio');
    this.audio.preload = 'metadata';
    const a = this.audio;
    a.addEventListener('playing', () => this.emitState('playing'));
    a.addEventListener('pause', () => {
      // An element that reaches its end also fires `pause`, with `ended` already true, so
      // listeners get only `completed`.
      if (!a.ended) this.emitState('paused');
    });
    a.addEventListener('ended', () => this.emitState('completed'));
    a.addEventListener('durationchange', () => this.emitDuration(a.duration));
    a.addEventListener('loadedmetadata', () => this.emitDuration(a.duration));
    a.addEventListener('timeupdate', () => this.emitPosition(a.currentTime));
  }

  async play(url: string): Promise<void> {
    // Assigning `src` reloads the element and loses its position, so the same address again
    // resumes where it was paused.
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
  dispose(): void {
    this.streams.clear();
    this.audio.pause();
    // Without the `load()` after it, removing the attribute would not make the element let go of
    // its media.
    this.audio.removeAttribute('src');
    this.audio.load();
  }
}
