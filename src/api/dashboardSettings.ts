import type { DashboardSettingsMap } from './marketRecords';
import { parseInteger } from './numbers';
import { jsonTextOrEmpty } from './replyValues';

// Reading the administrator's settings of the dashboard reply. Values arrive as texts, numbers or
// booleans; each is read through its text so that 0 and "0" mean the same, while false does not.

/** The text of a settings value: a number or boolean turned into its text, absent or null as "". */
export function settingText(settings: DashboardSettingsMap, key: string): string {
  return jsonTextOrEmpty(settings[key]);
}

/** A display switch (menu, feature, voice, notification): off only when its text is exactly "0". */
export function isDisplaySwitchOn(settings: DashboardSettingsMap, key: string): boolean {
  return settingText(settings, key) !== '0';
}

/** An opt-in switch (`agency_role_strict`, `override_active`): on only when its text is exactly "1". */
export function isOptInSwitchOn(settings: DashboardSettingsMap, key: string): boolean {
  return settingText(settings, key) === '1';
}

/** `agent_rates_override` is compared as received: only the text "1" is on, the number 1 is not. */
export function isAgentRatesOverrideOn(settings: DashboardSettingsMap): boolean {
  return settings.agent_rates_override === '1';
}

/** An integer setting, or the default when absent or no whole number. */
export function settingInteger(settings: DashboardSettingsMap, key: string, fallback: number): number {
  return parseInteger(settingText(settings, key)) ?? fallback;
}

export const minBetOf = (s: DashboardSettingsMap): number => settingInteger(s, 'min_bet', 10);
export const maxBetOf = (s: DashboardSettingsMap): number => settingInteger(s, 'max_bet', 10000);
export const bettingBufferMinutesOf = (s: DashboardSettingsMap): number =>
  settingInteger(s, 'betting_buffer_minutes', 0);
/** `min_withdraw`, else `min_withdrawal`, else 500. */
export const minWithdrawOf = (s: DashboardSettingsMap): number =>
  parseInteger(settingText(s, 'min_withdraw')) ?? settingInteger(s, 'min_withdrawal', 500);
export const maxWithdrawOf = (s: DashboardSettingsMap): number => settingInteger(s, 'max_withdraw', 1000000);

/** The first of the keys whose value is present and not null, as text; "" when none is. */
export function firstPresentText(settings: DashboardSettingsMap, keys: readonly string[]): string {
  for (const k of keys) {
    const v = settings[k];
    if (v !== undefined && v !== null) return settingText(settings, k);
  }
  return '';
}

/** The notice-bar text: the load's ticker text when not blank, else `ads_text`, `notice`, `marquee_text`; trimmed. */
export function noticeBarText(tickerText: string, settings: DashboardSettingsMap): string {
  if (tickerText.trim() !== '') return tickerText.trim();
  return firstPresentText(settings, ['ads_text', 'notice', 'marquee_text']).trim();
}
