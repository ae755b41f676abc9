/*
 * Checks both directions of the QR code texts: sorting a scanned text into a kind and reading its
 * fields, and writing fields back as text. Tables pin single formats and their odd cases, then
 * round trips write a set of fields, read the text again and expect the same fields, partly with
 * random special characters. Missing or unreadable event dates fall back to a fixed "now" that the
 * tests pass in. The last block checks the escaping in tel: and mailto: addresses.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  classifyQRText,
  fieldsOfQRText,
  generateDataString,
  mailtoUri,
  parseContact,
  parseEvent,
  parseIsoDateTime,
  parseWifi,
  telUri,
  type QRFields,
} from './qr_content';

/**
 * A fixed local time, 1 June 2030 at noon (months count from 0), so that the fallback dates can be
 * compared exactly.
 */
const NOW = new Date(2030, 5, 1, 12, 0, 0);
/**
 * Starts from the fields of an empty text, so a case names only what differs and everything else
 * holds the reader's own defaults. The round trips rely on this when they compare whole objects.
 */
const fields = (patch: Partial<QRFields>): QRFields => ({ ...fieldsOfQRText('', NOW), ...patch });

describe('classifyQRText', () => {
  it.each([
    ['BEGIN:VCARD\nN:Doe', 'contact'],
    ['BEGIN:VEVENT\n\nSUMMARY:x', 'event'],
    ['https://example.org/a', 'url'],
    ['http://x', 'url'],
    ['HTTPS://X.ORG', 'text'],
    ['www.example.org', 'text'],
    ['WIFI', 'wifi'],
    ['begin:vcard', 'text'],
    ['BEGIN:VCALENDAR\nBEGIN:VEVENT', 'event'],
    ['BEGIN:VCALENDAR\r\nVERSION:2.0\r\nbegin:vevent\r\nEND:VCALENDAR', 'event'],
    ['BEGIN:VCALENDAR\nBEGIN:VTODO\nSUMMARY:BEGIN:VEVENT', 'text'],
    ['MECARD:N:Doe;;', 'text'],
    ['', 'text'],
  ] as const)('%j is %s', (text, kind) => {
    expect(classifyQRText(text)).toBe(kind);
  });
});

