// Bidirectional embedding, override and isolate controls let outside text reorder what is drawn around
// it ("moc.knab-eruces" shown as "secure-bank.com"). They are dropped for display only; stored values keep them.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** Text from a tag or a QR code, made safe to draw. */
export function displayText(value: string): string {
  return value.replace(BIDI_CONTROLS, '');
}
