import { splitUnescaped, unescapeVCardText } from './text_escapes';

/** A typed entry: the value, then the type words found for it. */
export type VCardEntry<T> = [value: T, types: string[]];

const telephoneTypes = ['TEXT', 'TEXTPHONE', 'VOICE', 'VIDEO', 'CELL', 'PAGER', 'FAX', 'HOME', 'WORK', 'OTHER'];
const addressTypes = ['HOME', 'WORK', 'POSTAL', 'DOM'];
const propertyTypes = ['HOME', 'INTERNET', 'WORK', 'OTHER'];

const propertyStart = /^\S+(:|;)/;

/** Only CR and LF end a vCard line: U+2028 and U+2029 (pasted text holds them) are ordinary characters. */
function isLineTerminator(char: string): boolean {
  return char === '\n' || char === '\r';
}

/** The index of the first line terminator at or after `from`; the text's length when there is none. */
function nextTerminator(text: string, from: number): number {
  let at = from;
  while (at < text.length && !isLineTerminator(text[at])) at++;
  return at;
}

/** The index of the last line terminator in the text; -1 when there is none. */
function lastTerminator(text: string): number {
  let at = text.length - 1;
  while (at >= 0 && !isLineTerminator(text[at])) at--;
  return at;
}

// Each reader below looks at every character of its text a bounded number of times: tag text is outside
// input, and rescanning to the line end for every separator made crafted lines quadratic.

/**
 * The first match of (?<=marker).+ — or of (?<=marker).+$ with `toEnd` — written without look-behind,
 * which older web views cannot parse; "." is any character but a line terminator.
 */
function textAfter(text: string, marker: string, toEnd: boolean): string {
  if (toEnd) {
    // ".+$" reaches the end only from past the last terminator, and needs one character at least.
    const last = lastTerminator(text);
    const at = text.indexOf(marker, Math.max(0, last + 1 - marker.length));
    if (at < 0) return '';
    const from = at + marker.length;
    return from < text.length ? text.slice(from) : '';
  }
  // The end of the run of "."-characters only moves forward as the markers do.
  let runEnd = -1;
  for (let at = text.indexOf(marker); at >= 0; at = text.indexOf(marker, at + 1)) {
    const from = at + marker.length;
    if (runEnd < from) runEnd = nextTerminator(text, from);
    if (runEnd > from) return text.slice(from, runEnd);
  }
  return '';
}

/** (?<=(;|:);).+$ : the rest of the text from the first place after ";;" or ":;". */
function textAfterEmptyComponent(text: string): string {
  for (let from = Math.max(2, lastTerminator(text) + 1); from < text.length; from++) {
    if (text[from - 1] === ';' && (text[from - 2] === ';' || text[from - 2] === ':')) return text.slice(from);
  }
  return '';
}

/** (?<=LABEL=").+(?=":;) : a quoted LABEL whose closing quote is directly followed by ":;" (greedy). */
function quotedLabel(text: string): string {
  const marker = 'LABEL="';
  const close = '":;';
  for (let at = text.indexOf(marker); at >= 0; ) {
    const from = at + marker.length;
    const runEnd = nextTerminator(text, from);
    // The last ":;" that closes the run at least one character after its start: when the first marker
    // of a run finds none, no later marker of the same run can, so the search goes on after the run.
    for (let p = runEnd - close.length; p >= from + 1; p--) {
      if (text.startsWith(close, p)) return text.slice(from, p);
    }
    if (runEnd >= text.length) break;
    at = text.indexOf(marker, runEnd + 1);
  }
  return '';
}

/** A structured value's components: split at every ";" that is not escaped, then unescaped. */
function components(value: string): string[] {
  return splitUnescaped(value, ';').map(unescapeVCardText);
}

function typesIn(word: string, types: readonly string[]): string[] {
  const upper = word.toUpperCase();
  return types.filter((type) => upper.includes(type));
}

// The group of a property line as phones export it: "item1.EMAIL;type=INTERNET:…".
const groupPrefix = /^[A-Za-z0-9-]+\.(?=[A-Za-z])/;

/** How a reader takes lines beyond the tag reader's rules. */
export interface VCardReading {
  /**
   * As phones export cards: a line folded by a blank or tab continues the line before it directly (RFC 6350),
   * and a group prefix is dropped, so that the line reads as the one without it.
   */
  exported?: boolean;
}

