/*
 * Traces how the browser's back button acts on a dialog lying over the support chat. It logs in
 * with a stored mobile, opens the chat, and then goes back three times, printing the number of
 * dialogs, the history state or the address along the way. Those values are printed for reading
 * and not asserted.
 */
import { expect, test } from './fixtures';
import { control, seedPrefs, T0 } from './helpers';

test.use({ a11yScan: false });
test('repro back', async ({ page, request }) => {
  await control(request, 'reset');
  // The player starts with an empty chat.
  await control(request, 'state', { chats: { '9876543210': [] } });
  await seedPrefs(page, { mobile: '9876543210' });
  await page.clock.install({ time: T0 });
  await page.goto('/');
  await page.clock.fastForward(3100);
  await page.getByLabel(/MPIN/).first().fill('1234');
  await page.getByRole('button', { name: /LOGIN/ }).click();
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: /Support/ }).click();
  await expect(page.locator('.chat-title')).toBeVisible();
  await expect(page.getByRole('dialog')).toBeVisible();
  console.log('hist', await page.evaluate(() => [history.length, JSON.stringify(history.state)]));
  await page.goBack();
  // Going back may be handled after goBack returns, so the counts are read a little later.
  await page.waitForTimeout(300);
  console.log('after back1 dialogs', await page.getByRole('dialog').count(), await page.evaluate(() => [history.length, JSON.stringify(history.state)]));
  // The click needs the button to exist, so the test gets past this line only if the dialog is
  // still open after the first back.
  await page.getByRole('button', { name: 'CANCEL' }).click();
  console.log('after cancel dialogs', await page.getByRole('dialog').count());
  await page.goBack();
  await page.waitForTimeout(300);
  console.log('after back2 dialogs', await page.getByRole('dialog').count(), 'chat', await page.locator('.chat-title').isVisible(), page.url());
  await page.goBack();
  await page.waitForTimeout(300);
  console.log('after back3 dialogs', await page.getByRole('dialog').count(), 'chat', await page.locator('.chat-title').isVisible(), page.url());
});
