import type { DashboardSettingsMap } from '../api/marketRecords';

// The spoken-alerts service as the dashboards see it. The voice speaker installs itself here at
// start-up; until then (and in tests that do not care) nothing is spoken.

export interface SpeakResultOptions {
  /** The market family of the result: "main" (the default), "starline" or "gali". */
  category?: string;
  /** True for announcements the app makes by itself (dashboard changes, pushes). */
  auto?: boolean;
}

export interface SpeechService {
  /** Keeps the administrator's voice and notification switches from a dashboard settings object. */
  storeVoiceConfig(settings: DashboardSettingsMap): Promise<void>;
  /** Speaks a market's result when the switches allow; answers whether it was spoken. */
  speakResult(market: string, result: string, options?: SpeakResultOptions): Promise<boolean>;
}

const silent: SpeechService = {
  async storeVoiceConfig() {},
  async speakResult() {
    return false;
  },
};

let current: SpeechService = silent;

export function speechService(): SpeechService {
  return current;
}

export function installSpeechService(service: SpeechService | null): void {
  current = service ?? silent;
}
