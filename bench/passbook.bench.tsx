// What a long statement costs on screen: the first drawing of a 2,000-row passbook (the balance walk
// included), and a switch of the filter to the credits. Prints both figures; checks only that every
// row is drawn and that the filter leaves the credits.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import type { ApiEnvelope } from '../src/api/apiClient';
import { walletProvider } from '../src/state/appState';
import { PassbookScreen } from '../src/wallet/PassbookScreen';

const api = vi.hoisted(() => ({ get: vi.fn<(path: string) => Promise<ApiEnvelope>>() }));
vi.mock('../src/api/apiClient', async (original) => ({
  ...(await original<typeof import('../src/api/apiClient')>()),
  apiGet: api.get,
}));

const COUNT = 2000;

const statement = (): Record<string, unknown>[] =>
  Array.from({ length: COUNT }, (_, i) => ({
    id: COUNT - i,
    type: i % 3 === 0 ? 'credit' : 'debit',
    amount: i % 5 === 0 ? `${(i % 97) + 0.5}` : (i % 89) + 10,
    remark: i % 7 === 0 ? null : `Bid placed - Market ${i % 12}`,
    description: 'Wallet adjustment',
    date: '2026-06-01 10:00:00',
  }));

it('draws a 2,000-row statement and switches its filter', async () => {
  walletProvider().setBalance(250_000);
  let answer!: (r: ApiEnvelope) => void;
  api.get.mockReturnValue(new Promise((r) => (answer = r)));
  const { container } = render(<PassbookScreen />);

  const start = performance.now();
  await act(async () => answer({ status: 'success', message: '', data: statement() }));
  const firstRender = performance.now() - start;
  expect(container.querySelectorAll('.passbook-row')).toHaveLength(COUNT);

  const credits = Math.ceil(COUNT / 3);
  const switchStart = performance.now();
  act(() => {
    fireEvent.click(screen.getByRole('button', { name: 'Credit (+)' }));
  });
  const filterSwitch = performance.now() - switchStart;
  expect(container.querySelectorAll('.passbook-row')).toHaveLength(credits);

  console.log(`passbook: first render of ${COUNT} rows ${firstRender.toFixed(1)} ms`);
  console.log(`passbook: switch to "Credit (+)" (${credits} rows) ${filterSwitch.toFixed(1)} ms`);
});
