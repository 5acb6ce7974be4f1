import type { DashboardSettingsMap } from '../api/marketRecords';
import { loadOnce } from '../platform/lazyPort';

// The spoken-alerts service as the dashboards and the push intake see it. The voice speaker installs
// itself here at start-up; until then (and in tests that do not care) nothing is spoken.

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
  /** Gathers a win/loss push with those arriving just after it into one spoken sentence. */
  queueWinLossSpeech(amount: string, market: string, outcome: string): Promise<void>;
}

const silent: SpeechService = {
  async storeVoiceConfig() {},
  async speakResult() {
    return false;
  },
  async queueWinLossSpeech() {},
};

let current: SpeechService = silent;

export function speechService(): SpeechService {
  return current;
}

export function installSpeechService(service: SpeechService | null): void {
  current = service ?? silent;
}

/**
 * The service whose code is fetched on first use. While it cannot be fetched nothing is spoken, as
 * before it is installed; the next call tries again.
 */
export function lazySpeechService(load: () => Promise<SpeechService>): SpeechService {
  const loaded = loadOnce(load);
  const service = async (): Promise<SpeechService> => {
    try {
      return await loaded();
    } catch (e) {
      console.debug('Speech code not loaded: ', e);
      return silent;
    }
  };
  return {
    storeVoiceConfig: async (settings) => (await service()).storeVoiceConfig(settings),
    speakResult: async (market, result, options) => (await service()).speakResult(market, result, options),
    queueWinLossSpeech: async (amount, market, outcome) =>
      (await service()).queueWinLossSpeech(amount, market, outcome),
  };
}
