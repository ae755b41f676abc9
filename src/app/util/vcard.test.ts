/*
 * Feeds small vCards to VCard and checks its unfolded lines, names and typed entries, where an
 * entry pairs a value with its list of type words. The expected values depend on the VERSION line,
 * since phones and addresses are read by different rules for each version. The last group
 * generates random lines and compares the readers with look-behind expressions that serve as the
 * reference.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { VCard } from './vcard';

/**
 * A null version leaves the VERSION line out, which is not the same case as an unknown version
 * such as 5.0.
 */
const card = (version: string | null, ...lines: string[]) =>
  new VCard(['BEGIN:VCARD', ...(version === null ? [] : [`VERSION:${version}`]), ...lines, 'END:VCARD'].join('\r\n'));

describe('VCard lines', () => {
  // A folded line is joined with ", " and keeps its leading blank or tab, so "NOTE:first" and "
  // second" become "NOTE:first,  second" with two blanks.
  it('drops frame and blank lines, splits at every kind of break and joins folded lines in order', () => {
    const vcard = new VCard('BEGIN:VCARD\rVERSION:3.0\n\n   \r\nNOTE:first\n second\n\tthird\r\nFN:A\nEND:VCARD\n');
    expect(vcard.lines).toEqual(['VERSION:3.0', 'NOTE:first,  second, \tthird', 'FN:A']);
    expect(vcard.version).toBe('3.0');
  });

  it('keeps a continuation with no line before it', () => {
    expect(new VCard(' lonely\nFN:A').lines).toEqual([' lonely', 'FN:A']);
  });

  it('has version "" without a VERSION line', () => {
    expect(card(null, 'FN:A').version).toBe('');
  });
});

describe('VCard names', () => {
  // Property names match in any letter case and parameters are skipped. Only the first colon ends
  // the name, so "FN::x" keeps ":x".
  it.each([
    ['FN:', ''],
    ['FN;CHARSET=UTF-8:Nguyễn Văn An', 'Nguyễn Văn An'],
    ['fn:lower', 'lower'],
    ['FN::x', ':x'],
  ])('%s gives formatted name %j', (line, expected) => {
    expect(card('3.0', line).formattedName).toBe(expected);
  });

  it('splits N at ";" and gives one empty component without it', () => {
    expect(card('3.0', 'N:Nguyen;An;;;').name).toEqual(['Nguyen', 'An', '', '', '']);
    expect(card('3.0', 'FN:A').name).toEqual(['']);
    // The N property itself, not the first line that starts with N.
    expect(card('3.0', 'NOTE:hello', 'NICKNAME:Bo', 'n;CHARSET=UTF-8:X;Y').name).toEqual(['X', 'Y']);
  });
});

