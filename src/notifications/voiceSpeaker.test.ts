/*
 * Runs a VoiceSpeaker against a recording channel and a clock moved by hand, and checks what
 * reaches the channel and when. Results go out at once through speakResult, subject to the
 * switches and, for automatic ones, a repeat window. Win/loss pushes are gathered first and spoken
 * as one sentence when a timer on the clock runs out. Every case starts with a new channel, clock
 * and speaker, so neither the window nor gathered pushes carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  cachedPreferences,
  installPreferenceStore,
  MemoryPreferenceStore,
  type PreferenceValue,
} from '../platform/preferenceStore';
import { FakeSpeechChannel, installSpeechChannel } from '../platform/speechChannel';
import { type VoiceClock, VoiceSpeaker } from './voiceSpeaker';

/**
 * Time stands still unless a case moves it. Adding to the time field directly, as the window cases
 * do, fires no timer; only advance does.
 */
class ManualClock implements VoiceClock {
  time = 1000;
  private timers = new Map<number, { at: number; fn: () => void }>();
  private next = 1;
  now() {
    return this.time;
  }
  setTimeout(fn: () => void, ms: number) {
    const id = this.next++;
    this.timers.set(id, { at: this.time + ms, fn });
    return id;
  }
  clearTimeout(handle: unknown) {
    this.timers.delete(handle as number);
  }
  /**
   * Moves the time in one jump before firing, so a callback sees the final time and not the moment
   * it was due. The loop walks a copy because callbacks may add or remove timers. A timer due
   * exactly now fires as well.
   */
  async advance(ms: number) {
    this.time += ms;
    for (const [id, t] of [...this.timers]) {
      if (t.at <= this.time) {
        this.timers.delete(id);
        t.fn();
      }
    }
    // Lets the flush reach the channel (it waits for the preference store first).
    await new Promise((r) => setTimeout(r, 0));
  }
}

let channel: FakeSpeechChannel;
let clock: ManualClock;
let speaker: VoiceSpeaker;

beforeEach(() => {
  channel = new FakeSpeechChannel();
  installSpeechChannel(channel);
  clock = new ManualClock();
  speaker = new VoiceSpeaker(clock);
});

const spoken = () => channel.calls.map((c) => c.payload);

describe('testVoice and the speech rate', () => {
  // Name and result travel as separate segments so that each can have its own language. With
  // nothing configured the rate is 0.9.
  it('sends the market name in Hindi and the words in English, at pitch 1.0', async () => {
    expect(await speaker.testVoice()).toBe(true);
    expect(channel.calls).toEqual([
      {
        method: 'speakSegments',
        payload: {
          segments: [
            { text: 'Time Bazar', language: 'hi' },
            { text: 'open Seven pana One Two Four', language: 'en' },
          ],
          rate: 0.9,
          pitch: 1.0,
        },
      },
    ]);
  });

  // The rate is held between 0.5 and 1.5, so "2" becomes 1.5 and "0.2" becomes 0.5. Outer spaces
  // are ignored. Text that is not a plain decimal gives the default 0.9, even "1e0", which Number
  // would read as 1.
  it.each([
    ['2', 1.5],
    ['0.2', 0.5],
    ['fast', 0.9],
    [' 1.2 ', 1.2],
    ['1e0', 0.9],
  ])('voice_rate %j is sent as %d', async (rate, sent) => {
    await speaker.storeVoiceConfig({ voice_rate: rate });
    await speaker.testVoice();
    expect(spoken()[0]).toMatchObject({ rate: sent });
  });

  it('falls back to one Hindi speak of both texts when speakSegments fails', async () => {
    channel.failSegments = true;
    await speaker.storeVoiceConfig({ voice_rate: '1.1' });
    expect(await speaker.testVoice()).toBe(true);
    // Call 0 is the failed speakSegments. A single speak carries one language, so both texts are
    // joined under Hindi, and the configured rate is kept.
    expect(channel.calls[1]).toEqual({
      method: 'speak',
      payload: { text: 'Time Bazar open Seven pana One Two Four', language: 'hi', rate: 1.1, pitch: 1.0 },
    });
  });

  // A null answer counts as not spoken. When both methods fail, the caller still gets false and
  // not a rejected promise.
  it('answers false when the channel answers null or speak fails too', async () => {
    channel.answer = null;
    expect(await speaker.testVoice()).toBe(false);
    channel.failSegments = true;
    channel.failSpeak = true;
    expect(await speaker.testVoice()).toBe(false);
  });
});

