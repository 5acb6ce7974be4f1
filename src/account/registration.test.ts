/*
 * Walks the state objects of the registration and forgotten-MPIN pages through their steps, from
 * the number check to the stored session, without rendering them. A stub backend answers by script
 * and action and records the requests, so the tests can compare what was sent, what the snack bar
 * says and which pages are on the navigator's stack. Each test begins with a single page named
 * start; a stack that still holds just that page means the state did not navigate.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readAuthToken } from '../api/session';
import { resetDeviceIdentityMemo } from '../app/deviceIdentity';
import { routes } from '../app/routes';
import { FakeDeviceChannel, installDeviceChannel } from '../platform/deviceChannel';
import { InAppPushClient } from '../platform/inAppPushClient';
import { openPreferences } from '../platform/preferenceStore';
import { installPushClient } from '../platform/pushClient';
import { type SentRequest, type StubApi, stubApi } from '../testing/stubApi';
import { navigator, page } from '../ui/navigator';
import { snackBar } from '../ui/overlays';
import { ForgotMpinScreenState } from './forgotMpinScreenState';
import { MobileEntryScreenState } from './mobileEntryScreenState';
import { OtpVerifyScreenState } from './otpVerifyScreenState';
import { RegisterScreenState } from './registerScreenState';
import type { RegistrationDetails } from './registrationDetails';
import { SetMpinScreenState } from './setMpinScreenState';

const MOBILE = '9876500001';

/** A backend answering by action; the bodies it was sent, in order. */
let api: StubApi;

/**
 * Joins script and action into the short key used throughout: a request to otp.php with the action
 * verify reads as 'otp.php?verify'.
 */
function actionOf(req: SentRequest): string {
  return `${req.script}?${req.query.get('action')}`;
}

/** Replies to "auth.php?register", that is to `auth.php?action=register`. */
function reply(action: string, ...bodies: unknown[]) {
  // Several bodies answer successive requests in turn; a single body also serves repeated
  // requests, which the retry test of the registration relies on.
  api.on(action.replace('?', '?action='), ...bodies);
}

const sent = () => api.sent.map((req) => ({ action: actionOf(req), body: req.json }));
const actions = () => sent().map((s) => s.action);
/**
 * Gives the first request of that action, so after a retry it is still the earlier body.
 */
const bodyOf = (action: string) => sent().find((s) => s.action === action)?.body;
const snackText = () => snackBar.current?.content;
const stackNames = () => navigator.pages.map((p) => p.route.name);

/**
 * No UI mounts these objects, so the flag is set by hand: the states check it after a reply and
 * would otherwise stop without a message or a new page.
 */
function mounted<T extends { mounted: boolean }>(s: T): T {
  s.mounted = true;
  return s;
}

/**
 * A fixed id lets the device_token of the register body be compared with an exact value.
 */
class SubscribedPush extends InAppPushClient {
  override subscriptionId(): string | null {
    return 'push-sub-1';
  }
}

