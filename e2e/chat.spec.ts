/*
 * Exercises the support chat end to end: sending, polling, pictures, voice notes and its looks in
 * two themes and two languages. A test usually plants the stored rows with setChat, enters through
 * openChat, acts on the page, and then reads the request log or the backend's state. After
 * openChat the page clock stands still, so polls, snack bars and long presses advance only by
 * clock.runFor, while the backend, the recorder and media playback keep real time. Tests that
 * depend on both have to move both. The helpers near the end build a PNG and a WAV from scratch,
 * so no media files are needed on disk.
 */
import { deflateSync } from 'node:zlib';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { control, release, requests, seedPrefs, T0, waitForRequest } from './helpers';

/**
 * Sent as a header by uploadAs, which calls the API without going through the app.
 */
const APP_TOKEN = process.env.VITE_APP_API_TOKEN ?? 'LOCAL-VANTOR-DEV-KEY-2026';
const MOBILE = '9876543210';
/**
 * Polls and sends go to the same script, so the query string is what keeps them apart in the
 * request log.
 */
const HISTORY = '/api/v1/chat.php?action=history';
const SEND = '/api/v1/chat.php?action=send';
// A 1×1 picture: enough for the picker to re-encode.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Loosely typed on purpose: several tests plant rows without an id, and others spread stored rows
 * and change single fields.
 */
type Row = Record<string, unknown>;

// The fake microphone and its permission, for the voice notes; the rest of the file does not mind them.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

test.beforeEach(async ({ request }) => {
  // Tests look at the first entry of the request log and of the uploads, which is only theirs if
  // both start empty.
  await control(request, 'reset');
});

/**
 * To add a message, callers read the stored rows with chatRows and pass them back with the new one
 * at the end.
 */
async function setChat(request: APIRequestContext, rows: Row[]) {
  await control(request, 'state', { chats: { [MOBILE]: rows } });
}

/**
 * Reads what the backend holds, not what the page shows; a player with no chat gives an empty
 * list.
 */
async function chatRows(request: APIRequestContext): Promise<Row[]> {
  const snap = (await (await request.get('/__test/state')).json()) as { chats: Record<string, Row[]> };
  return snap.chats[MOBILE] ?? [];
}

/**
 * Logs the seeded player in and opens the support tab, then stops the page clock: from there timers
 * move only when the test says. Ends with the list loaded.
 */
async function openChat(page: Page, prefs: Record<string, unknown> = {}) {
  // The caller's preferences are spread last, so they win over the default mobile number.
  await seedPrefs(page, { mobile: MOBILE, ...prefs });
  await page.clock.install({ time: T0 });
  await page.goto('/');
  await page.clock.fastForward(3100);
  await page.getByLabel(/MPIN/).first().fill('1234');
  // The labels are matched in both languages because a test may start the app in Hindi through the
  // preferences.
  await page.getByRole('button', { name: /LOGIN|लॉगिन/ }).click();
  await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: /Support|सहायता/ })
    .click();
  // by its class: the query dialog may already cover the page for assistive tools
  await expect(page.locator('.chat-title')).toHaveText(/Chat Support|चैट सहायता/);
  // The first load must be over before the clock is stopped, as the tests count on a filled list.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // Well past the start: every pending timer fires once on the way, then the clock stands still.
  await page.clock.pauseAt(T0 + 10 * 60_000);
  // pauseAt jumps and fires a due timer at most once; runFor plays its 500 ms in full, so timers
  // started by that jump get their turn.
  await page.clock.runFor(500);
}

// The accessibility scans of the shared page fixture need the page's timers running.
test.afterEach(async ({ page }) => {
  await page.clock.resume();
});

/**
 * Found by its class, since the same button sends on a click and records on a long press.
 */
const sendButton = (page: Page) => page.locator('.chat-send');
/**
 * The accessible name stays "Message" while the placeholder changes to "Recording...", so this
 * locator works during a recording too.
 */
const field = (page: Page) => page.getByRole('textbox', { name: 'Message' });

