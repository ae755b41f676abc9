/*
 * Pins which texts `checkValidEmail` accepts, loose matches included.
 */
import { describe, expect, it } from 'vitest';
import { checkValidEmail } from './app_validation';

describe('checkValidEmail', () => {
  // One letter after a dot is enough, so "c0m" passes on its "c" while ".123" fails. Outer blanks
  // are trimmed; one inside the local part fails.
  it.each([
    ['a.b@example.com', true],
    ['  a@example.com \n', true],
    ['a@example.com and more', true],
    ['a,b@example.com', true],
    ['a/b+c@mail.example.org', true],
    ['a@sub-domain.example.c0m', true],
    ['', false],
    ['   ', false],
    ['example.com', false],
    ['a@example', false],
    ['a@example.123', false],
    ['a b@example.com', false],
    ['@example.com', false],
    ['a(b@example.com', false],
  ])('%j is %s', (text, expected) => {
    expect(checkValidEmail(text)).toBe(expected);
  });
});
