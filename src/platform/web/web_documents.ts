import type { DocumentExport } from '../services';

/** False without object URLs (jsdom), where a download cannot be started. */
export const canMakeObjectUrls = (): boolean => typeof document !== 'undefined' && typeof URL.createObjectURL === 'function';

/** Hands the blob to the browser as a download; `name` is only the suggested name, which the browser cleans. */
export function downloadBlob(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // Some browsers start reading the URL only after the click handler returns.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
}

/** Hands a file to the browser as a download. Without object URLs (jsdom) the call is only recorded. */
export function createWebDocumentExport(record: (args: { fileName: string; mimeType: string; length: number }) => void): DocumentExport {
  return {
    async save(bytes, fileName, mimeType) {
      record({ fileName, mimeType, length: bytes.length });
      if (canMakeObjectUrls()) downloadBlob(new Blob([bytes as BlobPart], { type: mimeType }), fileName);
    },
  };
}
