/*
 * Checks how values are encoded for tel:, sms: and mailto: addresses, how one recipient is picked
 * from a list, and what is still encoded just before a URI is opened.
 */
import { describe, expect, it } from 'vitest';
import { dialAddress, encodePart, firstRecipient, mailAddress, openableUri } from './uri_parts';

describe('URI parts', () => {
  // encodeURIComponent throws on a lone surrogate, so encodePart first puts U+FFFD in its place,
  // which encodes as %EF%BF%BD.
  it('encodes every separator a value could smuggle in, and survives lone surrogates', () => {
    expect(encodePart('a&bcc=x?y#z/ +')).toBe('a%26bcc%3Dx%3Fy%23z%2F%20%2B');
    expect(encodePart("*-_.!~'()")).toBe("*-_.!~'()");
    expect(encodePart('\uD800x')).toBe('%EF%BF%BDx');
  });

  it.each([
    ['+1 555 0100', '+1%20555%200100'],
    ['+84912345678', '+84912345678'],
    ['*#06#', '*%2306%23'],
    ['123;phone-context=x?y', '123%3Bphone-context%3Dx%3Fy'],
    ['1\u0000\r\n', '1%00%0D%0A'],
  ])('one rule for tel: and sms: addresses: %j as %j', (phone, address) => expect(dialAddress(phone)).toBe(address));

  it.each([
    ['a+tag@x.example', 'a+tag@x.example'],
    ['100%off@shop.example', '100%25off@shop.example'],
    ['a?b@x.example', 'a%3Fb@x.example'],
    ['a#b&c=d@x', 'a%23b%26c%3Dd@x'],
    ['a b@x', 'a%20b@x'],
    ['a@x.vn;evil@y.example', 'a@x.vn%3Bevil@y.example'],
    ['a,b@x', 'a%2Cb@x'],
    ['ví@x.vn', 'v%C3%AD@x.vn'],
  ])('a mail address %j is one address in mailto: as %j', (address, encoded) => {
    expect(mailAddress(address)).toBe(encoded);
    // Decoding must give back the exact input, so the encoding loses nothing.
    expect(decodeURIComponent(encoded)).toBe(address);
  });

  // Separators inside quotes do not end the list, and a backslash keeps an inner quote from
  // closing the name.
  it.each([
    ['a@b.example', 'a@b.example'],
    ['  a@b.example  ', 'a@b.example'],
    ['"A, B" <a@b.example>', 'a@b.example'],
    ['"A; \\"B\\"" <a@b.example>, c@d.example', 'a@b.example'],
    ['Jane <j@x.example>; k@y.example', 'j@x.example'],
    ['a@b.example, c@d.example', 'a@b.example'],
    ['a@b.example;c@d.example', 'a@b.example'],
    ['a@b.example c@d.example', 'a@b.example'],
    ['', ''],
  ])('the first recipient of %j is %j', (to, first) => expect(firstRecipient(to)).toBe(first));

  // U+0085 becomes two escapes, %C2%85, because encoding works on UTF-8 bytes; the blank and "é"
  // stay.
  it('percent-encodes only the control characters of a URI an opener gets', () => {
    expect(openableUri('https://x.example/a b?q=é#\u0000\r\n\u001b\u007f\u0085')).toBe('https://x.example/a b?q=é#%00%0D%0A%1B%7F%C2%85');
  });
});
