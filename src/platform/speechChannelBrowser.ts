// The speech channel in the browser: Web Speech. The local build wraps it (speechChannelLocal.ts).

import type { SpeakPayload, SpeakSegmentsPayload, SpeechChannel, SpeechSegment } from './speechChannel';

// The engine picks a voice from a full tag; Indian English reads the romanised Hindi words better.
const VOICE_TAGS: Record<string, string> = { hi: 'hi-IN', en: 'en-IN' };

/** Web Speech in the browser: the segments are queued one after the other. */
export class BrowserSpeechChannel implements SpeechChannel {
  constructor(private readonly win: Window) {}

  async speak(p: SpeakPayload): Promise<boolean | null> {
    return this.queue([{ text: p.text, language: p.language }], p.rate, p.pitch);
  }

  async speakSegments(p: SpeakSegmentsPayload): Promise<boolean | null> {
    return this.queue(p.segments, p.rate, p.pitch);
  }

  private queue(segments: readonly SpeechSegment[], rate: number, pitch: number): boolean {
    const synth = this.win.speechSynthesis;
    const Utterance = (this.win as Window & typeof globalThis).SpeechSynthesisUtterance;
    if (!synth || !Utterance) return false;
    // Chromium refuses speech until the page has had its first tap or key press (it fires a
    // "not-allowed" error per utterance); say "not spoken" rather than queue into nothing.
    const activation = (this.win.navigator as Navigator & { userActivation?: { hasBeenActive: boolean } })
      .userActivation;
    if (activation && !activation.hasBeenActive) return false;
    for (const s of segments) {
      const u = new Utterance(s.text);
      u.lang = VOICE_TAGS[s.language] ?? s.language;
      u.rate = rate;
      u.pitch = pitch;
      synth.speak(u);
    }
    return true;
  }
}
