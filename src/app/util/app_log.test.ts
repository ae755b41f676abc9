/*
 * Checks that `log` stays silent in prod and, in dev, passes its message to `console.debug` in
 * pieces. Each test sets the shared `BuildConstants.currentEnvironment` itself, and the hooks swap
 * `console.debug` for a recording spy and put both back.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { BuildConstants, Environment } from '../../build_constants';
import { log } from './app_log';

describe('log', () => {
  // Read once while the suite is collected, before a test changes it, so `afterEach` restores the
  // starting value.
  const environment = BuildConstants.currentEnvironment;
  let debug: MockInstance<typeof console.debug>;
  beforeEach(() => {
    debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    BuildConstants.currentEnvironment = environment;
    debug.mockRestore();
  });
  const printed = () => debug.mock.calls.map((call: unknown[]) => call[0]);

  it('prints nothing in prod', () => {
    BuildConstants.currentEnvironment = Environment.prod;
    log('hello');
    log('x'.repeat(2000));
    expect(debug).not.toHaveBeenCalled();
  });

  it.each([
    ['801 characters', 'a'.repeat(800) + 'b', ['a'.repeat(800), 'b']],
    ['line breaks end pieces and empty lines print nothing', 'one\n\r\ntwo\u2028three', ['one', 'two', 'three']],
    ['an empty message', '', []],
  ])('dev: %s', (_, message, expected) => {
    BuildConstants.currentEnvironment = Environment.dev;
    log(message);
    expect(printed()).toEqual(expected);
  });

  it('prints values that are not texts and survives cyclic ones', () => {
    BuildConstants.currentEnvironment = Environment.dev;
    const cyclic: Record<string, unknown> = {};
    // `JSON.stringify` throws on a cycle, so the text expected for this value is its plain string
    // form.
    cyclic.self = cyclic;
    log({ id: 1 });
    log(42);
    log(cyclic);
    expect(printed()).toEqual(['{"id":1}', '42', '[object Object]']);
  });
});