/** A forgiving, line-oriented vCard reader: it never rejects a text. */
export class VCard {
  readonly source: string;
  readonly lines: string[];
  readonly version: string;

  constructor(source: string, reading: VCardReading = {}) {
    this.source = source;
    const exported = reading.exported === true;
    // Built anew rather than spliced in place, so that a text of many lines is read in linear time.
    const kept = source
      .split(/\r\n|\r|\n/)
      .filter((line) => !(line.startsWith('BEGIN:VCARD') || line.startsWith('END:VCARD') || line.trim() === ''));
    // A run of folded lines ends up, in order, on the property line before it (as joining backwards
    // from the last line would give); a continuation with no line before it stays a line of its own.
    const lines: string[] = [];
    for (const line of kept) {
      const last = lines.length - 1;
      if (exported && last >= 0 && (line.startsWith(' ') || line.startsWith('\t'))) lines[last] += line.slice(1);
      else if (last < 0 || propertyStart.test(line)) lines.push(exported ? line.replace(groupPrefix, '') : line);
      else lines[last] = `${lines[last]}, ${line}`;
    }
    this.lines = lines;
    this.version = this.getWordOfPrefix('VERSION:');
  }

  /** The first line starting with `prefix` (compared in upper case), less the prefix; "" when none does. */
  getWordOfPrefix(prefix: string): string {
    const upperPrefix = prefix.toUpperCase();
    const line = this.lines.find((candidate) => candidate.toUpperCase().startsWith(upperPrefix));
    return line === undefined ? '' : line.slice(prefix.length);
  }

  /** Every line starting with `prefix`, less the prefix; parameters and separator stay on the word. */
  getWordsOfPrefix(prefix: string): string[] {
    const upperPrefix = prefix.toUpperCase();
    return this.lines
      .filter((candidate) => candidate.toUpperCase().startsWith(upperPrefix))
      .map((line) => line.slice(prefix.length));
  }

  /** Everything after the first ":" that has something after it; "" when there is none. */
  _strip(text: string): string {
    return textAfter(text, ':', false);
  }

  get formattedName(): string {
    return unescapeVCardText(this._strip(this.getWordOfPrefix('FN')));
  }

  /** The components of the first N property; one empty component when there is none. */
  get name(): string[] {
    // The property itself, not the first line that merely starts with N (NOTE, NICKNAME).
    const line = this.lines.find((candidate) => /^N[;:]/i.test(candidate));
    return components(this._strip(line === undefined ? '' : line.slice(1)));
  }

  get typedTelephone(): VCardEntry<string>[] {
    return this.telephones(unescapeVCardText);
  }

  /** The telephone entries, each value given to `value` as the card holds it (escaped). */
  telephones(value: (text: string) => string): VCardEntry<string>[] {
    const entries: VCardEntry<string>[] = [];
    for (const word of this.getWordsOfPrefix('TEL')) {
      let text: string;
      if (this.version === '2.1' || this.version === '3.0') text = textAfter(word, ':', true);
      else if (this.version === '4.0') text = textAfter(word, 'tel:', true);
      else text = word;
      if (text !== '') entries.push([value(text), typesIn(word, telephoneTypes)]);
    }
    return entries;
  }

  /** One entry per ADR line, empty ones included; the value is the address's components. */
  get typedAddress(): VCardEntry<string[]>[] {
    return this.getWordsOfPrefix('ADR').map((word) => {
      let value: string;
      if (this.version === '2.1' || this.version === '3.0') value = textAfterEmptyComponent(word);
      else if (this.version === '4.0') value = quotedLabel(word);
      else value = word;
      if (value.startsWith(';')) value = value.slice(1);
      return [components(value), typesIn(word, addressTypes)];
    });
  }

  get typedEmail(): VCardEntry<string>[] {
    return this._typedProperty('EMAIL');
  }

  /** The e-mail entries, each value given to `value` as the card holds it (escaped). */
  emails(value: (text: string) => string): VCardEntry<string>[] {
    return this._typedProperty('EMAIL', value);
  }

  get typedURL(): VCardEntry<string>[] {
    return this._typedProperty('URL');
  }

  _typedProperty(property: string, value: (text: string) => string = unescapeVCardText): VCardEntry<string>[] {
    const entries: VCardEntry<string>[] = [];
    for (const word of this.getWordsOfPrefix(property)) {
      const text = textAfter(word, ':', true);
      if (text !== '') entries.push([value(text), typesIn(word, propertyTypes)]);
    }
    return entries;
  }
}
