/*
 * Checks the chat's row rules against tables of inputs and expected results: when a new history
 * counts as changed or grown, which addresses are audio, and which rows are the player's own. The
 * rules are plain functions, so no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import {
  type ChatMessage,
  historyChanged,
  historyGrew,
  isAudioAttachment,
  isUserMessage,
} from './chatRecords';

const row = (id: unknown, is_read: unknown, message = 'x'): ChatMessage => ({
  id,
  is_read,
  message,
  is_admin: 0,
});

describe('history change rule', () => {
  // The booleans are changed, then grew. Ids 1, 2 becoming 2, 3 keep the length at two, but the
  // last id moves from 2 to 3, so both are true.
  it.each<[string, ChatMessage[], ChatMessage[], boolean, boolean]>([
    ['same rows, new text', [row(1, 0)], [row(1, 0, 'edited')], false, false],
    ['read flag 0 → 1', [row(1, 0)], [row(1, 1)], true, false],
    ['0 and "0" differ', [row(1, 0)], [row(1, '0')], true, false],
    ['"0" and false differ', [row(1, '0')], [row(1, false)], true, false],
    ['one more row', [row(1, 0)], [row(1, 0), row(2, 0)], true, true],
    ['same length, another last id', [row(1, 0), row(2, 0)], [row(2, 0), row(3, 0)], true, true],
    [
      'sent row (-1) answered by its server row',
      [row(1, 1), row(-1, false)],
      [row(1, 1), row(7, false)],
      true,
      true,
    ],
    ['empty to empty', [], [], false, false],
  ])('%s', (_, shown, next, changed, grew) => {
    expect(historyChanged(shown, next)).toBe(changed);
    expect(historyGrew(shown, next)).toBe(grew);
  });
});

describe('attachment kind', () => {
  // In the folder case the text after the last dot is "m4a/pic", which matches no extension.
  it.each([
    ['https://x/a.MP3', true],
    ['/u/audio_1734400000123.m4a', true],
    ['note.wav', true],
    ['note.aac', true],
    ['/u/audio_1734400000123.webm', true],
    ['a.jpg', false],
    ['noext', false],
    ['https://x.y/folder.m4a/pic', false],
  ])('%s → audio %s', (address, audio) => {
    expect(isAudioAttachment(address)).toBe(audio);
  });
});

describe('sender', () => {
  // A missing flag equals none of the three own values, so that row is not the player's.
  it.each([
    [0, true],
    ['0', true],
    [false, true],
    [1, false],
    ['1', false],
    [true, false],
    [undefined, false],
  ])('is_admin %s → own %s', (flag, ownRow) => {
    expect(isUserMessage({ is_admin: flag })).toBe(ownRow);
  });
});
