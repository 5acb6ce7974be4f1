/*
 * Walks through registration, logout, login and the MPIN reset as a player would, then reads the
 * requests the backend recorded to check what was really sent. Each test starts from a backend
 * reset; the two registration tests share startAsNewPlayer and detailsAndMpin, which must run in
 * that order and end on the OTP page. The code is then fetched with otpFor, which works only after
 * the app has had one issued. Page counts check that no earlier page is left underneath.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { control, loginAsSeededPlayer, requests } from './helpers';

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

/**
 * Unknown to the backend after a reset, so entering it leads to registration, and more than one
 * test can register it.
 */
const NEW_MOBILE = '9811122233';

async function otpFor(request: APIRequestContext, mobile: string): Promise<string> {
  const r = await request.get(`/__test/otp?mobile=${mobile}`);
  // Fails right here if no code can be had for the number, instead of later with a puzzling
  // refusal on the OTP page.
  expect(r.ok()).toBe(true);
  return ((await r.json()) as { otp: string }).otp;
}

/**
 * Counts pages in the document whether visible or not, so 1 means that nothing lies beneath the
 * current one.
 */
const pageCount = (page: Page) => page.locator('.nav-page').count();

/** A first start on a device that has no number stored: the permission page, then the number. */
async function startAsNewPlayer(page: Page) {
  // Installed before the page loads so that the 3100 ms jump moves the app's start timers and no
  // real waiting is needed.
  await page.clock.install();
  await page.goto('/');
  await page.clock.fastForward(3100);
  await expect(page.getByRole('heading', { name: 'Ok ! We Need some Access' })).toBeVisible();
  await page.getByRole('button', { name: 'ALLOW ALL ACCESS' }).click();
  await expect(page.getByRole('heading', { name: 'Enter Your Mobile Number' })).toBeVisible();
}

/** From the mobile-number entry to the OTP page of a new number. */
async function detailsAndMpin(page: Page, mobile: string, referral: string) {
  await page.getByLabel('Enter Mobile number').fill(mobile);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('heading', { name: 'Register Your Account' })).toBeVisible();
  await page.getByLabel('Enter Username').fill('Meera Patel');
  // With an empty referral the field is not touched at all, as by a player who skips it.
  if (referral !== '') await page.getByLabel('Referral Code ( Optional )').fill(referral);
  await page.getByRole('button', { name: 'REGISTER' }).click();
  await expect(page.getByRole('heading', { name: 'Set MPIN' })).toBeVisible();
  await page.getByLabel('Enter New MPIN').fill('2468');
  // One digit off on purpose: the mismatch must be refused on this page. Only the confirmation is
  // filled in again afterwards, so the first field has to keep its value.
  await page.getByLabel('Confirm New MPIN').fill('2469');
  await page.getByRole('button', { name: 'SET MPIN' }).click();
  await expect(page.getByRole('status')).toHaveText('MPIN and Confirm MPIN do not match');
  await page.getByLabel('Confirm New MPIN').fill('2468');
  await page.getByRole('button', { name: 'SET MPIN' }).click();
  await expect(page.getByRole('heading', { name: 'Verifying Mobile Number' })).toBeVisible();
}

