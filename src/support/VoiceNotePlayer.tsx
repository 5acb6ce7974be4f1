/*
 * Shows the controls of one voice note, while playback, position and range live in a
 * VoiceNotePlayerState built from the address, which the button and slider call and read back.
 */
import type { CSSProperties } from 'react';
import { useScreenState } from '../ui/screenState';
import { ChatIcon } from './chatIcons';
import { VoiceNotePlayerState } from './voiceNotePlayerState';

/** Plays one voice note inside its bubble: play/pause and a slider over the clip in whole seconds. */
export function VoiceNotePlayer({ url, isAdminMessage }: { url: string; isAdminMessage: boolean }) {
  const state = useScreenState(() => new VoiceNotePlayerState(url));
  // This is both the slider's upper end and the divisor of the fill: position 3 of 12 gives 25%.
  // It must be above zero, as 0 / 0 would produce NaN%.
  const max = state.sliderMax;
  return (
    <div className={isAdminMessage ? 'voice-note on-admin' : 'voice-note'}>
      <button
        type="button"
        className="voice-note-toggle"
        aria-label={state.playing ? 'Pause' : 'Play'}
        onClick={() => state.togglePlay()}
      >
        <ChatIcon name={state.playing ? 'pause' : 'play_arrow'} size={30} />
      </button>
      <input
        type="range"
        className="voice-note-slider"
        aria-label="Position"
        min={0}
        max={max}
        step={1}
        value={state.sliderValue}
        style={{ '--fill': `${(state.sliderValue / max) * 100}%` } as CSSProperties}
        onChange={(e) => state.seekTo(Number(e.currentTarget.value))}
      />
    </div>
  );
}
