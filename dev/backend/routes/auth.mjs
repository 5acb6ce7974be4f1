// @ts-check
// Account endpoints: MPIN login, device checks, registration with OTP and the MPIN reset.
// One-time passwords go to the backend's log, never to a phone.

import { randomInt } from 'node:crypto';
import { fail, ok, text } from '../router.mjs';
import { findPlayer, issueSession } from '../state.mjs';

/**
 * @typedef {import('../router.mjs').Route} Route
 * @typedef {import('../router.mjs').RouteContext} RouteContext
 * @typedef {import('../state.mjs').Player} Player
 */

const MOBILE = /^\d{10}$/;
/**
 * Matched against text, so an MPIN such as 0042 keeps its leading zeros.
 */
const PIN = /^\d{4}$/;

/** @param {Player} p */
export function publicUser(p) {
  // Fields are picked one by one, so the MPIN, bank details and device fields stay out of the
  // answer, as does anything later added to Player.
  return { id: p.id, name: p.name, mobile: p.mobile, role: p.role };
}

/** @param {Player} p @param {string} token */
function authResult(p, token) {
  // Login and registration both answer with this shape, so the app can treat a new player as
  // logged in at once. The balance is the figure at the time of the call.
  return { token, user: publicUser(p), wallet: { balance: p.balance } };
}

/** @param {RouteContext} ctx @param {string} mobile @param {'registration' | 'reset'} purpose */
function sendOtp(ctx, mobile, purpose) {
  // The upper bound is exclusive, so the number runs from 0 to 9999. Padding turns 42 into 0042,
  // and the code stays text because verification compares it as text.
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  // There is one entry per mobile. Sending again replaces it, so an earlier code stops working and
  // a verification already made is lost, even if it was for the other purpose.
  ctx.state.otps.set(mobile, { code, purpose, verified: false, used: false });
  ctx.log(`[otp] ${purpose} OTP for ${mobile}: ${code}`);
}

/**
 * A verified, unused OTP of the given purpose; registration and reset each consume one.
 * @param {RouteContext} ctx @param {string} mobile @param {'registration' | 'reset'} purpose
 */
function verifiedOtp(ctx, mobile, purpose) {
  // The purpose check keeps a code sent for a reset from completing a registration, and the other
  // way round. This only looks the entry up; the caller sets its used flag once it goes ahead.
  const entry = ctx.state.otps.get(mobile);
  return entry && entry.purpose === purpose && entry.verified && !entry.used ? entry : undefined;
}