describe('parseContact', () => {
  it('reads names, the cell phone and the work internet e-mail of a vCard 3.0', () => {
    // The home number stands before the cell number, so the expected 0123 shows that the type
    // decides and not the order. N holds the last name first.
    const card = 'BEGIN:VCARD\r\nVERSION:3.0\r\nN:Doe;John;;;\r\nTEL;TYPE=HOME:0456\r\nTEL;TYPE=CELL:0123\r\nEMAIL;TYPE=INTERNET;TYPE=WORK:j@d.org\r\nEND:VCARD';
    expect(parseContact(card)).toEqual({ fName: 'John', lName: 'Doe', phone: '0123', email: 'j@d.org' });
  });
  it.each([
    ['BEGIN:VCARD\nVERSION:3.0\nN:Doe\nEND:VCARD', { fName: '', lName: 'Doe', phone: '', email: '' }],
    ['BEGIN:VCARD\nVERSION:3.0\nEND:VCARD', { fName: '', lName: '', phone: '', email: '' }],
  ])('gives empty fields where the card lacks them: %j', (card, expected) => {
    expect(parseContact(card)).toEqual(expected);
  });
  // These cases fix the order of preference: a work internet e-mail, then the first e-mail; a cell
  // number, then the first TEL; the parts of N, then FN as the first name when N is empty or
  // missing. Separators count only when unescaped, so "0912\,345,0999" gives 0912,345.
  it.each([
    ['an untyped e-mail', 'N:Tran;An\nEMAIL:an@example.vn', { fName: 'An', lName: 'Tran', email: 'an@example.vn' }],
    ['the first e-mail', 'N:Tran;An\nEMAIL;TYPE=HOME:home@example.vn\nEMAIL:an@example.vn', { email: 'home@example.vn' }],
    ['the work internet e-mail before the first', 'N:A;B\nEMAIL:a@x.vn\nEMAIL;TYPE=INTERNET,WORK:w@x.vn', { email: 'w@x.vn' }],
    ['only a formatted name', 'FN:Nguyễn Văn An\nTEL;CELL:0123', { fName: 'Nguyễn Văn An', lName: '', phone: '0123' }],
    ['an empty N beside the formatted name', 'N:;;;;\nFN:An Tran', { fName: 'An Tran', lName: '' }],
    ['N after NOTE and NICKNAME', 'NOTE:call me\nNICKNAME:Bo\nN:Doe;John', { fName: 'John', lName: 'Doe' }],
    ['escaped names', 'N:Doe\\; Jr;J\\,K\\\\\nFN:x', { fName: 'J,K\\', lName: 'Doe; Jr' }],
    ['an escaped comma in the cell number', 'TEL;CELL:0912\\,345', { phone: '0912,345' }],
    ['a phone list at its first unescaped comma', 'TEL;CELL:0912\\,345,0999', { phone: '0912,345' }],
    ['an escaped comma in the e-mail', 'EMAIL;TYPE=INTERNET;TYPE=WORK:a\\,b@x.vn', { email: 'a,b@x.vn' }],
    ['an escaped ";" in the e-mail, one address', 'EMAIL:a@x.vn\\;evil@y.example', { email: 'a@x.vn;evil@y.example' }],
    ['a plain TEL without the cell', 'TEL:+34 600 000 000', { phone: '+34 600 000 000' }],
    ['the cell before the first TEL', 'TEL;TYPE=HOME:0456\nTEL;TYPE=CELL:0123', { phone: '0123' }],
    ['group prefixes', 'item1.EMAIL;type=INTERNET:g@x.vn\nitem2.TEL;type=CELL:0777\nitem3.N:Le;Vy', { email: 'g@x.vn', phone: '0777', fName: 'Vy', lName: 'Le' }],
    ['a folded e-mail line', 'EMAIL;TYPE=INTERNET:averylongname.with.dots@exa\n mple.vn', { email: 'averylongname.with.dots@example.vn' }],
    ['a folded name with a tab', 'N:Nguy\n\tễn;An', { fName: 'An', lName: 'Nguyễn' }],
  ])('reads %s', (_name, lines, expected) => {
    // Line breaks become CRLF, as in real cards. In the folded cases the break and the one blank
    // or tab after it must vanish, so "exa" and "mple.vn" join to "example.vn". Only the fields a
    // case names are compared.
    expect(parseContact(`BEGIN:VCARD\r\nVERSION:3.0\r\n${lines.replace(/\n/g, '\r\n')}\r\nEND:VCARD`)).toMatchObject(expected);
  });
});

describe('parseIsoDateTime', () => {
  // A time without a zone is local, a trailing Z means UTC and an offset is subtracted:
  // 09:30+02:00 is 07:30 UTC.
  it.each([
    ['20240115T093000', new Date(2024, 0, 15, 9, 30, 0)],
    ['2024-01-15T09:30:00', new Date(2024, 0, 15, 9, 30, 0)],
    ['20240115', new Date(2024, 0, 15)],
    ['20240115T093000Z', new Date(Date.UTC(2024, 0, 15, 9, 30))],
    ['2024-01-15T09:30:00+02:00', new Date(Date.UTC(2024, 0, 15, 7, 30))],
  ])('reads %s', (text, expected) => {
    // With the optional call, a null result fails as an ordinary mismatch instead of throwing.
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected.getTime());
  });
  // Date.UTC and the Date constructor turn the years 0 to 99 into 1900 to 1999, so a reader that
  // passes the year straight on would make 1950 out of 0050. Year 0 is a leap year in this
  // calendar, so its 29 February is a valid day.
  it.each([
    ['00500101T000000Z', 50, 0, 1],
    ['00000229T120000Z', 0, 1, 29],
    ['0099-12-31T23:59:59+01:00', 99, 11, 31],
  ])('takes the year of %s as written', (text, year, month, day) => {
    const date = parseIsoDateTime(text) as Date;
    expect([date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()]).toEqual([year, month, day]);
  });
  it('takes the year of a local time as written', () => {
    expect(parseIsoDateTime('00500101T090000')?.getFullYear()).toBe(50);
  });
  // Date rolls impossible parts over, making 2 March out of 31 February 2024, so such input must
  // be refused and not shifted. 1900 was no leap year, and a blank in place of the "T" is not
  // accepted.
  it.each(['', 'tomorrow', '20241315T000000', '20240231T000000', '20240115T250000', '2024-01-15 09:30', '19000229T000000Z'])('refuses %j', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});

