/*
 * Renders the bid screen pieces in a DOM and drives them with simulated typing, pasting and
 * clicks, checking what the page shows and what the callbacks receive. The two input fields get
 * their text from their parent, so small wrapper components hold it in state and feed each
 * reported edit back. The other pieces are drawn straight from arguments and redrawn with new ones
 * to show a change of state. The wallet chip differs: it reads the balance from the app's shared
 * provider, so its test changes the provider instead of a prop.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { walletProvider } from '../state/appState';
import type { BidEntry } from './bidEntry';
import {
  bidDateSessionRow,
  bidListTable,
  bidScreenAppBar,
  bidSummaryBar,
  DigitSuggestField,
  formatBidDate,
  labelledInputRow,
  PointsField,
} from './bidKit';
import { singlePanas } from './panaTables';

/**
 * PointsField shows the value it is given, so typing several characters works only when each
 * reported text comes back as the next value.
 */
function Points({ maximum }: { maximum: number }) {
  const [text, setText] = useState('');
  return (
    <>{labelledInputRow('POINTS', <PointsField value={text} maximum={maximum} onChanged={setText} />)}</>
  );
}

describe('PointsField', () => {
  // The cap applies after every keystroke, not once at the end. With maximum 10000, typing 123456
  // reaches 12345, which becomes 10000; the 6 then makes 100006, which is capped to 10000 again.
  it.each([
    [10000, '99999', '10000', 5],
    [10000, '5', '5', 5],
    [10000, '123456', '10000', 5],
    [500, '9999', '500', 3],
    [500, '499', '499', 3],
  ])('maximum %i: typing %s leaves %s (at most %i characters)', async (maximum, typed, shown, length) => {
    render(<Points maximum={maximum} />);
    const field = screen.getByLabelText('POINTS') as HTMLInputElement;
    expect(field).toHaveAttribute('inputmode', 'numeric');
    await userEvent.type(field, typed);
    expect(field).toHaveValue(shown);
    expect(String(field.value).length).toBeLessThanOrEqual(length);
    // After a cap the handler rewrites the input and puts the caret at the end, so the next digit
    // is appended.
    expect(field.selectionStart).toBe(shown.length);
  });

  // The last row has twenty digits, beyond exact integers, yet it still compares as larger than
  // 10000 and ends at the maximum.
  it.each([
    ['1,000', '1000'],
    ['5 0 0', '500'],
    ['10 000', '10000'],
    ['\uff19\uff19', '99'],
    ['12345678901234567890', '10000'],
  ])('pasting %j leaves %j: the amount, then the maximum', async (pasted, shown) => {
    render(<Points maximum={10000} />);
    const field = screen.getByLabelText('POINTS');
    await userEvent.click(field);
    await userEvent.paste(pasted);
    expect(field).toHaveValue(shown);
  });

  // The handler sees the whole field, not just the pasted part: pasting 100.999 after 25 gives
  // 25100.999, which is refused. Typing 0 afterwards must give 250, proving that the input and the
  // state both still hold 25.
  it.each(['100.999', '1e3', '-5', '12a34567', 'abc'])(
    'pasting %j is refused: the field keeps what it had',
    async (pasted) => {
      render(<Points maximum={10000} />);
      const field = screen.getByLabelText('POINTS');
      await userEvent.type(field, '25');
      await userEvent.paste(pasted);
      expect(field).toHaveValue('25');
      await userEvent.type(field, '0');
      expect(field).toHaveValue('250');
    },
  );

  it('Enter runs the main button of the page', async () => {
    const submit = vi.fn();
    render(<PointsField value="" maximum={100} onChanged={() => {}} onSubmit={submit} />);
    await userEvent.type(screen.getByRole('textbox'), '{Enter}');
    expect(submit).toHaveBeenCalledOnce();
  });
});

function Suggest({
  entries,
  maxLength,
  onChanged,
}: {
  entries: readonly string[];
  maxLength: number;
  onChanged?: (t: string) => void;
}) {
  const [text, setText] = useState('');
  return (
    <DigitSuggestField
      value={text}
      entries={entries}
      maxLength={maxLength}
      hint="Enter Digit"
      onChanged={(t) => {
        setText(t);
        onChanged?.(t);
      }}
    />
  );
}

/**
 * The list is not rendered when there are no suggestions, so it is looked up with a query that
 * returns null instead of throwing.
 */
const suggestions = () => {
  const list = screen.queryByRole('list', { name: 'Suggestions' });
  return list
    ? within(list)
        .getAllByRole('button')
        .map((b) => b.textContent)
    : [];
};

