// Spoken results and win/loss alerts. One speaker lives for the process; it keeps the
// administrator's voice switches, applies them with the player's own, does not repeat the same
// automatic announcement within 15 minutes, and gathers win/loss pushes into one sentence.

import type { DashboardSettingsMap } from '../api/marketRecords';
import { formatFixed, parseNumber } from '../api/numbers';
import { openPreferences } from '../platform/preferenceStore';
import { type SpeechSegment, speechChannel } from '../platform/speechChannel';
import type { SpeakResultOptions, SpeechService } from '../state/speechService';
import { buildResultSpeech } from './resultSpeech';

/** The administrator's voice and notification switches, as texts; an absent key takes its default. */
export type VoiceAdminConfigRecord = Record<string, string>;

/**
 * storeVoiceConfig copies only these keys, so a dashboard setting not listed here never reaches
 * the speaker and its default applies. The per-category entries are also reached through names put
 * together at run time, as in `voice_${category}_enabled`; a new category needs its key added
 * here.
 */
export const VOICE_CONFIG_KEYS = [
  'voice_enabled',
  'voice_mode',
  'voice_name_lang',
  'voice_result_lang',
  'voice_rate',
  'voice_auto',
  'notif_main_enabled',
  'notif_starline_enabled',
  'notif_gali_enabled',
  'voice_main_enabled',
  'voice_starline_enabled',
  'voice_gali_enabled',
  'notif_winloss_enabled',
  'voice_winloss_enabled',
] as const;

const CONFIG_PREF = 'voice_admin_config';
const REPEAT_WINDOW_MS = 900_000;
const WIN_LOSS_GATHER_MS = 1500;
const PITCH = 1.0;

/** Time and timers, so tests can drive them. `now` is monotonic: a changed wall clock moves nothing. */
export interface VoiceClock {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemVoiceClock: VoiceClock = {
  now: () => performance.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/**
 * The switches are compared as text, so a numeric 0 from the server has to become "0", the form
 * isOff looks for. The last fallback covers values for which JSON.stringify gives undefined.
 */
function textForm(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v) ?? '';
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Whole rupees, or rupees and paise: 150 → "150", 20050 paise → "200.50". */
function rupeesText(paise: number): string {
  return paise % 100 === 0 ? String(paise / 100) : formatFixed(paise / 100, 2);
}

/**
 * A win takes precedence: with any money won, losses from the same batch go unmentioned. A market
 * is named only when it is the sole one on its side, so one market with 20050 paise gives "… me
 * aap 200.50 rupaye jeete", while two markets give just the total. With no money and no lost
 * market the text is empty, and the caller stays silent.
 */
export function buildWinLossSpeech(
  lostMarkets: readonly string[],
  wonMarkets: readonly string[],
  totalPaise: number,
): string {
  if (totalPaise > 0) {
    const where = wonMarkets.length === 1 ? `${wonMarkets[0]} me ` : '';
    return `Badhai ho! ${where}aap ${rupeesText(totalPaise)} rupaye jeete`;
  }
  if (lostMarkets.length > 0) {
    const where = lostMarkets.length === 1 ? `${lostMarkets[0]} me ` : '';
    return `${where}is baar nahi jeete. Better luck next time`;
  }
  return '';
}

export class VoiceSpeaker implements SpeechService {
  voiceConfig: VoiceAdminConfigRecord = {};
  configLoaded = false;
  private readonly wonMarkets = new Set<string>();
  private readonly lostMarkets = new Set<string>();
  // Summed in whole paise so that 0.7 + 0.1 + 0.2 is said as 1, not 0.99999.
  private pendingWonPaise = 0;
  private winLossTimer: unknown = null;
  private lastAutoKey: string | null = null;
  private lastAutoTime: number | null = null;
  /** Automatic announcements on their way to the channel, so an equal one meanwhile is not sent twice. */
  private readonly autoInFlight = new Set<string>();

  constructor(private readonly clock: VoiceClock = systemVoiceClock) {}

