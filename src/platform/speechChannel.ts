// The speech channel: texts to be spoken, with their languages, rate and pitch. The answer is the
// host's boolean (null when it says nothing); the caller treats anything but true as "not spoken".
// The implementations are in speechChannelBrowser.ts, fetched on first use.

import { implementationOf, loadOnce } from './lazyPort';

export interface SpeakPayload {
  text: string;
  language: string;
  rate: number;
  pitch: number;
}

export interface SpeechSegment {
  text: string;
  language: string;
}

export interface SpeakSegmentsPayload {
  segments: SpeechSegment[];
  rate: number;
  pitch: number;
}

export interface SpeechChannel {
  speak(payload: SpeakPayload): Promise<boolean | null>;
  speakSegments(payload: SpeakSegmentsPayload): Promise<boolean | null>;
}

export type SpeechCall =
  { method: 'speak'; payload: SpeakPayload } | { method: 'speakSegments'; payload: SpeakSegmentsPayload };

/** The fake for tests: records the calls; can be told to fail or to answer something else. */
export class FakeSpeechChannel implements SpeechChannel {
  readonly calls: SpeechCall[] = [];
  answer: boolean | null = true;
  failSegments = false;
  failSpeak = false;

  async speak(payload: SpeakPayload): Promise<boolean | null> {
    this.calls.push({ method: 'speak', payload });
    if (this.failSpeak) throw new Error('speak failed');
    return this.answer;
  }

  async speakSegments(payload: SpeakSegmentsPayload): Promise<boolean | null> {
    this.calls.push({ method: 'speakSegments', payload });
    if (this.failSegments) throw new Error('speakSegments failed');
    return this.answer;
  }
}

let current: SpeechChannel = lazySpeechChannel(implementationOf('speechChannel'));

export function installSpeechChannel(channel: SpeechChannel): void {
  current = channel;
}

export function speechChannel(): SpeechChannel {
  return current;
}

/** A channel whose implementation is fetched on first use. */
export function lazySpeechChannel(load: () => Promise<SpeechChannel>): SpeechChannel {
  const channel = loadOnce(load);
  return {
    speak: async (payload) => (await channel()).speak(payload),
    speakSegments: async (payload) => (await channel()).speakSegments(payload),
  };
}
