// The local build's speech channel, fetched only by a `local` build: it records every call with the
// local backend before the browser speaks it.

import type { SpeakPayload, SpeakSegmentsPayload, SpeechCall, SpeechChannel } from './speechChannel';

/**
 * The local build's channel: every call is handed to `record` (the local backend keeps them for the
 * end-to-end tests), then spoken by the browser where it has voices.
 */
export class RecordingSpeechChannel implements SpeechChannel {
  constructor(
    private readonly record: (call: SpeechCall) => void,
    private readonly inner: SpeechChannel | null,
  ) {}

  async speak(payload: SpeakPayload): Promise<boolean | null> {
    this.record({ method: 'speak', payload });
    return this.inner ? this.inner.speak(payload) : true;
  }

  async speakSegments(payload: SpeakSegmentsPayload): Promise<boolean | null> {
    this.record({ method: 'speakSegments', payload });
    return this.inner ? this.inner.speakSegments(payload) : true;
  }
}

/** Sends each call to the local backend, which lists them at GET /__test/speech. */
export function postSpeechCall(origin: string): (call: SpeechCall) => void {
  return (call) => {
    void fetch(`${origin}/__dev/speech`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(call),
    }).catch(() => {});
  };
}
