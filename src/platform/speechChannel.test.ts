/*
 * Checks the browser speech channel against a fake window whose `speak` only collects utterances.
 * What was queued is read back from `spoken`, while the channel's boolean answer tells whether it
 * queued at all.
 */
import { describe, expect, it } from 'vitest';
import { BrowserSpeechChannel } from './speechChannelBrowser';

class FakeUtterance {
  lang = '';
  rate = 1;
  pitch = 1;
  constructor(readonly text: string) {}
}

/**
 * Passing undefined leaves `userActivation` out altogether, which the channel treats differently
 * from false: it skips the first-tap check and goes on to speak.
 */
function fakeWindow(hasBeenActive: boolean | undefined) {
  const spoken: FakeUtterance[] = [];
  const win = {
    speechSynthesis: { speak: (u: FakeUtterance) => spoken.push(u) },
    SpeechSynthesisUtterance: FakeUtterance,
    navigator: hasBeenActive === undefined ? {} : { userActivation: { hasBeenActive } },
  };
  return { win: win as unknown as Window, spoken };
}

describe('BrowserSpeechChannel', () => {
  it('queues each segment with its voice tag, rate and pitch', async () => {
    const { win, spoken } = fakeWindow(true);
    const answer = await new BrowserSpeechChannel(win).speakSegments({
      segments: [
        { text: 'Kalyan', language: 'hi' },
        { text: 'jodi Four Five', language: 'en' },
      ],
      rate: 0.9,
      pitch: 1,
    });
    expect(answer).toBe(true);
    // The short codes become full tags, 'hi' to 'hi-IN', and the one rate of 0.9 is set on both
    // utterances.
    expect(spoken.map((u) => [u.text, u.lang, u.rate, u.pitch])).toEqual([
      ['Kalyan', 'hi-IN', 0.9, 1],
      ['jodi Four Five', 'en-IN', 0.9, 1],
    ]);
  });

  it('answers false before the first tap, and without speech at all', async () => {
    const { win, spoken } = fakeWindow(false);
    expect(await new BrowserSpeechChannel(win).speak({ text: 'x', language: 'hi', rate: 1, pitch: 1 })).toBe(
      false,
    );
    expect(spoken).toEqual([]);
    // Without `speechSynthesis` the channel answers before it looks at `navigator`.
    const none = { navigator: {} } as unknown as Window;
    expect(await new BrowserSpeechChannel(none).speak({ text: 'x', language: 'hi', rate: 1, pitch: 1 })).toBe(
      false,
    );
  });
});
