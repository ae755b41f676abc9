import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { BuildConstants, Environment } from '../../build_constants';
import { attempt, attemptNow, log } from './app_log';

describe('log', () => {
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
    cyclic.self = cyclic;
    log({ id: 1 });
    log(42);
    log(cyclic);
    expect(printed()).toEqual(['{"id":1}', '42', '[object Object]']);
  });
});

describe('attempt and attemptNow', () => {
  const environment = BuildConstants.currentEnvironment;
  let debug: MockInstance<typeof console.debug>;
  beforeEach(() => {
    BuildConstants.currentEnvironment = Environment.dev;
    debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    BuildConstants.currentEnvironment = environment;
    debug.mockRestore();
  });
  const printed = () => debug.mock.calls.map((call: unknown[]) => call[0]);
  const fail = (): never => {
    throw new Error('boom');
  };

  it.each<[string, () => unknown, string | undefined, unknown, string[]]>([
    ['a value', () => 7, 'NFC', 7, []],
    ['a throw under a label', fail, 'NFC', 'fallback', ['---NFC ERROR---: Error: boom']],
    ['a throw without a label', fail, undefined, 'fallback', ['Error: boom']],
  ])('attemptNow: %s', (_, step, label, result, logged) => {
    expect(attemptNow(step, 'fallback', label)).toBe(result);
    expect(printed()).toEqual(logged);
  });

  it.each<[string, () => unknown, string | undefined, unknown, string[]]>([
    ['a resolved value', () => Promise.resolve(7), 'NFC', 7, []],
    ['a rejection under a label', () => Promise.reject(new Error('boom')), 'NFC', 'fallback', ['---NFC ERROR---: Error: boom']],
    ['a rejection without a label', () => Promise.reject(new Error('boom')), undefined, 'fallback', ['Error: boom']],
    ['a throw before any promise', fail, 'CAMERA', 'fallback', ['---CAMERA ERROR---: Error: boom']],
  ])('attempt: %s', async (_, step, label, result, logged) => {
    await expect(attempt(step, 'fallback', label)).resolves.toBe(result);
    expect(printed()).toEqual(logged);
  });
});
