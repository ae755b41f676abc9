import { describe, expect, it } from 'vitest';
import { completeUrl, encodePart, formatNotificationTime, nextNotificationId, plainPhoneNumber } from './read_actions';

describe('URIs from tag data', () => {
  it.each([
    ['x.org', 'https://x.org'],
    ['http://x.org', 'http://x.org'],
    ['Https://x.org', 'Https://x.org'],
    ['HTTP://x.org', 'HTTP://x.org'],
    ['javascript:alert(1)', 'https://javascript:alert(1)'],
    ['', ''],
  ])('completes %j as %j', (url, full) => expect(completeUrl(url)).toBe(full));

  it('encodes every separator a value could smuggle in, and survives lone surrogates', () => {
    expect(encodePart('a&bcc=x?y#z/ +')).toBe('a%26bcc%3Dx%3Fy%23z%2F%20%2B');
    expect(encodePart("*-_.!~'()")).toBe("*-_.!~'()");
    expect(encodePart('\uD800x')).toBe('%EF%BF%BDx');
  });

  it.each([
    ['+84 (912) 345-678', '+84912345678'],
    ['0912.345.678', '0912345678'],
    ['*#06#', undefined],
    ['12,34', undefined],
    ['1+2', undefined],
    ['', undefined],
  ])('calls %j directly only as a plain number', (phone, plain) => expect(plainPhoneNumber(phone)).toBe(plain));
});

describe('notifications', () => {
  it('gives a new id to every schedule within 32 bits', () => {
    const ids = Array.from({ length: 5 }, nextNotificationId);
    expect(new Set(ids).size).toBe(5);
    for (const id of ids) expect(id).toBeLessThanOrEqual(2 ** 31 - 1);
  });

  it('formats the time as the toast shows it', () => {
    expect(formatNotificationTime(new Date(2026, 4, 20, 14, 30))).toBe('14:30 20/05/2026');
  });
});