describe('speakResult switches', () => {
  // Each row turns off a single switch, which must be enough for silence. The admin's switches are
  // "0" texts in the configuration, the player's are booleans in the preferences. Rows with auto
  // false show that the admin master, the admin category and the player's master also hold for
  // speech that is not automatic.
  it.each<{
    name: string;
    config: Record<string, string>;
    prefs: Record<string, PreferenceValue>;
    auto: boolean;
    category: string;
  }>([
    { name: 'admin master off', config: { voice_enabled: '0' }, prefs: {}, auto: false, category: 'main' },
    { name: 'automatic off', config: { voice_auto: '0' }, prefs: {}, auto: true, category: 'main' },
    {
      name: 'category off',
      config: { voice_starline_enabled: '0' },
      prefs: {},
      auto: false,
      category: 'starline',
    },
    {
      name: "player's category off",
      config: {},
      prefs: { voice_cat_gali: false },
      auto: true,
      category: 'gali',
    },
    {
      name: "player's master off",
      config: {},
      prefs: { voice_alert_enabled: false },
      auto: false,
      category: 'main',
    },
  ])('$name: silent', async ({ config, prefs, auto, category }) => {
    installPreferenceStore(() => new MemoryPreferenceStore(prefs));
    await speaker.storeVoiceConfig(config);
    expect(await speaker.speakResult('Kalyan', '7-124', { auto, category })).toBe(false);
    expect(channel.calls).toEqual([]);
  });

  it("reads the player's category switch only for automatic announcements", async () => {
    installPreferenceStore(() => new MemoryPreferenceStore({ voice_cat_main: false }));
    expect(await speaker.speakResult('Kalyan', '7-124')).toBe(true);
    expect(await speaker.speakResult('Kalyan', '7-124', { auto: true })).toBe(false);
  });

  it('speaks results in the configured languages and mode', async () => {
    // Mode "full" is what brings in both sessions. In "123-45-678" the middle pair is split: 4
    // goes with 123 as open, 5 goes with 678 as close, and the pair is then said whole as the
    // jodi.
    await speaker.storeVoiceConfig({ voice_mode: 'full', voice_name_lang: 'en', voice_result_lang: 'hi' });
    await speaker.speakResult('  Kalyan ', '123-45-678');
    expect(spoken()[0]).toMatchObject({
      segments: [
        { text: 'Kalyan', language: 'en' },
        {
          text: 'open Chaar pana Ek Do Teen, close Paanch pana Chhah Saat Aath, jodi Chaar Paanch',
          language: 'hi',
        },
      ],
    });
  });
});

