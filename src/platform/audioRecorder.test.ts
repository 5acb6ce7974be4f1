/*
 * Checks two pure functions, so no microphone or browser recorder is needed: one picks the format
 * to ask for, the other gives the file the extension of what was recorded.
 */
import { describe, expect, it } from 'vitest';
import { recordingMimeType, voiceNotePathFor } from './audioRecorder';

describe('voice-note format', () => {
  it.each<[string, string[], string | undefined]>([
    [
      'AAC first, where it is recorded',
      ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4;codecs=opus'],
      'audio/mp4;codecs=mp4a.40.2',
    ],
    [
      'then Opus in MP4 (Chromium)',
      ['audio/mp4;codecs=opus', 'audio/webm;codecs=opus'],
      'audio/mp4;codecs=opus',
    ],
    ['then WebM', ['audio/webm;codecs=opus', 'audio/webm'], 'audio/webm;codecs=opus'],
    ['none known: the recorder chooses', [], undefined],
  ])('asks for %s', (_, supported, chosen) => {
    // The stub supports exactly the row's types, so the result shows the order of preference; an
    // empty row must give undefined.
    expect(recordingMimeType((t) => supported.includes(t))).toBe(chosen);
  });

  it.each([
    ['audio/mp4;codecs=mp4a.40.2', '/documents/audio_1734400000123.m4a'],
    ['audio/mp4', '/documents/audio_1734400000123.m4a'],
    ['audio/webm;codecs=opus', '/documents/audio_1734400000123.webm'],
    ['', '/documents/audio_1734400000123.m4a'],
  ])('names a note recorded as %j by what it holds', (type, path) => {
    // Parameters after the codec do not matter, and an empty type keeps the path as given.
    expect(voiceNotePathFor('/documents/audio_1734400000123.m4a', type)).toBe(path);
  });
});
