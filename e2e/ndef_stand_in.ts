import { fileURLToPath } from 'node:url';
import { rolldown } from 'rolldown';
import type { Page } from '@playwright/test';

let script: Promise<string> | undefined;

/** The stand-in reader as one script for the page, bundled once per worker from its test module. */
function standInScript(): Promise<string> {
  script ??= (async () => {
    const bundle = await rolldown({ input: fileURLToPath(new URL('../test/ndef_reader_stand_in.ts', import.meta.url)), platform: 'browser' });
    const { output } = await bundle.generate({ format: 'iife', name: 'NdefStandIn' });
    return `${output[0].code}\nNdefStandIn.installNdefReaderStandIn(window);`;
  })();
  return script;
}

/** Gives the page a browser NFC reader (the stand-in) before any of its scripts run. */
export async function installNdefReader(page: Page): Promise<void> {
  await page.addInitScript({ content: await standInScript() });
}
