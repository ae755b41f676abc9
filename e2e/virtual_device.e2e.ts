/*
 * Checks the panel beside the simulated phone: how it copes with stored state that is partly
 * damaged, and how its drawer behaves on a narrow screen. Both tests go through the panel's own
 * controls and then look at the storage or at the app.
 */
import { expect, test } from './fixtures';
import { resultScreen, toMainScreen } from './helpers';

const URL_TAG = '04:5F:19:7A:E2:31:80';
const ALARM = { hour: 7, minute: 5, title: 'Wake' };

test.describe('the Virtual device panel', () => {
  test('a stored phone state with damaged items starts the app and the panel, and is kept aside', async ({ page }) => {
    // Each list has an item that cannot be used: a null, a notification without a time, an event
    // whose start is a word. The valid alarm stands next to a null to show that one bad item does
    // not cost its neighbours.
    const phone = {
      alarms: [null, ALARM],
      notifications: [{ id: 1, title: 'No time', body: '', channel: null }],
      events: [{ title: 'x', start: 'soon' }],
      installed: [null, 'com.example.notes'],
    };
    await toMainScreen(page, {}, { phone });
    const panel = page.getByLabel('Phone state');
    await expect(panel).toContainText('Alarms: 07:05 Wake');
    await expect(panel).toContainText('Notifications due: (none)');
    await expect(panel).toContainText('Calendar events: (none)');
    const aside = () => page.evaluate(() => localStorage.getItem('virtualDevice.settings.unreadable'));
    // Until the key exists the fallback parses to `null`, which does not match, so the poll goes
    // on.
    await expect.poll(async () => JSON.parse((await aside()) ?? 'null') as unknown).toMatchObject({ phone });
    const kept = await aside();
    // A change saves the items that read; the damaged text stays aside.
    await panel.getByLabel('Wi-Fi on').check();
    await expect.poll(() => page.evaluate(() => (JSON.parse(localStorage.getItem('virtualDevice.settings')!) as { phone: { alarms: unknown } }).phone.alarms)).toEqual([ALARM]);
    expect(await aside()).toBe(kept);
  });

  test.describe('at phone width', () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test('the drawer closes when a tag is held, so the app shows what it read', async ({ page }) => {
      await toMainScreen(page);
      const panel = page.locator('.vd-panel');
      const handle = page.getByRole('button', { name: 'Virtual device panel' });
      await expect(panel).toBeHidden();
      await page.locator('.read-tab-scan [role="button"]').click();
      // The tag is held only once the phone is polling, so the scan is there to receive it.
      await page.waitForFunction(() => window.virtualDevice.isPolling());
      await handle.click();
      await expect(panel).toBeVisible();
      await panel.locator(`[data-tag-id="${URL_TAG}"]`).getByRole('button', { name: 'Hold to phone' }).click();
      await expect(panel).toBeHidden();
      await expect(resultScreen(page)).toBeVisible();
    });
  });
});