describe('DigitSuggestField', () => {
  it('suggests the entries that start with the text until it is full length, and a pick fills it', async () => {
    const changed = vi.fn();
    render(<Suggest entries={singlePanas} maxLength={3} onChanged={changed} />);
    const field = screen.getByPlaceholderText('Enter Digit') as HTMLInputElement;
    await userEvent.type(field, '1');
    // After the 1 come two different digits out of the other nine: 9 × 8 / 2 = 36, under the
    // field's cap of 50, so nothing is cut off.
    expect(suggestions()).toHaveLength(36);
    await userEvent.type(field, '2');
    expect(suggestions()).toEqual(['123', '124', '125', '126', '127', '128', '129', '120']);
    await userEvent.click(screen.getByRole('button', { name: '128' }));
    expect(changed).toHaveBeenLastCalledWith('128');
    expect(field).toHaveValue('128');
    // The pick sets a flag that a layout effect reads once the new text is drawn. The list closes
    // because three characters reach maxLength.
    expect(field.selectionStart).toBe(3);
    expect(suggestions()).toEqual([]);
  });

  // One typed character already equals maxLength, so the field returns no suggestions before it
  // looks at the entries.
  it('never suggests with a length of one', async () => {
    render(<Suggest entries={['0', '1', '2']} maxLength={1} />);
    await userEvent.type(screen.getByPlaceholderText('Enter Digit'), '1');
    expect(suggestions()).toEqual([]);
  });
});

describe('formatBidDate', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('writes 5 March 2026 as 05/03/2026 and in the long form 05-Mar-2026', () => {
    // Only Date is replaced; real timers keep running. The month argument counts from zero, so 2
    // is March, and 23:59 is local time, matching the local getters the formatter uses.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 5, 23, 59));
    expect(formatBidDate()).toBe('05/03/2026');
    expect(formatBidDate({ longFormat: true })).toBe('05-Mar-2026');
  });
});

describe('bidDateSessionRow', () => {
  it('offers OPEN only while the open session takes bids, and reports a pick', async () => {
    const picked = vi.fn();
    const { rerender } = render(bidDateSessionRow(picked, true, true, 'OPEN'));
    const select = screen.getByRole('combobox', { name: 'Session' });
    expect(
      within(select)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['OPEN', 'CLOSE']);
    await userEvent.selectOptions(select, 'CLOSE');
    expect(picked).toHaveBeenCalledWith('CLOSE');
    // The session passed here is CLOSE because OPEN is no longer among the options.
    rerender(bidDateSessionRow(picked, false, true, 'CLOSE'));
    expect(
      within(select)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['CLOSE']);
  });
});

describe('bidListTable', () => {
  const bids: BidEntry[] = [
    { number: '5', points: 10, session: 'OPEN', gameType: null },
    { number: '47', points: 20, session: '', gameType: null },
    { number: '128', points: 30, session: 'CLOSE', gameType: null },
  ];

  it('shows each bid with its session (none for a sessionless bid) and deletes by index', async () => {
    const onDelete = vi.fn();
    const { container } = render(bidListTable(bids, onDelete, { pointsHeader: 'Amount' }));
    expect(screen.getByText('Amount')).toBeInTheDocument();
    const rows = [...container.querySelectorAll('.bid-row')].map((r) => r.textContent);
    // A row's text is its number, points and session run together: 5, 10 and OPEN read as 510OPEN.
    expect(rows).toEqual(['510OPEN', '4720', '12830CLOSE']);
    await userEvent.click(screen.getAllByRole('button', { name: 'Delete' })[1]!);
    expect(onDelete).toHaveBeenCalledWith(1);
  });

  it('keeps the drawn rows of the other bids when one is deleted (rows are keyed by bid, not place)', () => {
    const { container, rerender } = render(bidListTable(bids, () => {}));
    const [, second, third] = container.querySelectorAll('.bid-row');
    // slice makes a new array but keeps the same entry objects, and row keys are tied to those
    // objects. Copied entries would get new keys and new DOM nodes, failing the identity checks
    // below.
    rerender(bidListTable(bids.slice(1), () => {}));
    const after = container.querySelectorAll('.bid-row');
    expect(after[0]).toBe(second);
    expect(after[1]).toBe(third);
  });
});

describe('bidSummaryBar and the app bar', () => {
  it('shows a progress indicator in place of Submit while busy', () => {
    const { rerender } = render(bidSummaryBar(2, () => {}, false, 30));
    expect(screen.getByRole('button', { name: 'Submit' })).toBeInTheDocument();
    rerender(bidSummaryBar(2, () => {}, true, 30));
    // getByRole would throw for a missing button, so its absence is checked with queryByRole.
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('the wallet chip follows the balance, rounded half away from zero', () => {
    render(bidScreenAppBar('SINGLE DIGIT'));
    const chip = screen.getByTestId('wallet-chip');
    expect(chip).toHaveTextContent('0');
    // act applies the redraw caused by the provider before the next line reads the chip.
    act(() => walletProvider().setBalance(250.5));
    expect(chip).toHaveTextContent('251');
  });
});
