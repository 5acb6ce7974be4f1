/*
 * Runs the special game screens and the SP DP TP screen through the real navigator and overlays,
 * with only fetch replaced. A test opens a screen, fills fields by label, taps the add button,
 * then reads the list and the alerts back from the page. Where the sent bids matter, it submits,
 * confirms in the dialog and inspects the recorded request. The fetch replacement and the tests
 * share the recorded posts and the switch that holds a reply back; both are reset before each
 * test.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { walletProvider } from '../state/appState';
import { NavigatorView, navigator, page } from '../ui/navigator';
import { OverlayHost } from '../ui/overlays';
import type { SpecialGameKind } from './addBidRules';
import type { PlayEndpoint } from './gameTypes';
import { SpDpTpBidScreen } from './SpDpTpBidScreen';
import { SpecialGameBidScreen } from './SpecialGameBidScreen';

const market = { id: 201, name: 'Sunrise Day' };
/**
 * The tests pass empty settings, so minBet and maxBet fall back to 10 and 10000, the two figures
 * in this message.
 */
const RANGE = 'Enter amount between 10 - 10000';

let posts: { url: string; body: string }[];
let release: (() => void) | null;
let holdReply: boolean;

beforeEach(() => {
  posts = [];
  release = null;
  holdReply = false;
  // Far above the largest total staked here, 44 bids of 10 points or 440, so the balance is not
  // what decides a test.
  walletProvider().setBalance(100000);
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      posts.push({ url: String(url), body: String(init.body) });
      // With holdReply set, the request stays pending until release is called, which keeps the
      // screen in its submitting state for as long as a test needs.
      if (holdReply) await new Promise<void>((r) => (release = r));
      const reply = { status: 'success', data: { new_wallet: 99000 } };
      return new Response(JSON.stringify(reply), { headers: { 'content-type': 'application/json' } });
    }),
  );
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

function open(view: ReactNode) {
  // The navigator is shared by the whole module, so its stack is reset to one page before each
  // render; pages pushed by an earlier test would otherwise still be there.
  navigator.reset(page('menu', () => <p>Menu</p>));
  render(<NavigatorView overlays={<OverlayHost />} />);
  act(() => {
    void navigator.push(page('bids', () => view));
  });
}

function special(kind: SpecialGameKind, { status = 'open_play', endpoint = 'play.php' } = {}) {
  open(
    <SpecialGameBidScreen
      market={market}
      status={status}
      settings={{}}
      kind={kind}
      endpoint={endpoint as PlayEndpoint}
    />,
  );
}

