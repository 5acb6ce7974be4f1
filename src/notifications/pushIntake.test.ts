/*
 * Delivers pushes through the in-app client to the foreground handler and checks three effects:
 * the refresh text posted, the call made to the speaker, and whether the notice is still shown.
 * The listener has to be registered before a push is delivered. Both speaker methods are replaced
 * by spies, so the cases look at the arguments handed over and not at spoken sentences.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { InAppPushClient } from '../platform/inAppPushClient';
import { cachedPreferences } from '../platform/preferenceStore';
import { appEventStream } from '../state/appEvents';
import { installSpeechService } from '../state/speechService';
import { onForegroundNotification } from './pushIntake';
import { voiceSpeaker } from './voiceSpeaker';

let events: string[];
let client: InAppPushClient;

beforeEach(() => {
  events = [];
  const stop = appEventStream().listen((t) => events.push(t));
  client = new InAppPushClient();
  client.addForegroundListener(onForegroundNotification);
  installSpeechService(voiceSpeaker);
  vi.spyOn(voiceSpeaker, 'speakResult').mockResolvedValue(true);
  vi.spyOn(voiceSpeaker, 'queueWinLossSpeech').mockResolvedValue();
  // Vitest runs the returned function after each case. A listener left behind would push into the
  // next case's array too, because it reads the variable and not the array it started with.
  return () => {
    stop();
    installSpeechService(null);
    vi.restoreAllMocks();
  };
});

async function push(additionalData: unknown): Promise<boolean> {
  const shown = client.deliver({ notificationId: 'n1', additionalData } as never);
  await Promise.resolve();
  return shown;
}

describe('onForegroundNotification', () => {
  it('refreshes everything and queues the outcome for a win/loss push, whatever the switches', async () => {
    // Category "x" counts as main, so this switch would hide a result push. The win/loss branch
    // returns before any switch is read.
    await cachedPreferences().setBool('notif_cat_main', false);
    expect(
      await push({ type: 'win_loss', amount: 150.5, market: 'Kalyan', outcome: 'win', category: 'x' }),
    ).toBe(true);
    expect(events).toEqual(['']);
    expect(voiceSpeaker.queueWinLossSpeech).toHaveBeenCalledWith('150.5', 'Kalyan', 'win');
    expect(voiceSpeaker.speakResult).not.toHaveBeenCalled();
  });

  // The refresh keeps the raw text while speech gets the normalised category: "STARLINE" is posted
  // unchanged but spoken as "starline", and "jackpot" is posted as it came but spoken as "main".
  it.each([
    { category: undefined, refresh: '', as: 'main' },
    { category: 'main', refresh: 'main', as: 'main' },
    { category: 'STARLINE', refresh: 'STARLINE', as: 'starline' },
    { category: 'gali', refresh: 'gali', as: 'gali' },
    { category: 'jackpot', refresh: 'jackpot', as: 'main' },
  ])(
    'a result of category $category posts $refresh and is spoken as $as',
    async ({ category, refresh, as }) => {
      expect(await push({ market: 'Kalyan', result: '7-124', category })).toBe(true);
      expect(events).toEqual([refresh]);
      expect(voiceSpeaker.speakResult).toHaveBeenCalledWith('Kalyan', '7-124', { category: as, auto: true });
    },
  );

  it('hides a result whose category the player switched off, and still speaks it', async () => {
    await cachedPreferences().setBool('notif_cat_starline', false);
    expect(await push({ market: 'Star 1', result: '123-4', category: 'Starline' })).toBe(false);
    expect(await push({ market: 'Kalyan', result: '123-4', category: 'main' })).toBe(true);
    expect(voiceSpeaker.speakResult).toHaveBeenCalledTimes(2);
  });

  // Each row ends at an early return ahead of the refresh, so the display is not prevented either.
  it.each([
    ['no data', null],
    ['a list', []],
    ['no result', { market: 'Kalyan' }],
    ['an empty result', { market: 'Kalyan', result: '' }],
    ['no market', { result: '7-124' }],
  ])('%s: shown, no refresh, no speech', async (_name, data) => {
    expect(await push(data)).toBe(true);
    expect(events).toEqual([]);
    expect(voiceSpeaker.speakResult).not.toHaveBeenCalled();
    expect(voiceSpeaker.queueWinLossSpeech).not.toHaveBeenCalled();
  });
});
