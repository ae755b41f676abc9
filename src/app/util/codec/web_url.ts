/**
 * The URL with "https://" in front unless it already starts with "http://" or "https://". Links
 * read from a tag match the scheme in any letter case, as browsers do; a QR text and a typed address
 * match it as written (`exact`), so "HTTP://x" gets a scheme of its own there.
 */
export function withWebScheme(url: string, letterCase: 'any' | 'exact'): string {
  const scheme = letterCase === 'any' ? /^https?:\/\//i : /^https?:\/\//;
  return scheme.test(url) ? url : `https://${url}`;
}
