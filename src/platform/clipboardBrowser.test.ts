/*
 * Runs BrowserClipboard against a scripted navigator and a scripted execCommand, covering five
 * pairings of the two copy routes. Each row copies one text, then checks the answer, what each
 * route received and the state the page is left in. The fake execCommand sits on the shared
 * document, so it is removed after each row.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserClipboard } from './clipboardBrowser';

type AsyncClipboard = 'takes' | 'refuses' | 'absent';
type SelectionCopy = 'copies' | 'refuses' | 'throws';

function setUp(asyncClipboard: AsyncClipboard, selection: SelectionCopy) {
  const written: string[] = [];
  const selected: (string | undefined)[] = [];
  const nav = {
    clipboard:
      asyncClipboard === 'absent'
        ? undefined
        : {
            writeText: async (t: string) => {
              if (asyncClipboard === 'refuses') throw new DOMException('Write permission denied.');
              written.push(t);
            },
          },
  } as unknown as Navigator;
  // What was selected at the moment of the copy.
  const execCommand = vi.fn((command: string) => {
    expect(command).toBe('copy');
    // Read during the call, because selectionCopy removes its field before returning; recorded
    // ahead of the throw, so a throwing copy still leaves its text here.
    selected.push(document.querySelector('textarea')?.value);
    if (selection === 'throws') throw new Error('not allowed');
    return selection === 'copies';
  });
  // Configurable, so that afterEach can delete it and the next row can define its own.
  Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
  return { clipboard: new BrowserClipboard(nav, document), written, selected, execCommand };
}

afterEach(() => {
  Reflect.deleteProperty(document, 'execCommand');
});

describe('BrowserClipboard', () => {
  // In the first row the empty list shows that a successful asynchronous write never reaches the
  // selection copy, whose refusal would otherwise make the answer false.
  it.each<[AsyncClipboard, SelectionCopy, boolean, string[]]>([
    ['takes', 'refuses', true, []],
    ['absent', 'copies', true, ['RAVI1001']],
    ['refuses', 'copies', true, ['RAVI1001']],
    ['absent', 'refuses', false, ['RAVI1001']],
    ['refuses', 'throws', false, ['RAVI1001']],
  ])(
    'async clipboard %s, selection copy %s: answers %s',
    async (asyncClipboard, selection, answer, selected) => {
      const button = document.body.appendChild(document.createElement('button'));
      button.focus();
      const c = setUp(asyncClipboard, selection);
      expect(await c.clipboard.writeText('RAVI1001')).toBe(answer);
      expect(c.written).toEqual(asyncClipboard === 'takes' ? ['RAVI1001'] : []);
      expect(c.selected).toEqual(selected);
      // The helper field is gone and the tapped control has its focus back.
      expect(document.querySelector('textarea')).toBeNull();
      expect(document.activeElement).toBe(button);
    },
  );
});
