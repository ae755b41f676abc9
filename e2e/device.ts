import { expect, type Page } from '@playwright/test';

// The virtual phone and its tags, as the browser tests drive them through `window.virtualDevice`.

export type Json = Record<string, unknown>;

/** Bytes as the virtual tags take and give them: upper-case hex pairs, space-separated. */
export { bytesToHex as hex } from '../src/platform/ndef/hex';

/** Puts a tag by the phone, not yet held to it (an empty description is a blank writable tag); gives its id. */
export const addTag = (page: Page, description: Json = {}, bytesHex?: string) =>
  page.evaluate(([d, b]) => window.virtualDevice.tags.add(d, b ?? undefined), [description, bytesHex ?? null] as const);

export const tagBytes = (page: Page, id: string) => page.evaluate((i) => window.virtualDevice.tags.bytes(i), id);

/** Once a scan waits for a tag, holds this one to the phone. */
export async function holdTag(page: Page, id: string): Promise<void> {
  await page.waitForFunction(() => window.virtualDevice.isPolling());
  expect(await page.evaluate((i) => window.virtualDevice.hold(i), id)).toBe(true);
}

/** Holds the tag to the waiting write, closes the success dialog and gives the tag's bytes. */
export async function holdToWrite(page: Page, id: string): Promise<string> {
  await holdTag(page, id);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Write completed')).toBeVisible();
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
  return tagBytes(page, id);
}

/** The arguments of the recorded platform calls of a service (of one method, where given). */
export const calls = (page: Page, service: string, method?: string) =>
  page.evaluate(([s, m]) => window.virtualDevice.callsOf(s, m ?? undefined).map((c) => c.args as Json), [service, method ?? null] as const);

export const clearCalls = (page: Page) => page.evaluate(() => window.virtualDevice.clearCalls());

/** The texts of the toasts shown so far. */
export const toasts = (page: Page) => calls(page, 'toast', 'show').then((list) => list.map((a) => a.text as string));

/** Waits for a recorded call whose arguments hold the given members (any call of the method without them). */
export async function waitForCall(page: Page, service: string, method: string, args?: Json): Promise<void> {
  const matches = (a: Json) => args === undefined || Object.entries(args).every(([k, v]) => JSON.stringify(a[k]) === JSON.stringify(v));
  await expect.poll(() => calls(page, service, method).then((list) => list.some(matches)), { timeout: 10_000 }).toBe(true);
}