test('a player who never wrote is asked once for the query, and a Hindi choice goes out in English', async ({
  page,
  request,
}) => {
  // The one row is from support, so the player has written nothing, and that is what brings up the
  // query dialog.
  await setChat(request, [{ id: 1, message: 'Welcome to support', is_admin: 1, is_read: 1 }]);
  await openChat(page, { language: 'hi' });
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'कृपया अपना सवाल चुनें' })).toBeVisible();
  // a tap outside keeps it
  await page.mouse.click(8, 8);
  await expect(dialog).toBeVisible();
  // polls do not open another
  await page.clock.runFor(11_000);
  // The 11 s just played span two polls at 5 s each, and the dialog must neither double nor
  // vanish.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await dialog.getByRole('button', { name: 'अन्य सवाल' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const sent = await requests(request, SEND);
  expect(sent).toHaveLength(1);
  // The button was read in Hindi, but support receives the English wording.
  expect(JSON.parse(sent[0]!.body)).toEqual({ message: 'Other Queries' });
  await expect(page.locator('.bubble-row.own').getByText('Other Queries')).toBeVisible();
  // the refresh button's visible load does not ask again
  await page.getByRole('button', { name: 'Refresh' }).click();
  await page.clock.runFor(500);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the back action closes the query dialog without sending, and the next one leaves the chat', async ({
  page,
  request,
}) => {
  await setChat(request, [{ id: 1, message: 'Welcome to support', is_admin: 1, is_read: 1 }]);
  await openChat(page);
  await expect(page.getByRole('dialog')).toBeVisible();
  // The open dialog takes the first back step for itself; the chat's own Back button is then
  // reachable again, which shows the page has not been left.
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await requests(request, SEND)).toHaveLength(0);
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await page.goBack();
  await expect(page.locator('.chat-title')).toBeHidden();
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
});

test('typed text shows at once as "Sending...", refusals show for 4 s and drop the row, blanks send nothing', async ({
  page,
  request,
}) => {
  await setChat(request, [{ id: 1, message: 'earlier', is_admin: 0, is_read: 1 }]);
  await openChat(page);

  // The named hold keeps the reply back until release is called, so "Sending..." can be observed
  // without racing the backend.
  await control(request, 'script', { path: SEND, hold: 'send' });
  await field(page).fill('hello support');
  await sendButton(page).click();
  await expect(field(page)).toHaveValue('');
  const row = page.locator('.bubble-row.own', { hasText: 'hello support' });
  await expect(row).toContainText('Sending...');
  await release(request, 'send');
  await expect(row).not.toContainText('Sending...');
  // The row must be stored as well as shown, and as the last one.
  expect((await chatRows(request)).at(-1)).toMatchObject({ message: 'hello support' });

  // The first reply carries its own reason, which is shown as it is; the second has none and gets
  // the app's fallback text.
  for (const [reply, shown] of [
    [{ status: 'error', message: 'Chat closed' }, 'Chat closed'],
    [{ status: 'error' }, 'Failed to send'],
  ] as const) {
    await control(request, 'script', { path: SEND, body: reply });
    await field(page).fill('will fail');
    await sendButton(page).click();
    const snack = page.getByRole('status').filter({ hasText: shown });
    await expect(snack).toBeVisible();
    await expect(page.locator('.bubble-row', { hasText: 'will fail' })).toHaveCount(0);
    // the text is the player's to send again
    await expect(field(page)).toHaveValue('will fail');
    // 3900 ms and then 200 ms more bracket the 4 s: still there at 3.9 s, gone at 4.1 s.
    await page.clock.runFor(3900);
    await expect(snack).toBeVisible();
    await page.clock.runFor(200);
    await expect(snack).toHaveCount(0);
  }

  // Earlier steps have already sent messages, so the blank one is judged by the count not
  // changing.
  const before = (await requests(request, SEND)).length;
  await field(page).fill('   ');
  await sendButton(page).click();
  await page.clock.runFor(500);
  expect(await requests(request, SEND)).toHaveLength(before);
});

