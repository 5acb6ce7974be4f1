import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiEnvelope } from '../../api/apiClient';
import { DepositRequestsScreen } from './DepositRequestsScreen';
import { WithdrawRequestsScreen } from './WithdrawRequestsScreen';

const api = vi.hoisted(() => ({ get: vi.fn<(path: string) => Promise<ApiEnvelope>>() }));
vi.mock('../../api/apiClient', async (original) => ({
  ...(await original<typeof import('../../api/apiClient')>()),
  apiGet: api.get,
}));

beforeEach(() => api.get.mockReset());

const cellOf = (card: HTMLElement, label: string) =>
  within(card).getByText(label).closest('.request-detail')?.lastElementChild?.textContent;

describe('request lists', () => {
  it('draws a deposit card: amount, reference, note and badge; empty values as "-"', async () => {
    api.get.mockResolvedValue({
      status: 'success',
      message: '',
      data: [
        {
          amount: 499.5,
          date: '2026-05-30',
          status: 'Success',
          utr_number: '',
          order_id: 'O1',
          gateway: 'upi_manual',
        },
        'not a row',
        { status: 'PROCESSING', order_id: 'O2' },
      ],
    });
    render(<DepositRequestsScreen />);
    const cards = await screen.findAllByRole('listitem');
    expect(api.get).toHaveBeenCalledWith('deposit_history.php');
    expect(cards).toHaveLength(2);
    const [first, second] = cards as [HTMLElement, HTMLElement];
    expect(first).toHaveTextContent('₹500');
    expect(within(first).getByText('Approved')).toBeInTheDocument();
    expect(cellOf(first, 'Transaction ID')).toBe('-');
    expect(cellOf(first, 'Note')).toBe('Upi Manual');
    expect(second).toHaveTextContent('₹0');
    expect(within(second).getByText('Pending')).toBeInTheDocument();
    expect(cellOf(second, 'Transaction ID')).toBe('O2');
    expect(cellOf(second, 'Note')).toBe('-');
  });

  it('draws a withdraw card', async () => {
    api.get.mockResolvedValueOnce({
      status: 'success',
      message: '',
      data: [{ amount: 700, status: 'rejected', mode: 'bank', details: '1234' }],
    });
    render(<WithdrawRequestsScreen />);
    const card = await screen.findByRole('listitem');
    expect(api.get).toHaveBeenCalledWith('withdraw_history.php');
    expect(within(card).getByText('Declined')).toBeInTheDocument();
    expect(cellOf(card, 'Request Type')).toBe('Debit');
    expect(cellOf(card, 'Withdraw Mode')).toBe('BANK');
    expect(cellOf(card, 'Account Number')).toBe('1234');
  });

  it.each([
    ['deposits', () => <DepositRequestsScreen />],
    ['withdrawals', () => <WithdrawRequestsScreen />],
  ])(
    '%s: a failed load shows why and "Retry", not "No requests found"; a failed reload keeps the cards',
    async (_, screenOf) => {
      const user = userEvent.setup();
      api.get.mockResolvedValueOnce({ status: 'error', message: 'Server error' });
      render(screenOf());
      expect(await screen.findByText('Server error')).toBeInTheDocument();
      expect(screen.queryByText('No requests found')).toBeNull();

      api.get.mockResolvedValueOnce({
        status: 'success',
        data: [{ amount: 10, details: 'x'.repeat(100_000) }],
      });
      await user.click(screen.getByRole('button', { name: 'Retry' }));
      const card = await screen.findByRole('listitem');
      expect(card.textContent?.length).toBeLessThan(2200);

      api.get.mockResolvedValueOnce({ status: 'error' });
      const area = screen.getByTestId('pull-list');
      fireEvent.touchStart(area, { touches: [{ clientY: 0 }] });
      fireEvent.touchMove(area, { touches: [{ clientY: 200 }] });
      fireEvent.touchEnd(area);
      expect(await screen.findByRole('alert')).toHaveTextContent('Failed to load. Check connection.');
      expect(screen.getByRole('listitem')).toBe(card);
    },
  );
});
