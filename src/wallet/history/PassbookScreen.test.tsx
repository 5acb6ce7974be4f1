import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiEnvelope } from '../../api/apiClient';
import { walletProvider } from '../../state/appState';
import { PassbookScreen } from './PassbookScreen';

const api = vi.hoisted(() => ({ get: vi.fn<(path: string) => Promise<ApiEnvelope>>() }));
vi.mock('../../api/apiClient', async (original) => ({
  ...(await original<typeof import('../../api/apiClient')>()),
  apiGet: api.get,
}));

beforeEach(() => api.get.mockReset());

async function open(data: unknown[], balance: number) {
  walletProvider().setBalance(balance);
  api.get.mockResolvedValue({ status: 'success', message: '', data });
  render(<PassbookScreen />);
  await screen.findByRole('list');
}

const rows = () =>
  screen.getAllByRole('listitem').map((li) => ({
    arrow: li.querySelector('[data-arrow]')?.getAttribute('data-arrow'),
    kind: li.querySelector('.passbook-row')?.classList.contains('credit') ? 'credit' : 'debit',
    text: li.textContent,
  }));

describe('PassbookScreen', () => {
  it('shows the walk, keeps the count under a filter, and moves with the wallet', async () => {
    const user = userEvent.setup();
    await open(
      [
        { type: 'credit', amount: 200, remark: 'Deposit', date: '2026-06-01' },
        { type: 'debit', amount: 50, remark: 'Bid' },
        { type: 'credit', amount: 100, remark: 'Win' },
      ],
      1000,
    );
    expect(api.get).toHaveBeenCalledWith('wallet.php?action=history&filter=all');
    expect(rows().map((r) => r.text)).toEqual([
      'Deposit2026-06-01Prev: ₹800  →  Bal: ₹1000+₹200',
      'BidPrev: ₹850  →  Bal: ₹800-₹50',
      'WinPrev: ₹750  →  Bal: ₹850+₹100',
    ]);
    await user.click(screen.getByRole('button', { name: 'Credit (+)' }));
    expect(rows().map((r) => r.text)).toEqual([
      'Deposit2026-06-01Prev: ₹800  →  Bal: ₹1000+₹200',
      'WinPrev: ₹750  →  Bal: ₹850+₹100',
    ]);
    expect(screen.getByText('3 Entries')).toBeInTheDocument();
    act(() => walletProvider().setBalance(2000));
    expect(screen.getByText('₹ 2000')).toBeInTheDocument();
    expect(rows()[0]?.text).toContain('Prev: ₹1800  →  Bal: ₹2000');
  });

  it.each<[string, Record<string, unknown>, { arrow: string; kind: string; text: string }, string]>([
    [
      '"Credit" is a debit',
      { type: 'Credit', amount: 10, remark: 'R' },
      { arrow: 'up', kind: 'debit', text: 'RPrev: ₹110  →  Bal: ₹100-₹10' },
      'Debit (-)',
    ],
    [
      '"bonus" is a debit',
      { type: 'bonus', amount: 10, remark: 'R' },
      { arrow: 'up', kind: 'debit', text: 'RPrev: ₹110  →  Bal: ₹100-₹10' },
      'Debit (-)',
    ],
    [
      'a text amount shows rounded and walks exact',
      { type: 'credit', amount: '150.75', remark: 'R' },
      { arrow: 'down', kind: 'credit', text: 'RPrev: ₹-51  →  Bal: ₹100+₹151' },
      'Credit (+)',
    ],
    [
      'a junk amount counts 0',
      { type: 'credit', amount: '12abc', remark: 'R' },
      { arrow: 'down', kind: 'credit', text: 'RPrev: ₹100  →  Bal: ₹100+₹0' },
      'Credit (+)',
    ],
    [
      'a null remark shows the description',
      { type: 'debit', amount: 1, remark: null, description: 'Desc' },
      { arrow: 'up', kind: 'debit', text: 'DescPrev: ₹101  →  Bal: ₹100-₹1' },
      'Debit (-)',
    ],
    [
      'an empty remark shows the fallback',
      { type: 'debit', amount: 1, remark: '', description: 'Desc' },
      { arrow: 'up', kind: 'debit', text: 'Wallet TransactionPrev: ₹101  →  Bal: ₹100-₹1' },
      'Debit (-)',
    ],
  ])('%s', async (_name, row, expected, chip) => {
    const user = userEvent.setup();
    await open([row], 100);
    expect(rows()).toEqual([expected]);
    await user.click(screen.getByRole('button', { name: chip }));
    expect(rows()).toEqual([expected]);
  });

  it('the refresh icon shows the spinner until the reply; a failed one keeps the rows under its message', async () => {
    const user = userEvent.setup();
    await open([{ type: 'credit', amount: 5 }], 10);
    let answer!: (r: ApiEnvelope) => void;
    api.get.mockReturnValue(new Promise((r) => (answer = r)));
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => answer({ status: 'error', message: 'down' }));
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('down');
  });

  it('a first load that fails shows why and "Retry", never "No transactions found"; "Retry" loads the rows', async () => {
    const user = userEvent.setup();
    api.get.mockResolvedValueOnce({ status: 'error', message: 'Request timed out after 15 seconds' });
    render(<PassbookScreen />);
    expect(await screen.findByText('Request timed out after 15 seconds')).toBeInTheDocument();
    expect(screen.queryByText('No transactions found')).toBeNull();
    expect(within(screen.getByRole('banner')).getByText('0 Entries')).toBeInTheDocument();

    api.get.mockResolvedValueOnce({
      status: 'success',
      data: [{ type: 'credit', amount: 5, remark: 'Back' }],
    });
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Back')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a successful reply without rows is the empty statement', async () => {
    api.get.mockResolvedValue({ status: 'success' });
    render(<PassbookScreen />);
    expect(await screen.findByText('No transactions found')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('draws a few rows of a long statement, and cuts a huge remark', async () => {
    const statement = Array.from({ length: 2000 }, (_, i) => ({
      type: 'debit',
      amount: 1,
      remark: `Row ${i}`,
    }));
    statement[0] = { type: 'debit', amount: 1, remark: 'x'.repeat(1 << 20) };
    await open(statement, 5000);
    const drawn = screen.getAllByRole('listitem');
    expect(drawn.length).toBeLessThan(40);
    expect(drawn[0]?.querySelector('.passbook-remark')?.textContent).toHaveLength(2001);
    expect(screen.getByText('2000 Entries')).toBeInTheDocument();
  });
});