function spDpTp({ status = 'open_play', endpoint = 'play.php' } = {}) {
  open(<SpDpTpBidScreen market={market} status={status} settings={{}} endpoint={endpoint as PlayEndpoint} />);
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * The numbers in list order, taken from the first span of the row around each Delete button; an
 * empty list gives an empty array, not an error.
 */
const numbers = () =>
  screen
    .queryAllByRole('button', { name: 'Delete' })
    .map((b) => b.closest('li')?.querySelector('span')?.textContent);
const alerts = () => screen.queryAllByRole('alert').map((a) => a.textContent);
const addBid = () => userEvent.click(screen.getByRole('button', { name: '+ ADD BID' }));
/**
 * Clears first because typing appends to what the field holds; an empty text therefore just leaves
 * the field empty.
 */
const type = async (label: string, text: string) => {
  await userEvent.clear(field(label));
  if (text) await userEvent.type(field(label), text);
};

async function submitAndConfirm() {
  await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
  // The page and the dialog each have a Submit button, so the second click is limited to the
  // dialog.
  await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Submit' }));
}

const lastPost = () => {
  const post = posts.at(-1) as { url: string; body: string };
  return { url: post.url, ...JSON.parse(post.body) };
};

describe('SpecialGameBidScreen', () => {
  // kind, the fields to fill, the message or the numbers added
  it.each<[SpecialGameKind, Record<string, string>, string | string[]]>([
    ['spMotor', {}, 'Enter valid number'],
    // Digits that make no pana generate nothing: refused, not cleared.
    ['spMotor', { DIGIT: '11' }, 'Enter valid number'],
    ['spMotor', { DIGIT: '1234' }, ['123', '124', '134', '234']],
    ['groupJodi', { DIGIT: '1' }, 'Enter valid number'],
    ['twoDigitPanel', { DIGIT: '1' }, 'Enter valid number'],
    ['panelGroup', { DIGIT: '321' }, 'Enter valid number'],
    ['digitBasedJodi', {}, 'Enter valid number'],
    ['digitBasedJodi', { 'LEFT DIGIT': '3' }, ['30', '31', '32', '33', '34', '35', '36', '37', '38', '39']],
    ['choicePanna', {}, 'Enter valid number'],
    ['choicePanna', { 'LEFT DIGIT': '1' }, 'Select SP, DP or TP'],
  ])('%s with %j: %j', async (kind, inputs, expected) => {
    special(kind);
    for (const [label, text] of Object.entries(inputs)) await type(label, text);
    await type('POINTS', '10');
    await addBid();
    if (typeof expected === 'string') {
      expect(alerts()).toEqual([expected]);
      expect(numbers()).toEqual([]);
      // A failed check keeps every input.
      expect(field('POINTS').value).toBe('10');
      for (const [label, text] of Object.entries(inputs)) expect(field(label).value).toBe(text);
    } else {
      expect(numbers()).toEqual(expected);
      expect(alerts()).toEqual([]);
      expect(field('POINTS').value).toBe('');
      for (const label of Object.keys(inputs)) expect(field(label).value).toBe('');
    }
  });

  it('Enter in a one-digit field adds the bids, as "+ ADD BID" does', async () => {
    special('digitBasedJodi');
    await type('POINTS', '10');
    // The points go in first because Enter adds the bids at once from whatever the fields hold.
    await type('LEFT DIGIT', '3{Enter}');
    expect(numbers()).toHaveLength(10);
  });

  it('Digit Based Jodi with both digits adds the nineteen jodis of either side, each once', async () => {
    special('digitBasedJodi');
    await type('LEFT DIGIT', '3');
    await type('RIGHT DIGIT', '5');
    await type('POINTS', '10');
    await addBid();
    const added = numbers();
    // Ten jodis start with 3 and ten end with 5; 35 is in both groups, so 10 + 10 - 1 = 19.
    expect(added).toHaveLength(19);
    expect(new Set(added).size).toBe(19);
    expect(added.every((n) => n?.startsWith('3') || n?.endsWith('5'))).toBe(true);
  });

  it('Odd Even starts on odd digits and always keeps one side ticked', async () => {
    special('oddEven');
    const odd = screen.getByRole('checkbox', { name: 'Add Odd Digits' });
    const even = screen.getByRole('checkbox', { name: 'Add Even Digits' });
    expect([odd, even].map((b) => (b as HTMLInputElement).checked)).toEqual([true, false]);
    // Odd is the only side ticked, so this click must leave it on.
    await userEvent.click(odd);
    expect((odd as HTMLInputElement).checked).toBe(true);
    await type('POINTS', '10');
    await addBid();
    expect(numbers()).toEqual(['1', '3', '5', '7', '9']);
    // Ticking the other side moves the tick: odd goes off as even goes on. Clicking the text also
    // checks that the label is tied to its box.
    await userEvent.click(screen.getByText('Add Even Digits'));
    expect([odd, even].map((b) => (b as HTMLInputElement).checked)).toEqual([false, true]);
    await type('POINTS', '10');
    await addBid();
    // The five odd bids stay at the front and the even ones are appended, so the slice skips 5.
    expect(numbers().slice(5)).toEqual(['0', '2', '4', '6', '8']);
    await submitAndConfirm();
    expect(lastPost().bids[0]).toEqual({
      game_type: 'Single Digit',
      number: '1',
      points: 10,
      session: 'Open',
    });
  });

  it('Red Bracket: half, then full brackets, all without a session, at the close session too', async () => {
    special('redBracket', { status: 'close_play' });
    expect(screen.getByRole('radio', { name: 'Half Bracket' })).toBeChecked();
    await type('POINTS', '10');
    await addBid();
    expect(numbers()).toHaveLength(10);
    await userEvent.click(screen.getByRole('radio', { name: 'Full Bracket' }));
    await type('POINTS', '10');
    await addBid();
    expect(numbers().slice(10)).toEqual(['00', '11', '22', '33', '44', '55', '66', '77', '88', '99']);
    await submitAndConfirm();
    const sent = lastPost().bids as { game_type: string; session: string }[];
    // The set folds all twenty bids into one pair, so a single bid with another type or session
    // would fail. The session sent is 'Open' although the screen was opened with close_play.
    expect(new Set(sent.map((b) => `${b.game_type} ${b.session}`))).toEqual(new Set(['Jodi Digit Open']));
  });

  it('valid numbers with points out of range show only the range message', async () => {
    special('groupJodi');
    await type('DIGIT', '12');
    await type('POINTS', '5');
    await addBid();
    expect(alerts()).toEqual([RANGE]);
    // Editing the points clears their message.
    await type('POINTS', '50');
    expect(alerts()).toEqual([]);
  });

  it('Choice Panna filters by position among the ticked kinds; a filter matching nothing says so', async () => {
    special('choicePanna', { status: 'close_play' });
    const kinds = screen.getByRole('group', { name: 'Select SP, DP or TP' });
    await userEvent.click(within(kinds).getByRole('checkbox', { name: 'TP' }));
    await type('LEFT DIGIT', '1');
    await type('MIDDLE DIGIT', '2');
    await type('POINTS', '10');
    await addBid();
    // All three digits of a triple pana are equal, so none has 1 on the left and 2 in the middle.
    expect(alerts()).toEqual(['No pana found']);
    await userEvent.click(screen.getByRole('checkbox', { name: 'SP' }));
    // The refused add kept the digits and points, so ticking SP is enough to try again. TP stays
    // ticked but still matches nothing, which makes the first bid sent a Single Panel.
    await addBid();
    expect(numbers().length).toBeGreaterThan(0);
    expect(numbers().every((n) => n?.startsWith('12'))).toBe(true);
    await submitAndConfirm();
    expect(lastPost().bids[0]).toMatchObject({ game_type: 'Single Panel', points: 10, session: 'Close' });
  });

  it('a Starline SP Motor shows the date without a session choice and sends every bid to starline.php', async () => {
    special('spMotor', { endpoint: 'starline.php' });
    expect(screen.getByRole('heading', { name: 'SUNRISE DAY, SP MOTOR' })).toBeInTheDocument();
    expect(screen.queryByRole('combobox', { name: 'Session' })).toBeNull();
    expect(document.querySelector('.bid-date-text')).not.toBeNull();
    await type('DIGIT', '123');
    await type('POINTS', '10');
    await addBid();
    await submitAndConfirm();
    const sent = lastPost();
    expect(sent.url).toMatch(/\/starline\.php$/);
    expect(sent.game_id).toBe(201);
    expect(sent.bids).toEqual([{ game_type: 'Single Panel', number: '123', points: 10, session: 'Open' }]);
  });

  it('a main-market SP Motor offers the session; new bids take the chosen one, earlier bids keep theirs', async () => {
    special('spMotor');
    await type('DIGIT', '123');
    await type('POINTS', '10');
    await addBid();
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Session' }), 'CLOSE');
    await type('DIGIT', '456');
    await type('POINTS', '10');
    await addBid();
    await submitAndConfirm();
    // The session is stored with a bid when it is added; were it read at submit, both would say
    // 'Close'.
    expect(lastPost().bids.map((b: { session: string }) => b.session)).toEqual(['Open', 'Close']);
  });

  it('takes no add or delete while its bids are being submitted', async () => {
    special('oddEven');
    await type('POINTS', '10');
    await addBid();
    // Must be set before the submit, or the reply would come back at once and the following taps
    // would land on a screen that is no longer busy.
    holdReply = true;
    await submitAndConfirm();
    await type('POINTS', '10');
    await addBid();
    await userEvent.click(screen.getAllByRole('button', { name: 'Delete' })[0] as HTMLElement);
    expect(numbers()).toHaveLength(5);
    // Lets the held reply finish inside act, so the state changes it causes are handled before the
    // test ends.
    await act(async () => release?.());
  });
});

describe('SpDpTpBidScreen', () => {
  // The rows also fix the order of the checks: with everything missing the range message wins, and
  // with valid points a missing digit is reported before missing ticks.
  it.each<[string, string, string[], string]>([
    ['', '10', [], 'Enter valid number'],
    ['5', '10', [], 'Select SP, DP or TP'],
    ['5', '', ['SP', 'DP', 'TP'], RANGE],
    ['', '', [], RANGE],
  ])('digit %j, points %j, ticks %j: %s', async (digit, points, ticks, message) => {
    spDpTp();
    for (const tick of ticks) await userEvent.click(screen.getByRole('checkbox', { name: tick }));
    await type('DIGIT', digit);
    await type('POINTS', points);
    await addBid();
    expect(alerts()).toEqual([message]);
    expect(numbers()).toEqual([]);
  });

  it('digit 0 with every box adds 22 bids; the ticks and points stay for the next digit', async () => {
    spDpTp({ status: 'close_play' });
    for (const tick of ['SP', 'DP', 'TP'])
      await userEvent.click(screen.getByRole('checkbox', { name: tick }));
    await type('DIGIT', '0');
    await type('POINTS', '10');
    await addBid();
    // Digit 0 has 12 single, 9 double and 1 triple pana, so 22; digit 1 gives the same split and
    // brings the list to 44.
    expect(numbers()).toHaveLength(22);
    expect(field('DIGIT').value).toBe('');
    expect(field('POINTS').value).toBe('10');
    expect(screen.getAllByRole('checkbox').map((b) => (b as HTMLInputElement).checked)).toEqual([
      true,
      true,
      true,
    ]);
    await type('DIGIT', '1');
    await addBid();
    expect(numbers()).toHaveLength(44);
    await submitAndConfirm();
    const sent = lastPost().bids as { game_type: string; number: string; session: string }[];
    // Index 21 is the last of digit 0's 22 bids. Triples come after the single and double panas,
    // and 000 is the only triple whose digits sum to a multiple of 10.
    expect(sent.at(21)).toEqual({ game_type: 'Triple Panel', number: '000', points: 10, session: 'Close' });
  });

  it('takes no add or delete while its bids are being submitted', async () => {
    spDpTp();
    await userEvent.click(screen.getByRole('checkbox', { name: 'TP' }));
    await type('DIGIT', '1');
    await type('POINTS', '10');
    await addBid();
    holdReply = true;
    await submitAndConfirm();
    await type('DIGIT', '2');
    await addBid();
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    // 777 sums to 21, which ends in 1. An accepted add for digit 2 would bring in 444 (sum 12),
    // and an accepted delete would take 777 away.
    expect(numbers()).toEqual(['777']);
    await act(async () => release?.());
  });

  it('SP and TP with digit 0: the single panas in table order, then 000; Starline sends no session', async () => {
    spDpTp({ endpoint: 'starline.php' });
    expect(screen.queryByRole('combobox', { name: 'Session' })).toBeNull();
    await userEvent.click(screen.getByRole('checkbox', { name: 'SP' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'TP' }));
    await type('DIGIT', '0');
    await type('POINTS', '10');
    await addBid();
    const added = numbers();
    expect(added).toHaveLength(13);
    expect(added.at(-1)).toBe('000');
    // Adds up each pana's digits and keeps the last digit of the sum, for example 127 gives 10 and
    // so 0; the set must hold nothing but 0.
    const sums = added.slice(0, 12).map((n) => [...(n ?? '')].reduce((s, d) => s + Number(d), 0) % 10);
    expect(new Set(sums)).toEqual(new Set([0]));
    await submitAndConfirm();
    const sent = lastPost();
    expect(sent.url).toMatch(/\/starline\.php$/);
    expect(new Set(sent.bids.map((b: { session: string }) => b.session))).toEqual(new Set(['Open']));
  });
});