  async loadVoiceConfig(): Promise<void> {
    if (this.configLoaded) return;
    try {
      const prefs = await openPreferences();
      // A dashboard load may have stored a newer record while the store was opening.
      if (this.configLoaded) return;
      const raw = prefs.getString(CONFIG_PREF);
      if (raw !== undefined) {
        const decoded: unknown = JSON.parse(raw);
        if (isObject(decoded)) {
          const next: VoiceAdminConfigRecord = {};
          for (const [k, v] of Object.entries(decoded)) next[k] = textForm(v);
          this.voiceConfig = next;
        }
      }
    } catch {
      // A missing or damaged record leaves the defaults in force until the next dashboard load.
    }
    // Set after a failure or an absent record too, so later calls return at once instead of
    // opening the store again.
    this.configLoaded = true;
  }

  /**
   * Replaces the whole record: a key that is missing, null or empty in the new settings falls back
   * to its default and does not keep its earlier value.
   */
  async storeVoiceConfig(settings: DashboardSettingsMap): Promise<void> {
    const next: VoiceAdminConfigRecord = {};
    for (const key of VOICE_CONFIG_KEYS) {
      const v = settings[key];
      if (v === null || v === undefined) continue;
      const text = textForm(v);
      if (text !== '') next[key] = text;
    }
    // Memory is updated before the first wait, so a loadVoiceConfig still opening the store sees
    // configLoaded and leaves this newer record alone.
    this.voiceConfig = next;
    this.configLoaded = true;
    try {
      const prefs = await openPreferences();
      await prefs.setString(CONFIG_PREF, JSON.stringify(next));
    } catch {
      // The record in memory still applies for this run.
    }
  }

  voiceConfigValue(key: string, fallback: string): string {
    return Object.hasOwn(this.voiceConfig, key) ? (this.voiceConfig[key] ?? fallback) : fallback;
  }

  /**
   * Only the exact text "0" switches something off; an absent key counts as on.
   */
  private isOff(key: string): boolean {
    return this.voiceConfigValue(key, '1') === '0';
  }

  /**
   * An unreadable rate becomes 0.9, and the result is held between 0.5 and 1.5: a configured 3
   * gives 1.5, and 0.2 gives 0.5.
   */
  speechRate(): number {
    const rate = parseNumber(this.voiceConfigValue('voice_rate', '0.9')) ?? 0.9;
    return Math.min(1.5, Math.max(0.5, rate));
  }

  async speakResult(market: string, result: string, options: SpeakResultOptions = {}): Promise<boolean> {
    const category = options.category ?? 'main';
    const auto = options.auto ?? false;
    await this.loadVoiceConfig();
    if (this.isOff('voice_enabled')) return false;
    if (auto && this.isOff('voice_auto')) return false;
    if (category !== '') {
      if (this.isOff(`voice_${category}_enabled`)) return false;
      if (auto && !(await this.readVoiceCategorySwitch(category))) return false;
    }
    const resultLang = this.voiceConfigValue('voice_result_lang', 'en');
    const text = buildResultSpeech(result, resultLang, this.voiceConfigValue('voice_mode', 'open_panel'));
    if (text === '') return false;
    const segments = [
      { text: market.trim(), language: this.voiceConfigValue('voice_name_lang', 'hi') },
      { text, language: resultLang },
    ];
    if (!auto) return this.speakSegments(segments, this.speechRate());
    // Only an announcement the channel took counts in the window: one the browser refused (before
    // the page's first tap) or the player's switch held back is spoken when it comes again. Tested
    // and reserved with no wait in between, so of two overlapping equal ones only the first is sent.
    const key = `${market.trim().toLowerCase()}|${text}`;
    const now = this.clock.now();
    const recent =
      key === this.lastAutoKey && this.lastAutoTime !== null && now - this.lastAutoTime < REPEAT_WINDOW_MS;
    if (recent || this.autoInFlight.has(key)) return false;
    this.autoInFlight.add(key);
    try {
      const spoken = await this.speakSegments(segments, this.speechRate());
      if (spoken) {
        this.lastAutoKey = key;
        this.lastAutoTime = now;
      }
      return spoken;
    } finally {
      this.autoInFlight.delete(key);
    }
  }

