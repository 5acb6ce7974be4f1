/*
 * Checks the chart page and its state against stubbed replies for charts.php. The first group
 * renders the whole screen and reads the table as a user would, by role and name, and also
 * compares the request paths the stub recorded. The second group drives ChartScreenState without a
 * component, to test the delayed jump and a reply that comes too late.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubApi } from '../testing/stubApi';
import { ChartScreen } from './ChartScreen';
import { CHART_JUMP_DELAY_MS, ChartScreenState } from './chartScreenState';

// Runs after each test, so neither a stubbed global nor the fake clock of one test reaches the
// next.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const ok = (data: unknown) => ({ status: 'success', message: 'ok', data });
/**
 * One week from Monday 15 to Sunday 21 January 2024. Thursday to Saturday have no record,
 * Tuesday's open pana is one character short and Wednesday has panas but no jodi, so a single row
 * covers the placeholder cases.
 */
const week = [
  { date: '2024-01-15', jodi: '27', open_panna: '179', close_panna: '557' },
  { date: '2024-01-16', jodi: '28', open_panna: '12', close_panna: '468' },
  { date: '2024-01-17', jodi: '', open_panna: '123', close_panna: '456' },
  { date: '2024-01-21', jodi: '55', open_panna: '555', close_panna: '500' },
];

function open(kind = 'main', type = 'panel', id = '101', name = 'Sunrise Day') {
  return render(<ChartScreen marketId={id} chartType={type} marketName={name} marketKind={kind} />);
}

const headers = () => screen.getAllByRole('columnheader').map((h) => h.textContent);
/**
 * Row 0 is the header, so index 1 is the first week.
 */
const bodyRow = () => screen.getAllByRole('row')[1] as HTMLElement;