test('a new player registers, lands on home with nothing below it, logs out and back in', async ({
  page,
  request,
}) => {
  await startAsNewPlayer(page);
  // Nine digits, one short of a valid number.
  await page.getByLabel('Enter Mobile number').fill('981112223');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('status')).toHaveText('Enter a valid 10-digit mobile number');
  // The app itself refuses the short number, so the backend is not asked about it.
  expect(await requests(request, '/api/v1/auth.php?action=check_mobile')).toHaveLength(0);

  // The code is typed in lower case here and expected in upper case in the request below. The
  // helper's fill also replaces the nine digits left in the number field.
  await detailsAndMpin(page, NEW_MOBILE, 'van1001');
  await expect(page.getByText(NEW_MOBILE)).toBeVisible();
  await page.getByLabel('Enter OTP').fill(await otpFor(request, NEW_MOBILE));
  await page.getByRole('button', { name: 'VERIFY OTP' }).click();
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();

  const [register] = await requests(request, '/api/v1/auth.php?action=register');
  const body = JSON.parse(register!.body) as Record<string, string>;
  // Checks the named fields only and lets others through, which is why the device id gets its own
  // check below.
  expect(body).toMatchObject({
    name: 'Meera Patel',
    mobile: NEW_MOBILE,
    password: '2468',
    referred_by: 'VAN1001',
  });
  expect(body.device_id).toMatch(/^[0-9a-f]{32}$/);

  // the system back action finds nothing to go back to
  expect(await pageCount(page)).toBe(1);
  await page.goBack();
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  // Going back must neither remove the home page nor bring an earlier one in.
  expect(await pageCount(page)).toBe(1);

  await page.getByRole('button', { name: 'Menu' }).click();
  // The menu entry and the confirming button are both called Logout, so each is looked up inside
  // its own dialog.
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog', { name: 'Logout' }).getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('button', { name: /LOGIN/ })).toBeVisible();
  expect(await pageCount(page)).toBe(1);
  // Only the MPIN is entered: the number is remembered across the logout, as the login request
  // below shows.
  await page.getByLabel('Enter MPIN').fill('2468');
  await page.getByRole('button', { name: /LOGIN/ }).click();
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  const [login] = await requests(request, '/api/v1/auth.php?action=login');
  // An exact comparison, so any extra field in the login request fails the test.
  expect(JSON.parse(login!.body)).toEqual({ mobile: NEW_MOBILE, password: '2468' });
});

test('an empty referral code is not sent at all', async ({ page, request }) => {
  await startAsNewPlayer(page);
  await detailsAndMpin(page, NEW_MOBILE, '');
  await page.getByLabel('Enter OTP').fill(await otpFor(request, NEW_MOBILE));
  await page.getByRole('button', { name: 'VERIFY OTP' }).click();
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  const [register] = await requests(request, '/api/v1/auth.php?action=register');
  // Looks at the keys, because the field has to be absent and not merely sent with an empty value.
  expect(Object.keys(JSON.parse(register!.body))).not.toContain('referred_by');
});

test('forgot MPIN: one OTP on opening, a short MPIN refused, a reset leaves the login page alone', async ({
  page,
  request,
}) => {
  await loginAsSeededPlayer(page);
  // The OTP reply comes once the page's first accessibility scan is done, so it sees a settled page.
  await control(request, 'script', { path: 'auth.php?action=forgot_password_otp', delayMs: 2500 });
  await page.getByRole('button', { name: 'Menu' }).click();
  // Exact, so that a longer label containing MPIN cannot match as well.
  await page.getByRole('button', { name: 'MPIN', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Forgot password' })).toBeVisible();
  await expect(page.getByRole('status')).toHaveText('OTP Sent!');
  // Opening the page asks for the code by itself, and does so once.
  expect(await requests(request, '/api/v1/auth.php?action=forgot_password_otp')).toHaveLength(1);

  // The seeded player's number; this test logs in as that player and never types the number.
  const otp = await otpFor(request, '9876543210');
  await page.getByLabel('Enter OTP').fill(otp);
  // The OTP is the right one, so the two-digit MPIN alone causes the refusal, although the message
  // names both fields.
  await page.getByLabel('Enter New MPIN').fill('56');
  await page.getByRole('button', { name: 'FORGOT PASSWORD' }).click();
  await expect(page.getByRole('status')).toHaveText('Enter valid 4-digit OTP and new 4-digit MPIN');
  await page.getByLabel('Enter New MPIN').fill('5678');
  await page.getByRole('button', { name: 'FORGOT PASSWORD' }).click();
  await expect(page.getByRole('button', { name: /LOGIN/ })).toBeVisible();
  await expect(page.getByRole('status')).toHaveText('MPIN reset successfully!');
  // The pages the player came through are gone after the reset, so back cannot lead into the old
  // session.
  expect(await pageCount(page)).toBe(1);
  // Still one: neither the refused attempt nor the successful reset asked for another code.
  expect(await requests(request, '/api/v1/auth.php?action=forgot_password_otp')).toHaveLength(1);

  // Logging in with the new MPIN shows that the backend really changed it, beyond the success
  // message.
  await page.getByLabel('Enter MPIN').fill('5678');
  await page.getByRole('button', { name: /LOGIN/ }).click();
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
});
