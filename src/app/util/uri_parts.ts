// Values placed into URIs: each part percent-encoded by its scheme's rule, and one last step before any opener.

/** encodeURIComponent, which keeps exactly the unreserved marks - _ . ! ~ * ' ( ); lone surrogates become U+FFFD. */
export function encodePart(value: string): string {
  return encodeURIComponent(value.replace(/[\uD800-\uDFFF]/gu, '\uFFFD'));
}

/**
 * A phone number as a "tel:" or "sms:" address: encoded as any value, so that it cannot add parameters,
 * a query or a fragment ("#" becomes %23), with the "+" of a global number kept as RFC 3966 writes it.
 */
export function dialAddress(phone: string): string {
  return encodePart(phone).replace(/%2B/g, '+');
}

/**
 * One mail address as the address of a "mailto:" URI: what RFC 6068 requires ("%", "?", "#", "&", blanks,
 * non-ASCII...) percent-encoded, and "," and ";" too, so that it stays one address; "@" and "+" as they are.
 */
export function mailAddress(address: string): string {
  return encodePart(address).replace(/%40/g, '@').replace(/%2B/g, '+');
}

/**
 * The first address of a recipient list as mail headers write it: the list ends at the first "," or ";"
 * outside quotes, a display name's address is the one in angle brackets ("A, B" <a@b.example>), and an
 * address without them ends at its first blank.
 */
export function firstRecipient(to: string): string {
  let quoted = false;
  let end = to.length;
  let open = -1;
  let close = -1;
  for (let i = 0; i < to.length; i++) {
    const c = to[i];
    if (quoted) {
      if (c === '\\') i++;
      else if (c === '"') quoted = false;
    } else if (c === '"') quoted = true;
    else if (c === '<' && open < 0) open = i;
    else if (c === '>' && open >= 0 && close < 0) close = i;
    else if ((c === ',' || c === ';') && (open < 0 || close >= 0)) {
      end = i;
      break;
    }
  }
  if (open >= 0 && close > open) return to.slice(open + 1, close).trim();
  return to.slice(0, end).trim().split(/\s/u)[0];
}

// The control characters (C0, DEL and C1): an opener may act on them as they are, so they go percent-encoded.
const CONTROLS = /\p{Cc}/gu;

/** The URI as every road hands it to an opener: control characters percent-encoded, the rest as it is. */
export function openableUri(uri: string): string {
  return uri.replace(CONTROLS, encodeURIComponent);
}
