// The player's notification and voice switches per market kind, within what the administrator
// allows. The switches are device preferences that the push intake and the speaker read; the
// win/loss notification switch is kept by the backend too.

import { apiGet, apiPost, isSuccess } from '../api/apiClient';
import { isObject, textOrEmpty } from '../api/replyValues';
import { pushClient } from '../platform/pushClient';
import { cachedPrefs, openPrefs } from '../state/prefs';
import { ScreenState } from '../ui/screenState';

/** The switches this page keeps, all on until the player turns them off. */
type SwitchKey = 'notif_win_loss' | 'voice_alert_enabled' | `notif_cat_${string}` | `voice_cat_${string}`;

import { type VoiceSpeaker, voiceSpeaker } from './voiceSpeaker';

export type SettingsCategory = 'main' | 'starline' | 'gali' | 'winloss';
export type MarketCategory = Exclude<SettingsCategory, 'winloss'>;

export const SETTINGS_CATEGORIES: readonly SettingsCategory[] = ['main', 'starline', 'gali', 'winloss'];
export const MARKET_CATEGORIES: readonly MarketCategory[] = ['main', 'starline', 'gali'];
export const CATEGORY_LABELS: Readonly<Record<MarketCategory, string>> = {
  main: 'Main Market',
  starline: 'Starline',
  gali: 'Gali Disawar',
};

export const WIN_LOSS_SAVE_FALLBACK = 'Setting save nahi hui, dobara try karein';

/** What the page needs of the speaker: the administrator's stored switches and the test phrase. */
export type SettingsSpeaker = Pick<
  VoiceSpeaker,
  'loadVoiceConfig' | 'voiceConfigValue' | 'readVoiceAlertSwitch' | 'testVoice'
>;

/** The page's two ways of telling the player: a text for 4 seconds. */
export type ShowMessage = (text: string) => void;

async function readBool(key: SwitchKey): Promise<boolean> {
  try {
    return (await openPrefs()).get(key);
  } catch {
    return true;
  }
}

async function writeBool(key: SwitchKey, value: boolean): Promise<void> {
  try {
    await (await openPrefs()).set(key, value);
  } catch (e) {
    // The switch still applies as shown for this run.
    console.debug(`Preference ${key} not stored: ${String(e)}`);
  }
}

/** The player's "show result notifications of this kind" switch; on unless turned off. */
export function readNotificationCategorySwitch(category: string): boolean {
  try {
    return cachedPrefs().get(`notif_cat_${category}`);
  } catch {
    return true;
  }
}

/** Stores the switch, then tells the push service (not awaited: the service may be slow or absent). */
export async function setNotificationCategory(category: MarketCategory, value: boolean): Promise<void> {
  await writeBool(`notif_cat_${category}`, value);
  pushClient()
    .setTags({ [`notif_${category}`]: value ? '1' : '0' })
    .catch((e: unknown) => console.debug(`Push tag notif_${category} not set: ${String(e)}`));
}

export function setVoiceCategory(category: SettingsCategory, value: boolean): Promise<void> {
  return writeBool(`voice_cat_${category}`, value);
}

export function setVoiceAlertEnabled(value: boolean): Promise<void> {
  return writeBool('voice_alert_enabled', value);
}

export class NotificationSettingsState extends ScreenState {
  winLossEnabled = true;
  voiceAlertEnabled = true;
  adminVoiceEnabled = true;
  loading = true;
  userNotificationSwitches: Partial<Record<SettingsCategory, boolean>> = {};
  userVoiceSwitches: Partial<Record<SettingsCategory, boolean>> = {};
  adminNotificationSwitches: Partial<Record<SettingsCategory, boolean>> = {};
  adminVoiceSwitches: Partial<Record<SettingsCategory, boolean>> = {};

  constructor(
    private readonly showMessage: ShowMessage,
    private readonly speaker: SettingsSpeaker = voiceSpeaker,
  ) {
    super();
  }

  override initState(): void {
    void this.loadNotificationSettings();
  }

  /** After `loadVoiceConfig`: an administrator's switch is on unless it is exactly "0". */
  isAdminSwitchOn(key: string): boolean {
    return this.speaker.voiceConfigValue(key, '1') !== '0';
  }

  isAdminVoiceEnabled(): boolean {
    return this.isAdminSwitchOn('voice_enabled');
  }

  /** Both the administrator's and the player's master voice switches are on. */
  get voiceOn(): boolean {
    return this.adminVoiceEnabled && this.voiceAlertEnabled;
  }

  async loadNotificationSettings(): Promise<void> {
    await this.speaker.loadVoiceConfig();
    if (!this.mounted) return;
    const voiceAlert = await this.speaker.readVoiceAlertSwitch();
    if (!this.mounted) return;
    const adminVoice = this.isAdminVoiceEnabled();
    for (const c of SETTINGS_CATEGORIES) {
      this.userNotificationSwitches[c] = await readBool(`notif_cat_${c}`);
      this.userVoiceSwitches[c] = await readBool(`voice_cat_${c}`);
      this.adminNotificationSwitches[c] = this.isAdminSwitchOn(`notif_${c}_enabled`);
      this.adminVoiceSwitches[c] = this.isAdminSwitchOn(`voice_${c}_enabled`);
    }
    if (!this.mounted) return;
    const winLoss = await readBool('notif_win_loss');
    if (!this.mounted) return;
    this.setState(() => {
      this.voiceAlertEnabled = voiceAlert;
      this.adminVoiceEnabled = adminVoice;
      this.winLossEnabled = winLoss;
      this.loading = false;
    });
    await this.fetchWinLossSetting();
  }

  /** The backend's switch wins over the stored one; a failed or odd reply leaves the stored one. */
  async fetchWinLossSetting(): Promise<void> {
    const r = await apiGet('notification_prefs.php');
    if (!this.mounted) return;
    if (!isSuccess(r) || !isObject(r.data)) return;
    const value = r.data.win_loss === true;
    await writeBool('notif_win_loss', value);
    if (!this.mounted) return;
    this.setState(() => {
      this.winLossEnabled = value;
    });
  }

  async saveWinLossSetting(value: boolean): Promise<void> {
    const r = await apiPost('notification_prefs.php', { win_loss: value });
    // The backend has taken the value, so the device keeps it too, even if the page closed meanwhile.
    if (isSuccess(r)) {
      await writeBool('notif_win_loss', value);
      return;
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.winLossEnabled = !value;
    });
    const message = textOrEmpty(r.message);
    this.showMessage(message !== '' ? message : WIN_LOSS_SAVE_FALLBACK);
  }

  changeNotification(category: MarketCategory, value: boolean): void {
    this.setState(() => {
      this.userNotificationSwitches[category] = value;
    });
    void setNotificationCategory(category, value);
  }

  changeWinLossNotification(value: boolean): void {
    this.setState(() => {
      this.winLossEnabled = value;
    });
    void this.saveWinLossSetting(value);
  }

  async changeVoiceAlert(value: boolean): Promise<void> {
    this.setState(() => {
      this.voiceAlertEnabled = value;
    });
    // Stored before the test phrase, which the speaker checks against this very switch.
    await setVoiceAlertEnabled(value);
    if (value) await this.speaker.testVoice();
  }

  changeVoice(category: SettingsCategory, value: boolean): void {
    this.setState(() => {
      this.userVoiceSwitches[category] = value;
    });
    void setVoiceCategory(category, value);
  }

  testVoice(): void {
    void this.speaker.testVoice();
  }
}
