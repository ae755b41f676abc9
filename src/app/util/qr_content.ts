import { withWebScheme } from './web_url';
import { DateFormat } from './app_constant';
import type { TranslationKey } from '../../framework/i18n';
import { escapeVCardText, splitUnescaped, unescapeVCardText, wifiCodeText, wifiParts } from './text_escapes';
import { dialAddress, mailAddress } from './uri_parts';
import { VCard } from './vcard';

/** The kind of a QR content. */
export type GenerateType = 'contact' | 'event' | 'text' | 'url' | 'wifi';

/** The symbology of the redrawn picture: QR Code or Code 128. */
export type CodeType = 'qr' | 'bar';

/** The fields of a QR content, as the result screen takes them. */
export interface QRFields {
  generateType: GenerateType;
  fName: string;
  lName: string;
  phone: string;
  email: string;
  title: string;
  location: string;
  description: string;
  start: Date;
  end: Date;
  text: string;
  url: string;
  ssid: string;
  password: string;
}

const TITLE_KEYS: Readonly<Record<GenerateType, TranslationKey>> = {
  contact: 'titleContact',
  event: 'titleEvent',
  url: 'titleURL',
  wifi: 'titleWifi',
  text: 'titleText',
};

// A calendar object is an event when one of its lines opens an event.
const EVENT_LINE = /(?:^|[\r\n])BEGIN:VEVENT[ \t]*(?:[\r\n]|$)/i;

/** The kind of a decoded text, by how it starts (case-sensitive); anything else is text. */
export function classifyQRText(text: string): GenerateType {
  if (text.startsWith('BEGIN:VCARD')) return 'contact';
  if (text.startsWith('BEGIN:VEVENT')) return 'event';
  if (text.startsWith('BEGIN:VCALENDAR') && EVENT_LINE.test(text)) return 'event';
  if (text.startsWith('http://') || text.startsWith('https://')) return 'url';
  if (text.startsWith('WIFI')) return 'wifi';
  return 'text';
}

export function titleKeyOf(type: GenerateType): TranslationKey {
  return TITLE_KEYS[type];
}

/** A value up to its first "," that is not escaped, then unescaped: a list's first value. */
const firstOfList = (value: string): string => unescapeVCardText(splitUnescaped(value, ',')[0]);

export function parseContact(text: string): Pick<QRFields, 'fName' | 'lName' | 'phone' | 'email'> {
  const card = new VCard(text, { exported: true });
  const name = card.name;
  const phones = card.telephones(firstOfList);
  const cell = phones.find(([value, types]) => types.includes('CELL') || value.includes('CELL')) ?? phones[0];
  const emails = card.emails(firstOfList);
  const email =
    emails.find(([value, types]) => (types.includes('INTERNET') && types.includes('WORK')) || value.includes('INTERNET, WORK')) ??
    emails[0];
  const phone = cell ? cell[0] : '';
  const mail = email ? email[0] : '';
  // Many codes carry only a formatted name, or an empty N beside it: the whole name is then the first name.
  if (name.every((part) => part.trim() === '')) return { lName: '', fName: card.formattedName.trim(), phone, email: mail };
  return { lName: name[0], fName: name.length >= 2 ? name[1] : '', phone, email: mail };
}

/** The instant of a UTC date and time, the year taken as written (Date.UTC makes 0–99 into 1900–1999). */
function utcMs(year: number, month: number, day: number, hour: number, minute: number, second: number, ms: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  return date.getTime();
}

/** The platform's clock of a named time zone; null for a zone it does not know. */
function zoneClock(zone: string): Intl.DateTimeFormat | null {
  try {
    return new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      era: 'short',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
  } catch {
    return null;
  }
}

/** How far the zone's wall clock is ahead of UTC at the instant `at`, in milliseconds. */
function zoneOffset(clock: Intl.DateTimeFormat, at: number): number {
  const parts = clock.formatToParts(at);
  const text = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '0';
  const value = (type: Intl.DateTimeFormatPartTypes) => Number(text(type));
  // Years before 1 are counted backwards in the era before.
  const year = text('era').startsWith('B') ? 1 - value('year') : value('year');
  const wall = utcMs(year, value('month'), value('day'), value('hour') % 24, value('minute'), value('second'), 0);
  return wall - Math.floor(at / 1000) * 1000;
}

/** The instant at which the zone's wall clock shows `wall` (a UTC reading of the same fields). */
function fromZone(clock: Intl.DateTimeFormat, wall: number): number {
  const guess = wall - zoneOffset(clock, wall);
  return wall - zoneOffset(clock, guess);
}

