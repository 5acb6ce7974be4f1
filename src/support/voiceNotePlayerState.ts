import { type AudioPlayer, createAudioPlayer } from '../platform/audioPlayer';
import { ScreenState } from '../ui/screenState';

export class VoiceNotePlayerState extends ScreenState {
  readonly audioPlayer: AudioPlayer = createAudioPlayer();
  playing = false;
  /** Seconds; 0 while the player has reported no length. */
  duration = 0;
  position = 0;
  private unsubscribe: Array<() => void> = [];

  constructor(readonly url: string) {
    super();
  }

  override initState(): void {
    this.unsubscribe = [
      this.audioPlayer.onStateChanged((s) => this.setState(() => (this.playing = s === 'playing'))),
      this.audioPlayer.onDurationChanged((d) => this.setState(() => (this.duration = d ?? 0))),
      this.audioPlayer.onPositionChanged((p) => this.setState(() => (this.position = p))),
    ];
  }

  override dispose(): void {
    for (const u of this.unsubscribe) u();
    this.audioPlayer.dispose();
  }

  /** The icon follows what the player reports, not the tap. */
  togglePlay(): void {
    if (this.playing) void this.audioPlayer.pause();
    else void this.audioPlayer.play(this.url);
  }

  /** The slider's end: whole seconds of the clip, or 1 while it has none. */
  get sliderMax(): number {
    const whole = Math.floor(this.duration);
    return whole > 0 ? whole : 1;
  }

  get sliderValue(): number {
    return Math.min(Math.max(Math.floor(this.position), 0), this.sliderMax);
  }

  seekTo(value: number): void {
    void this.audioPlayer.seek(Math.floor(value));
  }
}
