// Backslash escapes of the text formats the app writes (vCard and calendar text values, Wi-Fi codes).
// Readers are lenient: a backslash before a character that the format does not escape stays as it is,
// so a text written before escaping (a stray backslash in a password) reads as it did.

function escapeWith(text: string, special: RegExp): string {
  return text.replace(special, (c) => `\\${c}`);
}

/** The text with every escape of `table` (the character after the backslash to what it stands for) undone. */
function unescapeWith(text: string, table: Readonly<Record<string, string>>): string {
  if (!text.includes('\\')) return text;
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    const meant = char === '\\' && i + 1 < text.length ? table[text[i + 1]] : undefined;
    if (meant === undefined) {
      out += char;
    } else {
      out += meant;
      i++;
    }
  }
  return out;
}

/**
 * The text cut at every `separator` that is not escaped (a backslash escapes the character after it,
 * whatever it is); the pieces keep their escapes.
 */
export function splitUnescaped(text: string, separator: string): string[] {
  const pieces: string[] = [];
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    if (text[i] === '\\') i++;
    else if (text[i] === separator) {
      pieces.push(text.slice(from, i));
      from = i + 1;
    }
  }
  pieces.push(text.slice(from));
  return pieces;
}

/** The index of the first `char` that is not escaped; -1 when there is none. */
function indexOfUnescaped(text: string, char: string, from = 0): number {
  for (let i = from; i < text.length; i++) {
    if (text[i] === '\\') i++;
    else if (text[i] === char) return i;
  }
  return -1;
}

// ---------------------------------------------------------------------------------------------
// vCard and calendar text values

const VCARD_SPECIAL = /[\\,;]/g;
const VCARD_UNESCAPE: Readonly<Record<string, string>> = { '\\': '\\', ',': ',', ';': ';', n: '\n', N: '\n' };

/** A text value as a vCard holds it: "\\", "\,", "\;", and a line break as "\n". */
export function escapeVCardText(text: string): string {
  return escapeWith(text, VCARD_SPECIAL).replace(/\r\n|\r|\n/g, '\\n');
}

export function unescapeVCardText(text: string): string {
  return unescapeWith(text, VCARD_UNESCAPE);
}

// ---------------------------------------------------------------------------------------------
// Wi-Fi codes

const WIFI_SPECIAL = /[\\;:,"]/g;
const WIFI_UNESCAPE: Readonly<Record<string, string>> = { '\\': '\\', ';': ';', ':': ':', ',': ',', '"': '"' };

/** The Wi-Fi code the app writes, on tags and in redrawn QR codes: its values escaped as phones do. */
export function wifiCodeText(ssid: string, password: string): string {
  return `WIFI:T:WPA;S:${escapeWith(ssid, WIFI_SPECIAL)};P:${escapeWith(password, WIFI_SPECIAL)};H:;`;
}

/** One ";"-separated part of a Wi-Fi code: its field letter and its value; both null when it has no ":". */
export interface WifiPart {
  key: string | null;
  value: string | null;
}

/**
 * The parts of a Wi-Fi code, split at every ";" that is not escaped. A part's value is everything after
 * its first unescaped ":", unescaped.
 */
export function wifiParts(text: string): WifiPart[] {
  return splitUnescaped(text, ';').map((part) => {
    const colon = indexOfUnescaped(part, ':');
    if (colon < 0) return { key: null, value: null };
    return { key: part.slice(0, colon), value: unescapeWith(part.slice(colon + 1), WIFI_UNESCAPE) };
  });
}

// A field letter as phones write them: S, T, P, H, and the longer ones of enterprise networks (PH2).
const FIELD_LETTERS = /^[A-Za-z][A-Za-z0-9]*$/;

/**
 * A Wi-Fi code's fields by their letters, values unescaped, the first of each letter counting; null when
 * a part (other than an empty one) has no letter, so that the code can only be read by position.
 */
export function wifiFieldsByLetter(body: string): Map<string, string> | null {
  const fields = new Map<string, string>();
  for (const piece of splitUnescaped(body, ';')) {
    if (piece === '') continue;
    const colon = indexOfUnescaped(piece, ':');
    const key = colon < 0 ? '' : piece.slice(0, colon);
    if (!FIELD_LETTERS.test(key)) return null;
    if (!fields.has(key)) fields.set(key, unescapeWith(piece.slice(colon + 1), WIFI_UNESCAPE));
  }
  return fields;
}