describe('the 900-second window', () => {
  const auto = { auto: true };

  // The steps add up to 10,000, then 899,999, then 900,000 ms after the first announcement, so the
  // window ends at exactly 900 s. The silenced repeats do not restart it, or the last call would
  // be silent too. Case and outer spaces of the market make no difference.
  it('silences the same automatic announcement until 900 s have passed', async () => {
    expect(await speaker.speakResult('Kalyan', '7-124', auto)).toBe(true);
    clock.time += 10_000;
    expect(await speaker.speakResult(' KALYAN ', '7-124', auto)).toBe(false);
    clock.time += 889_999;
    expect(await speaker.speakResult('Kalyan', '7-124', auto)).toBe(false);
    clock.time += 1;
    expect(await speaker.speakResult('Kalyan', '7-124', auto)).toBe(true);
    expect(channel.calls).toHaveLength(2);
  });

  // The clock does not move here. The third call is spoken only because "Milan Day" has replaced
  // "Kalyan" as the remembered key.
  it('remembers only the last key: A, B, A are all spoken', async () => {
    for (const market of ['Kalyan', 'Milan Day', 'Kalyan']) {
      expect(await speaker.speakResult(market, '7-124', auto)).toBe(true);
    }
  });

  // An announcement that nobody heard must not use up the window; otherwise the attempt 10 s
  // later, well inside 900 s, would be silenced.
  it.each<[string, (c: FakeSpeechChannel) => Promise<void>]>([
    [
      'the browser refused it (no tap yet)',
      async (c) => {
        c.answer = false;
      },
    ],
    [
      'the channel said nothing',
      async (c) => {
        c.answer = null;
      },
    ],
    ["the player's master switch is off", () => cachedPreferences().setBool('voice_alert_enabled', false)],
  ])('an announcement not taken because %s stays out of the window', async (_, refuse) => {
    await refuse(channel);
    expect(await speaker.speakResult('Kalyan', '7-124', auto)).toBe(false);
    channel.answer = true;
    await cachedPreferences().setBool('voice_alert_enabled', true);
    clock.time += 10_000;
    expect(await speaker.speakResult('Kalyan', '7-124', auto)).toBe(true);
    // once taken, it is in the window
    clock.time += 10_000;
    expect(await speaker.speakResult('Kalyan', '7-124', auto)).toBe(false);
  });

  // The second call starts before the first has its answer, so the key must already be held while
  // the first is still waiting. Marking it only after the channel answered would let both through.
  it('of two equal announcements at the same moment only the first reaches the channel', async () => {
    const both = await Promise.all([
      speaker.speakResult('Kalyan', '7-124', auto),
      speaker.speakResult('kalyan', '7-124', auto),
    ]);
    expect(both).toEqual([true, false]);
    expect(channel.calls).toHaveLength(1);
  });

  // The starred result has no digits and yields no sentence, so it must not replace the remembered
  // key. The test button neither checks the window nor changes it, which is why it speaks twice
  // and the last call is still silenced.
  it('is left alone by the test button and by a result with nothing to say', async () => {
    await speaker.speakResult('Time Bazar', '124-7', auto);
    await speaker.speakResult('Time Bazar', '***-**-***', auto);
    expect(await speaker.testVoice()).toBe(true);
    expect(await speaker.testVoice()).toBe(true);
    expect(await speaker.speakResult('Time Bazar', '124-7', auto)).toBe(false);
  });
});

describe('voice configuration record', () => {
  it('keeps the 14 keys as texts, replaces the whole record and survives a restart', async () => {
    await speaker.storeVoiceConfig({
      voice_rate: 1.2,
      voice_auto: 0,
      voice_mode: '',
      voice_enabled: null,
      min_bet: '10',
    });
    // Numbers are kept as text, while the empty text, null and the unrelated min_bet are dropped.
    expect(speaker.voiceConfig).toEqual({ voice_rate: '1.2', voice_auto: '0' });
    await speaker.storeVoiceConfig({ voice_gali_enabled: false });
    // The second store left voice_auto out, so the earlier "0" is gone and the caller's default is
    // returned. Records are not merged.
    expect(speaker.voiceConfigValue('voice_auto', '1')).toBe('1');
    expect(speaker.voiceConfigValue('voice_gali_enabled', '1')).toBe('false');

    const restarted = new VoiceSpeaker(clock);
    await restarted.loadVoiceConfig();
    expect(restarted.voiceConfig).toEqual({ voice_gali_enabled: 'false' });
  });

  // Two of the rows are valid JSON but not an object. Loading still counts as done, so a damaged
  // record does not leave the speaker waiting for its configuration.
  it.each(['{bad json', '[1,2]', '"text"'])('a damaged record %j leaves the defaults', async (raw) => {
    await cachedPreferences().setString('voice_admin_config', raw);
    await speaker.loadVoiceConfig();
    expect(speaker.configLoaded).toBe(true);
    expect(speaker.voiceConfig).toEqual({});
  });

  // The second load keeps 1.3 although the stored record now says 0.6.
  it('reads the stored record once per process', async () => {
    await cachedPreferences().setString('voice_admin_config', '{"voice_rate":1.3,"voice_enabled":"1"}');
    await speaker.loadVoiceConfig();
    await cachedPreferences().setString('voice_admin_config', '{"voice_rate":"0.6"}');
    await speaker.loadVoiceConfig();
    expect(speaker.voiceConfig).toEqual({ voice_rate: '1.3', voice_enabled: '1' });
  });
});

