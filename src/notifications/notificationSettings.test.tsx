import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiEnvelope } from '../api/apiClient';
import { InAppPushClient } from '../platform/inAppPushClient';
import {
  installPreferenceStore,
  MemoryPreferenceStore,
  type PreferenceValue,
} from '../platform/preferenceStore';
import { installPushClient } from '../platform/pushClient';
import { NotificationSettingsView } from './NotificationSettingsView';
import {
  NotificationSettingsState,
  type SettingsSpeaker,
  setNotificationCategory,
  WIN_LOSS_SAVE_FALLBACK,
} from './notificationSettingsState';

// Each call takes the next reply given for its method and path; a reply may be held back.
type Pending = { reply: ApiEnvelope | Promise<ApiEnvelope> };
/**
 * Keys look like 'POST notification_prefs.php'. A call with nothing queued, or an empty queue,
 * gets an error envelope, so tests that don't care about the backend need no setup.
 */
const replies = new Map<string, Pending[]>();
// Vitest hoists this mock above the imports. That works because the functions touch replies only
// when called, by which time it exists.
vi.mock('../api/apiClient', () => ({
  isSuccess: (r: ApiEnvelope) => r.status === 'success',
  apiGet: vi.fn(
    async (path: string) => (await replies.get(`GET ${path}`)?.shift()?.reply) ?? { status: 'error' },
  ),
  apiPost: vi.fn(
    async (path: string) => (await replies.get(`POST ${path}`)?.shift()?.reply) ?? { status: 'error' },
  ),
}));

function reply(key: string, envelope: ApiEnvelope | Promise<ApiEnvelope>): void {
  // Appends, so several replies for one key are handed out in the order they were given.
  replies.set(key, [...(replies.get(key) ?? []), { reply: envelope }]);
}

function deferred<T>() {
  // The promise executor runs at once, so resolve is set before the function returns; the ! tells
  // the compiler so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function fakeSpeaker(config: Record<string, string> = {}): SettingsSpeaker & { tests: number } {
  // Looks the store up at call time, because each test may replace it after the speaker was made.
  const prefs = () => store;
  const s = {
    tests: 0,
    async loadVoiceConfig() {},
    // Keys left out of config return the caller's fallback, so an empty config means everything is
    // allowed.
    voiceConfigValue: (key: string, fallback: string) => config[key] ?? fallback,
    async readVoiceAlertSwitch() {
      return prefs().getBool('voice_alert_enabled') ?? true;
    },
    async testVoice() {
      s.tests++;
      return true;
    },
  };
  return s;
}

let store: MemoryPreferenceStore;
function withPrefs(values: Record<string, PreferenceValue> = {}) {
  store = new MemoryPreferenceStore(values);
  // Installed as a function reading the variable, so the code under test and the assertions share
  // the same store.
  installPreferenceStore(() => store);
}

beforeEach(() => {
  replies.clear();
  withPrefs();
  installPushClient(new InAppPushClient());
});
afterEach(() => {
  vi.useRealTimers();
});

async function openedState(speaker = fakeSpeaker()) {
  const messages: string[] = [];
  const state = new NotificationSettingsState((m) => messages.push(m), speaker);
  // No component mounts the state here, and loading stops early while mounted is false, so the
  // flag is set by hand.
  state.mounted = true;
  await state.loadNotificationSettings();
  return { state, messages };
}

describe('the win/loss switch and the backend', () => {
  // The stored value starts as true, so a false result can only come from the reply. Just the JSON
  // value true counts as on: 1 and "true" turn the switch off. A failed reply or an array as data
  // leaves the stored true.
  it.each<[string, ApiEnvelope, boolean]>([
    ['JSON true is on', { status: 'success', data: { win_loss: true } }, true],
    ['1 is not true', { status: 'success', data: { win_loss: 1 } }, false],
    ['"true" is not true', { status: 'success', data: { win_loss: 'true' } }, false],
    ['a failed read keeps the stored value', { status: 'error', message: 'down' }, true],
    ['data that is no object keeps the stored value', { status: 'success', data: [false] }, true],
  ])('on opening: %s', async (_name, envelope, expected) => {
    withPrefs({ notif_win_loss: true });
    reply('GET notification_prefs.php', envelope);
    const { state } = await openedState();
    expect(state.winLossEnabled).toBe(expected);
    // The accepted value must also reach the preference, not only the page.
    expect(store.getBool('notif_win_loss')).toBe(expected);
  });

  it.each<[string, ApiEnvelope, string]>([
    ['the reply message', { status: 'error', message: 'Try later' }, 'Try later'],
    ['the fallback', { status: 'error' }, WIN_LOSS_SAVE_FALLBACK],
    ['the fallback for a blank message', { status: 'fail', message: '' }, WIN_LOSS_SAVE_FALLBACK],
  ])(
    'a refused save springs back and shows %s; the preference keeps its value',
    async (_n, envelope, shown) => {
      withPrefs({ notif_win_loss: true });
      const { state, messages } = await openedState();
      // Queued after opening, whose own read found no reply and kept the stored true.
      reply('POST notification_prefs.php', envelope);
      state.changeWinLossNotification(false);
      // The switch moves before the backend answers; the refusal then turns it back.
      expect(state.winLossEnabled).toBe(false);
      // The change method returns no promise, so the test waits for the message to appear.
      await vi.waitFor(() => expect(messages).toEqual([shown]));
      expect(state.winLossEnabled).toBe(true);
      expect(store.getBool('notif_win_loss')).toBe(true);
    },
  );

  it('a save answered after the page closed still stores the value, and shows nothing', async () => {
    const { state, messages } = await openedState();
    const answer = deferred<ApiEnvelope>();
    reply('POST notification_prefs.php', answer.promise);
    // Calls the save directly to get a promise to await, which the switch handler doesn't give.
    const saving = state.saveWinLossSetting(false);
    // Closed between request and answer: a success must still be stored, as the backend has
    // already taken the value.
    state.mounted = false;
    answer.resolve({ status: 'success', message: 'Saved' });
    await saving;
    expect(store.getBool('notif_win_loss')).toBe(false);
    expect(messages).toEqual([]);
  });

  it('a refusal answered after the page closed changes nothing', async () => {
    const { state, messages } = await openedState();
    const answer = deferred<ApiEnvelope>();
    reply('POST notification_prefs.php', answer.promise);
    state.changeWinLossNotification(false);
    state.mounted = false;
    answer.resolve({ status: 'error', message: 'Try later' });
    // An empty queue shows that the request took its reply; the zero timeout after it lets the
    // code behind the await finish.
    await vi.waitFor(() => expect(replies.get('POST notification_prefs.php')).toEqual([]));
    await new Promise((r) => setTimeout(r, 0));
    expect(messages).toEqual([]);
    // Undefined rather than false: the store began empty and a refusal writes nothing.
    expect(store.getBool('notif_win_loss')).toBeUndefined();
  });
});