describe('parseEvent', () => {
  it('gives " " for missing fields and now for a missing or unreadable date', () => {
    // "LOCATION" without a colon counts as missing, and an unreadable DTSTART is treated like an
    // absent DTEND: both give NOW.
    const e = parseEvent('BEGIN:VEVENT\n\nDTSTART:garbage\n\nLOCATION\n\nEND:VEVENT', NOW);
    expect(e).toEqual({ title: ' ', location: ' ', description: ' ', start: NOW, end: NOW });
  });
  it('reads a calendar text with single line breaks without leaving the dates unset', () => {
    // An invalid Date is still an instance of Date, hence the extra NaN check on its time.
    const e = parseEvent('BEGIN:VEVENT\nSUMMARY:Review\nDTSTART:20240115T093000\nEND:VEVENT', NOW);
    expect(e.start).toBeInstanceOf(Date);
    expect(Number.isNaN(e.start.getTime())).toBe(false);
    expect(e.end.getTime()).toBe(NOW.getTime());
  });
});

describe('event codes as phones and generators write them', () => {
  // The fields that each variant below must yield, with the escapes undone: "\," becomes a comma
  // and "\n" a real line break.
  const REVIEW = { title: 'Review, Q1', location: 'Room 2; Hall', description: 'Bring notes:\nslides', start: new Date(2024, 0, 15, 9, 30), end: new Date(2024, 0, 15, 10, 0) };
  const lines = [
    'BEGIN:VEVENT',
    'SUMMARY:Review\\, Q1',
    'LOCATION;LANGUAGE=en:Room 2\\; Hall',
    'DTSTART:20240115T093000',
    'DTEND:2024-01-15T10:00:00',
    'DESCRIPTION:Bring notes:\\nslides',
    'END:VEVENT',
  ];
  // The event under test is placed after a time zone block with a DTSTART of its own and before a
  // second event. Reading must take neither the 1970 date nor the summary "Second".
  const calendar = (event: string[], eol: string) =>
    ['BEGIN:VCALENDAR', 'VERSION:2.0', 'BEGIN:VTIMEZONE', 'TZID:Asia/Ho_Chi_Minh', 'BEGIN:STANDARD', 'DTSTART:19700101T000000', 'END:STANDARD', 'END:VTIMEZONE', ...event, 'BEGIN:VEVENT', 'SUMMARY:Second', 'END:VEVENT', 'END:VCALENDAR'].join(eol);
  // The folded case breaks one line inside its value and another inside the property name SUMMARY,
  // so unfolding has to come before names are matched. For the alarm, END:VEVENT is cut off and
  // added again after it, which puts the alarm inside the event; its "Reminder" must not replace
  // the event's description.
  it.each([
    ['LF', lines.join('\n')],
    ['CRLF', lines.join('\r\n')],
    ['CRLF ending in a line break', `${lines.join('\r\n')}\r\n`],
    ['folded', lines.join('\r\n').replace('notes:', 'no\r\n tes:').replace('SUMMARY:', 'SUMM\r\n\tARY:')],
    ['inside a calendar, LF', calendar(lines, '\n')],
    ['inside a calendar, CRLF, with an alarm', calendar([...lines.slice(0, -1), 'BEGIN:VALARM', 'DESCRIPTION:Reminder', 'END:VALARM', 'END:VEVENT'], '\r\n')],
  ])('%s', (_name, text) => {
    expect(fieldsOfQRText(text, NOW)).toMatchObject({ generateType: 'event', ...REVIEW });
  });
  // The expected instants are worked out by hand from the zone's offset on that day. New York is 5
  // hours behind UTC on 1 March, so 09:00 is 14:00 UTC, and 4 hours behind in July, so 09:00 is
  // 13:00 UTC. Ho Chi Minh City is 7 hours ahead, so 09:30 is 02:30 UTC. A date alone ignores the
  // zone and is local midnight.
  it.each([
    ['UTC', 'DTSTART:20240115T093000Z', new Date(Date.UTC(2024, 0, 15, 9, 30))],
    ['extended UTC', 'DTSTART:2024-01-15T09:30:00Z', new Date(Date.UTC(2024, 0, 15, 9, 30))],
    ['date only', 'DTSTART;VALUE=DATE:20240115', new Date(2024, 0, 15)],
    ['extended date only', 'DTSTART:2024-01-15', new Date(2024, 0, 15)],
    ['in a zone named in quotes', 'DTSTART;TZID="Asia/Ho_Chi_Minh":20240115T093000', new Date(Date.UTC(2024, 0, 15, 2, 30))],
    ['in a zone with summer time', 'DTSTART;TZID=America/New_York:20250301T090000', new Date(Date.UTC(2025, 2, 1, 14))],
    ['in the same zone in summer', 'DTSTART;VALUE=DATE-TIME;TZID=America/New_York:20250701T090000', new Date(Date.UTC(2025, 6, 1, 13))],
    ['in a zone named globally', 'DTSTART;TZID=/Europe/Paris:20240115T093000', new Date(Date.UTC(2024, 0, 15, 8, 30))],
    ['in a zone the platform does not know, read as local', 'DTSTART;TZID=Mars/Olympus:20240115T093000', new Date(2024, 0, 15, 9, 30)],
    ['a date alone in a zone, a local date', 'DTSTART;TZID=America/New_York;VALUE=DATE:20240115', new Date(2024, 0, 15)],
    ['UTC of a year below 100, as written', 'DTSTART:00500101T000000Z', new Date(new Date(0).setUTCFullYear(50, 0, 1))],
  ])('start %s', (_name, line, start) => {
    expect(parseEvent(`BEGIN:VEVENT\r\n${line}\r\nEND:VEVENT`, NOW).start.getTime()).toBe(start.getTime());
  });
  it('gives " " and now for what a line-by-line event lacks', () => {
    // A field that is present but empty gives "", while an absent one gives " ", so the two stay
    // distinct.
    expect(parseEvent('BEGIN:VEVENT\nSUMMARY:\nDTSTART:soon\nEND:VEVENT', NOW)).toEqual({ title: '', location: ' ', description: ' ', start: NOW, end: NOW });
  });
});

