// @ts-check
// Read-only pages of data: the home dashboard, the profile, the guest settings and the two special
// market families' dashboards.

import { ok } from '../router.mjs';
import { publicUser } from './auth.mjs';

/** @typedef {import('../router.mjs').Route} Route */
/** @typedef {import('../state.mjs').Player} Player */

/** @type {Route[]} */
export const dashboardRoutes = [
  {
    method: 'GET',
    script: 'dashboard.php',
    session: true,
    handle: ({ state, player }) => {
      const p = /** @type {Player} */ (player);
      return ok('Dashboard loaded', {
        games: state.markets,
        sliders: state.sliders,
        contact: state.contact,
        settings: state.settings,
        old_rates: state.old_rates,
        wallet_balance: p.balance,
        user: publicUser(p),
      });
    },
  },
  {
    method: 'GET',
    script: 'profile.php',
    session: true,
    handle: ({ player }) => ok('Profile loaded', { user: publicUser(/** @type {Player} */ (player)) }),
  },
  {
    // Branding before anyone has logged in: the app token alone.
    method: 'GET',
    script: 'web/guest_dashboard.php',
    handle: ({ state }) => ok('Guest dashboard loaded', { settings: state.settings }),
  },
  {
    method: 'GET',
    script: 'starline.php',
    session: true,
    handle: ({ state }) => ok('Starline markets loaded', state.starline),
  },
  {
    method: 'GET',
    script: 'gali.php',
    session: true,
    handle: ({ state }) => ok('Gali markets loaded', state.gali),
  },
];
