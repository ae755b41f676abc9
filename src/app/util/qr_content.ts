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

const TITLE_KEYS: Readonly<Record<GenerateType, string>> = {
  contact: 'titleContact',
  event: 'titleEvent',
  url: 'titleURL',
  wifi: 'titleWifi',
  text: 'titleText',
};

/** The kind of a decoded text, by how it starts (case-sensitive); anything else is text. */
export function classifyQRText(text: string): GenerateType {
  if (text.startsWith('BEGIN:VCARD')) return 'contact';
  if (text.startsWith('BEGIN:VEVENT')) return 'event';
  if (text.startsWith('http://') || text.startsWith('https://')) return 'url';
  if (text.startsWith('WIFI')) return 'wifi';
  return 'text';
}

export function titleKeyOf(type: GenerateType): string {
  return TITLE_KEYS[type];
}

/** The text between a part's first and second ":", or to its end; null when it has no ":". */
function valueOfPart(part: string): string | null {
  const first = part.indexOf(':');
  if (first < 0) return null;
  const second = part.indexOf(':', first + 1);
  return second < 0 ? part.slice(first + 1) : part.slice(first + 1, second);
}

/** The value up to, not including, the first ",". */
const beforeComma = (value: string): string => value.split(',', 1)[0];

export function parseContact(text: string): Pick<QRFields, 'fName' | 'lName' | 'phone' | 'email'> {
  const card = new VCard(text);
  const name = card.name;
  const cell = card.typedTelephone.find(([value, types]) => types.includes('CELL') || value.includes('CELL'));
  const email = card.typedEmail.find(
    ([value, types]) => (types.includes('INTERNET') && types.includes('WORK')) || value.includes('INTERNET, WORK'),
  );
  return {
    lName: name[0] ?? '',
    fName: name.length >= 2 ? name[1] : '',
    phone: cell ? beforeComma(cell[0]) : '',
    email: email ? beforeComma(email[0]) : '',
  };
}

const BASIC = /^(\d{4})(\d{2})(\d{2})(?:T(\d{2})(\d{2})(?:(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?:\d{2})?)?$/;
const EXTENDED = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * An ISO 8601 date and time in basic ("20240115T093000") or extended ("2024-01-15T09:30:00") form;
 * without a zone it is local time. Null for anything else, impossible dates included.
 */
export function parseIsoDateTime(value: string): Date | null {
  const m = BASIC.exec(value.trim()) ?? EXTENDED.exec(value.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => (m[i] === undefined ? 0 : Number(m[i])));
  const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  let date: Date;
  if (zone === undefined) {
    date = new Date(year, month - 1, day, hour, minute, second, ms);
    date.setFullYear(year);
  } else {
    const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
    let offset = 0;
    if (zone !== 'Z') {
      const digits = zone.slice(1).replace(':', '');
      offset = (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')) * (zone.startsWith('-') ? -1 : 1);
    }
    date = new Date(utc - offset * 60_000);
  }
  // A day past the month's end (20240231) rolls over: refuse it.
  const check = zone === undefined ? date.getDate() : new Date(Date.UTC(year, month - 1, day)).getUTCDate();
  return check === day ? date : null;
}

/**
 * An event in the layout the result screen writes: fields separated by blank lines. A missing field is " ";
 * a start or end that is missing or does not read as a date is `now`.
 */
export function parseEvent(text: string, now: Date): Pick<QRFields, 'title' | 'location' | 'description' | 'start' | 'end'> {
  const parts = text.split('\n\n');
  const field = (word: string): string => {
    const part = parts.find((p) => p.includes(word));
    return (part === undefined ? null : valueOfPart(part)) ?? ' ';
  };
  // A date runs to the end of its part: the extended form has ":" of its own.
  const date = (word: string): Date => {
    const part = parts.find((p) => p.includes(word));
    const colon = part?.indexOf(':') ?? -1;
    const parsed = part === undefined || colon < 0 ? null : parseIsoDateTime(part.slice(colon + 1));
    return parsed ?? new Date(now.getTime());
  };
  return { title: field('SUMMARY'), location: field('LOCATION'), description: field('DESCRIPTION'), start: date('DTSTART'), end: date('DTEND') };
}

/** A "WIFI:" code read by its field letters, in any order; a field that is missing, or a part without ":", gives "". */
export function parseWifi(text: string): Pick<QRFields, 'ssid' | 'password'> {
  const fields = new Map<string, string>();
  const body = text.startsWith('WIFI:') ? text.slice('WIFI:'.length) : text.slice('WIFI'.length);
  for (const part of body.split(';')) {
    const colon = part.indexOf(':');
    if (colon < 0) continue;
    const letter = part.slice(0, colon);
    if (!fields.has(letter)) fields.set(letter, valueOfPart(part) ?? '');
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

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** yyyyMMdd'T'HHmmss in local time. */
export function formatBasicDateTime(date: Date): string {
  return `${pad(date.getFullYear(), 4)}${pad(date.getMonth() + 1)}${pad(date.getDate())}T${pad(date.getHours())}${pad(date.getMinutes())}${pad(date.getSeconds())}`;
}

/** The URL with "https://" in front unless it starts with "http://" or "https://". */
export function urlWithScheme(url: string): string {
  return url.startsWith('http://') || url.startsWith('https://') ? url : `https://${url}`;
}

/** The data string the result screen draws; field values go in as they are. */
export function generateDataString(f: QRFields): string {
  switch (f.generateType) {
    case 'contact':
      return [
        'BEGIN:VCARD',
        'VERSION:3.0',
        `N:${f.lName};${f.fName}`,
        `FN:${f.fName} ${f.lName}`,
        'ORG:',
        'TITLE:',
        'ADR:;;;;;;',
        'TEL;WORK;VOICE:',
        `TEL;CELL:${f.phone}`,
        'TEL;FAX:',
        `EMAIL;WORK;INTERNET:${f.email}`,
        'URL:',
        'END:VCARD',
      ].join('\n');
    case 'event':
      return [
        'BEGIN:VEVENT',
        `SUMMARY:${f.title}`,
        `LOCATION:${f.location}`,
        `DTSTART:${formatBasicDateTime(f.start)}`,
        `DTEND:${formatBasicDateTime(f.end)}`,
        `DESCRIPTION:${f.description}`,
        'END:VEVENT',
      ].join('\n\n');
    case 'text':
      return f.text;
    case 'url':
      return urlWithScheme(f.url);
    case 'wifi':
      return `WIFI:T:WPA;S:${f.ssid};P:${f.password};H:;`;
  }
}

/** Characters that would end the address or add to it, and anything outside printable ASCII. */
// eslint-disable-next-line no-control-regex -- control characters are exactly what must not reach the link raw
const UNSAFE_IN_ADDRESS = /[?#&%\s"<>\\^`{|}\u0000-\u001f\u007f-\uffff]/gu;

function encodeAddress(value: string): string {
  return value.replace(UNSAFE_IN_ADDRESS, (c) => {
    try {
      return encodeURIComponent(c);
    } catch {
      // A lone surrogate has no UTF-8 form.
      return '%EF%BF%BD';
    }
  });
}

/** "tel:" and the number, encoded so that a code cannot add parameters or change the scheme. */
export function telUri(phone: string): string {
  return `tel:${encodeAddress(phone)}`;
}

/** "mailto:" and the address, encoded the same way. */
export function mailtoUri(email: string): string {
  return `mailto:${encodeAddress(email)}`;
}
