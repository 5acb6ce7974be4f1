/*
 * Renders the tile grid and the overlay host in a test DOM and checks what the user would see and
 * tap, beside plain table checks of title translation and logo addresses. The overlay tests mount
 * an OverlayHost and then call showDialog, showBottomSheet or showSnackBar, whose output appears
 * through that host. Language, page stack and API base are shared state set by function calls
 * rather than by props, so the order of those calls within a test matters.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { normaliseApiBase } from '../api/apiClient';
import { loadHindiTable } from '../l10n/translate';
import { languageProvider } from '../state/appState';
import { resolveLogoUrl } from './logo';
import { navigator, page } from './navigator';
import { OverlayHost, OverlayTitle, showBottomSheet, showDialog, showSnackBar } from './overlays';
import { badgeWantsDarkText, type MenuTile, TileGrid, tileIcon } from './TileGrid';
import { translateTitle } from './translateTitle';

/**
 * The icon key defaults to a filler, so a case that leaves it out, such as single_bulk, expects
 * its icon to come from the route key or the title.
 */
const tile = (title: string, routeKey: string, iconKey = 'x'): MenuTile => ({
  title,
  iconKey,
  accentColour: 0xff1e88e5,
  routeKey,
  openSessionOnly: false,
});

describe('TileGrid', () => {
  it('puts five tiles in two full rows and a centred half-width row, and reports taps', async () => {
    const tapped = vi.fn();
    const tiles = ['A', 'B', 'C', 'D', 'E'].map((t) => tile(t, t.toLowerCase()));
    const { container } = render(<TileGrid tiles={tiles} onTileTap={tapped} />);
    const rows = container.querySelectorAll('.tile-row');
    expect([...rows].map((r) => r.children.length)).toEqual([2, 2, 1]);
    expect(rows[2]).toHaveClass('single');
    // getByRole throws when several buttons match, so a capital E may stand in one tile's name
    // only.
    await userEvent.click(screen.getByRole('button', { name: /E/ }));
    expect(tapped).toHaveBeenCalledWith(tiles[4]);
  });

  // The third row has neither a known route nor a known icon key and expects the fallback, casino.
  // The last one has a line break in its title.
  it.each([
    [tile('Single Digit Bulk', 'single_bulk'), 'grid_view', true],
    [tile('Jodi', 'gali', 'jodi'), 'looks_two', false],
    [tile('Other', 'nothing', 'nothing'), 'casino', false],
    [tile('Add\nFunds', 'add_fund', 'add_fund_icon'), 'add_card', false],
  ])('%o shows icon %s', (t, icon, bulk) => {
    expect(tileIcon(t)).toBe(icon);
    const { container } = render(<TileGrid tiles={[t]} onTileTap={() => {}} />);
    expect(container.querySelector(`[data-icon="${icon}"]`)).not.toBeNull();
    // queryByText compares the whole text and its case, so the title "Single Digit Bulk" does not
    // count as the badge.
    expect(screen.queryByText('BULK') !== null).toBe(bulk);
  });

  // The accents of the bulk games and two dark ones: white only where it reads at 4.5:1.
  it.each([
    [0xffdcaf02, true],
    [0xff1eb8b8, true],
    [0xfff33aca, true],
    [0xfff84809, true],
    [0xff094ec7, false],
    [0xff8113d0, false],
  ])('a BULK badge on %s has dark ink: %s', (accentColour, dark) => {
    expect(badgeWantsDarkText(accentColour)).toBe(dark);
    // The route key jodi_bulk brings the badge; the title "Bulk" differs from it in case, so
    // getByText finds one element.
    render(<TileGrid tiles={[{ ...tile('Bulk', 'jodi_bulk'), accentColour }]} onTileTap={() => {}} />);
    expect(screen.getByText('BULK').classList.contains('dark-ink')).toBe(dark);
  });

  it('relabels its tiles when the language changes', async () => {
    render(<TileGrid tiles={[tile('Single Digit', 'single')]} onTileTap={() => {}} />);
    expect(screen.getByText('Single Digit')).toBeInTheDocument();
    // The grid is not rendered a second time: the new label can only come from the mounted grid
    // following the language itself.
    await act(() => languageProvider().setLanguage('hi'));
    expect(screen.getByText('सिंगल अंक')).toBeInTheDocument();
  });
});

describe('translateTitle in Hindi', () => {
  // translateTitle answers synchronously, so the table has to be loaded before the first case
  // runs.
  beforeAll(() => loadHindiTable());
  it.each([
    ['MILAN DAY DASHBOARD', 'MILAN DAY डैशबोर्ड'],
    ['Kalyan, Retry', 'Kalyan, फिर से कोशिश करें'],
    ['Retry', 'फिर से कोशिश करें'],
    ['Something Else', 'Something Else'],
  ])('%s → %s', (title, expected) => {
    expect(translateTitle(title, 'hi')).toBe(expected);
  });
});

describe('resolveLogoUrl', () => {
  // Plain http is kept for the two loopback hosts and gives an empty text for another host. A path
  // with two leading slashes is still appended to the API base, so its first part does not become
  // the host.
  it.each([
    [undefined, ''],
    ['   ', ''],
    ['https://cdn.example.com/l.png', 'https://cdn.example.com/l.png'],
    ['/uploads/l.png', 'https://api.example.com/uploads/l.png'],
    ['uploads/l.png', 'https://api.example.com/uploads/l.png'],
    ['http://cdn.example.com/l.png', ''],
    ['http://127.0.0.1:4173/l.png', 'http://127.0.0.1:4173/l.png'],
    ['http://localhost:4173/l.png', 'http://localhost:4173/l.png'],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg/>', ''],
    ['//evil.example.com/l.png', 'https://api.example.com//evil.example.com/l.png'],
  ])('%s → %s', (url, expected) => {
    // Called for its effect, not its result: it sets the base that relative paths are joined to.
    // The slash at its end is not doubled in "/uploads/l.png".
    normaliseApiBase('https://api.example.com/');
    expect(resolveLogoUrl(url)).toBe(expected);
  });
});

