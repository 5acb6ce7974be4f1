/*
 * Draws the player's notification and voice switches as two cards once their stored values are
 * loaded. Each row combines two sources: the administrator's switches, and for voice the master
 * switches too, decide whether it is greyed, while the player's own value decides how it shows
 * otherwise. A change goes to the state object, which updates the shown value and stores it.
 */
import recordVoiceSvg from '@material-symbols/svg-400/rounded/record_voice_over.svg?raw';
import { Fragment, type ReactNode } from 'react';
import { type Translator, useTranslate } from '../l10n/translate';
import { AppLoader } from '../ui/AppLoader';
import { Icon } from '../ui/Icon';
import { showSnackBar } from '../ui/overlays';
import { useScreenState } from '../ui/screenState';
import {
  CATEGORY_LABELS,
  MARKET_CATEGORIES,
  NotificationSettingsState,
  type SettingsSpeaker,
} from './notificationSettingsState';
import './notifications.css';

/** A rounded card: its title in the primary colour, its rows between thin dividers. */
export function buildSettingsCard(t: Translator, title: string, rows: readonly ReactNode[], topMargin = 15) {
  return (
    <section className="ns-card" style={{ marginTop: topMargin }} aria-label={t.any(title)}>
      <h2 className="ns-card-title">{t.any(title)}</h2>
      {rows.map((row, i) => (
        // Rows are fixed for the card's life, so their place is their identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows
        <Fragment key={i}>
          {i > 0 && <hr className="ns-divider" />}
          {row}
        </Fragment>
      ))}
    </section>
  );
}

/** A switch row; a disabled one is greyed, cannot be changed and always shows off. */
export function buildSettingsSwitchRow(
  t: Translator,
  label: string,
  disabled: boolean,
  onChange: (value: boolean) => void,
  value: boolean,
) {
  // Off is forced only in what is drawn. The value passed in is left alone, so the player's choice
  // shows again when the row is no longer disabled.
  return (
    <label className={disabled ? 'ns-row disabled' : 'ns-row'}>
      <span className="ns-row-label">{t.any(label)}</span>
      <input
        type="checkbox"
        role="switch"
        className="toggle-switch"
        checked={disabled ? false : value}
        aria-checked={disabled ? false : value}
        disabled={disabled}
        onChange={disabled ? undefined : (e) => onChange(e.target.checked)}
      />
    </label>
  );
}

export function NotificationSettingsView({ speaker }: { speaker?: SettingsSpeaker }) {
  const t = useTranslate();
  // The state reports a refused save through this callback, so it needs no knowledge of the snack
  // bar.
  const state = useScreenState(() => new NotificationSettingsState((text) => showSnackBar(text), speaker));
  if (state.loading) {
    return (
      <div className="ns-loading">
        <AppLoader />
      </div>
    );
  }
  // A category missing from a map counts as on, the same default the stored switches have.
  const on = (m: Partial<Record<string, boolean>>, c: string) => m[c] ?? true;
  const v = state.voiceOn;

  // Greying here depends on the administrator alone. The win/loss row has its own handler because
  // that value is also saved to the backend and may spring back.
  const notificationRows = [
    ...MARKET_CATEGORIES.map((c) =>
      buildSettingsSwitchRow(
        t,
        `${CATEGORY_LABELS[c]} Notification`,
        !on(state.adminNotificationSwitches, c),
        (value) => state.changeNotification(c, value),
        on(state.userNotificationSwitches, c),
      ),
    ),
    buildSettingsSwitchRow(
      t,
      'Win / Loss Notification',
      !on(state.adminNotificationSwitches, 'winloss'),
      (value) => state.changeWinLossNotification(value),
      state.winLossEnabled,
    ),
  ];

  // The master row is greyed only by the administrator; tying it to v would leave a player who
  // turned it off unable to turn it on again. The rows below need v as well as their own
  // administrator switch. Win / Loss Voice also needs the win/loss notification on, so turning
  // that off greys it even while v is true.
  const voiceRows = [
    buildSettingsSwitchRow(
      t,
      'Voice Result Alert',
      !state.adminVoiceEnabled,
      (value) => void state.changeVoiceAlert(value),
      state.voiceAlertEnabled,
    ),
    ...MARKET_CATEGORIES.map((c) =>
      buildSettingsSwitchRow(
        t,
        `${CATEGORY_LABELS[c]} Voice`,
        !(v && on(state.adminVoiceSwitches, c)),
        (value) => state.changeVoice(c, value),
        on(state.userVoiceSwitches, c),
      ),
    ),
    buildSettingsSwitchRow(
      t,
      'Win / Loss Voice',
      !(v && on(state.adminVoiceSwitches, 'winloss') && state.winLossEnabled),
      (value) => state.changeVoice('winloss', value),
      on(state.userVoiceSwitches, 'winloss'),
    ),
  ];
  // The test button is offered only while both master voice switches are on.
  if (v) {
    voiceRows.push(
      <div className="ns-test-row">
        <button type="button" className="ns-test-voice" onClick={() => state.testVoice()}>
          <Icon svg={recordVoiceSvg} size={20} />
          {t('Test Voice')}
        </button>
      </div>,
    );
  }

  return (
    <div className="ns-page">
      {buildSettingsCard(t, 'Notification Settings', notificationRows, 35)}
      {buildSettingsCard(t, 'Voice Settings', voiceRows)}
    </div>
  );
}