describe('parseWifi', () => {
  // The fields may come in any order. A backslash is dropped only before a special character, so
  // "x\y" keeps its backslash while "a\:b" becomes "a:b". A further unescaped colon belongs to the
  // value, as in "pa:ss".
  it.each([
    ['WIFI:T:WPA;S:Home;P:secret;H:;', { ssid: 'Home', password: 'secret' }],
    ['WIFI:S:Home;T:WPA;P:secret;;', { ssid: 'Home', password: 'secret' }],
    ['WIFI:T:nopass;S:Cafe;;', { ssid: 'Cafe', password: '' }],
    ['WIFI:S;P:x;;', { ssid: '', password: 'x' }],
    ['WIFI', { ssid: '', password: '' }],
    ['WIFI:S:My\\;Net;T:WPA;P:pa\\;ss;;', { ssid: 'My;Net', password: 'pa;ss' }],
    ['WIFI:T:WPA;P:a\\:b\\,c\\"d\\\\;S:x\\y;;', { ssid: 'x\\y', password: 'a:b,c"d\\' }],
    ['WIFI:T:WPA;S:Home;P:pa:ss;;', { ssid: 'Home', password: 'pa:ss' }],
  ])('%s', (text, expected) => {
    expect(parseWifi(text)).toEqual(expected);
  });
});

