// Bidirectional embedding, override and isolate controls let outside text reorder what is drawn around
// it ("moc.knab-eruces" shown as "secure-bank.com"). They are dropped for display only; stored values keep them.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

// One base character with thousands of combining marks takes the browser a long task to shape. Unicode's
// stream-safe text format (UAX #15) allows 30 in a row; the rest are dropped for display.
const MAX_MARKS = 30;
const MARK_RUN = new RegExp(`(\\p{M}{${MAX_MARKS}})\\p{M}+`, 'gu');

/** Text from a tag or a QR code, made safe to draw. */
export function displayText(value: string): string {
  return value.replace(BIDI_CONTROLS, '').replace(MARK_RUN, '$1');
}

// The browser lays out a word with no break opportunity in time that grows with the square of its
// length in scripts it must shape (Arabic, Thai, combining marks): a crafted 10,000-letter word takes
// seconds. Breaking runs into pieces of this many characters keeps the layout linear.
const MAX_UNBROKEN_RUN = 32;

let graphemes: Intl.Segmenter | undefined;

/**
 * The text in pieces, to be drawn with a break opportunity between them: every run without a blank is
 * cut after at most `maxRun` characters, never inside a character a reader sees as one. Text without
 * such a run is one piece.
 */
export function unbrokenRunPieces(text: string, maxRun = MAX_UNBROKEN_RUN): string[] {
  if (!new RegExp(`\\S{${maxRun + 1}}`, 'u').test(text)) return [text];
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  const pieces: string[] = [];
  let start = 0;
  let run = 0;
  for (const { segment, index } of graphemes.segment(text)) {
    if (/^\s/u.test(segment)) {
      run = 0;
      continue;
    }
    if (run === maxRun) {
      pieces.push(text.slice(start, index));
      start = index;
      run = 0;
    }
    run += 1;
  }
  pieces.push(text.slice(start));
  return pieces;
}