describe('win/loss speech', () => {
  type Push = [amount: string, market: string, outcome: string];
  // A call by another method shows up as "?", so it fails the comparison instead of going
  // unnoticed.
  const sentence = () => channel.calls.map((c) => (c.method === 'speak' ? c.payload.text : '?'));

  // Wins are summed and losses are dropped as soon as there is a win. The market is named only
  // when one market is involved, and decimals appear only for a sum that is not whole: 150 + 50.5
  // is said as 200.50. Adding 0.7, 0.1 and 0.2 as floating-point numbers falls just short of 1,
  // whereas 70 + 10 + 20 paise gives exactly 1 rupee.
  it.each<{ name: string; pushes: Push[]; said: string[] }>([
    {
      name: 'two wins in two markets',
      pushes: [
        ['150', 'Time Bazar', 'win'],
        ['50.5', 'Kalyan', 'win'],
      ],
      said: ['Badhai ho! aap 200.50 rupaye jeete'],
    },
    {
      name: 'one win',
      pushes: [['150', ' Time Bazar ', 'win']],
      said: ['Badhai ho! Time Bazar me aap 150 rupaye jeete'],
    },
    {
      name: 'amounts summed in paise',
      pushes: [
        ['0.7', 'A', 'win'],
        ['0.1', 'A', 'win'],
        ['0.2', 'A', 'win'],
      ],
      said: ['Badhai ho! A me aap 1 rupaye jeete'],
    },
    {
      name: 'one loss',
      pushes: [['', 'Time Bazar', 'loss']],
      said: ['Time Bazar me is baar nahi jeete. Better luck next time'],
    },
    {
      name: 'two losses',
      pushes: [
        ['', 'Time Bazar', 'loss'],
        ['', 'Kalyan', 'loss'],
      ],
      said: ['is baar nahi jeete. Better luck next time'],
    },
    {
      name: 'a win and a loss',
      pushes: [
        ['', 'Kalyan', 'loss'],
        ['20', 'Time Bazar', 'win'],
      ],
      said: ['Badhai ho! Time Bazar me aap 20 rupaye jeete'],
    },
    { name: 'a win of 0', pushes: [['0', 'Kalyan', 'win']], said: [] },
    { name: 'a win of no number', pushes: [['x', 'Kalyan', 'win']], said: [] },
    { name: 'a draw', pushes: [['10', 'Kalyan', 'draw']], said: [] },
  ])('$name', async ({ pushes, said }) => {
    for (const [amount, market, outcome] of pushes) {
      await speaker.queueWinLossSpeech(amount, market, outcome);
      // One second is shorter than the 1.5 s delay, so the next push arrives in time to be
      // gathered. After the last push, this second and the 500 ms below complete the delay.
      await clock.advance(1000);
    }
    await clock.advance(500);
    expect(sentence()).toEqual(said);
  });

  // The win at 1000 sets the timer for 2500. The draw at 2000 leaves it there: nothing is said at
  // 2499, and the sentence comes at 2500. A restarted timer would have waited until 3500.
  it('speaks 1.5 s after the last push, and a draw does not restart the timer', async () => {
    await speaker.queueWinLossSpeech('150', 'Time Bazar', 'win');
    await clock.advance(1000);
    await speaker.queueWinLossSpeech('5', 'Time Bazar', 'draw');
    await clock.advance(499);
    expect(channel.calls).toEqual([]);
    await clock.advance(1);
    expect(channel.calls).toEqual([
      {
        method: 'speak',
        payload: {
          text: 'Badhai ho! Time Bazar me aap 150 rupaye jeete',
          language: 'hi',
          rate: 0.9,
          pitch: 1.0,
        },
      },
    ]);
    // The gathering starts over after a flush.
    await speaker.queueWinLossSpeech('', 'Kalyan', 'loss');
    await clock.advance(1500);
    // Had the earlier win still been gathered, it would have taken precedence and the loss would
    // not be heard.
    expect(sentence()[1]).toBe('Kalyan me is baar nahi jeete. Better luck next time');
  });

  // Any one of these switches is enough to silence the win. The full 1.5 s must pass before
  // checking, since an empty channel earlier would prove nothing.
  it.each<[Record<string, string>, Record<string, PreferenceValue>]>([
    [{ voice_enabled: '0' }, {}],
    [{ voice_auto: '0' }, {}],
    [{ voice_winloss_enabled: '0' }, {}],
    [{}, { voice_cat_winloss: false }],
  ])('is off with %j and preferences %j', async (config, prefs) => {
    installPreferenceStore(() => new MemoryPreferenceStore(prefs));
    await speaker.storeVoiceConfig(config);
    await speaker.queueWinLossSpeech('150', 'Time Bazar', 'win');
    await clock.advance(1500);
    expect(channel.calls).toEqual([]);
  });
});
