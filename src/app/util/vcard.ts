/** A typed entry: the value, then the type words found for it. */
export type VCardEntry<T> = [value: T, types: string[]];

const telephoneTypes = ['TEXT', 'TEXTPHONE', 'VOICE', 'VIDEO', 'CELL', 'PAGER', 'FAX', 'HOME', 'WORK', 'OTHER'];
const addressTypes = ['HOME', 'WORK', 'POSTAL', 'DOM'];
const propertyTypes = ['HOME', 'INTERNET', 'WORK', 'OTHER'];

const propertyStart = /^\S+(:|;)/;

/** What a regular expression's "." refuses. */
function isLineTerminator(char: string): boolean {
  return char === '\n' || char === '\r' || char === '\u2028' || char === '\u2029';
}

/** Length of the run of "."-characters starting at `from`. */
function runLength(text: string, from: number): number {
  let end = from;
  while (end < text.length && !isLineTerminator(text[end])) end++;
  return end - from;
}

/**
 * The first match of (?<=marker).+ — or of (?<=marker).+$ with `toEnd` — written without look-behind,
 * which older web views cannot parse.
 */
function textAfter(text: string, marker: string, toEnd: boolean): string {
  for (let at = text.indexOf(marker); at >= 0; at = text.indexOf(marker, at + 1)) {
    const from = at + marker.length;
    const length = runLength(text, from);
    if (length === 0) continue;
    if (!toEnd) return text.slice(from, from + length);
    if (from + length === text.length) return text.slice(from);
  }
  return '';
}

/** (?<=(;|:);).+$ : the rest of the text from the first place after ";;" or ":;". */
function textAfterEmptyComponent(text: string): string {
  for (let from = 2; from < text.length; from++) {
    if (text[from - 1] !== ';' || (text[from - 2] !== ';' && text[from - 2] !== ':')) continue;
    if (from + runLength(text, from) === text.length) return text.slice(from);
  }
  return '';
}

/** (?<=LABEL=").+(?=":;) : a quoted LABEL whose closing quote is directly followed by ":;" (greedy). */
function quotedLabel(text: string): string {
  const marker = 'LABEL="';
  for (let at = text.indexOf(marker); at >= 0; at = text.indexOf(marker, at + 1)) {
    const from = at + marker.length;
    const run = text.slice(from, from + runLength(text, from));
    const close = run.lastIndexOf('":;');
    if (close >= 1) return run.slice(0, close);
  }
  return '';
}

function typesIn(word: string, types: readonly string[]): string[] {
  const upper = word.toUpperCase();
  return types.filter((type) => upper.includes(type));
}

/** A forgiving, line-oriented vCard reader: it never rejects a text. */
export class VCard {
  readonly source: string;
  readonly lines: string[];
  readonly version: string;

  constructor(source: string) {
    this.source = source;
    const lines = source.split(/\r\n|\r|\n/);
    for (let i = lines.length - 1; i >= 0; i--) {
      const line = lines[i];
      if (line.startsWith('BEGIN:VCARD') || line.startsWith('END:VCARD') || line.trim() === '') lines.splice(i, 1);
    }
    // Backwards, so that a run of folded lines ends up in order on the property line before it.
    for (let i = lines.length - 1; i > 0; i--) {
      if (propertyStart.test(lines[i])) continue;
      lines[i - 1] = `${lines[i - 1]}, ${lines[i]}`;
      lines.splice(i, 1);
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
    return this._strip(this.getWordOfPrefix('FN'));
  }

  /** The components of the first line starting with N (whatever property that is). */
  get name(): string[] {
    return this._strip(this.getWordOfPrefix('N')).split(';');
  }

  get typedTelephone(): VCardEntry<string>[] {
    const entries: VCardEntry<string>[] = [];
    for (const word of this.getWordsOfPrefix('TEL')) {
      let value: string;
      if (this.version === '2.1' || this.version === '3.0') value = textAfter(word, ':', true);
      else if (this.version === '4.0') value = textAfter(word, 'tel:', true);
      else value = word;
      if (value !== '') entries.push([value, typesIn(word, telephoneTypes)]);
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
      return [value.split(';'), typesIn(word, addressTypes)];
    });
  }

  get typedEmail(): VCardEntry<string>[] {
    return this._typedProperty('EMAIL');
  }

  get typedURL(): VCardEntry<string>[] {
    return this._typedProperty('URL');
  }

  _typedProperty(property: string): VCardEntry<string>[] {
    const entries: VCardEntry<string>[] = [];
    for (const word of this.getWordsOfPrefix(property)) {
      const value = textAfter(word, ':', true);
      if (value !== '') entries.push([value, typesIn(word, propertyTypes)]);
    }
    return entries;
  }
}
