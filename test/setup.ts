// Every unit test starts from an empty preference store, under the app's state rules, with its console
// kept for it to read (test/console.ts).
import { configure } from 'mobx';
import { afterEach, beforeEach } from 'vitest';
import { loadAssetUrls } from '../src/app/res/image/assets';
import { captureConsole, unexpectedConsole } from './console';

configure({ enforceActions: 'observed' });
// jsdom has no canvas; a browser without one answers null, as here, rather than printing a stack.
HTMLCanvasElement.prototype.getContext = () => null;
// In the app the pictures' URLs come with each screen's chunk; tests draw screens without it.
await loadAssetUrls();

beforeEach(() => {
  localStorage.clear();
  captureConsole();
});

afterEach(() => {
  // A change of observed state outside an action is a fault like any other unexpected warning.
  const unexpected = unexpectedConsole();
  if (unexpected.length > 0) throw new Error(`Unexpected console output:\n${unexpected.join('\n')}`);
});
