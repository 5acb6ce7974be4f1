/*
 * Checks the voice note player's state without drawing a view. A recording player stands in for
 * real audio: tests push duration, position and state reports into it, then read the state's
 * getters or the player's list of calls. Taps and reports are separate steps, since only a report
 * changes `playing`.
 */
import { expect, it } from 'vitest';
import type { RecordingAudioPlayer } from '../platform/audioPlayer';
import { VoiceNotePlayerState } from './voiceNotePlayerState';

function openPlayer() {
  const s = new VoiceNotePlayerState('/u/a.m4a');
  s.mounted = true;
  // Subscribes to the player, so it has to run before a test emits anything.
  s.initState();
  return { s, player: s.audioPlayer as RecordingAudioPlayer };
}

it.each([
  ['no duration yet', null, 0, 1, 0],
  ['an infinite duration', Number.POSITIVE_INFINITY, 3, 1, 1],
  ['59.9 s', 59.9, 12.7, 59, 12],
  ['under a second', 0.6, 0.3, 1, 0],
  ['a position past the end', 10, 14, 10, 10],
])('slider with %s', (_, duration, position, max, value) => {
  const { s, player } = openPlayer();
  // With null nothing is reported: the duration stays 0 and the slider's end falls back to 1.
  if (duration !== null) player.emitDuration(duration);
  player.emitPosition(position);
  expect(s.sliderMax).toBe(max);
  expect(s.sliderValue).toBe(value);
});

it('seeks to whole seconds', () => {
  const { s, player } = openPlayer();
  s.seekTo(12.7);
  expect(player.calls).toEqual(['seek 12']);
});

it('plays and pauses by what the player reports, and shows play again at the end', () => {
  const { s, player } = openPlayer();
  s.togglePlay();
  expect(s.playing).toBe(false);
  player.emitState('playing');
  expect(s.playing).toBe(true);
  s.togglePlay();
  expect(s.playing).toBe(true); // not at the tap
  player.emitState('paused');
  expect(s.playing).toBe(false);
  s.togglePlay();
  player.emitState('playing');
  player.emitState('completed');
  expect(s.playing).toBe(false);
  // The last report, `completed`, adds no call; it only clears `playing`, so a further tap would
  // play again.
  expect(player.calls).toEqual(['play /u/a.m4a', 'pause', 'play /u/a.m4a']);
});

it('releases the player when it goes away', () => {
  const { s, player } = openPlayer();
  s.mounted = false;
  s.dispose();
  expect(player.disposed).toBe(true);
});