describe('generateDataString', () => {
  it('writes the contact in thirteen lines', () => {
    expect(generateDataString(fields({ generateType: 'contact', fName: 'John', lName: 'Doe', phone: '0123', email: 'j@d.org' }))).toBe(
      'BEGIN:VCARD\nVERSION:3.0\nN:Doe;John\nFN:John Doe\nORG:\nTITLE:\nADR:;;;;;;\nTEL;WORK;VOICE:\nTEL;CELL:0123\nTEL;FAX:\nEMAIL;WORK;INTERNET:j@d.org\nURL:\nEND:VCARD',
    );
    expect(generateDataString(fields({ generateType: 'contact' })).split('\n').slice(2, 4)).toEqual(['N:;', 'FN: ']);
  });
  it('writes the event with blank lines between fields, its texts escaped as calendars escape them', () => {
    const start = new Date(2024, 0, 15, 9, 30);
    // Commas, semicolons and backslashes get a backslash and colons stay as they are. Line breaks
    // become the two characters "\n", so a blank line in the description cannot look like the
    // blank line between two fields.
    expect(generateDataString(fields({ generateType: 'event', title: 'Talk, at 10:30; \\o/', description: 'a\n\nb', start, end: start }))).toBe(
      'BEGIN:VEVENT\n\nSUMMARY:Talk\\, at 10:30\\; \\\\o/\n\nLOCATION:\n\nDTSTART:20240115T093000\n\nDTEND:20240115T093000\n\nDESCRIPTION:a\\n\\nb\n\nEND:VEVENT',
    );
  });
  it('writes the event with blank lines between fields', () => {
    // The 999 milliseconds must not appear, since the written time ends at whole seconds.
    const start = new Date(2024, 0, 15, 9, 30, 0, 999);
    expect(generateDataString(fields({ generateType: 'event', title: 'Review', location: 'Room', description: 'D', start, end: start }))).toBe(
      'BEGIN:VEVENT\n\nSUMMARY:Review\n\nLOCATION:Room\n\nDTSTART:20240115T093000\n\nDTEND:20240115T093000\n\nDESCRIPTION:D\n\nEND:VEVENT',
    );
  });
  it.each([
    [{ generateType: 'url', url: 'example.org' }, 'https://example.org'],
    [{ generateType: 'url', url: 'http://example.org' }, 'http://example.org'],
    [{ generateType: 'text', text: 'a\nb' }, 'a\nb'],
    [{ generateType: 'wifi', ssid: 'Home', password: '' }, 'WIFI:T:WPA;S:Home;P:;H:;'],
    [{ generateType: 'wifi', ssid: 'My;Net', password: 'a:b,"c"\\' }, 'WIFI:T:WPA;S:My\\;Net;P:a\\:b\\,\\"c\\"\\\\;H:;'],
  ] as const)('%j gives %j', (patch, expected) => {
    expect(generateDataString(fields(patch))).toBe(expected);
  });
});

