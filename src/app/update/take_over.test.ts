/*
 * Checks when mayTakeOver allows a reload, using the real navigator stack, dialog host and set of
 * unsaved lists. The table asks about both moments in each situation; the single tests add an open
 * dialog and a forgotten list. That state is shared between tests, so each one has to leave it
 * empty.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { dialogHost } from '../../framework/dialog_host';
import { navigator, type RouteEntry } from '../../framework/navigation';
import { keepAsUnsaved, mayTakeOver } from './take_over';

/**
 * Only `name` is filled in, as mayTakeOver reads nothing else of an entry; with no names the stack
 * becomes empty.
 */
const onStack = (...names: Array<string | undefined>) =>
  runInAction(() => (navigator.stack = names.map((name) => ({ name }) as RouteEntry)));

describe('a new version taking over', () => {
  const forget: Array<() => void> = [];
  afterEach(() => {
    // splice(0) empties the array while handing over its steps, so none is run again after a later
    // test.
    forget.splice(0).forEach((f) => f());
    onStack();
  });

  it.each<[string, Array<string | undefined>, number[], boolean, boolean]>([
    // stack, list lengths, when found, when the app is opened again
    ['before the first screen', [], [], true, true],
    ['on the splash', ['/splashScreen'], [], true, true],
    ['on the first run\'s introduction', ['/introScreen'], [], false, false],
    ['on the main screen with empty lists', ['/mainScreen'], [0, 0], false, true],
    ['under a list', ['/mainScreen'], [0, 2], false, false],
    ['under a form', ['/mainScreen', '/addContentDetailScreen'], [0, 0], false, false],
    ['under a pushed screen', ['/mainScreen', undefined], [0, 0], false, false],
  ])('%s', (_name, stack, lengths, found, reopened) => {
    onStack(...stack);
    for (const length of lengths) forget.push(keepAsUnsaved(() => length));
    expect([mayTakeOver('found'), mayTakeOver('reopened')]).toEqual([found, reopened]);
  });

  it('waits while a dialog is open over the main screen', () => {
    onStack('/mainScreen');
    const dialog = dialogHost.show(() => null);
    expect(mayTakeOver('reopened')).toBe(false);
    dialog.close();
    expect(mayTakeOver('reopened')).toBe(true);
  });

  it('forgets a list that closed', () => {
    onStack('/mainScreen');
    // Registered and forgotten at once; if it stayed, its length of 3 would turn the answer below
    // to false.
    keepAsUnsaved(() => 3)();
    expect(mayTakeOver('reopened')).toBe(true);
  });
});