/** @type {Route[]} */
export const authRoutes = [
  {
    method: 'POST',
    script: 'auth.php',
    action: 'login',
    handle: ({ state, body }) => {
      const player = findPlayer(state, text(body.mobile));
      if (!player) return fail('Mobile number is not registered');
      // Unlike the mobile, the MPIN is not trimmed, so a space around it makes it wrong. An absent
      // password becomes the empty text and a numeric 1234 becomes the text 1234.
      if (player.mpin !== String(body.password ?? '')) return fail('Invalid MPIN');
      return ok('Login successful', authResult(player, issueSession(state, player.mobile)));
    },
  },
  {
    method: 'POST',
    script: 'auth.php',
    action: 'check_device',
    handle: ({ state, body }) => {
      const id = text(body.device_id);
      // A blank id is never reported as banned, whatever the list holds.
      return ok('Device checked', { is_banned: id !== '' && state.bannedDevices.includes(id) });
    },
  },
  {
    method: 'POST',
    script: 'auth.php',
    action: 'check_mobile',
    handle: ({ state, body }) => {
      const mobile = text(body.mobile);
      if (!MOBILE.test(mobile)) return fail('Enter a valid 10-digit mobile number');
      // Both outcomes answer with success; the caller must read the registered flag. An error here
      // means only that the number is malformed.
      const registered = findPlayer(state, mobile) !== undefined;
      return ok(registered ? 'Mobile number is registered' : 'Mobile number is not registered', {
        registered,
      });
    },
  },
  {
    method: 'POST',
    script: 'auth.php',
    action: 'send_otp',
    handle: (ctx) => {
      const mobile = text(ctx.body.mobile);
      if (!MOBILE.test(mobile)) return fail('Enter a valid 10-digit mobile number');
      // Registration needs an unknown number, while forgot_password_otp needs a known one.
      if (findPlayer(ctx.state, mobile)) return fail('Mobile number is already registered');
      sendOtp(ctx, mobile, 'registration');
      return ok('OTP sent to your mobile number');
    },
  },
  {
    method: 'POST',
    script: 'otp.php',
    action: 'verify',
    handle: ({ state, body }) => {
      // Verifying again is allowed: the app repeats it when the step after it failed.
      const entry = state.otps.get(text(body.mobile));
      // The purpose is not compared here, because both flows share this endpoint; verifiedOtp
      // compares it when the code is consumed. A used entry is refused even with the right code.
      if (!entry || entry.used || entry.code !== text(body.otp)) return fail('Invalid OTP');
      entry.verified = true;
      return ok('OTP verified');
    },
  },
  {
    method: 'POST',
    script: 'auth.php',
    action: 'register',
    // Every check runs before the OTP is marked used, so a refused attempt, say for a short name,
    // can be corrected and sent again without a new code.
    handle: (ctx) => {
      const { state, body } = ctx;
      const name = text(body.name);
      const mobile = text(body.mobile);
      const mpin = String(body.password ?? '');
      const deviceId = text(body.device_id);
      if (name.length < 3) return fail('Please enter a valid full name');
      if (!MOBILE.test(mobile)) return fail('Enter a valid 10-digit mobile number');
      if (!PIN.test(mpin)) return fail('MPIN must be 4 digits');
      if (findPlayer(state, mobile)) return fail('Mobile number is already registered');
      if (deviceId !== '' && state.bannedDevices.includes(deviceId)) return fail('This device is suspended');
      const otp = verifiedOtp(ctx, mobile, 'registration');
      if (!otp) return fail('Please verify your mobile number with the OTP first');
      otp.used = true;
      // One above the highest id present. The 0 covers an empty list, where Math.max would
      // otherwise give -Infinity, so the first player gets id 1 and referral code VAN1001.
      const id = Math.max(0, ...state.players.map((p) => p.id)) + 1;
      /** @type {Player} */
      const player = {
        id,
        mobile,
        name,
        mpin,
        role: 'user',
        balance: state.newPlayerBalance,
        referral_code: `VAN${1000 + id}`,
        bank_details: {},
        device_token: text(body.device_token),
        device_id: deviceId,
        device_model: text(body.device_model),
        device_os: text(body.device_os),
      };
      // The field stays off the record when the app sends none. The refer_earn.php route compares
      // it with referral codes by exact equality, so letter case matters.
      if (body.referred_by !== undefined) player.referred_by = text(body.referred_by);
      state.players.push(player);
      ctx.log(`[auth] registered ${mobile} (${name})`);
      return ok('Registration successful', authResult(player, issueSession(state, mobile)));
    },
  },
  {
    method: 'POST',
    script: 'auth.php',
    action: 'forgot_password_otp',
    handle: (ctx) => {
      const mobile = text(ctx.body.mobile);
      // No format check is needed, since the number has to match a stored player.
      if (!findPlayer(ctx.state, mobile)) return fail('Mobile number is not registered');
      sendOtp(ctx, mobile, 'reset');
      return ok('OTP sent to your mobile number');
    },
  },
  {
    method: 'POST',
    script: 'auth.php',
    action: 'reset_password',
    handle: (ctx) => {
      const mobile = text(ctx.body.mobile);
      const mpin = String(ctx.body.password ?? '');
      const player = findPlayer(ctx.state, mobile);
      if (!player) return fail('Mobile number is not registered');
      if (!PIN.test(mpin)) return fail('MPIN must be 4 digits');
      const otp = verifiedOtp(ctx, mobile, 'reset');
      if (!otp) return fail('Please verify the OTP first');
      // Consumed only after the MPIN format has passed, so a mistyped new MPIN does not cost the
      // player the code. Another reset needs a fresh OTP.
      otp.used = true;
      player.mpin = mpin;
      return ok('MPIN reset successfully');
    },
  },
  {
    method: 'POST',
    script: 'update_device_token.php',
    session: true,
    handle: ({ body, player }) => {
      const token = text(body.device_token);
      // A blank token is refused, so this call cannot wipe the one already stored.
      if (token === '') return fail('device_token is required');
      /** @type {Player} */ (player).device_token = token;
      return ok('Device token updated');
    },
  },
];