beforeEach(() => {
  // A request that a test did not script gets an error, so no flow can succeed on a reply that was
  // not set up for it.
  api = stubApi({ '*': { status: 'error', message: 'unscripted' } });
  installPushClient(new SubscribedPush());
  installDeviceChannel(
    new FakeDeviceChannel({ device_id: 'dev-1', device_model: 'Pixel 7', device_os: 'Android 14' }),
  );
  resetDeviceIdentityMemo();
  // The snack bar and the page stack are shared by the whole module, so a message or page left by
  // one test would be read by the next.
  snackBar.hide();
  navigator.reset(page('start', () => null));
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('checkMobile', () => {
  // Nine digits, eleven digits and blanks that trim to nothing: none has the required length of
  // 10, so no request may go out.
  it.each(['987650000', '98765000012', '   '])('refuses %j on the device', async (mobile) => {
    const s = mounted(new MobileEntryScreenState());
    s.setMobile(mobile);
    await s.checkMobile();
    expect(snackText()).toBe('Enter a valid 10-digit mobile number');
    expect(sent()).toEqual([]);
  });

  // A missing, null or false value counts as not registered and leads to the details page. The
  // text "true" is neither answer, so the stack stays at start, and no message is expected either.
  it.each([
    ['registered', { registered: true }, 'login', undefined],
    ['not registered', { registered: false }, 'register', undefined],
    ['absent', {}, 'register', undefined],
    ['null', { registered: null }, 'register', undefined],
    ['the text "true"', { registered: 'true' }, 'start', undefined],
  ])('%s goes where it should', async (_, data, top, message) => {
    reply('auth.php?check_mobile', { status: 'success', data });
    const s = mounted(new MobileEntryScreenState());
    // The blanks around the number are trimmed before the length check and must not show up in the
    // body compared below.
    s.setMobile(` ${MOBILE} `);
    await s.checkMobile();
    expect(bodyOf('auth.php?check_mobile')).toEqual({ mobile: MOBILE });
    expect(navigator.top?.route.name).toBe(top);
    expect(snackText()).toBe(message);
    expect(s.loading).toBe(false);
  });

  it('shows the refusal, or "Network Error" without a message', async () => {
    // The first refusal carries a message, which is shown as it is; the second has none, so the
    // fallback text appears. Both come from the same state object, so the second press also needs
    // loading to be cleared after the first.
    reply('auth.php?check_mobile', { status: 'error', message: 'Blocked number' }, { status: 'error' });
    const s = mounted(new MobileEntryScreenState());
    s.setMobile(MOBILE);
    await s.checkMobile();
    expect(snackText()).toBe('Blocked number');
    await s.checkMobile();
    expect(snackText()).toBe('Network Error');
    expect(stackNames()).toEqual(['start']);
  });
});

describe('submitRegistrationDetails', () => {
  it('wants three letters after trimming; the referral code goes on in capitals, or as none', () => {
    // The spy still calls the real route builder; it just records the details handed to it.
    const setMpin = vi.spyOn(routes, 'setMpin');
    const s = mounted(new RegisterScreenState(MOBILE));
    // Two letters, one short of the minimum, so the route must not even be built.
    s.setName('Ab');
    s.submitRegistrationDetails();
    expect(snackText()).toBe('Please enter a valid full name');
    expect(setMpin).not.toHaveBeenCalled();

    s.setName('  Ram ');
    s.setReferral(' van1001 ');
    s.submitRegistrationDetails();
    expect(setMpin).toHaveBeenLastCalledWith({ mobile: MOBILE, name: 'Ram', referralCode: 'VAN1001' });
    // The name stays set from the step before; only the code changes, to blanks that must arrive
    // as null and not as an empty text.
    s.setReferral('   ');
    s.submitRegistrationDetails();
    expect(setMpin).toHaveBeenLastCalledWith({ mobile: MOBILE, name: 'Ram', referralCode: null });
  });
});

const DETAILS: RegistrationDetails = { mobile: MOBILE, name: 'Ram Kumar', referralCode: null };

describe('sendRegistrationOtp', () => {
  // The first pair agrees but is one digit short; the second has the right length but two digits
  // swapped. Each row thus meets one of the two checks alone.
  it.each([
    ['123', '123', 'Please enter a 4-digit PIN'],
    ['1234', '1243', 'MPIN and Confirm MPIN do not match'],
  ])('%s / %s is refused without a request', async (mpin, confirmation, message) => {
    const s = mounted(new SetMpinScreenState(DETAILS));
    s.setMpin(mpin);
    s.setConfirmation(confirmation);
    await s.sendRegistrationOtp();
    expect(snackText()).toBe(message);
    expect(sent()).toEqual([]);
  });

  it('takes an MPIN and confirmation that differ only by blanks, and opens the OTP page', async () => {
    reply('auth.php?send_otp', { status: 'success' });
    const otpVerify = vi.spyOn(routes, 'otpVerify');
    const s = mounted(new SetMpinScreenState({ ...DETAILS, referralCode: 'VAN1' }));
    s.setMpin('1234');
    // The trailing blank has to go before the two texts are compared, or this pair would be
    // refused as different.
    s.setConfirmation('1234 ');
    await s.sendRegistrationOtp();
    // Only the number goes to the backend at this step; the name, MPIN and referral code travel on
    // through the route to the OTP page.
    expect(bodyOf('auth.php?send_otp')).toEqual({ mobile: MOBILE });
    expect(otpVerify).toHaveBeenCalledWith({
      mobile: MOBILE,
      name: 'Ram Kumar',
      mpin: '1234',
      referralCode: 'VAN1',
    });
    expect(s.loading).toBe(false);
  });

  it('shows the refusal, or "Failed to send OTP"', async () => {
    // No message in this refusal, so the page falls back to its own text.
    reply('auth.php?send_otp', { status: 'error' });
    const s = mounted(new SetMpinScreenState(DETAILS));
    s.setMpin('1234');
    s.setConfirmation('1234');
    await s.sendRegistrationOtp();
    expect(snackText()).toBe('Failed to send OTP');
    expect(stackNames()).toEqual(['start']);
  });
});

/**
 * The id is a number and the balance a text here; the tests below expect them to be stored as the
 * text '41' and the number 25.5.
 */
const REGISTERED = {
  status: 'success',
  data: { token: 'tok-new', user: { id: 41, mobile: MOBILE }, wallet: { balance: '25.5' } },
};

describe('verifyOtpAndRegister', () => {
  it('refuses an OTP that is not 4 characters', async () => {
    const s = mounted(new OtpVerifyScreenState(DETAILS, '1234'));
    s.setOtp('12');
    await s.verifyOtpAndRegister();
    expect(snackText()).toBe('Enter a valid 4-digit OTP');
    expect(sent()).toEqual([]);
  });

  it('a refused OTP registers nothing', async () => {
    reply('otp.php?verify', { status: 'error' });
    const s = mounted(new OtpVerifyScreenState(DETAILS, '1234'));
    s.setOtp('0000');
    await s.verifyOtpAndRegister();
    expect(snackText()).toBe('Invalid OTP');
    // The verify request stands alone on record: the run ends before the register body is built.
    expect(actions()).toEqual(['otp.php?verify']);
    expect(s.loading).toBe(false);
  });

  // A null code must leave referred_by out of the body; a given code is sent under that key
  // unchanged.
  it.each([
    ['without a referral code', null, undefined],
    ['with one', 'VAN1001', 'VAN1001'],
  ])(
    'registers with the device and push id %s, stores the session and leaves home alone',
    async (_, code, referredBy) => {
      reply('otp.php?verify', { status: 'success' });
      reply('auth.php?register', REGISTERED);
      const s = mounted(new OtpVerifyScreenState({ ...DETAILS, referralCode: code }, '1234'));
      // Sent as '4321', since the OTP is trimmed before its length is checked.
      s.setOtp(' 4321 ');
      await s.verifyOtpAndRegister();
      expect(bodyOf('otp.php?verify')).toEqual({ mobile: MOBILE, otp: '4321' });
      const body = bodyOf('auth.php?register');
      expect(body).toEqual({
        name: 'Ram Kumar',
        mobile: MOBILE,
        password: '1234',
        device_token: 'push-sub-1',
        device_id: 'dev-1',
        device_model: 'Pixel 7',
        device_os: 'Android 14',
        ...(referredBy ? { referred_by: referredBy } : {}),
      });
      // toEqual treats a key that holds undefined like a missing one, so whether the key is there
      // at all needs a check of its own.
      expect(body && 'referred_by' in body).toBe(referredBy !== undefined);
      expect(await readAuthToken()).toBe('tok-new');
      const prefs = await openPreferences();
      // no name in the reply: the typed one is kept; the role is not written
      expect([prefs.getString('mobile'), prefs.getString('name'), prefs.getString('user_id')]).toEqual([
        MOBILE,
        'Ram Kumar',
        '41',
      ]);
      expect(prefs.getString('role')).toBeUndefined();
      expect(prefs.getDouble('wallet_balance')).toBe(25.5);
      // The start page is gone as well, so the back action cannot return to a registration that is
      // already done.
      expect(stackNames()).toEqual(['home']);
    },
  );

  it('a refused registration stays on the page; the next press verifies the OTP again', async () => {
    reply('otp.php?verify', { status: 'success' });
    // Register refuses the first press and accepts the second, while the one verify reply above
    // serves both.
    reply('auth.php?register', { status: 'error', message: 'Server busy' }, REGISTERED);
    const s = mounted(new OtpVerifyScreenState(DETAILS, '1234'));
    s.setOtp('4321');
    await s.verifyOtpAndRegister();
    expect(snackText()).toBe('Server busy');
    expect(stackNames()).toEqual(['start']);
    // Were loading still true, the second press below would return at once and send nothing.
    expect(s.loading).toBe(false);
    await s.verifyOtpAndRegister();
    // The state keeps no note of an OTP that was already accepted, so two presses make four
    // requests, in pairs of verify and register.
    expect(actions()).toEqual(['otp.php?verify', 'auth.php?register', 'otp.php?verify', 'auth.php?register']);
    expect(stackNames()).toEqual(['home']);
  });

  it('a success without a session token is no success', async () => {
    reply('otp.php?verify', { status: 'success' });
    // The status alone passes the success check; it is the missing token that stops the run,
    // before anything is stored.
    reply('auth.php?register', { status: 'success', data: { user: {} } });
    const s = mounted(new OtpVerifyScreenState(DETAILS, '1234'));
    s.setOtp('4321');
    await s.verifyOtpAndRegister();
    expect(snackText()).toBe('Registration failed');
    expect(await readAuthToken()).toBeNull();
    expect(stackNames()).toEqual(['start']);
  });
});

describe('forgot MPIN', () => {
  it('asks for the OTP once as it opens, and only with a number', async () => {
    // The first reply serves the page opened first, the second the one opened after it.
    reply('auth.php?forgot_password_otp', { status: 'success' }, { status: 'error' });
    const s = mounted(new ForgotMpinScreenState(MOBILE));
    s.initState();
    // initState returns no promise to await, so the test polls until the message appears.
    await vi.waitFor(() => expect(snackText()).toBe('OTP Sent!'));
    expect(sent()).toEqual([{ action: 'auth.php?forgot_password_otp', body: { mobile: MOBILE } }]);
    expect(s.loading).toBe(false);

    const again = mounted(new ForgotMpinScreenState(MOBILE));
    again.initState();
    await vi.waitFor(() => expect(snackText()).toBe('Error sending OTP'));

    // Drops the requests recorded so far, so the last expectation sees only what a page without a
    // number sends.
    api.forget();
    mounted(new ForgotMpinScreenState('')).initState();
    expect(sent()).toEqual([]);
  });

  // Each row pairs one valid value with one that is too short, so either fault alone is enough for
  // the refusal, and both give the same message.
  it.each([
    ['123', '1234'],
    ['1234', '12'],
  ])('OTP %j with MPIN %j is refused without a request', async (otp, mpin) => {
    const s = mounted(new ForgotMpinScreenState(MOBILE));
    s.setOtp(otp);
    s.setNewMpin(mpin);
    await s.resetMpin();
    expect(snackText()).toBe('Enter valid 4-digit OTP and new 4-digit MPIN');
    expect(sent()).toEqual([]);
  });

  // The first row has no message in its reply and expects the fallback text; the second expects
  // the backend's own words. The list of calls shows how far each run came.
  it.each([
    ['the OTP is refused', { status: 'error' }, undefined, 'Invalid OTP', ['otp.php?verify']],
    [
      'the reset is refused',
      { status: 'success' },
      { status: 'error', message: 'Try later' },
      'Try later',
      ['otp.php?verify', 'auth.php?reset_password'],
    ],
  ])('when %s the page stays', async (_, verify, reset, message, calls) => {
    reply('otp.php?verify', verify);
    // Without a reset reply the row expects the run to end at the verify request, so no answer is
    // needed for the second one.
    if (reset) reply('auth.php?reset_password', reset);
    const s = mounted(new ForgotMpinScreenState(MOBILE));
    s.setOtp('1111');
    s.setNewMpin('4321');
    await s.resetMpin();
    expect(snackText()).toBe(message);
    expect(actions()).toEqual(calls);
    expect(s.loading).toBe(false);
    expect(stackNames()).toEqual(['start']);
  });

  it('a reset stores the number and leaves the login page alone', async () => {
    reply('otp.php?verify', { status: 'success' });
    reply('auth.php?reset_password', { status: 'success' });
    const s = mounted(new ForgotMpinScreenState(MOBILE));
    s.setOtp('1111');
    // The leading blank is trimmed, so the password in the body below is exactly four digits.
    s.setNewMpin(' 4321');
    await s.resetMpin();
    expect(bodyOf('auth.php?reset_password')).toEqual({ mobile: MOBILE, password: '4321' });
    // The login page reads the number from this preference when it is opened without one.
    expect((await openPreferences()).getString('mobile')).toBe(MOBILE);
    expect(snackText()).toBe('MPIN reset successfully!');
    // The login page replaces the whole stack, so the back action cannot lead to the finished
    // reset.
    expect(stackNames()).toEqual(['login']);
  });
});