describe('ChartScreen', () => {
  it('draws the panel chart: dates, red jodis, star placeholders', async () => {
    const { paths } = stubApi({ 'charts.php': ok({ data: week, game_name: 'Sunrise' }) });
    open();
    await screen.findByRole('table', { name: 'Sunrise PANEL CHART' });
    expect(paths).toEqual(['charts.php?game_id=101&type=panel&market=main']);
    expect(screen.getByRole('heading', { name: 'Sunrise PANEL CHART' })).toBeInTheDocument();
    expect(headers()).toEqual(['Date', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN']);
    const cells = within(bodyRow()).getAllByRole('cell');
    expect(cells[0]).toHaveTextContent('15/01/24TO21/01/24');
    // Monday 27: red, both panas stacked around the jodi.
    expect(cells[1]?.firstElementChild).toHaveClass('chart-red');
    expect(cells[1]).toHaveTextContent('179 27 557');
    // Tuesday 28: not red, a two-character open pana drawn as three stars.
    expect(cells[2]?.firstElementChild).not.toHaveClass('chart-red');
    expect(cells[2]).toHaveTextContent('*** 28 468');
    // Wednesday: an empty jodi is the two-star placeholder even with panas present.
    expect(cells[3]?.textContent).toBe('**');
    expect(cells[4]?.textContent).toBe('**');
    // Cell 0 is the date, which makes cell 7 Sunday, with the red jodi 55.
    expect(cells[7]?.firstElementChild).toHaveClass('chart-red');
  });

  it.each(['panel', 'jodi'])(
    'hides the SUN column of the %s chart for the day off "Sunday"',
    async (type) => {
      // The day off is listed twice in different letter case, yet it must remove one column only:
      // the panel chart keeps the date and six days, the jodi chart six days.
      stubApi({ 'charts.php': ok({ data: week, days_off: ['Sunday', 'sunday'] }) });
      open('main', type);
      await screen.findByRole('table');
      expect(headers()).not.toContain('SUN');
      expect(headers()).toContain('SAT');
      expect(within(bodyRow()).getAllByRole('cell')).toHaveLength(type === 'panel' ? 7 : 6);
    },
  );

  it('shows only a note when every day is off', async () => {
    const all = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
    stubApi({ 'charts.php': ok({ data: week, days_off: all }) });
    open();
    expect(await screen.findByText('No active days for this game')).toBeInTheDocument();
    expect(screen.queryByRole('table')).toBeNull();
    // The scroll buttons depend on loaded rows, so they stay although no table is drawn.
    expect(screen.getByRole('button', { name: 'Scroll to top' })).toBeInTheDocument();
  });

  it('draws a Starline chart as the SINGLE CHART of type jodi, and its panel chart without close pana', async () => {
    const { paths } = stubApi({
      'charts.php': ok([{ date: '2024-01-15', jodi: '5', open_panna: '140' }]),
    });
    open('starline', 'jodi', '201', 'Star 10');
    const table = await screen.findByRole('table', { name: 'Star 10 SINGLE CHART' });
    expect(paths).toEqual(['charts.php?game_id=201&type=jodi&market=starline']);
    expect(within(table).getAllByRole('cell')[0]).toHaveTextContent('5');
    // A single digit is not red, unlike the pair 55 in the main chart.
    expect(within(table).getAllByRole('cell')[0]?.firstElementChild).not.toHaveClass('chart-red');

    // This reply does contain a close pana, 999, so its absence from the cell comes from the
    // market kind and not from missing data. The first chart is still on the page, which is why
    // the second is looked up by its own title.
    stubApi({
      'charts.php': ok([{ date: '2024-01-15', jodi: '5', open_panna: '140', close_panna: '999' }]),
    });
    open('starline', 'panel', '201', 'Star 10');
    const panel = await screen.findByRole('table', { name: 'Star 10 PANEL CHART' });
    const monday = within(panel).getAllByRole('cell')[1] as HTMLElement;
    expect(monday).toHaveTextContent('140 5');
    expect(monday.querySelector('[data-pana="close"]')).toBeNull();
  });

  it('encodes the market values so they cannot change the request', async () => {
    const { paths } = stubApi({ 'charts.php': ok({ data: [] }) });
    open('main', 'jodi', 'a&b #1', 'X');
    expect(await screen.findByText('No chart data found')).toBeInTheDocument();
    // "&" becomes %26, the blank %20 and "#" %23. Unencoded, the "&" would start another parameter
    // and the "#" would cut off the rest of the query.
    expect(paths).toEqual(['charts.php?game_id=a%26b%20%231&type=jodi&market=main']);
  });

  it('replaces the table by the error after a failed reload, and Retry loads again', async () => {
    const user = userEvent.setup();
    // The stub gets a function, so each request is answered with whatever this variable holds at
    // that moment.
    let reply: unknown = ok({ data: week });
    const { paths } = stubApi({ 'charts.php': () => reply });
    open();
    await screen.findByRole('table');
    reply = { status: 'error', message: 'Chart not found' };
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Chart not found');
    expect(screen.queryByRole('table')).toBeNull();
    // A failed load clears the rows, and the scroll buttons go with them.
    expect(screen.queryByRole('button', { name: 'Scroll to top' })).toBeNull();

    // An error without a message makes the page fall back to its own text.
    reply = { status: 'error' };
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Failed to load chart data')).toBeInTheDocument();
    reply = ok({ data: week });
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByRole('table', { name: 'Sunrise Day PANEL CHART' });
    // The first load, one Refresh and two Retries.
    expect(paths).toHaveLength(4);
  });
});

describe('ChartScreenState', () => {
  it('reads the rows from a list reply and jumps to the latest weeks 250 ms after the load', async () => {
    // Fake timers that still advance with real time, so the awaited request can finish while the
    // test controls the jump.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    stubApi({ 'charts.php': ok(week) });
    const s = new ChartScreenState({ marketId: '1', chartType: 'jodi', marketName: 'M', marketKind: 'main' });
    // No component mounts this state, so the flag is set by hand; without it loadChart returns
    // right after the reply and stores nothing.
    s.mounted = true;
    const jump = vi.spyOn(s.scrollController, 'jumpToEnd');
    await s.loadChart();
    // A plain list carries no game name or days off, so the market name "M" and an empty list are
    // expected.
    expect([s.chartRows.length, s.gameName, s.daysOff, s.loading]).toEqual([4, 'M', [], false]);
    // At 249 ms the jump must not have happened; the one further millisecond below completes the
    // 250.
    await act(async () => vi.advanceTimersByTime(CHART_JUMP_DELAY_MS - 1));
    expect(jump).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(jump).toHaveBeenCalledOnce();
  });

  it('drops a reply that arrives after the screen closed', async () => {
    stubApi({ 'charts.php': ok({ data: week, game_name: 'Late' }) });
    const s = new ChartScreenState({ marketId: '1', chartType: 'jodi', marketName: 'M', marketKind: 'main' });
    s.mounted = true;
    const load = s.loadChart();
    // loadChart has already run up to its await here, so the screen closes while the request is
    // pending.
    s.mounted = false;
    await load;
    // Loading was set to true before the request and stays so, since the late reply is dropped
    // before any field changes.
    await waitFor(() => expect(s.loading).toBe(true));
    expect(s.gameName).toBe('M');
  });
});
