// Every unit test starts from an empty preference store, under the app's state rules.
import { configure } from 'mobx';
import { afterEach, beforeEach, vi } from 'vitest';
import { loadAssetUrls } from '../src/app/res/image/assets';

configure({ enforceActions: 'observed' });
// In the app the pictures' URLs come with each screen's chunk; tests draw screens without it.
await loadAssetUrls();

let strictModeWarnings: string[] = [];
const warn = console.warn.bind(console);
vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  const text = args.map(String).join(' ');
  if (text.includes('[MobX]')) strictModeWarnings.push(text);
  warn(...args);
});

beforeEach(() => {
  localStorage.clear();
  strictModeWarnings = [];
});

afterEach(() => {
  // A change of observed state outside an action is a fault, not a warning.
  if (strictModeWarnings.length > 0) throw new Error(strictModeWarnings.join('\n'));
});