test('on a slow link the sent message stays on screen through the polls until its reply, then shows once', async ({
  page,
  request,
}) => {
  await setChat(request, [{ id: 1, message: 'earlier', is_admin: 0, is_read: 1 }]);
  await openChat(page);
  // The backend stores the message only when it answers, 8 s on: every poll meanwhile lacks it.
  await control(request, 'script', { path: SEND, delayMs: 8000 });
  // This message goes out with the Enter key, where the previous test used the button.
  await field(page).fill('is my deposit credited?');
  await page.keyboard.press('Enter');
  const rows = page.locator('.bubble-row.own', { hasText: 'is my deposit credited?' });
  await waitForRequest(request, SEND);
  // Uses the backend's own log times, which run on real time and not on the page's clock.
  const loggedAt = (r: object) => Date.parse((r as { time: string }).time);
  const sentAt = loggedAt((await requests(request, SEND))[0]!);

  // A sample every 500 ms of page and real time; the page polls every 5 s of its own time.
  for (let sample = 0; ; sample++) {
    // Reads the count once, without retrying, so a row that is missing or doubled even for one
    // sample fails. The sample number goes into the message.
    expect(await rows.count(), `sample ${sample}`).toBe(1);
    if (!(await rows.first().textContent())?.includes('Sending...')) break;
    expect(sample).toBeLessThan(60);
    // The page's polls follow the paused clock and the backend's 8 s delay follows real time, so
    // each round moves both by the same 500 ms.
    await page.clock.runFor(500);
    await page.waitForTimeout(500);
  }
  // Proves the test had something to survive: at least one poll must have been logged in the 8 s
  // between the send and its reply. Without this check, a page that stopped polling would pass.
  const pollsWhileSending = (await requests(request, HISTORY)).filter(
    (r) => loggedAt(r) > sentAt && loggedAt(r) < sentAt + 8000,
  );
  expect(pollsWhileSending.length).toBeGreaterThan(0);
  // One more poll brings the stored copy, which has to take the place of the local row and not
  // stand beside it.
  await page.clock.runFor(5000);
  await expect(rows).toHaveCount(1);
  await expect(rows).not.toContainText('Sending...');
});

test('an admin reply shows within 5 s at the end of the list; no polls while hidden, polls again when shown', async ({
  page,
  request,
}) => {
  // Thirty rows make the list taller than its box, so there is something to scroll.
  const rows = Array.from({ length: 30 }, (_, i) => ({
    id: i + 1,
    message: `question ${i + 1}`,
    is_admin: 0,
    is_read: 1,
  }));
  await setChat(request, rows);
  await openChat(page);
  const list = page.locator('.chat-list');
  await page.clock.runFor(500);
  // What is left to scroll below the visible part: 0 at the very end, with a little room for
  // fractional pixels.
  await expect
    .poll(() => list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop))
    .toBeLessThan(2);
  // Scrolled to the top so that ending up at the bottom again can only come from the new message.
  await list.evaluate((el) => {
    el.scrollTop = 0;
  });

  await setChat(request, [
    ...(await chatRows(request)),
    { message: 'We have credited it', is_admin: 1, is_read: 1 },
  ]);
  await page.clock.runFor(5000);
  await expect(page.getByText('We have credited it')).toBeVisible();
  await page.clock.runFor(500);
  await expect
    .poll(() => list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop))
    .toBeLessThan(2);

  const polls = async () => (await requests(request, HISTORY)).length;
  // The property is redefined on the document itself and the event sent by hand, since redefining
  // it fires nothing. It has to be configurable, or the second call, for "visible", would throw.
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  const hiddenAt = await polls();
  await page.clock.runFor(20_000);
  // 20 s would hold four polls at the usual 5 s.
  expect(await polls()).toBe(hiddenAt);
  // Each poll from here brings a new message, so the page is seen to have its answer before the
  // clock moves on: a poll is skipped while the one before it still waits.
  for (const i of [1, 2, 3]) {
    await setChat(request, [
      ...(await chatRows(request)),
      { message: `answer ${i}`, is_admin: 1, is_read: 1 },
    ]);
    // The first answer needs no clock movement, because becoming visible polls at once. The next
    // two each take a full 5 s, so every round adds exactly one request.
    if (i === 1) await setVisibility('visible');
    else await page.clock.runFor(5000);
    await expect(page.getByText(`answer ${i}`)).toBeVisible();
    expect(await polls()).toBe(hiddenAt + i);
  }
});