  async testVoice(): Promise<boolean> {
    await this.loadVoiceConfig();
    return this.speakResult('Time Bazar', '124-7', { category: '', auto: false });
  }

  /**
   * Blank segments are dropped first, so an empty market name still lets the result be heard.
   */
  async speakSegments(pairs: readonly SpeechSegment[], rate: number): Promise<boolean> {
    const kept = pairs.filter((p) => p.text.trim() !== '');
    if (kept.length === 0) return false;
    if (!(await this.readVoiceAlertSwitch())) return false;
    try {
      const answer = await speechChannel().speakSegments({
        segments: kept.map((p) => ({ text: p.text, language: p.language })),
        rate,
        pitch: PITCH,
      });
      return answer === true;
    } catch (e) {
      console.debug(`VoiceSpeaker speakSegments error: ${String(e)}`);
      // Reached only when the channel throws; an answer other than true is returned as false with
      // no second attempt. The fallback joins the texts into one utterance, which speak sends as
      // Hindi whatever the segments' languages.
      return this.speak(kept.map((p) => p.text).join(' '), rate);
    }
  }

  async speak(text: string, rate: number): Promise<boolean> {
    if (text.trim() === '') return false;
    if (!(await this.readVoiceAlertSwitch())) return false;
    try {
      const answer = await speechChannel().speak({ text, language: 'hi', rate, pitch: PITCH });
      return answer === true;
    } catch (e) {
      console.debug(`VoiceSpeaker speak error: ${String(e)}`);
      return false;
    }
  }

  /**
   * The switches are tested before anything is gathered, so a push that arrives while they are off
   * adds nothing to a later sentence.
   */
  async queueWinLossSpeech(amount: string, market: string, outcome: string): Promise<void> {
    await this.loadVoiceConfig();
    if (this.isOff('voice_enabled') || this.isOff('voice_auto') || this.isOff('voice_winloss_enabled'))
      return;
    if (!(await this.readVoiceCategorySwitch('winloss'))) return;
    const name = market.trim();
    if (outcome === 'win') {
      const value = parseNumber(amount) ?? 0;
      // Rounding each amount removes floating-point residue: 0.57 * 100 yields 56.99999999999999
      // and is counted as 57 paise. An unreadable amount adds 0, though its market is still noted.
      this.pendingWonPaise += Math.round(value * 100);
      if (name !== '') this.wonMarkets.add(name);
    } else if (outcome === 'loss') {
      if (name !== '') this.lostMarkets.add(name);
    } else {
      // An unknown outcome leaves before the timer is touched, so it cannot delay a waiting
      // sentence.
      return;
    }
    // Each win or loss restarts the wait: pushes at 0 and 1000 ms are spoken together at 2500 ms.
    if (this.winLossTimer !== null) this.clock.clearTimeout(this.winLossTimer);
    this.winLossTimer = this.clock.setTimeout(() => {
      this.winLossTimer = null;
      void this.flushWinLossSpeech();
    }, WIN_LOSS_GATHER_MS);
  }

  /**
   * The batch is copied and cleared before the first wait, so pushes that arrive during speech
   * start a new batch. With nothing gathered it says nothing.
   */
  async flushWinLossSpeech(): Promise<void> {
    const won = [...this.wonMarkets];
    const lost = [...this.lostMarkets];
    const total = this.pendingWonPaise;
    this.pendingWonPaise = 0;
    this.wonMarkets.clear();
    this.lostMarkets.clear();
    const sentence = buildWinLossSpeech(lost, won, total);
    if (sentence !== '') await this.speak(sentence, this.speechRate());
  }

  async readVoiceAlertSwitch(): Promise<boolean> {
    return this.readSwitch('voice_alert_enabled');
  }

  async readVoiceCategorySwitch(category: string): Promise<boolean> {
    return this.readSwitch(`voice_cat_${category}`);
  }

  /**
   * An unset switch or a store that fails to open counts as on.
   */
  private async readSwitch(key: string): Promise<boolean> {
    try {
      return (await openPreferences()).getBool(key) ?? true;
    } catch {
      return true;
    }
  }
}

/** The process's speaker. */
export const voiceSpeaker = new VoiceSpeaker();
