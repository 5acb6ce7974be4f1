// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  errorText,
  isObject,
  jsonTextOrEmpty,
  jsonTextOrUndefined,
  stringOrUndefined,
  textOrEmpty,
  textOrUndefined,
} from './replyValues';

// Pins down how the helpers of `replyValues` read values of unknown type: as text, as an object or
// not, and as the wording of an error. Each table row runs as a test of its own. The first table
// passes one value through five readers, so a row shows side by side where they differ.
describe('reading reply values as text', () => {
  // value, stringOrUndefined, textOrUndefined, textOrEmpty, jsonTextOrUndefined, jsonTextOrEmpty
  it.each<[string, unknown, string | undefined, string | undefined, string, string | undefined, string]>([
    ['a text', 'Kalyan', 'Kalyan', 'Kalyan', 'Kalyan', 'Kalyan', 'Kalyan'],
    ['the empty text, which is present', '', '', '', '', '', ''],
    ['a text with blanks, kept as sent', ' 12 ', ' 12 ', ' 12 ', ' 12 ', ' 12 ', ' 12 '],
    ['a number', 150, undefined, '150', '150', '150', '150'],
    ['zero', 0, undefined, '0', '0', '0', '0'],
    ['a fraction', 0.5, undefined, '0.5', '0.5', '0.5', '0.5'],
    ['false', false, undefined, 'false', 'false', 'false', 'false'],
    ['null', null, undefined, undefined, '', undefined, ''],
    ['absent', undefined, undefined, undefined, '', undefined, ''],
    ['a list', ['1', 2], undefined, undefined, '', '["1",2]', '["1",2]'],
    ['an object', { a: 1 }, undefined, undefined, '', '{"a":1}', '{"a":1}'],
    ['an empty object', {}, undefined, undefined, '', '{}', '{}'],
  ])('%s', (_name, value, string, text, textEmpty, json, jsonEmpty) => {
    // The calls must stay in the order of the row's columns. For the list `['1', 2]` the first two
    // give undefined, `textOrEmpty` gives "", and only the JSON readers keep the content, as
    // `["1",2]`.
    expect([
      stringOrUndefined(value),
      textOrUndefined(value),
      textOrEmpty(value),
      jsonTextOrUndefined(value),
      jsonTextOrEmpty(value),
    ]).toEqual([string, text, textEmpty, json, jsonEmpty]);
  });

  it.each<[string, unknown, boolean]>([
    ['an object', { id: 1 }, true],
    ['an empty object', {}, true],
    ['a list', [{ id: 1 }], false],
    ['null', null, false],
    ['a text', '{}', false],
    ['a number', 1, false],
  ])('isObject: %s', (_name, value, expected) => {
    // Lists and null also have `typeof` "object", so a bare `typeof` check would fail those two
    // rows.
    expect(isObject(value)).toBe(expected);
  });
});

describe('errorText', () => {
  class CheckoutFailure extends Error {}

  it.each<[string, unknown, string | undefined, string]>([
    ['an Error gives its message', new Error('Network down'), undefined, 'Network down'],
    ['a subclass gives its message, not its name', new CheckoutFailure('Key missing'), 'x', 'Key missing'],
    ['a thrown text is itself', 'timed out', 'fallback', 'timed out'],
    ['another value as String writes it', 42, undefined, '42'],
    ['an object with no fallback', { code: 1 }, undefined, '[object Object]'],
    ['an object with a fallback', { code: 1 }, 'Something went wrong.', 'Something went wrong.'],
    ['undefined with a fallback', undefined, 'Something went wrong.', 'Something went wrong.'],
    ['undefined with none', undefined, undefined, 'undefined'],
  ])('%s', (_name, e, fallback, expected) => {
    // An error's message or a thrown text wins over the fallback. `{ code: 1 }` has neither, so it
    // yields the fallback, or `[object Object]` when none is given.
    expect(errorText(e, fallback)).toBe(expected);
  });
});