test('a picked picture goes out as one multipart form with the typed text', async ({ page, request }) => {
  await setChat(request, [{ id: 1, message: 'earlier', is_admin: 0, is_read: 1 }]);
  await openChat(page);
  await field(page).fill('see this');
  // The wait is set up before the click; started afterwards, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Attach a picture' }).click();
  await (await chooser).setFiles({ name: 'screen shot.png', mimeType: 'image/png', buffer: PNG });
  // The typed text leaves the field together with the picture, as both go in one message.
  await expect(field(page)).toHaveValue('');
  const row = page.locator('.bubble-row.own', { hasText: 'see this' });
  await expect(row.locator('.bubble-image img')).toBeVisible();
  await expect(row).not.toContainText('Sending...');

  const sent = await requests(request, SEND);
  expect(sent).toHaveLength(1);
  expect(sent[0]!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(sent[0]!.body).toMatch(/name="message"\r\n\r\nsee this\r\n/);
  // The name keeps its space but its ending changes from .png to .jpg, in line with the re-encoded
  // content.
  expect(sent[0]!.body).toMatch(
    /name="attachment"; filename="screen shot\.jpg"\r\nContent-Type: application\/octet-stream\r\n/,
  );
  const snap = (await (await request.get('/__test/state')).json()) as {
    chatUploads: { name: string; head: string }[];
  };
  expect(snap.chatUploads[0]!.head.startsWith('ffd8ff')).toBe(true); // re-encoded as JPEG
});

test('a large picture is scaled to 1600 px before it goes out', async ({ page, request }) => {
  await setChat(request, [{ id: 1, message: 'earlier', is_admin: 0, is_read: 1 }]);
  await openChat(page);
  // Large in both pixels and bytes, so passing the file on untouched would fail the checks below.
  const picture = noisyPng(4000, 3000);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Attach a picture' }).click();
  await (await chooser).setFiles({ name: 'camera.png', mimeType: 'image/png', buffer: picture });
  // Decoding, scaling and encoding twelve million pixels takes seconds on a busy machine.
  await expect.poll(async () => (await requests(request, SEND)).length, { timeout: 20_000 }).toBe(1);
  const snap = (await (await request.get('/__test/state')).json()) as {
    chatUploads: { name: string; size: number }[];
  };
  const upload = snap.chatUploads[0]!;
  // The limit is 1,572,864 bytes.
  expect(upload.size).toBeLessThanOrEqual(1.5 * 1024 * 1024);
  // Measures the file the backend serves, not the one the page prepared.
  const jpeg = Buffer.from(await (await request.get(`/api/v1/uploads/${upload.name}`)).body());
  // 4000 to 1600 is a factor of 0.4, and 3000 by the same factor is 1200, so the proportions are
  // kept.
  expect(jpegSize(jpeg)).toEqual({ width: 1600, height: 1200 });
});

test.describe('voice notes', () => {
  // These hooks must be in the page before its own scripts run, so they are added before openChat
  // navigates.
  test.beforeEach(async ({ page }) => {
    // Watches every microphone stream the page opens, and can hold the microphone back.
    await page.addInitScript(() => {
      const w = window as unknown as {
        __streams: MediaStream[];
        __hold: Promise<void> | null;
        __release: () => void;
      };
      w.__streams = [];
      w.__hold = null;
      // Whether a recorder has really started: on a busy machine the microphone can take a while.
      const start = MediaRecorder.prototype.start;
      // The flag is set after the real start has returned, so a start that throws leaves it unset.
      // The recorder is passed on as "this", which the native method requires.
      MediaRecorder.prototype.start = function (this: MediaRecorder, ...args: [number?]) {
        start.apply(this, args);
        (window as unknown as { __recording: boolean }).__recording = true;
      };
      // Bound to its object, because the browser rejects this method when it is called detached.
      const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      // The hold is looked at on each call, so a test can set it after the page has loaded. The
      // stream is noted before the app gets it, which lets micLive see streams the app drops at
      // once.
      navigator.mediaDevices.getUserMedia = async (c) => {
        if (w.__hold) await w.__hold;
        const s = await original(c);
        w.__streams.push(s);
        return s;
      };
    });
  });

  // A track turns from "live" to "ended" when it is stopped, so true means some stream still has
  // the microphone open.
  const micLive = (page: Page) =>
    page.evaluate(() =>
      (window as unknown as { __streams: MediaStream[] }).__streams
        .flatMap((s) => s.getTracks())
        .some((t) => t.readyState === 'live'),
    );

  test('a long press records a note that is sent on release and plays in its bubble', async ({
    page,
    request,
  }) => {
    await setChat(request, [{ id: 1, message: 'earlier', is_admin: 0, is_read: 1 }]);
    await openChat(page);
    const box = (await sendButton(page).boundingBox())!;
    // Aims a little inside the button's corner; raw mouse events are needed because a click could
    // not hold the button down.
    await page.mouse.move(box.x + 24, box.y + 24);
    await page.mouse.down();
    // Long enough for the press to count as long; the press timer runs on the paused page clock.
    await page.clock.runFor(600);
    await expect(field(page)).toHaveAttribute('placeholder', 'Recording...');
    await page.waitForFunction(() => (window as unknown as { __recording?: boolean }).__recording === true);
    await page.waitForTimeout(1500); // the recorder runs on real time
    await page.mouse.up();
    await expect(field(page)).toHaveAttribute('placeholder', 'Type a message...');
    // Checked once, without retrying: by the time the field is back the microphone must already be
    // off.
    expect(await micLive(page)).toBe(false);

    // the note is encoded and posted after the field comes back, so wait for its request
    await expect.poll(async () => (await requests(request, SEND)).length).toBe(1);
    const sent = await requests(request, SEND);
    expect(sent[0]!.body).toMatch(/name="attachment"; filename="audio_\d{13}\.m4a"/);
    const snap = (await (await request.get('/__test/state')).json()) as {
      chatUploads: { name: string; head: string }[];
    };
    // The head is hex, two digits to a byte, so characters 8 to 15 are bytes 4 to 7 of the file.
    expect(snap.chatUploads[0]!.head.slice(8, 16)).toBe('66747970'); // "ftyp": an MP4 file

    const bubble = page.locator('.bubble-row.own').last();
    await bubble.getByRole('button', { name: 'Play' }).click();
    await expect(bubble.getByRole('button', { name: 'Pause' })).toBeVisible();
    await bubble.getByRole('button', { name: 'Pause' }).click();
    await expect(bubble.getByRole('button', { name: 'Play' })).toBeVisible();
    await bubble.getByRole('button', { name: 'Play' }).click();
    await expect(bubble.getByRole('button', { name: 'Pause' })).toBeVisible();
    // played to its end, it shows play again
    await expect(bubble.getByRole('button', { name: 'Play' })).toBeVisible({ timeout: 5000 });
  });

  test('let go before the microphone is ready: nothing is sent and the microphone goes off', async ({
    page,
    request,
  }) => {
    await setChat(request, [{ id: 1, message: 'earlier', is_admin: 0, is_read: 1 }]);
    await openChat(page);
    // From here a request for the microphone waits until __release is called, which stands for a
    // slow device.
    await page.evaluate(() => {
      const w = window as unknown as { __hold: Promise<void> | null; __release: () => void };
      w.__hold = new Promise((r) => {
        w.__release = r;
      });
    });
    const box = (await sendButton(page).boundingBox())!;
    await page.mouse.move(box.x + 24, box.y + 24);
    await page.mouse.down();
    await page.clock.runFor(600);
    // The finger is lifted while the microphone is still being asked for; only afterwards is it
    // granted.
    await page.mouse.up();
    await page.evaluate(() => (window as unknown as { __release: () => void }).__release());
    // Waits until the stream really exists. Before that micLive would be false anyway and the next
    // check would prove nothing.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __streams: MediaStream[] }).__streams.length))
      .toBe(1);
    await expect.poll(() => micLive(page)).toBe(false);
    await page.clock.runFor(1000);
    await expect(field(page)).toHaveAttribute('placeholder', 'Type a message...');
    expect(await requests(request, SEND)).toHaveLength(0);
  });
});

/**
 * A camera-sized PNG of coarse noise over a gradient (4-pixel squares, a few MB as a phone photo),
 * which JPEG cannot squeeze much at full size.
 */
function noisyPng(width: number, height: number): Buffer {
  const square = 4;
  // A fixed seed gives the same picture, and so the same sizes, on each run.
  let seed = 7;
  const noise = () => {
    // Each call steps a linear congruential generator. The result uses bits 16 to 21, so it lies
    // between 0 and 63.
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return (seed >> 16) & 0x3f;
  };
  // Three bytes a pixel plus one leading filter byte per row: 4000 pixels make 12,001 bytes.
  const stride = width * 3 + 1;
  // Must be zero-filled: the rows below the first of each square are left as they are, and zeros
  // under the "up" filter mean "same as above".
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += square) {
    const at = y * stride;
    raw[at] = 0; // no filter
    for (let x = 0; x < width; x += square) {
      const n = noise();
      // The inner bound cuts the last square short when the width is not a multiple of 4.
      for (let k = x; k < Math.min(x + square, width); k++) {
        // Red grows from left to right and green from top to bottom. The sum can pass 255 and
        // wraps: 254 + 63 = 317 becomes 61. Blue stays between 96 and 159 and needs no mask.
        raw[at + 1 + k * 3] = ((k * 255) / width + n) & 0xff;
        raw[at + 2 + k * 3] = ((y * 255) / height + n) & 0xff;
        raw[at + 3 + k * 3] = 96 + n;
      }
    }
    // the rest of the square's rows repeat this one: "up" filter, all zeros
    for (let r = y + 1; r < Math.min(y + square, height); r++) raw[r * stride] = 2;
  }
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers the type and the data.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([len, body, crc]);
  };
  const head = Buffer.alloc(13);
  head.writeUInt32BE(width, 0);
  head.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 2, followed by zeros for compression, filter method and no
  // interlacing.
  head.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', head),
    chunk('IDAT', deflateSync(raw, { level: 1 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The CRC-32 that PNG requires, worked out bit by bit without a table.
 */
function crc32(bytes: Buffer): number {
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    // -(c & 1) is all ones when the lowest bit is set and zero otherwise, so the polynomial is
    // mixed in only when a one is shifted out.
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  // The shift by zero makes the result unsigned; writeUInt32BE throws on a negative number.
  return ~c >>> 0;
}

/** Width and height from a JPEG's frame header. */
function jpegSize(jpeg: Buffer): { width: number; height: number } | null {
  // Starts after the two-byte start marker and steps from segment to segment. The bound keeps the
  // reads inside the buffer, and a file without a matching frame header ends in null.
  for (let at = 2; at + 9 < jpeg.length; ) {
    const marker = jpeg[at + 1]!;
    // C0 to C2 are the baseline, extended and progressive frame headers. After the marker (2
    // bytes), the length (2) and the precision (1) come the height at offset 5 and the width at
    // offset 7.
    if (marker >= 0xc0 && marker <= 0xc2)
      return { height: jpeg.readUInt16BE(at + 5), width: jpeg.readUInt16BE(at + 7) };
    // The stored length includes its own two bytes but not the marker, hence the extra 2.
    at += 2 + jpeg.readUInt16BE(at + 2);
  }
  return null;
}

/** Sends a file as the seeded player, straight through the API. */
async function uploadAs(
  request: APIRequestContext,
  message: string,
  name: string,
  mimeType: string,
  buffer: Buffer,
) {
  // Logs in on its own to get a token, since the page's session is not available to the request
  // fixture. Both calls carry this header.
  const headers = { 'X-App-Security-Token': APP_TOKEN };
  const auth = await request.post('/api/v1/auth.php?action=login', {
    headers,
    data: { mobile: MOBILE, password: '1234' },
  });
  const token = (await auth.json()).data.token as string;
  const r = await request.post(SEND, {
    headers: { ...headers, Authorization: `Bearer ${token}` },
    multipart: { message, attachment: { name, mimeType, buffer } },
  });
  // Stops here if the upload was refused, instead of failing later on a row that is not there.
  expect((await r.json()).status).toBe('success');
}

/** One second of a quiet tone as a WAV file. */
function toneWav(): Buffer {
  const rate = 8000;
  // 8000 samples of two bytes each are one second, 16,000 bytes.
  const samples = Buffer.alloc(rate * 2);
  // One sine period takes about 25 samples, roughly 318 Hz, and the peak of 3000 is about a tenth
  // of the 16-bit range.
  for (let i = 0; i < rate; i++) samples.writeInt16LE(Math.round(Math.sin(i / 4) * 3000), i * 2);
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes: 36 bytes of remaining header plus 16,000 of
  // sound make 16,036.
  head.writeUInt32LE(36 + samples.length, 4);
  head.write('WAVEfmt ', 8);
  // The format block: 16 bytes long, uncompressed PCM, one channel, then the sample rate, bytes
  // per second, bytes per sample frame and bits per sample.
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(samples.length, 40);
  return Buffer.concat([head, samples]);
}

// Registers one test for each theme and language. The screenshots are saved under the look's name
// and not compared with anything; the expectations in between are what can fail.
for (const [look, prefs] of [
  ['light-en', {}],
  ['dark-en', { theme_mode: true }],
  ['light-hi', { language: 'hi' }],
  ['dark-hi', { theme_mode: true, language: 'hi' }],
] as const) {
  test(`the chat with its bubbles, reply sheet and query dialog (${look})`, async ({
    page,
    request,
  }, info) => {
    await setChat(request, [
      { id: 1, message: 'Namaste! How can we help you today?', is_admin: 1, is_read: 1 },
    ]);
    await openChat(page, prefs);
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.screenshot({ path: info.outputPath(`chat-dialog-${look}.png`) });
    // The query dialog has to go first, as it covers the list that the next pictures show.
    await page.getByRole('button', { name: 'CANCEL' }).click();

    // a picture (a piece of the screen itself) and a voice note from support
    const picture = await page.screenshot({ clip: { x: 0, y: 0, width: 390, height: 240 } });
    await uploadAs(request, 'This is the payment screen', 'payment.png', 'image/png', picture);
    await uploadAs(request, '', 'note.wav', 'audio/wav', toneWav());
    // In order: the welcome, the picture and the voice note, the last two with the ids and
    // attachments the backend gave them.
    const uploaded = await chatRows(request);
    // uploadAs posts as the player, so both uploads are turned into support's messages here by
    // setting is_admin. The replies refer to the picture by its stored id.
    await setChat(request, [
      uploaded[0]!,
      { message: 'My deposit of 500 has not reached the wallet yet.', is_admin: 0, is_read: 1 },
      { ...uploaded[1]!, is_admin: 1, is_read: 1 },
      { ...uploaded[2]!, is_admin: 1, is_read: 1 },
      { message: 'Thank you, checking it now', is_admin: 0, is_read: 0, reply_to_id: uploaded[1]!.id },
      // support quoting the player: the quote is drawn on the primary colour
      { message: 'Found it', is_admin: 1, is_read: 1, reply_to_id: uploaded[1]!.id },
    ]);
    // With the clock paused no poll comes by itself, so the new rows are fetched by hand.
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByText('Found it')).toBeVisible();
    await expect(page.locator('.bubble-image img')).toBeVisible();
    await page.clock.runFor(1000);
    await page.screenshot({ path: info.outputPath(`chat-bubbles-${look}.png`) });

    const box = (await page
      .locator('.bubble-text', { hasText: 'This is the payment screen' })
      .boundingBox())!;
    // Pressing near the bubble's top left corner for 600 ms of page time opens the reply sheet.
    await page.mouse.move(box.x + 10, box.y + 5);
    await page.mouse.down();
    await page.clock.runFor(600);
    await page.mouse.up();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.screenshot({ path: info.outputPath(`chat-reply-sheet-${look}.png`) });
    // Works without a name in both languages because the sheet holds a single button; a second one
    // would make the click fail.
    await page.getByRole('dialog').getByRole('button').click();
    await expect(page.getByText(/Replying to Admin|एडमिन को जवाब/)).toBeVisible();
    await page.screenshot({ path: info.outputPath(`chat-reply-bar-${look}.png`) });
  });
}
