import { afterEach, describe, expect, it, vi } from 'vitest';
import { snackBar } from '../ui/overlays';
import { actions } from './routes';

// The logout's code comes with its own chunk; on a phone that has lost the network it cannot come.
vi.mock('../account/logout', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

afterEach(() => {
  snackBar.current = null;
});

describe('actions', () => {
  it('a logout whose code cannot be fetched says so and keeps the player where they are', async () => {
    await actions.confirmLogout(() => true);
    expect(snackBar.current?.content).toBe('Could not log out. Please try again.');
  });
});