describe('VCard typed readers', () => {
  // Version 3.0 takes the text after the colon, and an empty value gives no entry. Version 4.0
  // needs "tel:" in the line, so a bare number gives none. With no version or with 5.0, the value
  // is everything after TEL, separator included. TEXTPHONE yields the word TEXT as well.
  it.each([
    ['3.0', 'TEL;TYPE=CELL:0123', [['0123', ['CELL']]]],
    ['3.0', 'TEL:0123', [['0123', []]]],
    ['3.0', 'TEL:', []],
    ['3.0', 'tel:0123', [['0123', []]]],
    ['2.1', 'TEL;TEXTPHONE;WORK:+84 1', [['+84 1', ['TEXT', 'TEXTPHONE', 'WORK']]]],
    ['4.0', 'TEL;VALUE=uri;TYPE=home:tel:+1-555', [['+1-555', ['HOME']]]],
    ['4.0', 'TEL;TYPE=cell:0123', []],
    [null, 'TEL;CELL:0123', [[';CELL:0123', ['CELL']]]],
    ['5.0', 'TEL:0123', [[':0123', []]]],
  ])('version %s, %s', (version, line, expected) => {
    expect(card(version, line).typedTelephone).toEqual(expected);
  });

  // In 3.0 the two leading components are dropped, so ";;12 Main St;Town" starts at the street,
  // and a value without that empty start gives one empty component. In 4.0 the address comes from
  // the LABEL parameter, not from the components, and is empty without it.
  it.each([
    ['3.0', 'ADR;TYPE=HOME:;;12 Main St;Town;;70000;Country', [[['12 Main St', 'Town', '', '70000', 'Country'], ['HOME']]]],
    ['3.0', 'ADR:;;12 Main St;;;;', [[['12 Main St', '', '', '', ''], []]]],
    ['3.0', 'ADR:12 Main St;Town', [[[''], []]]],
    ['3.0', 'ADR;TYPE=WORK,POSTAL:;;Workshop Rd', [[['Workshop Rd'], ['WORK', 'POSTAL']]]],
    ['4.0', 'ADR;LABEL="12 Main St, Town":;;12 Main St;Town', [[['12 Main St, Town'], []]]],
    ['4.0', 'ADR:;;12 Main St', [[[''], []]]],
    [null, 'ADR;HOME:;;A;B', [[['HOME:', '', 'A', 'B'], ['HOME']]]],
  ])('version %s, %s', (version, line, expected) => {
    expect(card(version, line).typedAddress).toEqual(expected);
  });

  // "Town\\" is followed by a real separator: the second backslash is itself escaped, so it does
  // not protect the ";". An unknown escape such as "\q" stays as written.
  it('undoes the escapes of every value; structured values split only at unescaped ";"', () => {
    const vcard = card('3.0', 'FN:Doe\\, J\\;r\\\\', 'N:Doe\\;Jr;J\\N', 'ADR:;;1\\; Main\\, St\\nUnit 2;Town\\\\;;;', 'TEL:0\\,1', 'EMAIL:a\\,b@x', 'URL:x/a\\;b\\q');
    expect(vcard.formattedName).toBe('Doe, J;r\\');
    expect(vcard.name).toEqual(['Doe;Jr', 'J\n']);
    expect(vcard.typedAddress).toEqual([[['1; Main, St\nUnit 2', 'Town\\', '', '', ''], []]]);
    expect([vcard.typedTelephone[0][0], vcard.typedEmail[0][0], vcard.typedURL[0][0]]).toEqual(['0,1', 'a,b@x', 'x/a;b\\q']);
  });

  // Unlike an empty TEL or EMAIL, an empty ADR line still gives an entry.
  it('keeps one address entry per line, empty ones included', () => {
    expect(card('3.0', 'ADR:', 'ADR:;;X').typedAddress).toEqual([[[''], []], [['X'], []]]);
  });

  // The words follow the reader's own list, not the line: WORK is written first, yet INTERNET
  // comes first in the result.
  it('reads e-mails and URLs with their type words in list order', () => {
    const vcard = card('3.0', 'EMAIL;TYPE=WORK;TYPE=INTERNET:a@work.example', 'EMAIL:', 'URL;TYPE=HOME:https://a.example');
    expect(vcard.typedEmail).toEqual([['a@work.example', ['INTERNET', 'WORK']]]);
    expect(vcard.typedURL).toEqual([['https://a.example', ['HOME']]]);
  });
});

describe('VCard readers without look-behind', () => {
  // The look-behind forms exist only here, as the reference the readers must agree with.
  // "." of a vCard line: anything but CR and LF, so U+2028 and U+2029 count as characters.
  const first = (pattern: string, text: string) => new RegExp(pattern.replaceAll('.+', '[^\\r\\n]+')).exec(text)?.[0] ?? '';
  // Words are built from the fragments the readers look for, since random characters would hardly
  // ever form "tel:" or the end of a label. No fragment holds a backslash or a line break, so
  // unescaping and line splitting cannot make the two sides differ.
  const word = fc
    .array(fc.constantFrom(':', ';', 'tel:', 'LABEL="', '"', '":;', 'a', ' ', '\u2028', 'x;'), { maxLength: 12 })
    .map((parts) => parts.join(''));
  const line = (prefix: string) => word.map((w) => `${prefix}:${w}`);

  it('strip matches (?<=:).+', () => {
    fc.assert(fc.property(word, (text) => new VCard('')._strip(text) === first('(?<=:).+', text)));
  });

  it('telephone values match their expressions', () => {
    fc.assert(
      fc.property(line('TEL'), (text) => {
        // Cutting off "TEL" keeps the colon, which the 3.0 expression needs before its match. A
        // missing entry and a failed match both count as "", so they compare as equal.
        const w = text.slice(3);
        const v3 = card('3.0', text).typedTelephone[0]?.[0] ?? '';
        const v4 = card('4.0', text).typedTelephone[0]?.[0] ?? '';
        return v3 === first('(?<=:).+$', w) && v4 === first('(?<=tel:).+$', w);
      }),
    );
  });

  it('address values match their expressions', () => {
    fc.assert(
      fc.property(line('ADR'), (text) => {
        // The 3.0 expression starts right after the first ":;" or ";;", so ":;;X" matches ";X";
        // strip then removes the one leading ";" before splitting. The 4.0 match is greedy and
        // runs to the last quote that is followed by ":;".
        const w = text.slice(3);
        const strip = (v: string) => (v.startsWith(';') ? v.slice(1) : v).split(';');
        return (
          JSON.stringify(card('3.0', text).typedAddress[0][0]) === JSON.stringify(strip(first('(?<=(;|:);).+$', w))) &&
          JSON.stringify(card('4.0', text).typedAddress[0][0]) ===
            JSON.stringify(strip(first('(?<=LABEL=").+(?=":;)', w)))
        );
      }),
    );
  });
});