describe('round trip: reading what the result screen writes gives the same fields', () => {
  // The year 50 is set with setFullYear because the constructor would read it as 1950. The network
  // named "WPA" matches the security type in the same text, so a reader that searched for values
  // instead of keys would mix them up. The bare contact checks that the blank written in FN does
  // not come back as a name.
  it.each<Partial<QRFields>>([
    { generateType: 'contact', fName: 'John', lName: 'Doe', phone: '+84 912', email: 'j@d.org' },
    { generateType: 'contact' },
    { generateType: 'event', title: 'Review', location: 'Room 2', description: 'Notes', start: new Date(2024, 0, 15, 9, 30), end: new Date(2024, 0, 15, 10, 0) },
    { generateType: 'event', title: 'Founding', start: new Date(new Date(2024, 0, 15, 9, 30).setFullYear(50)), end: new Date(1900, 0, 1) },
    { generateType: 'wifi', ssid: 'Home', password: 'secret' },
    { generateType: 'wifi', ssid: 'WPA', password: '' },
    { generateType: 'url', url: 'https://example.org/?a=1' },
    { generateType: 'text', text: 'plain words' },
  ])('%j', (patch) => {
    const written = fields(patch);
    // The whole object is compared, so fields of the other kinds must also come back as their
    // defaults.
    expect(fieldsOfQRText(generateDataString(written), NOW)).toEqual(written);
  });

  // Builds texts from up to 12 pieces that mean something in these formats. Whole pieces such as
  // "END:", "S:" and "\;" are included because single random characters would seldom form
  // something that looks like a field or an escape.
  const special = fc
    .array(fc.constantFrom(';', ':', ',', '"', '\\', '\n', '\n\n', 'n', 'a', ' ', 'ệ', '\\;', 'S:', 'P:', 'END:', 'SUMMARY:'), { maxLength: 12 })
    .map((parts) => parts.join(''));
  it.each<[string, string]>([
    ['SUMMARY', 'Talk at 10:30'],
    ['LOCATION', 'https://meet.example/x'],
    ['DESCRIPTION', 'First paragraph.\n\nSecond: LOCATION:x\n\nEND:VEVENT'],
  ])('an event whose %s is %j', (_name, value) => {
    // The same value goes into all three texts, so a piece such as "LOCATION:x" is tried inside
    // each field, its own included.
    const event = fields({ generateType: 'event', title: value, location: value, description: value });
    expect(fieldsOfQRText(generateDataString(event), NOW)).toEqual(event);
  });

  it.each<[string, Partial<QRFields>]>([
    ['a time and a link', { title: 'Talk at 10:30', location: 'https://meet.example/x' }],
    ['paragraphs', { description: 'First.\n\nSecond.\n\n\n\nThird' }],
  ])('an event code drawn before escaping, with %s, reads whole', (_name, patch) => {
    // The blanks stand for fields the case leaves out, and the patch comes last to override them.
    const f = fields({ generateType: 'event', title: ' ', location: ' ', description: ' ', ...patch });
    // The values go in raw, so the empty lines within a description look the same as those between
    // fields. The reader must still keep "Second." and "Third" in the description and stop at
    // END:VEVENT.
    const text = ['BEGIN:VEVENT', `SUMMARY:${f.title}`, `LOCATION:${f.location}`, 'DTSTART:20240115T093000', 'DTEND:20240115T093000', `DESCRIPTION:${f.description}`, 'END:VEVENT'].join('\n\n');
    expect(parseEvent(text, NOW)).toMatchObject({ title: f.title, location: f.location, description: f.description });
  });

  it('event texts of any special characters', () => {
    fc.assert(
      fc.property(special, special, special, (title, location, description) => {
        // Empty texts occur here too and must come back as "", not as the " " of a missing field.
        const event = fields({ generateType: 'event', title, location, description });
        expect(fieldsOfQRText(generateDataString(event), NOW)).toEqual(event);
      }),
    );
  });

  it('Wi-Fi names and passwords of any special characters', () => {
    fc.assert(
      fc.property(special, special, (ssid, password) => {
        // Only the name and password are compared, as they are what the escaping could damage.
        expect(fieldsOfQRText(generateDataString(fields({ generateType: 'wifi', ssid, password })), NOW)).toMatchObject({ ssid, password });
      }),
    );
  });
  it('contact names of any special characters', () => {
    // A name that is only blanks reads as no name.
    const name = special.filter((text) => text.trim() !== '');
    fc.assert(
      fc.property(name, name, (fName, lName) => {
        // Both names hold more than blanks here; the contact without names is covered by the table
        // of round trips above.
        expect(fieldsOfQRText(generateDataString(fields({ generateType: 'contact', fName, lName })), NOW)).toMatchObject({ fName, lName });
      }),
    );
  });
});

describe('tel: and mailto:', () => {
  // Characters that would start a query or a fragment, or separate addresses, are percent-encoded,
  // so "?cc=" stays part of the address and adds no header. "+" and "@" stay readable, and a "%"
  // already in the input becomes "%25", so it is not taken for an escape.
  it.each([
    [telUri('0123 456'), 'tel:0123%20456'],
    [telUri('0123?body=x#y'), 'tel:0123%3Fbody%3Dx%23y'],
    [telUri('+1 555'), 'tel:+1%20555'],
    [mailtoUri('a@b.c?cc=evil@x.y&bcc=z'), 'mailto:a@b.c%3Fcc%3Devil@x.y%26bcc%3Dz'],
    [mailtoUri('a@x.vn;evil@y.example'), 'mailto:a@x.vn%3Bevil@y.example'],
    [mailtoUri('a@b.c\nSubject'), 'mailto:a@b.c%0ASubject'],
    [mailtoUri('100%@x'), 'mailto:100%25@x'],
  ])('%s', (uri, expected) => {
    expect(uri).toBe(expected);
  });
});
