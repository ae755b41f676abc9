import mime from 'mime';

/** The MIME type for a file name (or a path or URL ending in one); undefined when the extension is unknown. */
export function lookupMimeType(fileName: string): string | undefined {
  return mime.getType(fileName) ?? undefined;
}
