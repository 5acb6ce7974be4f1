// @vitest-environment node
import { expect, it } from 'vitest';
import { backendForTests, loginAs } from '../testKit.mjs';

const backend = backendForTests({ reset: true });

/** Logs in and answers a caller of the API as that player. @param {string} mobile @param {string} mpin */
async function as(mobile, mpin) {
  const { api } = await loginAs(backend.url, { mobile, mpin });
  return {
    /** @param {string} script */
    get: (script) => api(script),
    /** @param {string} script @param {string} body */
    post: (script, body) => api(script, body),
  };
}

/**
 * Kept as JSON text, not an object, so that a rate goes over the wire as 9.0; JSON.stringify would
 * send 9. Each test call fills %FULL% with the Full Sangam rate it wants to try.
 */
const RATES =
  '{"rate_single":9.0,"rate_jodi":95.0,"rate_single_panel":150.0,"rate_double_panel":300.0,' +
  '"rate_triple_panel":900.0,"rate_half_sangam":1000.0,"rate_full_sangam":%FULL%}';

it('keeps an agent’s rates within the limits and refuses one above', async () => {
  const agent = await as('9123456789', '4321');
  // One above the default limit of 12000. Rates are checked in RATE_KEYS order and Full Sangam
  // comes last, so this message also shows that the other six passed.
  expect(await agent.post('agent_rates.php', RATES.replace('%FULL%', '12001.0'))).toMatchObject({
    status: 'error',
    message: 'Full Sangam rate cannot be above 12000',
  });
  // The limit itself is accepted, since only a rate above it is refused.
  expect(await agent.post('agent_rates.php', RATES.replace('%FULL%', '12000.0'))).toMatchObject({
    status: 'success',
  });
  const { data } = await agent.get('agent_rates.php');
  expect(data.agent_rates).toMatchObject({ rate_single: 9, rate_full_sangam: 12000 });
  expect(data.admin_limits.override_active).toBe('0');
  // This player's role is not agent, so the role check answers before any rates are read.
  const player = await as('9876543210', '1234');
  expect(await player.get('agent_rates.php')).toMatchObject({ status: 'error' });
});

it('moves commission into the main wallet, never more than there is', async () => {
  const agent = await as('9123456789', '4321');
  // The wallet starts at 250.5, so this asks for 25060 paise out of 25050 and must leave both
  // balances alone.
  expect(await agent.post('transfer_commission.php', '{"amount":250.6}')).toMatchObject({
    message: 'Insufficient commission balance',
  });
  expect(await agent.post('transfer_commission.php', '{"amount":100.2}')).toMatchObject({
    status: 'success',
  });
  // 25050 less 10020 paise is 15030. The arithmetic in whole paise lets this exact comparison
  // hold.
  expect((await agent.get('transfer_commission.php')).data).toEqual({ commission_wallet: 150.3 });
  const state = await (await fetch(`${backend.url}/__test/state`)).json();
  expect(state.players.find((/** @type {{mobile: string}} */ p) => p.mobile === '9123456789').balance).toBe(
    25100.2,
  );
});

it('counts the referral levels from who referred whom', async () => {
  const agent = await as('9123456789', '4321');
  // The lifetime total adds the two level earnings, not the commission wallet, so a transfer does
  // not change it.
  const { data } = await agent.get('refer_earn.php');
  expect(data).toMatchObject({
    referral_code: 'ASHA2002',
    total_level1_count: 1,
    total_level2_count: 1,
    total_lifetime_earned: 150.5,
    recent_team: [{ name: 'Ravi Kumar', mobile: '98******10', joined_at: '2026-05-02' }],
  });
  expect(data.share_message).toContain('ASHA2002');
});
