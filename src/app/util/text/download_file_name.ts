const DEFAULT_FILE_NAME = 'download';

// Control characters, bidirectional controls (a name that reads "gpj.exe" as "exe.jpg") and the
// characters common file systems refuse.
// eslint-disable-next-line no-control-regex -- removing control characters is the point
const UNSAFE_NAME_CHARS = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069:*?"<>|]/g;
// Names a common system takes for a device, with or without an extension.
const RESERVED_NAME = /^(con|prn|aux|nul|com[0-9¹²³]|lpt[0-9¹²³])(\.|$)/i;
const MAX_NAME_BYTES = 255;

const utf8Length = (text: string): number => new TextEncoder().encode(text).length;

/** The longest start of `text` of at most `bytes` bytes of UTF-8, never splitting a character. */
function cutToBytes(text: string, bytes: number): string {
  let out = '';
  let used = 0;
  for (const ch of text) {
    const size = utf8Length(ch);
    if (used + size > bytes) break;
    out += ch;
    used += size;
  }
  return out;
}

/** At most 255 bytes of UTF-8, the extension kept whole when it fits. */
function cutName(name: string): string {
  if (utf8Length(name) <= MAX_NAME_BYTES) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 ? name.slice(dot) : '';
  const extensionBytes = utf8Length(extension);
  if (extension === '' || extensionBytes >= MAX_NAME_BYTES / 2) return cutToBytes(name, MAX_NAME_BYTES);
  return cutToBytes(name.slice(0, dot), MAX_NAME_BYTES - extensionBytes) + extension;
}

/**
 * The file name of a download: the last path segment, without query or fragment, percent-decoded, then
 * made safe to save: no path separators, control or bidirectional characters or : * ? " < > |, a
 * prefix before a reserved device name or a leading ".", and at most 255 bytes with its extension kept.
 */
export function downloadFileName(url: string): string {
  const withoutQuery = url.split(/[?#]/, 1)[0];
  const segment = withoutQuery.slice(withoutQuery.lastIndexOf('/') + 1);
  let name = segment;
  try {
    name = decodeURIComponent(segment);
  } catch {
    // A malformed escape keeps the segment as written.
  }
  // A decoded "/" or "\" must not make the name a path.
  name = name.replace(/[/\\]/g, '_').replace(UNSAFE_NAME_CHARS, '').trim();
  if (name === '' || name === '.' || name === '..') return DEFAULT_FILE_NAME;
  if (name.startsWith('.') || RESERVED_NAME.test(name)) name = `_${name}`;
  return cutName(name);
}
