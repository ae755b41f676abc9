import { dialogHost } from '../../framework/dialog_host';
import { navigator } from '../../framework/navigation';
import type { TakeOverMoment } from '../../platform/web/app_shell_cache';

/** The lists the person is composing, each by its current length. */
const lists = new Set<() => number>();

/** Counts a list as the person's unsaved work while it lives; the returned step forgets it. */
export function keepAsUnsaved(length: () => number): () => void {
  lists.add(length);
  return () => void lists.delete(length);
}

/**
 * Whether a new version of the app may take over (the page reloads) now: during the start, while the
 * splash is up (a reload under the first run's introduction would skip the rest of it), or when the app
 * is opened again with only the main screen up, no dialog open (a scan waiting, a question asked) and
 * both lists empty. Never under a list, a form or any other screen the person left open.
 */
export function mayTakeOver(moment: TakeOverMoment): boolean {
  const routes = navigator.stack.map((entry) => entry.name);
  if (routes.every((name) => name === '/splashScreen')) return true;
  if (moment !== 'reopened' || routes.length !== 1 || routes[0] !== '/mainScreen' || dialogHost.top !== undefined) return false;
  return [...lists].every((length) => length() === 0);
}