describe('setNotificationCategory', () => {
  it('stores the switch and sets the push tag without waiting for the push service', async () => {
    const client = new InAppPushClient();
    const tagged = deferred<void>();
    // This promise is never resolved, so the await below could not finish if the function waited
    // for the push service.
    const setTags = vi.spyOn(client, 'setTags').mockReturnValue(tagged.promise);
    installPushClient(client);
    await setNotificationCategory('gali', false);
    expect(store.getBool('notif_cat_gali')).toBe(false);
    expect(setTags).toHaveBeenCalledWith({ notif_gali: '0' });
  });

  it('survives a push service that refuses the tag', async () => {
    const client = new InAppPushClient();
    vi.spyOn(client, 'setTags').mockRejectedValue(new Error('no service'));
    installPushClient(client);
    await setNotificationCategory('main', true);
    // Gives the rejected tag call time to settle; an uncaught rejection would make the test run
    // fail.
    await new Promise((r) => setTimeout(r, 0));
    expect(store.getBool('notif_cat_main')).toBe(true);
  });
});

describe('NotificationSettingsView', () => {
  const switchOf = (name: string) => screen.getByRole('switch', { name });
  // Rows come in document order, so the expected lists name notification rows before voice rows.
  const disabledRows = () =>
    screen
      .getAllByRole('switch')
      .filter((s) => (s as HTMLInputElement).disabled)
      .map((s) => s.closest('label')?.textContent);

  // Columns are the case name, the administrator's values, the player's stored values and the rows
  // expected grey. In the last case Win / Loss Voice stays enabled, because it follows the
  // player's win/loss switch and not the administrator's notif_winloss_enabled.
  it.each<[string, Record<string, string>, Record<string, PreferenceValue>, string[]]>([
    ['everything allowed', {}, {}, []],
    [
      'the win/loss notification off greys its voice row',
      {},
      { notif_win_loss: false },
      ['Win / Loss Voice'],
    ],
    [
      "the administrator's category switches grey their own rows",
      { notif_gali_enabled: '0', notif_winloss_enabled: '0', voice_main_enabled: '0' },
      {},
      ['Gali Disawar Notification', 'Win / Loss Notification', 'Main Market Voice'],
    ],
  ])('%s', async (_n, config, prefs, greyed) => {
    withPrefs(prefs);
    reply('GET notification_prefs.php', { status: 'error' });
    render(<NotificationSettingsView speaker={fakeSpeaker(config)} />);
    // The switches exist only after loading ends, so finding one means the rows can be read.
    await screen.findByRole('switch', { name: 'Voice Result Alert' });
    expect(disabledRows()).toEqual(greyed);
  });

  it('a greyed row shows off whatever the player stored, and keeps the stored value', async () => {
    withPrefs({ notif_cat_gali: true });
    reply('GET notification_prefs.php', { status: 'error' });
    render(<NotificationSettingsView speaker={fakeSpeaker({ notif_gali_enabled: '0' })} />);
    const gali = await screen.findByRole('switch', { name: 'Gali Disawar Notification' });
    expect(gali).not.toBeChecked();
    // Greying must not overwrite the choice, or it would be lost once the administrator allows the
    // category again.
    expect(store.getBool('notif_cat_gali')).toBe(true);
  });

  it('a switch shows its new value at once and stores it; the test button speaks the phrase', async () => {
    const user = userEvent.setup();
    const speaker = fakeSpeaker();
    reply('GET notification_prefs.php', { status: 'error' });
    render(<NotificationSettingsView speaker={speaker} />);
    await user.click(await screen.findByRole('switch', { name: 'Starline Voice' }));
    expect(switchOf('Starline Voice')).not.toBeChecked();
    // The switch changes at once but the write is asynchronous, so only the stored value has to be
    // waited for.
    await vi.waitFor(() => expect(store.getBool('voice_cat_starline')).toBe(false));
    await user.click(screen.getByRole('button', { name: 'Test Voice' }));
    expect(speaker.tests).toBe(1);
  });
});
