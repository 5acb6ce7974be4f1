import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../state/changeNotifier';
import { snackBar } from '../ui/overlays';
import { actions } from './routes';

// Each action's code comes with its own chunk; on a phone that has lost the network it cannot come.
vi.mock('../account/logout', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});
vi.mock('../menu/AppDrawer', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

afterEach(() => {
  snackBar.current = null;
});

const host = Object.assign(new ChangeNotifier(), { userName: '', mobile: '', role: '', settings: {} });

describe('an action whose code cannot be fetched says so and leaves the player where they are', () => {
  it.each([
    ['logout', () => actions.confirmLogout(() => true), 'Could not log out. Please try again.'],
    [
      'the drawer',
      () => actions.openAppDrawer(host),
      'No internet connection. Please check your network and try again.',
    ],
  ])('%s', async (_name, run, text) => {
    actions.prefetchAppDrawer(); // fails quietly
    await run();
    expect(snackBar.current?.content).toBe(text);
  });
});
