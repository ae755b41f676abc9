/*
 * Tables of input and expected result pin which URLs gain a scheme and which phone texts may be
 * called without confirmation.
 */
import { describe, expect, it } from 'vitest';
import { completeUrl, plainPhoneNumber } from './action_uris';

describe('URIs from tag data', () => {
  it.each([
    ['x.org', 'https://x.org'],
    ['http://x.org', 'http://x.org'],
    ['Https://x.org', 'Https://x.org'],
    ['HTTP://x.org', 'HTTP://x.org'],
    ['javascript:alert(1)', 'https://javascript:alert(1)'],
    ['', ''],
  ])('completes %j as %j', (url, full) => expect(completeUrl(url)).toBe(full));

  // Separators go before the check, so "0912.345.678" passes, while the inner "+" of "1+2" fails.
  it.each([
    ['+84 (912) 345-678', '+84912345678'],
    ['0912.345.678', '0912345678'],
    ['*#06#', undefined],
    ['12,34', undefined],
    ['1+2', undefined],
    ['', undefined],
  ])('calls %j directly only as a plain number', (phone, plain) => expect(plainPhoneNumber(phone)).toBe(plain));
});