describe('overlays', () => {
  it('a dismissible dialog closes on an outside tap with no value, but not within 300 ms of opening; a non-dismissible one stays', async () => {
    // The guard reads the clock, not a timer: a clock moved by hand keeps a busy machine out of it.
    let now = 1_000_000;
    const clock = vi.spyOn(Date, 'now').mockImplementation(() => now);
    const user = userEvent.setup();
    try {
      navigator.reset(page('p', () => null));
      render(<OverlayHost />);
      const open = (options?: { barrierDismissible: boolean }) => {
        let result: Promise<string | undefined> | undefined;
        act(() => {
          // The promise leaves through a variable because act would wait for one returned to it,
          // and this one settles only when the dialog closes.
          result = showDialog<string>(
            (close) => (
              <button type="button" onClick={() => close('ok')}>
                OK
              </button>
            ),
            options,
          );
        });
        return result;
      };
      const dismissed = open();
      // The second tap of the double tap that opened it lands on the backdrop.
      now += 150;
      await user.click(screen.getByTestId('overlay-barrier'));
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      // 150 + 150 puts the tap exactly 300 ms after opening, so the limit itself already counts as
      // late enough.
      now += 150;
      await user.click(screen.getByTestId('overlay-barrier'));
      expect(await dismissed).toBeUndefined();
      expect(screen.queryByRole('dialog')).toBeNull();

      const kept = open({ barrierDismissible: false });
      // Moves past the opening guard, so that only barrierDismissible can be what keeps the dialog
      // open.
      now += 300;
      await user.click(screen.getByTestId('overlay-barrier'));
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: 'OK' }));
      expect(await kept).toBe('ok');
    } finally {
      // Runs even when an expectation fails; otherwise later tests would read the frozen clock.
      clock.mockRestore();
    }
  });

  it('names a dialog by its title, and a sheet without one by what it is, in the current language', async () => {
    await loadHindiTable();
    navigator.reset(page('p', () => null));
    render(<OverlayHost />);
    act(() => {
      void showDialog(() => (
        <>
          <OverlayTitle>Logout</OverlayTitle>
          <p>Are you sure you want to logout?</p>
        </>
      ));
      void showBottomSheet(() => <button type="button">JODI CHART</button>, { label: 'Choose chart' });
    });
    expect(screen.getByRole('dialog', { name: 'Logout' })).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Choose chart' })).toBeInTheDocument();
    // The sheet stays open during the switch, so its label must be translated when drawn, not once
    // at opening.
    await act(() => languageProvider().setLanguage('hi'));
    expect(screen.getByRole('dialog', { name: 'चार्ट चुनें' })).toBeInTheDocument();
    await act(() => languageProvider().setLanguage('en'));
    act(() => navigator.reset(page('p', () => null)));
  });

  it('takes a snack bar away when its page is left, but not one shown as its page closes', async () => {
    navigator.reset(page('home', () => null));
    render(<OverlayHost />);
    act(() => void navigator.push(page('passbook', () => null)));
    await act(async () => showSnackBar('Failed to load'));
    expect(screen.getByRole('status')).toHaveTextContent('Failed to load');
    act(() => void navigator.push(page('chart', () => null)));
    expect(screen.queryByRole('status')).toBeNull();

    // The message is requested while chart is still on top and the pop follows at once, so it has
    // to survive the return to passbook.
    await act(async () => {
      showSnackBar('Market Time is Over!');
      navigator.pop();
    });
    expect(screen.getByRole('status')).toHaveTextContent('Market Time is Over!');
    // a dialog over the page is not leaving it
    await act(async () => void showDialog(() => <OverlayTitle>Sorry !</OverlayTitle>));
    expect(screen.getByRole('status')).toBeInTheDocument();
    // Goes from passbook back to home, a real page change, so now the message must go.
    act(() => navigator.popToFirst());
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows a snack bar for 4 seconds', async () => {
    // With shouldAdvanceTime the fake clock also creeps on with real time, hence the 100 ms
    // margins: still there at 3900, gone by 4100.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    render(<OverlayHost />);
    act(() => showSnackBar('Error placing bids'));
    expect(screen.getByRole('status')).toHaveTextContent('Error placing bids');
    await act(() => vi.advanceTimersByTimeAsync(3900));
    expect(screen.queryByRole('status')).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.queryByRole('status')).toBeNull();
    vi.useRealTimers();
  });

  // By the sums in contrast.ts, white on #43A047 reaches about 3.3:1 and near-black about 5.3:1,
  // so dark ink wins; on #2E7D32 it is about 5.1 against 3.4. The rgb() form is not #RRGGBB, for
  // which cssColourWantsDarkText answers false.
  it.each([
    // the greens and the red that messages bring are too light for white text
    ['#43A047', true],
    ['#4CAF50', true],
    ['#F44336', true],
    ['#2E7D32', false],
    ['#C62828', false],
    ['rgb(0, 0, 0)', false],
  ])('draws a snack bar on %s with dark ink: %s', (background, dark) => {
    render(<OverlayHost />);
    act(() => showSnackBar('Saved', { background }));
    expect(screen.getByRole('status').classList.contains('dark-ink')).toBe(dark);
  });
});
