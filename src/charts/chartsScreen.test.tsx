import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubApi } from '../testing/stubApi';
import { navigator, page } from '../ui/navigator';
import { OverlayHost } from '../ui/overlays';
import { ChartsScreen } from './ChartsScreen';
import { filterChartMarkets } from './chartsScreenState';

const ok = (games: unknown) => ({ status: 'success', message: 'ok', data: { games } });
const markets = {
  'dashboard.php': ok([
    { id: 101, name: 'Kalyan Morning', status: 'closed' },
    { id: 102, name: 'Milan Day' },
    { name: 'Night Kalyan' },
  ]),
  'starline.php': ok([{ id: 201, name: 'Kalyan Star 10 AM' }]),
  'gali.php': ok([{ id: '301', name: 'Gali' }]),
};

/** The page on top of the stack and the values it was opened with. */
function topChart() {
  const top = navigator.top;
  return top?.route.name === 'chart' ? (top.route.render() as ReactElement).props : undefined;
}

async function openList(answers: Record<string, unknown> = markets) {
  const fetched = stubApi(answers);
  render(
    <>
      <ChartsScreen />
      <OverlayHost />
    </>,
  );
  await screen.findByRole('tablist');
  return fetched;
}

const names = () => screen.queryAllByRole('listitem').map((li) => li.textContent);

beforeEach(() => {
  navigator.reset(page('charts', () => null));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('ChartsScreen', () => {
  it('asks for the three market lists and filters by the trimmed name in any case, across tabs', async () => {
    const user = userEvent.setup();
    const { paths } = await openList();
    expect(paths.sort()).toEqual(['dashboard.php', 'gali.php', 'starline.php']);
    expect(names()).toEqual(['Kalyan Morning', 'Milan Day', 'Night Kalyan']);
    await user.type(screen.getByRole('searchbox', { name: 'Search chart' }), '  KAL');
    expect(names()).toEqual(['Kalyan Morning', 'Night Kalyan']);
    await user.click(screen.getByRole('tab', { name: 'Kalyan Starline' }));
    expect(names()).toEqual(['Kalyan Star 10 AM']);
    await user.click(screen.getByRole('tab', { name: 'Gali Disawar' }));
    expect(names()).toEqual([]);
  });

  it('leaves the tab of a failed reply empty and fills the others', async () => {
    const user = userEvent.setup();
    await openList({ ...markets, 'starline.php': { status: 'error', message: 'down' } });
    await user.click(screen.getByRole('tab', { name: 'Kalyan Starline' }));
    expect(names()).toEqual([]);
    await user.click(screen.getByRole('tab', { name: 'Gali Disawar' }));
    expect(names()).toEqual(['Gali']);
  });

  it.each([
    ['Main Market', 'Kalyan Morning', 'JODI CHART', { marketId: '101', marketKind: 'main' }],
    ['Kalyan Starline', 'Kalyan Star 10 AM', 'SINGLE CHART', { marketId: '201', marketKind: 'starline' }],
  ])(
    'a %s market offers %s and PANEL CHART and opens the picked one 150 ms later',
    async (tab, name, jodiLabel, opened) => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      await openList();
      await user.click(screen.getByRole('tab', { name: tab }));
      await user.click(screen.getByRole('button', { name }));
      const sheet = screen.getByRole('dialog');
      expect(
        within(sheet)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual([jodiLabel, 'PANEL CHART']);
      await user.click(within(sheet).getByRole('button', { name: 'PANEL CHART' }));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(topChart()).toBeUndefined();
      await act(async () => vi.advanceTimersByTime(150));
      expect(topChart()).toEqual({ ...opened, chartType: 'panel', marketName: name });
    },
  );

  it('opens a Gali market jodi chart at once, and a market without id with an empty id', async () => {
    const user = userEvent.setup();
    await openList();
    await user.click(screen.getByRole('tab', { name: 'Gali Disawar' }));
    await user.click(screen.getByRole('button', { name: 'Gali' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(topChart()).toEqual({
      marketId: '301',
      chartType: 'jodi',
      marketName: 'Gali',
      marketKind: 'gali',
    });

    navigator.reset(page('charts', () => null));
    await user.click(screen.getByRole('tab', { name: 'Main Market' }));
    await user.click(screen.getByRole('button', { name: 'Night Kalyan' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'JODI CHART' }));
    await vi.waitFor(() => expect(topChart()).toMatchObject({ marketId: '', chartType: 'jodi' }));
  });

  it('dismissing the sheet opens nothing', async () => {
    const user = userEvent.setup();
    await openList();
    await user.click(screen.getByRole('button', { name: 'Milan Day' }));
    await user.click(screen.getByTestId('overlay-barrier'));
    await new Promise((r) => setTimeout(r, 200));
    expect(navigator.top?.route.name).toBe('charts');
  });
});

it('filterChartMarkets reads names as text and shows all for a blank query', () => {
  const list = [{ name: 'Kalyan' }, { name: 42 }, {}];
  expect(filterChartMarkets(list, '   ')).toHaveLength(3);
  expect(filterChartMarkets(list, '4')).toEqual([{ name: 42 }]);
});