const BASIC = /^(\d{4})(\d{2})(\d{2})(?:T(\d{2})(\d{2})(?:(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?:\d{2})?)?$/;
const EXTENDED = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * An ISO 8601 date and time in basic ("20240115T093000") or extended ("2024-01-15T09:30:00") form. A time
 * without an offset is that of `zone` (an IANA name, as a TZID gives it) where the platform knows the zone,
 * else local time; a date alone is a local date. Years are taken as written. Null for anything else,
 * impossible dates included.
 */
export function parseIsoDateTime(value: string, zone?: string): Date | null {
  const m = BASIC.exec(value.trim()) ?? EXTENDED.exec(value.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => (m[i] === undefined ? 0 : Number(m[i])));
  const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  // A day past the month's end (20240231) rolls over: refuse it.
  if (new Date(utcMs(year, month, day, 0, 0, 0, 0)).getUTCDate() !== day) return null;
  const offset = m[8];
  const wall = utcMs(year, month, day, hour, minute, second, ms);
  if (offset === 'Z') return new Date(wall);
  if (offset !== undefined) {
    const digits = offset.slice(1).replace(':', '');
    const minutes = (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')) * (offset.startsWith('-') ? -1 : 1);
    return new Date(wall - minutes * 60_000);
  }
  const clock = zone === undefined || m[4] === undefined ? null : zoneClock(zone);
  if (clock !== null) return new Date(fromZone(clock, wall));
  const date = new Date(year, month - 1, day, hour, minute, second, ms);
  date.setFullYear(year, month - 1, day);
  return date;
}

type EventFields = Pick<QRFields, 'title' | 'location' | 'description' | 'start' | 'end'>;

// The fields of the layout the result screen draws, in its order, and the line that ends it.
const OWN_EVENT_FIELDS = ['SUMMARY', 'LOCATION', 'DTSTART', 'DTEND', 'DESCRIPTION', 'END'];

/**
 * The app's own layout: fields separated by blank lines, each value everything after its name's ":",
 * unescaped. A part that starts with no field's name is a blank line inside the value before it (codes drawn
 * before the values were escaped held them).
 */
function parseBlankLineEvent(text: string, now: Date): EventFields {
  const values = new Map<string, string>();
  let current: string | null = null;
  for (const part of text.split('\n\n')) {
    const colon = part.indexOf(':');
    const name = colon < 0 ? '' : part.slice(0, colon);
    if (OWN_EVENT_FIELDS.includes(name)) {
      current = values.has(name) ? null : name;
      if (current !== null) values.set(current, part.slice(colon + 1));
    } else if (current !== null) {
      values.set(current, `${values.get(current)}\n\n${part}`);
    }
  }
  const field = (name: string): string => {
    const value = values.get(name);
    return value === undefined ? ' ' : unescapeVCardText(value);
  };
  const date = (name: string): Date => {
    const value = values.get(name);
    return (value === undefined ? null : parseIsoDateTime(value)) ?? new Date(now.getTime());
  };
  return { title: field('SUMMARY'), location: field('LOCATION'), description: field('DESCRIPTION'), start: date('DTSTART'), end: date('DTEND') };
}

/**
 * A content line's name (upper case), parameters (the text between the name and the value) and value: the
 * value starts after the first ":" outside a quoted parameter.
 */
function contentLine(line: string): { name: string; params: string; value: string } | null {
  let quoted = false;
  let nameEnd = -1;
  for (let i = 0; i < line.length; i++) {
    const c = line[i];
    if (c === '"') quoted = !quoted;
    else if (!quoted && c === ';' && nameEnd < 0) nameEnd = i;
    else if (!quoted && c === ':') {
      const end = nameEnd < 0 ? i : nameEnd;
      return { name: line.slice(0, end).toUpperCase(), params: line.slice(end, i), value: line.slice(i + 1) };
    }
  }
  return null;
}

/** The zone a TZID parameter names, without its quotes and the "/" of a global name; undefined without one. */
function zoneParameter(params: string): string | undefined {
  const m = /;TZID=("[^"]*"|[^;]*)/i.exec(params);
  return m === null ? undefined : m[1].replace(/^"|"$/g, '').replace(/^\//, '');
}

const EVENT_TEXTS = { SUMMARY: 'title', LOCATION: 'location', DESCRIPTION: 'description' } as const;

/**
 * An event as phones and generators write it: one property a line (LF, CRLF or CR), folded lines
 * continued by a blank or tab, alone or inside a calendar. The first event's own properties count;
 * those of a component inside it (an alarm's description) do not.
 */
function parseLineEvent(text: string, now: Date): EventFields {
  const fields: EventFields = { title: ' ', location: ' ', description: ' ', start: new Date(now.getTime()), end: new Date(now.getTime()) };
  const seen = new Set<string>();
  const lines: string[] = [];
  for (const line of text.split(/\r\n|\r|\n/)) {
    if ((line.startsWith(' ') || line.startsWith('\t')) && lines.length > 0) lines[lines.length - 1] += line.slice(1);
    else lines.push(line);
  }
  let inEvent = false;
  let nested = 0;
  for (const line of lines) {
    const property = contentLine(line);
    if (property === null) continue;
    const { name, params, value } = property;
    const component = value.trim().toUpperCase();
    if (!inEvent) {
      inEvent = name === 'BEGIN' && component === 'VEVENT';
      continue;
    }
    if (name === 'BEGIN') nested++;
    else if (name === 'END' && nested > 0) nested--;
    else if (name === 'END' && component === 'VEVENT') break;
    else if (nested === 0 && !seen.has(name)) {
      seen.add(name);
      if (name === 'SUMMARY' || name === 'LOCATION' || name === 'DESCRIPTION') fields[EVENT_TEXTS[name]] = unescapeVCardText(value);
      else if (name === 'DTSTART' || name === 'DTEND') {
        const date = parseIsoDateTime(value, zoneParameter(params));
        if (date !== null) fields[name === 'DTSTART' ? 'start' : 'end'] = date;
      }
    }
  }
  return fields;
}

/**
 * An event code. The layout the result screen writes (fields separated by blank lines) reads as it always
 * has; any other is read line by line. A missing field is " "; a start or end that is missing or does not
 * read as a date is `now`.
 */
export function parseEvent(text: string, now: Date): EventFields {
  return text.startsWith('BEGIN:VEVENT\n\n') ? parseBlankLineEvent(text, now) : parseLineEvent(text, now);
}

/**
 * A "WIFI:" code read by its field letters, in any order, values unescaped; a field that is missing, or a
 * part without ":", gives "".
 */
export function parseWifi(text: string): Pick<QRFields, 'ssid' | 'password'> {
  const fields = new Map<string, string>();
  const body = text.startsWith('WIFI:') ? text.slice('WIFI:'.length) : text.slice('WIFI'.length);
  for (const { key, value } of wifiParts(body)) {
    if (key !== null && value !== null && !fields.has(key)) fields.set(key, value);
  }
  return { ssid: fields.get('S') ?? '', password: fields.get('P') ?? '' };
}

/** Every field of a decoded text; the ones its kind lacks are "" (dates: `now`). */
export function fieldsOfQRText(text: string, now: Date): QRFields {
  const type = classifyQRText(text);
  const fields: QRFields = {
    generateType: type,
    fName: '',
    lName: '',
    phone: '',
    email: '',
    title: '',
    location: '',
    description: '',
    start: new Date(now.getTime()),
    end: new Date(now.getTime()),
    text: '',
    url: '',
    ssid: '',
    password: '',
  };
  if (type === 'contact') Object.assign(fields, parseContact(text));
  else if (type === 'event') Object.assign(fields, parseEvent(text, now));
  else if (type === 'url') fields.url = text;
  else if (type === 'wifi') Object.assign(fields, parseWifi(text));
  else fields.text = text;
  return fields;
}

const BASIC_DATE_TIME = new DateFormat('yyyyMMddTHHmmss');

/** yyyyMMdd'T'HHmmss in local time. */
export function formatBasicDateTime(date: Date): string {
  return BASIC_DATE_TIME.format(date);
}

/** The URL with "https://" in front unless it starts with "http://" or "https://". */
export function urlWithScheme(url: string): string {
  return withWebScheme(url, 'exact');
}

/** The data string the result screen draws; contact, event and Wi-Fi values are escaped as their formats want. */
export function generateDataString(f: QRFields): string {
  switch (f.generateType) {
    case 'contact':
      return [
        'BEGIN:VCARD',
        'VERSION:3.0',
        `N:${escapeVCardText(f.lName)};${escapeVCardText(f.fName)}`,
        `FN:${escapeVCardText(`${f.fName} ${f.lName}`)}`,
        'ORG:',
        'TITLE:',
        'ADR:;;;;;;',
        'TEL;WORK;VOICE:',
        `TEL;CELL:${escapeVCardText(f.phone)}`,
        'TEL;FAX:',
        `EMAIL;WORK;INTERNET:${escapeVCardText(f.email)}`,
        'URL:',
        'END:VCARD',
      ].join('\n');
    case 'event':
      return [
        'BEGIN:VEVENT',
        `SUMMARY:${escapeVCardText(f.title)}`,
        `LOCATION:${escapeVCardText(f.location)}`,
        `DTSTART:${formatBasicDateTime(f.start)}`,
        `DTEND:${formatBasicDateTime(f.end)}`,
        `DESCRIPTION:${escapeVCardText(f.description)}`,
        'END:VEVENT',
      ].join('\n\n');
    case 'text':
      return f.text;
    case 'url':
      return urlWithScheme(f.url);
    case 'wifi':
      return wifiCodeText(f.ssid, f.password);
  }
}

/** "tel:" and the number, encoded so that a code cannot add parameters or change the scheme. */
export function telUri(phone: string): string {
  return `tel:${dialAddress(phone)}`;
}

/** "mailto:" and the contact's one address. */
export function mailtoUri(email: string): string {
  return `mailto:${mailAddress(email)}`;
}
